/*
 * Stores finished equipment tasks, answers searches on them, and turns an engineer's uploaded
 * results into new records. The path of an upload runs from finished, which looks the task up
 * through myTasks, to keptFiles and recordOf, which shape what was sent. The record then goes to
 * the front of the stored list and the guid into the handled set shared with equipment.ts, so the
 * task moves from one side to the other. The list endpoints return just the task part; items and
 * files come from the detail endpoints by tskGuid.
 */
import { SAMPLE_COVER, SAMPLE_PICTURES } from '../../host/samples';
import { defineEndpoints, fail, type HandlerContext, held, ok } from '../backEnd';
import { dayText, nowText } from '../clock';
import { keptUpload } from '../files';
import { EMPLOYEE, PROJECT_GUID } from '../sample';
import { handledTasks, myTasks } from './equipment';

// Equipment records on the server: finished inspection and maintenance tasks with their results and
// files, the finishing of queued results (a task finished leaves the engineer's tasks and heads the
// records, with what was sent), and the staff who may assist at a project.

const day = (ago: number, time: string) => dayText(-ago, time);
/**
 * The picture index wraps around, so any n gives an image, while the guid keeps the full number.
 */
const photo = (n: number, title = '') => ({
  tfGuid: `EF-${n}`,
  isVideo: false,
  tfUrl: `data:image/png;base64,${SAMPLE_PICTURES[n % SAMPLE_PICTURES.length]}`,
  tfThumbNailUrl: '',
  tfTitle: title,
});
const video = (n: number, title = '') => ({
  tfGuid: `EV-${n}`,
  isVideo: true,
  tfUrl: `http://devhost.local/files/EV-${n}.mp4`,
  tfThumbNailUrl: `data:image/png;base64,${SAMPLE_COVER}`,
  tfTitle: title,
});

/**
 * The named fields must be strings here, while rows from equipment.ts are untyped; recordOf
 * converts them for that reason.
 */
type Task = Record<string, unknown> & { tskGuid: string; tskCode: string; tskPedThree: string; tskPedTwo: string };

/**
 * Starts and ends on one day, ago days back, and odd or even n picks the device. task('S', 2, 1)
 * is DS-R-2 with code XC20240002, dated yesterday in the 配电房. Extra fields override the defaults.
 */
function task(kind: 'S' | 'P', n: number, ago: number, extra: Record<string, unknown> = {}): Task {
  return {
    tskGuid: `D${kind}-R-${n}`,
    tskCode: `${kind === 'S' ? 'XC' : 'BY'}2024${String(n).padStart(4, '0')}`,
    tskPtyType: 'B1',
    tskLocation: 'B2',
    tskPedOne: '给排水系统',
    tskPedTwo: n % 2 ? '水泵房' : '配电房',
    tskPedThree: n % 2 ? '生活水泵' : '低压配电柜',
    tskDeviceNo: `0${n}`,
    tskDeviceNumber: `DEV-${kind}${n}`,
    tskProjectGuid: PROJECT_GUID,
    tskStartTime: day(ago, '08:00:00'),
    tskEndTime: day(ago, '18:00:00'),
    tskIsProblem: 1,
    tskRepairNo: '',
    tskRemark: '',
    ...extra,
  };
}

type Row = Record<string, unknown>;
/**
 * Items and files belong to the record, not to the task, so a list reply stays free of them.
 */
type EquipmentRecord = { task: Task; items: Row[]; files: Row[] };

/** The samples, dated from today. */
export const sampleCheckRecords = (): EquipmentRecord[] => [
  {
    task: task('S', 1, 0, { tskIsProblem: 2, tskRepairNo: 'WX-0001' }),
    items: [
      {
        timGuid: 'T1',
        timTitle: '出水压力(MPa)',
        timResult: '0.9',
        timMaxVal: '0.80',
        timMinVal: '0.2',
        timIsError: -1,
      },
      { timGuid: 'T2', timTitle: '运行声音', timResult: '正常', timMaxVal: '', timMinVal: '', timIsError: 1 },
    ],
    files: [photo(0), video(1)],
  },
  {
    task: task('S', 2, 1),
    items: [
      { timGuid: 'T3', timTitle: '电压(V)', timResult: '380', timMaxVal: '400', timMinVal: '360', timIsError: 1 },
    ],
    files: [],
  },
  { task: task('S', 3, 1, { tskIsShutdown: 0 }), items: [], files: [] },
];

export const sampleMaintainRecords = (): EquipmentRecord[] => [
  {
    task: task('P', 1, 0, { tskRemark: '更换密封圈' }),
    items: [
      { tskiGuid: 'P1', tskiTitle: '清洁泵体', tskiResult: '已完成' },
      { tskiGuid: 'P2', tskiTitle: '检查轴承' },
    ],
    files: [photo(2, '保养前'), photo(3, '保养中'), photo(4, '保养后'), photo(5, '其他')],
  },
  { task: task('P', 2, 1), items: [{ tskiGuid: 'P3', tskiTitle: '紧固接线', tskiResult: '已完成' }], files: [] },
];

