/*
 * Checks the quality-check main page from launch: its tiles, its counters and the conditions under
 * which a tile opens. Tile targets are replaced by simple titled pages, so a press can be judged
 * by the title that appears. Counters combine server answers with records stored in local tables.
 * Both have to be set up before launch or before the next appear event, because those are the
 * moments when the page reads them.
 */
import { act, screen } from '@testing-library/react';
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
import { loadArea } from '../../frame/areas';
import { NotificationCenter, VIEW_APPEAR_NOTIFY } from '../../frame/NotificationCenter';
import { registerRoutes } from '../../frame/navigator';

let host: TestHost;

const STANDS_IN = {
  PropertyCheckSystemTaskReceive: '领取任务',
  PropertyWaitCheckWorkList: '待查任务',
  PropertyStartCheck: '发起核查',
  PropertyCheckRecordList: '核查记录',
  PropertyCheckOfflineUpload: '离线上传',
  PropertySiteCheckSearch: '现场查验',
  PropertyWaitWorkList: '巡查待办工作',
  PropertyOfflineUpload: '巡查离线上传',
};

beforeEach(async () => {
  await loadArea('propertyManageCheck');
  host = await startInspectionHost();
  // Registered after the area is loaded, so these pages take the place of the real ones under the
  // same names.
  registerRoutes(
    Object.fromEntries(Object.entries(STANDS_IN).map(([name, title]) => [name, standIn(`${title} stand-in`)])),
  );
});
afterEach(stopInspectionHost);

const PENDING = '/getPendingReport.shtml';
const DISPATCHED = '/getCheckSystemTaskList.shtml';
const NOTICES = '/queryNotifyQCheckTaskList.shtml';
const ROLE = '/getProjectRole.shtml';
const TILES = ['领取任务', '待查任务', '发起核查', '核查记录', '离线上传', '现场查验', '巡查待办工作', '巡查离线上传'];

const launch = (signIn = '1') =>
  host.launch({ data: employeeData(), signIn, firstRoute: { name: 'PropertyMainPageCheck', params: {} } });
/**
 * Gives null for a badge that is not rendered, which is how a count of 0 shows up.
 */
const badge = (id: string) => screen.queryByTestId(`badge-${id}`)?.textContent ?? null;
const badges = () => ({
  waitCheck: badge('waitCheck'),
  dispatch: badge('dispatch'),
  notify: badge('notify'),
  waitWork: badge('waitWork'),
  checkMine: badge('checkQueue-mine'),
  checkOthers: badge('checkQueue'),
  inspectionMine: badge('inspectionQueue-mine'),
  inspectionOthers: badge('inspectionQueue'),
});
const sent = (path: string) => host.requests().filter((r) => r.path === path);
const pending = (wyhc: number, wygj = 0) => ({
  code: '000000',
  datas: [
    { sysCode: 'WYHC', count: wyhc },
    { sysCode: 'WYGJ', count: wygj },
  ],
});

/**
 * Counted as the user's own, since starterGuid equals empGuid; the next record, with a different
 * starter, counts as assigned.
 */
const own = { empGuid: 'EMP-0001', qCheckTask: {}, beans: [], imageKeys: [], starterGuid: 'EMP-0001' };
const assigned = {
  empGuid: 'EMP-0001',
  qCheckTask: {},
  beans: [],
  imageKeys: [],
  starterGuid: '00000000-0000-0000-0000-000000000000',
};
/**
 * A string goes in as it is, which lets a case store broken JSON; other content is serialised.
 */
const storeCheck = (content: unknown, i: number) =>
  host.sql('INSERT INTO OfflineQCheckTask (content, TGuid) VALUES (?, ?)', [
    typeof content === 'string' ? content : JSON.stringify(content),
    `QC-${i}`,
  ]);
const storeInspection = (content: unknown, i: number) =>
  host.sql('INSERT INTO OfflineQTask (content, tskGuid) VALUES (?, ?)', [JSON.stringify(content), `T-${i}`]);

/**
 * Plays the event sent when a route comes to the front; the name decides whether the page reacts.
 */
async function appear(name = 'PropertyMainPageCheck'): Promise<void> {
  act(() => NotificationCenter.emit(VIEW_APPEAR_NOTIFY, name));
  await settle();
}

