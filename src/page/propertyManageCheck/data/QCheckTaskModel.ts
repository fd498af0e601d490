import { readSource } from '../../../frame/record';

// Quality-check records: the task, one handling of one check item, and the key-point entries.

/** Stands where the server has fixed no value (a project to choose, a check started by hand). */
export const ZERO_GUID = '00000000-0000-0000-0000-000000000000';
export const STATE_NORMAL = '正常';
export const STATE_PROBLEM = '问题';
/** `tdIstate`: normal and problem. */
export const ISTATE_NORMAL = 1;
export const ISTATE_PROBLEM = -1;
/** `TComplete` / `tdComplete`: open and done. */
export const COMPLETE_OPEN = -1;
export const COMPLETE_DONE = 1;

/** Key-point marks and their numbers. */
export const KEY_MARKS = [
  { state: '合格', istate: 1 },
  { state: '不合格', istate: 2 },
  { state: '不计分', istate: 3 },
] as const;

export type QCheckTaskDetailKey = {
  ctdkGuid: string;
  ctdkCode: string;
  ctdkTGuid: string;
  ctdkTdGuid: string;
  ctdkCeikGuid: string;
  ctdkCeikTitle: string;
  ctdkScore: unknown;
  ctdkAddTime: string;
  ctdkState: string;
  ctdkIstate: number;
};

type Kind = 'text' | 'number' | 'integer' | 'raw';

const lacking = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === false;

function readField(value: unknown, kind: Kind): unknown {
  if (lacking(value)) return kind === 'text' || kind === 'raw' ? '' : 0;
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
    case 'number': {
      const n = typeof value === 'number' ? value : Number(value);
      return Number.isFinite(n) ? n : 0;
    }
    case 'integer': {
      const n = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value), 10);
      return Number.isFinite(n) ? n : 0;
    }
    default:
      return value;
  }
}

function fill(target: object, src: Record<string, unknown>, fields: Record<string, Kind>): void {
  for (const [name, kind] of Object.entries(fields)) {
    (target as Record<string, unknown>)[name] = readField(src[name], kind);
  }
}

const TASK_FIELDS: Record<string, Kind> = {
  TAutoId: 'number',
  TGuid: 'text',
  TStGuid: 'text',
  TState: 'text',
  TBuildingName: 'text',
  TBuildingGuid: 'text',
  TComGuid: 'text',
  TComName: 'text',
  TDepGuid: 'text',
  TDepName: 'text',
  TEmpName: 'text',
  TEmpGuid: 'text',
  TFloorGuid: 'text',
  TFloorName: 'text',
  TProjectName: 'text',
  TProjectGuid: 'text',
  TIstate: 'number',
  TCode: 'text',
  TCompleteTime: 'text',
  TCeGuid: 'text',
  TCeName: 'text',
  TAddTime: 'text',
  TEndTime: 'text',
  TUpLoadTime: 'text',
  TWorkTime: 'text',
  TIsSystemWork: 'raw',
  TCurrentHandler: 'text',
  isRead: 'raw',
  TComplete: 'integer',
};

/** A quality-check task, from the server's task object, a row of `QCheckTask`, or the JSON text of either. */
export class QCheckTaskModel {
  TAutoId = 0;
  TGuid = '';
  TStGuid = '';
  TState = '';
  TBuildingName = '';
  TBuildingGuid = '';
  TComGuid = '';
  TComName = '';
  TDepGuid = '';
  TDepName = '';
  TEmpName = '';
  TEmpGuid = '';
  TFloorGuid = '';
  TFloorName = '';
  TProjectName = '';
  TProjectGuid = '';
  TIstate = 0;
  TCode = '';
  TCompleteTime = '';
  TCeGuid = '';
  TCeName = '';
  TAddTime = '';
  TEndTime = '';
  TUpLoadTime = '';
  TWorkTime = '';
  TIsSystemWork: unknown = '';
  TCurrentHandler = '';
  isRead: unknown = '';
  TComplete = 0;

  constructor(source?: unknown) {
    fill(this, readSource(source), TASK_FIELDS);
  }
}

