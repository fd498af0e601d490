import { hidenHUDLoading, showHUDMessage } from '../../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../../frame/navigator';

/**
 * Ends a successful step action: the success text for 2 seconds, then the opener's reload and a return to
 * the first route — only while the acting screen is still on top.
 */
export function endStepAction(
  navigator: NavigatorApi,
  ownRoute: Route | undefined,
  successText: string,
  refreshCallback?: unknown,
): void {
  hidenHUDLoading();
  showHUDMessage(successText, () => {
    const routes = navigator.getCurrentRoutes();
    if (ownRoute && routes[routes.length - 1] !== ownRoute) return;
    if (typeof refreshCallback === 'function') refreshCallback();
    navigator.popToTop();
  });
}

/** Back of a step screen: pop, or hand control back to the host on the first route. */
export { exitToHostFrom as quitStepScreen } from '../../../frame/exit';
