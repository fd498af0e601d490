import { NativeHelper } from '../../../frame/NativeHelper';
import { POST } from '../../../frame/POST';
import { URL } from '../../../frame/URL';
import { QTaskModel } from '../../../inspection/data/QTaskModel';
import { pageBody, tasksOf } from '../../../inspection/data/workRecordData';

// The overdue tasks: the server's list, one task, and its event's standard code from the local standard.

type Fail = (text: string) => void;

export const QUERY_EVENT_CODE = 'SELECT peCode FROM Q_ProEvent WHERE peGuid = ?';

export function getOverdueTaskPage(page: number, onSuccess: (tasks: QTaskModel[]) => void, onFailure: Fail): void {
  POST(URL.Q_MISSION_RECORD_LIST, { ...pageBody(page), expires: 0 }, (answer) => onSuccess(tasksOf(answer)), onFailure);
}

export function getOverdueTask(tskGuid: string, onSuccess: (task: QTaskModel) => void, onFailure: Fail): void {
  POST(URL.Q_TASK_DETAIL, { tskGuid }, (answer) => onSuccess(new QTaskModel(answer?.qTask)), onFailure);
}

/** The first row's code; "" when the standard has no such event. */
export function getEventCode(peGuid: string, onSuccess: (code: string) => void, onFailure: Fail): void {
  NativeHelper.executeSQL(
    QUERY_EVENT_CODE,
    [peGuid],
    (rows) => {
      const code = rows[0]?.peCode;
      onSuccess(code === undefined || code === null ? '' : String(code));
    },
    onFailure,
  );
}
