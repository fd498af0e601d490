import type { StatusBarLook } from './statusBarLook';

export type { StatusBarLook, StatusBarStyle } from './statusBarLook';

// The browser has no status bar: the look asked for last, and not yet withdrawn, is kept, given to the page's
// theme colour and told to listeners (the dev host's phone frame draws it).
type Entry = { look: StatusBarLook };
const stack: Entry[] = [];
const listeners = new Set<(look: StatusBarLook | null) => void>();

function apply(): void {
  const look = currentStatusBarLook();
  if (typeof document !== 'undefined' && look) {
    let meta = document.querySelector('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.setAttribute('name', 'theme-color');
      document.head.appendChild(meta);
    }
    meta.setAttribute('content', look.backgroundColor);
  }
  for (const l of [...listeners]) l(look);
}

/** Puts the look on the status bar until the answered function withdraws it; the one before comes back. */
export function pushStatusBarLook(look: StatusBarLook): () => void {
  const entry: Entry = { look: { ...look } };
  stack.push(entry);
  apply();
  return () => {
    const i = stack.indexOf(entry);
    if (i < 0) return;
    stack.splice(i, 1);
    apply();
  };
}

/** The look the status bar has now; null while nothing asked for one. */
export function currentStatusBarLook(): StatusBarLook | null {
  return stack.length ? { ...stack[stack.length - 1].look } : null;
}

export function addStatusBarListener(listener: (look: StatusBarLook | null) => void): { remove(): void } {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}
