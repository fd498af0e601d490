import { NativeHelper } from '../../../frame/NativeHelper';
import { removeQueuedRecord } from '../../../frame/offlineStore';
import { keyList } from '../../../frame/storedRowWindow';
import { URL } from '../../../frame/URL';
import { INSPECTION_QUEUE } from '../../../inspection/data/offlineQTask';
import { readStoredByKeys, type StoredQTask } from '../../../inspection/data/storedQueueRecords';

// The inspection queue as its upload and detail screens see it: the stored rows, the host's upload of one
// row and the delete of one record.

type Fail = (text: string) => void;

export const QUERY_OFFLINE_QTASK_KEYS =
  'SELECT group_concat(autoId) AS keys FROM (SELECT autoId FROM OfflineQTask ORDER BY autoId DESC)';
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
  readStoredByKeys(INSPECTION_QUEUE, keys, onSuccess, onFailure);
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

/** Deletes a stored record with its pictures and videos, all or nothing. */
export function deleteOfflineQTask(autoId: unknown, onSuccess: () => void, onFailure: Fail): void {
  const id = typeof autoId === 'string' && /^\d+$/.test(autoId) ? Number(autoId) : autoId;
  removeQueuedRecord(INSPECTION_QUEUE, id, onSuccess, onFailure);
}
