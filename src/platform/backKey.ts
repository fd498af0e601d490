// The hardware back key. On a phone this is the platform's back handler; the dev host presses it through
// `pressBackKey`. A listener that returns true consumes the press.
type Listener = () => boolean;
const listeners: Listener[] = [];

export function addBackKeyListener(listener: Listener): { remove(): void } {
  listeners.push(listener);
  return {
    remove() {
      const i = listeners.indexOf(listener);
      if (i >= 0) listeners.splice(i, 1);
    },
  };
}

/** Answers whether the app consumed the press. */
export function pressBackKey(): boolean {
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]()) return true;
  }
  return false;
}
