/*
 * Serves the work records, the overdue tasks and the on-site check list. Samples are rebuilt for
 * each request, while what users change lives in the back end's state: uploaded inspections under
 * one key, check verdicts under another. The upload queue calls `recordUpload` after it has
 * updated the to-do tasks, and the list and detail answers then merge those uploads with the
 * samples. The check list reads the samples alone, so an upload does not appear there.
 */
import { SAMPLE_COVER, SAMPLE_PICTURES } from '../../host/samples';
import { defineEndpoints, fail, ok } from '../backEnd';
import { dayText } from '../clock';
import { keptUpload } from '../files';
import { EMPLOYEE, PROJECT_GUID } from '../sample';
import { inspectionTasks, todoTaskDetailAnswer } from './inspectionTasks';

// Inspection records on the server: the user's work records with every handling step and its files, the
// overdue tasks, and the on-site check list with its verdicts.

export const SECOND_PROJECT_GUID = 'PTY-P-0002';

/**
 * Only the guid is typed because it is the key for every lookup; the other fields pass through to
 * the answer unread or are compared loosely.
 */
type Task = Record<string, unknown> & { tskGuid: string };
/**
 * Carries its files under `files` next to the tskd fields; `stepBean` separates the two for the
 * answer.
 */
type Step = Record<string, unknown>;
/**
 * For a picture `tfThumbNailUrl` stays empty and `tfUrl` is the image itself; for a video it holds
 * the cover.
 */
type File = { tfGuid: string; isVideo: boolean; tfUrl: string; tfThumbNailUrl: string };
/** A task with one list of steps per item; `queryType` 1 started by the user, 2 assigned to them. */
type Seed = { task: Task; items: Step[][]; queryType: 1 | 2 };

// Dates count from the back end's start day, so the sample lies in the search range that opens by default.
const day = (ago: number, time: string) => dayText(-ago, time);

const photo = (tfGuid: string, n: number): File => ({
  tfGuid,
  isVideo: false,
  tfUrl: `data:image/png;base64,${SAMPLE_PICTURES[n % SAMPLE_PICTURES.length]}`,
  tfThumbNailUrl: '',
});

const video = (tfGuid: string): File => ({
  tfGuid,
  isVideo: true,
  tfUrl: `http://devhost.local/files/${tfGuid}.mp4`,
  tfThumbNailUrl: `data:image/png;base64,${SAMPLE_COVER}`,
});

type Person = { empGuid: string; empName: string; empMobile: string };
/**
 * Built from the sample employee, so these steps belong to the user who is signed in.
 */
const LI_MING: Person = { empGuid: EMPLOYEE.empGuid, empName: EMPLOYEE.empName, empMobile: EMPLOYEE.empMobile };
const WANG: Person = { empGuid: 'EMP-0101', empName: '王建国', empMobile: '13900000101' };
const ZHAO: Person = { empGuid: 'EMP-0102', empName: '赵强', empMobile: '13900000102' };
const SUN: Person = { empGuid: 'EMP-0201', empName: '孙丽', empMobile: '' };
const ZHOU: Person = { empGuid: 'EMP-0301', empName: '周勇', empMobile: '13900000301' };

/**
 * Shared by all calls of `step` and set back by `sampleRecords`, so numbering runs across the
 * tasks and not within one.
 */
let stepCount = 0;

/**
 * Derives the texts from the codes: `istate` 0 reads 正常 and anything else 问题, and an open step
 * (`complete` -1) gets an empty completion time. The step's code joins task and item, as in
 * 202403010900001001-PEI-ENG-1-1.
 */
function step(
  task: Task,
  pei: [string, string],
  who: Person,
  done: { at: string; complete: number; istate: number },
  remark = '',
  files: File[] = [],
): Step {
  stepCount += 1;
  return {
    tskdAutoId: stepCount,
    tskdGuid: `${task.tskGuid}-D${stepCount}`,
    tskdCode: `${task.tskCode}-${pei[0]}`,
    tskdTskGuid: task.tskGuid,
    tskdPeiGuid: pei[0],
    tskdPeiTitle: pei[1],
    tskdEmpGuid: who.empGuid,
    tskdEmpName: who.empName,
    tskdEmpMobile: who.empMobile,
    tskdState: done.istate === 0 ? '正常' : '问题',
    tskdRemark: remark,
    tskdAddTime: done.at,
    tskdCompleteTime: done.complete === 1 ? done.at : '',
    tskdComplete: done.complete,
    tskdIstate: done.istate,
    files,
  };
}

