/*
 * Covers the work-record list, the detail it opens, the verdict footer of that detail and the item
 * block by itself. Most tests set a reply for a path, open a screen by its route name, then
 * compare the rendered text with the requests the host recorded. Replies have to be set before the
 * action that sends the request. Where a test sets none, the back end's own fixture tasks, such as
 * QR-0001, supply the data.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  advance,
  hostOps,
  message,
  openScreen,
  press,
  startInspectionHost,
  stopInspectionHost,
  type TestHost,
  top,
} from '../../../test/inspectionTestKit';
import { WorkRecordDetailCell } from '../../inspection/screens/WorkRecordDetailCell';

let host: TestHost;

beforeEach(async () => {
  host = await startInspectionHost();
});
afterEach(stopInspectionHost);

const LIST = '/queryQTaskList.shtml';
const DETAIL = '/getQTaskDetailAll.shtml';
const DEAL = '/qTaskCheckDeal.shtml';

/**
 * Requests stay in the order recorded, so a test can check which list asked first.
 */
const requestsTo = (path: string) => host.requests().filter((r) => r.path === path);
const rowsOf = (list: string) => within(screen.getByTestId(list)).queryAllByTestId('work-record-row');
const texts = (elements: HTMLElement[]) => elements.map((e) => e.textContent);

/**
 * A finished manual task numbered n; fields in `extra` win over the defaults, as they are spread
 * last.
 */
const task = (n: number, extra: Record<string, unknown> = {}) => ({
  tskGuid: `T${n}`,
  tskCode: `C${n}`,
  tskPeName: `事项${n}`,
  tskType: '手动',
  tskAddTime: '2024-03-01 09:00:00',
  tskComplete: 1,
  ...extra,
});

/**
 * One finished step that the screens label "正常". Fields in `extra` override the detail, and
 * `files` is also lifted out to sit beside the detail, where the reply carries a step's files.
 */
const step = (title: string, time: string, extra: Record<string, unknown> = {}) => ({
  qTaskDetail: {
    tskdPeiTitle: title,
    tskdEmpName: `${title}的处理人`,
    tskdEmpMobile: '',
    tskdCompleteTime: time,
    tskdComplete: 1,
    tskdIstate: 0,
    ...extra,
  },
  qTaskFiles: (extra.files as unknown[]) ?? [],
});

/**
 * The outer array holds the items of the task and each inner array the steps of one item; an empty
 * inner array makes an item with no steps.
 */
function replyDetail(items: ReturnType<typeof step>[][], qTask: Record<string, unknown> = task(1)) {
  host.reply(DETAIL, { code: '000000', qTask, detailAllBeans: items.map((s) => ({ detailFileBeans: s })) });
}

