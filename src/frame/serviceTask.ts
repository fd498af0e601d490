import dayjs from 'dayjs';
import { NativeHelper, type UploadFile } from './NativeHelper';
import { POST } from './POST';
import type { PhotoEntry } from './photoEntry';
import { URL } from './URL';
import { currentUser } from './UserInfoModel';

// A new customer-service task, as the customer-service launch and the service operation's user need file it.

type Fail = (text: string) => void;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export type ServiceTaskFile = { cfPath: string; cfType: number; cfAddTime: string; cfGuid: string; cfFileName: string };

/** File i is named after key i by its kind; the upload list follows the grid. */
export function serviceTaskFiles(
  entries: PhotoEntry[],
  keys: string[],
  time: string,
): { files: ServiceTaskFile[]; uploads: UploadFile[] } {
  const files: ServiceTaskFile[] = [];
  const uploads: UploadFile[] = [];
  entries.forEach((entry, i) => {
    const isVideo = entry?.isvideo === true;
    const name = `${keys[i]}${isVideo ? '.mp4' : '.jpg'}`;
    files.push({ cfPath: time, cfType: 1, cfAddTime: time, cfGuid: keys[i], cfFileName: name });
    uploads.push(
      isVideo
        ? { name, isVideo: true, image: text(entry.videopath), tfThumbNailUrl: text(entry.data) }
        : { name, isVideo: false, image: text(entry.data) },
    );
  });
  return { files, uploads };
}

/** Posts the task as it is without files; with pictures or videos through the uploader, with `files` and `empGuid`. */
export function addServiceTask(
  body: Record<string, unknown>,
  entries: PhotoEntry[],
  onSuccess: () => void,
  onFailure: Fail,
): void {
  if (entries.length === 0) {
    POST(URL.SERVICE_TASK_ADD, { ...body }, () => onSuccess(), onFailure);
    return;
  }
  const time = dayjs().format('YYYY-MM-DD HH:mm:ss');
  NativeHelper.createUUIDs(
    entries.length,
    (keys) => {
      const { files, uploads } = serviceTaskFiles(entries, keys, time);
      const record = { ...body, files, empGuid: currentUser().empGuid };
      NativeHelper.uploadBase64Images(
        uploads,
        JSON.stringify(record),
        URL.SERVICE_TASK_ADD_BY_FILE,
        () => onSuccess(),
        onFailure,
      );
    },
    onFailure,
  );
}
