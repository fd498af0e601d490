// Pictures shared by several areas, drawn here as SVG so they scale with the screen. They import nothing, so
// the palette's main colour (the frame's `COLOR.mainColor`) is written out.
const MAIN_COLOR = 'rgb(0,106,77)';

// The image view encodes the address itself, so the text goes in as it is.
function svg(body: string, size = 48, box = 48): string {
  return `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${box} ${box}">${body}</svg>`;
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
  `<rect width="48" height="48" rx="10" fill="${MAIN_COLOR}"/>` +
    '<path d="M31.5 10.5a8 8 0 0 0-9.7 10.2L11.5 31a3.2 3.2 0 0 0 4.5 4.5l10.3-10.3a8 8 0 0 0 10.2-9.7l-4.6 4.6-4.2-1.1-1.1-4.2z" fill="#fff"/>',
);
/** The dot of the areas in the main colour: work orders, service operation, inspection, quality check, equipment. */
export const IMG_WORK_ORDER_DOT = tileDot(MAIN_COLOR);

/** The inspection's (and the quality check's and equipment's) icon: a clipboard with a tick on a green tile. */
export const IMG_INSPECTION_AREA = svg(
  `<rect width="48" height="48" rx="10" fill="${MAIN_COLOR}"/>` +
    '<rect x="13" y="11" width="22" height="28" rx="3" fill="#fff"/>' +
    `<rect x="19" y="8" width="10" height="6" rx="2" fill="#fff" stroke="${MAIN_COLOR}" stroke-width="2"/>` +
    `<path d="M18 26l4.5 4.5L31 21" fill="none" stroke="${MAIN_COLOR}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// The marks of a choice, on a 36-point square.
const mark = (body: string): string => svg(body, 36, 36);

export const IMG_RADIO_ON = mark(
  `<circle cx="18" cy="18" r="15" fill="none" stroke="${MAIN_COLOR}" stroke-width="3"/><circle cx="18" cy="18" r="8" fill="${MAIN_COLOR}"/>`,
);
export const IMG_RADIO_OFF = mark('<circle cx="18" cy="18" r="15" fill="none" stroke="#C1C6CF" stroke-width="3"/>');
export const IMG_BOX_ON = mark(
  `<rect x="3" y="3" width="30" height="30" rx="5" fill="${MAIN_COLOR}"/><path d="M9 18.5l6 6 12-13" fill="none" stroke="#FFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
);
export const IMG_BOX_OFF = mark(
  '<rect x="4" y="4" width="28" height="28" rx="5" fill="#FFF" stroke="#C1C6CF" stroke-width="2.5"/>',
);
export const IMG_ADD = mark(
  `<circle cx="18" cy="18" r="15" fill="none" stroke="${MAIN_COLOR}" stroke-width="2.5"/><path d="M18 10v16M10 18h16" stroke="${MAIN_COLOR}" stroke-width="2.5" stroke-linecap="round"/>`,
);
