// The counter: a minus end and a plus end around the count. 125 by 28 points. Unencoded SVG; the image view
// encodes it.
export const COUNTER_WIDTH = 125;
export const COUNTER_HEIGHT = 28;
export const IMG_NUMBER_GRAY =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="250" height="56" viewBox="0 0 250 56">' +
  '<rect x="1.5" y="1.5" width="247" height="53" rx="6" fill="#FFF" stroke="#C8CCD6" stroke-width="3"/>' +
  '<path d="M85 2v52M165 2v52" stroke="#C8CCD6" stroke-width="3"/>' +
  '<path d="M30 28h25M207.5 15.5v25M195 28h25" stroke="#878787" stroke-width="4" stroke-linecap="round"/></svg>';