describe('the work-record list', () => {
  it('asks for both lists at once and shows each task of them with its state', async () => {
    await openScreen(host, 'PropertyWorkRecordList');
    // Opening the screen sends one request for each list, own tasks (queryType 1) before assigned
    // ones (2), both from row 0.
    expect(requestsTo(LIST).map((r) => r.body)).toEqual([
      expect.objectContaining({ pageSize: 20, startRow: 0, queryType: 1, empGuid: 'EMP-0001' }),
      expect.objectContaining({ pageSize: 20, startRow: 0, queryType: 2 }),
    ]);
    const own = rowsOf('work-record-list-own');
    expect(texts(own)).toEqual([
      '已完结公共照明巡查单号：202403010900001001来源：手动发起时间：2024-03-05 07:30:00',
      '处理中消防设施巡查单号：202403010900001002来源：手动发起时间：2024-03-03 14:00:00',
    ]);
    // Nine characters cover the three of the chip and the six of the title, such as "已完结" and
    // "楼道保洁检查"; the rest of the row is left out of the comparison.
    expect(texts(rowsOf('work-record-list-assigned')).map((t) => t?.slice(0, 9))).toEqual([
      '已完结楼道保洁检查',
      '处理中门岗值守巡查',
    ]);

    const assigned = screen.getByTestId('work-record-type-1');
    expect(assigned.getAttribute('aria-selected')).toBe('false');
    await press('他人指派');
    expect(assigned.getAttribute('aria-selected')).toBe('true');
    // The lists were loaded once, when the screen opened.
    expect(requestsTo(LIST)).toHaveLength(2);
  });

  it('leaves the chip blank for a state that is neither open nor done', async () => {
    // State 2 is neither open (-1) nor done (1). Its chip is still rendered, only with empty text,
    // so both rows are found by the chip's test id.
    host.reply(LIST, { code: '000000', qTasks: [task(1, { tskComplete: 2 }), task(2, { tskComplete: -1 })] });
    await openScreen(host, 'PropertyWorkRecordList');
    const chips = within(screen.getByTestId('work-record-list-own')).getAllByTestId('work-record-chip');
    expect(texts(chips)).toEqual(['', '处理中']);
  });

  it.each([
    [20, false],
    [7, true],
    [0, false],
  ])('a page of %i tasks ends the list: %s', async (count, ended) => {
    host.reply(LIST, { code: '000000', qTasks: Array.from({ length: count }, (_, i) => task(i)) });
    await openScreen(host, 'PropertyWorkRecordList');
    const list = screen.getByTestId('work-record-list-own');
    expect(rowsOf('work-record-list-own')).toHaveLength(count);
    // A full page of 20 may have a successor, so no end line shows; 7 rows are short of a page and
    // end the list. With 0 rows there is no end line either.
    expect(within(list).queryByText('没有更多数据') !== null).toBe(ended);
  });

  it('asks for the next page near the end of a full page', async () => {
    host.reply(LIST, { code: '000000', qTasks: Array.from({ length: 20 }, (_, i) => task(i)) });
    await openScreen(host, 'PropertyWorkRecordList');
    // Replaces the first reply, so the scroll below meets a second page with a single task.
    host.reply(LIST, { code: '000000', qTasks: [task(20)] });
    fireEvent.scroll(screen.getByTestId('work-record-list-own'));
    await advance(0);
    // The next page starts at row 20, right after the 20 already shown, and only the scrolled list
    // asks again. One more row makes 21.
    expect(requestsTo(LIST).map((r) => [r.body.queryType, r.body.startRow])).toEqual([
      [1, 0],
      [2, 0],
      [1, 20],
    ]);
    expect(rowsOf('work-record-list-own')).toHaveLength(21);
  });

  it('shows a failing page and no rows', async () => {
    // One reply serves both lists, so both must end up without rows.
    host.reply(LIST, { code: '999999', content: '查询失败' });
    await openScreen(host, 'PropertyWorkRecordList');
    expect(message()).toBe('查询失败');
    expect(rowsOf('work-record-list-own')).toHaveLength(0);
    expect(rowsOf('work-record-list-assigned')).toHaveLength(0);
  });

  it('opens the record of a row without the verdict footer', async () => {
    await openScreen(host, 'PropertyWorkRecordList');
    fireEvent.click(rowsOf('work-record-list-own')[0]);
    await advance(0);
    expect(requestsTo(DETAIL).map((r) => r.body.tskGuid)).toEqual(['QR-0001']);
    expect(within(top()).getByText('工作记录')).toBeTruthy();
    // The detail words a finished task "已处理", whereas the list row calls it "已完结".
    expect(within(top()).getByTestId('work-record-state').textContent).toBe('已处理');
    expect(within(top()).queryByText('合格')).toBeNull();
  });
});

/**
 * Reads the time axis back as plain data. The time has no test id and is found as the element just
 * before the handler; an entry's text includes its fold button's label, which is cut away so that
 * only state and title remain.
 */
const groups = () =>
  screen.getAllByTestId('time-axis-group').map((g) => ({
    time: g.querySelector('[data-testid="time-axis-handler"]')?.previousSibling?.textContent,
    handler: within(g).getByTestId('time-axis-handler').textContent,
    titles: within(g)
      .getAllByTestId('time-axis-entry')
      .map((e) => e.textContent?.replace(/详情|收起/, '')),
  }));

