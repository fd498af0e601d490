/*
 * Tests the web picker with its browser parts replaced: `browser()` supplies a dialog, a
 * compressor, a busy text and object addresses that record what they are asked. Each picker is
 * built from those parts, so a test can compare the returned records with the recorded calls. One
 * test leaves out the dialog replacement and drives a real file input. `./imagePicker` has to
 * resolve to the web module here, since `createWebImagePicker` and `fitInside` are exported there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createWebImagePicker,
  type FileRequest,
  fitInside,
  getImagePicker,
  pickerErrorCode,
  setImagePicker,
  type WebPickerParts,
} from './imagePicker';
import { fakeImagePicker } from './imagePicker.fake';

/**
 * The text is the file's whole content, so a test can work out the expected Base64 with `btoa` and
 * the expected size from the text's length.
 */
const jpeg = (text: string) => new Blob([text], { type: 'image/jpeg' });
const file = (name: string, type: string, body = name) => new File([body], name, { type });

/** A browser whose dialogs answer `files` and whose canvas turns every picture into `small-<name>`. */
function browser(files: File[] | null) {
  const requests: FileRequest[] = [];
  const compressed: { name: string; box: number[] }[] = [];
  const busy: string[] = [];
  const revoked: string[] = [];
  // Counts up so that addresses are predictable: the first kept file is `blob:tmp/1`, the second
  // `blob:tmp/2`.
  let url = 0;
  const parts: Partial<WebPickerParts> = {
    chooseFiles: async (request) => {
      requests.push(request);
      return files;
    },
    // Nothing is decoded. The name in the new content shows which file a result came from, and the
    // fixed 800 by 600 shows that the record takes its measures from the compressor.
    compress: async (blob, w, h, q) => {
      compressed.push({ name: (blob as File).name, box: [w, h, q] });
      return { blob: jpeg(`small-${(blob as File).name}`), width: 800, height: 600 };
    },
    cameraRefused: async () => false,
    // Showing and hiding go into the same list, so their order can be checked too.
    showBusy: (text) => {
      busy.push(text);
      return () => busy.push('hidden');
    },
    createObjectURL: () => `blob:tmp/${++url}`,
    revokeObjectURL: (u) => void revoked.push(u),
  };
  return { parts, requests, compressed, busy, revoked };
}

const settings = {
  includeBase64: true,
  compressImageMaxWidth: 1024,
  compressImageMaxHeight: 1024,
  compressImageQuality: 0.5,
  loadingLabelText: '图片处理中...',
};

