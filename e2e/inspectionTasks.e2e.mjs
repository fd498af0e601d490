// The inspection main page with its badges, claiming a dispatched task, and the to-do list that the host
// fills by its sync (also opened by push id "21").
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, hostCalls, launch, phone } from './util.mjs';

/**
 * The filter runs inside the page, so only the matching requests are carried over to the test.
 */
const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const expectText = (page, text, timeout = 10_000) => expect(shown(phone(page), text)).toBeVisible({ timeout });
const badge = (page, id) => phone(page).getByTestId(`badge-${id}`);

/**
 * The text is matched exactly within the badge, so a 3 is not mistaken for part of 13. The long
 * wait leaves time for the counts to arrive.
 */
async function expectBadge(page, id, text) {
  await expect(badge(page, id).getByText(text, { exact: true })).toBeVisible({ timeout: 10_000 });
}

/** The horizontal pager of the to-do list has come to rest on the given page. */
async function pagerAt(page, x) {
  // Scrolling between tabs takes time, so the position is polled until it settles instead of being
  // read once.
  await expect
    .poll(
      () =>
        page.evaluate((left) => {
          // Before the pager is drawn the query gives null, which counts as not there yet and lets
          // the poll go on. The offset is rounded because `scrollLeft` can be fractional.
          const pager = document.querySelector('[data-testid="wait-work-pager"]');
          return pager && Math.round(pager.scrollLeft) === left;
        }, x),
      { timeout: 5000 },
    )
    .toBeTruthy();
}

test('the main page shows its badges, and a claimed dispatched task shows up in the to-do list', async ({ page }) => {
  await launch(page, { type: 'PROPERTY_MANAGER', data: EMPLOYEE, signIn: '1' });
  await expectText(page, '物业巡查');
  await expectBadge(page, 'system', '3');
  await expectBadge(page, 'todo', '2');
  // Counted after the other two badges are up, because `count()` does not wait and would also be
  // zero on a page still loading.
  expect(await badge(page, 'offline').count(), 'an empty queue shows an offline badge').toBe(0);

  await shown(phone(page), '系统派发').click();
  await expectText(page, '物业管家 系统派发');
  // The task's due time, as the back end dated it.
  const row = phone(page).getByTestId('system-task-row').filter({ hasText: '公共照明夜间巡查' });
  // The date is read from the row instead of being written down, then looked for again in the
  // to-do list, so the test holds whatever day it runs.
  const due = await row.getByText(/^到期时间：/).textContent();
  await shown(phone(page), '公共照明夜间巡查').click();
  await shown(phone(page), '确认领取').click();
  const alert = phone(page).getByTestId('alert');
  await expect(alert.getByText('确认领取任务？', { exact: true })).toBeVisible();
  await alert.getByText('确定', { exact: true }).click();
  await expectText(page, '成功领取系统任务');
  const [claim] = await requests(page, '/receiveSysTask.shtml');
  // The id must go out as a string inside an array. The optional chaining lets a claim that was
  // not sent fail with its message.
  expect(JSON.stringify(claim?.body?.stAutoIds), `claimed ${JSON.stringify(claim?.body)}`).toBe('["202"]');

  // After the message the screen leaves, and the main page counts again.
  await expect(phone(page).getByText('成功领取系统任务', { exact: true })).toHaveCount(0, { timeout: 5000 });
  await expectText(page, '物业巡查');
  // One of the three dispatched tasks was claimed, so 3 becomes 2.
  await expectBadge(page, 'system', '2');

  await shown(phone(page), '待办工作').click();
  await expectText(page, '单号：202403021015004321');
  await pagerAt(page, 0);
  await phone(page).getByTestId('wait-work-tab-1').click();
  // The second tab rests at 360, one page's width from the first at 0. Waiting for it ensures the
  // list is in view and no longer moving.
  await pagerAt(page, 360);
  const systemList = phone(page).getByTestId('wait-work-list-1');
  await expect(systemList.getByText('公共照明夜间巡查', { exact: true })).toBeVisible();
  await expect(systemList.getByText(due, { exact: true })).toBeVisible();
  await expect(phone(page).getByTestId('wait-work-tab-badge-1').getByText('3', { exact: true })).toBeVisible();
  // The host fills the lists, and there are two of them; a third call would mean that one was
  // synced again on changing tabs.
  expect(await hostCalls(page, 'propertyTodoList'), 'each list syncs once on opening').toHaveLength(2);
});

test('push id "21" opens the to-do list after the host sync, and its back button leaves', async ({ page }) => {
  // The push id alone selects the screen; `data` and `signIn` are the same as for a normal launch.
  await launch(page, {
    type: 'GRAB_R_TASK',
    param: { pushid: '21', pushmsg: 'x|y|z' },
    data: EMPLOYEE,
    signIn: '1',
  });
  await expectText(page, '待办工作');
  await expectText(page, '地址：翠湖花园-3层');
  const others = phone(page).getByTestId('wait-work-list-0');
  // The pattern is anchored at the start, so it counts one number line per task.
  expect(await others.getByText(/^单号：/).count(), 'the assigned tab does not hold two tasks').toBe(2);
  const calls = (await hostCalls(page)).map((c) => c.op).filter((op) => op === 'propertyTodoList');
  expect(calls, `synced ${calls.length} times`).toHaveLength(2);

  await phone(page).getByTestId('wait-work-tab-1').click();
  await pagerAt(page, 360);
  await expect(phone(page).getByTestId('wait-work-list-1').getByText('消防设施月检', { exact: true })).toBeVisible();
  // The list was opened directly by the push, with no main page beneath it, so going back leaves
  // the app and calls `exitToHost` once.
  await phone(page).getByTestId('navigation-bar-back').click();
  await expect(page.getByTestId('host-screen')).toBeVisible();
  expect(await hostCalls(page, 'exitToHost'), 'exitToHost was not called once').toHaveLength(1);
});
