/*
 * Turns loosely typed stored content into the strict shape a detail screen draws. A table of field
 * names tells `readStoredRecord` where each part lies, so one reader serves both kinds of record.
 * The small helpers at its side replace missing or wrongly typed parts with empty ones, so a
 * damaged part blanks its own place instead of failing the whole record.
 */
import type { StoredRecordView } from './StoredRecordDetail';

// Reads a queued inspection or quality-check result into what its "离线记录" screen shows. The two
// records hold the same parts under their own field names.

export type StoredRecordFields = {
  task: string;
  title: string;
  /**
   * Joined in this order without a separator; a missing part simply drops out.
   */
  place: string[];
  department: string;
  name: string;
  mobile: string;
  itemTitle: string;
  remark: string;
  /** The bean list of key-point verdicts, where the record has them. */
  keyPoints?: string;
};

export const INSPECTION_RECORD_FIELDS: StoredRecordFields = {
  task: 'qTask',
  title: 'tskPeName',
  place: ['tskProjectName', 'tskBuildingName', 'tskFloorName'],
  department: 'tskdZpDepName',
  name: 'tskdEmpName',
  mobile: 'tskdEmpMobile',
  itemTitle: 'tskdPeiTitle',
  remark: 'tskdRemark',
};

export const CHECK_RECORD_FIELDS: StoredRecordFields = {
  task: 'qCheckTask',
  title: 'TCeName',
  place: ['TComName', 'TProjectName', 'TBuildingName', 'TFloorName'],
  department: 'TDepName',
  name: 'tdEmpName',
  mobile: 'tdEmpMobile',
  itemTitle: 'tdCeiTitle',
  remark: 'tdRemark',
  keyPoints: 'taskDetailKeys',
};

type Obj = Record<string, any>;
/**
 * Null and undefined become empty text, but 0 and false do not: they read "0" and "false".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/**
 * Arrays are refused because `typeof` calls them objects too.
 */
const isObject = (v: unknown): v is Obj => !!v && typeof v === 'object' && !Array.isArray(v);
const objects = (v: unknown): Obj[] => list(v).filter(isObject);

/** null for a record whose text could not be read. */
export function readStoredRecord(content: unknown, fields: StoredRecordFields): StoredRecordView | null {
  if (!isObject(content)) return null;
  // A missing task still gives a view, with empty title and place.
  const task = isObject(content[fields.task]) ? content[fields.task] : {};
  const beans = objects(content.beans);
  // The assignee comes from the first bean that has a `taskDetail1` object; later ones are not
  // looked at.
  const assignee = beans.find((b) => isObject(b.taskDetail1))?.taskDetail1 as Obj | undefined;
  return {
    title: text(task[fields.title]),
    place: fields.place.map((f) => text(task[f])).join(''),
    assignee: assignee
      ? {
          department: text(assignee[fields.department]),
          name: text(assignee[fields.name]),
          mobile: text(assignee[fields.mobile]),
        }
      : null,
    items: beans.map((bean) => {
      // The bean's `files` are mapped, not filtered: an entry that is no object gives an empty
      // key, so the keys keep the positions of the files.
      const detail = isObject(bean.taskDetail) ? bean.taskDetail : {};
      return {
        title: text(detail[fields.itemTitle]),
        assigned: isObject(bean.taskDetail1),
        mediaKeys: list(bean.files).map((f) => text(isObject(f) ? f.tfGuid : undefined)),
        remark: text(detail[fields.remark]),
        keyPoints: fields.keyPoints
          ? objects(bean[fields.keyPoints]).map((k) => ({ title: text(k.ctdkCeikTitle), state: text(k.ctdkState) }))
          : [],
      };
    }),
    scores: objects(content.scoreBeans),
  };
}