/**
 * Maps queryType to the fields searched; a hit in one of them is enough. Type 4 includes both
 * tskPtyType and tskLocation because the sample inspection tasks hold their place in the first and
 * the maintenance tasks in the second.
 */
const FIELDS: Record<number, string[]> = {
  1: ['tskCode'],
  2: ['tskDeviceNumber'],
  3: ['tskPedThree', 'tskDeviceNo'],
  4: ['tskPedTwo', 'tskPtyType', 'tskLocation'],
};

function list({ body }: HandlerContext, records: { task: Task }[]) {
  const type = Number(body?.queryType);
  // A missing or non-numeric queryType becomes NaN, which has no entry either, so it fails here
  // too.
  if (!FIELDS[type]) return fail('参数错误：queryType');
  const start = String(body?.starDate ?? '');
  const end = String(body?.endDate ?? '');
  const key = String(body?.queryVal ?? '');
  const rows = records
    .map((r) => r.task)
    .filter((t) => {
      // A record is dated by its handling, a sample by its start.
      const date = String(t.tskCompleteTime || t.tskStartTime).slice(0, 10);
      // Dates are compared as text with both ends included, so the bounds must be written like the
      // stored dates. A missing start leaves that side open, but a missing end is '' and matches
      // no row.
      return date >= start && date <= end && (key === '' || FIELDS[type].some((f) => String(t[f] ?? '').includes(key)));
    });
  // Bad input falls back to 0 and 20, and a pageSize of 0 also becomes 20. A negative size gives
  // an empty page. totalCount is taken before the cut: 3 rows with startRow 2 and pageSize 2
  // return one row and a total of 3.
  const startRow = Math.max(0, Number(body?.startRow) || 0);
  const pageSize = Math.max(0, Number(body?.pageSize) || 20);
  return ok({ totalCount: rows.length, sTasks: rows.slice(startRow, startRow + pageSize) });
}

type Kind = 'check' | 'maintain';

/** The back end's records of a kind, newest first. */
const records = (state: Map<string, unknown>, kind: Kind): EquipmentRecord[] =>
  held(state, `equipmentRecords.${kind}`, kind === 'check' ? sampleCheckRecords : sampleMaintainRecords);

/**
 * Numbers become text, 0 included as '0'; null, undefined, booleans and objects become ''.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The files an upload lists, as the server keeps them, with the group title of a maintenance file. */
function keptFiles(body: any, files: unknown[] | undefined): Row[] {
  const listed: any[] = Array.isArray(body?.files) ? body.files : [];
  return listed.flatMap((f, n) => {
    // Looks up the upload by name and by its position n in the sent list. An entry without a kept
    // file is dropped, but the positions of the later ones do not shift.
    const kept = keptUpload(files ?? [], f?.tfFileName, n, `http://devhost.local/files/${f?.tfFileName}`);
    if (!kept) return [];
    const tfThumbNailUrl = kept.isVideo ? kept.cover : '';
    return [
      { tfGuid: textOf(f.tfGuid), isVideo: kept.isVideo, tfUrl: kept.url, tfThumbNailUrl, tfTitle: textOf(f.tfTitle) },
    ];
  });
}

