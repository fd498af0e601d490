/*
 * Gathers stateless helpers that screens call for phone calls, null checks, navigation and styles.
 * A call passes through a confirming alert, and the `tel:` address is opened only from its second
 * button. The navigation helpers work on the navigator handed in and keep nothing between calls.
 */
import { StyleSheet } from 'react-native';
import { openURL } from '../platform/linking';
import { Alert } from './alert';
import { exitToHostFrom } from './exit';
import { showHUDMessage } from './hudOverlay';
import { NotificationCenter } from './NotificationCenter';
import type { NavigatorApi } from './navigator';

export { dismissKeyboard } from '../platform/keyboard';

/** A logging function that does nothing. */
export function log(..._args: unknown[]): void {}

/** Offers a call to a number of at least 8 characters. */
export function makeCall(number: unknown): void {
  if (typeof number !== 'string' && typeof number !== 'number') return;
  const text = String(number);
  if (text.length < 8) return;
  Alert.alert(text, null, [
    { text: '取消', style: 'cancel' },
    {
      text: '呼叫',
      onPress: () => {
        // A rejected open is swallowed, so it neither reaches the user nor becomes an unhandled
        // rejection.
        openURL(`tel:${text}`).catch(() => {});
      },
    },
  ]);
}

export const PublicMethoud = {
  notNULL(value: unknown): boolean {
    return value !== undefined && value !== null;
  },
  refreshAndPopToTop(navigator: NavigatorApi, eventName: string): void {
    // The event goes out before the pop is requested, while the caller's routes are still stacked.
    NotificationCenter.emit(eventName, '刷新主页和列表页');
    navigator.popToTop();
  },
  getNavigationBarHeight(): number {
    return 86;
  },
  back(navigator: NavigatorApi): void {
    exitToHostFrom(navigator);
  },
  isMaxCyclePush(navigator: NavigatorApi, limit: number): boolean {
    // The limit itself still passes: with 5, five routes give false and six give true. The caller
    // must skip its push on true.
    if (navigator.getCurrentRoutes().length > limit) {
      showHUDMessage('系统限制跳转最多5次，请返回上级或直接搜索');
      return true;
    }
    return false;
  },
};

type StyleMap = Record<string, Record<string, any>>;

/** Builds styles whose entries may carry per-platform sub-entries; the Android ones apply. */
export const Style = {
  create<T extends StyleMap>(styles: T): { [K in keyof T]: any } {
    const out: StyleMap = {};
    for (const [name, style] of Object.entries(styles)) {
      const { android, ios, ...rest } = style ?? {};
      // The Android entries are spread last so they win over common ones; a null style becomes an
      // empty one.
      out[name] = { ...rest, ...(android && typeof android === 'object' ? android : {}) };
    }
    return StyleSheet.create(out) as { [K in keyof T]: any };
  },
};
