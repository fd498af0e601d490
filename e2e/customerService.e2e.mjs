/*
 * Walks the appeal handling of the customer-service area in a browser, by tapping visible text and
 * then reading what the dev host recorded. The first test goes from the hub through the list and a
 * task to its acceptance, then checks that both hub and list asked the back end again. The second
 * enters at the list by a push, so there is no hub beneath it to go back to. The helpers wait for
 * text on top, which makes each step follow the screen before.
 */
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, hostCalls, launch, phone } from './util.mjs';

/**
 * The path travels as an argument of evaluate because the callback runs inside the browser and
 * cannot see variables of the test.
 */
const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);

// The screens below the top one stay in the page, hidden; only the visible ones take clicks.
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text, timeout = 10_000) => expect(shown(phone(page), text)).toBeVisible({ timeout });

test('the hub shows its badges, the task list opens, and an accepted appeal returns to the hub', async ({ page }) => {
  await launch(page, { type: 'CUSTOMER_SERVICE', data: EMPLOYEE, signIn: '1' });
  await expectText(page, '客服管家');
  await expect(phone(page).getByTestId('badge-tipsNum1').getByText('4', { exact: true })).toBeVisible();
  expect(await phone(page).getByTestId('badge-tipsNum2').count(), 'a badge of 0 is shown').toBe(0);

  await tap(phone(page), '诉求任务');
  await expectText(page, '客服管家 诉求任务');
  await expectText(page, '单号：KF2024040001');
  const [{ body: first }] = await requests(page, '/getMyCusTaskList.shtml');
  expect(first.queryDateType, JSON.stringify(first)).toBe(1);
  expect(first.startRow, JSON.stringify(first)).toBe(0);
  expect(first.pageSize, JSON.stringify(first)).toBe(20);

  await phone(page).getByTestId('task-KF2024040001').click();
  await expectText(page, '任务详情');
  await expectText(page, '请尽快上门');
  await tap(phone(page), '接单');
  await expectText(page, '选择类别');
  // Submitting before a second category is chosen brings up the refusal. The body check further
  // down reads the first acceptance request, so a request sent by this early tap would fail it.
  await tap(phone(page), '提交');
  await expectText(page, '请选择第二分类');
  await phone(page).getByText('请选择', { exact: true }).filter({ visible: true }).first().click();
  await tap(phone(page).getByTestId('picker-popup-wheel'), '客服人员态度差');
  await tap(phone(page).getByTestId('picker-popup'), '确定');
  await expectText(page, '111');
  await tap(phone(page), '提交');
  await expectText(page, '成功接单');
  const [{ body: accepted }] = await requests(page, '/receiveCusTask.shtml');
  expect(accepted.ccpGuid, JSON.stringify(accepted)).toBe('CCP-0001');
  expect(accepted.msgGuid1, JSON.stringify(accepted)).toBe('MT-1-1-1');
  expect(accepted.msgName1, JSON.stringify(accepted)).toBe('客服人员态度差');
  // After the message the stack returns to the hub, which reads its badges again.
  await expectText(page, '业务办理审核');
  await expect
    .poll(
      () => page.evaluate(() => window.devhost.requests().filter((r) => r.path === '/getPendingReport.shtml').length),
      { timeout: 5000 },
    )
    .toBe(2);
  // One request comes from opening the list and one from the acceptance.
  expect(await requests(page, '/getMyCusTaskList.shtml'), 'the list was not reloaded').toHaveLength(2);
});

test('push id "42" opens the task list, whose back button hands control to the host', async ({ page }) => {
  await launch(page, { type: 'GRAB_R_TASK', param: { pushid: '42', pushmsg: '' }, data: EMPLOYEE, signIn: '1' });
  await expectText(page, '客服管家 诉求任务');
  await expectText(page, '单号：KF2024040002');
  await phone(page).getByTestId('navigation-bar-back').click();
  await expect(page.getByTestId('host-screen')).toBeVisible();
  // The pushed list is the first route, so going back leaves the app.
  expect(await hostCalls(page, 'exitToHost'), 'exitToHost was not called once').toHaveLength(1);
});
