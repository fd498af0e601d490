// The radio marks of the assistant rows. Unencoded SVG; the image view encodes it.
function radio(body: string): string {
  return `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">${body}</svg>`;
}

export const IMG_RADIO_ON = radio(
  '<circle cx="18" cy="18" r="15" fill="none" stroke="rgb(0,106,77)" stroke-width="2.5"/>' +
    '<circle cx="18" cy="18" r="8" fill="rgb(0,106,77)"/>',
);
export const IMG_RADIO_OFF = radio('<circle cx="18" cy="18" r="15" fill="#FFF" stroke="#C8CCD6" stroke-width="2.5"/>');
