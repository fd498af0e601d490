import dayjs from 'dayjs';
import { NativeHelper } from '../../../frame/NativeHelper';
import { POST } from '../../../frame/POST';
import { URL } from '../../../frame/URL';
import type { QTaskModel } from '../../../inspection/data/QTaskModel';
import { pageBody, tasksOf } from '../../../inspection/data/workRecordData';

// The on-site check search: its criteria, the server's check list, the projects the user may check and
// the areas above them.

type Fail = (text: string) => void;

/** The body of `Q_TASK_CHECK_LIST` less the paging; a criterion not given is left out, never sent empty. */
export type CheckCriteria = Record<string, string | number>;

/** The quick search's types, in the order of its popup. */
export const SEARCH_TYPES = ['内容', '单号'];
const SEARCH_KEYS = ['content', 'tskCode'];

export const ALL = '全部';

export type StateRow = { title: string; key: string; choices: { text: string; code?: number }[] };

/** The state rows of the form; "全部" leaves the key out. */
export const STATE_ROWS: StateRow[] = [
  {
    title: '正常/问题',
    key: 'isProblem',
    choices: [{ text: ALL }, { text: '正常', code: 1 }, { text: '问题', code: -1 }],
  },
  {
    title: '已完结/处理中',
    key: 'complete',
    choices: [{ text: ALL }, { text: '已完结', code: 1 }, { text: '处理中', code: -1 }],
  },
  {
    title: '系统/临时发起',
    key: 'queryType',
    choices: [{ text: ALL }, { text: '系统任务', code: 1 }, { text: '临时发起', code: 2 }],
  },
  {
    title: '审核状态',
    key: 'checkState',
    choices: [{ text: ALL }, { text: '未审核', code: -1 }, { text: '已审核', code: 1 }],
  },
];

let monthStart: string | null = null;

/** The first day of the month the app started in, taken once per run. */
export function firstDayOfMonth(): string {
  monthStart ??= `${dayjs().format('YYYY-MM')}-01`;
  return monthStart;
}

/** The quick search: the range always, and the typed text under its type's key when it is not empty. */
export function quickCriteria(input: {
  starDate: string;
  endDate: string;
  typeIndex: number;
  text: string;
}): CheckCriteria {
  const criteria: CheckCriteria = { starDate: input.starDate, endDate: input.endDate };
  if (input.text !== '') criteria[SEARCH_KEYS[input.typeIndex] ?? SEARCH_KEYS[0]] = input.text;
  return criteria;
}

export type CheckForm = {
  starDate: string;
  endDate: string;
  comGuid?: string;
  projectGuid?: string;
  depGuid?: string;
  peGuid?: string;
  /** The chosen code of each state row by its key; absent for "全部". */
  states: Record<string, number | undefined>;
  tskCode: string;
  initiator: string;
  processor: string;
  content: string;
};

/** The detailed form's criteria: the dates always, everything else only when chosen or typed. */
export function formCriteria(form: CheckForm): CheckCriteria {
  const criteria: CheckCriteria = { starDate: form.starDate, endDate: form.endDate };
  for (const key of ['comGuid', 'projectGuid', 'depGuid', 'peGuid'] as const) {
    const guid = form[key];
    if (guid) criteria[key] = guid;
  }
  for (const row of STATE_ROWS) {
    const code = form.states[row.key];
    if (typeof code === 'number') criteria[row.key] = code;
  }
  for (const key of ['tskCode', 'initiator', 'processor', 'content'] as const) {
    if (form[key] !== '') criteria[key] = form[key];
  }
  return criteria;
}

/** A page of the check list; the criteria object itself is left as it is. */
export function getCheckTaskPage(
  criteria: CheckCriteria,
  page: number,
  onSuccess: (tasks: QTaskModel[]) => void,
  onFailure: Fail,
): void {
  POST(URL.Q_TASK_CHECK_LIST, { ...criteria, ...pageBody(page) }, (answer) => onSuccess(tasksOf(answer)), onFailure);
}

/** The guids of the projects the user may check. */
export function getProjectRole(onSuccess: (projects: string[]) => void, onFailure: Fail): void {
  POST(
    URL.GETPROJECTROLE,
    {},
    (answer) => {
      const list = Array.isArray(answer?.projects) ? answer.projects : [];
      onSuccess(list.filter((g: unknown) => typeof g === 'string' && g !== ''));
    },
    onFailure,
  );
}

export type PropertyNode = { ptyName: string; ptyGuid: string; ptyParentGuid: string };

/** The nodes of a list of guids, one bound parameter per guid. */
export function queryNodesByGuids(count: number): string {
  return `SELECT ptyName, ptyGuid, ptyParentGuid FROM PM_Property WHERE ptyGuid IN (${Array(count).fill('?').join(', ')})`;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function getNodesByGuids(guids: string[], onSuccess: (nodes: PropertyNode[]) => void, onFailure: Fail): void {
  if (guids.length === 0) {
    onSuccess([]);
    return;
  }
  NativeHelper.executeSQL(
    queryNodesByGuids(guids.length),
    guids,
    (rows) =>
      onSuccess(
        rows.map((r) => ({ ptyName: text(r.ptyName), ptyGuid: text(r.ptyGuid), ptyParentGuid: text(r.ptyParentGuid) })),
      ),
    onFailure,
  );
}

/** The projects the user may check and, in the order first met, the areas above them. */
export function getCheckPlaces(
  projects: string[],
  onSuccess: (places: { projects: PropertyNode[]; areas: PropertyNode[] }) => void,
  onFailure: Fail,
): void {
  getNodesByGuids(
    projects,
    (projectRows) => {
      const parents = [...new Set(projectRows.map((p) => p.ptyParentGuid).filter((g) => g !== ''))];
      getNodesByGuids(parents, (areas) => onSuccess({ projects: projectRows, areas }), onFailure);
    },
    onFailure,
  );
}
