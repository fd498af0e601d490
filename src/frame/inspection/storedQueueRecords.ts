import { NativeHelper } from '../NativeHelper';

// The stored rows of the inspection and quality-check queues, and a record's media read back, as their
// upload and detail screens read them.

type Fail = (text: string) => void;

export const BROKEN_RECORD_TEXT = '该记录已损坏，无法读取';

/** A stored row; `content` is null when its text can't be read as a record. */
export type StoredQTask = { id: unknown; content: Record<string, any> | null };

export function readStoredContent(text: unknown): Record<string, any> | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The rows of a queue table with these keys, each with its text read as a record. */
export function readStoredByKeys(
  table: 'OfflineQTask' | 'OfflineQCheckTask',
  keys: string[],
  onSuccess: (list: StoredQTask[]) => void,
  onFailure: Fail,
): void {
  const ids = keys.filter((k) => /^\d+$/.test(k)).map(Number);
  if (ids.length === 0) {
    onSuccess([]);
    return;
  }
  NativeHelper.executeSQL(
    `SELECT autoId, content FROM ${table} WHERE autoId IN (${ids.map(() => '?').join(', ')})`,
    ids,
    (rows) => onSuccess(rows.map((r) => ({ id: r.autoId, content: readStoredContent(r.content) }))),
    onFailure,
  );
}

export type StoredPicture = { isVideo: false; key: string; content: string };
export type StoredVideo = { isVideo: true; key: string; videoPath: string; preImgContent: Record<string, any> };
export type StoredMedia = StoredPicture | StoredVideo;

/** One statement over both media tables: pictures with an empty video path, then videos. */
export function mediaQuery(keys: string[]): { sql: string; params: string[] } {
  const list = keys.map(() => '?').join(', ');
  return {
    sql:
      `SELECT uuidKey, content, '' AS videoPath FROM OfflineImage WHERE uuidKey IN (${list}) ` +
      `UNION ALL SELECT uuidKey, preImgContent AS content, videoPath FROM OfflineVideo WHERE uuidKey IN (${list})`,
    params: [...keys, ...keys],
  };
}

/** The stored media of these keys, in the order of the keys; a key without a row is left out. */
export function getStoredMedia(keys: string[], onSuccess: (media: StoredMedia[]) => void, onFailure: Fail): void {
  const wanted = keys.filter((k) => typeof k === 'string' && k !== '');
  if (wanted.length === 0) {
    onSuccess([]);
    return;
  }
  const { sql, params } = mediaQuery(wanted);
  NativeHelper.executeSQL(
    sql,
    params,
    (rows) => {
      const media: StoredMedia[] = rows.map((r) => {
        const key = String(r.uuidKey ?? '');
        const videoPath = r.videoPath == null ? '' : String(r.videoPath);
        if (videoPath === '') {
          return { isVideo: false, key, content: `data:image/jpeg;base64,${String(r.content ?? '')}` };
        }
        return { isVideo: true, key, videoPath, preImgContent: readStoredContent(r.content) ?? {} };
      });
      const at = (m: StoredMedia) => wanted.indexOf(m.key);
      onSuccess(media.sort((a, b) => at(a) - at(b)));
    },
    onFailure,
  );
}
