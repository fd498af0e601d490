// The forward arrow of a row that opens something. Unencoded SVG; the image view encodes it.
export const IMG_INTO_GRAY =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
  '<path d="M9 5l7 7-7 7" fill="none" stroke="#B4B8C4" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>';
