import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/devhost';
import {
  advance,
  message,
  openScreen,
  press,
  requestsTo,
  spinnerShown,
  startServiceHost,
  stopServiceHost,
  type TestHost,
  type,
} from './serviceOperationTestKit';

let host: TestHost;
const ROLES = '/getCsProjectRoleList.shtml';
const APPLY = '/applyCsRole.shtml';
const REASON = '请输入申请理由...';

beforeEach(async () => {
  host = await startServiceHost();
});

afterEach(stopServiceHost);

const rows = () => screen.getAllByTestId('apply-row');
const rowOf = (name: string) => rows().find((r) => r.textContent?.includes(name)) as HTMLElement;

async function confirm(button: string) {
  const alert = screen.getByTestId('alert');
  expect(alert.textContent).toContain('提示');
  expect(alert.textContent).toContain('确定提交申请？');
  fireEvent.click(within(alert).getByText(button));
  await settle();
}

describe('the operator application', () => {
  it('lists the projects with their state chips and sends the chosen ones in row order, pending from then on', async () => {
    await openScreen(host, 'ServiceOperationMainPage', { type: 0 });
    await press('申请成为运营者');
    expect(spinnerShown()).toBe(false);
    expect(rows().map((r) => r.textContent)).toEqual([
      '运营中翠湖花园(翠湖物业)',
      '可申请江南花园(江南物业)',
      '申请中滨江公馆(江南物业)',
      '可申请锦绣华庭(翠湖物业)',
    ]);
    // Rows that cannot be chosen take no tap.
    fireEvent.click(rowOf('滨江公馆'));
    fireEvent.click(rowOf('锦绣华庭'));
    fireEvent.click(rowOf('江南花园'));
    fireEvent.click(rowOf('江南花园'));
    fireEvent.click(rowOf('江南花园'));
    await type(REASON, '  ');
    await press('提交');
    await confirm('确认');
    expect(requestsTo(host, APPLY).map((r) => r.body)).toMatchObject([
      { projectGuids: ['PTY-P-0002', 'PTY-P-0004'], desc: '  ' },
    ]);
    expect(message()).toBe('申请成功');
    expect(screen.getByText('服务运营')).toBeTruthy();
    expect(screen.queryAllByTestId('apply-row')).toHaveLength(0);
    await advance(2000);
    expect(message()).toBeNull();

    // The projects applied for are pending, and the managers find the applications to review.
    await press('申请成为运营者');
    expect(rows().map((r) => r.textContent)).toEqual([
      '运营中翠湖花园(翠湖物业)',
      '申请中江南花园(江南物业)',
      '申请中滨江公馆(江南物业)',
      '申请中锦绣华庭(翠湖物业)',
    ]);
    cleanup();
    await openScreen(host, 'ServiceOperatorManage');
    const pending = within(screen.getByTestId('operators-pending')).getAllByTestId('operator-row');
    expect(pending.map((r) => r.textContent).filter((t) => t?.includes('李明'))).toEqual([
      '姓名：李明电话：13800138000项目：江南花园(江南物业)理由：  通过不通过',
      '姓名：李明电话：13800138000项目：锦绣华庭(翠湖物业)理由：  通过不通过',
    ]);
  });

  it.each([
    ['an empty reason, tested first', '', true, '请填写申请理由'],
    ['no project chosen', '理由', false, '未选择申请项目'],
  ])('refuses %s', async (_case, reason, choose, expected) => {
    await openScreen(host, 'ServiceOperatorApply');
    if (choose) fireEvent.click(rowOf('江南花园'));
    await type(REASON, reason);
    await press('提交');
    expect(message()).toBe(expected);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('cancelling the confirmation sends nothing', async () => {
    await openScreen(host, 'ServiceOperatorApply');
    fireEvent.click(rowOf('江南花园'));
    await type(REASON, '理由');
    await press('提交');
    await confirm('取消');
    expect(requestsTo(host, APPLY)).toHaveLength(0);
  });

  it.each([
    ['a content other than "成功"', { code: '000000', content: '已提交' }, '提交失败，请稍后再试'],
    ['a failure', { code: '999999', content: '项目已关闭' }, '项目已关闭'],
  ])('stays on %s and can send again', async (_case, answer, expected) => {
    host.reply(APPLY, answer);
    await openScreen(host, 'ServiceOperatorApply');
    fireEvent.click(rowOf('江南花园'));
    await type(REASON, '理由');
    await press('提交');
    await confirm('确认');
    expect(message()).toBe(expected);
    expect(screen.getByPlaceholderText(REASON)).toBeTruthy();
    await advance(2000);
    await press('提交');
    expect(screen.getByTestId('alert')).toBeTruthy();
  });

  it('sends once on a double tap: two questions answered, and a tap while the request is out', async () => {
    await openScreen(host, 'ServiceOperatorApply');
    fireEvent.click(rowOf('江南花园'));
    await type(REASON, '理由');
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    for (const alert of screen.getAllByTestId('alert')) fireEvent.click(within(alert).getByText('确认'));
    fireEvent.click(screen.getByText('提交'));
    for (const alert of screen.queryAllByTestId('alert')) fireEvent.click(within(alert).getByText('确认'));
    await settle();
    expect(requestsTo(host, APPLY)).toHaveLength(1);
    expect(message()).toBe('申请成功');
  });

  it('a failed project load leaves no rows and shows its text', async () => {
    host.reply(ROLES, { code: '999999', content: '服务繁忙' });
    await openScreen(host, 'ServiceOperatorApply');
    expect(message()).toBe('服务繁忙');
    expect(screen.queryAllByTestId('apply-row')).toHaveLength(0);
    await advance(2000);
    await type(REASON, '理由');
    await press('提交');
    expect(message()).toBe('未选择申请项目');
  });
});
