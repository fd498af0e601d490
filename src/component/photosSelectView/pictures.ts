import { svgPicture } from '../photoThumbnail/pictures';

export const IMG_REMOVE_MARK = svgPicture(
  '<circle cx="24" cy="24" r="20" fill="#FF2F47"/>' +
    '<path d="M16 16l16 16M32 16 16 32" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
);

export const IMG_ADD_TILE = svgPicture(
  '<path d="M24 6v36M6 24h36" stroke="#c3c8d4" stroke-width="3" stroke-linecap="round"/>',
);
