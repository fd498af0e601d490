import { getRouteComponent, type NavigatorApi } from '../../frame/navigator';

// Pieces of the inspection main page, the dispatched tasks and the to-do list.

/**
 * Pushes a screen of this area by its route name without naming the route, as only named routes tell the
 * focus event; a name nobody registered yet is pushed by name, which does nothing.
 */
export function pushUnnamed(navigator: NavigatorApi, name: string, params?: Record<string, unknown>): void {
  const component = getRouteComponent(name);
  navigator.push(component ? { component, params } : { name, params });
}
