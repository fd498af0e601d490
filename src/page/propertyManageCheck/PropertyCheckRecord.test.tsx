/*
 * Checks the check records list and the record detail against a simulated back end, by way of the
 * requests sent and the text shown. List tests launch the app through a push message; detail tests
 * open the screen directly, often with a canned reply in place of the sample data. The last group
 * renders the item cell alone. Timers are fake, so a test has to move time on itself before it
 * looks at results that arrive later.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkRecords } from '../../../devhost/server/areas/qualityCheckRecords';
import { employeeData, settle, startTestHost } from '../../../test/devhost';
import {
  advance,
  hostOps,
  message,
  openScreen,
  press,
  stopInspectionHost,
  type TestHost,
  top,
} from '../../../test/inspectionTestKit';
import { loadArea } from '../../frame/areas';
import { TarnelListView } from '../../frame/TarnelListView';
import { CheckRecordDetailCell } from './CheckRecordDetailCell';

let host: TestHost;

// The areas are loaded before the fake timers start. With shouldAdvanceTime off, the fake clock
// stands still until a test advances it.
beforeEach(async () => {
  await Promise.all([loadArea('propertyManageCheck'), loadArea('propertyManage')]);
  vi.useFakeTimers({ shouldAdvanceTime: false });
  host = await startTestHost();
});
afterEach(stopInspectionHost);

const MINE = '/queryQCheckTaskList.shtml';
const NOTIFY = '/queryNotifyQCheckTaskList.shtml';
const MARK = '/qCheckTaskNotify.shtml';
const DETAIL = '/getQCheckTaskDetailAll.shtml';
const DEAL = '/qTaskCheckDeal.shtml';

const requestsTo = (path: string) => host.requests().filter((r) => r.path === path);
/**
 * The live state of the simulated back end. Changes made to it before the launch appear in the
 * first page the list loads.
 */
const back = () => checkRecords(host.backEnd.state);
const list = (tab: 'mine' | 'notify') => screen.getByTestId(`check-record-list-${tab}`);
/**
 * Uses queryAll so that an empty list yields an empty array instead of an error.
 */
const rows = (tab: 'mine' | 'notify') => within(list(tab)).queryAllByTestId('check-record-row');
/**
 * Gives null when there is no badge, which keeps "no badge" apart from a badge with empty text.
 */
const badge = () => screen.queryByTestId('check-record-badge')?.textContent ?? null;
const background = (row: HTMLElement) => getComputedStyle(row).backgroundColor;
const TINT = 'rgb(229, 241, 253)';

/**
 * isRead is left untyped so that a test can send the text "-1" as well as the number.
 */
const notice = (n: number, isRead: unknown) => ({ TGuid: `N${n}`, TCeName: `知会${n}`, TComplete: 1, isRead });

const launchPush = () =>
  host.launch({ type: 'GRAB_R_TASK', param: { pushid: '26', pushmsg: '' }, data: employeeData(), signIn: '1' });

/** Pull-to-refresh, which the web build cannot gesture: what the list's refresh control calls. */
async function pull(tab: 'mine' | 'notify'): Promise<void> {
  // Reaches the list component through React's internals: the DOM node holds its fiber under a key
  // with a random suffix, and the loop climbs the parents until it meets the TarnelListView
  // instance. This relies on undocumented React DOM names. If no such parent exists, fiber ends as
  // null and the call below throws.
  const node = list(tab) as any;
  let fiber = node[Object.keys(node).find((k) => k.startsWith('__reactFiber$')) as string];
  while (fiber && !(fiber.stateNode instanceof TarnelListView)) fiber = fiber.return;
  // Called outside a React event, so act is needed to flush the resulting updates.
  act(() => fiber.stateNode._onRefresh());
  await settle();
}

