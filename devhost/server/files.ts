import { pngBase64, SAMPLE_PICTURES } from '../host/samples';

// The pictures the sample back end keeps "on its server" are the sample pictures, served by the dev host's
// own page server (vite.config.ts) under this path: a page draws them without asking any other host.
export const SAMPLE_FILES_PATH = '/devhost/files/';

const count = SAMPLE_PICTURES.length;
const pictureName = (i: number) => `picture-${i}.png`;

/** The files the page server serves: each sample picture as a PNG file. */
export function sampleFiles(): { name: string; base64: string }[] {
  return SAMPLE_PICTURES.map((base64, i) => ({ name: pictureName(i), base64 }));
}

/** Where browsers ask for a page's icon. */
export const FAVICON_PATH = '/favicon.ico';

/** The dev host's icon, a white ring on the app's green, as an ICO file holding one 32 × 32 PNG picture. */
export function faviconIco(): Uint8Array {
  const size = 32;
  const png = Uint8Array.from(
    atob(
      pngBase64(size, size, (x, y) => {
        const d = Math.hypot(x - 15.5, y - 15.5);
        const tail = x >= 19 && x <= 26 && Math.abs(x - y) <= 2;
        return (d >= 7 && d <= 11) || tail ? [255, 255, 255] : [0, 106, 77];
      }),
    ),
    (c) => c.charCodeAt(0),
  );
  const ico = new Uint8Array(22 + png.length);
  const view = new DataView(ico.buffer);
  view.setUint16(2, 1, true); // an icon file
  view.setUint16(4, 1, true); // of one picture
  ico[6] = size;
  ico[7] = size;
  view.setUint16(10, 1, true); // colour planes
  view.setUint16(12, 32, true); // bits per pixel
  view.setUint32(14, png.length, true);
  view.setUint32(18, 22, true); // where the picture starts
  ico.set(png, 22);
  return ico;
}

/** The address of sample picture `n`; any whole number serves, the pictures repeat. */
export function samplePictureAddress(n: number): string {
  return `${SAMPLE_FILES_PATH}${pictureName(((n % count) + count) % count)}`;
}

/** The address an uploaded picture is kept under: the sample picture it is, or sample picture `n`. */
export function keptPictureAddress(file: unknown, n: number): string {
  const image = file && typeof file === 'object' ? (file as { image?: unknown }).image : undefined;
  const data = typeof image === 'string' ? image.replace(/^data:[^,]*,/, '') : '';
  const sample = SAMPLE_PICTURES.indexOf(data);
  return samplePictureAddress(sample >= 0 ? sample : n);
}

/**
 * Where the server keeps the uploaded file of that name: a picture at its kept address, a video at
 * `videoAddress` with its cover at the cover's kept address; null when no such file came.
 */
export function keptUpload(
  files: unknown[],
  name: unknown,
  n: number,
  videoAddress: string,
): { url: string; isVideo: boolean; cover: string } | null {
  const file = files.find(
    (f): f is Record<string, unknown> => !!f && typeof f === 'object' && (f as { name?: unknown }).name === name,
  );
  if (!file) return null;
  return file.isVideo === true
    ? { url: videoAddress, isVideo: true, cover: keptPictureAddress({ image: file.tfThumbNailUrl }, n) }
    : { url: keptPictureAddress(file, n), isVideo: false, cover: '' };
}
