// Icons of the feedback screens, drawn as SVG. The image view encodes the address itself, so the text goes
// in as it is.
function svg(body: string, size = 48): string {
  return `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`;
}

/** A white clock: the feedback waits for the back office or for the user. */
export const IMG_STATE_WAITING = svg(
  '<circle cx="24" cy="24" r="19" fill="none" stroke="#fff" stroke-width="5"/>' +
    '<path d="M24 13v12l8 5" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
  13,
);

/** A white tick: the feedback is solved. */
export const IMG_STATE_PASS = svg(
  '<circle cx="24" cy="24" r="19" fill="none" stroke="#fff" stroke-width="5"/>' +
    '<path d="M14 25l7 7 13-14" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
  13,
);
