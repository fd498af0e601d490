import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/devhost';
import { NotificationCenter, VIEW_APPEAR_NOTIFY } from '../../frame/NotificationCenter';
import {
  advance,
  callsOf,
  message,
  openScreen,
  press,
  requestsTo,
  startServiceHost,
  stopServiceHost,
  type TestHost,
} from './serviceOperationTestKit';

let host: TestHost;

beforeEach(async () => {
  host = await startServiceHost();
});

afterEach(stopServiceHost);

const OPERATORS = '/getServiceOperatorList.shtml';
const PATROLS = '/getPatrolActivityList.shtml';
const pressLast = async (text: string) => {
  const all = screen.getAllByText(text);
  fireEvent.click(all[all.length - 1]);
  await settle();
};
const rows = () => screen.queryAllByTestId('menu-row').map((r) => r.textContent);
const badge = () => screen.queryByTestId('menu-badge')?.textContent ?? null;
const openMenu = (type: unknown, signIn = '1') => openScreen(host, 'ServiceOperationMainPage', { type }, signIn);
const many = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `X-${i}` }));

describe('the service-operation menu', () => {
  it.each([
    [0, ['申请成为运营者', '推荐商家入驻', '用户需求反馈']],
    [1, ['申请成为运营者', '社区资源管理', '推荐商家入驻', '用户需求反馈']],
    [2, ['社区资源管理', '推荐商家入驻', '用户需求反馈', '服务运营者管理2']],
    [3, ['推荐商家入驻', '用户需求反馈', '巡查任务3']],
    [4, []],
    [undefined, []],
    ['1', []],
  ])('role %s sees its rows, with the badge of its role', async (type, expected) => {
    await openMenu(type);
    expect(screen.getByText('服务运营')).toBeTruthy();
    expect(rows()).toEqual(expected);
  });

  it.each([
    [0, [], []],
    [1, [], []],
    [2, [0], []],
    [3, [], [[0, 100]]],
  ])('role %s asks for operators with states %j and for patrols with %j', async (type, states, pages) => {
    await openMenu(type);
    expect(requestsTo(host, OPERATORS).map((r) => r.body.state)).toEqual(states);
    expect(requestsTo(host, PATROLS).map((r) => [r.body.page, r.body.pageSize])).toEqual(pages);
  });

  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('a count of %s shows badge %s', async (count, expected) => {
    host.reply(OPERATORS, { code: '000000', operators: many(count) });
    await openMenu(2);
    expect(badge()).toBe(expected);
  });

  it('reloads the badge only on its own focus event, and keeps the count on a failure', async () => {
    await openMenu(3);
    expect(badge()).toBe('3');
    NotificationCenter.emit(VIEW_APPEAR_NOTIFY, 'SomeOtherPage');
    await settle();
    expect(requestsTo(host, PATROLS)).toHaveLength(1);
    host.reply(PATROLS, { code: '999999', content: '服务繁忙' });
    NotificationCenter.emit(VIEW_APPEAR_NOTIFY, 'ServiceOperationMainPage');
    await settle();
    expect(requestsTo(host, PATROLS)).toHaveLength(2);
    expect(message()).toBe('服务繁忙');
    expect(badge()).toBe('3');
  });

  it('"推荐商家入驻" asks the host for its merchant invitation and opens nothing', async () => {
    await openMenu(1);
    await press('推荐商家入驻');
    expect(callsOf(host, 'inviteBusinessPartner')).toHaveLength(1);
    expect(screen.getByText('服务运营')).toBeTruthy();
  });

  it('"用户需求反馈" asks to sign in first while not signed in', async () => {
    await openMenu(0, '0');
    await press('用户需求反馈');
    expect(message()).toBe('请先扫码签到');
    expect(screen.queryByText(/用户信息/)).toBeNull();
  });

  it('"用户需求反馈" opens the submission while signed in, and its back button returns', async () => {
    await openMenu(0, '1');
    await press('用户需求反馈');
    expect(screen.getByText(/用户信息/)).toBeTruthy();
    await pressLast('返回');
    await advance(500);
    expect(screen.queryByText(/用户信息/)).toBeNull();
  });

  it('every return to the menu reloads the badge of role 2', async () => {
    await openMenu(2);
    await press('用户需求反馈');
    await pressLast('返回');
    await advance(500);
    expect(requestsTo(host, OPERATORS)).toHaveLength(2);
  });
});
