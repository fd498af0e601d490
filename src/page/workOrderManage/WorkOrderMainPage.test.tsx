/*
 * Drives the work-order main page inside a test host and checks what the user sees, what is
 * requested and what reaches the host. The host starts afresh before each test and is stopped
 * after it. A canned reply has to be set before the launch, because the page asks for the pending
 * count as soon as it mounts and does not ask again. The launch's signIn value, "1" or "0",
 * decides whether 发起工单 opens or is refused.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { employeeData } from '../../../test/devhost';
import {
  advance,
  message,
  press,
  requestsTo,
  startWorkOrderHost,
  stopWorkOrderHost,
  type TestHost,
} from '../../../test/workOrderTestKit';

let host: TestHost;

beforeEach(async () => {
  host = await startWorkOrderHost();
});

afterEach(stopWorkOrderHost);

/**
 * The badge's text, or null when no badge is drawn, so a count of 0 and a failed read both come
 * out as null.
 */
const badge = () => screen.queryByTestId('pending-badge')?.textContent ?? null;

describe('the work-order main page', () => {
  it('opens for "TASK_MANAGER" with the header, the three tiles and the pending count of "GDGJ"', async () => {
    await host.launch({ type: 'TASK_MANAGER', data: employeeData(), signIn: '1' });
    expect(screen.getByTestId('sign-view')).toBeTruthy();
    expect(screen.getByText('工单管家')).toBeTruthy();
    for (const tile of ['工单任务', '发起工单', '工作记录']) expect(screen.getByText(tile)).toBeTruthy();
    expect(badge()).toBe('3');
    expect(requestsTo(host, '/getPendingReport.shtml')).toHaveLength(1);
  });

  it.each([
    ['a count above 99', { code: '000000', datas: [{ sysCode: 'GDGJ', count: 100 }] }, '99+'],
    [
      'the last "GDGJ" entry',
      {
        code: '000000',
        datas: [
          { sysCode: 'GDGJ', count: 5 },
          { sysCode: 'GDGJ', count: 7 },
        ],
      },
      '7',
    ],
    ['a count of 0', { code: '000000', datas: [{ sysCode: 'GDGJ', count: 0 }] }, null],
    ['no "GDGJ" entry', { code: '000000', datas: [{ sysCode: 'WYGJ', count: 4 }] }, null],
    ['an answer without a list', { code: '000000' }, null],
    ['a failure', { code: '999999', content: '服务繁忙' }, null],
  ])('reads %s', async (_case, answer, expected) => {
    host.reply('/getPendingReport.shtml', answer);
    await host.launch({ type: 'TASK_MANAGER', data: employeeData(), signIn: '1' });
    expect(badge()).toBe(expected);
    // A failed count read stays silent: the page passes an empty failure callback, so even the
    // "999999" answer shows no message.
    expect(message()).toBeNull();
  });

  it('answers "发起工单" with "请先扫码签到" while not signed in, and stays', async () => {
    await host.launch({ type: 'TASK_MANAGER', data: employeeData(), signIn: '0' });
    await press('发起工单');
    expect(message()).toBe('请先扫码签到');
    // The launch screen's title, not the tile: its absence shows that nothing was pushed.
    expect(screen.queryByText('工单管家 发起工单')).toBeNull();
    await advance(2000);
    expect(screen.getByText('工作记录')).toBeTruthy();
  });

  it.each([
    ['工单任务', '工单管家 工单任务'],
    ['发起工单', '工单管家 发起工单'],
    ['工作记录', '工单管家 工作记录'],
  ])('"%s" opens "%s", and its back button returns', async (tile, title) => {
    await host.launch({ type: 'TASK_MANAGER', data: employeeData(), signIn: '1' });
    await press(tile);
    expect(screen.getByText(title)).toBeTruthy();
    await press('返回');
    expect(screen.queryByText(title)).toBeNull();
    // getByText compares the whole text, so "工单管家 工单任务" would not satisfy this; the main page's
    // own title does.
    expect(screen.getByText('工单管家')).toBeTruthy();
    // The count is read once: coming back asks for nothing more.
    expect(requestsTo(host, '/getPendingReport.shtml')).toHaveLength(1);
  });

  it("hands control back to the host from the header's back button", async () => {
    await host.launch({ type: 'TASK_MANAGER', data: employeeData(), signIn: '1' });
    fireEvent.click(screen.getByTestId('sign-view-back'));
    expect(host.hostCalls().some((c) => c.op === 'exitToHost')).toBe(true);
  });
});
