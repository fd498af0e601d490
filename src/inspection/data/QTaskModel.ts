import { type FieldSpec, fillRecord, readSource } from '../../frame/record';

// State values of inspection tasks and their details.
export const TASK_TYPE_MANUAL = '手动';
export const TASK_TYPE_SYSTEM = '系统';
/** `tskComplete` / `tskdComplete`: open (waits for a handler) and done. */
export const COMPLETE_OPEN = -1;
export const COMPLETE_DONE = 1;
/** `tskIstate` / `tskdIstate`: normal, and a problem that was assigned. */
export const ISTATE_NORMAL = 0;
export const ISTATE_PROBLEM = -1;
export const STATE_NORMAL = '正常';
export const STATE_PROBLEM = '问题';

/**
 * A state field: a text is read as a base-10 integer, any other present value stays as it is, a lacking
 * one gives 0. A text that does not begin with an integer also gives 0, as no screen has a state for it.
 */
export function readStateInteger(value: unknown): unknown {
  if (value === undefined || value === null || value === '' || value === false || value === 0) return 0;
  if (typeof value === 'string') {
    const n = Number.parseInt(value, 10);
    return Number.isNaN(n) ? 0 : n;
  }
  return value;
}

type Kind = 'text' | 'number' | 'integer';

function fill(target: object, src: Record<string, any>, fields: Record<string, Kind>): void {
  const plain: Record<string, FieldSpec> = {};
  for (const [name, kind] of Object.entries(fields)) {
    if (kind !== 'integer') plain[name] = { kind };
  }
  fillRecord(target, src, plain);
  for (const [name, kind] of Object.entries(fields)) {
    if (kind === 'integer') (target as Record<string, unknown>)[name] = readStateInteger(src[name]);
  }
}

const TASK_FIELDS: Record<string, Kind> = {
  tskBuildingName: 'text',
  tskState: 'text',
  tskComGuid: 'text',
  tskEmpName: 'text',
  tskType: 'text',
  tskAreaName: 'text',
  tskPeGuid: 'text',
  tskProjectName: 'text',
  tskProjectGuid: 'text',
  tskStGuid: 'text',
  tskdEmpGuid: 'text',
  tskPeName: 'text',
  tskAddTime: 'text',
  tskEndTime: 'text',
  tskdTskGuid: 'text',
  tskCompleteTime: 'text',
  tskdState: 'text',
  tskdFormEmpName: 'text',
  tskDepGuid: 'text',
  tskFloorGuid: 'text',
  tskdPeiTitle: 'text',
  tskdEmpName: 'text',
  tskGuid: 'text',
  tskComName: 'text',
  tskdAutoId: 'number',
  tskdGuid: 'text',
  tskdComplete: 'integer',
  tskFloorName: 'text',
  tskdAddTime: 'text',
  tskEmpGuid: 'text',
  tskBuildingGuid: 'text',
  tskdRemark: 'text',
  tskIstate: 'number',
  tskAutoId: 'number',
  tskAreaGuid: 'text',
  tskCode: 'text',
  tskdIstate: 'number',
  tskDepName: 'text',
  tskdCode: 'text',
  tskdPeiGuid: 'text',
  tskdParentGuid: 'text',
  tskdFromEmpGuid: 'text',
  tskdCompleteTime: 'text',
  tskPost: 'text',
  tskPecName: 'text',
  tskComplete: 'integer',
};

