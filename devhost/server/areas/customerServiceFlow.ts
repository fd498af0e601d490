/*
 * Serves the steps of an appeal after it is launched, and keeps each change in the appeal list
 * held in the shared state, so a later list or detail request sees it. A step request runs in a
 * fixed order: the body check, then for uploads the file check, then the action, and the first
 * refusal text becomes the failure answer. The action finds the appeal, tests that it stands at
 * the expected step, and leaves closing that step and opening the next to moveOn. Importing the
 * module registers the endpoints.
 */
import { defineEndpoints, fail, type HandlerContext, ok } from '../backEnd';
import { nowText } from '../clock';
import { nameOf, PROJECT_GUID } from '../sample';
import {
  type Appeal,
  type AppealFile,
  appeals,
  findAppeal,
  inDateRange,
  keptAppealFiles,
  moveOn,
  STEP_NAMES,
} from './customerServiceTasks';

// Appeal dispatch, follow-up, finish, evaluation and launch, the work records and the place lists. A
// launched appeal waits for the project's dispatch, listed with the user's tasks and work records.

const str = (v: unknown): v is string => typeof v === 'string';
/**
 * Stricter than str: an empty string counts as missing here, which suits guids, while free texts
 * may be sent empty.
 */
const filled = (v: unknown): boolean => str(v) && v !== '';
const text = (v: unknown): string => (str(v) ? v : '');

/** A new appeal of what was launched, dated now, at the step that waits for dispatch. */
function launch(state: Map<string, unknown>, body: any, files: AppealFile[]): void {
  const list = appeals(state);
  // With the eight sample appeals the highest number is 8, so the next is 9, giving CCP-0009 and a
  // code that ends in 009. The leading 0 keeps Math.max from returning -Infinity on an empty list.
  const n = Math.max(0, ...list.map((a) => Number(a.complain.ccpAutoId) || 0)) + 1;
  // Read once, so the code's date, the creation time and the step's time agree.
  const now = nowText();
  const ccpGuid = `CCP-${String(n).padStart(4, '0')}`;
  const launcher = { guid: text(body.empGuid), name: nameOf(body.empGuid) };
  // Put at the front because the task list pages through this array without sorting it. The open
  // step names no handler; taskOf lists the appeal by its step 1 instead.
  list.unshift({
    complain: {
      ccpAutoId: n,
      ccpCode: `KF${now.slice(0, 10).replace(/-/g, '')}${String(n).padStart(3, '0')}`,
      ccpGuid,
      ccpComGuid: 'COM-0001',
      ccpComName: '示例物业',
      ccpProjectGuid: body.projectGuid,
      ccpProjectName: '翠湖花园',
      ccpBuildingGuid: text(body.buildingGuid),
      ccpBuildingName: text(body.buildingName),
      ccpFloorGuid: text(body.floorGuid),
      ccpFloorName: text(body.floorName),
      ccpRoomGuid: text(body.roomGuid),
      ccpRoomName: text(body.roomName),
      ccpAddress: body.addr,
      ccpContact: body.contact,
      ccpTel: body.contactTel,
      ccpCwtName: '员工发起',
      ccpCwtGuid: 'CWT-2',
      ccpMsgType1guid: text(body.msgTypeGuid),
      ccpMsgType1: body.msgTypeName,
      ccpMsgType2guid: text(body.msgTypeGuid1),
      ccpMsgType2: body.msgTypeName1,
      ccpMsgContent: body.msgContent,
      ccpComplete: 0,
      ccpCompleteTime: '',
      ccpAddTime: now,
      ccpAddEmpGuid: launcher.guid,
      ccpAddEmpName: launcher.name,
      ccpModTime: now,
      ccpStep: STEP_NAMES[1],
      ccpIstep: 1,
    },
    complainDetail: {
      ccpdAutoId: n * 10,
      ccpdGuid: `${ccpGuid}-D1`,
      ccpdCcpGuid: ccpGuid,
      ccpdEmpGuid: '',
      ccpdEmpName: '',
      ccpdFromEmpGuid: launcher.guid,
      ccpdFromEmpName: launcher.name,
      ccpdStep: STEP_NAMES[1],
      ccpdIstep: 1,
      ccpdComplete: -1,
      ccpdAddTime: now,
      ccpdRemark: '',
    },
    done: [],
    repairCompanys: [],
    taskFiles: files,
  });
}

const LAUNCH_TEXTS = ['projectGuid', 'contact', 'contactTel', 'addr', 'msgTypeName', 'msgTypeName1', 'msgContent'];
const LAUNCH_PLACES = ['buildingGuid', 'floorGuid', 'roomGuid'];

