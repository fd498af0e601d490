// The marks drawn over media tiles, as SVG so they stay sharp at any size. The text stays as it is: the
// picture view encodes an SVG data address itself, and a second encoding would spoil it.
export function svgPicture(body: string, size = 48): string {
  return `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`;
}

export const IMG_PLAY_MARK = svgPicture(
  '<circle cx="24" cy="24" r="21" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="2.5"/>' +
    '<path d="M19 15v18l15-9z" fill="#fff"/>',
);
