import type { NavigatorApi, Route } from '../../frame/navigator';

/** The detail's route name: the submission looks for it below itself to close both at once. */
export const FEED_BACK_DETAIL = 'FeedBackDetail';

/** Whether a screen's own route is the one on top; a screen without its route counts as on top. */
export function isOnTop(navigator: NavigatorApi, route: Route | undefined): boolean {
  if (!route) return true;
  const routes = navigator.getCurrentRoutes();
  return routes[routes.length - 1] === route;
}
