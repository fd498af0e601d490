import { NativeHelper, type UploadFile } from '../../../frame/NativeHelper';
import { removeQueuedRecord } from '../../../frame/offlineStore';
import { POST } from '../../../frame/POST';
import { readMediaRows, readQueueRows, readStoredContent, type StoredMediaRow } from '../../../frame/storedQueue';
import { keyList } from '../../../frame/storedRowWindow';
import { errorText, LOCAL_DATA_FAILED_TEXT } from '../../../frame/texts';
import { URL } from '../../../frame/URL';
import { currentUser } from '../../../frame/UserInfoModel';
import { stateIs, TYPE_CHECK } from './equipmentModels';
import { EQUIPMENT_QUEUE, type EquipmentOfflineRecord, fileKeys } from './equipmentOffline';

// The equipment queue as the upload and record screens see it: the stored rows, a record's media read
// back, the send of one record by the app, and the delete of one record with its media.

type Fail = (text: string) => void;

// How the mark of a confirmed record stands in its stored text (see `markSent`); found with instr, a plain
// search, which is cheaper than LIKE on a long queue.
const SENT_MARK = '"sentToServer":true';
// One pass over the texts gives both the listed keys and the confirmed rows still to delete.
export const QUERY_OFFLINE_DTASK_KEYS =
  'SELECT group_concat(CASE WHEN mark = 0 THEN autoId END) AS keys, group_concat(CASE WHEN mark > 0 THEN autoId END) AS sent ' +
  'FROM (SELECT autoId, instr(content, ?) AS mark FROM OfflineDTask ORDER BY autoId DESC)';
export const MARK_SENT = 'UPDATE OfflineDTask SET content = ? WHERE autoId = ?';

/** The text for files a record names but whose picture or video is not stored exactly once. */
export function missingFilesText(names: string[]): string {
  return `文件缺失：${names.join('、')}，该记录无法上传`;
}

/** A stored row; `record` is null when its text can't be read as a record. */
export type StoredDTask = { autoId: number; record: EquipmentOfflineRecord | null };

/**
 * The keys of every queued row not yet confirmed, newest first, and the ids of the confirmed rows whose delete
 * is still to be done; the list reads a row's text once it draws the row.
 */
export function getOfflineDTaskKeys(onSuccess: (keys: string[], sentIds: number[]) => void, onFailure: Fail): void {
  NativeHelper.executeSQL(
    QUERY_OFFLINE_DTASK_KEYS,
    [SENT_MARK],
    (rows) => onSuccess(keyList(rows[0]?.keys), keyList(rows[0]?.sent).map(Number)),
    (e) => onFailure(errorText(e, LOCAL_DATA_FAILED_TEXT)),
  );
}

/** The queued rows of these keys; unreadable ones come with a null record so they can be deleted. */
export function getOfflineDTasksByKeys(
  keys: string[],
  onSuccess: (rows: StoredDTask[]) => void,
  onFailure: Fail,
): void {
  readQueueRows(
    EQUIPMENT_QUEUE,
    keys,
    (rows) => onSuccess(rows.map((r) => ({ autoId: r.autoId, record: r.content as EquipmentOfflineRecord | null }))),
    (e) => onFailure(errorText(e, LOCAL_DATA_FAILED_TEXT)),
  );
}

/** A record the server has confirmed; it only waits for its delete. */
export function isMarkedSent(record: EquipmentOfflineRecord | null): boolean {
  return record?.sentToServer === true;
}

/** The stored row keeps the server's confirmation, so a failed delete never leads to a second send. */
export function markSent(
  autoId: number,
  record: EquipmentOfflineRecord,
  onSuccess?: () => void,
  onFailure?: Fail,
): void {
  NativeHelper.updateSQL(
    MARK_SENT,
    [JSON.stringify({ ...record, sentToServer: true }), autoId],
    () => onSuccess?.(),
    (e) => onFailure?.(errorText(e, LOCAL_DATA_FAILED_TEXT)),
  );
}

/** The names of the record's files that have no media row, or more than one. */
export function missingFiles(record: EquipmentOfflineRecord, rows: StoredMediaRow[]): string[] {
  const files = Array.isArray(record.files) ? record.files : [];
  return files
    .filter((f) => {
      const key = f && typeof f === 'object' ? f.tfGuid : undefined;
      return rows.filter((r) => r.uuidKey === key).length !== 1;
    })
    .map((f) => String((f && typeof f === 'object' && (f.tfFileName || f.tfGuid)) || ''));
}

