// Pictures of the training screens, drawn as SVG; the image view encodes the address itself.
function svg(body: string, size = 48): string {
  return `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`;
}

/** The area's icon: an open book on a blue tile. */
export const icon_peixun = svg(
  '<rect width="48" height="48" rx="10" fill="rgb(65,163,255)"/>' +
    '<path d="M10 14c5-2 10-2 14 1v20c-4-3-9-3-14-1zM38 14c-5-2-10-2-14 1v20c4-3 9-3 14-1z" fill="#fff"/>',
);
export const icon_peixun_dot = svg('<circle cx="24" cy="24" r="10" fill="rgb(65,163,255)"/>', 12);
export const icon_into_gray = svg('<path d="M18 10l14 14-14 14" stroke="#999" stroke-width="4" fill="none"/>', 14);
export const icon_folded = svg('<path d="M12 30l12-12 12 12" stroke="#999" stroke-width="4" fill="none"/>', 12);
export const icon_Unfolded = svg('<path d="M12 18l12 12 12-12" stroke="#999" stroke-width="4" fill="none"/>', 12);