/**
 * Defaults describe a normal task of the sample employee in the engineering department. `tskState`
 * and `tskIstate` are not derived from each other, so a problem task has to override both.
 */
function task(fields: Record<string, unknown> & { tskGuid: string }): Task {
  return {
    tskCode: '',
    tskState: '正常',
    tskComGuid: 'COM-0001',
    tskComName: '翠湖物业',
    tskProjectGuid: PROJECT_GUID,
    tskProjectName: '翠湖花园',
    tskDepGuid: 'DEP-ENG',
    tskDepName: '工程部',
    tskEmpGuid: EMPLOYEE.empGuid,
    tskEmpName: EMPLOYEE.empName,
    tskIstate: 0,
    tskPecName: '每日',
    tskPost: '巡查员',
    ...fields,
  };
}

/**
 * Each pair is an item's guid and title and must agree with the inspection standard, whose guids
 * these are.
 */
const LIGHTS: [string, string] = ['PEI-ENG-1-1', '楼道灯具'];
const EMERGENCY: [string, string] = ['PEI-ENG-1-2', '应急照明'];
const EXTINGUISHER: [string, string] = ['PEI-ENG-2-1', '灭火器压力'];
const PASSAGE: [string, string] = ['PEI-ENG-2-2', '消防通道'];
const FLOOR: [string, string] = ['PEI-CLN-1-1', '地面清洁'];
const RAIL: [string, string] = ['PEI-CLN-1-2', '扶手清洁'];
const GUARD: [string, string] = ['PEI-SEC-1-1', '人员在岗'];

/** The sample records, built anew for each request so that their dates follow the clock. */
export function sampleRecords(): Seed[] {
  // Without this reset the step guids would differ from one request to the next. With it, the step
  // of QR-0004 is QR-0004-D9 each time, as eight steps are built before it.
  stepCount = 0;
  // A problem found and repaired: the task is complete, yet its `tskIstate` stays -1, so it still
  // counts as one that had a problem.
  const lights = task({
    tskGuid: 'QR-0001',
    tskCode: '202403010900001001',
    tskType: '手动',
    tskState: '问题',
    tskIstate: -1,
    tskPeGuid: 'PE-ENG-1',
    tskPeName: '公共照明巡查',
    tskBuildingName: '1栋',
    tskFloorName: '2层',
    tskAddTime: day(0, '07:30:00'),
    tskCompleteTime: day(0, '10:30:00'),
    tskComplete: 1,
  });
  // Still open, because the assignee's step below is not complete; it therefore has no completion
  // time.
  const fire = task({
    tskGuid: 'QR-0002',
    tskCode: '202403010900001002',
    tskType: '手动',
    tskState: '问题',
    tskIstate: -1,
    tskPeGuid: 'PE-ENG-2',
    tskPeName: '消防设施巡查',
    tskBuildingName: '2栋',
    tskFloorName: '1层',
    tskAddTime: day(2, '14:00:00'),
    tskComplete: -1,
  });
  // The one sample in another company and project, so filters on those fields have something to
  // tell apart.
  const cleaning = task({
    tskGuid: 'QR-0003',
    tskCode: '202403010900001003',
    tskType: '指派',
    tskPeGuid: 'PE-CLN-1',
    tskPeName: '楼道保洁检查',
    tskDepGuid: 'DEP-CLN',
    tskDepName: '保洁部',
    tskComGuid: 'COM-0002',
    tskComName: '江南物业',
    tskProjectGuid: SECOND_PROJECT_GUID,
    tskProjectName: '江南花园',
    tskBuildingName: '3栋',
    tskFloorName: '',
    tskEmpGuid: SUN.empGuid,
    tskEmpName: SUN.empName,
    tskAddTime: day(3, '08:30:00'),
    tskCompleteTime: day(3, '08:45:00'),
    tskComplete: 1,
  });
  // The one sample of type 系统, which the check list's `queryType` criterion separates from the
  // rest.
  const gate = task({
    tskGuid: 'QR-0004',
    tskCode: '202403010900001004',
    tskType: '系统',
    tskPeGuid: 'PE-SEC-1',
    tskPeName: '门岗值守巡查',
    tskDepGuid: 'DEP-SEC',
    tskDepName: '秩序部',
    tskBuildingName: '',
    tskFloorName: '',
    tskEmpGuid: ZHOU.empGuid,
    tskEmpName: ZHOU.empName,
    tskAddTime: day(0, '07:00:00'),
    tskComplete: -1,
  });
  // Today's, so that the quick search finds it in its opening range on any day of the month.
  const first = day(0, '08:00:00');
  // `items` has one inner list per inspected item, and each inner list runs in order of handling:
  // the finder's step first, then the assignee's. The lists are not sorted afterwards, so this
  // order reaches the app.
  return [
    {
      task: lights,
      queryType: 1,
      items: [
        [
          step(lights, LIGHTS, LI_MING, { at: first, complete: 1, istate: -1 }, '2层楼道灯不亮', [
            photo('QR-0001-F1', 0),
            video('QR-0001-F2'),
          ]),
          step(lights, LIGHTS, WANG, { at: day(0, '10:30:00'), complete: 1, istate: 0 }, '已更换灯管', [
            photo('QR-0001-F3', 1),
          ]),
        ],
        [step(lights, EMERGENCY, LI_MING, { at: first, complete: 1, istate: 0 })],
      ],
    },
    {
      task: fire,
      queryType: 1,
      items: [
        [
          step(fire, EXTINGUISHER, LI_MING, { at: day(2, '14:10:00'), complete: 1, istate: -1 }, '压力不足', [
            photo('QR-0002-F1', 2),
          ]),
          step(fire, EXTINGUISHER, ZHAO, { at: day(2, '14:10:00'), complete: -1, istate: -1 }),
        ],
        [step(fire, PASSAGE, LI_MING, { at: day(2, '14:10:00'), complete: 1, istate: 0 })],
      ],
    },
    {
      task: cleaning,
      queryType: 2,
      items: [
        [step(cleaning, FLOOR, SUN, { at: day(3, '08:45:00'), complete: 1, istate: 0 }, '', [photo('QR-0003-F1', 3)])],
        [step(cleaning, RAIL, SUN, { at: day(3, '08:45:00'), complete: 1, istate: 0 })],
      ],
    },
    {
      task: gate,
      queryType: 2,
      items: [[step(gate, GUARD, ZHOU, { at: day(0, '07:00:00'), complete: -1, istate: 0 })]],
    },
  ];
}

