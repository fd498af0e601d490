/**
 * One entry of `photo_data`. A photo is the picker's record (`data` Base64 JPEG, `path`, `mime`, `size`, …);
 * a video is the host's cover record (`data`, `path`, …) with `videopath` and `isvideo` true, and
 * `requstRs` true when it came from the album; a preview is `{ url }` of a picture on the server.
 */
export type PhotoEntry = {
  data?: string;
  path?: string;
  mime?: string;
  size?: number;
  url?: string;
  videopath?: string;
  isvideo?: boolean;
  requstRs?: boolean;
  [field: string]: unknown;
};

/** A video is what the grid marks as one; it draws every other entry as a picture. */
export function isVideoEntry(entry: PhotoEntry): boolean {
  return entry?.isvideo === true;
}
