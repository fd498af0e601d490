// The check marks, ticked (blue) and not (gray). Unencoded SVG; the image view encodes it.
function mark(body: string): string {
  return `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">${body}</svg>`;
}

export const IMG_CHOSE_MORE_BLUE = mark(
  '<rect x="2" y="2" width="32" height="32" rx="6" fill="#41A3FF"/>' +
    '<path d="M9 18.5l6 6 12-13" fill="none" stroke="#FFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>',
);
export const IMG_CHOSE_MORE_GRAY = mark(
  '<rect x="3" y="3" width="30" height="30" rx="6" fill="#FFF" stroke="#C8CCD6" stroke-width="2.5"/>',
);
