/*
 * Launches the handover detail on a test host and checks what each server answer draws and what
 * each tap opens. A reply is set before the launch, because the detail loads as soon as it mounts.
 * The number of navigation bars tells how many screens are stacked, so one bar after a tap means
 * nothing was pushed.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { employeeData, settle } from '../../../../test/devhost';
import {
  advance,
  bodiesTo,
  message,
  startServiceHost,
  stopServiceHost,
  type TestHost,
} from '../customerServiceTestKit';

let host: TestHost;
beforeEach(async () => {
  host = await startServiceHost();
});
afterEach(stopServiceHost);

const DETAIL = '/getRepossessionRecordList.shtml';
/**
 * A covered screen keeps its navigation bar in the page, so the last bar belongs to the screen
 * pushed last. Queries go through its parent, or they would also match the screens below.
 */
const top = () => screen.getAllByTestId('navigation-bar').at(-1)?.parentElement as HTMLElement;
const open = (params: Record<string, unknown>) =>
  host.launch({ data: employeeData(), signIn: '1', firstRoute: { name: 'RepossessionDetail', params } });
const step = (stepName: string, stepStatus: unknown, recordId = `R-${stepName}`) => ({
  stepName,
  stepStatus,
  recordId,
  updateTime: '2024-05-06 10:00:00',
  operator: '李明',
});
/**
 * Fields given by a test are spread last and win over the defaults, records included.
 */
const answer = (records: unknown[], fields: Record<string, unknown> = {}) => ({
  code: '000000',
  content: '成功',
  deliverStatus: 1,
  chargeName: '张伟',
  chargePhone: '13900001000',
  addr: '翠湖花园1栋101室',
  records,
  ...fields,
});
const stepRow = (index: number) => within(top()).getByTestId(`step-${index}`);

describe('the flat handover detail', () => {
  it('before the first answer shows no band, empty owner rows, "****" and no steps; "收楼记录" does nothing', async () => {
    // A refused load leaves the initial detail in place. Its records are still unset, so the tap
    // on "收楼记录" returns before pushing, and finish waits for a load that succeeds.
    host.reply(DETAIL, { code: '1', content: '加载失败' });
    const finish = vi.fn();
    await open({ infoId: 4, finish });
    expect(message()).toBe('加载失败');
    expect(within(top()).queryByTestId('state-band')).toBeNull();
    expect(within(top()).getByText('****')).toBeTruthy();
    expect(within(top()).queryByTestId('step-0')).toBeNull();
    fireEvent.click(within(top()).getByText('收楼记录'));
    await settle();
    expect(screen.getAllByTestId('navigation-bar')).toHaveLength(1);
    expect(finish).not.toHaveBeenCalled();
  });

  it('shows the state, the owner and each step; done and install rows, and unknown steps, open nothing', async () => {
    host.reply(
      DETAIL,
      answer([step('查验资料', '1'), step('签收文件', 0), step('安装Orvalen社区', 1), step('其他', 0)]),
    );
    const finish = vi.fn();
    await open({ infoId: 4, finish });
    expect(bodiesTo(host, DETAIL)).toEqual([expect.objectContaining({ infoId: 4 })]);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(within(top()).getByTestId('state-band').textContent).toBe('跟进中');
    expect(within(top()).getByText('139****1000')).toBeTruthy();
    // The status '1' as text counts as done. The install step was sent with 1 too, yet shows
    // "二维码", because its name is tested before its status.
    expect([0, 1, 2, 3].map((i) => stepRow(i).textContent)).toEqual([
      '查验资料完成',
      '签收文件处理',
      '安装Orvalen社区二维码',
      '其他处理',
    ]);
    fireEvent.click(stepRow(0));
    fireEvent.click(stepRow(3));
    await settle();
    expect(screen.getAllByTestId('navigation-bar')).toHaveLength(1);
    fireEvent.click(stepRow(2));
    await settle();
    expect(within(screen.getByTestId('install-app-dialog')).getByText('Orvalen社区二维码')).toBeTruthy();
    host.back();
    await advance(300);
    expect(screen.queryByTestId('install-app-dialog')).toBeNull();
  });

  it.each([
    [3, ''],
    [2, '完成收楼'],
  ])('deliverStatus %s shows the band "%s"', async (deliverStatus, text) => {
    // Status 3 has no text but still draws its band: the band is left out only while the status is
    // undefined.
    host.reply(DETAIL, answer([], { deliverStatus }));
    await open({ infoId: 4 });
    expect(within(top()).getByTestId('state-band').textContent).toBe(text);
  });

  // The answer as the server's text, so that an own "__proto__" reaches the app as it would.
  it.each([
    ['a member named like a method', { withoutFeeSteps: '收楼记录' }],
    ['an own __proto__', JSON.parse('{"__proto__": {"withoutFeeSteps": 1, "records": []}}')],
  ])('%s in the answer replaces nothing, and "收楼记录" opens the records', async (_case, hostile) => {
    // The spread copies "__proto__" as an own member and JSON.stringify writes it out. If either
    // answer replaced the method withoutFeeSteps, the tap would fail instead of opening records
    // without "物业缴费".
    host.reply(DETAIL, JSON.stringify({ ...answer([step('查验资料', 1), step('物业缴费', 0)]), ...hostile }));
    await open({ infoId: 4 });
    fireEvent.click(within(top()).getByText('收楼记录'));
    await settle();
    expect(screen.getAllByTestId('navigation-bar')).toHaveLength(2);
    expect(within(top()).getByText('查验资料')).toBeTruthy();
    expect(within(top()).queryByText('物业缴费')).toBeNull();
  });

  it('the records leave out the fee and install steps, keep positions, and their close reloads the detail', async () => {
    host.reply(
      DETAIL,
      answer([step('查验资料', 1), step('物业缴费', 0), step('安装Orvalen社区', 0), step('现场验楼', 1)]),
    );
    const finish = vi.fn();
    await open({ infoId: 4, finish });
    fireEvent.click(within(top()).getByText('收楼记录'));
    await settle();
    expect(screen.getAllByTestId('navigation-bar')).toHaveLength(2);
    // Of steps sent at 0 to 3, positions 0 and 2 are drawn: taking out the fee step at 1 moves the
    // later ones up, and the install step, now at 1, leaves a gap.
    expect(within(top()).queryByTestId('record-1')).toBeNull();
    expect(within(within(top()).getByTestId('record-0')).getByText('记录0')).toBeTruthy();
    expect(within(within(top()).getByTestId('record-2')).getByText('记录2')).toBeTruthy();
    expect(within(top()).queryByText('物业缴费')).toBeNull();
    host.back();
    await advance(500);
    expect(bodiesTo(host, DETAIL)).toHaveLength(2);
    expect(finish).toHaveBeenCalledTimes(2);
    // Opening the records also took the fee step out of the detail below, so seeing it at 1 again
    // shows that the reloaded answer was drawn.
    expect(stepRow(1).textContent).toBe('物业缴费处理');
  });
});