/**
 * Returns the first fault as text, or null if the body can be launched. The object test comes
 * first because the `in` test further down throws on null.
 */
function launchFault(body: any): string | null {
  if (!body || typeof body !== 'object') return '参数错误';
  for (const f of LAUNCH_TEXTS) if (!str(body[f])) return `参数错误：缺少${f}`;
  // A user need or a warranty appeal names no place; an appeal that names one must name it whole.
  if (LAUNCH_PLACES.some((f) => f in body)) {
    // A body with only roomGuid is refused for its missing buildingGuid.
    for (const f of LAUNCH_PLACES) if (!filled(body[f])) return `参数错误：缺少${f}`;
  }
  // Null is accepted and stored as an empty string, but a key left out is refused.
  for (const f of ['msgTypeGuid', 'msgTypeGuid1']) if (body[f] !== null && !str(body[f])) return `参数错误：${f}不正确`;
  if (body.projectGuid !== PROJECT_GUID) return '项目不存在';
  return null;
}

/** Every listed file must have arrived under its name, and nothing else. */
function filesFault(body: any, files: unknown[]): string | null {
  // Anything but an array counts as no files, so an upload request without a listed file is
  // refused.
  const listed = Array.isArray(body?.files) ? body.files : [];
  if (listed.length === 0 || files.length !== listed.length) return '文件数量不符';
  const names = new Set(files.map((f: any) => f?.name));
  for (const f of listed) if (!names.has(f?.cfFileName)) return `缺少文件${String(f?.cfFileName)}`;
  // Only the upload routes demand empGuid; launchFault does not look at it.
  if (!filled(body.empGuid)) return '参数错误：缺少empGuid';
  return null;
}

/**
 * A missing body fails on ccpGuid, so code that runs after this check can read the body directly.
 */
function stepFault(body: any, extra: string[]): string | null {
  for (const f of ['ccpGuid', 'ccpdGuid', ...extra]) if (!filled(body?.[f])) return `参数错误：缺少${f}`;
  return null;
}

function followFault(body: any): string | null {
  const fault = stepFault(body, []);
  if (fault) return fault;
  if (!str(body.desc)) return '参数错误：缺少desc';
  // Leaving the key out is fine; sending it with an empty list is not.
  if ('repairCompanys' in body && (!Array.isArray(body.repairCompanys) || body.repairCompanys.length === 0)) {
    return '参数错误：repairCompanys不正确';
  }
  return null;
}

/** The appeal a step action is for, at the step it must stand at; else the refusal. */
function atStep(state: Map<string, unknown>, body: any, istep: number, withStep = true): Appeal | string {
  const appeal = findAppeal(state, body?.ccpGuid);
  if (!appeal) return '诉求不存在';
  // Stops a repeated action: a second finish finds the appeal at step 4 instead of 3.
  if (appeal.complain.ccpIstep !== istep) return '该诉求已被处理';
  // A follow-up leaves the appeal at step 3 but replaces step guid -D1 with -D2, so only this test
  // refuses a resend for -D1.
  if (withStep && appeal.complainDetail.ccpdGuid !== body.ccpdGuid) return '处理步骤不符';
  return appeal;
}

/** What a step action does once its body holds: the refusal's text, or null. */
type Act = (ctx: HandlerContext, files: AppealFile[]) => string | null;

function plain(check: (body: any) => string | null, act: Act) {
  return (ctx: HandlerContext) => {
    if (ctx.body && 'files' in ctx.body) return fail('带文件的请求请走文件上传');
    // The action changes state, and `??` runs it only when the check returned null.
    const fault = check(ctx.body) ?? act(ctx, []);
    return fault ? fail(fault) : ok();
  };
}

function withFiles(check: (body: any) => string | null, act: Act) {
  return (ctx: HandlerContext) => {
    const fault =
      check(ctx.body) ??
      filesFault(ctx.body, Array.isArray(ctx.files) ? ctx.files : []) ??
      act(ctx, keptAppealFiles(ctx.body, ctx.files));
    return fault ? fail(fault) : ok();
  };
}

const companiesOf = (body: any) =>
  (Array.isArray(body?.repairCompanys) ? body.repairCompanys : []).map((c: any) => ({
    cdcCrcGuid: text(c?.crcGuid),
    cdcCrcName: text(c?.crcName),
  }));