describe('the quality-check main page', () => {
  it('shows the header, the eight tiles and the counters of its first focus', async () => {
    await launch();
    expect(screen.getByTestId('sign-view')).toBeTruthy();
    expect(screen.getByText('品质核查')).toBeTruthy();
    expect(screen.getAllByTestId('main-tile-title').map((e) => e.textContent)).toEqual(TILES);
    // Sample back end: WYHC 3 (the user's pending checks), WYGJ 2, three dispatched checks, two unread notices.
    expect(badges()).toEqual({
      waitCheck: '3',
      dispatch: '3',
      notify: '2',
      waitWork: '2',
      checkMine: null,
      checkOthers: null,
      inspectionMine: null,
      inspectionOthers: null,
    });
    // A single request for up to 100 rows serves as the source of the count.
    expect(sent(DISPATCHED).map((r) => [r.body.startRow, r.body.pageSize])).toEqual([[0, 100]]);
    expect(sent(NOTICES).map((r) => [r.body.startRow, r.body.pageSize])).toEqual([[0, 100]]);
    expect(sent(ROLE)).toHaveLength(1);
    expect(screen.queryByTestId('hud-loading')).toBeNull();
  });

  // Stored assigned checks are taken off the pending count, own ones are not. With WYHC 3, two
  // assigned and four own, the badges read 3 - 2 = 1, 4 and 2; three assigned leave 0 and no
  // badge. A text that cannot be parsed counts as assigned: 5 - 1 = 4.
  it.each([
    ['three stored assigned checks against WYHC 3', [assigned, assigned, assigned], 3, [null, null, '3']],
    ['two assigned and four own against WYHC 3', [assigned, assigned, own, own, own, own], 3, ['1', '4', '2']],
    ['a broken stored text among the others', ['{broken', own], 5, ['4', '1', '1']],
  ])('splits the stored checks for %s', async (_case, records, wyhc, [waitCheck, mine, others]) => {
    records.forEach(storeCheck);
    host.reply(PENDING, pending(wyhc));
    await launch();
    expect([badge('waitCheck'), badge('checkQueue-mine'), badge('checkQueue')]).toEqual([waitCheck, mine, others]);
  });

  // WYGJ 5 less the two assigned records gives 3, beside one own record.
  it('splits the stored inspection records the same way for the two inspection tiles', async () => {
    [own, assigned, assigned].forEach(storeInspection);
    host.reply(PENDING, pending(0, 5));
    await launch();
    expect([badge('waitWork'), badge('inspectionQueue-mine'), badge('inspectionQueue')]).toEqual(['3', '1', '2']);
  });

  // Of the four notices two are unread: -1 counts both as a number and as text, while 1 and the
  // null entry do not.
  it('reads 99+ for 150 dispatched checks and counts an unread mark sent as text', async () => {
    host.reply(DISPATCHED, {
      code: '000000',
      systemTaskBeans: Array.from({ length: 150 }, (_, i) => ({ stAutoId: i })),
    });
    host.reply(NOTICES, { code: '000000', qCheckTasks: [{ isRead: '-1' }, { isRead: -1 }, { isRead: 1 }, null] });
    await launch();
    expect([badge('dispatch'), badge('notify')]).toEqual(['99+', '2']);
  });

  // The event for another route leaves the request count at 1 and the newly stored check unseen.
  // After the right one, waitCheck keeps 3 because the answer has no WYHC, notify keeps 2 because
  // its request failed, and neither causes a message.
  it('refreshes only when its own route comes to the front, keeping counters an answer leaves out or fails', async () => {
    await launch();
    storeCheck(own, 1);
    await appear('PropertyMainPage');
    expect(sent(PENDING)).toHaveLength(1);
    expect(badge('checkQueue-mine')).toBeNull();

    host.reply(PENDING, { code: '000000', datas: [{ sysCode: 'WYGJ', count: 7 }] });
    host.reply(NOTICES, { code: '999999', content: '服务繁忙' });
    await appear();
    expect(sent(PENDING)).toHaveLength(2);
    expect(badges()).toMatchObject({ waitCheck: '3', waitWork: '7', notify: '2', checkMine: '1' });
    expect(message()).toBeNull();
  });

  // The stored checks are read before the requests are sent, so a failing read stops all three and
  // stays silent.
  it('skips the whole refresh when the stored checks cannot be read', async () => {
    host.failSql('FROM OfflineQCheckTask');
    await launch();
    expect([sent(PENDING), sent(DISPATCHED), sent(NOTICES)].map((r) => r.length)).toEqual([0, 0, 0]);
    expect(badge('dispatch')).toBeNull();
    expect(message()).toBeNull();
  });

  it('stops listening once it has left the stack', async () => {
    const view = await launch();
    view.unmount();
    await appear();
    // The one request is from the launch; the event after unmounting adds none.
    expect(sent(PENDING)).toHaveLength(1);
  });
});

describe('the tiles of the quality-check main page', () => {
  // The two routes filtered out have a condition to meet before they open, and get their own
  // cases.
  it.each(
    Object.entries(STANDS_IN).filter(([name]) => !['PropertyStartCheck', 'PropertySiteCheckSearch'].includes(name)),
  )('%s is pushed without a route name and without parameters', async (_name, title) => {
    await launch();
    await press(title);
    expect(screen.getByText(`${title} stand-in`)).toBeTruthy();
    expect(screen.getByText('unnamed {}')).toBeTruthy();
  });

  it('answers "发起核查" with "请先扫码签到" until the user signs in through the header', async () => {
    await launch('0');
    await press('发起核查');
    expect(message()).toBe('请先扫码签到');
    expect(screen.queryByText('发起核查 stand-in')).toBeNull();
    // The queued 1 is the host's answer to the sign-in press, the same value that launch passes as
    // signIn by default.
    host.queue('signInSignOutOnFinish', '1');
    await press('签到');
    await press('发起核查');
    expect(screen.getByText('发起核查 stand-in')).toBeTruthy();
  });

  it.each([
    ['a project to check', { code: '000000', projects: ['PTY-P-0001'] }, null],
    ['no project to check', { code: '000000', projects: [] }, '未开通使用权限'],
    ['a failed project role', { code: '999999', content: '服务繁忙' }, '未连接网络，请检查后重试。'],
  ])('opens "现场查验" only with %s', async (_case, answer, refusal) => {
    host.reply(ROLE, answer);
    await launch();
    // A failed role request is kept quiet at launch; the refusal appears when the tile is pressed,
    // with a fixed text in place of the server's.
    expect(message()).toBeNull();
    expect(screen.queryByTestId('hud-loading')).toBeNull();
    await press('现场查验');
    if (refusal === null) expect(screen.getByText('现场查验 stand-in')).toBeTruthy();
    else {
      expect(message()).toBe(refusal);
      expect(screen.queryByText('现场查验 stand-in')).toBeNull();
    }
  });
});