describe('the check records list', () => {
  // The sample has three notices, two of them unread; the pushed one makes four rows. Three rows
  // are tinted but the badge says 2, because tint and count treat the text "-1" differently.
  it('opens for push 26 with both lists, the unread notices tinted and counted', async () => {
    back().notices.push(notice(14, '-1'));
    await launchPush();
    expect(within(top()).getByText('核查记录')).toBeTruthy();
    expect(requestsTo(MINE).map((r) => [r.body.pageSize, r.body.startRow])).toEqual([[20, 0]]);
    expect(requestsTo(NOTIFY).map((r) => [r.body.pageSize, r.body.startRow])).toEqual([[20, 0]]);
    const [done, open] = back().own.map((t) => t.TAddTime);
    expect(rows('mine').map((r) => r.textContent)).toEqual([
      `已完结公共区域卫生核查单号：20240301090000201来源：李明发起时间：${done}`,
      `处理中消防通道核查单号：20240301090000202来源：李明发起时间：${open}`,
    ]);
    // The text "-1" tints a row but is not counted as unread.
    expect(rows('notify').map(background)).toEqual([TINT, 'rgb(255, 255, 255)', TINT, TINT]);
    expect(badge()).toBe('2');
    // The button that marks all notices belongs to the notice tab and must not show while the list
    // of own checks is in front.
    expect(screen.queryByText('全部知会已读')).toBeNull();
    await press('知会');
    expect(screen.getByText('全部知会已读')).toBeTruthy();
  });

  it('counts the notices page by page, and a pull counts its first page afresh', async () => {
    // Every third notice from 0 on is unread. Rows 0 to 19 hold 7 (0, 3, ... 18), rows 20 to 39
    // another 7 (21 to 39), and rows 40 to 44 just one (42), so the badge goes 7, 14, 15.
    back().notices = Array.from({ length: 45 }, (_, i) => notice(i, i % 3 === 0 ? -1 : 1));
    await launchPush();
    expect(badge()).toBe('7');
    fireEvent.scroll(list('notify'));
    await advance(0);
    expect(badge()).toBe('14');
    // The web scroll view passes on at most one scroll event per frame.
    await advance(100);
    fireEvent.scroll(list('notify'));
    await advance(100);
    expect(badge()).toBe('15');
    expect(requestsTo(NOTIFY).map((r) => r.body.startRow)).toEqual([0, 20, 40]);
    // Pulling twice shows that the first page replaces the count: adding would give more than 7.
    await pull('notify');
    await pull('notify');
    expect(badge()).toBe('7');
  });

  // All 120 notices come in a single reply, so the limit is passed without scrolling.
  it('shows "99+" for more than 99 unread notices', async () => {
    host.reply(NOTIFY, { code: '000000', qCheckTasks: Array.from({ length: 120 }, (_, i) => notice(i, -1)) });
    await launchPush();
    expect(badge()).toBe('99+');
  });

  // One tap leads to three requests: the mark, the detail and a second load of the notices. The
  // badge falls from 2 to 1 on the reloaded data, not by local subtraction alone.
  it('a tap on a notice marks it, opens its record at once and recounts after the reload', async () => {
    await launchPush();
    await press('知会');
    fireEvent.click(within(list('notify')).getByText('电梯维保核查'));
    await advance(0);
    expect(requestsTo(MARK).map((r) => r.body.TGuid)).toEqual(['QC-R-0011']);
    expect(requestsTo(DETAIL).map((r) => r.body.tskGuid)).toEqual(['QC-R-0011']);
    expect(within(top()).getByTestId('check-record-state').textContent).toBe('已处理');
    expect(requestsTo(NOTIFY)).toHaveLength(2);
    expect(badge()).toBe('1');
  });

  // Whether a mark is sent depends on the tab a row was tapped in, not on its read state.
  it('marks an already read notice too, but nothing from "我的核查"', async () => {
    await launchPush();
    fireEvent.click(within(list('mine')).getByText('公共区域卫生核查'));
    await advance(0);
    expect(requestsTo(MARK)).toHaveLength(0);
    await press('返回');
    await press('知会');
    fireEvent.click(within(list('notify')).getByText('绿化养护核查'));
    await advance(0);
    expect(requestsTo(MARK).map((r) => r.body.TGuid)).toEqual(['QC-R-0012']);
  });

  // A failed mark must not trigger the reload, so there is still one notice request and the badge
  // stays at 2.
  it('keeps the count when a mark fails', async () => {
    host.reply(MARK, { code: '999999', content: '标记失败' });
    await launchPush();
    await press('知会');
    fireEvent.click(within(list('notify')).getByText('电梯维保核查'));
    await advance(0);
    expect(requestsTo(MARK)).toHaveLength(1);
    expect(requestsTo(NOTIFY)).toHaveLength(1);
    expect(badge()).toBe('2');
  });

  // The already read QC-R-0012 is skipped. The second press sends nothing more, which shows that
  // the set of counted notices was emptied after the first.
  it('"全部知会已读" marks every counted notice side by side and clears the badge', async () => {
    await launchPush();
    await press('知会');
    await press('全部知会已读');
    expect(requestsTo(MARK).map((r) => r.body.TGuid)).toEqual(['QC-R-0011', 'QC-R-0013']);
    expect(badge()).toBeNull();
    expect(
      rows('notify')
        .map(background)
        .filter((c) => c === TINT),
    ).toHaveLength(0);
    await press('全部知会已读');
    expect(requestsTo(MARK)).toHaveLength(2);
  });

  // The failed query leaves no rows and so nothing to mark; the button must cope with that.
  it('"全部知会已读" does nothing before an unread notice has loaded', async () => {
    host.reply(NOTIFY, { code: '999999', content: '查询失败' });
    await launchPush();
    expect(message()).toBe('查询失败');
    expect(rows('notify')).toHaveLength(0);
    await press('知会');
    await press('全部知会已读');
    expect(requestsTo(MARK)).toHaveLength(0);
  });

  // The list is the first route after a push, so going back has no earlier screen and must hand
  // over to the host.
  it('leaves for the host from the first route', async () => {
    await launchPush();
    await press('返回');
    expect(hostOps(host, 'exitToHost')).toHaveLength(1);
  });
});