/**
 * An error without a code gives '', which still differs from 'resolved'. The removal tests depend
 * on that, as their errors carry no code.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'resolved';
  } catch (e) {
    return pickerErrorCode(e);
  }
}

// The picker that was set lives in the slot module and would otherwise carry over into the next
// test.
afterEach(() => setImagePicker(null));

describe('web image picker', () => {
  it('takes one picture through a capturing input, compressed, as Base64 of the compressed file', async () => {
    const b = browser([file('cam.png', 'image/png')]);
    const record = await createWebImagePicker(b.parts).openCamera(settings);
    expect(b.requests).toEqual([{ accept: 'image/*', multiple: false, capture: true }]);
    expect(b.compressed).toEqual([{ name: 'cam.png', box: [1024, 1024, 0.5] }]);
    // Data, type and size must all describe the compressed JPEG, not the PNG that was chosen.
    expect(record).toMatchObject({
      data: btoa('small-cam.png'),
      path: 'blob:tmp/1',
      mime: 'image/jpeg',
      size: 'small-cam.png'.length,
      width: 800,
      height: 600,
    });
    expect(b.busy).toEqual(['图片处理中...', 'hidden']);
  });

  it('chooses at most maxFiles, photos compressed and videos as they are with their type and size', async () => {
    const chosen = [
      ...Array.from({ length: 9 }, (_, i) => file(`p${i}.jpg`, 'image/jpeg')),
      file('late.jpg', 'image/jpeg'),
    ];
    // Replaces the second photo with a video of 40 bytes. The choice still holds ten files, one
    // more than `maxFiles`.
    chosen[1] = file('clip.mp4', 'video/mp4', 'x'.repeat(40));
    const b = browser(chosen);
    const records = await createWebImagePicker(b.parts).openPicker({
      ...settings,
      multiple: true,
      maxFiles: 9,
      mediaType: 'photo',
    });
    expect(b.requests).toEqual([{ accept: 'image/*', multiple: true, capture: false }]);
    expect(records).toHaveLength(9);
    // The second address shows that files are handled in the order chosen. The video keeps its own
    // type even though only photos were asked for, and has neither `data` nor measures.
    expect(records[1]).toEqual({ path: 'blob:tmp/2', mime: 'video/mp4', size: 40, filename: 'clip.mp4' });
    expect(records[0].data).toBe(btoa('small-p0.jpg'));
    // The tenth file must be cut off before any work is done on it, not dropped from the finished
    // list.
    expect(b.compressed.map((c) => c.name)).not.toContain('late.jpg');
  });

  // Each row replaces one part. The first two fail before any file is read, the last two while the
  // picture is being compressed.
  it.each([
    ['a left dialog', { chooseFiles: async () => null }, 'E_PICKER_CANCELLED'],
    ['a camera the browser refuses', { cameraRefused: async () => true }, 'E_PICKER_NO_CAMERA_PERMISSION'],
    [
      'a file the page may not read',
      {
        compress: async () => {
          throw new DOMException('denied', 'NotReadableError');
        },
      },
      'ERROR_PICKER_UNAUTHORIZED_KEY',
    ],
    [
      'a picture that cannot be decoded',
      {
        compress: async () => {
          throw new Error('decode failed');
        },
      },
      'E_NO_IMAGE_DATA_FOUND',
    ],
  ])('fails with a code for %s, and the processing text goes', async (_case, override, code) => {
    const b = browser([file('a.jpg', 'image/jpeg')]);
    const picker = createWebImagePicker({ ...b.parts, ...override });
    expect(await codeOf(picker.openCamera(settings))).toBe(code);
    // Every text shown must have been hidden. In the rows that fail before reading, both counts
    // are 0.
    expect(b.busy.filter((t) => t !== 'hidden').length).toBe(b.busy.filter((t) => t === 'hidden').length);
  });

  it('removes temporary files it made, once, and reports paths it never made', async () => {
    const b = browser([file('a.jpg', 'image/jpeg'), file('b.jpg', 'image/jpeg')]);
    const picker = createWebImagePicker(b.parts);
    const [a, bb] = await picker.openPicker({ ...settings, multiple: true, maxFiles: 9 });
    await picker.cleanSingle(a.path);
    expect(b.revoked).toEqual([a.path]);
    // The first removal made the picker forget the address, so a second one is refused like an
    // unknown path.
    expect(await codeOf(picker.cleanSingle(a.path))).not.toBe('resolved');
    // The unknown path fails the call and is named in the message, yet the known file in the same
    // list is still released, as the next check shows.
    await expect(picker.clean([bb.path, 'blob:other'])).rejects.toThrow('blob:other');
    expect(b.revoked).toEqual([a.path, bb.path]);
  });

  it('reads the choice of a real file input and removes the input afterwards', async () => {
    const b = browser(null);
    // With `chooseFiles` left out, the picker falls back to its own dialog, which creates a file
    // input.
    const { chooseFiles: _ignored, ...withInput } = b.parts;
    // Stands in for the user: the choice is made during `click()` itself, so the picker must
    // already be listening by then.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      expect(this.getAttribute('capture')).toBe('environment');
      // The `files` setter takes only a `FileList`, so an own property holding a plain array hides
      // it.
      Object.defineProperty(this, 'files', { value: [file('c.jpg', 'image/jpeg')] });
      this.dispatchEvent(new Event('change'));
    });
    const record = await createWebImagePicker(withInput).openCamera(settings);
    expect(record.data).toBe(btoa('small-c.jpg'));
    expect(document.querySelector('input[type=file]')).toBeNull();
    // The album input has no `capture` attribute, so this replacement drops that check and only
    // leaves the dialog.
    click.mockImplementation(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event('cancel'));
    });
    expect(await codeOf(createWebImagePicker(withInput).openPicker(settings))).toBe('E_PICKER_CANCELLED');
    click.mockRestore();
  });

  // The tighter side decides the scale: for 4000 by 3000 it is 1024 / 4000 = 0.256, giving 1024 by
  // 768. 800 by 600 already fits and is not enlarged.
  it.each([
    [
      [4000, 3000],
      [1024, 768],
    ],
    [
      [3000, 4000],
      [768, 1024],
    ],
    [
      [800, 600],
      [800, 600],
    ],
    [
      [2048, 100],
      [1024, 50],
    ],
  ])('fits %j into 1024 by 1024 as %j', ([w, h], expected) => {
    expect(fitInside(w, h, 1024, 1024)).toEqual({ width: expected[0], height: expected[1] });
  });

  // The fake resolves a removal when no failure is queued, so the rejection at the end also shows
  // that the fake is gone.
  it('is the platform picker until another is set, and again once that is taken away', async () => {
    const fake = fakeImagePicker();
    setImagePicker(fake);
    expect(getImagePicker()).toBe(fake);
    setImagePicker(null);
    // The web picker refuses to remove a file it never made; a missing picker would not.
    expect(await codeOf(getImagePicker().cleanSingle('/never/made.jpg'))).not.toBe('resolved');
  });
});