/** Tasks that ran past their due time; the third one's event is missing from the standard. */
export function sampleOverdue(): Task[] {
  // These have no steps, so their detail is answered with an empty `detailAllBeans`.
  return [
    task({
      tskGuid: 'QO-0001',
      tskCode: '202402200900002001',
      tskType: '系统',
      tskPeGuid: 'PE-ENG-2',
      tskPeName: '消防设施巡查',
      tskPecName: '每周',
      tskPost: '消防巡查岗',
      tskAddTime: day(10, '09:00:00'),
      tskCompleteTime: day(4, '18:00:00'),
      tskEndTime: day(3, '18:00:00'),
      tskComplete: -1,
    }),
    task({
      tskGuid: 'QO-0002',
      tskCode: '202402210900002002',
      tskType: '系统',
      tskPeGuid: 'PE-SEC-1',
      tskPeName: '门岗值守巡查',
      tskDepGuid: '',
      tskDepName: '',
      tskPost: '门岗',
      tskAddTime: day(9, '08:00:00'),
      tskCompleteTime: day(2, '20:00:00'),
      tskEndTime: day(2, '20:00:00'),
      tskComplete: -1,
    }),
    task({
      tskGuid: 'QO-0003',
      tskCode: '202402220900002003',
      tskType: '系统',
      tskPeGuid: 'PE-RETIRED',
      tskPeName: '屋面防水检查',
      tskPecName: '每月',
      tskAddTime: day(30, '08:00:00'),
      tskCompleteTime: day(1, '17:00:00'),
      tskEndTime: day(1, '17:00:00'),
      tskComplete: -1,
    }),
  ];
}

/**
 * Arrays are excluded as well as null, since `typeof` calls both objects.
 */
const isObject = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The inspections uploaded since the back end started, newest first, and the to-do tasks handled among them. */
type Uploaded = { started: Seed[]; handledTodo: string[] };

/**
 * Returns the stored object itself; `recordUpload` replaces its two lists on it, and later
 * requests see the new ones.
 */
function uploaded(state: Map<string, unknown>): Uploaded {
  let u = state.get('inspectionRecords.uploaded') as Uploaded | undefined;
  if (!u) {
    u = { started: [], handledTodo: [] };
    state.set('inspectionRecords.uploaded', u);
  }
  return u;
}

/** An uploaded step's files as the server keeps them: each picture at its kept address, a video with its cover. */
function keptFiles(bean: Record<string, any>, files: Record<string, any>[]): File[] {
  const listed: Record<string, any>[] = Array.isArray(bean.files) ? bean.files.filter(isObject) : [];
  // `n` is the file's position within its own bean, starting again at 0 for the next one. A listed
  // file for which `keptUpload` gives nothing is dropped from the step.
  return listed.flatMap((f, n) => {
    const tfGuid = String(f.tfGuid ?? '');
    const kept = keptUpload(files, f.tfFileName, n, video(tfGuid).tfUrl);
    return kept ? [{ tfGuid, isVideo: kept.isVideo, tfUrl: kept.url, tfThumbNailUrl: kept.cover }] : [];
  });
}