/** The number 1 or the text "1". */
export const isSystemFlag = (v: unknown): boolean => v === 1 || v === '1';

/** A system task not yet taken over by a handler; one with a current handler counts as assigned. */
export function isSystemTask(task: { TIsSystemWork?: unknown; TCurrentHandler?: unknown }): boolean {
  return isSystemFlag(task.TIsSystemWork) && lacking(task.TCurrentHandler);
}

const DETAIL_FIELDS: Record<string, Kind> = {
  tdAutoId: 'number',
  tdCode: 'text',
  tdTGuid: 'text',
  tdGuid: 'text',
  tdParentGuid: 'text',
  tdEmpName: 'text',
  tdEmpMobile: 'text',
  tdEmpGuid: 'text',
  tdCeiGuid: 'text',
  tdCeiTitle: 'text',
  tdState: 'text',
  tdCompleteTime: 'text',
  tdFromEmpGuid: 'text',
  tdFromEmpName: 'text',
  tdAddTime: 'text',
  tdRemark: 'text',
  tdUpLoadTime: 'text',
  tdWorkTime: 'text',
  tdIstate: 'integer',
  tdComplete: 'integer',
};

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * One handling of one check item, from a detail entry {`qCheckTaskDetail`, `qCheckTaskFiles`,
 * `qCheckTaskDetailKeys`}, a plain detail, or the JSON text of either.
 */
export class QCheckTaskDetailModel {
  tdAutoId = 0;
  tdCode = '';
  tdTGuid = '';
  tdGuid = '';
  tdParentGuid = '';
  tdEmpName = '';
  tdEmpMobile = '';
  tdEmpGuid = '';
  tdCeiGuid = '';
  tdCeiTitle = '';
  tdState = '';
  tdCompleteTime = '';
  tdFromEmpGuid = '';
  tdFromEmpName = '';
  tdAddTime = '';
  tdRemark = '';
  tdUpLoadTime = '';
  tdWorkTime = '';
  tdIstate = 0;
  tdComplete = 0;
  qCheckTaskFiles: string[] = [];
  declare filesObjects?: Record<string, unknown>[];
  declare qCheckTaskDetailKeys?: QCheckTaskDetailKey[];

  constructor(source?: unknown) {
    const outer = readSource(source);
    const inner = isObject(outer.qCheckTaskDetail) ? outer.qCheckTaskDetail : outer;
    fill(this, inner, DETAIL_FIELDS);
    const files = outer.qCheckTaskFiles;
    if (Array.isArray(files)) {
      const objects = files.filter(isObject);
      this.qCheckTaskFiles = objects.map((f) => (typeof f.tfUrl === 'string' ? f.tfUrl : ''));
      this.filesObjects = objects;
    }
    if (Array.isArray(outer.qCheckTaskDetailKeys)) {
      this.qCheckTaskDetailKeys = outer.qCheckTaskDetailKeys as QCheckTaskDetailKey[];
    }
  }
}

/** The open detail (the last entry) and the earlier handlings of one item of the detail answer. */
export type CheckItem = { open: QCheckTaskDetailModel; earlier: QCheckTaskDetailModel[] };

/** The server's task object and its items, read from the answer of `Get_Q_Check_Task_Detail_All`. */
export function readDetailAnswer(answer: unknown): {
  taskObject: Record<string, unknown>;
  task: QCheckTaskModel;
  items: CheckItem[];
} {
  const a = isObject(answer) ? answer : {};
  const taskObject = isObject(a.qCheckTask) ? a.qCheckTask : {};
  const beans = Array.isArray(a.detailAllBeans) ? a.detailAllBeans.filter(isObject) : [];
  const items: CheckItem[] = [];
  for (const bean of beans) {
    const entries = Array.isArray(bean.detailFileBeans) ? bean.detailFileBeans : [];
    const details = entries.filter(isObject).map((e) => new QCheckTaskDetailModel(e));
    if (details.length === 0) continue;
    items.push({ open: details[details.length - 1], earlier: details.slice(0, -1) });
  }
  return { taskObject, task: new QCheckTaskModel(taskObject), items };
}
