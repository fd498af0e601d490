import type { NavigatorApi, Route } from '../../../frame/navigator';

/** Whether the screen of `route` is still the front one; a delayed close must not pop someone else's screen. */
export function isOnTop(navigator: NavigatorApi | undefined, route: Route | undefined): boolean {
  if (!navigator) return false;
  const routes = navigator.getCurrentRoutes();
  return !route || routes[routes.length - 1] === route;
}
