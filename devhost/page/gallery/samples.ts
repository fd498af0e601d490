/*
 * Builds the gallery's sample data once, when the module loads: picture addresses, two synthesised
 * recordings, and lists for the selection rows. The place lists form a chain, where a building
 * name leads to floors and a floor name to rooms, and unknown names end in empty lists.
 */
import { coverRecord, SAMPLE_COVER, SAMPLE_PICTURES, SAMPLE_VIDEO_PATH } from '../../host/samples';

// Sample inputs of the gallery. Pictures are data addresses, so they show without a server.

export const pictureAddress = (data: string) => `data:image/png;base64,${data}`;

export const PICTURE_DATA = SAMPLE_PICTURES;
export const PICTURES = SAMPLE_PICTURES.map(pictureAddress);
export const COVER = pictureAddress(SAMPLE_COVER);
export const VIDEO_PATH = SAMPLE_VIDEO_PATH;
export const VIDEO_COVER_RECORD = coverRecord(SAMPLE_VIDEO_PATH);

/** A quiet tone of a few seconds as a WAV data address, so the players have something to load. */
function toneWav(seconds: number, frequency: number): string {
  const rate = 8000;
  const count = Math.round(rate * seconds);
  const bytes = new Uint8Array(44 + count);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes: 44 + count - 8 = 36 + count. WAV numbers are
  // little-endian, hence `true`.
  view.setUint32(4, 36 + count, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, count, true);
  for (let i = 0; i < count; i++) {
    // Ramps over 400 samples, 0.05 s at 8000 per second, at both ends to avoid a click.
    const fade = Math.min(1, i / 400, (count - i) / 400);
    // Unsigned 8-bit samples are silent at 128, so the tone stays within 110 to 146.
    bytes[44 + i] = 128 + Math.round(18 * fade * Math.sin((2 * Math.PI * frequency * i) / rate));
  }
  let binary = '';
  // Converted in slices of 32768 bytes, since spreading the whole array could exceed the engine's
  // argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:audio/wav;base64,${btoa(binary)}`;
}

export const RECORDINGS = [toneWav(4, 440), toneWav(6, 330)];

export const BUILDINGS = ['1栋', '2栋', '3栋', '地下车库'];

const FLOOR_COUNT: Record<string, number> = { '1栋': 3, '2栋': 6, '3栋': 2 };

export function floorsOf(building: string): string[] {
  if (building === '地下车库') return ['负一层', '负二层'];
  return Array.from({ length: FLOOR_COUNT[building] ?? 0 }, (_, i) => `${i + 1}层`);
}

export function roomsOf(building: string, floor: string): string[] {
  if (building === '地下车库')
    return Array.from({ length: 4 }, (_, i) => `${floor === '负一层' ? 'B1' : 'B2'}-00${i + 1}`);
  // parseInt reads the leading digits: "3层" gives 3 and rooms 301 to 303. An empty name gives NaN,
  // hence no rooms.
  const level = Number.parseInt(floor, 10);
  if (!Number.isFinite(level)) return [];
  return Array.from({ length: 3 }, (_, i) => `${level}0${i + 1}`);
}

/** Over 30 entries: the row hands the list to the host's picker. */
export const DEPARTMENTS = Array.from({ length: 36 }, (_, i) => `部门${String(i + 1).padStart(2, '0')}`);

export const BIG_CATEGORIES = ['水电材料', '五金工具', '清洁用品'];
export const CATEGORIES: Record<string, string[]> = {
  水电材料: ['电线', '开关', '水管'],
  五金工具: ['螺丝', '扳手'],
  清洁用品: ['拖把', '清洁剂', '垃圾袋', '手套'],
};
