// Every launch the host can give, and what its first screen shows: its title and a value of the sample data.
// The phone suite and the start check of the built bundles both go through it.
import { EMPLOYEE } from '../devhost/server/sample';

/**
 * The fields are told apart by position alone, and three of the four are strings, so swapping
 * title and value still compiles. Rows built with `map` need their `(id): Launch` annotation,
 * since an unannotated array literal would widen to a plain array and no longer fit the tuple.
 */
export type Launch = [name: string, params: Record<string, unknown>, title: string, value: string];

/**
 * `data` goes in as JSON text, while whatever `extra` holds, such as `param`, stays a nested
 * object. `extra` is spread last, so a key it shares with the first three replaces them.
 */
export const signedIn = (type: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  type,
  data: JSON.stringify(EMPLOYEE),
  signIn: '1',
  ...extra,
});

/**
 * Each push has the same `type`; only `param` tells them apart. `push('75', 'x|EE-0001')` yields
 * `param: { pushid: '75', pushmsg: 'x|EE-0001' }`, and without a message `pushmsg` is still
 * present as an empty string.
 */
export const push = (pushid: string, pushmsg = ''): Record<string, unknown> =>
  signedIn('GRAB_R_TASK', { param: { pushid, pushmsg } });

/**
 * Rows are built once, when the module loads, so code that changes a row's params changes them for
 * later users too. Launches sharing a `type` need distinct names, hence the word after
 * COMPANY_STANDARD. A spread list gives one row per id with the same expectation: '71', '72' and
 * '74' become `push 71`, `push 72` and `push 74`.
 */
export const LAUNCHES: Launch[] = [
  ['TASK_MANAGER', signedIn('TASK_MANAGER'), '工单管家', '工单任务'],
  ['START_WORK_ORDER', signedIn('START_WORK_ORDER'), '工单管家 发起工单', '水电维修'],
  ['PROPERTY_MANAGER', signedIn('PROPERTY_MANAGER'), '物业巡查', '系统派发'],
  ['PROPERTY_MANAGER_CHECK', signedIn('PROPERTY_MANAGER_CHECK'), '物业巡查', '现场查验'],
  ['START_INSPECTION', signedIn('START_INSPECTION'), '物业管家 发起巡查', '公共照明巡查'],
  ['EQUIPMENT_MANAGER', signedIn('EQUIPMENT_MANAGER'), '设备管家', '能耗管理'],
  ['TRAIN_MANAGER', signedIn('TRAIN_MANAGER'), '培训管家', '99+'],
  ['OPERATION_DATA', signedIn('OPERATION_DATA'), '运营数据', '使用人数：12人'],
  ['SERVICE_OPERATION', signedIn('SERVICE_OPERATION'), '运营数据', '翠湖物业  翠湖花园  2026年12月'],
  [
    'COMPANY_STANDARD repair',
    signedIn('COMPANY_STANDARD', { param: { mcAutoId: 1, mcCateName: '水电维修' } }),
    '工单管家',
    '给排水',
  ],
  [
    'COMPANY_STANDARD inspection',
    signedIn('COMPANY_STANDARD', { param: { ptyTGuid: 'PTY-T-RES', ptyTName: '住宅' } }),
    '物业管家',
    '保洁部',
  ],
  [
    'COMPANY_STANDARD message',
    signedIn('COMPANY_STANDARD', { param: { mtGuid: 'MT-1', mtName: '投诉' } }),
    '客服管家',
    '噪音扰民',
  ],
  ['CUSTOMER_SERVICE', signedIn('CUSTOMER_SERVICE'), '客服管家', '业务办理审核'],
  ['FEED_BACK', signedIn('FEED_BACK'), '我的反馈', '希望培训考试可以查看历次成绩。'],
  ['LOGIN_OUT', signedIn('LOGIN_OUT'), '申请注销账号', '申请描述'],
  ...['1', '3', '5', '9', '10'].map(
    (id): Launch => [`push ${id}`, push(id), '工单管家 工单任务', '单号：GD2024030009'],
  ),
  ['push 2', push('2', 'x|TSK-0005|TSK-0005-D3'), '任务详情', '楼道插座松动'],
  ['push 21', push('21'), '待办工作', '单号：202403021015004321'],
  ['push 25', push('25'), '待查任务', '电梯运行核查'],
  ['push 26', push('26'), '核查记录', '公共区域卫生核查'],
  ...['41', '42', '43', '44'].map((id): Launch => [`push ${id}`, push(id), '客服管家 诉求任务', '单号：KF2024040001']),
  ['push 45', push('45'), '客服管家 业务审核', '业务单号：YW20240301'],
  ['push 51', push('51'), '设备管家 巡查任务', '扫描设备信息'],
  ['push 61', push('61'), '设备管家 保养任务', '扫描设备信息'],
  ['push 62', push('62'), '设备管家 保养任务', '频次'],
  ...['71', '72', '74'].map((id): Launch => [`push ${id}`, push(id), '现场培训', '客服礼仪培训']),
  ['push 75', push('75', 'x|EE-0001'), '考试', '物业服务规范考试'],
  ['push 76', push('76', 'x|SE-0001'), '学习内容', '物业管理条例线上课'],
];
