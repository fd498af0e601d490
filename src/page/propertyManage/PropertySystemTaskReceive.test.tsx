/*
 * Exercises the claim screen for dispatched tasks through its rendered output, against a test host
 * that starts anew for each test. A test prepares replies if it needs them, opens the screen,
 * ticks rows and confirms, then checks the recorded claim requests, the message and the number of
 * exits to the host. The way in matters: openScreen makes the screen the only route, so leaving it
 * exits to the host, while host.launch starts at the main page, so leaving must go back there
 * without an exit. Clicks made with plain fireEvent do not wait, which keeps a request pending on
 * purpose.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inspectionTasks } from '../../../devhost/server/areas/inspectionTasks';
import { employeeData } from '../../../test/devhost';
import {
  advance,
  hostOps,
  message,
  openScreen,
  press,
  startInspectionHost,
  stopInspectionHost,
  type TestHost,
} from '../../../test/inspectionTestKit';
import { SystemTaskModel } from '../../inspection/data/propertySystemTaskReceive';

/**
 * Replaced before each test, so the helpers below read it when they are called instead of
 * capturing it once.
 */
let host: TestHost;

beforeEach(async () => {
  host = await startInspectionHost();
});
afterEach(stopInspectionHost);

const LIST = '/getSystemTaskList.shtml';
const RECEIVE = '/receiveSysTask.shtml';
/**
 * Titles in the order of the rows. Tests address tasks by row index, and indexes 0 and 2 are the
 * tasks with the ids 201 and 203.
 */
const TITLES = ['门岗值守巡查（第10周）', '公共照明夜间巡查', '楼道保洁周检'];

const open = () => openScreen(host, 'PropertySystemTaskReceive');
const rows = () => screen.queryAllByTestId('system-task-row');
/**
 * Gives one flag per drawn row, read from whether its tick mark exists. Rows outside the drawn
 * window of a long list do not appear here.
 */
const ticks = () => rows().map((r) => within(r).queryByTestId('tick-on') !== null);
const allTicked = () => within(screen.getByTestId('system-task-all')).queryByTestId('tick-on') !== null;
/**
 * Reads the requests the host recorded, so an empty result proves that no claim was sent at all.
 */
const claims = () => host.requests().filter((r) => r.path === RECEIVE);
const exits = () => hostOps(host, 'exitToHost').length;

/**
 * A click toggles, so naming a ticked row unticks it. The rows are queried again for each index,
 * so every click reaches the row as currently drawn.
 */
async function tickRows(...indexes: number[]): Promise<void> {
  for (const i of indexes) {
    fireEvent.click(rows()[i]);
  }
}

/**
 * Checks that the question is showing before answering it, and looks for the answer button inside
 * the alert only.
 */
async function confirm(button: '确定' | '取消' = '确定'): Promise<void> {
  await press('确认领取');
  expect(within(screen.getByTestId('alert')).getByText('确认领取任务？')).toBeTruthy();
  await press(button, screen.getByTestId('alert'));
}

describe('SystemTaskModel', () => {
  it('reads an object or its JSON text, with defaults for missing, null, 0 and empty fields', () => {
    // Covers each default: null becomes an empty string, 0 stays 0 and an empty string stays
    // empty. The unknown key extra must be dropped, leaving the 22 fields of the model.
    const given = { stAutoId: 7, stTitle: '门岗巡查', stEndTime: null, stIstate: 0, stProjectName: '', extra: 'x' };
    for (const source of [given, JSON.stringify(given)]) {
      const task = new SystemTaskModel(source);
      expect(task).toMatchObject({ stAutoId: 7, stTitle: '门岗巡查', stEndTime: '', stIstate: 0, stProjectName: '' });
      expect(Object.keys(task)).toHaveLength(22);
      expect('extra' in task).toBe(false);
    }
    // Text that cannot be parsed gives a model with defaults instead of throwing.
    expect(new SystemTaskModel('not json').stAutoId).toBe(0);
  });
});

