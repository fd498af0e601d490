import { POST } from '../../../frame/POST';
import { RepairUserModel } from '../../../frame/RepairUserModel';
import { URL } from '../../../frame/URL';
import { PAGE_SIZE } from './workOrderData';

// Choosing an assistant: the repair staff of a project, and the shares a repairer can hand on.

type Fail = (text: string) => void;

/** Emitted by a tapped person row with its `empGuid` and `empName`; the equipment chooser uses it too. */
export const CHOOSE_ASSISTANT_PERSON_NOTIFICATION = 'ChooseAssistantPerson_NotificationKey';

export const TEXT_CHOOSE_ASSISTANT = '请选择协助人';
export const TEXT_CHOOSE_SHARE = '请选择工时占比';

/** Someone the chooser does not offer; only the name is compared. */
export type AssistantMember = { empName?: unknown; [field: string]: unknown };

/** One page of the project's repair staff, as many as the server sent. */
export function getRepairUserPage(
  projectGuid: string,
  page: number,
  onSuccess: (users: RepairUserModel[]) => void,
  onFailure: Fail,
): void {
  POST(
    URL.REPAIR_USER_LIST,
    { projectGuid, startRow: PAGE_SIZE * page, pageSize: PAGE_SIZE },
    (answer) => {
      const list: unknown[] = Array.isArray(answer.repairUsers) ? answer.repairUsers : [];
      onSuccess(list.map((u) => new RepairUserModel(u)));
    },
    onFailure,
  );
}

/** Leaves out everyone who bears the name of a member, whatever their guid. */
export function leaveOutMembers(users: RepairUserModel[], members: unknown): RepairUserModel[] {
  const names = new Set<string>();
  if (Array.isArray(members)) {
    for (const m of members) {
      const name = m && typeof m === 'object' ? (m as AssistantMember).empName : undefined;
      if (typeof name === 'string') names.add(name);
    }
  }
  return users.filter((u) => !names.has(u.empName));
}

/** "5%", "10%" … up to the largest multiple of 5 not above the main repairer's share. */
export function shareChoices(maxPercent: unknown): string[] {
  const max = Number(maxPercent);
  const choices: string[] = [];
  if (!Number.isFinite(max)) return choices;
  for (let v = 5; v <= max; v += 5) choices.push(`${v}%`);
  return choices;
}

/** The whole number of a share entry ("15%" gives 15), or null for an entry that is no share. */
export function shareValue(entry: unknown): number | null {
  if (typeof entry !== 'string' || !/^\d+%$/.test(entry)) return null;
  const n = Number.parseInt(entry, 10);
  return n > 0 ? n : null;
}
