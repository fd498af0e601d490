import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  advance,
  launchHub,
  launchPush,
  message,
  startServiceHost,
  stopServiceHost,
  type TestHost,
} from '../../../src/page/customerService/customerServiceTestKit';
import { openScreen, press, top, type } from '../../../test/screenKit';

// The appeal task list asks the sample back end for a date range; the sample appeals lie in the days
// before today, so the range the list opens with shows them, and a range they are outside of shows none.
// What a person sends moves the appeals on: a launched appeal is listed as it was launched, and each step
// action shows in the lists.

let host: TestHost;
beforeEach(async () => {
  host = await startServiceHost();
});
afterEach(stopServiceHost);

const day = (months: number) => dayjs().add(months, 'month').format('YYYY-MM-DD');
const codes = () => screen.queryAllByText(/^单号：KF/).map((n) => n.textContent);
/** The rows of the list on top, each as it reads. */
const rows = () =>
  within(top())
    .queryAllByText(/^单号：/)
    .map((n) => n.parentElement?.textContent ?? '');

describe('the sample appeals', () => {
  it('are all in the range the task list opens with', async () => {
    await launchPush(host, '41');
    expect(codes()).toHaveLength(8);
  });

  it.each([
    ['a year back, by creation', { starDate: day(-13), endDate: day(-12), queryDateType: 1 }, 0],
    ['the coming month, by handling', { starDate: day(0), endDate: day(1), queryDateType: 2 }, 0],
    ['the last month, by handling', { starDate: day(-1), endDate: day(0), queryDateType: 2 }, 8],
  ])('show for %s only when they lie in it', async (_case, range, shown) => {
    await host.launch({
      data: JSON.stringify({ empGuid: 'EMP-0001', empName: '李明' }),
      signIn: '1',
      firstRoute: { name: 'CustomServiceSearchMissionList', params: { params: range } },
    });
    expect(codes()).toHaveLength(shown);
  });
});

/** The task list as the push opens it, afresh. */
async function taskList(): Promise<void> {
  cleanup();
  await launchPush(host, '41');
}

async function workRecords(): Promise<void> {
  cleanup();
  await openScreen(host, 'CustomServiceRecordList');
}

/** Taps a footer button and "确定" in the question that follows. */
async function confirmed(label: string): Promise<void> {
  await press(label, top());
  await press('确定', screen.getByTestId('alert'));
}

describe('an appeal sent to the sample back end', () => {
  it('launched, heads the task list and the work records as it was launched, dated now', async () => {
    await openScreen(host, 'CustomServiceLaunch');
    await type('请填写详细地址...', '1栋1层101门口');
    await type('请填写诉求内容...', '门口堆放杂物');
    const now = dayjs().format('YYYY-MM-DD HH:mm:ss');
    await press('提交');
    expect(message()).toBe('成功发起诉求');
    await advance(2000);

    await taskList();
    expect(codes()).toHaveLength(9);
    const [launched] = rows();
    for (const line of ['待派单', '诉求类型：员工发起-投诉-服务态度', '详细地址：1栋1层101门口', `发起时间：${now}`]) {
      expect(launched).toContain(line);
    }
    await workRecords();
    expect(rows()[0]).toBe(launched.replace('去处理', '').replace('员工发起-投诉-', ''));
    fireEvent.click(within(top()).getAllByText(/^单号：/)[0]);
    await advance(500);
    expect(within(top()).getByText('处理1')).toBeTruthy();
    expect(within(top()).getByText('李明')).toBeTruthy();
  });

  it('moves on with each step, finished, evaluated or handed to a colleague, and the hub counts what is left', async () => {
    const row = (code: string) => screen.queryByTestId(`task-${code}`)?.textContent ?? null;
    await taskList();
    expect(row('KF2024040003')).toContain('处理中');
    await press('单号：KF2024040003');
    await type('请填写详细记录...', '已清理楼道');
    await confirmed('完成');
    expect(message()).toBe('成功提交');
    await advance(2000);
    expect(row('KF2024040003')).toContain('待评价');

    await press('单号：KF2024040003');
    await type('请填写你的评价...', '满意');
    await press('提交', top());
    expect(message()).toBe('评价成功');
    await advance(2000);
    expect(row('KF2024040003')).toContain('已评价');

    await press('单号：KF2024040002');
    await press('指派', top());
    await press('指派', top());
    expect(message()).toBe('成功指派');
    await advance(2000);
    expect(row('KF2024040002')).toBeNull();

    // The work records keep both, with what was done to them.
    await workRecords();
    const records = rows();
    expect(records.find((r) => r.includes('KF2024040002'))).toContain('处理中');
    fireEvent.click(within(top()).getByText('单号：KF2024040003'));
    await advance(500);
    expect(within(top()).getByText('已清理楼道')).toBeTruthy();
    expect(within(top()).getByText('满意')).toBeTruthy();

    // The hub counts what is left to the user: one to accept and one to evaluate, of the four before.
    cleanup();
    await launchHub(host);
    expect(screen.getByTestId('badge-tipsNum1').textContent).toBe('2');
  });
});
