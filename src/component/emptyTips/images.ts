// The empty-state drawing: an empty tray with a document above it. Unencoded SVG; the image view encodes it.
export const IMG_EMPTY_SERVICE =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">' +
  '<ellipse cx="120" cy="160" rx="80" ry="10" fill="#E6E8EF"/>' +
  '<rect x="82" y="28" width="76" height="92" rx="6" fill="#FFF" stroke="#C8CCD6" stroke-width="3"/>' +
  '<path d="M96 52h48M96 68h48M96 84h30" stroke="#C8CCD6" stroke-width="3" stroke-linecap="round"/>' +
  '<path d="M52 104h40l8 16h40l8-16h40v40a6 6 0 0 1-6 6H58a6 6 0 0 1-6-6z" fill="#F0F1F5" stroke="#C8CCD6" stroke-width="3" stroke-linejoin="round"/>' +
  '</svg>';
