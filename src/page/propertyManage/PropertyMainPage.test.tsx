import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { employeeData, settle } from '../../../test/devhost';
import {
  message,
  press,
  standIn,
  startInspectionHost,
  stopInspectionHost,
  type TestHost,
} from '../../../test/inspectionTestKit';
import { NotificationCenter, VIEW_APPEAR_NOTIFY } from '../../frame/NotificationCenter';
import { registerRoutes } from '../../frame/navigator';

let host: TestHost;

const WorkRecordStandIn = standIn('工作记录 stand-in');
const OfflineUploadStandIn = standIn('离线上传 stand-in');
const SiteCheckStandIn = standIn('现场查验 stand-in');

beforeEach(async () => {
  host = await startInspectionHost();
  // Screens that other parts of the area provide.
  registerRoutes({
    PropertyWorkRecordList: WorkRecordStandIn,
    PropertyOfflineUpload: OfflineUploadStandIn,
    PropertySiteCheckSearch: SiteCheckStandIn,
  });
});
afterEach(stopInspectionHost);

const PENDING = '/getPendingReport.shtml';
const SYSTEM_COUNT = '/getSystemTaskCount.shtml';
const ROLE = '/getProjectRole.shtml';
const TILES = ['系统派发', '待办工作', '发起巡查', '工作记录', '离线上传', '现场查验'];

const launch = (signIn = '1', type = 'PROPERTY_MANAGER') => host.launch({ type, data: employeeData(), signIn });
/**
 * A badge that is not drawn reads as null, so a hidden badge differs from one that shows "0".
 */
const badge = (id: string) => screen.queryByTestId(`badge-${id}`)?.textContent ?? null;
const badges = () => ({ system: badge('system'), todo: badge('todo'), mine: badge('mine'), offline: badge('offline') });
const sent = (path: string) => host.requests().filter((r) => r.path === path).length;
/**
 * The extra WYHC entry with 7 makes a test fail if the page took the first entry or the sum
 * instead of the WYGJ count.
 */
const pending = (count: number) => ({
  code: '000000',
  datas: [
    { sysCode: 'WYHC', count: 7 },
    { sysCode: 'WYGJ', count },
  ],
});

/**
 * A string is stored as it is, which lets a test queue text that is not JSON; other values are
 * serialised first.
 */
function queueRecord(content: unknown, tskGuid = 'T'): void {
  host.sql('INSERT INTO OfflineQTask (content, tskGuid) VALUES (?, ?)', [
    typeof content === 'string' ? content : JSON.stringify(content),
    tskGuid,
  ]);
}
/**
 * `starterGuid` decides the badge: a record started by the current user counts as "mine", while
 * one started by somebody else, or without a starter, counts as "offline".
 */
const startedByUser = { empGuid: 'EMP-0001', qTask: {}, beans: [], starterGuid: 'EMP-0001' };
const startedByOther = { empGuid: 'EMP-0102', qTask: {}, beans: [], starterGuid: 'EMP-0102' };
const todoResult = { empGuid: 'EMP-0001', qTask: {}, beans: [] };

/**
 * Plays the focus event without navigating, then waits for the requests it set off.
 */
async function appear(name = 'PropertyMainPage'): Promise<void> {
  act(() => NotificationCenter.emit(VIEW_APPEAR_NOTIFY, name));
  await settle();
}

