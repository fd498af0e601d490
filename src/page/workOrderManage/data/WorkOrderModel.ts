import { COLOR } from '../../../frame/COLOR';
import { type FieldSpec, fillRecord, readSource } from '../../../frame/record';

type Kind = 'text' | 'number' | 'state' | 'any';

// In the order the host's tables and the server's beans list them.
const ORDER_FIELDS: [string, Kind, unknown?][] = [
  ['tskComplete', 'state'],
  ['tskCompleteStr', 'text'],
  ['tskdEmpCnName1', 'text'],
  ['ptyOrder', 'number'],
  ['ptyCode', 'text'],
  ['tskGuid', 'text'],
  ['tskAddr', 'text'],
  ['tskdAutoId', 'number'],
  ['tskDevice', 'text'],
  ['tskCategory', 'text'],
  ['tskRemark', 'text'],
  ['ptyName', 'text'],
  ['ptyProjectGuid', 'text'],
  ['tskdEmpCnName', 'text'],
  ['ptyModEmpGuid', 'text'],
  ['tskDepGuid', 'text'],
  ['tskMcGuid1', 'text'],
  ['tskSource', 'text'],
  ['ptyType', 'number'],
  ['tskCode', 'text'],
  ['tskdDesc', 'text'],
  ['tskMcGuid2', 'text'],
  ['ptyParentGuid', 'text'],
  ['tskdCompleteTime', 'text'],
  ['tskProjectGuid', 'text'],
  ['ptyComGuid', 'text'],
  ['tskdState', 'text'],
  ['ptyModTime', 'text'],
  ['tskdComplete', 'any', 0],
  ['tskIsSecondary', 'number'],
  ['tskEmpGuid', 'text'],
  ['tskdEmpGuid1', 'text'],
  ['ptyAddTime', 'text'],
  ['tskCount', 'any', ''],
  ['tskdFromEmpCnName', 'text'],
  ['tskLocationName', 'text'],
  ['tskdFromEmpGuid', 'text'],
  ['tskdTskGuid', 'text'],
  ['ptyParentAutoId', 'number'],
  ['tskDepAutoId', 'number'],
  ['tskMcName', 'text'],
  ['tskdIstate', 'any', 0],
  ['tskCompleteTime', 'text'],
  ['tskEmpCnName', 'text'],
  ['tskPtyGuid', 'text'],
  ['tskMaterialFee', 'text'],
  ['tskIsOrder', 'number'],
  ['tskComGuid', 'text'],
  ['tskRepairPhone', 'text'],
  ['tskOrderNo', 'text'],
  ['tskStartTime', 'text'],
  ['tskMcGuid', 'text'],
  ['tskPtyAutoId', 'number'],
  ['tskdCode', 'text'],
  ['tskdParentGuid', 'text'],
  ['ptyGuid', 'text'],
  ['tskStandTime', 'number'],
  ['tskRepairUser', 'text'],
  ['tskProjectAutoId', 'number'],
  ['ptyAutoId', 'number'],
  ['tskdRemark', 'text'],
  ['tskdEmpGuid', 'text'],
  ['tskAddTime', 'text'],
  ['tskdTskAutoID', 'number'],
  ['tskdGuid', 'text'],
  ['tskMcName1', 'text'],
  ['tskLabourFee', 'text'],
  ['tskAutoId', 'number'],
  ['tskDesc', 'text'],
  ['tskdAddTime', 'text'],
  ['tskMcName2', 'text'],
  ['tskBuildingName', 'text'],
  ['tskBuildingGuid', 'text'],
  ['tskFloorName', 'text'],
  ['tskFloorGuid', 'text'],
  ['tskRoomName', 'text'],
  ['tskRoomGuid', 'text'],
];

const CATE_FIELDS: [string, Kind, unknown?][] = [
  ['mcAutoId', 'number'],
  ['mcModTime', 'text'],
  ['mcCateName', 'text'],
  ['mcLabourFee', 'text'],
  ['mcOddNumber', 'number'],
  ['mcParentId', 'number'],
  ['mcFinishHour', 'number'],
  ['mcAddTime', 'text'],
  ['mcState', 'number'],
  ['mcComGuid', 'text'],
  ['mcUnit', 'text'],
  ['mcGuid', 'text'],
  ['mcMaterialFee', 'text'],
  ['mcSort', 'number'],
  ['mcStandard', 'text', '无'],
];

