import { NativeHelper } from './NativeHelper';
import type { NavigatorApi } from './navigator';

/**
 * A screen's quit: one pop, or the exit to the host when it is the only route. A late quit of a screen that
 * has left or lies under another does neither: the app would close under the screen the user has open.
 */
export function exitToHostFrom(navigator: NavigatorApi | null | undefined): void {
  if (navigator?.isShown && !navigator.isShown()) return;
  if (navigator && navigator.getCurrentRoutes().length > 1) navigator.pop();
  else NativeHelper.exitToHost();
}
