import { BROKEN_RECORD_TEXT } from '../../frame/storedQueue';
import type { ReadStoredRows } from '../../frame/storedRowWindow';
import type { StoredQTask } from './storedQueueRecords';

// A stored record as the upload list shows it; the inspection and quality-check records name their
// fields differently.

/** One listed record; `content` is null for a stored text that can't be read. */
export type OfflineTaskRow = {
  stProjectName: string;
  stTime: string;
  stTitle: string;
  id: string;
  imageKeys: unknown[];
  content: Record<string, any> | null;
};

/** Where a kind of record keeps its task and the task's place, time and title. */
export type OfflineTaskFields = { task: string; place: string[]; time: string; title: string };

export const INSPECTION_TASK_FIELDS: OfflineTaskFields = {
  task: 'qTask',
  place: ['tskProjectName', 'tskBuildingName', 'tskFloorName'],
  time: 'tskCompleteTime',
  title: 'tskPeName',
};

export const CHECK_TASK_FIELDS: OfflineTaskFields = {
  task: 'qCheckTask',
  place: ['TComName', 'TProjectName', 'TBuildingName', 'TFloorName'],
  time: 'TCompleteTime',
  title: 'TCeName',
};

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

export function offlineTaskRow(record: StoredQTask, fields: OfflineTaskFields): OfflineTaskRow {
  const c = record.content;
  const task = c?.[fields.task] && typeof c[fields.task] === 'object' ? c[fields.task] : {};
  return {
    stProjectName: fields.place.map((f) => text(task[f])).join(''),
    stTime: text(task[fields.time]),
    stTitle: c ? text(task[fields.title]) : BROKEN_RECORD_TEXT,
    id: text(record.id),
    imageKeys: Array.isArray(c?.imageKeys) ? c.imageKeys : [],
    content: c,
  };
}

type ReadStored = (keys: string[], onSuccess: (list: StoredQTask[]) => void, onFailure: () => void) => void;

/** Reads the rows of these keys as listed records; a failed read lists none. */
export function offlineTaskRowReader(read: ReadStored, fields: OfflineTaskFields): ReadStoredRows<OfflineTaskRow> {
  return (keys, done) =>
    read(
      keys,
      (records) => done(new Map(records.map((r) => [String(r.id), offlineTaskRow(r, fields)]))),
      () => done(new Map()),
    );
}

export function uploadSummary(success: number, fail: number): string {
  return `上传成功${success}条，失败${fail}条(过期、重复)\n可在离线上传中删除失败的任务`;
}
