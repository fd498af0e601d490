/*
 * Keeps a mutable sample of inspection tasks in the back end's state map and answers the count,
 * list and claim requests on it. The sample is built on first access, and later calls share that
 * same object, so a claim shows at once in the count, the list and the task detail answer. A claim
 * takes a task out of the dispatched list and adds one task row plus its detail rows, tied
 * together by the task's guid. Lists and details are answered as copies, so the stored rows change
 * only through the live object.
 */
import { defineEndpoints, fail, ok } from '../backEnd';
import { dayText, nowText } from '../clock';
import { EMPLOYEE, PROJECT_GUID } from '../sample';
import { INSPECTION, sampleInspectionTodo } from './inspection';

// Inspection tasks on the back end: the tasks the system dispatches for claiming, and the to-do tasks that
// the host's "propertyTodoList" sync copies into Q_Task / Q_TaskDetail.

type Row = Record<string, unknown>;

/**
 * A claim names a task by stAutoId, and stPeGuid decides which inspection items it opens. An empty
 * stEndTime means there is no end time, and the claim copies it unchanged into the to-do task.
 */
export type DispatchedTask = {
  stAutoId: number;
  stGuid: string;
  stPetpGuid: string;
  stComGuid: string;
  stComName: string;
  stAreaGuid: string;
  stAreaName: string;
  stProjectName: string;
  stProjectGuid: string;
  stDepGuid: string;
  stDepName: string;
  stTitle: string;
  stPecName: string;
  stPecGuid: string;
  stPeGuid: string;
  stStartTime: string;
  stEndTime: string;
  stIstate: number;
  stComplete: number;
  stCompleteTime: string;
  stAddTime: string;
  project: string;
};

/**
 * The guids follow from the arguments: 201 with the SECURITY event gives stGuid "ST-201" and
 * stPecGuid "PEC-DEP-SEC". Company, area and project are the same for each sample task.
 */
const dispatched = (
  stAutoId: number,
  stTitle: string,
  event: { peGuid: string; depGuid: string; depName: string; pecName: string },
  stEndTime: string,
): DispatchedTask => ({
  stAutoId,
  stGuid: `ST-${stAutoId}`,
  stPetpGuid: 'PETP-0001',
  stComGuid: 'COM-0001',
  stComName: '翠湖物业',
  stAreaGuid: 'AREA-0001',
  stAreaName: '华南区域',
  stProjectName: '翠湖花园',
  stProjectGuid: PROJECT_GUID,
  stDepGuid: event.depGuid,
  stDepName: event.depName,
  stTitle,
  stPecName: event.pecName,
  stPecGuid: `PEC-${event.depGuid}`,
  stPeGuid: event.peGuid,
  stStartTime: dayText(-1, '08:00:00'),
  stEndTime,
  stIstate: 0,
  stComplete: -1,
  stCompleteTime: '',
  stAddTime: dayText(-1, '08:00:00'),
  project: '翠湖花园',
});

/**
 * The peGuid must match the peiPeGuid of entries in INSPECTION.items, because claim looks the
 * items up by it. A guid without a match would give a claimed task with no detail rows.
 */
const SECURITY = { peGuid: 'PE-SEC-1', depGuid: 'DEP-SEC', depName: '秩序部', pecName: '安全管理' };
const LIGHTING = { peGuid: 'PE-ENG-1', depGuid: 'DEP-ENG', depName: '工程部', pecName: '设施设备' };
const CLEANING = { peGuid: 'PE-CLN-1', depGuid: 'DEP-CLN', depName: '保洁部', pecName: '环境管理' };

/** Dispatched and not yet claimed; one has no end time. */
const sampleDispatched = (): DispatchedTask[] => [
  dispatched(201, '门岗值守巡查（第10周）', SECURITY, dayText(5, '18:00:00')),
  dispatched(202, '公共照明夜间巡查', LIGHTING, dayText(4, '22:00:00')),
  dispatched(203, '楼道保洁周检', CLEANING, ''),
];

