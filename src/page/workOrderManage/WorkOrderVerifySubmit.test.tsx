/*
 * Checks closing out a repair along two paths. One test goes through the launched host and the
 * task list, so it also covers the reload and the return to the first screen. The others open the
 * screen directly over a test home page, with an order built from the host's tables and a mock as
 * refresh callback. A server refusal must be set with host.reply before the submit button is
 * pressed, and advance plays out the wait after the success message.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { employeeData, settle } from '../../../test/devhost';
import {
  advance,
  callsOf,
  message,
  press,
  requestsTo,
  rowContent,
  spinnerShown,
  startWorkOrderHost,
  stopWorkOrderHost,
  type TestHost,
  type,
} from '../../../test/workOrderTestKit';
import { openOver, orderFromTables } from './workOrderFinishTestKit';

const VERIFY = '/repairTaskVerif.shtml';

let host: TestHost;
let refresh: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  host = await startWorkOrderHost();
  // A new mock for each test keeps the call counts from adding up across tests.
  refresh = vi.fn();
});

afterEach(stopWorkOrderHost);

async function openCloseOut() {
  const order = orderFromTables(host, 'TSK-0004');
  // The screen shows ptyName as it is handed over and does no look-up of its own, so the name is
  // supplied here.
  order.ptyName = '翠湖花园';
  await openOver(host, { name: 'WorkOrderVerifySubmit', params: { workOrderModel: order, refreshCallback: refresh } });
  await settle();
}

const stars = () => screen.getAllByTestId('grade-star');
const filled = () => screen.queryAllByTestId('grade-star-filled').length;
/**
 * The view's text also contains its caption; removing that leaves the rating word, such as "满意".
 */
const gradeText = () => screen.getByTestId('grade-view').textContent?.replace('选择满意度', '');

async function tapStars(positions: number[]) {
  // Positions count from zero, so [2] taps the third star and fills three. The stars are queried
  // again for each tap, as an earlier one may have redrawn them.
  for (const i of positions) fireEvent.click(stars()[i]);
  await settle();
}

describe('the task list', () => {
  it('opens the close-out for an order awaiting it, and after closing out reloads and shows the first screen', async () => {
    await host.launch({ type: 'TASK_MANAGER', data: employeeData(), signIn: '1' });
    await press('工单任务');
    const row = screen
      .getAllByTestId('work-order-cell')
      .find((c) => c.textContent?.includes('单号：GD2024030004')) as HTMLElement;
    fireEvent.click(row);
    await settle();
    expect(screen.getByText('任务详情')).toBeTruthy();
    expect(screen.getByTestId('state-banner').textContent).toBe('待销单');
    expect(rowContent('详细地址')).toBe('2栋2层电井');
    expect(rowContent('工作说明')).toBe('电井配电箱跳闸');
    // Opening the list may already have synced, so the count is taken now and only its growth by
    // one is checked.
    const syncs = callsOf(host, 'syncTaskList').length;
    await press('销单');
    expect(message()).toBe('成功销单');
    await advance(2000);
    expect(callsOf(host, 'syncTaskList').length).toBe(syncs + 1);
    // The way back leads past the task list, straight to the first screen.
    expect(screen.getByText('工单管家')).toBeTruthy();
    expect(screen.queryByText('任务详情')).toBeNull();
  });
});

describe('the star rating', () => {
  it('starts at four stars, "非常满意", and sends satisfaction 1 and an empty comment', async () => {
    await openCloseOut();
    expect(filled()).toBe(4);
    expect(gradeText()).toBe('非常满意');
    fireEvent.click(screen.getByText('销单'));
    // Checked before settle, while the request is still open; afterwards the spinner would have
    // given way to the message.
    expect(spinnerShown()).toBe(true);
    await settle();
    const [request] = requestsTo(host, VERIFY);
    expect(request.body).toMatchObject({ tskGuid: 'TSK-0004', satisfaction: 1, comments: '' });
    expect(message()).toBe('成功销单');
    await advance(2000);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('测试首页')).toBeTruthy();
  });

  // The grade sent runs against the stars and equals five minus the filled count: one star sends
  // 4, two send 3, three send 2. The row [3, 1] shows that a rating can be lowered again, and [1,
  // 1] that tapping the same star twice does not clear it.
  it.each([
    [[0], 1, '不满意', 4],
    [[1], 2, '一般', 3],
    [[2], 3, '满意', 2],
    [[3, 1], 2, '一般', 3],
    [[1, 1], 2, '一般', 3],
  ])('after tapping the stars at %j shows %i filled, "%s", and sends %i', async (taps, count, text, satisfaction) => {
    await openCloseOut();
    await tapStars(taps);
    expect(filled()).toBe(count);
    expect(gradeText()).toBe(text);
    await press('销单');
    expect(requestsTo(host, VERIFY)[0].body.satisfaction).toBe(satisfaction);
  });
});

describe('closing out', () => {
  it('sends the comment as typed', async () => {
    await openCloseOut();
    await type('请填写你的评价...', ' 修得很快 ');
    await press('销单');
    // The blanks at both ends must survive, so the comment may not be trimmed on its way out.
    expect(requestsTo(host, VERIFY)[0].body.comments).toBe(' 修得很快 ');
  });

  it('shows a failure, keeps the rating and the comment, and can be sent again', async () => {
    host.reply(VERIFY, { code: '999999', content: '该工单不在待销单状态' });
    await openCloseOut();
    await tapStars([2]);
    await type('请填写你的评价...', '一般般');
    await press('销单');
    expect(message()).toBe('该工单不在待销单状态');
    await advance(2000);
    // Even after the waiting time of a success, a refusal must not trigger the opener's refresh.
    expect(refresh).not.toHaveBeenCalled();
    expect(filled()).toBe(3);
    expect((screen.getByPlaceholderText('请填写你的评价...') as HTMLTextAreaElement).value).toBe('一般般');
    await press('销单');
    // Both requests carry 2 for three stars and the same comment, so the retry needs no new input.
    expect(requestsTo(host, VERIFY).map((r) => [r.body.satisfaction, r.body.comments])).toEqual([
      [2, '一般般'],
      [2, '一般般'],
    ]);
  });

  it('sends once however often "销单" is tapped', async () => {
    await openCloseOut();
    fireEvent.click(screen.getByText('销单'));
    fireEvent.click(screen.getByText('销单'));
    await settle();
    // This tap falls after the successful reply but before the screen has left, a moment when the
    // button is still there. It is ignored because success does not clear the busy flag.
    fireEvent.click(screen.getByText('销单'));
    await settle();
    expect(requestsTo(host, VERIFY)).toHaveLength(1);
  });

  it('opens the history from "工单记录" and offers a call to the phone shown', async () => {
    await openCloseOut();
    await press('电话');
    expect(within(screen.getByTestId('alert')).getByText('13912345678')).toBeTruthy();
    // The call offer is closed first, so that the next press is made on the screen itself.
    fireEvent.click(within(screen.getByTestId('alert')).getByText('取消'));
    await settle();
    await press('工单记录');
    expect(screen.getByText('工作记录详情')).toBeTruthy();
    expect(requestsTo(host, '/getRTaskDetailAll.shtml')[0].body.tskGuid).toBe('TSK-0004');
  });
});