/** An inspection task, from a row of `Q_Task`, the server's task object or its JSON text. */
export class QTaskModel {
  tskBuildingName: any = '';
  tskState: any = '';
  tskComGuid: any = '';
  tskEmpName: any = '';
  tskType: any = '';
  tskAreaName: any = '';
  tskPeGuid: any = '';
  tskProjectName: any = '';
  tskProjectGuid: any = '';
  tskStGuid: any = '';
  tskdEmpGuid: any = '';
  tskPeName: any = '';
  tskAddTime: any = '';
  tskEndTime: any = '';
  tskdTskGuid: any = '';
  tskCompleteTime: any = '';
  tskdState: any = '';
  tskdFormEmpName: any = '';
  tskDepGuid: any = '';
  tskFloorGuid: any = '';
  tskdPeiTitle: any = '';
  tskdEmpName: any = '';
  tskGuid: any = '';
  tskComName: any = '';
  tskdAutoId: any = 0;
  tskdGuid: any = '';
  tskdComplete: any = 0;
  tskFloorName: any = '';
  tskdAddTime: any = '';
  tskEmpGuid: any = '';
  tskBuildingGuid: any = '';
  tskdRemark: any = '';
  tskIstate: any = 0;
  tskAutoId: any = 0;
  tskAreaGuid: any = '';
  tskCode: any = '';
  tskdIstate: any = 0;
  tskDepName: any = '';
  tskdCode: any = '';
  tskdPeiGuid: any = '';
  tskdParentGuid: any = '';
  tskdFromEmpGuid: any = '';
  tskdCompleteTime: any = '';
  tskPost: any = '';
  tskPecName: any = '';
  tskComplete: any = 0;

  constructor(source?: unknown) {
    fill(this, readSource(source), TASK_FIELDS);
  }
}

const DETAIL_FIELDS: Record<string, Kind> = {
  tskdAutoId: 'number',
  tskdCode: 'text',
  tskdGuid: 'text',
  tskdTskGuid: 'text',
  tskdParentGuid: 'text',
  tskdEmpName: 'text',
  tskdEmpMobile: 'text',
  tskdEmpGuid: 'text',
  tskdPeiGuid: 'text',
  tskdPeiTitle: 'text',
  tskdState: 'text',
  tskdCompleteTime: 'text',
  tskdFromEmpGuid: 'text',
  tskdFormEmpName: 'text',
  tskdAddTime: 'text',
  tskdRemark: 'text',
  tskdIstate: 'integer',
  tskdComplete: 'integer',
};

/**
 * A task detail, from {`qTaskDetail`, `qTaskFiles`} as the server gives an item's entries, or from a bare
 * detail. `filesObjects` is the same file list, left absent when the input carries none.
 */
export class QTaskDetailModel {
  tskdAutoId: any = 0;
  tskdCode: any = '';
  tskdGuid: any = '';
  tskdTskGuid: any = '';
  tskdParentGuid: any = '';
  tskdEmpName: any = '';
  tskdEmpMobile: any = '';
  tskdEmpGuid: any = '';
  tskdPeiGuid: any = '';
  tskdPeiTitle: any = '';
  tskdState: any = '';
  tskdCompleteTime: any = '';
  tskdFromEmpGuid: any = '';
  tskdFormEmpName: any = '';
  tskdAddTime: any = '';
  tskdRemark: any = '';
  tskdIstate: any = 0;
  tskdComplete: any = 0;
  qTaskFiles: any[] = [];
  declare filesObjects?: any[];

  constructor(source?: unknown) {
    const outer = readSource(source);
    const given = outer.qTaskDetail;
    const inner = given !== undefined && given !== null && given !== '' ? given : outer;
    fill(this, readSource(inner), DETAIL_FIELDS);
    const files = Array.isArray(outer.qTaskFiles) ? outer.qTaskFiles : null;
    this.qTaskFiles = files ?? [];
    // A plain copy of a model carries `filesObjects` without `qTaskFiles` having been given again.
    const objects = files ?? (Array.isArray(outer.filesObjects) ? outer.filesObjects : null);
    if (objects) this.filesObjects = objects;
  }
}

/** The text of a task's `tskComplete` on the to-do list and the task screens. */
export function taskCompleteText(tskComplete: unknown): string {
  if (tskComplete === COMPLETE_OPEN) return '待处理';
  if (tskComplete === COMPLETE_DONE) return '已处理';
  return '';
}

/** The text of a task's `tskComplete` on the work-record list. */
export function recordCompleteText(tskComplete: unknown): string {
  if (tskComplete === COMPLETE_OPEN) return '处理中';
  if (tskComplete === COMPLETE_DONE) return '已完结';
  return '';
}

/** A detail's status on the record screens. */
export function detailStatusText(detail: { tskdComplete: unknown; tskdIstate: unknown }): string {
  if (detail.tskdComplete !== COMPLETE_DONE) return '待处理';
  return detail.tskdIstate === ISTATE_NORMAL ? '正常' : '问题指派';
}
