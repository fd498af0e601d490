import { action, type IObservableArray, makeObservable, observable } from 'mobx';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';
import { showHUDMessage } from '../../frame/hudOverlay';
import { NativeHelper } from '../../frame/NativeHelper';
import { isVideoEntry, type PhotoEntry } from '../../frame/photoEntry';
import { ownEntry } from '../../frame/record';
import { dismissKeyboard, log } from '../../frame/services';
import { errorText } from '../../frame/texts';
import {
  E_PICKER_NO_CAMERA_PERMISSION,
  ERROR_PICKER_UNAUTHORIZED_KEY,
  getImagePicker,
  type ImagePicker,
  type ImagePickerOptions,
  type PickedImage,
  pickerErrorCode,
} from '../../platform/imagePicker';
import { ActionSheetModel, hideActionSheet, showActionSheet } from '../actionSheet';
import { ViewerSlot } from '../photoThumbnail/viewerSlot';

// The grid's entries are the frame's photo records; named here too for the screens that draw the grid.
export { isVideoEntry, type PhotoEntry };

export type PhotosSelectOptions = {
  hasTopSepLine?: boolean;
  hasBottomSepLine?: boolean;
  isOnlyCamera?: boolean;
  isOnlyPicture?: boolean;
  maxNum?: number;
  previewPhotoList?: PhotoEntry[];
};

export const DEFAULT_MAX_NUM = 1000;
export const ALBUM_MAX_FILES = 9;
/** 30 MB; a video of exactly this size is still taken. */
export const MAX_VIDEO_BYTES = 31457280;

export const TEXT_SHOOT_VIDEO = '拍视频';
export const TEXT_CAMERA = '拍照';
export const TEXT_ALBUM = '从相册选择';
export const TEXT_VIDEO_TOO_LARGE = '文件不能超过30MB';
export const TEXT_VIDEO_FAILED = '视频获取失败';
export const TEXT_NO_CAMERA_PERMISSION = '拍照需要开放访问摄像头的权限，请在手机的设置->隐私->相机中打开权限';
export const TEXT_NO_PHOTO_PERMISSION = '选择相片需要开放访问照片权限，请在手机的设置->隐私->照片中打开权限';
const PROCESSING_TEXT = '图片处理中...';

const PERMISSION_TEXTS: Record<string, string> = {
  [E_PICKER_NO_CAMERA_PERMISSION]: TEXT_NO_CAMERA_PERMISSION,
  [ERROR_PICKER_UNAUTHORIZED_KEY]: TEXT_NO_PHOTO_PERMISSION,
};

const PICTURE_SETTINGS: ImagePickerOptions = {
  includeBase64: true,
  compressImageMaxWidth: 1024,
  compressImageMaxHeight: 1024,
  compressImageQuality: 0.5,
  loadingLabelText: PROCESSING_TEXT,
};

export const CAMERA_OPTIONS: ImagePickerOptions = { ...PICTURE_SETTINGS };
export const ALBUM_OPTIONS: ImagePickerOptions = {
  ...PICTURE_SETTINGS,
  multiple: true,
  maxFiles: ALBUM_MAX_FILES,
  mediaType: 'photo',
};

/** The picture a tile shows: a preview's server address, else the entry's Base64 data. */
export function entrySource(entry: PhotoEntry): string {
  if (entry && typeof entry.url === 'string' && entry.url !== '') return entry.url;
  return `data:image/png;base64,${entry?.data ?? ''}`;
}