/**
 * Keeps an uploaded inspection for the work records: one started on the phone as the user's own, with a
 * step per item as it was handled (and the assignee's open step of a problem); a to-do task as one the
 * user was given.
 */
export function recordUpload(state: Map<string, unknown>, body: Record<string, any>, files: unknown[] = []): void {
  const task = body.qTask as Task;
  // Without a guid the record could never be opened or replaced, so it is not kept.
  if (typeof task.tskGuid !== 'string' || task.tskGuid === '') return;
  const u = uploaded(state);
  // A to-do task is remembered by guid alone. `workRecords` looks it up again, so the record shows
  // the task's current state, including the completion the queue has just set.
  if (inspectionTasks(state).tasks.some((t) => t.tskGuid === task.tskGuid)) {
    // Handling a task again moves it to the front instead of listing it twice: with [A, B] kept, B
    // gives [B, A].
    u.handledTodo = [task.tskGuid, ...u.handledTodo.filter((g) => g !== task.tskGuid)];
    return;
  }
  const arrived = files.filter(isObject);
  // An item with a problem that was assigned yields two steps: the user's with its files, and the
  // assignee's, which has none yet.
  const items = (body.beans as Record<string, any>[]).map((bean) => [
    { ...bean.taskDetail, files: keptFiles(bean, arrived) },
    ...(isObject(bean.taskDetail1) ? [{ ...bean.taskDetail1, files: [] }] : []),
  ]);
  // An upload with a known guid replaces the earlier one and moves to the front.
  u.started = [{ task: { ...task }, items, queryType: 1 }, ...u.started.filter((s) => s.task.tskGuid !== task.tskGuid)];
}

/** The work records of one kind: the uploads first, then the samples. */
function workRecords(state: Map<string, unknown>, queryType: 1 | 2): Task[] {
  const u = uploaded(state);
  const todo = inspectionTasks(state).tasks;
  // Going through the guids first keeps the latest handled task on top; filtering the to-do list
  // directly would give that list's order.
  const handled = queryType === 2 ? u.handledTodo.flatMap((g) => todo.filter((t) => t.tskGuid === g)) : [];
  const started = queryType === 1 ? u.started.map((s) => s.task) : [];
  const samples = sampleRecords()
    .filter((s) => s.queryType === queryType)
    .map((s) => s.task);
  return [...started, ...(handled as Task[]), ...samples];
}

/**
 * Rows are counted from 0: startRow 2 with pageSize 2 gives the third and fourth. A size that is
 * missing or 0 becomes 20, and a start past the end gives an empty page.
 */
function page<T>(list: T[], body: any): T[] {
  const start = Math.max(0, Number(body?.startRow) || 0);
  const size = Math.max(0, Number(body?.pageSize) || 20);
  return list.slice(start, start + size);
}

function stepBean(s: Step) {
  const { files, ...detail } = s;
  return { qTaskDetail: detail, qTaskFiles: files };
}

type Verdicts = Map<string, number>;

/**
 * The check list looks at whether a task has an entry here, not at the value stored.
 */
function verdicts(state: Map<string, unknown>): Verdicts {
  let map = state.get('checkVerdicts') as Verdicts | undefined;
  if (!map) {
    map = new Map();
    state.set('checkVerdicts', map);
  }
  return map;
}

/**
 * 0 and false count as given, so a criterion of 0 is applied; undefined, null and the empty string
 * are not.
 */
const has = (value: unknown) => value !== undefined && value !== null && value !== '';
const includes = (field: unknown, words: unknown) => String(field ?? '').includes(String(words));

