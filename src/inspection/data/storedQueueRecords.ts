import type { OfflineQueue } from '../../frame/offlineStore';
import { readMediaRows, readQueueRows, readStoredContent } from '../../frame/storedQueue';

// The stored rows of the inspection and quality-check queues, and a record's media read back, as their
// upload and detail screens read them.

type Fail = (text: string) => void;

/** A stored row; `content` is null when its text can't be read as a record. */
export type StoredQTask = { id: unknown; content: Record<string, any> | null };

/** The rows of a queue with these keys, each with its text read as a record. */
export function readStoredByKeys(
  queue: OfflineQueue,
  keys: string[],
  onSuccess: (list: StoredQTask[]) => void,
  onFailure: Fail,
): void {
  readQueueRows(queue, keys, (rows) => onSuccess(rows.map((r) => ({ id: r.autoId, content: r.content }))), onFailure);
}

export type StoredPicture = { isVideo: false; key: string; content: string };
export type StoredVideo = { isVideo: true; key: string; videoPath: string; preImgContent: Record<string, any> };
export type StoredMedia = StoredPicture | StoredVideo;

/** The stored media of these keys, in the order of the keys; a key without a row is left out. */
export function getStoredMedia(keys: string[], onSuccess: (media: StoredMedia[]) => void, onFailure: Fail): void {
  readMediaRows(
    keys,
    (rows) => {
      const media: StoredMedia[] = rows.map(({ uuidKey: key, content, videoPath }) =>
        videoPath === ''
          ? { isVideo: false, key, content: `data:image/jpeg;base64,${content}` }
          : { isVideo: true, key, videoPath, preImgContent: readStoredContent(content) ?? {} },
      );
      const at = (m: StoredMedia) => keys.indexOf(m.key);
      onSuccess(media.sort((a, b) => at(a) - at(b)));
    },
    onFailure,
  );
}
