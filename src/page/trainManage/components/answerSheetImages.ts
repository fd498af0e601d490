// The selection marks of the answer rows.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">${body}</svg>`;

/**
 * Both colours are written into the markup when the module loads, so one edit here changes the
 * round and the square marks together.
 */
const BLUE = '#41A3FF';
const GRAY = '#c0c4cc';

/**
 * The ring's outer edge is 17 + 1.5 = 18.5 from the centre at 20, which keeps it inside the 40 by
 * 40 box.
 */
export const icon_chose_one_blue = svg(
  `<circle cx="20" cy="20" r="17" fill="none" stroke="${BLUE}" stroke-width="3"/><circle cx="20" cy="20" r="9" fill="${BLUE}"/>`,
);
export const icon_chose_one_gray = svg(
  `<circle cx="20" cy="20" r="17" fill="none" stroke="${GRAY}" stroke-width="3"/>`,
);
export const icon_chose_more_blue = svg(
  `<rect x="3" y="3" width="34" height="34" rx="5" fill="${BLUE}"/><path d="M11 20l6 6 12-13" fill="none" stroke="#fff" stroke-width="4"/>`,
);
export const icon_chose_more_gray = svg(
  `<rect x="3" y="3" width="34" height="34" rx="5" fill="none" stroke="${GRAY}" stroke-width="3"/>`,
);
