import { assert, EMPLOYEE, expectText, hostCalls, launch, phone } from './util.mjs';

const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);

const cell = (page, code) =>
  phone(page)
    .getByTestId('work-order-cell')
    .filter({ hasText: `单号：${code}` });

export const tests = [
  {
    name: 'an order offered by push is grabbed and the host gets control back',
    async run(page) {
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
      assert(grab?.body.tskGuid === 'TSK-0005' && grab.body.tskdGuid === 'TSK-0005-D3', 'the grab went out wrong');
      await page.getByTestId('host-screen').waitFor();
      assert((await hostCalls(page, 'exitToHost')).length === 1, 'exitToHost was not called once');
    },
  },
  {
    name: 'an order is accepted with its categories and then shows under repair with its standard',
    async run(page) {
      await launch(page, { type: 'GRAB_R_TASK', param: { pushid: '1', pushmsg: 'x|y|z' }, data: EMPLOYEE });
      await cell(page, 'GD2024030001').click();
      await phone(page).getByTestId('state-banner').getByText('待接单', { exact: true }).waitFor();
      await phone(page).getByText('接单', { exact: true }).click();
      await expectText(page, '选择类别');
      await expectText(page, '更换灯管');
      await expectText(page, '110101');
      await phone(page).getByTestId('count-plus').click();
      await phone(page).getByTestId('count').getByText('2', { exact: true }).waitFor();
      await phone(page).getByText('提交', { exact: true }).click();
      await expectText(page, '成功接单');
      const [receive] = await requests(page, '/receiveRepairTask.shtml');
      assert(
        receive?.body.tskMcGuid1 === 'MC-1-1' && receive.body.tskMcGuid2 === 'MC-1-1-1' && receive.body.tskCount === 2,
        `the acceptance went out wrong: ${JSON.stringify(receive?.body)}`,
      );
      // Back at the list, synchronised again, the order is under repair.
      await cell(page, 'GD2024030001').filter({ hasText: '维修中' }).waitFor();
      assert((await hostCalls(page, 'syncTaskList')).length === 2, 'the list did not sync again');
      await cell(page, 'GD2024030001').click();
      await expectText(page, '更换灯管');
      await expectText(page, '实际工时');
      const hours = phone(page).getByText('实际工时', { exact: true }).locator('..');
      await hours.getByText('2', { exact: true }).waitFor();
      await expectText(page, '支');
      assert((await phone(page).getByText('领料', { exact: true }).count()) === 1, 'no requisition button');
    },
  },
];