/** The check list's criteria, each applied only when the request carries it. */
function matches(seed: Seed, body: any, checked: Verdicts): boolean {
  const t = seed.task;
  // The day is compared as text, which follows the calendar for year-month-day dates of equal
  // length. Both ends are included: a task of 2024-03-01 passes an end date of 2024-03-01.
  const date = String(t.tskAddTime ?? '').slice(0, 10);
  const steps = seed.items.flat();
  if (has(body.starDate) && date < body.starDate) return false;
  if (has(body.endDate) && date > body.endDate) return false;
  // The words may stand in the event's name or in any step's remark: 灯管 finds QR-0001 through the
  // repair remark, though its event name lacks it.
  if (
    has(body.content) &&
    !includes(t.tskPeName, body.content) &&
    !steps.some((s) => includes(s.tskdRemark, body.content))
  )
    return false;
  if (has(body.tskCode) && !includes(t.tskCode, body.tskCode)) return false;
  if (has(body.comGuid) && t.tskComGuid !== body.comGuid) return false;
  if (has(body.projectGuid) && t.tskProjectGuid !== body.projectGuid) return false;
  if (has(body.depGuid) && t.tskDepGuid !== body.depGuid) return false;
  if (has(body.peGuid) && t.tskPeGuid !== body.peGuid) return false;
  // 1 keeps the tasks whose `tskIstate` is 0; any other given value keeps those where it is not.
  if (has(body.isProblem) && (Number(body.isProblem) === 1) !== (t.tskIstate === 0)) return false;
  if (has(body.complete) && t.tskComplete !== Number(body.complete)) return false;
  // Not the `queryType` of the work records: here 1 keeps tasks of type 系统 and any other given
  // value keeps the rest.
  if (has(body.queryType) && (Number(body.queryType) === 1) !== (t.tskType === '系统')) return false;
  if (has(body.checkState) && (Number(body.checkState) === 1) !== checked.has(t.tskGuid)) return false;
  if (has(body.initiator) && !includes(t.tskEmpName, body.initiator)) return false;
  if (has(body.processor) && !steps.some((s) => includes(s.tskdEmpName, body.processor))) return false;
  return true;
}

/**
 * Accepts a verdict for sample records only, the same set the check list shows. A later verdict on
 * the same task overwrites the earlier one.
 */
function checkDeal({ body, state }: { body: any; state: Map<string, unknown> }) {
  const guid = String(body?.tskGuid ?? '');
  if (!sampleRecords().some((s) => s.task.tskGuid === guid)) return fail('任务不存在');
  verdicts(state).set(guid, Number(body?.checkState));
  return ok();
}

defineEndpoints({
  '/queryQTaskList.shtml': ({ body, state }) => {
    // Any given `expires` switches to the overdue tasks, and `queryType` is then ignored.
    if (has(body?.expires)) return ok({ qTasks: page(sampleOverdue(), body) });
    // Everything but 2 is read as 1, so a request without a kind gets the user's own records.
    return ok({ qTasks: page(workRecords(state, Number(body?.queryType) === 2 ? 2 : 1), body) });
  },
  '/getQTaskDetailAll.shtml': ({ body, state }) => {
    const guid = String(body?.tskGuid ?? '');
    // Uploads are searched before the samples, and overdue and to-do tasks only when neither has
    // the guid.
    const seed = [...uploaded(state).started, ...sampleRecords()].find((s) => s.task.tskGuid === guid);
    if (seed) {
      return ok({
        qTask: seed.task,
        detailAllBeans: seed.items.map((steps) => ({ detailFileBeans: steps.map(stepBean) })),
      });
    }
    const overdue = sampleOverdue().find((t) => t.tskGuid === guid);
    if (overdue) return ok({ qTask: overdue, detailAllBeans: [] });
    // A to-do task the user is about to handle.
    const todo = todoTaskDetailAnswer(state, guid);
    // This is already a complete answer, so it is returned without `ok`.
    if (todo) return todo;
    return fail('任务不存在');
  },
  '/getCheckQTaskList.shtml': ({ body, state }) => {
    const checked = verdicts(state);
    // `matches` reads the criteria straight from the body, so a missing one is replaced by an
    // empty object, which keeps all samples.
    const rows = sampleRecords()
      .filter((s) => matches(s, body ?? {}, checked))
      .map((s) => s.task);
    return ok({ qTasks: page(rows, body) });
  },
  '/qTaskCheckDeal.shtml': checkDeal,
  '/qTaskCheckDealByFile.shtml': ({ body, files, state }) => {
    // Every new file the verdict names must have come with it.
    const names = new Set((Array.isArray(files) ? files : []).map((f: any) => String(f?.name ?? '')));
    const beans: any[] = Array.isArray(body?.beans) ? body.beans : [];
    const named = beans.flatMap((b) => (Array.isArray(b?.files) ? b.files : []));
    // At least one named file is required here; a verdict without files goes through the plain
    // endpoint. The check runs before `checkDeal`, so a mismatch stores no verdict.
    if (named.length === 0 || named.some((f: any) => !names.has(String(f?.tfFileName ?? '')))) {
      return fail('上传的文件与记录不符');
    }
    return checkDeal({ body, state });
  },
});
