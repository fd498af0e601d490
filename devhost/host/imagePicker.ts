import {
  E_PICKER_CANCELLED,
  type ImagePicker,
  ImagePickerError,
  type ImagePickerOptions,
  type PickedImage,
} from '../../src/platform/imagePicker';
import type { DevHost } from './host';
import { base64Size, SAMPLE_PICTURES } from './samples';

// The host's names: a queued answer and a recorded call share them.
export const PICKER_CAMERA = 'imagePicker.camera';
export const PICKER_ALBUM = 'imagePicker.album';
export const PICKER_CLEAN_SINGLE = 'imagePicker.cleanSingle';
export const PICKER_CLEAN = 'imagePicker.clean';

/** How many sample photos the album gives when nothing is queued. */
export const SAMPLE_ALBUM_SIZE = 3;
const SAMPLE_WIDTH = 96;
const SAMPLE_HEIGHT = 72;

type Queue = Pick<DevHost, 'take' | 'calls'>;

function isErrorAnswer(answer: unknown): answer is { error: unknown } {
  return !!answer && typeof answer === 'object' && !Array.isArray(answer) && 'error' in answer;
}

function isRecord(value: unknown): value is PickedImage {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? null));
}

/**
 * The picker of the dev host. A take answers what the test or page queued under "imagePicker.camera" or
 * "imagePicker.album" (records `{ data, path, mime, size }`, a list for the album, `{ error: code }` for a
 * failure, `null` for a user who leaves); with nothing queued it gives sample photos. Every call is recorded
 * with the host's calls, and only files the picker handed out can be removed.
 */
export function createHostImagePicker(host: Queue): ImagePicker {
  const handedOut = new Set<string>();
  let taken = 0;

  const record = (op: string, arg: unknown) => {
    host.calls.push({ op, args: [copy(arg)] });
  };

  const failure = (answer: { error: unknown }) =>
    new ImagePickerError(typeof answer.error === 'string' && answer.error !== '' ? answer.error : E_PICKER_CANCELLED);

  const keep = (item: PickedImage): PickedImage => {
    if (typeof item.path === 'string') handedOut.add(item.path);
    return item;
  };

  const sample = (options: ImagePickerOptions): PickedImage => {
    const data = SAMPLE_PICTURES[taken % SAMPLE_PICTURES.length];
    taken += 1;
    const item: PickedImage = {
      path: `/storage/emulated/0/Pictures/devhost-${taken}.png`,
      mime: 'image/png',
      size: base64Size(data),
      width: SAMPLE_WIDTH,
      height: SAMPLE_HEIGHT,
    };
    if (options?.includeBase64) item.data = data;
    return keep(item);
  };

  // Answers come on a later turn, as a native picker's do.
  const later = async <T>(answer: () => T): Promise<T> => {
    await Promise.resolve();
    return answer();
  };

  const removable = (op: string, paths: string[]): Promise<void> => {
    const queued = host.take(op);
    return later(() => {
      if (queued.has && isErrorAnswer(queued.value)) throw new Error(String(queued.value.error));
      const unknown = paths.filter((p) => !handedOut.delete(p));
      if (unknown.length > 0) throw new Error(`no temporary file ${unknown.join(', ')}`);
    });
  };

  return {
    openCamera(options) {
      record(PICKER_CAMERA, options);
      const queued = host.take(PICKER_CAMERA);
      return later(() => {
        if (!queued.has) return sample(options);
        if (isErrorAnswer(queued.value)) throw failure(queued.value);
        if (!isRecord(queued.value)) throw new ImagePickerError(E_PICKER_CANCELLED);
        return keep(copy(queued.value));
      });
    },
    openPicker(options) {
      record(PICKER_ALBUM, options);
      const queued = host.take(PICKER_ALBUM);
      return later(() => {
        if (!queued.has) {
          const count = options?.multiple ? Math.min(SAMPLE_ALBUM_SIZE, options.maxFiles || SAMPLE_ALBUM_SIZE) : 1;
          return Array.from({ length: count }, () => sample(options));
        }
        if (isErrorAnswer(queued.value)) throw failure(queued.value);
        if (queued.value === null || queued.value === undefined) throw new ImagePickerError(E_PICKER_CANCELLED);
        // The choice goes to the app as queued: limits are the app's to apply.
        const list = Array.isArray(queued.value) ? queued.value : [queued.value];
        return copy(list.filter(isRecord)).map(keep);
      });
    },
    cleanSingle(path) {
      record(PICKER_CLEAN_SINGLE, path);
      return removable(PICKER_CLEAN_SINGLE, [String(path)]);
    },
    clean(paths) {
      record(PICKER_CLEAN, paths);
      return removable(PICKER_CLEAN, (Array.isArray(paths) ? paths : []).map(String));
    },
  };
}