/** A state read as a base-10 integer; a lacking or unreadable value is 0, which no state uses. */
export function readState(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') {
    const n = Number.parseInt(value, 10);
    return Number.isNaN(n) ? 0 : n;
  }
  return 0;
}

function specs(fields: [string, Kind, unknown?][]): Record<string, FieldSpec> {
  const out: Record<string, FieldSpec> = {};
  for (const [name, kind, fallback] of fields) {
    if (kind === 'state') continue;
    out[name] = { kind, default: fallback };
  }
  return out;
}

/**
 * Fills a record. Values are kept as they come (a number in a text field stays a number); only a value that
 * no screen can show or send (an object or a list) takes the default, like a lacking one.
 */
function build(target: object, source: unknown, fields: [string, Kind, unknown?][], table: Record<string, FieldSpec>) {
  const src = readSource(source);
  fillRecord(target, src, table);
  const out = target as Record<string, unknown>;
  for (const [name, kind, fallback] of fields) {
    if (kind === 'state') out[name] = readState(src[name]);
    else if (out[name] !== null && typeof out[name] === 'object') {
      out[name] = fallback !== undefined ? fallback : kind === 'number' ? 0 : '';
    }
  }
}

const ORDER_SPECS = specs(ORDER_FIELDS);
const CATE_SPECS = specs(CATE_FIELDS);

/** A stored file of a history step, as the server lists it. */
export type OrderFile = { isVideo?: unknown; tfUrl?: string; tfThumbNailUrl?: string; [field: string]: unknown };

/** A repair order: the order (`tsk…`), its current step (`tskd…`) and its project (`pty…`). */
export class WorkOrderModel {
  tskComplete = 0;
  tskCompleteStr = '';
  tskdEmpCnName1 = '';
  ptyOrder = 0;
  ptyCode = '';
  tskGuid = '';
  tskAddr = '';
  tskdAutoId = 0;
  tskDevice = '';
  tskCategory = '';
  tskRemark = '';
  ptyName = '';
  ptyProjectGuid = '';
  tskdEmpCnName = '';
  ptyModEmpGuid = '';
  tskDepGuid = '';
  tskMcGuid1 = '';
  tskSource = '';
  ptyType = 0;
  tskCode = '';
  tskdDesc = '';
  tskMcGuid2 = '';
  ptyParentGuid = '';
  tskdCompleteTime = '';
  tskProjectGuid = '';
  ptyComGuid = '';
  tskdState = '';
  ptyModTime = '';
  tskdComplete: unknown = 0;
  tskIsSecondary = 0;
  tskEmpGuid = '';
  tskdEmpGuid1 = '';
  ptyAddTime = '';
  tskCount: unknown = '';
  tskdFromEmpCnName = '';
  tskLocationName = '';
  tskdFromEmpGuid = '';
  tskdTskGuid = '';
  ptyParentAutoId = 0;
  tskDepAutoId = 0;
  tskMcName = '';
  tskdIstate: unknown = 0;
  tskCompleteTime = '';
  tskEmpCnName = '';
  tskPtyGuid = '';
  tskMaterialFee = '';
  tskIsOrder = 0;
  tskComGuid = '';
  tskRepairPhone = '';
  tskOrderNo = '';
  tskStartTime = '';
  tskMcGuid = '';
  tskPtyAutoId = 0;
  tskdCode = '';
  tskdParentGuid = '';
  ptyGuid = '';
  tskStandTime = 0;
  tskRepairUser = '';
  tskProjectAutoId = 0;
  ptyAutoId = 0;
  tskdRemark = '';
  tskdEmpGuid = '';
  tskAddTime = '';
  tskdTskAutoID = 0;
  tskdGuid = '';
  tskMcName1 = '';
  tskLabourFee = '';
  tskAutoId = 0;
  tskDesc = '';
  tskdAddTime = '';
  tskMcName2 = '';
  tskBuildingName = '';
  tskBuildingGuid = '';
  tskFloorName = '';
  tskFloorGuid = '';
  tskRoomName = '';
  tskRoomGuid = '';

