import dayjs from 'dayjs';
import { NativeHelper, type Row } from '../../../frame/NativeHelper';
import { POST } from '../../../frame/POST';
import { URL } from '../../../frame/URL';

// Local reads, deletes and server calls of the two receive lists.

type Fail = (text: string) => void;
export type ReceiveKind = 'check' | 'maintain';

export const RECEIVE_TABLE: Record<ReceiveKind, string> = { check: 'DS_Task', maintain: 'DS_Task_Maintenance' };

/** Column filters in query order; a null value applies no condition. */
export type ReceiveFilter = { column: string; value: string | null };

const COLUMNS = new Set(['tskPedOne', 'tskPedTwo', 'tskPtyType', 'tskLocation', 'tskPeDoCycle']);

/** The statement and its bound values: every open row, narrowed by the chosen keys. */
export function queryReceiveTasks(kind: ReceiveKind, filters: ReceiveFilter[]): { sql: string; params: string[] } {
  let sql = `SELECT * FROM ${RECEIVE_TABLE[kind]} WHERE tskAutoId > 0`;
  const params: string[] = [];
  for (const f of filters) {
    if (f.value === null || !COLUMNS.has(f.column)) continue;
    sql += ` AND ${f.column} = ?`;
    params.push(f.value);
  }
  return { sql, params };
}

export function deleteReceivedStatement(kind: ReceiveKind, ids: number[]): string {
  return `DELETE FROM ${RECEIVE_TABLE[kind]} WHERE tskAutoId IN (${ids.map(() => '?').join(', ')})`;
}

export function getReceiveRows(
  kind: ReceiveKind,
  filters: ReceiveFilter[],
  onSuccess: (rows: Row[]) => void,
  onFailure: Fail,
): void {
  const { sql, params } = queryReceiveTasks(kind, filters);
  NativeHelper.executeSQL(sql, params, onSuccess, (e) => onFailure(failureText(e, '读取任务失败')));
}

/** `done` runs once the delete has answered; a failed delete only shows the tasks again after the reset. */
export function deleteReceivedTasks(kind: ReceiveKind, ids: number[], done: () => void = () => {}): void {
  if (ids.length === 0) {
    done();
    return;
  }
  NativeHelper.updateSQL(deleteReceivedStatement(kind, ids), ids, done, done);
}

/** The host's error may be JSON text carrying `content`. */
export function failureText(error: unknown, fallback: string): string {
  if (typeof error === 'string') {
    try {
      const parsed: unknown = JSON.parse(error);
      if (parsed && typeof parsed === 'object' && 'content' in parsed) {
        const content = (parsed as { content: unknown }).content;
        if (typeof content === 'string' && content) return content;
      }
    } catch {
      // Plain text.
    }
    return error || fallback;
  }
  if (error instanceof Error && error.message) return error.message;
  return fallback;
}

export function syncReceiveTasks(kind: ReceiveKind, onSuccess: () => void, onFailure: Fail): void {
  const fail = (e: unknown) => onFailure(failureText(e, '同步任务失败'));
  if (kind === 'check') NativeHelper.syncEquipmentCheckTaskList(onSuccess, fail);
  else NativeHelper.syncEquipmentMaintainTaskList(onSuccess, fail);
}

const count = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export function receiveTasks(
  kind: ReceiveKind,
  tskAutoIds: number[],
  onSuccess: (result: { successCount: number; errorCount: number }) => void,
  onFailure: Fail,
): void {
  const path = kind === 'check' ? URL.EQUIPMENT_RECEIVE_CHECK_TASK : URL.EQUIPMENT_RECEIVE_MAINTAIN_TASK;
  POST(
    path,
    { tskAutoIds },
    (answer: Record<string, unknown>) =>
      onSuccess({ successCount: count(answer?.successCount), errorCount: count(answer?.errorCount) }),
    (e: unknown) => onFailure(failureText(e, '领取失败，请稍后重试')),
  );
}

/** "时间段", then "01:00 前" … "24:00 前". */
export const TIME_SLOTS: string[] = [
  '时间段',
  ...Array.from({ length: 24 }, (_, i) => `${String(i + 1).padStart(2, '0')}:00 前`),
];

/** The end of a time slot on the list's day; "24:00" is midnight at the end of that day. */
export function slotBound(today: string, key: string): dayjs.Dayjs | null {
  const hour = Number(key.slice(0, 2));
  const day = dayjs(today.trim());
  if (!Number.isInteger(hour) || !day.isValid()) return null;
  return day.startOf('day').add(hour, 'hour');
}

function endOf(row: Row): dayjs.Dayjs {
  return dayjs(String(row.tskEndTime ?? ''));
}

/** Inspection rows: end after now and, with a slot, not after its bound. An unreadable end is kept only without a slot. */
export function keepCheckRows(rows: Row[], now: dayjs.Dayjs, bound: dayjs.Dayjs | null): Row[] {
  return rows.filter((r) => {
    const end = endOf(r);
    if (!end.isValid()) return bound === null;
    return end.isAfter(now) && (bound === null || !end.isAfter(bound));
  });
}

export function keepMaintainRows(rows: Row[], now: dayjs.Dayjs): Row[] {
  return rows.filter((r) => {
    const end = endOf(r);
    return end.isValid() && end.isAfter(now);
  });
}

/** The placeholder followed by the distinct values, in order of first appearance. */
export function distinctList(placeholder: string, values: unknown[]): string[] {
  const out = [placeholder];
  for (const v of values) {
    const t = v === undefined || v === null ? '' : String(v);
    if (!out.includes(t)) out.push(t);
  }
  return out;
}
