// Quality-check records: push 26 lists the checker's checks and the notices, a notice is marked read when
// opened, and a record reads along its time axis and item by item.
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, launch, phone } from './util.mjs';

// The screens below the top one stay in the page, hidden; only the visible ones take clicks.
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text, timeout = 10_000) => expect(shown(phone(page), text)).toBeVisible({ timeout });
const visibleAll = (scope, id) => scope.getByTestId(id).filter({ visible: true });
const requests = (page) => page.evaluate(() => window.devhost.requests());

test('push 26 lists the check records and the notices, and a record opens along its time axis', async ({ page }) => {
  await launch(page, { type: 'GRAB_R_TASK', param: { pushid: '26', pushmsg: '' }, data: EMPLOYEE, signIn: '1' });
  await expectText(page, '核查记录');
  await expectText(page, '公共区域卫生核查');
  await expect(phone(page).getByTestId('check-record-badge').filter({ hasText: '2' })).toBeVisible();

  await tap(phone(page), '公共区域卫生核查');
  await expectText(page, '华东区域翠湖花园1栋2层');
  await expectText(page, '已处理');
  await expect(visibleAll(phone(page), 'time-axis-group').first()).toBeVisible();
  const handlers = await visibleAll(phone(page), 'time-axis-handler').allTextContents();
  expect(JSON.stringify(handlers), JSON.stringify(handlers)).toBe(JSON.stringify(['李明', '王建国']));
  const entry = visibleAll(phone(page), 'time-axis-entry').first();
  await tap(entry, '详情');
  await expect(shown(entry, '2层楼道有垃圾')).toBeVisible();

  await tap(phone(page), '事项轴');
  await expectText(page, '细项2');
  await tap(phone(page), '返回');

  await tap(phone(page), '知会');
  await expectText(page, '全部知会已读');
  await tap(phone(page), '电梯维保核查');
  await expectText(page, '已处理');
  await tap(phone(page), '返回');
  await expect(phone(page).getByTestId('check-record-badge').filter({ hasText: '1' })).toBeVisible();
  const marks = (await requests(page)).filter((r) => r.path === '/qCheckTaskNotify.shtml');
  expect(marks, JSON.stringify(marks)).toHaveLength(1);
  expect(marks[0].body.TGuid, JSON.stringify(marks)).toBe('QC-R-0011');
});