describe('the work-record detail', () => {
  it('loads the task once behind the spinner and shows it along its time axis', async () => {
    await openScreen(host, 'PropertyWorkRecordDetail', { tskGuid: 'QR-0001' });
    expect(requestsTo(DETAIL)).toHaveLength(1);
    expect(message()).toBeNull();
    expect(screen.getByTestId('work-record-state').textContent).toBe('已处理');
    expect(screen.getByText('公共照明巡查')).toBeTruthy();
    expect(screen.getByText('翠湖花园1栋2层')).toBeTruthy();
    expect(groups()).toEqual([
      { time: '2024-03-05 08:00:00', handler: '李明', titles: ['问题指派楼道灯具', '正常应急照明'] },
      { time: '2024-03-05 10:30:00', handler: '王建国', titles: ['正常楼道灯具'] },
    ]);
  });

  it('groups steps by their exact time text in the order the times first occur, across items', async () => {
    // The later time comes first in the data, so a view that sorted by time would put the groups
    // in another order and fail.
    const later = '2024-03-04 10:00:01';
    const earlier = '2024-03-04 10:00:00';
    replyDetail([
      [step('A', later), step('B', '', { tskdComplete: -1 })],
      [step('C', earlier), step('D', later, { tskdEmpName: '另一人' })],
      [],
    ]);
    await openScreen(host, 'PropertyWorkRecordDetail', { tskGuid: 'T1' });
    // D belongs to the second item but joins A's group, since their time texts are equal; the
    // group still names A's handler, that of its first step. The open step B has no time and forms
    // a group under the empty text. The item without steps adds nothing.
    expect(groups()).toEqual([
      { time: later, handler: 'A的处理人', titles: ['正常A', '正常D'] },
      { time: '', handler: 'B的处理人', titles: ['待处理B'] },
      { time: earlier, handler: 'C的处理人', titles: ['正常C'] },
    ]);
  });

  it('opens an entry to its files two a row and its remark, and folds every entry again after a switch', async () => {
    // Files 0 to 3 are pictures and file 4 is a video, each with its own address and thumbnail so
    // the test can tell which one was used.
    const files = Array.from({ length: 5 }, (_, i) => ({ isVideo: i === 4, tfUrl: `u${i}`, tfThumbNailUrl: `c${i}` }));
    replyDetail([
      [
        step('多图', 't1', { files, tskdRemark: '备注' }),
        step('无图', 't1'),
        step('仅备注', 't1', { tskdRemark: '只有备注' }),
      ],
    ]);
    await openScreen(host, 'PropertyWorkRecordDetail', { tskGuid: 'T1' });
    const [many, bare, remarkOnly] = screen.getAllByTestId('time-axis-entry');
    // With neither files nor a remark there is nothing to unfold, so this entry gets no button.
    expect(within(bare).queryByTestId('fold-button')).toBeNull();
    expect(within(many).queryByTestId('time-axis-photos')).toBeNull();

    fireEvent.click(within(many).getByText('详情'));
    await advance(0);
    const rows = within(many).getAllByTestId('time-axis-photo-row');
    // Five files at two a row leave the last row with one.
    expect(rows.map((r) => within(r).getAllByTestId('photo-thumbnail').length)).toEqual([2, 2, 1]);
    const pictures = within(many)
      .getAllByTestId('photo-thumbnail')
      .map((t) => t.querySelector('img')?.getAttribute('src'));
    // Pictures are shown from their own address, the video from its thumbnail, hence c4 at the end
    // instead of u4.
    expect(pictures).toEqual(['u0', 'u1', 'u2', 'u3', 'c4']);
    expect(within(many).getByTestId('time-axis-remark').textContent).toBe('备注');
    expect(within(many).getByText('收起')).toBeTruthy();

    fireEvent.click(within(remarkOnly).getByText('详情'));
    await advance(0);
    expect(within(remarkOnly).queryByTestId('time-axis-photos')).toBeNull();
    expect(within(remarkOnly).getByTestId('time-axis-remark').textContent).toBe('只有备注');

    // Two entries are open at this point. After switching to the item view and back none is, and
    // "详情" appears twice because the entry without content has no button.
    await press('事项轴');
    await press('时间轴');
    expect(screen.queryAllByText('收起')).toHaveLength(0);
    expect(screen.getAllByText('详情')).toHaveLength(2);
  });

  it('shows every step item by item, with no number row for a step without one', async () => {
    await openScreen(host, 'PropertyWorkRecordDetail', { tskGuid: 'QR-0003' });
    await press('事项轴');
    const cells = screen.getAllByTestId('work-record-detail-cell');
    expect(cells.map((c) => c.firstElementChild?.textContent)).toEqual(['细项1', '细项2']);
    expect(within(cells[0]).queryByText('电话号码')).toBeNull();
    // The item view shows its steps and the photo straight away, with no unfolding first.
    expect(within(cells[0]).queryByTestId('fold-button')).toBeNull();
    expect(within(cells[0]).getAllByTestId('photo-thumbnail')).toHaveLength(1);
  });

  it('offers a call to the number of a step', async () => {
    await openScreen(host, 'PropertyWorkRecordDetail', { tskGuid: 'QR-0001' });
    await press('事项轴');
    const [lights] = screen.getAllByTestId('work-record-detail-cell');
    const steps = within(lights).getAllByTestId('record-step');
    // The steps of one item keep their order: first reported as a problem and assigned, then found
    // normal.
    expect(steps.map((s) => within(s).getByTestId('status-chip').textContent)).toEqual(['问题指派', '正常']);
    fireEvent.click(within(steps[1]).getByText('13900000101'));
    await advance(0);
    // Pressing the number opens a question with a call button; the test goes no further than that.
    expect(within(screen.getByTestId('alert')).getByText('呼叫')).toBeTruthy();
  });

  it('shows a blank state cell for a task that is neither open nor done', async () => {
    replyDetail([], task(1, { tskComplete: 3 }));
    await openScreen(host, 'PropertyWorkRecordDetail', { tskGuid: 'T1' });
    expect(screen.getByTestId('work-record-state').textContent).toBe('');
    expect(screen.getByTestId('work-record-time-axis').children).toHaveLength(0);
  });

  it('keeps only its bar when the task fails to load, and leaves through it', async () => {
    host.reply(DETAIL, { code: '999999', content: '任务不存在' });
    // The footer flag is set on purpose, so that the missing footer below comes from the failed
    // load and not from an absent flag.
    await openScreen(host, 'PropertyWorkRecordDetail', { tskGuid: 'T9', hasCheckFooter: true });
    expect(message()).toBe('任务不存在');
    expect(screen.queryByTestId('work-record-state')).toBeNull();
    expect(screen.queryByText('合格')).toBeNull();
    await press('返回');
    expect(hostOps(host, 'exitToHost')).toHaveLength(1);
  });
});

