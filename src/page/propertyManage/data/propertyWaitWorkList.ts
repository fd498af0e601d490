import { NativeHelper } from '../../../frame/NativeHelper';
import type { EmployeeValue } from '../../../frame/UserInfoModel';
import { QTaskModel, TASK_TYPE_SYSTEM } from '../../../inspection/data/QTaskModel';

// The to-do list: the host syncs Q_Task and Q_TaskDetail, then the tasks with an open item of the user's
// are read.

type Fail = (text: string) => void;

/** Every column of the tasks in which the employee has at least one open item, newest first. */
export const QUERY_WAIT_WORK =
  'SELECT Q_Task.* FROM Q_Task WHERE EXISTS (' +
  'SELECT 1 FROM Q_TaskDetail WHERE Q_TaskDetail.tskdTskGuid = Q_Task.tskGuid ' +
  'AND Q_TaskDetail.tskdEmpGuid = ? AND Q_TaskDetail.tskdComplete = -1) ' +
  'ORDER BY Q_Task.tskAutoId DESC';

/** Asks the host to sync the to-do tables, then reads them; rows of an earlier sync are never read. */
export function getWaitWorkTasks(
  empGuid: EmployeeValue,
  onSuccess: (tasks: QTaskModel[]) => void,
  onFailure: Fail,
): void {
  NativeHelper.syncPropertyTaskList(
    () =>
      NativeHelper.executeSQL(
        QUERY_WAIT_WORK,
        [empGuid],
        (rows) => onSuccess(rows.map((r) => new QTaskModel(r))),
        onFailure,
      ),
    onFailure,
  );
}

export function isSystemTask(task: { tskType?: unknown }): boolean {
  return task.tskType === TASK_TYPE_SYSTEM;
}

/** Claimed system tasks, and everything else (assigned, started by hand, of no type), each in query order. */
export function splitTasksByType<T extends { tskType?: unknown }>(
  tasks: T[],
): { dispatchTasks: T[]; systemTasks: T[] } {
  return { dispatchTasks: tasks.filter((t) => !isSystemTask(t)), systemTasks: tasks.filter(isSystemTask) };
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Company, project, building and floor, those that are not empty, joined by "-"; "-" when all are. */
export function taskAddress(task: {
  tskComName?: unknown;
  tskProjectName?: unknown;
  tskBuildingName?: unknown;
  tskFloorName?: unknown;
}): string {
  const parts = [task.tskComName, task.tskProjectName, task.tskBuildingName, task.tskFloorName]
    .map(textOf)
    .filter((t) => t !== '');
  return parts.length > 0 ? parts.join('-') : '-';
}
