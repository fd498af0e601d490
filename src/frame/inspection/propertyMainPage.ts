import { NativeHelper } from '../NativeHelper';
import { POST } from '../POST';
import { URL } from '../URL';
import { OfflineQTaskRecord } from './offlineQTask';

// Local reads and server calls of the inspection main page.

type Fail = (text: string) => void;

export const QUERY_QUEUED_CONTENTS = 'SELECT content FROM OfflineQTask';
export const PENDING_SYS_CODE = 'WYGJ';

/** Queued records started by hand by the user, and all others (to-do results, broken texts included). */
export type QueuedCounts = { mine: number; others: number };

export function countQueuedRecords(contents: unknown[], empGuid: string): QueuedCounts {
  let mine = 0;
  for (const content of contents) {
    const starter = new OfflineQTaskRecord(content).starterGuid;
    if (starter !== undefined && starter === empGuid) mine += 1;
  }
  return { mine, others: contents.length - mine };
}

export function getQueuedCounts(empGuid: string, onSuccess: (counts: QueuedCounts) => void, onFailure: Fail): void {
  NativeHelper.executeSQL(
    QUERY_QUEUED_CONTENTS,
    [],
    (rows) =>
      onSuccess(
        countQueuedRecords(
          rows.map((r) => r?.content),
          empGuid,
        ),
      ),
    onFailure,
  );
}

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
