// The hardware back key, shared by every build: screens listen here, and the platform presses it (on a phone
// its back handler, in the dev host `pressBackKey`). A listener that returns true consumes the press.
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
