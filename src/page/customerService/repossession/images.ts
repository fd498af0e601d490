// Pictures of the flat handover, drawn as SVG.
function svg(body: string, view: number): string {
  return `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${view} ${view}" shape-rendering="crispEdges">${body}</svg>`,
  )}`;
}

// A fixed pattern of modules with the three finder squares, standing for the residents' app's QR code.
function qrBody(): string {
  const n = 25;
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#FFF"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`;
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x > n - 9 && y < 8) || (x < 8 && y > n - 9);
  let cells = '';
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (!inFinder(x, y) && (x * 7 + y * 13 + x * y) % 3 === 0)
        cells += `<rect x="${x}" y="${y}" width="1" height="1"/>`;
    }
  }
  return `<rect x="-2" y="-2" width="${n + 4}" height="${n + 4}" fill="#FFF"/><g fill="#000">${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}${cells}</g>`;
}

/** "qrcode.png": the residents' app's QR code in the install-app dialog. */
export const IMG_QRCODE = svg(qrBody(), 25);

/** "icon_popup_closed_white.png": a white ring with a cross. */
export const IMG_POPUP_CLOSED_WHITE = svg(
  '<circle cx="20" cy="20" r="18" fill="none" stroke="#FFF" stroke-width="2"/><path d="M13 13l14 14M27 13L13 27" stroke="#FFF" stroke-width="2"/>',
  40,
);
