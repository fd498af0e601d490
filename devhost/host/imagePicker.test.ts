/*
 * Runs the host's image picker through a dev host session, and checks the sample PNG and Base64
 * helpers directly. A picker test starts a session, queues answers under an operation name where
 * it needs them, then calls whatever getImagePicker returns. Queuing has to come before the call,
 * because the picker takes its answer at the moment it is called, not when its promise settles.
 * readPng uses its own checksum code, so the PNG writer is not checked against itself.
 */
import { inflateSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { getImagePicker, pickerErrorCode, setImagePicker } from '../../src/platform/imagePicker';
import { startDevHostSession } from '../session';
import { SAMPLE_ALBUM_SIZE } from './imagePicker';
import { base64Size, pngBase64, SAMPLE_COVER, SAMPLE_PICTURES } from './samples';

const settings = {
  includeBase64: true,
  compressImageMaxWidth: 1024,
  compressImageMaxHeight: 1024,
  compressImageQuality: 0.5,
};
const record = (name: string) => ({ data: `b64-${name}`, path: `/dcim/${name}.jpg`, mime: 'image/jpeg', size: 10 });

/**
 * Turns an outcome into text for comparison. An error without a picker code falls back to its
 * message, which is how a refused removal can be checked for its path.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'resolved';
  } catch (e) {
    return pickerErrorCode(e) || String(e);
  }
}

/** Reads a PNG the way a decoder does: signature, chunk checksums, and the pixel rows behind IDAT. */
function readPng(b64: string) {
  const bytes = Buffer.from(b64, 'base64');
  expect([...bytes.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  const chunks: { type: string; data: Buffer }[] = [];
  let at = 8;
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12 + length
  // per step. IHDR has 13 data bytes, so the second chunk starts at 8 + 25 = 33.
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    const crc = bytes.readUInt32BE(at + 8 + length);
    // The checksum covers the type and the data, but not the length field.
    expect(crc, `checksum of ${type}`).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)));
    chunks.push({ type, data });
    at += 12 + length;
  }
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // Inflating also verifies the Adler-32 trailer, so a wrong one throws here.
  const raw = inflateSync(chunks[1].data);
  return { width, height, depth: header[8], colour: header[9], raw };
}