/** Whether an inspection record holds an out-of-limit reading (the state as a number or its text). */
export function hasAbnormalReading(record: EquipmentOfflineRecord): boolean {
  const beans = Array.isArray(record.resultBeans) ? record.resultBeans : [];
  return beans.some((b) => b && typeof b === 'object' && stateIs((b as Record<string, unknown>).timIsError, -1));
}

/** The media rows of a record's files; none without keys. */
export function getRecordMedia(
  record: EquipmentOfflineRecord,
  onSuccess: (rows: StoredMediaRow[]) => void,
  onFailure: Fail,
): void {
  readMediaRows(fileKeys(record), onSuccess, (e) => onFailure(errorText(e, LOCAL_DATA_FAILED_TEXT)));
}

/** The cover record of a video row; an unreadable text gives an empty cover. */
export function coverOf(content: string): { data: string; path: string } {
  const parsed = readStoredContent(content);
  return { data: String(parsed?.data ?? ''), path: String(parsed?.path ?? '') };
}

export function uploadFiles(rows: StoredMediaRow[]): UploadFile[] {
  return rows.map((r) =>
    r.videoPath === ''
      ? { name: `${r.uuidKey}.jpg`, isVideo: false, image: r.content }
      : { name: `${r.uuidKey}.mp4`, isVideo: true, image: r.videoPath, tfThumbNailUrl: coverOf(r.content).data },
  );
}

function beansWithoutTitle(record: EquipmentOfflineRecord): unknown[] {
  if (record.isTempShutDown === true || !Array.isArray(record.resultBeans)) return [];
  return record.resultBeans.map((b) => {
    if (!b || typeof b !== 'object') return b;
    const { title: _title, ...rest } = b as Record<string, unknown>;
    return rest;
  });
}

const filled = (v: unknown) => typeof v === 'string' && v !== '';

/** The body sent for a record; the queue's display fields are never sent. */
export function uploadBody(record: EquipmentOfflineRecord): Record<string, unknown> {
  const resultBeans = beansWithoutTitle(record);
  if (record.tskType !== TYPE_CHECK) {
    return {
      tskGuid: record.tskGuid,
      resultBeans,
      empGuid: currentUser().empGuid,
      files: Array.isArray(record.files) ? record.files : [],
      remark: record.remark,
      users: record.users,
      isTempShutDown: record.isTempShutDown,
      dealTime: record.dealTime,
    };
  }
  const body: Record<string, unknown> = { tskGuid: record.tskGuid, resultBeans, dealState: record.dealState };
  if ('isTempShutDown' in record) body.isTempShutDown = record.isTempShutDown;
  body.dealTime = record.dealTime;
  if (filled(record.dealResult)) body.dealResult = record.dealResult;
  if (record.caseType) body.caseType = record.caseType;
  if (filled(record.addr)) body.addr = record.addr;
  if (Array.isArray(record.files)) {
    body.files = record.files;
    body.empGuid = currentUser().empGuid;
  }
  return body;
}

/**
 * Sends one record: an inspection without files by POST, every other through the uploader, and only whole:
 * a record with a missing file is not sent. A record already confirmed is not sent again.
 */
export function sendOfflineRecord(record: EquipmentOfflineRecord, onSuccess: () => void, onFailure: Fail): void {
  if (isMarkedSent(record)) {
    onSuccess();
    return;
  }
  const body = uploadBody(record);
  const isCheck = record.tskType === TYPE_CHECK;
  if (isCheck && !Array.isArray(record.files)) {
    POST(
      URL.EQUIPMENT_FINISH,
      body,
      () => onSuccess(),
      (e) => onFailure(errorText(e)),
    );
    return;
  }
  const path = isCheck ? URL.EQUIPMENT_FINISH_BY_FILE : URL.EQUIPMENT_MAINTAIN_FINISH_BY_FILE;
  getRecordMedia(
    record,
    (rows) => {
      const missing = missingFiles(record, rows);
      if (missing.length > 0) {
        onFailure(missingFilesText(missing));
        return;
      }
      NativeHelper.uploadBase64Images(
        uploadFiles(rows),
        JSON.stringify(body),
        path,
        () => onSuccess(),
        (e) => onFailure(errorText(e)),
      );
    },
    onFailure,
  );
}

/** Deletes a queued record with its pictures and videos, all or nothing. */
export function deleteOfflineDTask(autoId: number, onSuccess?: () => void, onFailure?: Fail): void {
  removeQueuedRecord(EQUIPMENT_QUEUE, autoId, onSuccess, onFailure);
}
