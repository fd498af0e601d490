import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inspectionTasks } from '../../../devhost/server/areas/inspectionTasks';
import { employeeData, settle } from '../../../test/devhost';
import {
  hostOps,
  message,
  press,
  standIn,
  startInspectionHost,
  stopInspectionHost,
  type TestHost,
} from '../../../test/inspectionTestKit';
import { WIDTH } from '../../frame/metrics';
import { registerRoutes } from '../../frame/navigator';
import { TarnelListView } from '../../frame/TarnelListView';
import { QUERY_WAIT_WORK } from './data/propertyWaitWorkList';

/**
 * Replaced before each test; the helpers below read it when called, so they work only inside a
 * running test.
 */
let host: TestHost;

const HandleStandIn = standIn('处理 stand-in');
const OverdueStandIn = standIn('超期任务 stand-in');

beforeEach(async () => {
  host = await startInspectionHost();
  registerRoutes({
    PropertyWaitWorkHandle: HandleStandIn,
    PropertyOverdueTaskList: OverdueStandIn,
  });
});
afterEach(() => {
  stopInspectionHost();
  vi.restoreAllMocks();
});

const openByPush = () =>
  host.launch({ type: 'GRAB_R_TASK', param: { pushid: '21', pushmsg: 'a|b|c' }, data: employeeData(), signIn: '1' });

const list = (tab: number) => screen.getByTestId(`wait-work-list-${tab}`);
/**
 * Each row has a single line that starts with the number label, so counting those lines counts the
 * rows.
 */
const rowCount = (tab: number) => within(list(tab)).queryAllByText(/^单号：/).length;
/**
 * Gives null when the tab has no badge at all, which keeps "no badge" apart from a badge with some
 * text.
 */
const tabBadge = (tab: number) => screen.queryByTestId(`wait-work-tab-badge-${tab}`)?.textContent ?? null;
const back = () => inspectionTasks(host.backEnd.state);
/**
 * The cast hides a missing task: an unknown guid yields undefined and fails only when a field of
 * it is touched.
 */
const taskOf = (tskGuid: string) => back().tasks.find((t) => t.tskGuid === tskGuid) as Record<string, unknown>;

/** The row of a task, found by its number line. */
function rowOf(tab: number, code: string): HTMLElement {
  // Throws unless exactly one line in the tab carries the number, so a task listed twice fails
  // here too. The line's parent is taken as the row.
  const line = within(list(tab)).getByText(`单号：${code}`);
  return line.parentElement as HTMLElement;
}

/** Pull-to-refresh, which the web build cannot gesture: what the list's refresh control calls. */
async function pull(tab: number): Promise<void> {
  // React stores a node's fiber under a key with a varying suffix, hence the search by prefix.
  // From there the loop climbs through the parents until one is backed by a TarnelListView
  // instance; without such a parent the fiber ends as null and the refresh call throws.
  const node = list(tab) as any;
  let fiber = node[Object.keys(node).find((k) => k.startsWith('__reactFiber$')) as string];
  while (fiber && !(fiber.stateNode instanceof TarnelListView)) fiber = fiber.return;
  act(() => fiber.stateNode._onRefresh());
  await settle();
}

/**
 * Adds the task together with one open detail for EMP-0001, because the list holds tasks by the
 * user's open items. For tskAutoId 500 the guid is QT-X-500 and the detail's number 1500.
 */
function addOpenTask(tskAutoId: number, tskType: string): void {
  const tskGuid = `QT-X-${tskAutoId}`;
  back().tasks.push({ tskAutoId, tskGuid, tskType, tskPeName: `任务${tskAutoId}`, tskComplete: -1 });
  back().details.push({
    tskdAutoId: 1000 + tskAutoId,
    tskdGuid: `${tskGuid}-D`,
    tskdTskGuid: tskGuid,
    tskdEmpGuid: 'EMP-0001',
    tskdComplete: -1,
  });
}

