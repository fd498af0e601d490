/*
 * Turns the options of the picker interface into settings for `react-native-image-picker`, and its
 * answers into `PickedImage` records or an `ImagePickerError` with a code. Camera and album both
 * build their settings with `pickerSettings` and pass a launch function to `take`, which runs it,
 * lets `failure` judge the answer and maps the assets through `pickedOf`. Loading the module
 * installs the picker as the platform's.
 */
import {
  type Asset,
  type ImageLibraryOptions,
  type ImagePickerResponse,
  launchCamera,
  launchImageLibrary,
  type PhotoQuality,
} from 'react-native-image-picker';
import {
  E_NO_IMAGE_DATA_FOUND,
  E_PICKER_CANCELLED,
  E_PICKER_NO_CAMERA_PERMISSION,
  E_PICKER_UNAVAILABLE,
  ERROR_PICKER_UNAUTHORIZED_KEY,
  type ImagePicker,
  ImagePickerError,
  type ImagePickerOptions,
  type PickedImage,
  setPlatformImagePicker,
} from './imagePickerSlot';

export * from './imagePickerSlot';

// The phone's picker: the system camera and photo album, which compress and write each picture to the app's
// cache themselves. The system clears that cache; the picker offers no way to remove a file earlier.

const MEDIA = { photo: 'photo', video: 'video', any: 'mixed' } as const;

/** The picker's settings for the interface's options. */
export function pickerSettings(options: ImagePickerOptions): ImageLibraryOptions {
  // An absent `mediaType` means photos, and so does a value that `MEDIA` does not list.
  const settings: ImageLibraryOptions = {
    mediaType: MEDIA[options.mediaType ?? 'photo'] ?? 'photo',
    includeBase64: options.includeBase64 === true,
  };
  // `undefined > 0` is false, so an absent, zero or negative limit leaves the setting out and that
  // side unbounded.
  if (options.compressImageMaxWidth! > 0) settings.maxWidth = options.compressImageMaxWidth;
  if (options.compressImageMaxHeight! > 0) settings.maxHeight = options.compressImageMaxHeight;
  // Compared with `undefined` because 0 is a valid quality. The value is clamped before rounding:
  // 0.74 becomes 0.7, and 1.7 becomes 1.
  if (options.compressImageQuality !== undefined) {
    // The picker takes the quality in tenths.
    const tenths = Math.round(Math.max(0, Math.min(1, options.compressImageQuality)) * 10) / 10;
    settings.quality = tenths as PhotoQuality;
  }
  return settings;
}

/**
 * The library reports 'permission' for camera and album alike, so the caller passes the code that
 * fits. A `null` result promises a non-empty `assets` array, which `take` relies on in its cast.
 */
function failure(response: ImagePickerResponse, permissionCode: string): ImagePickerError | null {
  if (response.didCancel) return new ImagePickerError(E_PICKER_CANCELLED, 'User cancelled image selection');
  if (response.errorCode === 'permission') return new ImagePickerError(permissionCode, response.errorMessage);
  if (response.errorCode === 'camera_unavailable') return new ImagePickerError(E_PICKER_UNAVAILABLE);
  if (response.errorCode) return new ImagePickerError(E_NO_IMAGE_DATA_FOUND, response.errorMessage);
  if (!Array.isArray(response.assets) || response.assets.length === 0) {
    return new ImagePickerError(E_NO_IMAGE_DATA_FOUND);
  }
  return null;
}

/** One picked item as the interface gives it; a video carries its type and size, and no Base64. */
export function pickedOf(asset: Asset, includeBase64: boolean): PickedImage {
  // An item without a type gets '' and counts as a picture below, so it needs its Base64 text when
  // that is asked for.
  const mime = typeof asset.type === 'string' ? asset.type : '';
  const record: PickedImage = {
    path: asset.uri ?? '',
    mime,
    size: typeof asset.fileSize === 'number' ? asset.fileSize : 0,
  };
  // Optional fields are set only when known, so a record has no keys holding `undefined`.
  if (asset.width !== undefined) record.width = asset.width;
  if (asset.height !== undefined) record.height = asset.height;
  if (asset.fileName !== undefined) record.filename = asset.fileName;
  if (asset.duration !== undefined) record.duration = asset.duration;
  if (!mime.includes('video') && includeBase64) {
    if (typeof asset.base64 !== 'string' || asset.base64 === '') throw new ImagePickerError(E_NO_IMAGE_DATA_FOUND);
    record.data = asset.base64;
  }
  return record;
}

async function take(
  launch: () => Promise<ImagePickerResponse>,
  permissionCode: string,
  includeBase64: boolean,
): Promise<PickedImage[]> {
  let response: ImagePickerResponse;
  try {
    // `launch` is called inside the `try`, so a direct throw and a rejection both end with a code.
    // An empty answer becomes `{}`, which `failure` then reports as no image data.
    response = (await launch()) ?? {};
  } catch (error) {
    throw new ImagePickerError(E_NO_IMAGE_DATA_FOUND, error instanceof Error ? error.message : undefined);
  }
  const failed = failure(response, permissionCode);
  if (failed) throw failed;
  // One picture without its Base64 text throws here and rejects the whole choice; no partial list
  // is returned.
  return (response.assets as Asset[]).map((asset) => pickedOf(asset, includeBase64));
}

const NO_REMOVAL = 'the phone picker leaves its files to the system, which clears its cache';

export const phoneImagePicker: ImagePicker = {
  async openCamera(options) {
    // `mediaType` comes after the spread, so the camera takes photos whatever the caller asked.
    const settings = { ...pickerSettings({ ...options, mediaType: 'photo' }), saveToPhotos: false };
    const [record] = await take(
      () => launchCamera(settings),
      E_PICKER_NO_CAMERA_PERMISSION,
      settings.includeBase64 === true,
    );
    return record;
  },
  async openPicker(options) {
    const multiple = options.multiple === true;
    // 0 stands for no limit: an absent `maxFiles` becomes NaN and then 0, and -2 is raised to 0.
    // Without `multiple`, `maxFiles` is ignored.
    const limit = multiple ? Math.max(Number(options.maxFiles) || 0, 0) : 1;
    const settings = { ...pickerSettings(options), selectionLimit: limit };
    const records = await take(
      () => launchImageLibrary(settings),
      ERROR_PICKER_UNAUTHORIZED_KEY,
      settings.includeBase64 === true,
    );
    // Holds the answer to the limit even if more items come back. The test for 0 matters, since
    // `slice(0, 0)` would drop everything.
    return limit > 0 ? records.slice(0, limit) : records;
  },
  // Nothing is removed, and the caller is told so.
  cleanSingle: () => Promise.reject(new Error(NO_REMOVAL)),
  clean: () => Promise.reject(new Error(NO_REMOVAL)),
};

// Runs on import; until then the slot holds the picker that rejects takes with
// `E_PICKER_UNAVAILABLE`.
setPlatformImagePicker(phoneImagePicker);
