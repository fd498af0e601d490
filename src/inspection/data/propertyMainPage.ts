import { NativeHelper } from '../../frame/NativeHelper';
import { POST } from '../../frame/POST';
import { URL } from '../../frame/URL';
import type { EmployeeValue } from '../../frame/UserInfoModel';

// Local reads and server calls of the inspection main page.

type Fail = (text: string) => void;

export const PENDING_SYS_CODE = 'WYGJ';

/** Queued records started by hand by the user, and all others (to-do results, broken texts included). */
export type QueuedCounts = { mine: number; others: number };

/**
 * Counts a queue's rows and those whose record names the user as `starterGuid`, in the store: a record is
 * the user's when its text is an object holding that member as the writers write it (`JSON.stringify`,
 * no spaces). Plain text matching, as the phone's SQLite may lack the JSON functions.
 */
export const queuedCountsQuery = (table: 'OfflineQTask' | 'OfflineQCheckTask') =>
  'SELECT COUNT(*) AS stored, ' +
  "TOTAL(? AND substr(content, 1, 1) = '{' AND substr(content, -1) = '}' AND instr(content, ?) > 0) AS mine " +
  `FROM ${table}`;

export function readQueuedCounts(
  table: 'OfflineQTask' | 'OfflineQCheckTask',
  empGuid: unknown,
  onSuccess: (counts: QueuedCounts) => void,
  onFailure: Fail,
): void {
  // An empty or missing guid is nobody's: a record without a starter is never the user's.
  const known = typeof empGuid === 'string' && empGuid !== '';
  NativeHelper.executeSQL(
    queuedCountsQuery(table),
    [known ? 1 : 0, `"starterGuid":${JSON.stringify(known ? empGuid : '')}`],
    (rows) => {
      const stored = Number(rows[0]?.stored) || 0;
      const mine = Number(rows[0]?.mine) || 0;
      onSuccess({ mine, others: stored - mine });
    },
    onFailure,
  );
}

export const getQueuedCounts = (empGuid: EmployeeValue, onSuccess: (counts: QueuedCounts) => void, onFailure: Fail) =>
  readQueuedCounts('OfflineQTask', empGuid, onSuccess, onFailure);

/** A count from the server; anything that is no number of at least 0 counts as 0. */
export function readCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The server's pending inspection count ("WYGJ"), or null when the answer has no such entry. */
export function getPendingInspectionCount(onSuccess: (count: number | null) => void, onFailure: Fail): void {
  POST(
    URL.GET_PEND_NUM,
    {},
    (answer) => {
      let count: number | null = null;
      const datas = Array.isArray(answer?.datas) ? answer.datas : [];
      for (const entry of datas) {
        if (entry?.sysCode === PENDING_SYS_CODE) count = readCount(entry.count);
      }
      onSuccess(count);
    },
    onFailure,
  );
}

/** The number of dispatched tasks waiting to be claimed. */
export function getSystemTaskCount(onSuccess: (count: number) => void, onFailure: Fail): void {
  POST(URL.GET_SYSTEMRTASK_NUM, {}, (answer) => onSuccess(readCount(answer?.count)), onFailure);
}

/** The projects where the user may run the on-site check. */
export function getProjectRole(onSuccess: (projects: unknown[]) => void, onFailure: Fail): void {
  POST(
    URL.GETPROJECTROLE,
    {},
    (answer) => onSuccess(Array.isArray(answer?.projects) ? answer.projects : []),
    onFailure,
  );
}
