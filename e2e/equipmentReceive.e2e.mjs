/*
 * Drives two flows through the equipment screens, claiming inspection tasks and entering a meter
 * reading, and checks each on the screen and behind it. Both tests launch the app anew, act on
 * visible texts inside the phone area, and then read the request log, and in the first flow the
 * local table, through window.devhost. Those reads happen once, without retrying, so each comes
 * after a wait for the text that shows the action has finished.
 */
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, launch, phone } from './util.mjs';

const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);
const sql = (page, statement) => page.evaluate((s) => window.devhost.sql(s), statement);

// The screens below the top one stay in the page, hidden; only the visible ones take clicks.
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text, timeout = 10_000) => expect(shown(phone(page), text)).toBeVisible({ timeout });

test('two inspection tasks are received and leave the receive list and the local table', async ({ page }) => {
  await launch(page, { type: 'EQUIPMENT_MANAGER', data: EMPLOYEE, signIn: '1' });
  await tap(phone(page), '任务领取');
  await expectText(page, '设备管家 任务领取');
  const list = phone(page).getByTestId('check-receive-page');
  await expect(list.getByTestId('mission-cell').first()).toBeVisible();
  // The wait for the first cell above is needed because count() returns at once, even when nothing
  // has been drawn yet.
  expect(await list.getByTestId('mission-cell').count(), 'the inspection list does not show 2 rows').toBe(2);
  expect(await phone(page).getByTestId('badge-巡查').textContent(), 'the inspection badge is not 2').toBe('2');
  await list.getByTestId('mission-cell').nth(0).click();
  await list.getByTestId('mission-cell').nth(1).click();
  await tap(list, '确认领取');
  await tap(phone(page).getByTestId('alert'), '确定');
  await expectText(page, '成功领取2条任务，0条任务无法领取');
  const [receive] = await requests(page, '/receiveDsTask.shtml');
  // Comparing the JSON text pins order and type together: [1,2] passes, while [2,1] or ["1","2"]
  // fails.
  expect(JSON.stringify(receive.body.tskAutoIds), `wrong ids: ${JSON.stringify(receive.body)}`).toBe('[1,2]');
  expect(await sql(page, 'SELECT * FROM DS_Task'), 'the received rows are still in DS_Task').toHaveLength(0);
  await expectText(page, '当前无任务，可尝试点击右上角「刷新」获取');
  expect(await phone(page).getByTestId('badge-巡查').count(), 'the inspection badge is still shown').toBe(0);
  // Claiming must lower only the inspection count, from 2 to none, and leave the maintenance count
  // at 1.
  expect(await phone(page).getByTestId('badge-保养').textContent(), 'the maintenance badge changed').toBe('1');
});

test('a meter reading is entered from the meter list and the list shows it', async ({ page }) => {
  await launch(page, { type: 'EQUIPMENT_MANAGER', data: EMPLOYEE, signIn: '1' });
  await tap(phone(page), '能耗管理');
  await expectText(page, '能耗表');
  await expectText(page, '用水:102');
  // The click on 录入 is confined to the row holding this meter's text, so it cannot land on another
  // meter's button.
  const row = phone(page).getByTestId('meter-row').filter({ hasText: '用水:102' });
  await row.getByText('录入', { exact: true }).click();
  await expectText(page, '抄表录入');
  await expectText(page, '翠湖花园-1栋-3层-301');
  const input = phone(page).getByTestId('reading-input').locator('input');
  // The input has to drop the letter and the second dot: 4a2.5. becomes 42.5.
  await input.fill('4a2.5.');
  // The value property is polled because the cleaned text may appear only after the fill has
  // returned.
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('input')].some((i) => i.value === '42.5')))
    .toBeTruthy();
  await expectText(page, '7.500');
  await tap(phone(page), '提交');
  await tap(phone(page).getByTestId('alert'), '确定');
  await expectText(page, '抄表成功');
  const [log] = await requests(page, '/energyLogAdd.shtml');
  expect(log.body.eiGuid, `wrong body: ${JSON.stringify(log.body)}`).toBe('EI-0002');
  // The reading is sent as text, and toBe would reject the number 42.5.
  expect(log.body.recordCount, `wrong body: ${JSON.stringify(log.body)}`).toBe('42.5');
  expect(log.body, 'a remark was sent with the switch off').not.toHaveProperty('remark');
  // Back on the list, reloaded with the new reading.
  await expectText(page, '上期读数：42.5');
});
