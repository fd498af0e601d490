// The banner (750 by 320) and the two icons of the sign-in header. Unencoded SVG; the image view encodes it.
function svg(width: number, height: number, body: string): string {
  // The viewBox repeats the width and height, so coordinates in body use the same units as the
  // size: in a 72 by 72 icon, x = 36 is the middle. The "#" of the colours is left raw, and in a
  // URI it would start a fragment.
  return `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * The gradient starts in the top left corner at rgb(35,40,62), the same colour as SIGN_STATUS_BAR,
 * so the two should change together.
 */
export const IMG_SIGN_BANNER = svg(
  750,
  320,
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="rgb(35,40,62)"/><stop offset="1" stop-color="rgb(52,62,96)"/></linearGradient></defs>' +
    '<rect width="750" height="320" fill="url(#g)"/>' +
    '<circle cx="660" cy="40" r="150" fill="#FFF" fill-opacity="0.04"/>' +
    '<circle cx="80" cy="300" r="120" fill="#FFF" fill-opacity="0.03"/>',
);

/**
 * Shown at 36 by 36, half its drawn size, so a stroke of 4 appears as 2.
 */
export const IMG_ADDRESS_BOOK = svg(
  72,
  72,
  '<rect x="12" y="6" width="48" height="60" rx="6" fill="none" stroke="#FFF" stroke-width="4"/>' +
    '<circle cx="36" cy="28" r="8" fill="none" stroke="#FFF" stroke-width="4"/>' +
    '<path d="M22 52c2-8 8-12 14-12s12 4 14 12" fill="none" stroke="#FFF" stroke-width="4" stroke-linecap="round"/>' +
    '<path d="M6 20h8M6 36h8M6 52h8" stroke="#FFF" stroke-width="4" stroke-linecap="round"/>',
);

export const IMG_SIGN_IN = svg(
  100,
  100,
  '<circle cx="50" cy="50" r="46" fill="#FFF" fill-opacity="0.12" stroke="#FFF" stroke-width="4"/>' +
    '<path d="M30 40V30h10M60 30h10v10M70 60v10H60M40 70H30V60" fill="none" stroke="#FFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>' +
    '<path d="M36 50h28" stroke="#FFF" stroke-width="5" stroke-linecap="round"/>',
);
