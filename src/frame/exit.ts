import { NativeHelper } from './NativeHelper';
import type { NavigatorApi } from './navigator';

/** A screen's quit: one pop, or the exit to the host when it is the only route. */
export function exitToHostFrom(navigator: NavigatorApi | null | undefined): void {
  if (navigator && navigator.getCurrentRoutes().length > 1) navigator.pop();
  else NativeHelper.exitToHost();
}
