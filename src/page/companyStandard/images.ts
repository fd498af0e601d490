// The fold marks of a standards section, drawn as SVG; the image view encodes the address itself.
function svg(path: string): string {
  return (
    'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
    `<path d="${path}" fill="none" stroke="#9a9a9a" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`
  );
}

/** A folded section: the mark points down, where its items would open. */
export const IMG_SECTION_FOLDED = svg('M5 9l7 7 7-7');
/** An open section: the mark points up. */
export const IMG_SECTION_OPEN = svg('M5 15l7-7 7 7');
