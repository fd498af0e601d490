/*
 * Pins how launch data from the host becomes a first route, and checks the tables that routing and
 * requests rest on. Launch types, their parameters and push ids go through `firstRouteFor`, where
 * null means that no screen is opened. Further cases cover the employee data, the sign-in flag,
 * names inherited from `Object.prototype` and the endpoint table.
 */
import { describe, expect, it } from 'vitest';
import { areaOfRoute, loadArea } from './areas';
import { firstRouteFor, isSignInFlag, launchUserSource } from './launch';
import { URL } from './URL';

describe('first route of a launch', () => {
  // Types and pages are not one to one: both `PROPERTY_MANAGER` types share a page, and so do
  // `OPERATION_DATA` and `SERVICE_OPERATION`.
  it.each([
    ['PROPERTY_MANAGER', 'PropertyMainPage'],
    ['PROPERTY_MANAGER_CHECK', 'PropertyMainPage'],
    ['START_INSPECTION', 'PropertyStartInspect'],
    ['EQUIPMENT_MANAGER', 'EquipmentManagementMainPage'],
    ['TASK_MANAGER', 'WorkOrderMainPage'],
    ['START_WORK_ORDER', 'WorkOrderLaunch'],
    ['TRAIN_MANAGER', 'TrainManageMainPage'],
    ['OPERATION_DATA', 'OperationDataMainPage'],
    ['SERVICE_OPERATION', 'OperationDataMainPage'],
    ['CUSTOMER_SERVICE', 'CustomerServiceMainPage'],
    ['FEED_BACK', 'FeedBackMainPage'],
  ])('%s opens %s without parameters', (type, name) => {
    // `toEqual` ignores undefined properties, so a route without a `params` key passes as well.
    expect(firstRouteFor({ type })).toEqual({ name, params: undefined });
  });

  it('LOGIN_OUT opens the submission screen as the cancellation request', () => {
    expect(firstRouteFor({ type: 'LOGIN_OUT' })).toEqual({
      name: 'FeedBackSubmit',
      params: { navigatorTitle: '申请注销账号', inputTitle: '申请描述', inputplaceholder: '请填写您的注销申请' },
    });
  });

  // The id and name pairs are tried in a fixed order: category, property type, message type. A
  // pair counts only when both halves are filled, so an id of 0 or an empty name moves on to the
  // next pair, or to null after the last.
  it.each([
    [
      'all three pairs: the first wins',
      { mcAutoId: 7, mcCateName: '水电', ptyTGuid: 'T', ptyTName: '住宅', mtGuid: 'M', mtName: '投诉' },
      { name: 'R_StandardSubType', params: { mcParentId: 7, sectionTitle: '水电' } },
    ],
    [
      'mcAutoId 0 falls through to the property type',
      { mcAutoId: 0, mcCateName: '水电', ptyTGuid: 'T', ptyTName: '住宅' },
      { name: 'Q_StandardSubType', params: { ptyTGuid: 'T', sectionTitle: '住宅' } },
    ],
    [
      'message types',
      { mtGuid: 'M', mtName: '投诉' },
      { name: 'C_StandardSubType', params: { mtGuid: 'M', mtName: '投诉' } },
    ],
    ['an empty name counts as missing', { mtGuid: 'M', mtName: '' }, null],
    ['no param', undefined, null],
  ])('COMPANY_STANDARD with %s', (_n, param, route) => {
    expect(firstRouteFor({ type: 'COMPANY_STANDARD', param })).toEqual(route);
  });

  // The push message is split at `|`. For `x|TSK-1|TSKD-1`, id 2 takes the second and third
  // pieces, while 75 takes the second alone. The list screens need no pieces and accept an empty
  // message.
  it.each([
    ['2', 'x|TSK-1|TSKD-1', { name: 'WorkOrderRobDetail', params: { tskGuid: 'TSK-1', tskdGuid: 'TSKD-1' } }],
    ['75', 'x|TSK-1|TSKD-1', { name: 'ExamDetail', params: { eeGuid: 'TSK-1' } }],
    ['76', 'ignored|SE-1', { name: 'StudyDetail', params: { seGuid: 'SE-1' } }],
    ['10', '', { name: 'WorkOrderMiNssionList' }],
    ['21', '', { name: 'PropertyWaitWorkList' }],
    ['25', '', { name: 'PropertyWaitCheckWorkList' }],
    ['26', '', { name: 'PropertyCheckRecordList' }],
    ['43', '', { name: 'CustomServiceMissionList', params: { isPush: true } }],
    ['45', '', { name: 'ApplyCardOrderList' }],
    ['51', '', { name: 'CheckHandleList' }],
    ['62', '', { name: 'MaintainHandleList' }],
    ['74', '', { name: 'LiveTrain' }],
    ['73', '', null],
  ])('GRAB_R_TASK push %s', (pushid, pushmsg, route) => {
    expect(firstRouteFor({ type: 'GRAB_R_TASK', param: { pushid, pushmsg } })).toEqual(route);
  });

  // The push id has to be a string: the number 2 gives nothing, though '2' opens a screen above. A
  // missing message also gives null, unlike an empty one.
  it.each([
    ['a numeric push id', { type: 'GRAB_R_TASK', param: { pushid: 2, pushmsg: 'a|b|c' } }],
    ['no push message', { type: 'GRAB_R_TASK', param: { pushid: '2' } }],
    ['no param', { type: 'GRAB_R_TASK' }],
    ['an unknown type', { type: 'SOMETHING' }],
    ['no type', {}],
  ])('%s has no first route', (_n, launch) => {
    expect(firstRouteFor(launch)).toBeNull();
  });

  it('reads the employee from an object or its JSON text, and nothing else', () => {
    expect(launchUserSource({ empGuid: 'E' })).toEqual({ empGuid: 'E' });
    expect(launchUserSource('{"empGuid":"E"}')).toEqual({ empGuid: 'E' });
    expect(launchUserSource('not json')).toBeNull();
    expect(launchUserSource(undefined)).toBeNull();
    // An array is valid JSON and an object to `typeof`, yet it can't be an employee record.
    expect(launchUserSource('[1]')).toBeNull();
  });

  // Only 1, as text or number, counts as signed in; the text 'true' does not.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
    ['true', false],
  ])('signIn %s gives %s', (value, flag) => {
    expect(isSignInFlag(value)).toBe(flag);
  });
});

