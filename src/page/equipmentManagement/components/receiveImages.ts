// The check boxes of the receive lists, drawn as SVG; the image view encodes the address itself.
function svg(body: string): string {
  return `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">${body}</svg>`;
}

/** icon_chose_signin_blue */
export const IMG_CHOSE_BLUE = svg(
  '<circle cx="18" cy="18" r="16" fill="rgb(65,163,255)"/><path d="M10 18l6 6 10-12" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>',
);

/** icon_chose_signin_gray */
export const IMG_CHOSE_GRAY = svg('<circle cx="18" cy="18" r="15" fill="none" stroke="#c0c0c0" stroke-width="2.5"/>');