describe('the inspection main page', () => {
  it.each(['PROPERTY_MANAGER', 'PROPERTY_MANAGER_CHECK'])(
    'opens for "%s" with the header, the six tiles and the badges, refreshing on mount and on first focus',
    async (type) => {
      await launch('1', type);
      expect(screen.getByTestId('sign-view')).toBeTruthy();
      expect(screen.getByText('物业巡查')).toBeTruthy();
      expect(screen.getAllByTestId('main-tile-title').map((e) => e.textContent)).toEqual(TILES);
      expect(badges()).toEqual({ system: '3', todo: '2', mine: null, offline: null });
      // Mount and first focus each run a refresh, hence 2 and 2; the project role is asked for on
      // mount alone.
      expect([sent(ROLE), sent(PENDING), sent(SYSTEM_COUNT)]).toEqual([1, 2, 2]);
      expect(message()).toBeNull();
    },
  );

  // The to-do badge is the server's count minus the "offline" records. One started and one to-do
  // record with a count of 2 give 2 - 1 = 1, and the started one is not subtracted. With a count
  // of 1 and two results, 1 - 2 = -1 must hide the badge just as 0 does. A broken text counts as
  // "offline", so 3 - 2 = 1.
  it.each([
    ['an empty queue and a count of 3', [], 3, { todo: '3', mine: null, offline: null }],
    [
      'two stored to-do results and a count of 2',
      [todoResult, todoResult],
      2,
      { todo: null, mine: null, offline: '2' },
    ],
    [
      'two stored to-do results and a count of 1',
      [todoResult, todoResult],
      1,
      { todo: null, mine: null, offline: '2' },
    ],
    ['a started and a to-do record', [startedByUser, todoResult], 2, { todo: '1', mine: '1', offline: '1' }],
    [
      "another user's started record and a broken text",
      [startedByOther, '{broken'],
      3,
      { todo: '1', mine: null, offline: '2' },
    ],
    ['a count of 99', [], 99, { todo: '99', mine: null, offline: null }],
    ['a count of 100', [], 100, { todo: '99+', mine: null, offline: null }],
  ])('splits the badges for %s', async (_case, records, count, expected) => {
    // Queue and reply have to be in place before `launch`, since the refresh on mount already
    // reads both.
    records.forEach((r, i) => {
      queueRecord(r, `T-${i}`);
    });
    host.reply(PENDING, pending(count));
    await launch();
    const { system: _s, ...shown } = badges();
    expect(shown).toEqual(expected);
  });

  it('recomputes the badges each time the user comes back to it, and on no other focus event', async () => {
    await launch();
    queueRecord(startedByUser);
    host.reply(SYSTEM_COUNT, { code: '000000', count: 120 });
    // The queue and the dispatched count have changed by now, but an event with another route name
    // must leave the badges as they were.
    await appear('PropertyWaitWorkList');
    expect(sent(PENDING)).toBe(2);
    expect(badges()).toEqual({ system: '3', todo: '2', mine: null, offline: null });

    await press('工作记录');
    expect(screen.getByText('工作记录 stand-in')).toBeTruthy();
    expect(sent(PENDING)).toBe(2);
    await press('返回');
    // 120 is above 99 and shows as "99+". The new record was started by the user, so it raises
    // "mine" and takes nothing off the to-do count of 2.
    expect(badges()).toEqual({ system: '99+', todo: '2', mine: '1', offline: null });
    expect(sent(PENDING)).toBe(3);
    expect(sent(ROLE)).toBe(1);
  });

  it('keeps the to-do count when an answer lacks "WYGJ" or fails, without a message', async () => {
    await launch();
    host.reply(PENDING, { code: '000000', datas: [{ sysCode: 'GDGJ', count: 9 }] });
    await appear();
    expect(badge('todo')).toBe('2');
    host.reply(PENDING, { code: '999999', content: '服务繁忙' });
    await appear();
    expect(badge('todo')).toBe('2');
    expect(message()).toBeNull();
  });

  it('hides the dispatched badge and shows the failure text when its count fails', async () => {
    await launch();
    expect(badge('system')).toBe('3');
    // Unlike the to-do count, a failed dispatched count does not keep the old number: it is set to
    // 0, which hides the badge.
    host.reply(SYSTEM_COUNT, { code: '999999', content: '派发任务数量获取失败' });
    await appear();
    expect(badge('system')).toBeNull();
    expect(message()).toBe('派发任务数量获取失败');
  });

  it('skips the whole refresh when the queue cannot be read', async () => {
    await launch();
    queueRecord(todoResult);
    // The queue is read first in a refresh, so when that fails neither server count is requested
    // and both stay at 2.
    host.failSql('FROM OfflineQTask');
    await appear();
    expect([sent(PENDING), sent(SYSTEM_COUNT)]).toEqual([2, 2]);
    expect(badges()).toEqual({ system: '3', todo: '2', mine: null, offline: null });
    expect(message()).toBeNull();
  });

  it('no longer listens once it has left the stack', async () => {
    const view = await launch();
    view.unmount();
    await appear();
    expect(sent(PENDING)).toBe(2);
  });
});

describe('the tiles of the main page', () => {
  it('answers "发起巡查" with "请先扫码签到" until the user signs in through the header', async () => {
    await launch('0');
    await press('发起巡查');
    expect(message()).toBe('请先扫码签到');
    expect(screen.queryByText('物业管家 发起巡查')).toBeNull();

    // Sets the host's answer to the next sign-in call in advance; it has to be queued before the
    // header button is pressed.
    host.queue('signInSignOutOnFinish', '1');
    await press('签到');
    await press('发起巡查');
    expect(screen.getByText('物业管家 发起巡查')).toBeTruthy();
    // Still the two refreshes of the launch: signing in and pushing a screen start no further one.
    expect(sent(PENDING)).toBe(2);
  });

  it.each([
    ['a project to check', { code: '000000', projects: ['PTY-P-0001'] }, null],
    ['no project to check', { code: '000000', projects: [] }, '未开通使用权限'],
    ['an answer without projects', { code: '000000' }, '未开通使用权限'],
    ['a failed project role', { code: '999999', content: '服务繁忙' }, '未连接网络，请检查后重试。'],
  ])('opens "现场查验" only with %s', async (_case, answer, refusal) => {
    host.reply(ROLE, answer);
    await launch();
    // A failed role request says nothing at launch and also ends the spinner; its text appears
    // when the tile is tapped.
    expect(message()).toBeNull();
    expect(screen.queryByTestId('hud-loading')).toBeNull();
    await press('现场查验');
    if (refusal === null) {
      expect(screen.getByText('现场查验 stand-in')).toBeTruthy();
      await press('返回');
    } else {
      expect(message()).toBe(refusal);
      expect(screen.queryByText('现场查验 stand-in')).toBeNull();
    }
    // The second tap must give the same result from the answer kept since mount, without a second
    // role request.
    await press('现场查验');
    expect(message()).toBe(refusal);
    expect(sent(ROLE)).toBe(1);
  });

  it.each([
    ['系统派发', '物业管家 系统派发'],
    ['待办工作', '待办工作'],
  ])('"%s" opens "%s"', async (tile, title) => {
    await launch();
    await press(tile);
    expect(screen.getByTestId('navigation-bar').textContent).toContain(title);
  });

  it.each([
    ['工作记录', '工作记录 stand-in'],
    ['离线上传', '离线上传 stand-in'],
  ])('"%s" pushes its screen without a route name and without parameters', async (tile, title) => {
    await launch();
    await press(tile);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('unnamed {}')).toBeTruthy();
  });

  it("hands control back to the host from the header's back button", async () => {
    await launch();
    fireEvent.click(screen.getByTestId('sign-view-back'));
    expect(host.hostCalls().some((c) => c.op === 'exitToHost')).toBe(true);
  });
});
