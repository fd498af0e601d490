// The image picker: camera, album, and the removal of its temporary files. Each build installs its own
// picker as the platform's; the dev host and tests swap in another with `setImagePicker`.

/** One picked item. A picture carries `data` (Base64 JPEG) when asked for; a video from the album has none. */
export type PickedImage = {
  data?: string;
  path: string;
  mime: string;
  size: number;
  width?: number;
  height?: number;
  [field: string]: unknown;
};

export type ImagePickerOptions = {
  includeBase64?: boolean;
  compressImageMaxWidth?: number;
  compressImageMaxHeight?: number;
  compressImageQuality?: number;
  /** Shown while the picker compresses. */
  loadingLabelText?: string;
  multiple?: boolean;
  maxFiles?: number;
  mediaType?: 'photo' | 'video' | 'any';
};

export interface ImagePicker {
  openCamera(options: ImagePickerOptions): Promise<PickedImage>;
  openPicker(options: ImagePickerOptions): Promise<PickedImage[]>;
  /** Removes the temporary file of one picture. */
  cleanSingle(path: string): Promise<void>;
  /** Removes the temporary files of a list of pictures. */
  clean(paths: string[]): Promise<void>;
}

// The error codes a failing take or choice rejects with, as `code` of the error.
export const E_PICKER_NO_CAMERA_PERMISSION = 'E_PICKER_NO_CAMERA_PERMISSION';
export const ERROR_PICKER_UNAUTHORIZED_KEY = 'ERROR_PICKER_UNAUTHORIZED_KEY';
export const E_PICKER_CANCELLED = 'E_PICKER_CANCELLED';
export const E_NO_IMAGE_DATA_FOUND = 'E_NO_IMAGE_DATA_FOUND';
export const E_PICKER_UNAVAILABLE = 'E_PICKER_UNAVAILABLE';

export class ImagePickerError extends Error {
  readonly code: string;
  constructor(code: string, message = code) {
    super(message);
    this.code = code;
  }
}

/** The code of a picker failure; '' when the value carries none. */
export function pickerErrorCode(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && typeof (error as { code?: unknown }).code === 'string') {
    return (error as { code: string }).code;
  }
  return '';
}

const unavailable: ImagePicker = {
  openCamera: () => Promise.reject(new ImagePickerError(E_PICKER_UNAVAILABLE)),
  openPicker: () => Promise.reject(new ImagePickerError(E_PICKER_UNAVAILABLE)),
  cleanSingle: () => Promise.resolve(),
  clean: () => Promise.resolve(),
};

let platformPicker: ImagePicker = unavailable;
let current: ImagePicker | null = null;

/** Installed once by the build's own picker module. */
export function setPlatformImagePicker(picker: ImagePicker): void {
  platformPicker = picker;
}

/** Puts another picker in place; `null` returns to the platform's. */
export function setImagePicker(picker: ImagePicker | null): void {
  current = picker;
}

export function getImagePicker(): ImagePicker {
  return current ?? platformPicker;
}
