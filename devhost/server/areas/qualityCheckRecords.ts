import { SAMPLE_PICTURES } from '../../host/samples';
import { QCHECK_DETAILS, qcheckTasks } from '../../host/tables/qualityCheck';
import { defineEndpoints, fail, held, ok } from '../backEnd';
import { dayText } from '../clock';
import { EMPLOYEE } from '../sample';

// Quality-check records on the server: the checks waiting for the checkers (which the host's sync copies
// into QCheckTask / QCheckTaskDetail), the checker's own checks, the checks they were told about (with
// their read marks), and each check's detail with its handling entries; all kept per back end.

type Row = Record<string, unknown>;
type Task = Row & { TGuid: string };
export type Entry = {
  qCheckTaskDetail: Row;
  qCheckTaskFiles: { tfUrl: string; isVideo?: boolean; tfThumbNailUrl?: string }[];
  qCheckTaskDetailKeys?: unknown[];
};

const picture = (n: number) => ({ tfUrl: `data:image/png;base64,${SAMPLE_PICTURES[n % SAMPLE_PICTURES.length]}` });

function task(n: number, fields: Record<string, unknown>): Task {
  return {
    TGuid: `QC-R-${String(n).padStart(4, '0')}`,
    TCode: `2024030109000020${n}`,
    TEmpName: EMPLOYEE.empName,
    TAddTime: dayText(-4, '09:00:00'),
    TComName: '华东区域',
    TProjectName: '翠湖花园',
    TBuildingName: '1栋',
    TFloorName: '2层',
    TComplete: 1,
    ...fields,
  };
}

const sampleOwn = (): Task[] => [
  task(1, { TCeName: '公共区域卫生核查', TComplete: 1 }),
  task(2, { TCeName: '消防通道核查', TComplete: -1, TAddTime: dayText(-3, '10:30:00') }),
];

const sampleNotices = (): Task[] => [
  task(11, { TCeName: '电梯维保核查', TEmpName: '王建国', isRead: -1 }),
  task(12, { TCeName: '绿化养护核查', TEmpName: '赵强', isRead: 1, TComplete: -1 }),
  task(13, { TCeName: '门岗值守核查', TEmpName: '王建国', isRead: -1 }),
];

// The one check of each list still open.
const STILL_OPEN = ['QC-R-0002', 'QC-R-0012'];

function entry(
  title: string,
  who: string,
  at: string,
  result: { complete: number; istate: number },
  remark = '',
  files: number[] = [],
): Entry {
  return {
    qCheckTaskDetail: {
      tdCeiTitle: title,
      tdEmpName: who,
      tdEmpMobile: who === EMPLOYEE.empName ? EMPLOYEE.empMobile : '',
      tdCompleteTime: at,
      tdComplete: result.complete,
      tdIstate: result.istate,
      tdRemark: remark,
    },
    qCheckTaskFiles: files.map(picture),
  };
}

/** Per sample task, one list of entries per item. */
function itemsOf(guid: string): Entry[][] {
  const me = EMPLOYEE.empName;
  if (STILL_OPEN.includes(guid)) {
    return [[entry('通道畅通', me, '', { complete: -1, istate: 0 })]];
  }
  return [
    [
      entry('地面清洁', me, dayText(-4, '10:00:00'), { complete: 1, istate: -1 }, '2层楼道有垃圾', [0, 1]),
      entry('地面清洁', '王建国', dayText(-3, '15:20:00'), { complete: 1, istate: 1 }, '已清理'),
    ],
    [entry('垃圾桶摆放', me, dayText(-4, '10:00:00'), { complete: 1, istate: 1 })],
  ];
}

/**
 * The back end's check records: `own` newest first, each check's items (the samples' and those of the
 * checks uploaded since it started); tests and the page may change them.
 */
export type CheckRecordsBack = { own: Task[]; notices: Task[]; read: Set<string>; items: Map<string, Entry[][]> };

export function checkRecords(state: Map<string, unknown>): CheckRecordsBack {
  return held(state, 'qualityCheckRecords', () => {
    const own = sampleOwn();
    const notices = sampleNotices();
    const items = new Map([...own, ...notices].map((t) => [t.TGuid, itemsOf(t.TGuid)]));
    return { own, notices, read: new Set<string>(), items };
  });
}

export type PendingChecks = { tasks: Row[]; details: Row[] };

/** The checks waiting on the server, with an entry per item and checker; an upload closes its entries. */
export function pendingChecks(state: Map<string, unknown>): PendingChecks {
  let pending = state.get('qualityCheck.pending') as PendingChecks | undefined;
  if (!pending) {
    pending = { tasks: qcheckTasks(), details: QCHECK_DETAILS.map((d) => ({ ...d })) };
    state.set('qualityCheck.pending', pending);
  }
  return pending;
}

function page(rows: Task[], body: any): Task[] {
  const start = Math.max(0, Number(body?.startRow) || 0);
  const size = Math.max(1, Number(body?.pageSize) || 20);
  return rows.slice(start, start + size);
}

defineEndpoints({
  '/queryQCheckTaskList.shtml': ({ body, state }) => ok({ qCheckTasks: page(checkRecords(state).own, body) }),
  '/queryNotifyQCheckTaskList.shtml': ({ body, state }) => {
    const { notices, read } = checkRecords(state);
    const rows = notices.map((t) => (read.has(t.TGuid) ? { ...t, isRead: 1 } : t));
    return ok({ qCheckTasks: page(rows, body) });
  },
  '/qCheckTaskNotify.shtml': ({ body, state }) => {
    const guid = String(body?.TGuid ?? '');
    const back = checkRecords(state);
    if (!back.notices.some((t) => t.TGuid === guid)) return fail('知会不存在');
    back.read.add(guid);
    return ok();
  },
  '/getQCheckTaskDetailAll.shtml': ({ body, state }) => {
    const guid = String(body?.tskGuid ?? '');
    const { notices } = checkRecords(state);
    const back = checkRecords(state);
    const found = [...back.own, ...notices].find((t) => t.TGuid === guid);
    if (!found) {
      // A pending check: each of its entries is one item.
      const pending = pendingChecks(state);
      const task = pending.tasks.find((t) => t.TGuid === guid);
      if (!task) return fail('任务不存在');
      const items = pending.details.filter((d) => d.tdTGuid === guid);
      return ok({
        qCheckTask: { ...task },
        detailAllBeans: items.map((d) => ({ detailFileBeans: [{ qCheckTaskDetail: { ...d }, qCheckTaskFiles: [] }] })),
      });
    }
    const items = back.items.get(guid) ?? [];
    return ok({ qCheckTask: found, detailAllBeans: items.map((d) => ({ detailFileBeans: d })) });
  },
});
