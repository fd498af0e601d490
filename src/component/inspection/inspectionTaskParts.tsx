import { COLOR } from '../../frame/COLOR';
import { getRouteComponent, type NavigatorApi } from '../../frame/navigator';

// Pieces of the inspection main page, the dispatched tasks and the to-do list.

function svg(body: string, size = 48): string {
  return `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`;
}

/** The area's icon: a clipboard with a tick on a green tile. */
export const IMG_INSPECTION_AREA = svg(
  `<rect width="48" height="48" rx="10" fill="${COLOR.mainColor}"/>` +
    '<rect x="13" y="11" width="22" height="28" rx="3" fill="#fff"/>' +
    `<rect x="19" y="8" width="10" height="6" rx="2" fill="#fff" stroke="${COLOR.mainColor}" stroke-width="2"/>` +
    `<path d="M18 26l4.5 4.5L31 21" fill="none" stroke="${COLOR.mainColor}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** The bullet before a tile's title. */
export const IMG_TILE_DOT = svg(`<circle cx="24" cy="24" r="10" fill="${COLOR.mainColor}"/>`, 12);

/**
 * Pushes a screen of this area by its route name without naming the route, as only named routes tell the
 * focus event; a name nobody registered yet is pushed by name, which does nothing.
 */
export function pushUnnamed(navigator: NavigatorApi, name: string, params?: Record<string, unknown>): void {
  const component = getRouteComponent(name);
  navigator.push(component ? { component, params } : { name, params });
}
