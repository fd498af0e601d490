import { POST } from '../../../frame/POST';
import { URL } from '../../../frame/URL';
import type { EmployeeValue } from '../../../frame/UserInfoModel';
import { type QueuedCounts, readCount, readQueuedCounts } from '../../../inspection/data/propertyMainPage';

// Local reads and server calls of the quality-check main page.

type Fail = (text: string) => void;

/** Stored quality checks started by the user, and all others (broken texts among the others). */
export const getQCheckQueueCounts = (empGuid: EmployeeValue, onSuccess: (c: QueuedCounts) => void, onFailure: Fail) =>
  readQueuedCounts('OfflineQCheckTask', empGuid, onSuccess, onFailure);

export const getInspectionQueueCounts = (
  empGuid: EmployeeValue,
  onSuccess: (c: QueuedCounts) => void,
  onFailure: Fail,
) => readQueuedCounts('OfflineQTask', empGuid, onSuccess, onFailure);

/** The pending counts by system code; a code the answer lacks is absent. */
export function getPendingCounts(onSuccess: (counts: { WYHC?: number; WYGJ?: number }) => void, onFailure: Fail) {
  POST(
    URL.GET_PEND_NUM,
    {},
    (answer) => {
      const counts: { WYHC?: number; WYGJ?: number } = {};
      const datas = Array.isArray(answer?.datas) ? answer.datas : [];
      for (const entry of datas) {
        if (entry?.sysCode === 'WYHC') counts.WYHC = readCount(entry.count);
        else if (entry?.sysCode === 'WYGJ') counts.WYGJ = readCount(entry.count);
      }
      onSuccess(counts);
    },
    onFailure,
  );
}

/** The number of dispatched checks waiting to be claimed (asked for at most 100). */
export function getDispatchedCheckCount(onSuccess: (count: number) => void, onFailure: Fail): void {
  POST(
    URL.GET_CHECK_SYSTEM_TASK_LIST,
    { startRow: 0, pageSize: 100 },
    (answer) => onSuccess(Array.isArray(answer?.systemTaskBeans) ? answer.systemTaskBeans.length : 0),
    onFailure,
  );
}

/** Unread notices: `isRead` -1, as a number or as text. */
export function getUnreadNoticeCount(onSuccess: (count: number) => void, onFailure: Fail): void {
  POST(
    URL.Query_Notify_Q_CheckTask_List,
    { startRow: 0, pageSize: 100 },
    (answer) => {
      const list = Array.isArray(answer?.qCheckTasks) ? answer.qCheckTasks : [];
      onSuccess(list.filter((t: any) => t != null && String(t.isRead).trim() === '-1').length);
    },
    onFailure,
  );
}