/** A colleague takes the appeal over and follows it up. */
const dispatch: Act = ({ body, state }) => {
  const appeal = atStep(state, body, 2);
  if (typeof appeal === 'string') return appeal;
  // moveOn spreads these over its defaults, so the colleague replaces the previous handler, who
  // stays recorded as the one it came from.
  const next = { ccpdIstep: 3, ccpdEmpGuid: body.ccpEmpGuid, ccpdEmpName: body.ccpEmpName };
  moveOn(appeal, { files: [] }, next, { ccpIstep: 3, ccpStep: STEP_NAMES[3] });
  return null;
};

/** A follow-up keeps the appeal with its handler; a finish has it wait for the evaluation. */
const follow =
  (finished: boolean): Act =>
  ({ body, state }, files) => {
    const appeal = atStep(state, body, 3);
    if (typeof appeal === 'string') return appeal;
    // The remark and files go to the step being closed, the repair companies to the step that
    // opens.
    const handled = { remark: body.desc, files, repairCompanys: companiesOf(body) };
    if (!finished) moveOn(appeal, handled, { ccpdIstep: 3 }, {});
    else {
      // Step 4 with ccpComplete -1 means waiting for evaluation; evaluate and pendingAppealsOf
      // both test for that pair.
      const changes = { ccpIstep: 4, ccpComplete: -1, ccpStep: STEP_NAMES[4], ccpCompleteTime: nowText() };
      moveOn(appeal, handled, { ccpdIstep: 4 }, changes);
    }
    return null;
  };

/** The evaluation ends the appeal. */
const evaluate: Act = ({ body, state }) => {
  // The evaluation is matched by appeal alone, without a step guid.
  const appeal = atStep(state, body, 4, false);
  if (typeof appeal === 'string') return appeal;
  // Evaluating leaves the appeal at step 4, so the step test alone would let a second evaluation
  // through.
  if (appeal.complain.ccpComplete !== -1) return '该诉求已评价';
  // With no next step, the closed step stays the current one, carrying the comments as its remark.
  moveOn(appeal, { remark: body.comments, files: [] }, null, { ccpComplete: 1, ccpStep: '已评价' });
  return null;
};

const verifyFault = (body: any): string | null => {
  if (!filled(body?.ccpGuid) || !str(body?.comments)) return '参数错误';
  // The comparison is strict: the number 4 passes, the text "4" does not.
  if (![1, 2, 3, 4].includes(body.satisfaction)) return '参数错误：satisfaction不正确';
  return null;
};

defineEndpoints({
  '/sentCusTask.shtml': plain((b) => stepFault(b, ['ccpEmpGuid', 'ccpEmpName']), dispatch),
  '/followupCusTask.shtml': plain(followFault, follow(false)),
  '/followupCusTaskByFile.shtml': withFiles(followFault, follow(false)),
  '/finishCusTask.shtml': plain(followFault, follow(true)),
  '/finishCusTaskByFile.shtml': withFiles(followFault, follow(true)),
  '/cusTaskVerif.shtml': ({ body, state }) => {
    const fault = verifyFault(body) ?? evaluate({ body, state }, []);
    return fault ? fail(fault) : ok();
  },
  '/cusTaskAdd.shtml': ({ body, state }) => {
    if (body && 'files' in body) return fail('带文件的诉求请走文件上传');
    const fault = launchFault(body);
    if (fault) return fail(fault);
    launch(state, body, []);
    return ok();
  },
  '/cusTaskAddByFile.shtml': ({ body, files, state }) => {
    const fault = launchFault(body) ?? filesFault(body, Array.isArray(files) ? files : []);
    if (fault) return fail(fault);
    launch(state, body, keptAppealFiles(body, files));
    return ok();
  },
  // The work records: the appeals the task lists and the details know, newest first.
  '/queryComplainList.shtml': ({ body, state }) => {
    const startRow = Number(body?.startRow) || 0;
    const pageSize = Number(body?.pageSize) || 20;
    // Mapping makes a new array, so sorting leaves the held list's order alone. Times compare as
    // text, which works because they run from year to second.
    const records = appeals(state)
      .map((a) => a.complain)
      .filter((c) => inDateRange(c, body))
      .sort((a, b) => String(b.ccpAddTime).localeCompare(String(a.ccpAddTime)));
    // A start row past the end gives an empty page, not a failure.
    return ok({ complains: records.slice(startRow, startRow + pageSize) });
  },
  '/getRepairCompanyList.shtml': ({ body }) =>
    ok({
      repairCompanys:
        body?.projectGuid === PROJECT_GUID
          ? [
              { crcGuid: 'CRC-1', crcName: '安居维修公司' },
              { crcGuid: 'CRC-2', crcName: '恒通门窗' },
            ]
          : [],
    }),
});
