import { POST } from '../../../frame/POST';
import { errorText } from '../../../frame/texts';
import { URL } from '../../../frame/URL';
import { RepairUserModel } from '../../workOrderManage/data/RepairUserModel';

// The project's staff that may assist at a maintenance task.

export const STAFF_PAGE_SIZE = 20;

/** A page of the staff list less the people named in `members` (compared by name). */
export function getAssistantPage(
  projectGuid: string,
  page: number,
  members: { empName?: unknown }[],
  onSuccess: (rows: RepairUserModel[]) => void,
  onFailure: (text: string) => void,
): void {
  const taken = new Set(members.map((m) => m?.empName));
  POST(
    URL.MAINTAIN_USER_LIST,
    { projectGuid, startRow: STAFF_PAGE_SIZE * page, pageSize: STAFF_PAGE_SIZE },
    (answer) => {
      const list: unknown[] = Array.isArray(answer?.empBeans) ? answer.empBeans : [];
      onSuccess(
        list
          .filter((e) => e && typeof e === 'object')
          .map((e) => new RepairUserModel(e))
          .filter((u) => !taken.has(u.empName)),
      );
    },
    (e) => onFailure(errorText(e)),
  );
}

/** "5%", "10%", … up to the largest multiple of 5 not above `maxPercent`. */
export function shareList(maxPercent: number): string[] {
  const out: string[] = [];
  for (let n = 5; n <= maxPercent; n += 5) out.push(`${n}%`);
  return out;
}
