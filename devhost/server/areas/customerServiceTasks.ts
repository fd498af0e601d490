import { defineEndpoints, fail, type HandlerContext, held, ok } from '../backEnd';
import { dayText, nowText } from '../clock';
import { keptUpload, samplePictureAddress } from '../files';
import { EMPLOYEE, PROJECT_GUID } from '../sample';

// The user's appeal tasks, an appeal's detail with its media and steps, and the acceptance of an appeal.
// Each step action closes the appeal's current step, which joins its history with what was sent, and opens
// the next one.

type Row = Record<string, any>;
/** A picture or video of an appeal or of one of its steps, as the server lists it. */
export type AppealFile = { cfUrl: string; cfThumbNailUrl: string; isVideo: boolean };
/** A step with its files and the repair companies it names. */
type Step = { complainDetail: Row; files: AppealFile[]; repairCompanys: { cdcCrcGuid: string; cdcCrcName: string }[] };
export type Appeal = {
  complain: Row;
  /** The step the appeal stands at. */
  complainDetail: Row;
  /** The steps before it, oldest first. */
  done: Step[];
  /** The repair companies the current step names. */
  repairCompanys: Step['repairCompanys'];
  /** The appeal's own pictures and videos; the first sample has some of its own. */
  taskFiles?: AppealFile[];
};

export const STEP_NAMES: Record<number, string> = {
  0: '已撤销',
  1: '待派单',
  2: '待接单',
  3: '处理中',
  4: '待评价',
  5: '已完成',
};

// Dated in the days before today, so the task list's opening range (the last six months) holds them all.
function appeal(n: number, istep: number, complete: number, type2: [string, string], content: string): Appeal {
  const code = `KF2024040${String(n).padStart(3, '0')}`;
  const ccpGuid = `CCP-${String(n).padStart(4, '0')}`;
  const day = -((n % 8) + 1);
  return {
    complain: {
      ccpAutoId: n,
      ccpCode: code,
      ccpGuid,
      ccpComGuid: 'COM-0001',
      ccpComName: '示例物业',
      ccpProjectGuid: PROJECT_GUID,
      ccpProjectName: '翠湖花园',
      ccpAddress: `翠湖花园${(n % 3) + 1}栋${(n % 5) + 1}0${(n % 4) + 1}室`,
      ccpContact: '李女士',
      ccpTel: '13800138000',
      ccpCwtName: '客户来电',
      ccpCwtGuid: 'CWT-1',
      ccpMsgType1guid: 'MT-1',
      ccpMsgType1: '投诉',
      ccpMsgType2guid: type2[0],
      ccpMsgType2: type2[1],
      ccpMsgContent: content,
      ccpComplete: complete,
      ccpCompleteTime: dayText(day, '09:30:00'),
      ccpAddTime: dayText(day, `08:${String(n % 60).padStart(2, '0')}:00`),
      ccpModTime: dayText(day, '10:00:00'),
      ccpStep: STEP_NAMES[istep] ?? '',
      ccpIstep: istep,
    },
    complainDetail: {
      ccpdAutoId: n * 10,
      ccpdGuid: `${ccpGuid}-D1`,
      ccpdCcpGuid: ccpGuid,
      ccpdEmpGuid: EMPLOYEE.empGuid,
      ccpdEmpName: EMPLOYEE.empName,
      ccpdStep: STEP_NAMES[istep] ?? '',
      ccpdIstep: istep,
      ccpdComplete: -1,
      ccpdAddTime: dayText(day, '09:00:00'),
      ccpdRemark: n === 1 ? '请尽快上门' : '',
    },
    done: [],
    repairCompanys: [],
  };
}

const ATTITUDE: [string, string] = ['MT-1-1', '服务态度'];
const CLEANING: [string, string] = ['MT-1-2', '环境卫生'];
const NOISE: [string, string] = ['MT-1-3', '噪音扰民'];

function sampleAppeals(): Appeal[] {
  return [
    appeal(1, 2, 0, ATTITUDE, '客服人员接电话态度差'),
    appeal(2, 2, 0, NOISE, '楼上夜间装修噪音'),
    appeal(3, 3, 0, CLEANING, '楼道垃圾未清理'),
    appeal(4, 4, -1, CLEANING, '电梯厅地面脏污'),
    appeal(5, 4, 1, ATTITUDE, '保安态度差'),
    appeal(6, 5, 0, CLEANING, '绿化带杂物'),
    appeal(7, 1, 0, NOISE, '广场舞噪音'),
    appeal(8, 0, 0, ATTITUDE, '已撤销的诉求'),
  ];
}

/** The appeals the back end knows, newest first: the task lists, the details and the work records all draw on them. */
export function appeals(state: HandlerContext['state']): Appeal[] {
  return held(state, 'customAppeals', sampleAppeals);
}

/** The pictures and videos of an upload that the record lists, as the server keeps them. */
export function keptAppealFiles(body: any, files: unknown[] | undefined): AppealFile[] {
  const listed: any[] = Array.isArray(body?.files) ? body.files : [];
  return listed.flatMap((f, n) => {
    const kept = keptUpload(files ?? [], f?.cfFileName, n, `http://devhost.local/files/${f?.cfFileName}`);
    return kept ? [{ cfUrl: kept.url, cfThumbNailUrl: kept.cover, isVideo: kept.isVideo }] : [];
  });
}

/**
 * Closes the appeal's current step with what the handler sent (a remark replaces the step's own) and, unless
 * the appeal ends there, opens the next step, by default the same person's; the appeal takes `changes` and
 * is dated now.
 */