/**
 * The given fields are spread last and so win over the defaults, even when they are empty: QT-0003
 * clears tskComGuid with '' and replaces tskIstate 0 with -1.
 */
const task = (fields: Row): Row => ({
  tskCode: '',
  tskState: '',
  tskStGuid: '',
  tskPost: '',
  tskComGuid: 'COM-0001',
  tskComName: '翠湖物业',
  tskAreaGuid: 'AREA-0001',
  tskAreaName: '华南区域',
  tskProjectGuid: PROJECT_GUID,
  tskProjectName: '翠湖花园',
  tskBuildingGuid: '',
  tskBuildingName: '',
  tskFloorGuid: '',
  tskFloorName: '',
  tskEndTime: '',
  tskCompleteTime: '',
  tskComplete: -1,
  tskIstate: 0,
  ...fields,
});

/**
 * Defaults describe an open entry, with tskdComplete -1 and no completion time. An entry already
 * handled has to set both, as QTD-0031 does.
 */
const detail = (fields: Row): Row => ({
  tskdParentGuid: '',
  tskdFromEmpGuid: '',
  tskdFormEmpName: '',
  tskdState: '',
  tskdRemark: '',
  tskdCompleteTime: '',
  tskdComplete: -1,
  tskdIstate: 0,
  ...fields,
});

/**
 * Each of these three is spread into a detail row to say whose entry it is, which may differ from
 * the employee on the task row.
 */
const user = { tskdEmpGuid: EMPLOYEE.empGuid, tskdEmpName: EMPLOYEE.empName, tskdEmpMobile: EMPLOYEE.empMobile };
const zhao = { tskdEmpGuid: 'EMP-0102', tskdEmpName: '赵强', tskdEmpMobile: '13900000102' };
const sun = { tskdEmpGuid: 'EMP-0201', tskdEmpName: '孙丽', tskdEmpMobile: '13900000201' };

// To-do tasks besides the sample of inspection.ts: a claimed system task with two open items for the user,
// a task started by hand whose problem went to the user, a task whose open item is a colleague's, and a
// claimed system task without an end time.
const sampleTasks = (): Row[] => [
  task({
    tskAutoId: 12,
    tskGuid: 'QT-0002',
    tskCode: '202403040800002001',
    tskType: '系统',
    tskPeGuid: 'PE-ENG-2',
    tskPeName: '消防设施月检',
    tskPecName: '设施设备',
    tskDepGuid: 'DEP-ENG',
    tskDepName: '工程部',
    tskStGuid: 'ST-190',
    tskEmpGuid: EMPLOYEE.empGuid,
    tskEmpName: EMPLOYEE.empName,
    tskAddTime: dayText(-1, '08:00:00'),
    tskEndTime: dayText(3, '18:00:00'),
  }),
  task({
    tskAutoId: 13,
    tskGuid: 'QT-0003',
    tskCode: '202403021015004321',
    tskType: '手动',
    tskState: '问题',
    tskPeGuid: 'PE-ENG-1',
    tskPeName: '公共照明巡查',
    tskDepGuid: 'DEP-ENG',
    tskDepName: '工程部',
    tskComGuid: '',
    tskComName: '',
    tskFloorGuid: 'PTY-F-2-3',
    tskFloorName: '3层',
    tskEmpGuid: 'EMP-0102',
    tskEmpName: '赵强',
    tskAddTime: dayText(-3, '10:15:00'),
    tskIstate: -1,
  }),
  task({
    tskAutoId: 14,
    tskGuid: 'QT-0004',
    tskCode: '202403011400003456',
    tskType: '指派',
    tskState: '问题',
    tskPeGuid: 'PE-CLN-1',
    tskPeName: '楼道保洁检查',
    tskDepGuid: 'DEP-CLN',
    tskDepName: '保洁部',
    tskBuildingGuid: 'PTY-B-2',
    tskBuildingName: '2栋',
    tskFloorGuid: 'PTY-F-2-1',
    tskFloorName: '1层',
    tskEmpGuid: EMPLOYEE.empGuid,
    tskEmpName: EMPLOYEE.empName,
    tskAddTime: dayText(-4, '14:00:00'),
    tskIstate: -1,
  }),
  task({
    tskAutoId: 15,
    tskGuid: 'QT-0005',
    tskCode: '202403040800002002',
    tskType: '系统',
    tskPeGuid: 'PE-SEC-1',
    tskPeName: '门岗值守巡查（第9周）',
    tskPecName: '安全管理',
    tskDepGuid: 'DEP-SEC',
    tskDepName: '秩序部',
    tskStGuid: 'ST-191',
    tskEmpGuid: EMPLOYEE.empGuid,
    tskEmpName: EMPLOYEE.empName,
    tskAddTime: dayText(-1, '08:00:00'),
  }),
];

