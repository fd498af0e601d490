/*
 * Builds the play and pause pictures with the same ring around them, so switching between them
 * changes only the symbol inside.
 */
import { svgPicture } from '../photoThumbnail/pictures';

export const IMG_PLAY = svgPicture(
  '<circle cx="24" cy="24" r="22" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M19 14v20l16-10z" fill="#fff"/>',
);

export const IMG_PAUSE = svgPicture(
  '<circle cx="24" cy="24" r="22" fill="none" stroke="#fff" stroke-width="2.5"/>' +
    '<path d="M18 15v18M30 15v18" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
);
