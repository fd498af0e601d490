import { NativeHelper } from './NativeHelper';
import type { OfflineQueue } from './offlineStore';

// A queue's stored rows and a record's media read back, as the upload lists and stored-record screens of
// every queue read them; each queue reads its own table into its own record.

type Fail = (text: string) => void;

export const BROKEN_RECORD_TEXT = '该记录已损坏，无法读取';

/** A stored text read as a record; null when it is not one. */
export function readStoredContent(text: unknown): Record<string, any> | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** A stored row; `content` is null when its text can't be read as a record. */
export type StoredQueueRow = { autoId: number; content: Record<string, any> | null };

/** The rows of the queue with these keys, each with its text read as a record. */
export function readQueueRows(
  queue: Pick<OfflineQueue, 'table' | 'contentColumn'>,
  keys: string[],
  onSuccess: (rows: StoredQueueRow[]) => void,
  onFailure: Fail,
): void {
  const ids = keys.filter((k) => /^\d+$/.test(k)).map(Number);
  if (ids.length === 0) {
    onSuccess([]);
    return;
  }
  NativeHelper.executeSQL(
    `SELECT autoId, ${queue.contentColumn} AS content FROM ${queue.table} WHERE autoId IN (${ids.map(() => '?').join(', ')})`,
    ids,
    (rows) => onSuccess(rows.map((r) => ({ autoId: Number(r.autoId), content: readStoredContent(r.content) }))),
    onFailure,
  );
}

/** A media row as stored: a picture's base64 text with an empty video path, or a video with its cover's text. */
export type StoredMediaRow = { uuidKey: string; content: string; videoPath: string };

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

/** The media rows of these keys (empty keys are passed over); none without keys. */
export function readMediaRows(keys: string[], onSuccess: (rows: StoredMediaRow[]) => void, onFailure: Fail): void {
  const wanted = keys.filter((k) => typeof k === 'string' && k !== '');
  if (wanted.length === 0) {
    onSuccess([]);
    return;
  }
  const { sql, params } = mediaQuery(wanted);
  NativeHelper.executeSQL(
    sql,
    params,
    (rows) =>
      onSuccess(
        rows.map((r) => ({
          uuidKey: String(r.uuidKey ?? ''),
          content: r.content == null ? '' : String(r.content),
          videoPath: r.videoPath == null ? '' : String(r.videoPath),
        })),
      ),
    onFailure,
  );
}
