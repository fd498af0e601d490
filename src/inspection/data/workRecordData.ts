import { POST } from '../../frame/POST';
import { URL } from '../../frame/URL';
import { QTaskDetailModel, QTaskModel } from './QTaskModel';

// Server calls of the work records and their detail, and the groups of the time axis.

type Fail = (text: string) => void;

export const PAGE_SIZE = 20;
/** `queryType` of the record list: tasks the user started, and tasks others assigned to them. */
export const QUERY_OWN = 1;
export const QUERY_ASSIGNED = 2;
/** `checkState` of an on-site check that passed. */
export const CHECK_QUALIFIED = 1;

/** A page of 1 to 19 rows is the last; an empty page does not end a list. */
export function isLastPage(count: number): boolean {
  return count >= 1 && count < PAGE_SIZE;
}

export function pageBody(page: number): { pageSize: number; startRow: number } {
  return { pageSize: PAGE_SIZE, startRow: PAGE_SIZE * page };
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The tasks of an answer's `qTasks`; entries that are no objects are left out. */
export function tasksOf(answer: unknown): QTaskModel[] {
  return list(isObject(answer) ? answer.qTasks : null)
    .filter(isObject)
    .map((t) => new QTaskModel(t));
}

export function getWorkRecordPage(
  queryType: number,
  page: number,
  onSuccess: (tasks: QTaskModel[]) => void,
  onFailure: Fail,
): void {
  POST(URL.Q_MISSION_RECORD_LIST, { ...pageBody(page), queryType }, (answer) => onSuccess(tasksOf(answer)), onFailure);
}

export type TaskDetail = { taskModel: QTaskModel; taskDetails: QTaskDetailModel[][] };

/** The task and, per item in the server's order, the item's steps in the server's order. */
export function readTaskDetail(answer: unknown): TaskDetail {
  const a = isObject(answer) ? answer : {};
  const taskDetails = list(a.detailAllBeans).map((item) =>
    list(isObject(item) ? item.detailFileBeans : null)
      .filter(isObject)
      .map((bean) => new QTaskDetailModel(bean)),
  );
  return { taskModel: new QTaskModel(a.qTask), taskDetails };
}

export function getTaskDetail(tskGuid: string, onSuccess: (detail: TaskDetail) => void, onFailure: Fail): void {
  POST(URL.Q_TASK_DETAIL, { tskGuid }, (answer) => onSuccess(readTaskDetail(answer)), onFailure);
}

/** Passes a finished task on the on-site check. */
export function postCheckQualified(tskGuid: string, onSuccess: () => void, onFailure: Fail): void {
  POST(URL.Q_TASK_CHECK_DEAL, { checkState: CHECK_QUALIFIED, tskGuid }, () => onSuccess(), onFailure);
}

export type TimeGroup = { time: string; detail: QTaskDetailModel[] };

/**
 * The steps of all items, item by item, grouped by their exact completion-time text in the order in which
 * each text first occurs; the groups are not sorted by time.
 */
export function timeGroups(taskDetails: QTaskDetailModel[][]): TimeGroup[] {
  const groups = new Map<string, TimeGroup>();
  for (const steps of taskDetails) {
    for (const step of steps) {
      const time = typeof step.tskdCompleteTime === 'string' ? step.tskdCompleteTime : String(step.tskdCompleteTime);
      const group = groups.get(time);
      if (group) group.detail.push(step);
      else groups.set(time, { time, detail: [step] });
    }
  }
  return [...groups.values()];
}