describe('the to-do list', () => {
  it('opens for push id "21", syncing before each list reads, and splits the tasks into the two tabs', async () => {
    await openByPush();
    expect(screen.getByTestId('navigation-bar').textContent).toContain('待办工作');
    const calls = host.hostCalls().filter((c) => c.op === 'propertyTodoList' || c.args[0] === QUERY_WAIT_WORK);
    // Sorted, since the two lists load side by side and their calls may interleave; the counts are
    // what matters here, one sync and one read for each list.
    expect(calls.map((c) => c.op).sort()).toEqual([
      'executeQuerySQL',
      'executeQuerySQL',
      'propertyTodoList',
      'propertyTodoList',
    ]);
    // Of the order, only this is pinned down: the first call of all is a sync.
    expect(calls[0].op).toBe('propertyTodoList');
    expect(calls.filter((c) => c.op === 'executeQuerySQL').map((c) => c.args[1])).toEqual([['EMP-0001'], ['EMP-0001']]);

    expect(
      within(list(0))
        .getAllByText(/^单号：/)
        .map((e) => e.textContent),
    ).toEqual(['单号：202403021015004321', '单号：202403010900001234']);
    expect(
      within(list(1))
        .getAllByText(/^单号：/)
        .map((e) => e.textContent),
    ).toEqual(['单号：202403040800002002', '单号：202403040800002001']);
    expect([tabBadge(0), tabBadge(1)]).toEqual(['2', '2']);
    expect(message()).toBeNull();
  });

  it('shows the chip, the title, the lines and the address of a row, the end time only for system tasks', async () => {
    // The manual task gets an end time on purpose. Its row must still lack the line, which shows
    // that the type decides and not just missing data.
    taskOf('QT-0003').tskEndTime = '2024-03-06 18:00:00';
    await openByPush();
    const manual = rowOf(0, '202403021015004321');
    for (const text of [
      '待处理',
      '公共照明巡查',
      '来源：手动',
      '地址：翠湖花园-3层',
      `发起时间：${taskOf('QT-0003').tskAddTime}`,
    ]) {
      expect(within(manual).getByText(text)).toBeTruthy();
    }
    expect(within(manual).queryByText(/^到期时间/)).toBeNull();
    expect(within(rowOf(0, '202403010900001234')).getByText('地址：翠湖物业-翠湖花园-1栋-2层')).toBeTruthy();
    const withEnd = rowOf(1, '202403040800002001');
    expect(within(withEnd).getByText('消防设施月检')).toBeTruthy();
    expect(within(withEnd).getByText('来源：系统')).toBeTruthy();
    expect(within(withEnd).getByText('地址：翠湖物业-翠湖花园')).toBeTruthy();
    expect(within(withEnd).getByText(`到期时间：${taskOf('QT-0002').tskEndTime}`)).toBeTruthy();
    // Being a system task is not enough either: this one shows no end line.
    expect(within(rowOf(1, '202403040800002002')).queryByText(/^到期时间/)).toBeNull();
  });

  it('reads "99+" on a tab with 100 tasks', async () => {
    // The 100 added tasks join the two system tasks of the fixture, so the list shows 102 rows
    // while the badge stops at "99+".
    for (let i = 0; i < 100; i++) addOpenTask(500 + i, '系统');
    await openByPush();
    expect([tabBadge(0), tabBadge(1)]).toEqual(['2', '99+']);
    expect(rowCount(1)).toBe(102);
  });

  it('scrolls to the other tab once per change of tab', async () => {
    const scroll = vi.fn();
    // It must be configurable, or the delete in the finally block could not remove it and later
    // tests would run with this mock.
    Object.defineProperty(HTMLElement.prototype, 'scroll', { value: scroll, configurable: true, writable: true });
    try {
      await openByPush();
      const tab = (i: number) => screen.getByTestId(`wait-work-tab-${i}`);
      fireEvent.click(tab(1));
      fireEvent.click(tab(1));
      // Two clicks on the same tab leave one scroll call: choosing the tab already chosen does
      // nothing.
      expect(scroll.mock.calls.map((c) => c[0])).toEqual([{ top: 0, left: WIDTH, behavior: 'smooth' }]);
      expect([tab(0).getAttribute('aria-selected'), tab(1).getAttribute('aria-selected')]).toEqual(['false', 'true']);
      fireEvent.click(tab(0));
      expect(scroll.mock.calls.map((c) => c[0].left)).toEqual([WIDTH, 0]);
    } finally {
      delete (HTMLElement.prototype as any).scroll;
    }
  });

  it.each([
    ['sync', () => host.queue('propertyTodoList', { error: '同步待办任务失败' }), '同步待办任务失败'],
    ['read', () => host.failSql('FROM Q_Task WHERE EXISTS'), /执行SQL失败/],
  ])('shows the failure of the %s and the empty view', async (_what, breakIt, text) => {
    // Broken twice, because both lists load on opening and each has to meet the failure.
    breakIt();
    breakIt();
    await openByPush();
    // toMatch takes a string as a substring and a regular expression as a pattern, so one line
    // serves both cases.
    expect(message()).toMatch(text);
    for (const tab of [0, 1]) {
      expect(within(list(tab)).getByText('没有相关数据')).toBeTruthy();
      expect(tabBadge(tab)).toBeNull();
    }
  });

  it('on a pull refreshes both counts but only the pulled list, and keeps the counts when a pull fails', async () => {
    await openByPush();
    // Closing the items of QT-0003 takes one task from the manual tab (2 to 1), and receiving
    // system task 201 adds one to the other tab (2 to 3).
    for (const d of back().details) if (d.tskdTskGuid === 'QT-0003') d.tskdComplete = 1;
    host.backEnd.handle('/receiveSysTask.shtml', { stAutoIds: ['201'], empGuid: 'EMP-0001' });

    await pull(0);
    // Pulling tab 0 brings both badges up to date, but list 1 keeps its 2 old rows beside a badge
    // of 3 until it is pulled itself.
    expect([tabBadge(0), tabBadge(1)]).toEqual(['1', '3']);
    expect([rowCount(0), rowCount(1)]).toEqual([1, 2]);
    // Two syncs from opening and one from the pull.
    expect(hostOps(host, 'propertyTodoList')).toHaveLength(3);

    host.queue('propertyTodoList', { error: '同步待办任务失败' });
    await pull(1);
    expect(message()).toBe('同步待办任务失败');
    // The failed pull empties the pulled list, while the badges keep the last good counts and the
    // other list keeps its row.
    expect([tabBadge(0), tabBadge(1)]).toEqual(['1', '3']);
    expect(within(list(1)).getByText('没有相关数据')).toBeTruthy();
    expect(rowCount(0)).toBe(1);
  });

  it('opens the handling of a row with its task guid and no route name, and the overdue tasks', async () => {
    await openByPush();
    fireEvent.click(rowOf(1, '202403040800002001'));
    await settle();
    expect(screen.getByText('处理 stand-in')).toBeTruthy();
    expect(screen.getByText('unnamed {"tskGuid":"QT-0002"}')).toBeTruthy();
    await press('返回');
    // Coming back does not read again.
    expect(hostOps(host, 'propertyTodoList')).toHaveLength(2);

    await press('超期任务');
    expect(screen.getByText('超期任务 stand-in')).toBeTruthy();
    expect(screen.getByText('unnamed {}')).toBeTruthy();
  });

  it('hands control back to the host from its back button as the only route', async () => {
    await openByPush();
    await press('返回');
    expect(hostOps(host, 'exitToHost')).toHaveLength(1);
  });
});
