import { StatusBar } from 'react-native';
import type { StatusBarLook } from './statusBarLook';

export type { StatusBarLook, StatusBarStyle } from './statusBarLook';

// The phone keeps its own stack of looks, as the StatusBar component does. The bar is drawn edge to edge, so
// its background is whatever the screen draws under it; only the content style is set here.
type NativeEntry = ReturnType<typeof StatusBar.pushStackEntry>;
const shown: { entry: NativeEntry; look: StatusBarLook }[] = [];

export function pushStatusBarLook(look: StatusBarLook): () => void {
  const item = {
    entry: StatusBar.pushStackEntry({ barStyle: look.barStyle, animated: look.animated }),
    look: { ...look },
  };
  shown.push(item);
  return () => {
    const i = shown.indexOf(item);
    if (i < 0) return;
    shown.splice(i, 1);
    StatusBar.popStackEntry(item.entry);
  };
}

export function currentStatusBarLook(): StatusBarLook | null {
  return shown.length ? { ...shown[shown.length - 1].look } : null;
}

export function addStatusBarListener(_listener: (look: StatusBarLook | null) => void): { remove(): void } {
  return { remove() {} };
}