/**
 * Rows join their task through tskdTskGuid. A problem passed on takes two rows with the same
 * tskdPeiGuid and tskdCode: QTD-0031 is closed by its first handler, and QTD-0032 names it in
 * tskdParentGuid and stays open for the next one. The shared tskdPeiGuid is what lets the detail
 * answer show both under one item.
 */
const sampleDetails = (): Row[] => [
  detail({
    tskdAutoId: 21,
    tskdGuid: 'QTD-0021',
    tskdCode: '2024030408000020011',
    tskdTskGuid: 'QT-0002',
    tskdPeiGuid: 'PEI-ENG-2-1',
    tskdPeiTitle: '灭火器压力',
    tskdAddTime: dayText(-1, '08:00:00'),
    ...user,
  }),
  detail({
    tskdAutoId: 22,
    tskdGuid: 'QTD-0022',
    tskdCode: '2024030408000020012',
    tskdTskGuid: 'QT-0002',
    tskdPeiGuid: 'PEI-ENG-2-2',
    tskdPeiTitle: '消防通道',
    tskdAddTime: dayText(-1, '08:00:00'),
    ...user,
  }),
  detail({
    tskdAutoId: 31,
    tskdGuid: 'QTD-0031',
    tskdCode: '2024030210150043210',
    tskdTskGuid: 'QT-0003',
    tskdPeiGuid: 'PEI-ENG-1-2',
    tskdPeiTitle: '应急照明',
    tskdState: '问题',
    tskdRemark: '应急灯按下测试键不亮',
    tskdAddTime: dayText(-3, '10:15:00'),
    tskdCompleteTime: dayText(-3, '10:20:00'),
    tskdComplete: 1,
    tskdIstate: -1,
    ...zhao,
  }),
  detail({
    tskdAutoId: 32,
    tskdGuid: 'QTD-0032',
    tskdCode: '2024030210150043210',
    tskdTskGuid: 'QT-0003',
    tskdParentGuid: 'QTD-0031',
    tskdPeiGuid: 'PEI-ENG-1-2',
    tskdPeiTitle: '应急照明',
    tskdFromEmpGuid: 'EMP-0102',
    tskdFormEmpName: '赵强',
    tskdState: '问题',
    tskdAddTime: dayText(-3, '10:20:00'),
    tskdIstate: -1,
    ...user,
  }),
  detail({
    tskdAutoId: 41,
    tskdGuid: 'QTD-0041',
    tskdCode: '2024030114000034560',
    tskdTskGuid: 'QT-0004',
    tskdPeiGuid: 'PEI-CLN-1-1',
    tskdPeiTitle: '地面清洁',
    tskdState: '问题',
    tskdRemark: '楼道有垃圾',
    tskdAddTime: dayText(-4, '14:00:00'),
    tskdCompleteTime: dayText(-4, '14:05:00'),
    tskdComplete: 1,
    tskdIstate: -1,
    ...user,
  }),
  detail({
    tskdAutoId: 42,
    tskdGuid: 'QTD-0042',
    tskdCode: '2024030114000034560',
    tskdTskGuid: 'QT-0004',
    tskdParentGuid: 'QTD-0041',
    tskdPeiGuid: 'PEI-CLN-1-1',
    tskdPeiTitle: '地面清洁',
    tskdFromEmpGuid: EMPLOYEE.empGuid,
    tskdFormEmpName: EMPLOYEE.empName,
    tskdState: '问题',
    tskdAddTime: dayText(-4, '14:05:00'),
    tskdIstate: -1,
    ...sun,
  }),
  detail({
    tskdAutoId: 51,
    tskdGuid: 'QTD-0051',
    tskdCode: '2024030408000020021',
    tskdTskGuid: 'QT-0005',
    tskdPeiGuid: 'PEI-SEC-1-1',
    tskdPeiTitle: '人员在岗',
    tskdAddTime: dayText(-1, '08:00:00'),
    ...user,
  }),
];

