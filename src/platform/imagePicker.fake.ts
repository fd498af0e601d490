import {
  E_PICKER_CANCELLED,
  type ImagePicker,
  ImagePickerError,
  type ImagePickerOptions,
  type PickedImage,
} from './imagePickerSlot';

// A picker for tests: it answers from queues and records every call. An answer is a record (or a list of
// them for the album), or `{ error: code }`. With nothing queued a take is left, as when the user cancels.
export type FakeAnswer<T> = T | { error: string };

export type FakeImagePicker = ImagePicker & {
  calls: { op: 'openCamera' | 'openPicker' | 'cleanSingle' | 'clean'; arg: unknown }[];
  queueCamera(answer: FakeAnswer<PickedImage>): void;
  queueAlbum(answer: FakeAnswer<PickedImage[]>): void;
  /** The next removal of temporary files fails with this error. */
  failNextClean(error: string): void;
};

function isError(answer: unknown): answer is { error: string } {
  return !!answer && typeof answer === 'object' && !Array.isArray(answer) && 'error' in answer;
}

export function fakeImagePicker(): FakeImagePicker {
  const camera: FakeAnswer<PickedImage>[] = [];
  const album: FakeAnswer<PickedImage[]>[] = [];
  const calls: FakeImagePicker['calls'] = [];
  let cleanError: string | null = null;

  function answer<T>(queue: FakeAnswer<T>[]): Promise<T> {
    const next = queue.shift();
    if (next === undefined) return Promise.reject(new ImagePickerError(E_PICKER_CANCELLED));
    if (isError(next)) return Promise.reject(new ImagePickerError(next.error));
    return Promise.resolve(next);
  }

  function cleaned(): Promise<void> {
    const error = cleanError;
    cleanError = null;
    return error === null ? Promise.resolve() : Promise.reject(new Error(error));
  }

  return {
    calls,
    queueCamera: (a) => void camera.push(a),
    queueAlbum: (a) => void album.push(a),
    failNextClean: (error) => void (cleanError = error),
    openCamera(options: ImagePickerOptions) {
      calls.push({ op: 'openCamera', arg: options });
      return answer(camera);
    },
    openPicker(options: ImagePickerOptions) {
      calls.push({ op: 'openPicker', arg: options });
      return answer(album);
    },
    cleanSingle(path: string) {
      calls.push({ op: 'cleanSingle', arg: path });
      return cleaned();
    },
    clean(paths: string[]) {
      calls.push({ op: 'clean', arg: paths });
      return cleaned();
    },
  };
}

/** A picked picture as the picker gives it. */
export function pickedPhoto(name: string, size = 2048): PickedImage {
  return { data: `b64-${name}`, path: `/tmp/${name}.jpg`, mime: 'image/jpeg', size, width: 1024, height: 768 };
}

/** A video chosen in the album: no Base64, its type and size. */
export function pickedVideo(name: string, size = 1024 * 1024): PickedImage {
  return { path: `/album/${name}.mp4`, mime: 'video/mp4', size };
}