describe('the verdict footer', () => {
  // The footer needs both conditions: the flag from the check and a finished task. Each of the
  // last two cases lacks one of them.
  it.each([
    ['from the check with a finished task', { tskGuid: 'QR-0001', hasCheckFooter: true }, true],
    ['from the check with an open task', { tskGuid: 'QR-0002', hasCheckFooter: true }, false],
    ['without the footer flag', { tskGuid: 'QR-0001' }, false],
  ])('opened %s: shown %s', async (_case, params, shown) => {
    await openScreen(host, 'PropertyWorkRecordDetail', params);
    // Makes sure the task has loaded; otherwise a missing footer would prove nothing.
    expect(screen.getByTestId('work-record-state')).toBeTruthy();
    expect(screen.queryByText('合格') !== null).toBe(shown);
    expect(screen.queryByText('不合格') !== null).toBe(shown);
  });

  /** The on-site check with the record of its first row opened. */
  async function openFromCheck() {
    // Goes through the check screen instead of opening the detail directly, so there is a list
    // below to return to after the verdict.
    await openScreen(host, 'PropertySiteCheckSearch');
    fireEvent.click(screen.getAllByTestId('site-check-row')[0]);
    await advance(0);
    expect(within(top()).getByText('公共照明巡查')).toBeTruthy();
  }

  it('sends nothing when the question is cancelled, and passes the task back to the list on "确定"', async () => {
    await openFromCheck();
    await press('合格');
    const alert = screen.getByTestId('alert');
    expect(alert.textContent).toContain('温馨提示');
    expect(alert.textContent).toContain('确定审核合格吗？');
    await press('取消', alert);
    // Cancelling closes the question without a request; only "确定" sends the verdict.
    expect(requestsTo(DEAL)).toHaveLength(0);

    await press('合格');
    await press('确定', screen.getByTestId('alert'));
    // "合格" is sent as checkState 1, with the task's guid and the user's.
    expect(requestsTo(DEAL).map((r) => r.body)).toEqual([
      expect.objectContaining({ checkState: 1, tskGuid: 'QR-0001', empGuid: 'EMP-0001' }),
    ]);
    expect(message()).toBeNull();
    // The detail has left the stack and the check's search screen is on top again.
    expect(within(top()).getByText('详细搜索')).toBeTruthy();
  });

  it('stays with its footer when the verdict fails, and may try again', async () => {
    await openFromCheck();
    host.reply(DEAL, { code: '999999', content: '审核失败' });
    await press('合格');
    await press('确定', screen.getByTestId('alert'));
    expect(message()).toBe('审核失败');
    // After the failure the detail is still on top with its button, so the verdict can be given
    // again.
    expect(within(top()).getByText('合格')).toBeTruthy();

    host.reply(DEAL, { code: '000000' });
    await advance(2000);
    await press('合格');
    await press('确定', screen.getByTestId('alert'));
    // The failed attempt and the second one make two requests; this time the detail closes.
    expect(requestsTo(DEAL)).toHaveLength(2);
    expect(within(top()).getByText('详细搜索')).toBeTruthy();
  });

  it('opens the failing screen with the task and its steps', async () => {
    await openFromCheck();
    await press('不合格');
    expect(within(top()).getByText('查验不合格')).toBeTruthy();
    // The failing screen gets the whole task: two items with three steps between them, the same
    // three that the time axis shows for QR-0001.
    expect(within(top()).getAllByTestId('check-task-cell')).toHaveLength(2);
    expect(within(top()).getAllByTestId('check-detail-cell')).toHaveLength(3);
  });
});

describe('the item block with its fold button', () => {
  // The step is open (-1), so once unfolded it must read "待处理".
  const steps = [{ tskdEmpName: '李明', tskdComplete: -1, tskdPeiTitle: '楼道灯具' }];

  it('starts folded and opens to its steps', () => {
    render(<WorkRecordDetailCell index={2} detailTaskModels={steps} showFoldBtn />);
    // The index counts from 0 and the heading from 1, so index 2 reads "细项3".
    expect(screen.getByText('细项3')).toBeTruthy();
    expect(screen.queryByTestId('record-step')).toBeNull();
    fireEvent.click(screen.getByText('详情'));
    expect(within(screen.getByTestId('record-step')).getByText('待处理')).toBeTruthy();
    expect(screen.getByText('收起')).toBeTruthy();
  });

  // The empty step list outweighs showFoldBtn, and the heading stays by itself.
  it('has no fold button without steps, even when asked for one', () => {
    render(<WorkRecordDetailCell index={0} detailTaskModels={[]} showFoldBtn />);
    expect(screen.getByText('细项1')).toBeTruthy();
    expect(screen.queryByTestId('fold-button')).toBeNull();
  });
});
