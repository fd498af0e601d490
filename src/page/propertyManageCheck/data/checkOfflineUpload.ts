import { NativeHelper } from '../../../frame/NativeHelper';
import { removeQueuedRecord } from '../../../frame/offlineStore';
import { keyList } from '../../../frame/storedRowWindow';
import { URL } from '../../../frame/URL';
import { readStoredByKeys, type StoredQTask } from '../../../inspection/data/storedQueueRecords';
import { QUALITY_CHECK_QUEUE } from './offlineQCheckTask';

// The quality-check queue as its upload and detail screens see it.

type Fail = (text: string) => void;

// instr, not LIKE: a plain search that stops at the first hit, without LIKE's case folding.
export const QUERY_OFFLINE_QCHECK_TASK_KEYS =
  'SELECT group_concat(CASE WHEN instr(content, \'"qTask":\') > 0 THEN NULL ELSE autoId END) AS keys, ' +
  'COUNT(*) AS stored FROM (SELECT autoId, content FROM OfflineQCheckTask ORDER BY autoId DESC)';

/**
 * The keys of the stored results, newest first, and how many rows the queue holds; inspection records
 * (those holding `"qTask":`) belong to the other queue and are left out. The list reads a result's text
 * once it draws its row.
 */
export function getOfflineQCheckTaskKeys(onSuccess: (keys: string[], stored: number) => void, onFailure: Fail): void {
  NativeHelper.executeSQL(
    QUERY_OFFLINE_QCHECK_TASK_KEYS,
    [],
    (rows) => onSuccess(keyList(rows[0]?.keys), Number(rows[0]?.stored) || 0),
    onFailure,
  );
}

/** The stored rows of these keys; a row that can't be read comes with a null `content`. */
export function getOfflineQCheckTasksByKeys(
  keys: string[],
  onSuccess: (list: StoredQTask[]) => void,
  onFailure: Fail,
): void {
  readStoredByKeys(QUALITY_CHECK_QUEUE, keys, onSuccess, onFailure);
}

/** Has the host send one stored result with its picture keys; `done` runs exactly once. */
export function uploadOfflineQCheckTask(id: string, imageKeys: unknown, done: (sent: boolean) => void): void {
  let answered = false;
  const once = (sent: boolean) => {
    if (answered) return;
    answered = true;
    done(sent);
  };
  const keys = Array.isArray(imageKeys) ? imageKeys.filter((k) => typeof k === 'string') : [];
  NativeHelper.uploadImagesForQCheckTaskWithURL(
    URL.Q_CheckTask_Deal,
    id,
    keys,
    () => once(true),
    () => once(false),
  );
}

/** Deletes a stored result with its pictures and videos, all or nothing. */
export function deleteOfflineQCheckTask(autoId: unknown, onSuccess: () => void, onFailure: Fail): void {
  const id = typeof autoId === 'string' && /^\d+$/.test(autoId) ? Number(autoId) : autoId;
  removeQueuedRecord(QUALITY_CHECK_QUEUE, id, onSuccess, onFailure);
}