  // Added by the screens after building: the third category's standard, and a history step's media.
  mcModel?: MaintainCateModel;
  files?: OrderFile[];
  recordFiles?: string[];

  constructor(source?: unknown) {
    build(this, source, ORDER_FIELDS, ORDER_SPECS);
  }
}

/** A repair category, one row of `R_Maintain_Cate`. */
export class MaintainCateModel {
  mcAutoId = 0;
  mcModTime = '';
  mcCateName = '';
  mcLabourFee = '';
  mcOddNumber = 0;
  mcParentId = 0;
  mcFinishHour = 0;
  mcAddTime = '';
  mcState = 0;
  mcComGuid = '';
  mcUnit = '';
  mcGuid = '';
  mcMaterialFee = '';
  mcSort = 0;
  mcStandard = '无';

  constructor(source?: unknown) {
    build(this, source, CATE_FIELDS, CATE_SPECS);
  }
}

/** The field names of a `WorkOrderModel`, in their order. */
export const WORK_ORDER_FIELDS: readonly string[] = ORDER_FIELDS.map(([name]) => name);

// The states of `tskComplete`.
export const STATE_NOT_DISPATCHED = 1;
export const STATE_AWAITING_ACCEPTANCE = 2;
export const STATE_UNDER_REPAIR = 3;
export const STATE_WAITING_MATERIAL = 4;
export const STATE_AWAITING_CLOSE_OUT = 5;
export const STATE_CANCELLED = 6;
export const STATE_CLOSED_OUT = 7;

type StateRow = {
  /** The grab detail's own text; the other screens show `tskCompleteStr`. */
  grabText: string;
  taskListColor: string;
  recordColor: string;
  /** The screen that the task list opens for an order in this state. */
  taskListRoute: string | null;
};

export const ROUTE_RECEIVE_DETAIL = 'WorkOrderReceiveDetail';
export const ROUTE_REPAIR_DETAIL = 'WorkOrderRepairDetail';
export const ROUTE_VERIFY_SUBMIT = 'WorkOrderVerifySubmit';

const STATES: Record<number, StateRow> = {
  1: { grabText: '未派单', taskListColor: COLOR.orangeColor, recordColor: COLOR.orangeColor, taskListRoute: null },
  2: {
    grabText: '待接单',
    taskListColor: COLOR.yellowColor,
    recordColor: COLOR.yellowColor,
    taskListRoute: ROUTE_RECEIVE_DETAIL,
  },
  3: {
    grabText: '维修中',
    taskListColor: COLOR.greenColor,
    recordColor: COLOR.greenColor,
    taskListRoute: ROUTE_REPAIR_DETAIL,
  },
  4: {
    grabText: '待料中',
    taskListColor: COLOR.yellowColor,
    recordColor: COLOR.greenColor,
    taskListRoute: ROUTE_REPAIR_DETAIL,
  },
  5: {
    grabText: '待销单',
    taskListColor: COLOR.orangeColor,
    recordColor: COLOR.orangeColor,
    taskListRoute: ROUTE_VERIFY_SUBMIT,
  },
  6: { grabText: '已取消', taskListColor: COLOR.mainColor, recordColor: COLOR.mainColor, taskListRoute: null },
  7: { grabText: '已销单', taskListColor: COLOR.mainColor, recordColor: COLOR.mainColor, taskListRoute: null },
};

/** The chip colour of the task list; undefined (no colour) outside 1 to 7. */
export function taskListColor(state: number): string | undefined {
  return STATES[state]?.taskListColor;
}

/** The chip and banner colour of the record list, the history and the grab detail. */
export function recordColor(state: number): string | undefined {
  return STATES[state]?.recordColor;
}

/** The grab detail's text of a state; "" outside 1 to 7. */
export function grabStateText(state: number): string {
  return STATES[state]?.grabText ?? '';
}

/** The route that a tap in the task list opens, or null when it opens nothing. */
export function taskListRouteFor(state: number): string | null {
  return STATES[state]?.taskListRoute ?? null;
}