describe('names that every object inherits', () => {
  // A plain lookup such as `table['toString']` finds an inherited function and would pass it off
  // as an entry, so the tables must answer for their own keys alone.
  const inherited = ['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf'];

  it.each(inherited)('"%s" is no launch type, no route of an area and no area', async (name) => {
    expect(firstRouteFor({ type: name })).toBeNull();
    expect(areaOfRoute(name)).toBeUndefined();
    // The call is made inside `then` so that a synchronous throw would also arrive as a rejection.
    await expect(Promise.resolve().then(() => loadArea(name))).rejects.toThrow(`unknown area ${name}`);
  });
});

describe('endpoint table', () => {
  // The counts are exact, so adding or removing an endpoint means changing them here too.
  it('holds 165 keys and 162 paths, each a path under the base address', () => {
    const paths = Object.values(URL);
    expect(Object.keys(URL)).toHaveLength(165);
    // A set drops repeats: 165 keys with 162 distinct paths leave 3 keys that repeat a path.
    expect(new Set(paths).size).toBe(162);
    // One slash, letters only, then the suffix; a digit, a second folder or a query would fail.
    for (const p of paths) expect(p).toMatch(/^\/[A-Za-z]+\.shtml$/);
    // These keys differ only in case and underscores but are separate entries, so a mistyped one
    // would read as undefined.
    expect(URL.Get_CsProject_Role_List).toBe(URL.GET_CS_PROJECT_ROLE_LIST);
    expect(URL.Get_Cs_ProjectRole_List).toBe('/getCsProjectRoleList.shtml');
    // A path can't be worked out from its key, as this pair shows.
    expect(URL.GETRESPOSSESSIONCHECKLISTBYFILE).toBe('/infoCheckCommitByFile.shtml');
    expect(paths.filter((p) => p.endsWith('ByFile.shtml'))).toHaveLength(20);
  });
});