describe('the dispatched tasks', () => {
  it('lists the tasks with their project and end time, an empty end time as nothing', async () => {
    await open();
    expect(screen.getByText('物业管家 系统派发')).toBeTruthy();
    // The first element with any text in a row is its title, so this checks both the titles and
    // their order.
    expect(rows().map((r) => within(r).getAllByText(/./)[0].textContent)).toEqual(TITLES);
    expect(within(rows()[0]).getByText('项目：翠湖花园')).toBeTruthy();
    // The expected end time is read from the back end's state, so the test follows whatever the
    // sample data holds.
    const [first] = inspectionTasks(host.backEnd.state).dispatched;
    expect(within(rows()[0]).getByText(`到期时间：${first.stEndTime}`)).toBeTruthy();
    // The text is matched as a whole, so this passes only when nothing follows the label.
    expect(within(rows()[2]).getByText('到期时间：')).toBeTruthy();
    expect(screen.queryByTestId('hud-loading')).toBeNull();
    expect(ticks()).toEqual([false, false, false]);
  });

  // A missing list counts as an empty one and gives the same message, whereas a failure shows the
  // server's own content.
  it.each([
    ['an empty list', { code: '000000', systemTasks: [] }, '暂无系统派发任务'],
    ['an answer without a list', { code: '000000' }, '暂无系统派发任务'],
    ['a failure', { code: '999999', content: '服务繁忙' }, '服务繁忙'],
  ])('shows the empty tips after %s', async (_case, answer, text) => {
    // The reply has to be in place before opening, because the screen asks for its list as soon as
    // it opens.
    host.reply(LIST, answer);
    await open();
    expect(message()).toBe(text);
    expect(screen.getByTestId('empty-tips').textContent).toBe('没有相关数据');
    expect(rows()).toHaveLength(0);
  });

  it('ticks "全选" only when every row is ticked and unticks it only when none is', async () => {
    await open();
    await tickRows(0, 1);
    expect(allTicked()).toBe(false);
    await tickRows(2);
    expect(allTicked()).toBe(true);
    await tickRows(1);
    // Unticking one row of three leaves "全选" ticked. The next click on it therefore clears the two
    // remaining rows instead of ticking the third.
    expect([ticks(), allTicked()]).toEqual([[true, false, true], true]);
    fireEvent.click(screen.getByTestId('system-task-all'));
    expect([ticks(), allTicked()]).toEqual([[false, false, false], false]);
    fireEvent.click(screen.getByTestId('system-task-all'));
    expect([ticks(), allTicked()]).toEqual([[true, true, true], true]);
    // Unticks the rows one at a time. "全选" goes off with the last of them.
    await tickRows(0, 1, 2);
    expect(allTicked()).toBe(false);
  });
  it('draws only a window of a long list, and "全选" claims every task of it', async () => {
    const many = 1000;
    const systemTasks = Array.from({ length: many }, (_, i) => ({
      stAutoId: i + 1,
      stTitle: `巡查${i + 1}`,
      stProjectName: '翠湖花园',
      stEndTime: '2024-03-10 18:00:00',
    }));
    host.reply(LIST, { code: '000000', systemTasks });
    await open();
    expect(within(rows()[0]).getByText('巡查1')).toBeTruthy();
    expect(rows().length).toBeGreaterThan(5);
    // The bounds are loose on purpose: some rows must be drawn, but far fewer than the 1000 in the
    // list.
    expect(rows().length).toBeLessThan(500);

    fireEvent.click(screen.getByTestId('system-task-all'));
    expect(ticks().every(Boolean)).toBe(true);
    await confirm();
    // Only the request body can show that undrawn rows were ticked too: one claim carries the ids
    // "1" to "1000" in list order.
    expect(claims().map((r) => r.body.stAutoIds)).toEqual([systemTasks.map((t) => String(t.stAutoId))]);
  });
});

