/*
 * Runs the phone picker against a mocked `react-native-image-picker`, so what is tested is the
 * translation between that library and the picker interface. Importing `./imagePicker.native`
 * installs the phone picker in the slot, and the tests reach it through `getImagePicker()`. Most
 * tests set what the library answers, then check the settings it was called with, or the record or
 * error code that comes back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so its factory would run before an ordinary constant
 * had a value; `vi.hoisted` creates the two mocks early enough.
 */
const library = vi.hoisted(() => ({ launchCamera: vi.fn(), launchImageLibrary: vi.fn() }));
vi.mock('react-native-image-picker', () => library);

import {
  E_NO_IMAGE_DATA_FOUND,
  E_PICKER_CANCELLED,
  E_PICKER_NO_CAMERA_PERMISSION,
  E_PICKER_UNAVAILABLE,
  ERROR_PICKER_UNAUTHORIZED_KEY,
  getImagePicker,
  phoneImagePicker,
  pickerErrorCode,
} from './imagePicker.native';

// Photos with their Base64 text, up to nine from the album: what the photo grid asks. The grid's own options
// are tested in src/component/photosSelectView/pickerOptions.native.test.ts.
const CAMERA_OPTIONS = { includeBase64: true };
const ALBUM_OPTIONS = { includeBase64: true, multiple: true, maxFiles: 9 };

/**
 * An answer in the library's own shape. The picker has to rename its fields: `base64` to `data`,
 * `uri` to `path`, `type` to `mime`, `fileSize` to `size` and `fileName` to `filename`.
 */
const photo = (name: string) => ({
  base64: `b64-${name}`,
  uri: `file:///cache/${name}.jpg`,
  type: 'image/jpeg',
  fileSize: 2048,
  width: 1024,
  height: 768,
  fileName: `${name}.jpg`,
});
const video = (name: string, fileSize: number) => ({
  uri: `file:///cache/${name}.mp4`,
  type: 'video/mp4',
  fileSize,
  duration: 12,
  fileName: `${name}.mp4`,
});

/**
 * Turns the outcome into text, so that an unexpected success shows up as 'resolved' beside the
 * expected code instead of passing unnoticed.
 */
const code = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error) => pickerErrorCode(error),
  );

describe('the image picker (phone)', () => {
  // Clears both the recorded calls and the set answers; otherwise a call made by an earlier row
  // could satisfy `toHaveBeenCalledWith`.
  beforeEach(() => vi.resetAllMocks());

  it('is the platform picker once loaded', () => {
    expect(getImagePicker()).toBe(phoneImagePicker);
  });

  // A limit of 0 means no limit to the library, which is what `multiple` without `maxFiles` gives.
  // Without `multiple` the limit is 1.
  it.each([
    [{ multiple: false }, 1, 'photo'],
    [{ multiple: true }, 0, 'photo'],
    [{ multiple: true, maxFiles: 3, mediaType: 'any' as const }, 3, 'mixed'],
    [{ mediaType: 'video' as const }, 1, 'video'],
  ])('chooses in the album with %j as a limit of %d of kind %s', async (options, selectionLimit, mediaType) => {
    library.launchImageLibrary.mockResolvedValue({ assets: [photo('a')] });
    await getImagePicker().openPicker(options);
    expect(library.launchImageLibrary).toHaveBeenCalledWith({ mediaType, includeBase64: false, selectionLimit });
  });

  it('gives a picture with its Base64 text, file, type and size, and an album video with type and size only', async () => {
    library.launchCamera.mockResolvedValue({ assets: [photo('a')] });
    expect(await getImagePicker().openCamera(CAMERA_OPTIONS)).toEqual({
      data: 'b64-a',
      path: 'file:///cache/a.jpg',
      mime: 'image/jpeg',
      size: 2048,
      width: 1024,
      height: 768,
      filename: 'a.jpg',
    });
    // The video has no `base64` although the options ask for it. A picture like that would fail
    // the whole choice; the video must not.
    library.launchImageLibrary.mockResolvedValue({ assets: [photo('b'), video('v', 31_457_281)] });
    const [picture, clip] = await getImagePicker().openPicker(ALBUM_OPTIONS);
    expect(picture.data).toBe('b64-b');
    expect(clip).toEqual({
      path: 'file:///cache/v.mp4',
      mime: 'video/mp4',
      size: 31_457_281,
      duration: 12,
      filename: 'v.mp4',
    });
  });

  it('keeps at most the asked number of the album answer', async () => {
    // The mock ignores the limit and answers ten, p0 to p9; the picker itself must cut them to p0
    // to p8.
    library.launchImageLibrary.mockResolvedValue({ assets: Array.from({ length: 10 }, (_, i) => photo(`p${i}`)) });
    const chosen = await getImagePicker().openPicker(ALBUM_OPTIONS);
    expect(chosen.map((c) => c.path)).toEqual(Array.from({ length: 9 }, (_, i) => `file:///cache/p${i}.jpg`));
  });

  // Camera and album get the same answer in each row. Only a refused permission gives them
  // different codes.
  it.each([
    ['the user leaves', { didCancel: true }, E_PICKER_CANCELLED, E_PICKER_CANCELLED],
    ['permission refused', { errorCode: 'permission' }, E_PICKER_NO_CAMERA_PERMISSION, ERROR_PICKER_UNAUTHORIZED_KEY],
    ['no camera', { errorCode: 'camera_unavailable' }, E_PICKER_UNAVAILABLE, E_PICKER_UNAVAILABLE],
    ['another failure', { errorCode: 'others', errorMessage: 'broken' }, E_NO_IMAGE_DATA_FOUND, E_NO_IMAGE_DATA_FOUND],
    ['no item', { assets: [] }, E_NO_IMAGE_DATA_FOUND, E_NO_IMAGE_DATA_FOUND],
    [
      'a picture without its Base64 text',
      { assets: [{ ...photo('a'), base64: undefined }] },
      E_NO_IMAGE_DATA_FOUND,
      E_NO_IMAGE_DATA_FOUND,
    ],
  ])('when %s, fails the camera and the album with their codes', async (_case, answer, cameraCode, albumCode) => {
    library.launchCamera.mockResolvedValue(answer);
    library.launchImageLibrary.mockResolvedValue(answer);
    expect(await code(getImagePicker().openCamera(CAMERA_OPTIONS))).toBe(cameraCode);
    expect(await code(getImagePicker().openPicker(ALBUM_OPTIONS))).toBe(albumCode);
  });

  it('fails with a code when the library itself throws', async () => {
    // Here the promise rejects instead of answering with an `errorCode`; the message must survive
    // beside the added code.
    library.launchCamera.mockRejectedValue(new Error('activity gone'));
    await expect(getImagePicker().openCamera(CAMERA_OPTIONS)).rejects.toMatchObject({
      code: E_NO_IMAGE_DATA_FOUND,
      message: 'activity gone',
    });
  });

  it('says that it removes no temporary file rather than claiming it did', async () => {
    await expect(getImagePicker().cleanSingle('file:///cache/a.jpg')).rejects.toThrow(/leaves its files/);
    await expect(getImagePicker().clean(['file:///cache/a.jpg'])).rejects.toThrow(/leaves its files/);
  });
});
