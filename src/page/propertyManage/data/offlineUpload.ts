import { INSPECTION_QUEUE } from '../../../frame/inspection/offlineQTask';
import { NativeHelper } from '../../../frame/NativeHelper';
import { removeQueuedRecord } from '../../../frame/offlineStore';
import { keyList } from '../../../frame/storedRowWindow';
import { URL } from '../../../frame/URL';

// The inspection queue as its upload and detail screens see it: the stored rows, the host's upload of one
// row, a record's media read back, and the delete of one record.

type Fail = (text: string) => void;

export const QUERY_OFFLINE_QTASK_KEYS =
  'SELECT group_concat(autoId) AS keys FROM (SELECT autoId FROM OfflineQTask ORDER BY autoId DESC)';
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

/** The keys of every stored row, newest first; the list reads a row's text only once it draws the row. */
export function getOfflineQTaskKeys(onSuccess: (keys: string[]) => void, onFailure: Fail): void {
  NativeHelper.executeSQL(QUERY_OFFLINE_QTASK_KEYS, [], (rows) => onSuccess(keyList(rows[0]?.keys)), onFailure);
}

/** The stored rows of these keys; a row that can't be read comes with a null `content`, so it can be deleted. */
export function getOfflineQTasksByKeys(
  keys: string[],
  onSuccess: (list: StoredQTask[]) => void,
  onFailure: Fail,
): void {
  readStoredByKeys('OfflineQTask', keys, onSuccess, onFailure);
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

/** The key list the host reads the media by: {imageKeys}, then {videoKeys}, each when the record has it. */
export function uploadKeyList(content: Record<string, any> | null): Record<string, unknown>[] {
  if (!content) return [];
  const list: Record<string, unknown>[] = [];
  if ('imageKeys' in content) list.push({ imageKeys: content.imageKeys });
  if ('videoKeys' in content) list.push({ videoKeys: content.videoKeys });
  return list;
}

/**
 * Has the host send one stored record; `done` runs exactly once. The host removes the row and its media
 * only after the server confirmed it.
 */
export function uploadOfflineQTask(
  id: string,
  content: Record<string, any> | null,
  done: (sent: boolean, text?: string) => void,
): void {
  let answered = false;
  const once = (sent: boolean, text?: string) => {
    if (answered) return;
    answered = true;
    done(sent, text);
  };
  NativeHelper.uploadOfflineTask(
    URL.Q_TASK_DEAL,
    id,
    uploadKeyList(content),
    () => once(true),
    (text) => once(false, text),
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

/** Deletes a stored record with its pictures and videos, all or nothing. */
export function deleteOfflineQTask(autoId: unknown, onSuccess: () => void, onFailure: Fail): void {
  const id = typeof autoId === 'string' && /^\d+$/.test(autoId) ? Number(autoId) : autoId;
  removeQueuedRecord(INSPECTION_QUEUE, id, onSuccess, onFailure);
}