type Entry = Record<string, unknown>;
/**
 * Builds one handled, normal entry whose handler is named after its title: entry "A" is handled by
 * "A人". The extra fields come last and can override any of these defaults.
 */
const entry = (title: string, time: string, extra: Entry = {}, files: string[] = []) => ({
  qCheckTaskDetail: {
    tdCeiTitle: title,
    tdEmpName: `${title}人`,
    tdCompleteTime: time,
    tdComplete: 1,
    tdIstate: 1,
    ...extra,
  },
  qCheckTaskFiles: files.map((tfUrl) => ({ tfUrl })),
});

/**
 * The outer array holds the items, the inner ones the entries of each item, so [[a, b], [c]] means
 * two items with two entries and one.
 */
function replyDetail(items: ReturnType<typeof entry>[][], qCheckTask: Entry = { TGuid: 'T1', TComplete: 1 }) {
  host.reply(DETAIL, { code: '000000', qCheckTask, detailAllBeans: items.map((d) => ({ detailFileBeans: d })) });
}

/**
 * Reads the time axis as plain data. The fold button's label is part of an entry's text content,
 * so it is cut out; entries with and without pictures then compare alike.
 */
const groups = () =>
  screen.getAllByTestId('time-axis-group').map((g) => ({
    time: within(g).getByTestId('time-axis-time').textContent,
    handler: within(g).getByTestId('time-axis-handler').textContent,
    titles: within(g)
      .getAllByTestId('time-axis-entry')
      .map((e) => e.textContent?.replace(/详情|收起/, '')),
  }));

