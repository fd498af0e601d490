/*
 * Builds the records of an inspection started on site: one flat task object, and one item for each
 * ticked checklist row. Time, guids, places and employee all come in as arguments, and nothing is
 * stored or sent here. The task counts as done from the start, because it is filled with the done
 * and normal constants. Both functions draw on the same run of keys: the task takes the first and
 * the items take those after it, so the caller must keep that order.
 */
import type { Dayjs } from 'dayjs';
import type { EmployeeValue } from '../../../frame/UserInfoModel';
import { taskCode, timeText } from '../../../inspection/data/offlineQTask';
import { COMPLETE_DONE, ISTATE_NORMAL, STATE_NORMAL, TASK_TYPE_MANUAL } from '../../../inspection/data/QTaskModel';

// The task object of an inspection started by hand on site, and the items it goes on to handle.

export type StartedTaskObject = {
  tskAddTime: string;
  tskAreaName: string;
  tskBuildingGuid: string;
  tskBuildingName: string;
  tskCode: string;
  tskComGuid: string;
  tskComName: string;
  tskDepGuid: string;
  tskDepName: string;
  tskComplete: number;
  tskCompleteTime: string;
  tskEmpGuid: EmployeeValue;
  tskEmpName: EmployeeValue;
  tskFloorGuid: string;
  tskFloorName: string;
  tskGuid: string;
  tskIstate: number;
  tskPeGuid: string;
  tskPeName: string;
  tskProjectGuid: string;
  tskProjectName: string;
  tskState: string;
  tskType: string;
  tskWorkTime: string;
};

/** A ticked checklist item with the guid of its detail-to-be and the time the task was built. */
export type StartedItem = {
  peiTitle: string;
  peiContent: string;
  peiGuid: string;
  isSelect: boolean;
  tskdGuid: string;
  tskdWorkTime: string;
};

type Named = { guid: string; name: string };

export function buildStartedTask(input: {
  now: Dayjs;
  tskGuid: string;
  department: { depGuid: string; depName: string };
  event: { peGuid: string; peTitle: string };
  building: { ptyGuid: string; ptyName: string };
  floor: { ptyGuid: string; ptyName: string };
  project: Named;
  company: Named;
  employee: { empGuid: EmployeeValue; empName: EmployeeValue };
}): StartedTaskObject {
  // One formatted text fills the add, completion and work times, so the three are equal. The task
  // code is made from the time object itself, not from this text.
  const now = timeText(input.now);
  return {
    tskAddTime: now,
    tskAreaName: '',
    tskBuildingGuid: input.building.ptyGuid,
    tskBuildingName: input.building.ptyName,
    tskCode: taskCode(input.now),
    tskComGuid: input.company.guid,
    tskComName: input.company.name,
    tskDepGuid: input.department.depGuid,
    tskDepName: input.department.depName,
    tskComplete: COMPLETE_DONE,
    tskCompleteTime: now,
    tskEmpGuid: input.employee.empGuid,
    tskEmpName: input.employee.empName,
    tskFloorGuid: input.floor.ptyGuid,
    tskFloorName: input.floor.ptyName,
    tskGuid: input.tskGuid,
    tskIstate: ISTATE_NORMAL,
    tskPeGuid: input.event.peGuid,
    tskPeName: input.event.peTitle,
    tskProjectGuid: input.project.guid,
    tskProjectName: input.project.name,
    tskState: STATE_NORMAL,
    tskType: TASK_TYPE_MANUAL,
    tskWorkTime: now,
  };
}

/** The ticked items in list order; the n-th takes key n + 1 (key 0 is the task's). */
export function buildStartedItems(
  ticked: { peiTitle: string; peiContent: string; peiGuid: string; isSelect: boolean }[],
  keys: string[],
  now: string,
): StartedItem[] {
  // With keys ['T', 'A', 'B'] two rows get 'A' and 'B', so the list must hold at least one key
  // more than there are rows. Nothing is filtered here: isSelect is only copied, and the caller
  // passes just the ticked rows.
  return ticked.map((item, n) => ({
    peiTitle: item.peiTitle,
    peiContent: item.peiContent,
    peiGuid: item.peiGuid,
    isSelect: item.isSelect,
    tskdGuid: keys[n + 1],
    tskdWorkTime: now,
  }));
}