/** The record of a task of the engineer's, from the results that were sent for it. */
function recordOf(kind: Kind, task: Row, items: Row[], body: any, files: Row[]): EquipmentRecord {
  const beans: any[] = Array.isArray(body.resultBeans) ? body.resultBeans : [];
  // Results carry timAutoId for both kinds, so the kind decides which item field it is compared
  // with. Number on both sides lets '11' match 11. The empty object as fallback makes the reads
  // below give '' instead of throwing.
  const itemOf = (bean: any) =>
    items.find((i) => Number(kind === 'check' ? i.timAutoId : i.tskiAutoId) === Number(bean?.timAutoId)) ?? {};
  const tskGuid = String(task.tskGuid);
  // Copies the task and marks it complete. The sent dealTime, or else the present time, becomes
  // tskCompleteTime, by which list dates the record.
  const base: Task = {
    ...task,
    tskGuid,
    tskComplete: 1,
    tskCompleteTime: typeof body.dealTime === 'string' && body.dealTime !== '' ? body.dealTime : nowText(),
    tskCode: textOf(task.tskCode),
    tskPedThree: textOf(task.tskPedThree),
    tskPedTwo: textOf(task.tskPedTwo),
  };
  if (kind === 'maintain') {
    // A result without a known item still gets a guid from its position, such as DP-T-0001-I0. The
    // title that was sent wins over the item's own.
    const done = beans.map((bean, i) => ({
      tskiGuid: textOf(itemOf(bean).tskiGuid) || `${tskGuid}-I${i}`,
      tskiTitle: textOf(bean?.tskiTitle) || textOf(itemOf(bean).tskiTitle),
      tskiResult: textOf(bean?.timResult),
    }));
    return { task: { ...base, tskRemark: textOf(body.remark), tskIsProblem: 1 }, items: done, files };
  }
  // Title and limits come from the server's item, the result and the error flag from the upload.
  // The flag is not worked out from the limits: -1 stays -1 and anything else becomes 1.
  const done = beans.map((bean, i) => {
    const item = itemOf(bean);
    return {
      timGuid: textOf(item.timGuid) || `${tskGuid}-I${i}`,
      timTitle: textOf(item.timTitle),
      timResult: textOf(bean?.timResult),
      timMaxVal: textOf(item.timMaxVal),
      timMinVal: textOf(item.timMinVal),
      timIsError: Number(bean?.timIsError) === -1 ? -1 : 1,
    };
  });
  // One abnormal reading is enough to set tskIsProblem to 2.
  const abnormal = done.some((d) => d.timIsError === -1);
  // With dealState 3, task DS-T-0001 gets repair number WX-DS-T-0001 and dealResult as its remark;
  // otherwise both stay blank.
  const repaired = Number(body.dealState) === 3;
  return {
    task: {
      ...base,
      tskIsProblem: abnormal ? 2 : 1,
      tskRepairNo: repaired ? `WX-${tskGuid}` : '',
      tskRemark: repaired ? textOf(body.dealResult) : '',
      ...(body.isTempShutDown === true ? { tskIsShutdown: 0 } : {}),
    },
    items: done,
    files,
  };
}

function finished(ctx: HandlerContext, kind: Kind) {
  const guid = ctx.body?.tskGuid;
  if (typeof guid !== 'string' || guid === '') return fail('任务不存在');
  // Sample tasks named so have run out on the server.
  if (guid.startsWith('EXPIRED')) return fail('任务已过期');
  const handled = handledTasks(ctx.state);
  // Has to come before the lookup: myTasks already leaves handled tasks out, so a second upload
  // would find no task and be answered with ok.
  if (handled.has(guid)) return fail('任务已处理，请勿重复上传');
  const mine = myTasks(ctx.state, kind);
  const task = mine.tasks.find((t) => t.tskGuid === guid);
  // A task the server does not hand out here (a test's own) is taken without a record.
  if (task) {
    // The record is built before the state changes, so an exception on the way leaves the task
    // unhandled and open to another try.
    const record = recordOf(kind, task, mine.items, ctx.body, keptFiles(ctx.body, ctx.files));
    // Adding at the front keeps the newest first, the order in which list pages the rows.
    records(ctx.state, kind).unshift(record);
    handled.add(guid);
  }
  return ok({});
}

const STAFF = [
  { empGuid: EMPLOYEE.empGuid, empName: EMPLOYEE.empName },
  { empGuid: 'EMP-0101', empName: '王建国' },
  { empGuid: 'EMP-0102', empName: '赵强' },
  { empGuid: 'EMP-0201', empName: '孙丽' },
  { empGuid: 'EMP-0301', empName: '周勇' },
];

defineEndpoints({
  '/queryDsTaskList.shtml': (ctx) => list(ctx, records(ctx.state, 'check')),
  '/queryDpTaskList.shtml': (ctx) => list(ctx, records(ctx.state, 'maintain')),
  '/getDsTask.shtml': ({ body, state }) => {
    const r = records(state, 'check').find((c) => c.task.tskGuid === body?.tskGuid);
    return r ? ok({ sTaskItems: r.items, sTaskFiles: r.files }) : fail('记录不存在');
  },
  '/getDpTask.shtml': ({ body, state }) => {
    const r = records(state, 'maintain').find((c) => c.task.tskGuid === body?.tskGuid);
    return r ? ok({ pTaskItems: r.items, pTaskFiles: r.files }) : fail('记录不存在');
  },
  '/finishDsTask.shtml': (ctx) => finished(ctx, 'check'),
  '/finishDsTaskByFile.shtml': (ctx) => finished(ctx, 'check'),
  '/finishDpTaskByFile.shtml': (ctx) => finished(ctx, 'maintain'),
  '/getDpUserList.shtml': ({ body }) => {
    // Another project gets an empty list, not a failure. Paging follows the same fallbacks as
    // list.
    if (body?.projectGuid !== PROJECT_GUID) return ok({ empBeans: [] });
    const startRow = Math.max(0, Number(body?.startRow) || 0);
    const pageSize = Math.max(0, Number(body?.pageSize) || 20);
    return ok({ empBeans: STAFF.slice(startRow, startRow + pageSize) });
  },
});
