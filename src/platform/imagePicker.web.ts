/*
 * Picks images and videos in a browser and returns them as `PickedImage` records.
 * `createWebImagePicker` joins a set of replaceable browser parts into a picker: camera and album
 * ask `chooseFiles` for files, cut the list to the limit and pass it to `read`, which compresses
 * pictures, leaves videos alone and turns errors into codes. Each picker remembers the object
 * addresses it created, and its removal methods accept only those. Loading the module installs a
 * picker with the real browser parts as the platform's.
 */
import {
  E_NO_IMAGE_DATA_FOUND,
  E_PICKER_CANCELLED,
  E_PICKER_NO_CAMERA_PERMISSION,
  ERROR_PICKER_UNAUTHORIZED_KEY,
  type ImagePicker,
  ImagePickerError,
  type ImagePickerOptions,
  type PickedImage,
  setPlatformImagePicker,
} from './imagePickerSlot';

export * from './imagePickerSlot';

// The browser's picker: the camera is a file input with `capture`, the album a multiple file input; pictures
// are redrawn on a canvas to fit the asked size and quality, and their temporary files are object addresses.

export type FileRequest = { accept: string; multiple: boolean; capture: boolean };

/**
 * What a picker needs from the browser and a caller may replace piece by piece; parts not given
 * come from `browserParts`.
 */
export type WebPickerParts = {
  /** Lets the user choose files; `null` when the dialog was left without a choice. */
  chooseFiles(request: FileRequest): Promise<File[] | null>;
  /**
   * A maximum of 0 leaves that side unbounded; `quality` runs from 0 to 1.
   */
  compress(file: Blob, maxWidth: number, maxHeight: number, quality: number): Promise<Compressed>;
  /** Whether the browser says the camera is refused to this page. */
  cameraRefused(): Promise<boolean>;
  /** Shows the processing text; answers the function that removes it. */
  showBusy(text: string): () => void;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
};

export type Compressed = { blob: Blob; width: number; height: number };

/** The largest size of the same proportions that fits inside the box; never enlarged. */
export function fitInside(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  // Written as a negation so that NaN is caught as well. The 0 by 0 result is what
  // `compressWithCanvas` takes as a failure.
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  // A limit of 0 counts as scale 1. For 3000 by 4000 in 1024 by 1024 the scales are about 0.341
  // and 0.256; the smaller gives 768 by 1024.
  const scale = Math.min(1, maxWidth > 0 ? maxWidth / width : 1, maxHeight > 0 ? maxHeight / height : 1);
  // Rounding may reach 0 on a very flat picture: 5000 by 1 at scale 0.2048 would get height 0, so
  // each side is kept at 1 or more.
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      // The reader gives a data address such as `data:image/jpeg;base64,QUJD`; only the part after
      // the comma is the Base64 text.
      const text = String(reader.result ?? '');
      const comma = text.indexOf(',');
      resolve(comma >= 0 ? text.slice(comma + 1) : text);
    };
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Resolves with a non-empty list or `null`, so callers need no check for an empty choice.
 */
function chooseWithInput(request: FileRequest): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = request.accept;
    input.multiple = request.multiple;
    if (request.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    // Both events lead to `finish`; the first one settles the promise and removes the input, and a
    // later one is ignored.
    let done = false;
    const finish = (files: File[] | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files && files.length > 0 ? files : null);
    };
    // The listeners are in place before `click()`, so an answer that arrives during the click is
    // not lost.
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function decode(file: Blob): Promise<{ source: CanvasImageSource; width: number; height: number }> {
  if (typeof createImageBitmap === 'function') {
    // 'from-image' applies the rotation stored in the photo, so width and height are those of the
    // upright picture and the fit is worked out on the right sides.
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    return { source: bitmap, width: bitmap.width, height: bitmap.height };
  }
  // Without `createImageBitmap` an image element decodes the file. Its address is needed only
  // while loading, so it is released here on success and failure alike and never enters a picker's
  // list.
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    await new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(new Error('decode failed'));
      image.src = url;
    });
    return { source: image, width: image.naturalWidth, height: image.naturalHeight };
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function compressWithCanvas(file: Blob, maxWidth: number, maxHeight: number, quality: number) {
  const picture = await decode(file);
  const size = fitInside(picture.width, picture.height, maxWidth, maxHeight);
  const canvas = document.createElement('canvas');
  // The size is set before anything is drawn, because setting a canvas's width or height clears
  // it.
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context || size.width === 0) throw new ImagePickerError(E_NO_IMAGE_DATA_FOUND);
  // JPEG has no transparency: a transparent picture would otherwise turn black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(picture.source, 0, 0, size.width, size.height);
  // `toBlob` reports through a callback and passes `null` when it cannot encode the canvas.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new ImagePickerError(E_NO_IMAGE_DATA_FOUND);
  return { blob, ...size };
}

/**
 * Only a clear 'denied' counts as refused. A browser without the permissions interface, or one
 * that rejects the name 'camera', gives false, and the dialog opens as usual.
 */
async function cameraRefusedByBrowser(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return status?.state === 'denied';
  } catch {
    return false;
  }
}

/**
 * The caller must keep the returned function, as nothing else takes the box away. The `z-index` is
 * the largest 32-bit signed integer, to keep the text above the page.
 */
function busyText(text: string): () => void {
  const box = document.createElement('div');
  box.textContent = text;
  box.setAttribute(
    'style',
    'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);padding:12px 18px;border-radius:6px;' +
      'background:rgba(0,0,0,0.7);color:#fff;font-size:14px;z-index:2147483647',
  );
  document.body.appendChild(box);
  return () => box.remove();
}

