// The in-app event centre. Listeners run in the order they were added; one that throws does not stop
// the others.
export type Subscription = { remove(): void };
type Listener = (...args: any[]) => void;

const listeners = new Map<string, Set<Listener>>();

function add(name: string, listener: Listener): Subscription {
  let set = listeners.get(name);
  if (!set) {
    set = new Set();
    listeners.set(name, set);
  }
  // A Set holds a function once per name: adding the same one twice still gives one call per emit,
  // and either subscription's remove() ends both.
  set.add(listener);
  return {
    remove() {
      listeners.get(name)?.delete(listener);
    },
  };
}

export const NotificationCenter = {
  emit(name: string, ...args: unknown[]): void {
    const set = listeners.get(name);
    if (!set) return;
    // The loop runs over a copy, so a listener added during an emit waits for the next one, and
    // one removed during it is still called this time.
    for (const listener of [...set]) {
      try {
        listener(...args);
      } catch (e) {
        console.error(`listener of ${name} failed`, e);
      }
    }
  },
  addListener(name: string, listener: Listener): Subscription {
    return add(name, listener);
  },
  once(name: string, listener: Listener): Subscription {
    const sub = add(name, (...args: unknown[]) => {
      // Removed before the call, so a listener that emits the same name itself is not entered
      // again.
      sub.remove();
      listener(...args);
    });
    return sub;
  },
  removeAllListeners(name?: string): void {
    if (name === undefined) listeners.clear();
    else listeners.delete(name);
  },
  listenerCount(name: string): number {
    return listeners.get(name)?.size ?? 0;
  },
};

export const VIEW_APPEAR_NOTIFY = 'VIEW_APPEAR_NOTIFY';
