// Sample media that the host hands out when nothing is queued.

// Pictures are real PNG files, drawn here, because the app shows Base64 data behind a "data:image/png"
// address and a browser draws no SVG behind that address.
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

function chunk(type: string, data: Uint8Array): number[] {
  const body = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i++) body[i] = type.charCodeAt(i);
  body.set(data, 4);
  return [...u32(data.length), ...body, ...u32(crc32(body))];
}

/** A zlib stream of stored (uncompressed) blocks: enough for small pictures, and no compressor needed. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const out: number[] = [0x78, 0x01];
  let at = 0;
  do {
    const part = raw.subarray(at, at + 65535);
    at += part.length;
    const n = part.length;
    out.push(at >= raw.length ? 1 : 0, n & 0xff, n >>> 8, ~n & 0xff, (~n >>> 8) & 0xff);
    for (const b of part) out.push(b);
  } while (at < raw.length);
  out.push(...u32(adler32(raw)));
  return Uint8Array.from(out);
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

type Rgb = [number, number, number];

/** The Base64 text of a PNG picture of the given size whose pixels `paint` gives. */
export function pngBase64(width: number, height: number, paint: (x: number, y: number) => Rgb): string {
  const raw = new Uint8Array((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  const header = Uint8Array.from([...u32(width), ...u32(height), 8, 2, 0, 0, 0]);
  const bytes = [
    137,
    80,
    78,
    71,
    13,
    10,
    26,
    10,
    ...chunk('IHDR', header),
    ...chunk('IDAT', zlibStored(raw)),
    ...chunk('IEND', new Uint8Array(0)),
  ];
  return base64(Uint8Array.from(bytes));
}

function hex(color: string): Rgb {
  const n = Number.parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

const W = 96;
const H = 72;

/** A small landscape: a sky of `color` fading to white, a sun, and darker ground. */
function landscape(color: string): string {
  const sky = hex(color);
  const ground = mix(sky, [0, 0, 0], 0.45);
  return pngBase64(W, H, (x, y) => {
    if ((x - 70) ** 2 + (y - 20) ** 2 < 100) return [255, 236, 160];
    if (y > 50 + Math.round(6 * Math.sin(x / 12))) return ground;
    return mix(sky, [255, 255, 255], y / (H * 1.4));
  });
}

/** A video cover: dark with a light triangle in the middle. */
function cover(color: string): string {
  const base = mix(hex(color), [0, 0, 0], 0.35);
  return pngBase64(W, H, (x, y) => {
    const dx = x - 40;
    const dy = Math.abs(y - H / 2);
    if (dx >= 0 && dx < 22 && dy < 13 - dx * 0.6) return [255, 255, 255];
    return base;
  });
}

const PHOTO_COLORS = ['#4477aa', '#cc7733', '#44aa77', '#aa4488', '#8866cc', '#cc4444'];

/** The sample photos, different from each other, as Base64 PNG. */
export const SAMPLE_PICTURES: readonly string[] = PHOTO_COLORS.map(landscape);

// A tiny valid JPEG (1x1, grey) stands for photos the host encodes.
export const SAMPLE_JPEG =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

export const SAMPLE_COVER = cover('#44aa77');
export const SAMPLE_PHOTO = SAMPLE_PICTURES[0];
export const SAMPLE_VIDEO_PATH = '/storage/emulated/0/DCIM/sample-video.mp4';
export const SAMPLE_QR_PICTURE = SAMPLE_JPEG;

/** The number of bytes that a Base64 text stands for. */
export function base64Size(data: string): number {
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return Math.floor((data.length * 3) / 4) - padding;
}

export function coverRecord(path = SAMPLE_VIDEO_PATH): { data: string; path: string; mime: string } {
  return { data: SAMPLE_COVER, path: `${path}.cover.jpg`, mime: 'image/png' };
}
