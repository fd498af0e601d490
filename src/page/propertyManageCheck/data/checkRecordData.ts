import { POST } from '../../../frame/POST';
import { URL } from '../../../frame/URL';
import { QCheckTaskDetailModel, QCheckTaskModel } from './QCheckTaskModel';

// Server calls of the check records, their notices and a check's detail, and the groups of its time axis.

type Fail = (text: string) => void;

export const PAGE_SIZE = 20;
/** `checkState` of a check that passed the verdict. */

export function isLastPage(count: number): boolean {
  return count >= 1 && count < PAGE_SIZE;
}

const pageBody = (page: number) => ({ pageSize: PAGE_SIZE, startRow: PAGE_SIZE * page });
const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The tasks of an answer's `qCheckTasks`; entries that are no objects are left out. */
export function checkTasksOf(answer: unknown): QCheckTaskModel[] {
  return list(isObject(answer) ? answer.qCheckTasks : null)
    .filter(isObject)
    .map((t) => new QCheckTaskModel(t));
}

/** An unread notice: -1 as a number, or as its text where the row is only tinted. */
export const isUnreadNotice = (task: { isRead?: unknown }): boolean => task.isRead === -1;
export const isTintedUnread = (task: { isRead?: unknown }): boolean => task.isRead === -1 || task.isRead === '-1';

export function getCheckRecordPage(page: number, onSuccess: (tasks: QCheckTaskModel[]) => void, onFailure: Fail): void {
  POST(URL.Query_Q_Check_Task_List, pageBody(page), (a) => onSuccess(checkTasksOf(a)), onFailure);
}

export function getNotifyRecordPage(
  page: number,
  onSuccess: (tasks: QCheckTaskModel[]) => void,
  onFailure: Fail,
): void {
  POST(URL.Query_Notify_Q_CheckTask_List, pageBody(page), (a) => onSuccess(checkTasksOf(a)), onFailure);
}

/** Marks one notice read. */
export function postNotifyRead(TGuid: string, onSuccess: () => void, onFailure: Fail): void {
  POST(URL.Q_Check_Task_Notify, { TGuid }, () => onSuccess(), onFailure);
}

export type CheckTaskDetail = { taskModel: QCheckTaskModel; taskDetails: QCheckTaskDetailModel[][] };

/** The task and, per item in the server's order, its entries in the server's order. */
export function readCheckTaskDetail(answer: unknown): CheckTaskDetail {
  const a = isObject(answer) ? answer : {};
  const taskDetails = list(a.detailAllBeans).map((item) =>
    list(isObject(item) ? item.detailFileBeans : null)
      .filter(isObject)
      .map((bean) => new QCheckTaskDetailModel(bean)),
  );
  return { taskModel: new QCheckTaskModel(isObject(a.qCheckTask) ? a.qCheckTask : {}), taskDetails };
}

export function getCheckTaskDetail(
  tskGuid: string,
  onSuccess: (detail: CheckTaskDetail) => void,
  onFailure: Fail,
): void {
  POST(URL.Get_Q_Check_Task_Detail_All, { tskGuid }, (a) => onSuccess(readCheckTaskDetail(a)), onFailure);
}

export type CheckTimeGroup = { time: string; detail: QCheckTaskDetailModel[] };

/** All entries, item by item, grouped by their exact completion-time text in first-seen order. */
export function checkTimeGroups(taskDetails: QCheckTaskDetailModel[][]): CheckTimeGroup[] {
  const groups = new Map<string, CheckTimeGroup>();
  for (const entries of taskDetails) {
    for (const entry of entries) {
      const time = typeof entry.tdCompleteTime === 'string' ? entry.tdCompleteTime : '';
      const group = groups.get(time);
      if (group) group.detail.push(entry);
      else groups.set(time, { time, detail: [entry] });
    }
  }
  return [...groups.values()];
}
