/*
 * Turns the values an app launch carries into the first screen to open, plus the user record and
 * sign-in flag that come with them. Control enters at `firstRouteFor`, which sends two launch
 * types on to readers of `param` and looks the others up in a fixed table. These functions only
 * return values and do no navigating, so the caller must handle null, the result for input that
 * fits nothing.
 */
import { ownEntry, readSource } from './record';

export type LaunchParams = {
  type?: unknown;
  param?: unknown;
  data?: unknown;
  signIn?: unknown;
  iPhoneX?: unknown;
};

export type FirstRoute = { name: string; params?: Record<string, any> };

const BY_TYPE: Record<string, FirstRoute> = {
  PROPERTY_MANAGER: { name: 'PropertyMainPage' },
  PROPERTY_MANAGER_CHECK: { name: 'PropertyMainPage' },
  START_INSPECTION: { name: 'PropertyStartInspect' },
  EQUIPMENT_MANAGER: { name: 'EquipmentManagementMainPage' },
  TASK_MANAGER: { name: 'WorkOrderMainPage' },
  START_WORK_ORDER: { name: 'WorkOrderLaunch' },
  TRAIN_MANAGER: { name: 'TrainManageMainPage' },
  OPERATION_DATA: { name: 'OperationDataMainPage' },
  SERVICE_OPERATION: { name: 'OperationDataMainPage' },
  CUSTOMER_SERVICE: { name: 'CustomerServiceMainPage' },
  FEED_BACK: { name: 'FeedBackMainPage' },
  LOGIN_OUT: {
    name: 'FeedBackSubmit',
    params: { navigatorTitle: '申请注销账号', inputTitle: '申请描述', inputplaceholder: '请填写您的注销申请' },
  },
};

type PushRule = { ids: string[]; name: string; params?: (a: string, b: string) => Record<string, any> };

/**
 * The search takes the first rule that lists the id. No id appears twice now, so the order of
 * rules is free; a repeated id would make its later rule unreachable.
 */
const BY_PUSH: PushRule[] = [
  { ids: ['1', '3', '5', '9', '10'], name: 'WorkOrderMiNssionList' },
  { ids: ['2'], name: 'WorkOrderRobDetail', params: (a, b) => ({ tskGuid: a, tskdGuid: b }) },
  { ids: ['21'], name: 'PropertyWaitWorkList' },
  { ids: ['25'], name: 'PropertyWaitCheckWorkList' },
  { ids: ['26'], name: 'PropertyCheckRecordList' },
  { ids: ['41', '42', '43', '44'], name: 'CustomServiceMissionList', params: () => ({ isPush: true }) },
  { ids: ['45'], name: 'ApplyCardOrderList' },
  { ids: ['51'], name: 'CheckHandleList' },
  { ids: ['61', '62'], name: 'MaintainHandleList' },
  { ids: ['71', '72', '74'], name: 'LiveTrain' },
  { ids: ['75'], name: 'ExamDetail', params: (a) => ({ eeGuid: a }) },
  { ids: ['76'], name: 'StudyDetail', params: (a) => ({ seGuid: a }) },
];

/** A field counts only when present and neither empty nor 0. */
function has(param: Record<string, any>, key: string): boolean {
  const v = param[key];
  // The text '0' still counts as present, unlike the number 0.
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;
}

function companyStandardRoute(param: unknown): FirstRoute | null {
  if (!param || typeof param !== 'object') return null;
  const p = param as Record<string, any>;
  // Both halves of a pair are needed, and a lone one falls through to the next pair. When several
  // pairs are complete, the earliest check wins.
  if (has(p, 'mcAutoId') && has(p, 'mcCateName')) {
    return { name: 'R_StandardSubType', params: { mcParentId: p.mcAutoId, sectionTitle: p.mcCateName } };
  }
  if (has(p, 'ptyTGuid') && has(p, 'ptyTName')) {
    return { name: 'Q_StandardSubType', params: { ptyTGuid: p.ptyTGuid, sectionTitle: p.ptyTName } };
  }
  if (has(p, 'mtGuid') && has(p, 'mtName')) {
    return { name: 'C_StandardSubType', params: { mtGuid: p.mtGuid, mtName: p.mtName } };
  }
  return null;
}

/** The routing of a push message: its id compared as text, fields 1 and 2 of its message as A and B. */
export function _handlePushData(param: unknown): FirstRoute | null {
  if (!param || typeof param !== 'object') return null;
  const { pushid, pushmsg } = param as Record<string, unknown>;
  if (typeof pushid !== 'string' || typeof pushmsg !== 'string') return null;
  const rule = BY_PUSH.find((r) => r.ids.includes(pushid));
  if (!rule) return null;
  // Field 0 is skipped: with pushid '2', 'x|T1|D2' gives tskGuid 'T1' and tskdGuid 'D2', while
  // 'x|T1' leaves tskdGuid as empty text.
  const fields = pushmsg.split('|');
  const a = fields[1] ?? '';
  const b = fields[2] ?? '';
  return rule.params ? { name: rule.name, params: rule.params(a, b) } : { name: rule.name };
}

/** The first route of a launch, or null when the launch fits none of the tables. */
export function firstRouteFor(launch: LaunchParams): FirstRoute | null {
  const type = launch.type;
  if (typeof type !== 'string') return null;
  if (type === 'COMPANY_STANDARD') return companyStandardRoute(launch.param);
  if (type === 'GRAB_R_TASK') return _handlePushData(launch.param);
  // The type comes from outside, so a plain index with 'toString' would find an inherited function
  // and treat it as a route.
  const route = ownEntry(BY_TYPE, type);
  // The params are copied so that a caller changing them can't alter the shared table for later
  // launches.
  return route ? { name: route.name, params: route.params ? { ...route.params } : undefined } : null;
}

/** The employee of the launch, when `data` is an object or the JSON text of one. */
export function launchUserSource(data: unknown): Record<string, any> | null {
  if (data === undefined || data === null) return null;
  // Text is parsed here because `readSource` turns unreadable text into an empty object, which a
  // caller couldn't tell from a real but empty record.
  if (typeof data === 'string') {
    try {
      const parsed = JSON.parse(data);
      // Valid JSON such as 'null', '5' or '[]' parses without throwing, yet holds no record.
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  // The caller gets the same object back, not a copy.
  if (typeof data === 'object' && !Array.isArray(data)) return readSource(data);
  return null;
}

export function isSignInFlag(signIn: unknown): boolean {
  // Strict comparison: true and '01' both give false.
  return signIn === '1' || signIn === 1;
}
