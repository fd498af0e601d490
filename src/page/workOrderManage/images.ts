// Pictures of the work-order screens, drawn as SVG. The image view encodes the address itself, so the
// text goes in as it is.
function svg(body: string, size = 48): string {
  return `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`;
}

/** The area's icon: a wrench on a green tile. */
export const IMG_WORK_ORDER_AREA = svg(
  '<rect width="48" height="48" rx="10" fill="rgb(0,106,77)"/>' +
    '<path d="M31.5 10.5a8 8 0 0 0-9.7 10.2L11.5 31a3.2 3.2 0 0 0 4.5 4.5l10.3-10.3a8 8 0 0 0 10.2-9.7l-4.6 4.6-4.2-1.1-1.1-4.2z" fill="#fff"/>',
);

/** The dot before a tile's title. */
export const IMG_TILE_DOT = svg('<circle cx="24" cy="24" r="10" fill="rgb(0,106,77)"/>', 12);
