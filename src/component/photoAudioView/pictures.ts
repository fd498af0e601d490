/*
 * Supplies the recording tile's background and play button as SVG data addresses, with shapes laid
 * out in the 48 by 48 view box of `svgPicture`.
 */
import { svgPicture } from '../photoThumbnail/pictures';

export const IMG_RECORDING = svgPicture(
  '<rect width="48" height="48" rx="2" fill="#e9f3ff"/>' +
    '<path d="M9 40v-3M13 40v-6M17 40v-4M21 40v-8M25 40v-5M29 40v-7M33 40v-3M37 40v-5" stroke="#9cc9f5" stroke-width="2" stroke-linecap="round"/>',
);

export const IMG_SMALL_PLAY = svgPicture(
  '<circle cx="24" cy="24" r="22" fill="#41A3FF"/><path d="M19 14v20l16-10z" fill="#fff"/>',
);
