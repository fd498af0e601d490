import { NativeHelper } from '../../../frame/NativeHelper';
import type { EmployeeValue } from '../../../frame/UserInfoModel';
import { isSystemTask, QCheckTaskModel } from './QCheckTaskModel';

// The pending checks: the host syncs QCheckTask and QCheckTaskDetail, then the tasks with an open detail
// of the user's are read.

type Fail = (text: string) => void;

/** Every column of the tasks in which the employee has an open detail, each task once, newest first. */
export const QUERY_WAIT_CHECK =
  'SELECT QCheckTask.* FROM QCheckTask WHERE EXISTS (' +
  'SELECT 1 FROM QCheckTaskDetail WHERE QCheckTaskDetail.tdTGuid = QCheckTask.TGuid ' +
  'AND QCheckTaskDetail.tdEmpGuid = ? AND QCheckTaskDetail.tdComplete = -1) ' +
  'ORDER BY QCheckTask.TAutoId DESC';

/** Syncs, then reads; rows of an earlier sync are never read. */
export function getWaitCheckTasks(
  empGuid: EmployeeValue,
  onSuccess: (tasks: QCheckTaskModel[]) => void,
  onFailure: Fail,
): void {
  NativeHelper.syncQCheckTaskList(
    () =>
      NativeHelper.executeSQL(
        QUERY_WAIT_CHECK,
        [empGuid],
        (rows) => onSuccess(rows.map((r) => new QCheckTaskModel(r))),
        onFailure,
      ),
    onFailure,
  );
}

/** System tasks without a current handler, and everything else, each in query order. */
export function splitCheckTasks(tasks: QCheckTaskModel[]): {
  dispatchTasks: QCheckTaskModel[];
  systemTasks: QCheckTaskModel[];
} {
  return { dispatchTasks: tasks.filter((t) => !isSystemTask(t)), systemTasks: tasks.filter(isSystemTask) };
}

/** The chip text of a task's `TComplete`. */
export function checkCompleteText(complete: unknown): string {
  if (complete === -1) return '待处理';
  if (complete === 1) return '已处理';
  return '';
}