/** The to-do rows this file adds to the host's tables at start, besides those of inspection.ts. */
export const sampleTodo = () => ({ tasks: sampleTasks(), details: sampleDetails() });

/**
 * The arrays are changed in place by claims, so code holding this object sees the current lists.
 */
export type InspectionTaskState = { dispatched: DispatchedTask[]; tasks: Row[]; details: Row[] };

/**
 * The state map is shared with other areas, so this key must differ from theirs.
 */
const KEY = 'inspectionTasks';
/**
 * A JSON round trip is enough because the rows hold plain strings and numbers; a property set to
 * undefined would be dropped.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

/**
 * The back end's inspection tasks, kept in its state: claims move dispatched tasks into the to-do tasks,
 * which the host's sync then brings into Q_Task / Q_TaskDetail.
 */
export function inspectionTasks(state: Map<string, unknown>): InspectionTaskState {
  let tasks = state.get(KEY) as InspectionTaskState | undefined;
  if (!tasks) {
    // One call supplies both tasks and details, so the two lists come from the same sample.
    const first = sampleInspectionTodo();
    tasks = {
      dispatched: sampleDispatched(),
      tasks: [...first.tasks, ...sampleTasks()],
      details: [...first.details, ...sampleDetails()],
    };
    // Without this store each request would build a new sample and earlier claims would be lost.
    state.set(KEY, tasks);
  }
  return tasks;
}

/** A claimed task becomes a "系统" to-do task with one open item per item of its event. */
function claim(all: InspectionTaskState, st: DispatchedTask, empGuid: string): void {
  // Taken once, so the task, its entries and the codes built from it carry the same moment.
  const stamp = nowText();
  // Only the digits stay. A stamp of "2024-03-05 09:00:00" would become 20240305090000, and task
  // 201 would then get the code 202403050900000201.
  const code = stamp.replace(/\D/g, '');
  // Stays unique because a claimed task has left the dispatched list and nothing here puts it
  // back.
  const tskGuid = `QT-S-${st.stAutoId}`;
  // The 0 covers an empty list, where Math.max alone gives -Infinity, and "|| 0" keeps an
  // unreadable id from turning the result into NaN. The sample already holds 15, so the first
  // claim gets at least 16.
  const nextTaskId = Math.max(0, ...all.tasks.map((t) => Number(t.tskAutoId) || 0)) + 1;
  all.tasks.push(
    task({
      tskAutoId: nextTaskId,
      tskGuid,
      tskCode: `${code}${String(st.stAutoId).padStart(4, '0')}`,
      tskType: '系统',
      tskPeGuid: st.stPeGuid,
      tskPeName: st.stTitle,
      tskPecName: st.stPecName,
      tskDepGuid: st.stDepGuid,
      tskDepName: st.stDepName,
      tskStGuid: st.stGuid,
      tskComGuid: st.stComGuid,
      tskComName: st.stComName,
      tskAreaGuid: st.stAreaGuid,
      tskAreaName: st.stAreaName,
      tskProjectGuid: st.stProjectGuid,
      tskProjectName: st.stProjectName,
      tskEmpGuid: empGuid,
      tskEmpName: empGuid === EMPLOYEE.empGuid ? EMPLOYEE.empName : '',
      tskAddTime: stamp,
      tskEndTime: st.stEndTime,
    }),
  );
  // filter returns a new array, so the sort leaves the order of INSPECTION.items alone.
  const items = INSPECTION.items.filter((i) => i.peiPeGuid === st.stPeGuid).sort((a, b) => a.peiOrder - b.peiOrder);
  // Holds the highest id in use, not the next free one, since the loop raises it before each row.
  let nextDetailId = Math.max(0, ...all.details.map((d) => Number(d.tskdAutoId) || 0));
  // The position counts from 1 in guid and code: the first item of task 201 becomes "QT-S-201-D1".
  items.forEach((item, i) => {
    nextDetailId += 1;
    all.details.push(
      detail({
        tskdAutoId: nextDetailId,
        tskdGuid: `${tskGuid}-D${i + 1}`,
        tskdCode: `${code}${i + 1}`,
        tskdTskGuid: tskGuid,
        tskdPeiGuid: item.peiGuid,
        tskdPeiTitle: item.peiTitle,
        tskdEmpGuid: empGuid,
        tskdEmpName: empGuid === EMPLOYEE.empGuid ? EMPLOYEE.empName : '',
        tskdEmpMobile: empGuid === EMPLOYEE.empGuid ? EMPLOYEE.empMobile : '',
        tskdAddTime: stamp,
      }),
    );
  });
}

