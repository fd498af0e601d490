/*
 * Covers the two ways a pushed GRAB_R_TASK launch goes on. With pushid '2' the app opens the
 * offered order itself, and grabbing it ends in the host; with '1' the test starts from the task
 * list, accepts an order there and returns to the list. Both compare the logged request with what
 * was offered or chosen on screen.
 */
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, expectText, hostCalls, launch, phone } from './util.mjs';

const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);

/**
 * Being a locator, it finds the row afresh at each use, so the same call serves before and after
 * the list is synchronised again.
 */
const cell = (page, code) =>
  phone(page)
    .getByTestId('work-order-cell')
    .filter({ hasText: `单号：${code}` });

test('an order offered by push is grabbed and the host gets control back', async ({ page }) => {
  // The message is parted at the bars: `x|TSK-0005|TSK-0005-D3` must come back in the grab request
  // as tskGuid TSK-0005 and tskdGuid TSK-0005-D3.
  await launch(page, {
    type: 'GRAB_R_TASK',
    param: { pushid: '2', pushmsg: 'x|TSK-0005|TSK-0005-D3' },
    data: EMPLOYEE,
  });
  await expectText(page, '任务详情');
  await expectText(page, '未派单');
  await expectText(page, '翠湖花园');
  await expectText(page, '楼道插座松动');
  await phone(page).getByText('抢单', { exact: true }).click();
  await expectText(page, '抢单成功');
  const [grab] = await requests(page, '/taskGrap.shtml');
  expect(grab?.body.tskGuid, 'the grab went out wrong').toBe('TSK-0005');
  expect(grab.body.tskdGuid, 'the grab went out wrong').toBe('TSK-0005-D3');
  await expect(page.getByTestId('host-screen')).toBeVisible();
  expect(await hostCalls(page, 'exitToHost'), 'exitToHost was not called once').toHaveLength(1);
});

test('an order is accepted with its categories and then shows under repair with its standard', async ({ page }) => {
  // The parts x, y and z match no order used here; the test picks its own from the list.
  await launch(page, { type: 'GRAB_R_TASK', param: { pushid: '1', pushmsg: 'x|y|z' }, data: EMPLOYEE });
  await cell(page, 'GD2024030001').click();
  await expect(phone(page).getByTestId('state-banner').getByText('待接单', { exact: true })).toBeVisible();
  await phone(page).getByText('接单', { exact: true }).click();
  await expectText(page, '选择类别');
  await expectText(page, '更换灯管');
  await expectText(page, '110101');
  // One tap must bring the count to 2, and the acceptance must carry that 2 as tskCount.
  await phone(page).getByTestId('count-plus').click();
  await expect(phone(page).getByTestId('count').getByText('2', { exact: true })).toBeVisible();
  await phone(page).getByText('提交', { exact: true }).click();
  await expectText(page, '成功接单');
  const [receive] = await requests(page, '/receiveRepairTask.shtml');
  expect(receive?.body.tskMcGuid1, `the acceptance went out wrong: ${JSON.stringify(receive?.body)}`).toBe('MC-1-1');
  expect(receive.body.tskMcGuid2, `the acceptance went out wrong: ${JSON.stringify(receive?.body)}`).toBe('MC-1-1-1');
  expect(receive.body.tskCount, `the acceptance went out wrong: ${JSON.stringify(receive?.body)}`).toBe(2);
  // Back at the list, synchronised again, the order is under repair.
  await expect(cell(page, 'GD2024030001').filter({ hasText: '维修中' })).toBeVisible();
  // One sync belongs to the first opening of the list and one to the return after accepting. The
  // row's new state is awaited above, as this count is not retried.
  expect(await hostCalls(page, 'syncTaskList'), 'the list did not sync again').toHaveLength(2);
  await cell(page, 'GD2024030001').click();
  await expectText(page, '更换灯管');
  await expectText(page, '实际工时');
  // `..` steps up to the label's parent element, so the 2 is sought beside 实际工时 and not among
  // other numbers on the screen.
  const hours = phone(page).getByText('实际工时', { exact: true }).locator('..');
  await expect(hours.getByText('2', { exact: true })).toBeVisible();
  await expectText(page, '支');
  expect(await phone(page).getByText('领料', { exact: true }).count(), 'no requisition button').toBe(1);
});
