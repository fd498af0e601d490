import { POST } from '../../../frame/POST';
import { RepairUserModel } from '../../../frame/RepairUserModel';
import { errorText } from '../../../frame/texts';
import { URL } from '../../../frame/URL';

// The project's staff that may assist at a maintenance task.

export const STAFF_PAGE_SIZE = 20;

/** The people who may not be chosen: by guid, or by name for an entry that has no guid. */
export type AssistantMember = { empGuid?: unknown; empName?: unknown };

function excludes(members: AssistantMember[]): (u: RepairUserModel) => boolean {
  const guids = new Set<unknown>();
  const names = new Set<unknown>();
  for (const m of members) {
    if (!m || typeof m !== 'object') continue;
    if (typeof m.empGuid === 'string' && m.empGuid !== '') guids.add(m.empGuid);
    else names.add(m.empName);
  }
  return (u) => guids.has(u.empGuid) || names.has(u.empName);
}

/**
 * A page of the staff list less the `members`, and whether it is the last page: judged from the
 * server's own page length, so a dropped person never hides the staff after them.
 */
export function getAssistantPage(
  projectGuid: string,
  page: number,
  members: AssistantMember[],
  onSuccess: (rows: RepairUserModel[], last: boolean) => void,
  onFailure: (text: string) => void,
): void {
  const taken = excludes(members);
  POST(
    URL.MAINTAIN_USER_LIST,
    { projectGuid, startRow: STAFF_PAGE_SIZE * page, pageSize: STAFF_PAGE_SIZE },
    (answer) => {
      const list: unknown[] = Array.isArray(answer?.empBeans) ? answer.empBeans : [];
      const rows = list.filter((e) => e && typeof e === 'object').map((e) => new RepairUserModel(e));
      onSuccess(
        rows.filter((u) => !taken(u)),
        list.length > 0 && list.length < STAFF_PAGE_SIZE,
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