/**
 * The answer of the task detail (`Q_TASK_DETAIL`) for a to-do task: one entry per item, each the item's
 * entries from the first to the open one. Null for a task this file does not hold.
 */
export function todoTaskDetailAnswer(state: Map<string, unknown>, tskGuid: string): Row | null {
  const all = inspectionTasks(state);
  const qTask = all.tasks.find((t) => t.tskGuid === tskGuid);
  // An unknown guid gives null and not a failed answer, which leaves the reply to the caller.
  if (!qTask) return null;
  // A Map keeps insertion order, so items are answered in the order their first detail row was
  // stored.
  const items = new Map<string, Row[]>();
  for (const d of all.details) {
    if (d.tskdTskGuid !== tskGuid) continue;
    // Entries without an item guid share the '' key and come out as one item.
    const key = String(d.tskdPeiGuid ?? '');
    items.set(key, [...(items.get(key) ?? []), d]);
  }
  // Ascending ids put the first entry before the one that follows from it. QT-0003 gives one bean
  // with entries 31 and 32, while QT-0002 gives two beans of one entry each.
  const beans = [...items.values()].map((entries) => ({
    detailFileBeans: [...entries]
      .sort((a, b) => Number(a.tskdAutoId) - Number(b.tskdAutoId))
      .map((d) => ({ qTaskDetail: copy(d), qTaskFiles: [] })),
  }));
  return ok({ qTask: copy(qTask), detailAllBeans: beans });
}

defineEndpoints({
  '/getSystemTaskCount.shtml': ({ state }) => ok({ count: inspectionTasks(state).dispatched.length }),
  '/getSystemTaskList.shtml': ({ state }) => ok({ systemTasks: copy(inspectionTasks(state).dispatched) }),
  '/receiveSysTask.shtml': ({ body, state }) => {
    const ids = body?.stAutoIds;
    // A missing body, a value that is no array and an empty selection get the same refusal, before
    // any state is touched.
    if (!Array.isArray(ids) || ids.length === 0) return fail('请选择任务');
    const all = inspectionTasks(state);
    const refused: string[] = [];
    // Ids are handled one at a time, so one that is no longer dispatched does not stop the others.
    for (const id of ids) {
      // Compared as text, so 201 and "201" both match. The index is looked up afresh for each id
      // because the splice below shifts the list.
      const i = all.dispatched.findIndex((t) => String(t.stAutoId) === String(id));
      if (i < 0) {
        refused.push(String(id));
        continue;
      }
      const [st] = all.dispatched.splice(i, 1);
      claim(all, st, String(body?.empGuid ?? ''));
    }
    // The answer is ok even when ids were refused, and stTitles carries those ids as text. For
    // [201, 201, 999] on a new sample the first 201 is claimed, errorCount is 2 and stTitles is
    // ["201", "999"].
    return ok({ errorCount: refused.length, stTitles: refused });
  },
});
