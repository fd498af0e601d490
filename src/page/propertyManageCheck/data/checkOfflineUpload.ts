import { NativeHelper } from '../../../frame/NativeHelper';
import { removeQueuedRecord } from '../../../frame/offlineStore';
import { URL } from '../../../frame/URL';
import { readStoredContent, type StoredQTask } from '../../propertyManage/data/offlineUpload';
import { QUALITY_CHECK_QUEUE } from './offlineQCheckTask';

// The quality-check queue as its upload and detail screens see it.

type Fail = (text: string) => void;

export const QUERY_OFFLINE_QCHECK_TASKS = 'SELECT * FROM OfflineQCheckTask ORDER BY autoId DESC';

/** Every stored row, newest first; a row that can't be read comes with a null `content`. */
export function getOfflineQCheckTasks(onSuccess: (list: StoredQTask[]) => void, onFailure: Fail): void {
  NativeHelper.executeSQL(
    QUERY_OFFLINE_QCHECK_TASKS,
    [],
    (rows) => onSuccess(rows.map((r) => ({ id: r.autoId, content: readStoredContent(r.content) }))),
    onFailure,
  );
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