describe('claiming dispatched tasks', () => {
  it('asks for a ticked task first', async () => {
    await open();
    await press('确认领取');
    expect(message()).toBe('请选择任务');
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(claims()).toHaveLength(0);
  });

  it('claims the ticked tasks by their ids as texts, then returns to the main page with fewer waiting', async () => {
    await host.launch({ type: 'PROPERTY_MANAGER', data: employeeData(), signIn: '1' });
    expect(screen.getByTestId('badge-system').textContent).toBe('3');
    await press('系统派发');
    await tickRows(0, 2);
    // Cancelling must keep the ticks, since the second confirm below claims rows 0 and 2 without
    // ticking them again.
    await confirm('取消');
    expect(claims()).toHaveLength(0);

    await confirm();
    expect(claims().map((r) => r.body.stAutoIds)).toEqual([['201', '203']]);
    expect(message()).toBe('成功领取系统任务');
    await advance(2000);
    expect(screen.queryByText('物业管家 系统派发')).toBeNull();
    // Two of the three waiting tasks were claimed, so the badge falls from 3 to 1.
    expect(screen.getByTestId('badge-system').textContent).toBe('1');

    // The host's next sync brings the claimed tasks into the to-do list.
    await press('待办工作');
    const systemList = screen.getByTestId('wait-work-list-1');
    expect(within(systemList).getByText(TITLES[0])).toBeTruthy();
    expect(within(systemList).getByText(TITLES[2])).toBeTruthy();
  });

  it.each([
    ['one', ['公共照明夜间巡查'], '公共照明夜间巡查领取失败'],
    ['two', ['门岗值守巡查（第10周）', '公共照明夜间巡查'], '门岗值守巡查（第10周）、公共照明夜间巡查领取失败'],
  ])('names the %s refused task(s) and still leaves', async (_n, stTitles, text) => {
    // The code reports success although tasks were refused, so the screen treats the claim as
    // finished and leaves. Two titles are joined by "、" before a single suffix.
    host.reply(RECEIVE, { code: '000000', errorCount: stTitles.length, stTitles });
    await open();
    await tickRows(0, 1);
    await confirm();
    expect(message()).toBe(text);
    // The screen stays while its message shows and leaves only after the wait.
    expect(exits()).toBe(0);
    await advance(2000);
    // The only route leaves through the host.
    expect(exits()).toBe(1);
  });

  it('stays with its ticks after a failed claim, and the next try goes out', async () => {
    host.reply(RECEIVE, { code: '999999', content: '领取服务暂不可用' });
    await open();
    await tickRows(1);
    await confirm();
    expect(message()).toBe('领取服务暂不可用');
    // Passes the same time after which a successful claim would have left the screen.
    await advance(2000);
    expect(screen.getByText('物业管家 系统派发')).toBeTruthy();
    expect(ticks()).toEqual([false, true, false]);
    expect(exits()).toBe(0);

    host.reply(RECEIVE, { code: '000000', errorCount: 0, stTitles: [] });
    await confirm();
    // The failed claim and the retry make two, which shows that a failure lets the next claim
    // through.
    expect(claims()).toHaveLength(2);
    expect(message()).toBe('成功领取系统任务');
  });

  it('sends one claim while one is out', async () => {
    await open();
    await tickRows(0);
    // These clicks do not wait for the answer, so the first claim is still out when the button is
    // pressed again.
    fireEvent.click(screen.getByText('确认领取'));
    fireEvent.click(within(screen.getByTestId('alert')).getByText('确定'));
    fireEvent.click(screen.getByText('确认领取'));
    expect(screen.queryByTestId('alert')).toBeNull();
    await advance(0);
    expect(claims()).toHaveLength(1);
  });

  it('does not close another screen when the user has already left during the message', async () => {
    await host.launch({ type: 'PROPERTY_MANAGER', data: employeeData(), signIn: '1' });
    await press('系统派发');
    await tickRows(0);
    await confirm();
    // Leaves while the success message still shows. The delayed exit must then notice that its
    // screen is gone, or it would close the main page.
    host.back();
    await advance(2000);
    expect(screen.getByText('物业巡查')).toBeTruthy();
    expect(exits()).toBe(0);
  });

  it('leaves no spinner and still tells the claim when the user goes back while a request is out', async () => {
    await host.launch({ type: 'PROPERTY_MANAGER', data: employeeData(), signIn: '1' });
    fireEvent.click(screen.getByText('系统派发'));
    // Goes back before the list has arrived, so the loading overlay has to be removed although its
    // screen is gone.
    host.back();
    await advance(0);
    expect(screen.queryByTestId('hud-loading')).toBeNull();

    await press('系统派发');
    await tickRows(0);
    fireEvent.click(screen.getByText('确认领取'));
    fireEvent.click(within(screen.getByTestId('alert')).getByText('确定'));
    host.back();
    await advance(0);
    // The claim was already sent, so its result is still told on the main page, but the leaving
    // that normally follows must not happen.
    expect(message()).toBe('成功领取系统任务');
    await advance(2000);
    expect(screen.getByText('物业巡查')).toBeTruthy();
    expect(exits()).toBe(0);
  });
});
