/*
 * Drives the overdue list and the detail opened from it against a test host that answers the web
 * requests and SQL. Each test starts a fresh host, may replace a reply or make a statement fail
 * before a screen opens, and then checks the requests and the text on screen. Replies must be set
 * first, because the list fetches while it is being opened and the detail as soon as a row is
 * pressed.
 */
import { fireEvent, screen, within } from '@testing-library/react';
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

let host: TestHost;

beforeEach(async () => {
  host = await startInspectionHost();
});
afterEach(stopInspectionHost);

const LIST = '/queryQTaskList.shtml';
const DETAIL = '/getQTaskDetailAll.shtml';

const rows = () => screen.queryAllByTestId('overdue-task-row');

/** The value a key/value row shows, found by its title. */
function shownValue(title: string): string {
  const row = within(top()).getByText(title).parentElement as HTMLElement;
  // The row's text is title and value run together, so cutting the title's length leaves the
  // value: "单号2024…" loses two characters and gives "2024…".
  return (row.textContent ?? '').slice(title.length);
}

/**
 * The index counts from 0 in list order. The detail puts its load off until interactions are over,
 * so a turn has to pass before its rows can be checked.
 */
async function openDetailOf(index: number) {
  await openScreen(host, 'PropertyOverdueTaskList');
  fireEvent.click(rows()[index]);
  await advance(0);
}

describe('the overdue tasks', () => {
  it('lists the overdue tasks with their due time and no state of their own', async () => {
    await openScreen(host, 'PropertyOverdueTaskList');
    const [first] = host.requests().filter((r) => r.path === LIST);
    expect(first.body).toMatchObject({ pageSize: 20, startRow: 0, expires: 0 });
    // Tests for the key itself, because a comparison with undefined could not tell an absent key
    // from an undefined one.
    expect('queryType' in first.body).toBe(false);
    expect(rows()[0].textContent).toBe(
      '超期消防设施巡查单号：202402200900002001领取时间：2024-02-24 09:00:00到期时间：2024-03-01 18:00:00',
    );
    expect(rows()).toHaveLength(3);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  // A full page of 20, the pageSize asked for, may have more behind it, so the end text must not
  // show; 3 is short of a page and closes the list.
  it.each([
    [20, false],
    [3, true],
  ])('a page of %i tasks ends the list: %s', async (count, ended) => {
    host.reply(LIST, {
      code: '000000',
      qTasks: Array.from({ length: count }, (_, i) => ({ tskGuid: `T${i}`, tskCode: `C${i}` })),
    });
    await openScreen(host, 'PropertyOverdueTaskList');
    expect(rows()).toHaveLength(count);
    expect(screen.queryByText('没有更多数据') !== null).toBe(ended);
  });

  it('shows a failing page and no rows', async () => {
    host.reply(LIST, { code: '999999', content: '查询失败' });
    await openScreen(host, 'PropertyOverdueTaskList');
    expect(message()).toBe('查询失败');
    expect(rows()).toHaveLength(0);
  });

  it('shows one task with its own due time, its standard code and its post', async () => {
    await openDetailOf(0);
    expect(host.requests().at(-1)).toMatchObject({ path: DETAIL, body: { tskGuid: 'QO-0001' } });
    expect(hostOps(host, 'executeQuerySQL').at(-1)?.args.slice(0, 2)).toEqual([
      'SELECT peCode FROM Q_ProEvent WHERE peGuid = ?',
      ['PE-ENG-2'],
    ]);
    expect(within(top()).getByText('任务详情')).toBeTruthy();
    expect(shownValue('单号')).toBe('202402200900002001');
    expect(shownValue('领取时间')).toBe('2024-02-24 09:00:00');
    // One day later than the same task shows in the list (2024-03-01): the row prints
    // `tskCompleteTime`, the detail `tskEndTime`.
    expect(shownValue('到期时间')).toBe('2024-03-02 18:00:00');
    expect(shownValue('项目')).toBe('翠湖物业-翠湖花园');
    expect(shownValue('任务标题')).toBe('消防设施巡查');
    expect(shownValue('标准编号')).toBe('QE-GC-002');
    expect(shownValue('周期')).toBe('每周');
    expect(shownValue('岗位')).toBe('（工程部）消防巡查岗');
  });

  it('shows the brackets alone for a task without a department', async () => {
    await openDetailOf(1);
    expect(shownValue('岗位')).toBe('（）门岗');
  });

  it('shows every row with an empty standard code for an event missing from the standard', async () => {
    await openDetailOf(2);
    expect(shownValue('任务标题')).toBe('屋面防水检查');
    expect(shownValue('标准编号')).toBe('');
    // An event that is not found counts as an empty code and not as a failure, so no message may
    // appear.
    expect(message()).toBeNull();
  });

  it('keeps the other rows when the standard code cannot be read', async () => {
    // Breaks just the lookup of the code. The task has been put in the store by then, so its rows
    // must survive the error.
    host.failSql('FROM Q_ProEvent');
    await openDetailOf(0);
    expect(message()).toMatch(/执行SQL失败/);
    expect(shownValue('单号')).toBe('202402200900002001');
    expect(shownValue('标准编号')).toBe('');
  });

  it('shows only its bar when the task fails to load, and goes back', async () => {
    host.reply(DETAIL, { code: '999999', content: '任务不存在' });
    await openDetailOf(0);
    expect(message()).toBe('任务不存在');
    expect(within(top()).queryByText('单号')).toBeNull();
    await press('返回');
    expect(within(top()).getByText('超期任务')).toBeTruthy();
    // Still one list request: going back uncovers the list that stayed mounted, without fetching
    // again.
    expect(host.requests().filter((r) => r.path === LIST)).toHaveLength(1);
  });
});
