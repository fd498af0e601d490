// The back arrows of the bar, gray for the light bar and white for the dark bar and the banners. The SVG
// text stays unencoded: the web image view encodes it itself.
function arrow(color: string): string {
  return (
    'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
    `<path d="M31 7 14 24l17 17" fill="none" stroke="${color}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`
  );
}

export const IMG_BACK_GRAY = arrow('#666');
export const IMG_BACK_WHITE = arrow('#FFF');
