/*
 * Drives the claiming of dispatched checks through a test host: load the list, tick rows, confirm
 * in the alert, then look at the request, the message and whether the app was left. Small helpers
 * read the tick marks from the rendered rows afresh on each call, since presses change them.
 * host.reply sets the answer for a path and has to come before the step that sends the request.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dispatchedChecks } from '../../../devhost/server/areas/qualityCheckMain';
import {
  advance,
  hostOps,
  message,
  openScreen,
  press,
  pressTestId,
  startInspectionHost,
  stopInspectionHost,
  type TestHost,
} from '../../../test/inspectionTestKit';
import { loadArea } from '../../frame/areas';

let host: TestHost;

beforeEach(async () => {
  await loadArea('propertyManageCheck');
  host = await startInspectionHost();
});
afterEach(stopInspectionHost);

const LIST = '/getCheckSystemTaskList.shtml';
const CLAIM = '/receiveCheckSysTask.shtml';
const open = () => openScreen(host, 'PropertyCheckSystemTaskReceive');
const rows = () => screen.queryAllByTestId('check-task-row');
/**
 * One boolean per row in list order, for instance [true, false, true].
 */
const ticks = () => rows().map((r) => within(r).queryByTestId('tick-on') !== null);
const allTicked = () => within(screen.getByTestId('check-task-all')).queryByTestId('tick-on') !== null;
const claims = () => host.requests().filter((r) => r.path === CLAIM);

/**
 * Needs at least one ticked row, because without one the press is answered with "请选择任务".
 */
async function confirm(): Promise<void> {
  await press('确认领取');
  const alert = screen.getByTestId('alert');
  expect(within(alert).getByText('温馨提示')).toBeTruthy();
  expect(within(alert).getByText('确认领取任务？')).toBeTruthy();
  await press('确定', alert);
}

describe('claiming dispatched checks', () => {
  it('lists the dispatched checks with their object and due time, asking for the list without paging', async () => {
    await open();
    expect(screen.getByText('领取任务')).toBeTruthy();
    const due = dispatchedChecks(host.backEnd.state).map((t) => t.stEndTime);
    expect(rows().map((r) => r.textContent)).toEqual([
      `公共区域卫生核查核查对象：翠湖花园1栋到期时间：${due[0]}`,
      `消防通道核查核查对象：翠湖花园2栋到期时间：${due[1]}`,
      `电梯维保核查核查对象：翠湖花园3栋到期时间：${due[2]}`,
    ]);
    const body = host.requests().find((r) => r.path === LIST)?.body ?? {};
    // Looks for the keys themselves, so a paging field sent with a null value would fail too.
    expect(['startRow' in body, 'pageSize' in body]).toEqual([false, false]);
    expect(screen.queryByTestId('hud-loading')).toBeNull();
  });

  it.each([
    ['no entries', { code: '000000', systemTaskBeans: [] }, '暂无系统派发任务'],
    ['a failed list', { code: '999999', content: '服务繁忙' }, '服务繁忙'],
  ])('shows the empty block for %s', async (_case, answer, text) => {
    host.reply(LIST, answer);
    await open();
    expect(message()).toBe(text);
    expect(screen.queryByText('确认领取')).toBeNull();
  });

  // The mark flips at the two extremes and otherwise keeps its state. It stays on after one of
  // three rows is cleared, so the next press on it clears all; it stays off with two ticked, turns
  // on with the third and goes off when all three are cleared.
  it('keeps "全选" until every row or none is ticked', async () => {
    await open();
    await pressTestId('check-task-all');
    expect([ticks(), allTicked()]).toEqual([[true, true, true], true]);
    fireEvent.click(rows()[1]);
    await advance(0);
    expect([ticks(), allTicked()]).toEqual([[true, false, true], true]);
    await pressTestId('check-task-all');
    expect([ticks(), allTicked()]).toEqual([[false, false, false], false]);
    for (const i of [0, 1]) fireEvent.click(rows()[i]);
    await advance(0);
    expect(allTicked()).toBe(false);
    fireEvent.click(rows()[2]);
    await advance(0);
    expect(allTicked()).toBe(true);
    for (const i of [0, 1, 2]) fireEvent.click(rows()[i]);
    await advance(0);
    expect(allTicked()).toBe(false);
  });

  it('asks for a choice, and "取消" sends nothing', async () => {
    await open();
    await press('确认领取');
    expect(message()).toBe('请选择任务');
    fireEvent.click(rows()[0]);
    await press('确认领取');
    await press('取消', screen.getByTestId('alert'));
    expect(claims()).toHaveLength(0);
  });

  it.each([
    ['every claim accepted', { code: '000000', errorCount: 0, stTitles: [] }, '成功领取任务'],
    ['an error count sent as text', { code: '000000', errorCount: '0' }, '成功领取任务'],
    ['two refused', { code: '000000', errorCount: 2, stTitles: ['X', 'Y'] }, 'X、Y领取失败'],
  ])('claims the ticked checks in list order and quits after the message: %s', async (_case, answer, text) => {
    host.reply(CLAIM, answer);
    await open();
    // Ticked third then first, yet the ids go out as 501, 503: list order, not the order of the
    // presses.
    fireEvent.click(rows()[2]);
    fireEvent.click(rows()[0]);
    await confirm();
    expect(message()).toBe(text);
    expect(claims().map((r) => r.body.stAutoIds)).toEqual([['501', '503']]);
    // The app is left after the message has had its time, hence the two seconds before looking at
    // the host calls.
    await advance(2000);
    expect(hostOps(host, 'exitToHost')).toHaveLength(1);
  });

  it('keeps the rows and the selection after a failed claim, so it can be tried again', async () => {
    host.reply(CLAIM, { code: '999999', content: '领取失败，请重试' });
    await open();
    fireEvent.click(rows()[1]);
    await confirm();
    expect(message()).toBe('领取失败，请重试');
    // The same wait as after a success, to show that no delayed exit follows a failure.
    await advance(2000);
    expect(ticks()).toEqual([false, true, false]);
    expect(hostOps(host, 'exitToHost')).toHaveLength(0);
    // Replaces the failing answer; the retry ticks nothing, so it passes only if the old selection
    // survived.
    host.reply(CLAIM, { code: '000000', errorCount: 0, stTitles: [] });
    await confirm();
    expect(message()).toBe('成功领取任务');
    expect(claims()).toHaveLength(2);
  });
});
