import dayjs from 'dayjs';
import { SAMPLE_COVER, SAMPLE_PICTURES } from '../../host/samples';
import { defineEndpoints, fail, type HandlerContext, ok } from '../backEnd';
import { EMPLOYEE, PROJECT_GUID } from '../sample';

// Equipment records on the server: finished inspection and maintenance tasks with their results and
// files, the finishing of queued results, and the staff who may assist at a project.

const day = (ago: number, time: string) => `${dayjs().subtract(ago, 'day').format('YYYY-MM-DD')} ${time}`;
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

type Task = Record<string, unknown> & { tskGuid: string; tskCode: string; tskPedThree: string; tskPedTwo: string };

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

export const CHECK_RECORDS: { task: Task; items: Record<string, unknown>[]; files: Record<string, unknown>[] }[] = [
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

export const MAINTAIN_RECORDS: { task: Task; items: Record<string, unknown>[]; files: Record<string, unknown>[] }[] = [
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

const FIELDS: Record<number, string[]> = {
  1: ['tskCode'],
  2: ['tskDeviceNumber'],
  3: ['tskPedThree', 'tskDeviceNo'],
  4: ['tskPedTwo', 'tskPtyType', 'tskLocation'],
};

function list({ body }: HandlerContext, records: { task: Task }[]) {
  const type = Number(body?.queryType);
  if (!FIELDS[type]) return fail('参数错误：queryType');
  const start = String(body?.starDate ?? '');
  const end = String(body?.endDate ?? '');
  const key = String(body?.queryVal ?? '');
  const rows = records
    .map((r) => r.task)
    .filter((t) => {
      const date = String(t.tskStartTime).slice(0, 10);
      return date >= start && date <= end && (key === '' || FIELDS[type].some((f) => String(t[f] ?? '').includes(key)));
    });
  const startRow = Math.max(0, Number(body?.startRow) || 0);
  const pageSize = Math.max(0, Number(body?.pageSize) || 20);
  return ok({ totalCount: rows.length, sTasks: rows.slice(startRow, startRow + pageSize) });
}

function finished(ctx: HandlerContext, path: string) {
  const guid = ctx.body?.tskGuid;
  if (typeof guid !== 'string' || guid === '') return fail('任务不存在');
  // Sample tasks named so have run out on the server.
  if (guid.startsWith('EXPIRED')) return fail('任务已过期');
  const done = (ctx.state.get('equipmentFinished') as unknown[] | undefined) ?? [];
  done.push({ path, body: ctx.body, files: ctx.files });
  ctx.state.set('equipmentFinished', done);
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
  '/queryDsTaskList.shtml': (ctx) => list(ctx, CHECK_RECORDS),
  '/queryDpTaskList.shtml': (ctx) => list(ctx, MAINTAIN_RECORDS),
  '/getDsTask.shtml': ({ body }) => {
    const r = CHECK_RECORDS.find((c) => c.task.tskGuid === body?.tskGuid);
    return r ? ok({ sTaskItems: r.items, sTaskFiles: r.files }) : fail('记录不存在');
  },
  '/getDpTask.shtml': ({ body }) => {
    const r = MAINTAIN_RECORDS.find((c) => c.task.tskGuid === body?.tskGuid);
    return r ? ok({ pTaskItems: r.items, pTaskFiles: r.files }) : fail('记录不存在');
  },
  '/finishDsTask.shtml': (ctx) => finished(ctx, 'finishDsTask'),
  '/finishDsTaskByFile.shtml': (ctx) => finished(ctx, 'finishDsTaskByFile'),
  '/finishDpTaskByFile.shtml': (ctx) => finished(ctx, 'finishDpTaskByFile'),
  '/getDpUserList.shtml': ({ body }) => {
    if (body?.projectGuid !== PROJECT_GUID) return ok({ empBeans: [] });
    const startRow = Math.max(0, Number(body?.startRow) || 0);
    const pageSize = Math.max(0, Number(body?.pageSize) || 20);
    return ok({ empBeans: STAFF.slice(startRow, startRow + pageSize) });
  },
});