function hasError(error: unknown): boolean {
  return error !== undefined && error !== null && error !== '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A video entry from the host's cover answer. The cover must be a readable record with its picture, and the
 * video must have a path; anything less is no video at all.
 */
export function videoEntry(videoPath: unknown, coverText: unknown, extra: PhotoEntry = {}): PhotoEntry | null {
  let cover: unknown = coverText;
  if (typeof coverText === 'string') {
    try {
      cover = JSON.parse(coverText);
    } catch {
      return null;
    }
  }
  if (!isRecord(cover) || typeof cover.data !== 'string' || cover.data === '') return null;
  if (typeof videoPath !== 'string' || videoPath === '') return null;
  return { ...cover, videopath: videoPath, isvideo: true, ...extra };
}

type HostAnswer = (error?: unknown, path?: unknown, coverText?: unknown) => void;

/** A host callback that takes its first answer only. */
function once(answer: HostAnswer): HostAnswer {
  let answered = false;
  return (...args) => {
    if (answered) return;
    answered = true;
    answer(...args);
  };
}

function logCleaning(done: Promise<void>): void {
  done.then(
    () => log('清理图片缓存成功'),
    (error) => log(`清理图片缓存失败 ${error}`),
  );
}

/** The grid's state and handlers; the grid component hands this object to the parent's ref. */
export class PhotosSelectModel {
  options: PhotosSelectOptions;
  private readonly list: IObservableArray<PhotoEntry>;
  private alive = false;
  private readonly viewer = new ViewerSlot();

  constructor(options: PhotosSelectOptions = {}) {
    this.options = options;
    const preview = Array.isArray(options.previewPhotoList) ? options.previewPhotoList : [];
    this.list = observable.array([...preview], { deep: false });
    makeObservable<PhotosSelectModel, 'replaceList'>(this, {
      replaceList: action,
      _limitPhotosNum: action,
      _removePhotoAtIndex: action,
    });
  }

  /** The entries in grid order; the parent reads it at submit and may assign a whole new list. */
  get photo_data(): PhotoEntry[] {
    return this.list;
  }

  set photo_data(next: PhotoEntry[]) {
    this.replaceList(next);
  }

  private replaceList(next: PhotoEntry[]): void {
    this.list.replace(Array.isArray(next) ? [...next] : []);
  }

  get maxNum(): number {
    const n = this.options.maxNum;
    return typeof n === 'number' && !Number.isNaN(n) ? n : DEFAULT_MAX_NUM;
  }

  get canAdd(): boolean {
    return this.list.length < this.maxNum;
  }

  mount(): void {
    this.alive = true;
  }

  /** After this, answers still on their way change nothing, and an open viewer goes. */
  unmount(): void {
    this.alive = false;
    this.viewer.hide();
  }

  _onAddPhoto = (): void => {
    dismissKeyboard();
    if (this.options.isOnlyCamera) {
      this._openCamera();
      return;
    }
    const rows = [
      new ActionSheetModel(TEXT_CAMERA, () => this._openCamera()),
      new ActionSheetModel(TEXT_ALBUM, () => this._openPicker()),
    ];
    if (!this.options.isOnlyPicture) rows.unshift(new ActionSheetModel(TEXT_SHOOT_VIDEO, () => this._shootVideo()));
    showActionSheet(rows);
    AndroidBackControlStore.disableAndroidBackKey(hideActionSheet);
  };

  _openCamera = (): void => {
    if (!this.alive) return;
    this.pick((picker) => picker.openCamera(CAMERA_OPTIONS)).then(
      (record) => {
        if (!isRecord(record)) return;
        if (this.alive) this._limitPhotosNum([record as PhotoEntry]);
        logCleaning(this.pick((picker) => picker.cleanSingle(String(record.path ?? ''))));
      },
      (error) => {
        const text = ownEntry(PERMISSION_TEXTS, pickerErrorCode(error));
        if (text && this.alive) showHUDMessage(text);
      },
    );
  };

  _shootVideo = (): void => {
    if (!this.alive) return;
    const answer = once((error, path, coverText) => {
      if (!this.alive) return;
      if (hasError(error)) {
        showHUDMessage(errorText(error, TEXT_VIDEO_FAILED));
        return;
      }
      const entry = videoEntry(path, coverText);
      if (!entry) {
        showHUDMessage(TEXT_VIDEO_FAILED);
        return;
      }
      this._limitPhotosNum([entry]);
    });
    try {
      NativeHelper.shootVideo(answer);
    } catch (error) {
      answer(error);
    }
  };

  _openPicker = (): void => {
    if (!this.alive) return;
    this.pick((picker) => picker.openPicker(ALBUM_OPTIONS)).then(
      (items) => {
        if (this.alive) this.takeAlbumChoice(items);
      },
      // Leaving the album, or an album without permission, shows nothing.
      () => {},
    );
  };

  private takeAlbumChoice(items: unknown): void {
    const chosen = (Array.isArray(items) ? items : []).slice(0, ALBUM_MAX_FILES).filter(isRecord) as PickedImage[];
    const isVideo = (item: PickedImage) => typeof item.mime === 'string' && item.mime.includes('video');
    const videos = chosen.filter(isVideo);
    const photos = chosen.filter((item) => !isVideo(item)) as PhotoEntry[];
    if (videos.length === 0) {
      this._limitPhotosNum(photos);
      this._cleanPicker(photos);
      return;
    }
    // One video too large refuses the whole choice, so no cover is asked for.
    if (videos.some((video) => Number(video.size) > MAX_VIDEO_BYTES)) {
      showHUDMessage(TEXT_VIDEO_TOO_LARGE);
      return;
    }
    // The covers come back in any order; entries are added in the order of choosing once all are in.
    const covered: (PhotoEntry | null)[] = new Array(videos.length).fill(null);
    let waiting = videos.length;
    const finish = () => {
      if (!this.alive) return;
      if (covered.some((entry) => entry === null)) showHUDMessage(TEXT_VIDEO_FAILED);
      this._limitPhotosNum([...photos, ...(covered.filter(Boolean) as PhotoEntry[])]);
    };
    videos.forEach((video, i) => {
      const sourcePath = String(video.path ?? '');
      const answer = once((error, path, coverText) => {
        if (!hasError(error)) {
          covered[i] = videoEntry(typeof path === 'string' && path !== '' ? path : sourcePath, coverText, {
            requstRs: true,
          });
        }
        waiting -= 1;
        if (waiting === 0) finish();
      });
      try {
        NativeHelper.getVideoCover(sourcePath, answer);
      } catch (error) {
        answer(error ?? TEXT_VIDEO_FAILED);
      }
    });
  }

  /** Appends the new entries; those beyond `maxNum` are dropped, never entries already in the grid. */
  _limitPhotosNum(entries: PhotoEntry[]): void {
    const room = Math.max(0, this.maxNum - this.list.length);
    if (room > 0 && entries.length > 0) this.list.push(...entries.slice(0, room));
  }

  _cleanPicker(photos: PhotoEntry[]): void {
    if (photos.length === 0) return;
    const paths = photos.map((photo) => String(photo.path ?? ''));
    logCleaning(this.pick((picker) => picker.clean(paths)));
  }

  _removePhotoAtIndex(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.list.length) this.list.splice(index, 1);
  }

  _playVideo = (entry: PhotoEntry): void => {
    try {
      NativeHelper.checkVideoWithPath(String(entry.videopath ?? ''), entry);
    } catch (error) {
      log(error);
    }
  };

  _showImageViewer = (source: string): void => {
    this.viewer.show(source);
  };

  _hideImageViewer = (): void => {
    this.viewer.hide();
  };

  /** Runs a picker call; a picker that throws at once fails like one that rejects. */
  private pick<T>(call: (picker: ImagePicker) => Promise<T>): Promise<T> {
    return Promise.resolve().then(() => call(getImagePicker()));
  }
}