describe('the check record detail', () => {
  it('loads once and shows the header with the area, and the time axis', async () => {
    await openScreen(host, 'PropertyCheckRecordDetail', { tskGuid: 'QC-R-0001' });
    expect(requestsTo(DETAIL).map((r) => r.body)).toEqual([expect.objectContaining({ tskGuid: 'QC-R-0001' })]);
    // The request must not carry a complete value when the screen was opened without one.
    expect(requestsTo(DETAIL)[0].body.complete).toBeUndefined();
    expect(screen.getByText('华东区域翠湖花园1栋2层')).toBeTruthy();
    // Grouped by the handling times the sample gives the entries of the first item.
    const [first] = back().items.get('QC-R-0001') ?? [];
    // Two entries share the first time and fall into one group, each title preceded by its state.
    // The later entry for the first title has its own time and handler.
    expect(groups()).toEqual([
      { time: first[0].qCheckTaskDetail.tdCompleteTime, handler: '李明', titles: ['问题地面清洁', '正常垃圾桶摆放'] },
      { time: first[1].qCheckTaskDetail.tdCompleteTime, handler: '王建国', titles: ['正常地面清洁'] },
    ]);
  });

  // The two views word the states differently: -2 reads "未核查" on the axis but "问题指派" by item. An
  // entry not yet complete (tdComplete -1) reads "待处理" in both, even with tdIstate 1.
  it.each([
    [1, 1, '正常', '正常'],
    [1, -1, '问题', '问题指派'],
    [1, -2, '未核查', '问题指派'],
    [1, -3, '已超时', '问题指派'],
    [1, 0, '问题指派', '问题指派'],
    [-1, 1, '待处理', '待处理'],
  ])('tdComplete %i, tdIstate %i: "%s" on the axis, "%s" by item', async (tdComplete, tdIstate, onAxis, byItem) => {
    replyDetail([[entry('A', 't', { tdComplete, tdIstate })]]);
    await openScreen(host, 'PropertyCheckRecordDetail', { tskGuid: 'T1' });
    // getByTestId fails on more than one match, so this also proves that just one view's chip is
    // on screen.
    expect(screen.getByTestId('status-chip').textContent).toBe(onAxis);
    await press('事项轴');
    expect(screen.getByTestId('status-chip').textContent).toBe(byItem);
  });

  // Groups keep the order in which their times first appear and are not sorted: t2 stays ahead of
  // t1. D joins A's group from another item, and the group shows A's handler.
  it('groups across items by exact time, an empty time forming its own group', async () => {
    replyDetail([
      [entry('A', 't2'), entry('B', '')],
      [entry('C', 't1'), entry('D', 't2')],
    ]);
    await openScreen(host, 'PropertyCheckRecordDetail', { tskGuid: 'T1' });
    expect(groups()).toEqual([
      { time: 't2', handler: 'A人', titles: ['正常A', '正常D'] },
      { time: '', handler: 'B人', titles: ['正常B'] },
      { time: 't1', handler: 'C人', titles: ['正常C'] },
    ]);
  });

  // Four pictures fill one row of three and leave one in the next. An entry with neither pictures
  // nor remark has nothing to unfold.
  it('opens an entry to its pictures three a row and its remark; a bare entry has no fold button', async () => {
    replyDetail([[entry('多图', 't', { tdRemark: '备注' }, ['u0', 'u1', 'u2', 'u3']), entry('无图', 't')]]);
    await openScreen(host, 'PropertyCheckRecordDetail', { tskGuid: 'T1' });
    const [many, bare] = screen.getAllByTestId('time-axis-entry');
    expect(within(bare).queryByTestId('fold-button')).toBeNull();
    fireEvent.click(within(many).getByText('详情'));
    await advance(0);
    const photoRows = within(many).getAllByTestId('time-axis-photo-row');
    expect(photoRows.map((r) => within(r).getAllByTestId('photo-thumbnail').length)).toEqual([3, 1]);
    expect(within(many).getByTestId('time-axis-remark').textContent).toBe('备注');
  });

  it('shows every entry by item with its number, pictures and remark, and offers a call', async () => {
    await openScreen(host, 'PropertyCheckRecordDetail', { tskGuid: 'QC-R-0001' });
    await press('事项轴');
    const cells = screen.getAllByTestId('check-record-detail-cell');
    // The first child of a cell is its section label, numbered from 1.
    expect(cells.map((c) => c.firstElementChild?.textContent)).toEqual(['细项1', '细项2']);
    const entries = within(cells[0]).getAllByTestId('record-step');
    expect(entries).toHaveLength(2);
    expect(within(entries[0]).getAllByTestId('photo-thumbnail')).toHaveLength(2);
    expect(within(entries[0]).getByText('2层楼道有垃圾')).toBeTruthy();
    // An entry without a phone number leaves out the label as well. Tapping a number asks first
    // instead of calling at once.
    expect(within(entries[1]).queryByText('电话号码')).toBeNull();
    fireEvent.click(within(entries[0]).getByText('13800138000'));
    await advance(0);
    expect(within(screen.getByTestId('alert')).getByText('呼叫')).toBeTruthy();
  });

  // The bar itself must still be there; TComplete 3 just gives it no text.
  it('shows a blank status bar for a task neither open nor done', async () => {
    replyDetail([], { TGuid: 'T1', TComplete: 3 });
    await openScreen(host, 'PropertyCheckRecordDetail', { tskGuid: 'T1' });
    expect(screen.getByTestId('check-record-state').textContent).toBe('');
  });

  // The footer flag is set here on purpose: without a loaded task, even that must not bring up the
  // verdict buttons.
  it('keeps only its bar when the load fails', async () => {
    host.reply(DETAIL, { code: '999999', content: '任务不存在' });
    await openScreen(host, 'PropertyCheckRecordDetail', { tskGuid: 'X', hasCheckFooter: true });
    expect(message()).toBe('任务不存在');
    expect(screen.queryByTestId('check-record-state')).toBeNull();
    expect(screen.queryByText('合格')).toBeNull();
  });

  // The flag alone is not enough. QC-R-0002 is opened with it and still shows no footer, while
  // QC-R-0001 shows one only when the flag is given.
  it.each([
    [{ tskGuid: 'QC-R-0001', hasCheckFooter: true }, true],
    [{ tskGuid: 'QC-R-0002', hasCheckFooter: true }, false],
    [{ tskGuid: 'QC-R-0001' }, false],
  ])('opened with %o shows the verdict footer: %s', async (params, shown) => {
    await openScreen(host, 'PropertyCheckRecordDetail', params);
    expect(screen.getByTestId('check-record-state')).toBeTruthy();
    expect(screen.queryByText('合格') !== null).toBe(shown);
  });

  // Passing sends checkState 1 after the confirmation. When the server refuses, its message
  // appears and the record stays open, so the user can try again.
  it('asks before passing and shows a failing verdict', async () => {
    host.reply(DEAL, { code: '999999', content: '审核失败' });
    await openScreen(host, 'PropertyCheckRecordDetail', { tskGuid: 'QC-R-0001', hasCheckFooter: true });
    await press('合格');
    const alert = screen.getByTestId('alert');
    expect(alert.textContent).toContain('温馨提示');
    expect(alert.textContent).toContain('确定审核合格吗？');
    await press('确定', alert);
    expect(requestsTo(DEAL).map((r) => [r.body.checkState, r.body.tskGuid])).toEqual([[1, 'QC-R-0001']]);
    expect(message()).toBe('审核失败');
    expect(screen.getByTestId('check-record-state')).toBeTruthy();
  });
});

// Index 2 gives the label "细项3". The cell starts folded, so no steps are drawn even where an entry
// exists, and a cell without entries gets no fold button despite showFoldBtn.
describe('the item cell with the fold button', () => {
  it.each([
    [[], '细项3', false],
    [[{ tdEmpName: '甲', tdComplete: 1, tdIstate: 1 }], '细项3详情', true],
  ])('entries %j: section %s, fold button %s', (entries, section, fold) => {
    const { container } = renderCell(entries);
    expect(container.querySelector('[data-testid="check-record-detail-cell"]')?.firstElementChild?.textContent).toBe(
      section,
    );
    expect(within(container).queryByTestId('fold-button') !== null).toBe(fold);
    expect(within(container).queryAllByTestId('record-step')).toHaveLength(0);
  });
});

function renderCell(entries: Entry[]) {
  return render(<CheckRecordDetailCell index={2} detailTaskModels={entries} showFoldBtn />);
}
