// The inspection main page with its badges, claiming a dispatched task, and the to-do list that the host
// fills by its sync (also opened by push id "21").
import { assert, EMPLOYEE, hostCalls, launch, phone } from './util.mjs';

const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const expectText = (page, text, timeout = 10_000) => shown(phone(page), text).waitFor({ timeout });
const badge = (page, id) => phone(page).getByTestId(`badge-${id}`);

async function expectBadge(page, id, text) {
  await badge(page, id).getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
}

/** The horizontal pager of the to-do list has come to rest on the given page. */
async function pagerAt(page, x) {
  await page.waitForFunction(
    (left) => {
      const pager = document.querySelector('[data-testid="wait-work-pager"]');
      return pager && Math.round(pager.scrollLeft) === left;
    },
    x,
    { timeout: 5000 },
  );
}

export const tests = [
  {
    name: 'the main page shows its badges, and a claimed dispatched task shows up in the to-do list',
    async run(page) {
      await launch(page, { type: 'PROPERTY_MANAGER', data: EMPLOYEE, signIn: '1' });
      await expectText(page, '物业巡查');
      await expectBadge(page, 'system', '3');
      await expectBadge(page, 'todo', '2');
      assert((await badge(page, 'offline').count()) === 0, 'an empty queue shows an offline badge');

      await shown(phone(page), '系统派发').click();
      await expectText(page, '物业管家 系统派发');
      // The task's due time, as the back end dated it.
      const row = phone(page).getByTestId('system-task-row').filter({ hasText: '公共照明夜间巡查' });
      const due = await row.getByText(/^到期时间：/).textContent();
      await shown(phone(page), '公共照明夜间巡查').click();
      await shown(phone(page), '确认领取').click();
      const alert = phone(page).getByTestId('alert');
      await alert.getByText('确认领取任务？', { exact: true }).waitFor();
      await alert.getByText('确定', { exact: true }).click();
      await expectText(page, '成功领取系统任务');
      const [claim] = await requests(page, '/receiveSysTask.shtml');
      assert(JSON.stringify(claim?.body?.stAutoIds) === '["202"]', `claimed ${JSON.stringify(claim?.body)}`);

      // After the message the screen leaves, and the main page counts again.
      await phone(page).getByText('成功领取系统任务', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
      await expectText(page, '物业巡查');
      await expectBadge(page, 'system', '2');

      await shown(phone(page), '待办工作').click();
      await expectText(page, '单号：202403021015004321');
      await pagerAt(page, 0);
      await phone(page).getByTestId('wait-work-tab-1').click();
      await pagerAt(page, 360);
      const systemList = phone(page).getByTestId('wait-work-list-1');
      await systemList.getByText('公共照明夜间巡查', { exact: true }).waitFor();
      await systemList.getByText(due, { exact: true }).waitFor();
      await phone(page).getByTestId('wait-work-tab-badge-1').getByText('3', { exact: true }).waitFor();
      assert((await hostCalls(page, 'propertyTodoList')).length === 2, 'each list syncs once on opening');
    },
  },
  {
    name: 'push id "21" opens the to-do list after the host sync, and its back button leaves',
    async run(page) {
      await launch(page, {
        type: 'GRAB_R_TASK',
        param: { pushid: '21', pushmsg: 'x|y|z' },
        data: EMPLOYEE,
        signIn: '1',
      });
      await expectText(page, '待办工作');
      await expectText(page, '地址：翠湖花园-3层');
      const others = phone(page).getByTestId('wait-work-list-0');
      assert((await others.getByText(/^单号：/).count()) === 2, 'the assigned tab does not hold two tasks');
      const calls = (await hostCalls(page)).map((c) => c.op).filter((op) => op === 'propertyTodoList');
      assert(calls.length === 2, `synced ${calls.length} times`);

      await phone(page).getByTestId('wait-work-tab-1').click();
      await pagerAt(page, 360);
      await phone(page).getByTestId('wait-work-list-1').getByText('消防设施月检', { exact: true }).waitFor();
      await phone(page).getByTestId('navigation-bar-back').click();
      await page.getByTestId('host-screen').waitFor();
      assert((await hostCalls(page, 'exitToHost')).length === 1, 'exitToHost was not called once');
    },
  },
];
