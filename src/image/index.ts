// Pictures shared by several areas, drawn here as SVG so they scale with the screen.
function svg(body: string, size = 48): string {
  // The image view encodes the address itself, so the text goes in as it is.
  return `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`;
}

export const IMG_LOADING = svg(
  '<g fill="none" stroke="#fcfcfc" stroke-width="4" stroke-linecap="round">' +
    '<path d="M24 4a20 20 0 1 1-20 20" opacity="0.9"/></g>',
);

export const IMG_LIST_SPINNER = svg(
  '<g fill="none" stroke="#41A3FF" stroke-width="4" stroke-linecap="round"><path d="M24 4a20 20 0 1 1-20 20"/></g>',
);

export const IMG_EMPTY = svg(
  '<rect x="8" y="12" width="32" height="26" rx="3" fill="none" stroke="#c8ccd6" stroke-width="2.5"/>' +
    '<path d="M8 20h32M18 28h12" stroke="#c8ccd6" stroke-width="2.5" stroke-linecap="round"/>',
  96,
);

export const IMG_BACK = svg(
  '<path d="M30 8 14 24l16 16" fill="none" stroke="#333" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
);

export const IMG_ARROW_RIGHT = svg(
  '<path d="M18 10l14 14-14 14" fill="none" stroke="#c0c0c0" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
);

/** The dot before a main page's tile title, in the area's colour. */
export function tileDot(color: string): string {
  return svg(`<circle cx="24" cy="24" r="10" fill="${color}"/>`, 12);
}

/** The work-order (and service-operation) icon: a wrench on a green tile. */
export const IMG_WORK_ORDER_AREA = svg(
  '<rect width="48" height="48" rx="10" fill="rgb(0,106,77)"/>' +
    '<path d="M31.5 10.5a8 8 0 0 0-9.7 10.2L11.5 31a3.2 3.2 0 0 0 4.5 4.5l10.3-10.3a8 8 0 0 0 10.2-9.7l-4.6 4.6-4.2-1.1-1.1-4.2z" fill="#fff"/>',
);
export const IMG_WORK_ORDER_DOT = tileDot('rgb(0,106,77)');