const browserParts: WebPickerParts = {
  chooseFiles: chooseWithInput,
  compress: compressWithCanvas,
  cameraRefused: cameraRefusedByBrowser,
  showBusy: busyText,
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
};

/**
 * These names mean the browser denied access to the file, which `read` reports as a missing
 * permission instead of a broken picture.
 */
function isUnreadable(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotReadableError' || name === 'SecurityError' || name === 'NotAllowedError';
}

function acceptFor(mediaType: ImagePickerOptions['mediaType']): string {
  if (mediaType === 'video') return 'video/*';
  if (mediaType === 'any') return 'image/*,video/*';
  return 'image/*';
}

export function createWebImagePicker(overrides: Partial<WebPickerParts> = {}): ImagePicker {
  const parts: WebPickerParts = { ...browserParts, ...overrides };
  // Belongs to this one picker: an address made by another picker is unknown here and will not be
  // released.
  const temporary = new Set<string>();

  // An object address keeps its blob alive until it is revoked, so each one is noted for
  // `release`.
  const keep = (blob: Blob): string => {
    const url = parts.createObjectURL(blob);
    temporary.add(url);
    return url;
  };

  async function picture(file: File, options: ImagePickerOptions): Promise<PickedImage> {
    // Any one of the three options is enough to redraw the picture. With none, the chosen file is
    // kept as it is and the record has no width or height.
    const wantsCompression =
      options.compressImageMaxWidth !== undefined ||
      options.compressImageMaxHeight !== undefined ||
      options.compressImageQuality !== undefined;
    let blob: Blob = file;
    let size: { width?: number; height?: number } = {};
    if (wantsCompression) {
      const done = await parts.compress(
        file,
        options.compressImageMaxWidth ?? 0,
        options.compressImageMaxHeight ?? 0,
        options.compressImageQuality ?? 0.8,
      );
      blob = done.blob;
      size = { width: done.width, height: done.height };
    }
    const record: PickedImage = {
      path: keep(blob),
      mime: blob.type || file.type || 'image/jpeg',
      size: blob.size,
      ...size,
      filename: file.name,
    };
    // Encodes the same blob that `path` points to, so both show the same picture.
    if (options.includeBase64) record.data = await base64Of(blob);
    return record;
  }

  // A video is handed over as it is, with its type and size; it has no Base64.
  function video(file: File): PickedImage {
    return { path: keep(file), mime: file.type, size: file.size, filename: file.name };
  }

  async function read(files: File[], options: ImagePickerOptions): Promise<PickedImage[]> {
    // Starts after the dialog has closed, so the text covers only the processing. Without a text,
    // an empty function lets `finally` call `hide` in either case.
    const hide = options.loadingLabelText ? parts.showBusy(options.loadingLabelText) : () => {};
    try {
      const out: PickedImage[] = [];
      // Files are handled one after another, which keeps the chosen order and has one picture
      // decoded at a time. The first failure rejects the whole choice.
      for (const file of files) {
        out.push(file.type.includes('video') ? video(file) : await picture(file, options));
      }
      return out;
    } catch (error) {
      // An error that already has a code passes unchanged; wrapping it would replace that code
      // with a general one.
      if (error instanceof ImagePickerError) throw error;
      if (isUnreadable(error)) throw new ImagePickerError(ERROR_PICKER_UNAUTHORIZED_KEY);
      throw new ImagePickerError(E_NO_IMAGE_DATA_FOUND, error instanceof Error ? error.message : undefined);
    } finally {
      hide();
    }
  }

  // Answers false for an address this picker never made or has already released, since a released
  // one is dropped from the set.
  function release(path: string): boolean {
    if (!temporary.has(path)) return false;
    temporary.delete(path);
    parts.revokeObjectURL(path);
    return true;
  }

  return {
    async openCamera(options) {
      // Asked before the dialog opens, so a refused camera gives its own code and no file input
      // appears.
      if (await parts.cameraRefused()) throw new ImagePickerError(E_PICKER_NO_CAMERA_PERMISSION);
      const files = await parts.chooseFiles({ accept: 'image/*', multiple: false, capture: true });
      if (!files) throw new ImagePickerError(E_PICKER_CANCELLED, 'User cancelled image selection');
      const [record] = await read(files.slice(0, 1), options);
      return record;
    },
    async openPicker(options) {
      const multiple = options.multiple === true;
      const files = await parts.chooseFiles({ accept: acceptFor(options.mediaType), multiple, capture: false });
      if (!files) throw new ImagePickerError(E_PICKER_CANCELLED, 'User cancelled image selection');
      // A file input can allow several files but not set a maximum, so the cut is made here: ten
      // chosen with `maxFiles` 9 leaves nine. With `multiple` and no positive `maxFiles`, all are
      // kept.
      const limit = multiple ? (options.maxFiles && options.maxFiles > 0 ? options.maxFiles : files.length) : 1;
      return read(files.slice(0, limit), options);
    },
    async cleanSingle(path) {
      if (!release(path)) throw new Error(`no temporary file ${path}`);
    },
    async clean(paths) {
      // The filter also does the releasing: every known path is removed even when others are
      // unknown, and only then does the call fail with the unknown ones. A path listed twice
      // counts as unknown the second time.
      const unknown = (Array.isArray(paths) ? paths : []).filter((p) => !release(p));
      if (unknown.length > 0) throw new Error(`no temporary file ${unknown.join(', ')}`);
    },
  };
}

// Runs on import, so `getImagePicker()` gives this picker as long as no other has been set.
setPlatformImagePicker(createWebImagePicker());
