// Pictures of the customer-service screens, drawn as SVG.
function svg(body: string, size = 48): string {
  return `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`;
}

/** The section picture of the hub: a headset on a blue tile. */
export const IMG_SERVICE_AREA = svg(
  '<rect width="48" height="48" rx="10" fill="#41A3FF"/>' +
    '<path d="M12 27v-4a12 12 0 0 1 24 0v4" fill="none" stroke="#fff" stroke-width="3"/>' +
    '<rect x="10" y="25" width="6" height="10" rx="2" fill="#fff"/><rect x="32" y="25" width="6" height="10" rx="2" fill="#fff"/>',
);

/** The blue dot before a tile's title. */
export const IMG_TILE_DOT = svg('<circle cx="24" cy="24" r="10" fill="#41A3FF"/>', 12);

/** The down-arrow of the search-type button. */
export const IMG_DOWN_ARROW = svg('<path d="M12 18l12 12 12-12" fill="none" stroke="#878787" stroke-width="4"/>', 12);

/** The picture of a recording tile. */
export const IMG_RECORDING = svg(
  '<rect width="48" height="48" fill="#F0F1F5"/><rect x="19" y="8" width="10" height="20" rx="5" fill="#878787"/>' +
    '<path d="M14 24a10 10 0 0 0 20 0M24 34v6" fill="none" stroke="#878787" stroke-width="3"/>',
);

/** The play mark in the centre of a recording tile. */
export const IMG_PLAY_MARK = svg(
  '<circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.5)"/><path d="M19 14l16 10-16 10z" fill="#fff"/>',
  16,
);