/**
 * Works bit by bit instead of through a table as samples.ts does. The final shift makes the result
 * unsigned, to match readUInt32BE.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

// The picker is module-wide state, so it is cleared before the next test.
afterEach(() => setImagePicker(null));

describe('the dev host image picker', () => {
  it('answers the camera from the queue first, records the call, and removes only files it handed out', async () => {
    const session = await startDevHostSession();
    session.queue('imagePicker.camera', record('one'));
    const picker = getImagePicker();
    expect(await picker.openCamera(settings)).toEqual(record('one'));
    expect(session.hostCalls()).toEqual([{ op: 'imagePicker.camera', args: [settings] }]);
    await picker.cleanSingle('/dcim/one.jpg');
    // The first removal took the path out of the handed-out set, so the second rejects. It is
    // still recorded, since recording comes before the check.
    expect(await codeOf(picker.cleanSingle('/dcim/one.jpg'))).toContain('/dcim/one.jpg');
    expect(session.hostCalls().map((c) => c.op)).toEqual([
      'imagePicker.camera',
      'imagePicker.cleanSingle',
      'imagePicker.cleanSingle',
    ]);
  });

  it('gives the album list exactly as queued, videos and all, and queued answers in order', async () => {
    const session = await startDevHostSession();
    const ten = Array.from({ length: 10 }, (_, i) => record(`p${i}`));
    const clip = { path: '/dcim/clip.mp4', mime: 'video/mp4', size: 31457281 };
    session.queue('imagePicker.album', [...ten, clip]);
    session.queue('imagePicker.album', [record('later')]);
    const picker = getImagePicker();
    // Eleven items come back despite maxFiles 9: the limit applies to samples, not to queued
    // answers.
    const first = await picker.openPicker({ ...settings, multiple: true, maxFiles: 9 });
    expect(first).toEqual([...ten, clip]);
    expect(await picker.openPicker({ ...settings, multiple: true, maxFiles: 9 })).toEqual([record('later')]);
    await picker.clean(first.map((item) => item.path));
    // p0 was removed just above, so the message names both paths; only the second is checked.
    await expect(picker.clean(['/dcim/p0.jpg', '/never/given.jpg'])).rejects.toThrow('/never/given.jpg');
  });

  it.each([
    ['camera', { error: 'E_PICKER_NO_CAMERA_PERMISSION' }, 'E_PICKER_NO_CAMERA_PERMISSION'],
    ['camera', { error: 'ERROR_PICKER_UNAUTHORIZED_KEY' }, 'ERROR_PICKER_UNAUTHORIZED_KEY'],
    ['camera', null, 'E_PICKER_CANCELLED'],
    ['album', null, 'E_PICKER_CANCELLED'],
    ['album', { error: 'ERROR_PICKER_UNAUTHORIZED_KEY' }, 'ERROR_PICKER_UNAUTHORIZED_KEY'],
  ])('fails a %s take queued as %j with the code %s', async (which, answer, code) => {
    const session = await startDevHostSession();
    // A queued null means the user left, which differs from an empty queue, where a sample is
    // given.
    session.queue(`imagePicker.${which}`, answer);
    const picker = getImagePicker();
    const take = which === 'camera' ? picker.openCamera(settings) : picker.openPicker(settings);
    expect(await codeOf(take)).toBe(code);
    // The queued answer is used up: the next take gives a sample.
    const next = which === 'camera' ? picker.openCamera(settings) : picker.openPicker(settings);
    expect(await codeOf(next)).toBe('resolved');
  });

  it('fails a removal queued as a failure, once', async () => {
    const session = await startDevHostSession();
    session.queue('imagePicker.cleanSingle', { error: '磁盘忙' });
    const picker = getImagePicker();
    const taken = await picker.openCamera(settings);
    await expect(picker.cleanSingle(taken.path)).rejects.toThrow('磁盘忙');
    // The queued failure was thrown before the path left the handed-out set, so this retry
    // succeeds.
    await picker.cleanSingle(taken.path);
  });

  it('gives sample photos when nothing is queued: real pictures, different ones, with their size', async () => {
    await startDevHostSession();
    const picker = getImagePicker();
    const shot = await picker.openCamera(settings);
    expect(shot).toMatchObject({ mime: 'image/png', width: 96, height: 72 });
    expect(SAMPLE_PICTURES).toContain(shot.data);
    expect(shot.size).toBe(Buffer.from(shot.data as string, 'base64').length);
    const album = await picker.openPicker({ ...settings, multiple: true, maxFiles: 9 });
    expect(album).toHaveLength(SAMPLE_ALBUM_SIZE);
    // Camera and album share one counter: the shot uses picture 0 and the album pictures 1 to 3,
    // giving four distinct ones.
    expect(new Set([shot, ...album].map((p) => p.data)).size).toBe(SAMPLE_ALBUM_SIZE + 1);
    expect(new Set([shot, ...album].map((p) => p.path)).size).toBe(SAMPLE_ALBUM_SIZE + 1);
    expect(await picker.openPicker({ ...settings, multiple: true, maxFiles: 2 })).toHaveLength(2);
    expect(await picker.openPicker(settings)).toHaveLength(1);
    // Without Base64 asked for, none is given.
    expect((await picker.openCamera({})).data).toBeUndefined();
    await picker.clean(album.map((p) => p.path));
  });
});

describe('sample pictures', () => {
  it('are valid PNG files of the size they say, with the pixels painted', () => {
    const png = readPng(pngBase64(3, 2, (x, y) => [x * 10, y * 20, 255]));
    expect(png).toMatchObject({ width: 3, height: 2, depth: 8, colour: 2 });
    // Each row opens with a filter byte of 0, so the size is (3 * 3 + 1) * 2 = 20 bytes.
    expect([...png.raw]).toEqual([0, 0, 0, 255, 10, 0, 255, 20, 0, 255, 0, 0, 20, 255, 10, 20, 255, 20, 20, 255]);
    for (const picture of [...SAMPLE_PICTURES, SAMPLE_COVER]) {
      const { width, height, raw } = readPng(picture);
      expect(raw.length).toBe((width * 3 + 1) * height);
    }
  });

  it('keep a picture larger than one stored block whole', () => {
    // 601 * 120 = 72120 bytes exceed the 65535 a stored block can hold, so two blocks are written,
    // the second with 6585 bytes.
    const big = readPng(pngBase64(200, 120, () => [1, 2, 3]));
    expect(big.raw.length).toBe((200 * 3 + 1) * 120);
  });

  it('count the bytes behind a Base64 text', () => {
    // These lengths cover every padding case: 'a' encodes to four characters with two '=', so 3 -
    // 2 = 1.
    for (const text of ['', 'a', 'ab', 'abc', 'abcd']) {
      expect(base64Size(Buffer.from(text).toString('base64'))).toBe(text.length);
    }
  });
});