export function moveOn(
  appeal: Appeal,
  handled: { remark?: string; files: AppealFile[]; repairCompanys?: Step['repairCompanys'] },
  next: Row | null,
  changes: Row,
): void {
  const now = nowText();
  const closed: Row = { ...appeal.complainDetail, ccpdComplete: 1, ccpdCompleteTime: now };
  if (handled.remark !== undefined) closed.ccpdRemark = handled.remark;
  appeal.complain = { ...appeal.complain, ccpModTime: now, ...changes };
  if (!next) {
    appeal.complainDetail = closed;
    return;
  }
  appeal.done.push({ complainDetail: closed, files: handled.files, repairCompanys: appeal.repairCompanys });
  appeal.repairCompanys = handled.repairCompanys ?? [];
  const guid = appeal.complain.ccpGuid;
  appeal.complainDetail = {
    ccpdAutoId: Number(closed.ccpdAutoId) + 1,
    ccpdGuid: `${guid}-D${appeal.done.length + 1}`,
    ccpdCcpGuid: guid,
    ccpdParentGuid: closed.ccpdGuid,
    ccpdEmpGuid: closed.ccpdEmpGuid,
    ccpdEmpName: closed.ccpdEmpName,
    ccpdFromEmpGuid: closed.ccpdEmpGuid,
    ccpdFromEmpName: closed.ccpdEmpName,
    ccpdStep: STEP_NAMES[Number(next.ccpdIstep)] ?? '',
    ccpdComplete: -1,
    ccpdAddTime: now,
    ccpdRemark: '',
    ...next,
  };
}

/**
 * Whether an appeal lies in a list's date range, by the day it was created (`queryDateType` 1) or last
 * handled (2); both ends count, and a missing end does not bound it.
 */
export function inDateRange(complain: Record<string, any>, body: any): boolean {
  const day = String((Number(body?.queryDateType) === 2 ? complain.ccpModTime : complain.ccpAddTime) ?? '').slice(
    0,
    10,
  );
  const bound = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
  const from = bound(body?.starDate);
  const to = bound(body?.endDate);
  return (from === null || day >= from) && (to === null || day <= to);
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export function findAppeal(state: HandlerContext['state'], ccpGuid: unknown): Appeal | undefined {
  return appeals(state).find((a) => a.complain.ccpGuid === ccpGuid);
}

function receive({ body, files, state }: HandlerContext, withFiles: boolean) {
  for (const key of ['ccpGuid', 'ccpdGuid', 'msgGuid1', 'msgName1']) {
    if (!present(body?.[key])) return fail(`缺少参数${key}`);
  }
  const found = findAppeal(state, body.ccpGuid);
  if (!found) return fail('诉求不存在');
  if (found.complain.ccpIstep !== 2) return fail('该诉求已被处理');
  if (found.complainDetail.ccpdGuid !== body.ccpdGuid) return fail('处理步骤不符');
  if (withFiles) {
    const listed = Array.isArray(body.files) ? body.files : [];
    if (listed.length !== (files ?? []).length) return fail('文件数量不符');
  }
  moveOn(
    found,
    { files: withFiles ? keptAppealFiles(body, files) : [] },
    { ccpdIstep: 3 },
    { ccpIstep: 3, ccpStep: STEP_NAMES[3], ccpMsgType3guid: textOf(body.msgGuid1), ccpMsgType3: textOf(body.msgName1) },
  );
  return ok();
}

/** The appeals whose step the user is to take now: to accept or dispatch, to follow up, or to evaluate. */
export function pendingAppealsOf(state: HandlerContext['state'], empGuid: unknown): number {
  return appeals(state).filter(({ complain: c, complainDetail: d }) => {
    const open = c.ccpIstep === 2 || c.ccpIstep === 3 || (c.ccpIstep === 4 && c.ccpComplete === -1);
    return open && d.ccpdEmpGuid === empGuid;
  }).length;
}

/** An appeal the user has to act on: its current step is theirs, or it waits for the project's dispatch. */
const taskOf = (a: Appeal, empGuid: unknown) => a.complain.ccpIstep === 1 || a.complainDetail.ccpdEmpGuid === empGuid;

defineEndpoints({
  '/getMyCusTaskList.shtml': ({ body, state }) => {
    const startRow = Number(body?.startRow) || 0;
    const pageSize = Number(body?.pageSize) || 20;
    const content = textOf(body?.content);
    const code = textOf(body?.tskCode);
    const rows = appeals(state).filter(
      (a) =>
        taskOf(a, body?.empGuid) &&
        inDateRange(a.complain, body) &&
        (content === '' || a.complain.ccpMsgContent.includes(content)) &&
        (code === '' || a.complain.ccpCode.includes(code)),
    );
    return ok({ taskBeans: rows.slice(startRow, startRow + pageSize) });
  },
  '/getQComplainDetailAll.shtml': ({ body, state }) => {
    const found = findAppeal(state, body?.ccpGuid);
    if (!found) return fail('诉求不存在');
    const withMedia = found.complain.ccpGuid === 'CCP-0001';
    return ok({
      taskFiles:
        found.taskFiles ??
        (withMedia
          ? [
              { cfUrl: samplePictureAddress(0), cfThumbNailUrl: '', isVideo: false },
              { cfUrl: '/devhost/sample/video1.mp4', cfThumbNailUrl: samplePictureAddress(1), isVideo: true },
            ]
          : []),
      recordFiles: withMedia ? ['/devhost/sample/record1.mp3'] : [],
      detailFiles: [
        ...found.done,
        { complainDetail: found.complainDetail, files: [], repairCompanys: found.repairCompanys },
      ],
    });
  },
  '/receiveCusTask.shtml': (ctx) => receive(ctx, false),
  '/receiveCusTaskByFile.shtml': (ctx) => receive(ctx, true),
});
