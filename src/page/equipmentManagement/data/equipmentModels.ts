import { type FieldSpec, fillRecord, readSource } from '../../../frame/record';

// The equipment task records shared by every equipment screen.

export const TYPE_CHECK = '巡查';
export const TYPE_MAINTAIN = '保养';

/** Key-value store keys of the handling lists (task cache, item cache, task count). */
export const CHECK_TASK_SAVE_KEY = 'CHECK_TASK_SAVE_KEY';
export const CHECK_ITEM_SAVE_KEY = 'CHECK_ITEM_SAVE_KEY';
export const CHECK_HANDLE_COUNT_SAVE_KEY = 'CHECK_HANDLE_COUNT_SAVE_KEY';
export const MAINTAIN_TASK_SAVE_KEY = 'MAINTAIN_TASK_SAVE_KEY';
export const MAINTAIN_ITEM_SAVE_KEY = 'MAINTAIN_ITEM_SAVE_KEY';
export const MAINTAIN_HANDLE_COUNT_SAVE_KEY = 'MAINTAIN_HANDLE_COUNT_SAVE_KEY';

const text: FieldSpec = { kind: 'text' };
const num: FieldSpec = { kind: 'number' };

function texts(names: string[]): Record<string, FieldSpec> {
  return Object.fromEntries(names.map((n) => [n, text]));
}

const TASK_FIELDS: Record<string, FieldSpec> = {
  tskAutoId: num,
  ...texts([
    'tskCode',
    'tskGuid',
    'tskComGuid',
    'tskComName',
    'tskPtyGuid',
    'tskPtyType',
    'tskLocation',
    'tskProjectGuid',
    'tskProjectName',
    'tskDeviceNo',
    'tskDeviceNumber',
    'tskPedOne',
    'tskPedTwo',
    'tskPedThree',
    'tskPedGuid',
    'tskPedName',
    'tskEmpGuid',
    'tskPeDoCycle',
    'tskStartTime',
    'tskEndTime',
    'tskCompleteTime',
    'tskAddTime',
    'tskModTime',
    'tskRepairNo',
    'tskRemark',
  ]),
  tskPeRepairCycleHour: num,
  tskComplete: num,
  tskVersion: num,
  tskIsProblem: { kind: 'number', default: 1 },
};

/** One equipment task of either kind. */
export class EquipmentTaskModel {
  tskAutoId = 0;
  tskCode = '';
  tskGuid = '';
  tskComGuid = '';
  tskComName = '';
  tskPtyGuid = '';
  tskPtyType = '';
  tskLocation = '';
  tskProjectGuid = '';
  tskProjectName = '';
  tskDeviceNo = '';
  tskDeviceNumber = '';
  tskPedOne = '';
  tskPedTwo = '';
  tskPedThree = '';
  tskPedGuid = '';
  tskPedName = '';
  tskEmpGuid = '';
  tskPeDoCycle = '';
  tskPeRepairCycleHour = 0;
  tskStartTime = '';
  tskEndTime = '';
  tskComplete = 0;
  tskCompleteTime = '';
  tskAddTime = '';
  tskModTime = '';
  tskVersion = 0;
  tskIsProblem = 1;
  tskRepairNo = '';
  tskRemark = '';
  /** Taken over as received, 0 included (0 marks a stopped device); absent when not given. */
  declare tskIsShutdown?: unknown;
  isSelected = false;

  constructor(source?: unknown) {
    const src = readSource(source);
    fillRecord(this, src, TASK_FIELDS);
    if (src.tskIsShutdown !== undefined) this.tskIsShutdown = src.tskIsShutdown;
    this.isSelected = false;
  }
}

const ITEM_FIELDS: Record<string, FieldSpec> = {
  timAutoId: num,
  ...texts(['timGuid', 'timTskGuid', 'timTitle', 'timSsGuid', 'timMaxVal', 'timMinVal', 'timStandVal']),
  timState: { kind: 'number', default: -1 },
  timIsError: { kind: 'number', default: -1 },
  timResult: text,
  timAddTime: text,
};

/** One reading of an inspection task. */
export class EquipmentItemModel {
  timAutoId = 0;
  timGuid = '';
  timTskGuid = '';
  timTitle = '';
  timSsGuid = '';
  timMaxVal = '';
  timMinVal = '';
  timStandVal = '';
  timState = -1;
  timIsError = -1;
  timResult = '';
  timAddTime = '';

  constructor(source?: unknown) {
    fillRecord(this, source, ITEM_FIELDS);
    // Limits are decimal texts; a number from the server is kept as its text.
    if (typeof this.timMaxVal === 'number') this.timMaxVal = String(this.timMaxVal);
    if (typeof this.timMinVal === 'number') this.timMinVal = String(this.timMinVal);
  }
}

const MAINTAIN_ITEM_FIELDS: Record<string, FieldSpec> = {
  tskiAutoId: num,
  ...texts(['tskiGuid', 'tskiTskGuid', 'tskiTitle', 'tskiPsGuid', 'tskiAddTime']),
  tskiState: { kind: 'number', default: -1 },
  tskiResult: { kind: 'text', default: '未操作' },
};

/** One item of a maintenance task. */
export class EquipmentMaintainItemModel {
  tskiAutoId = 0;
  tskiGuid = '';
  tskiTskGuid = '';
  tskiTitle = '';
  tskiPsGuid = '';
  tskiState = -1;
  tskiResult = '未操作';
  tskiAddTime = '';

  constructor(source?: unknown) {
    fillRecord(this, source, MAINTAIN_ITEM_FIELDS);
  }
}

/** Records from a list that may be missing or hold junk; a missing list is an empty list. */
export function recordsOf<T>(list: unknown, make: (entry: unknown) => T): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((e) => e && typeof e === 'object').map(make);
}

/** The result of one inspection reading. */
export type CheckResultBean = {
  timAutoId: number;
  timResult?: number | string;
  timSsiGuid?: string;
  timIsError: number | string;
  timMinVal: string;
  timMaxVal: string;
  title: string;
};

/** The result of one maintenance item; while nothing is chosen only `tskiTitle` is there. */
export type MaintainResultBean = {
  timAutoId?: number;
  timResult?: string;
  timPsiGuid?: string;
  tskiTitle: string;
};

/** Compares a state given as a number or its decimal text with a value. */
export function stateIs(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected;
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === expected;
  return false;
}
