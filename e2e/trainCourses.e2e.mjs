import { assert, EMPLOYEE, expectText, launch, phone } from './util.mjs';

const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);

export const tests = [
  {
    name: 'the training hub shows its badges and an on-site training signs in by a queued QR text',
    async run(page) {
      await launch(page, { type: 'TRAIN_MANAGER', data: EMPLOYEE, signIn: '1' });
      await expectText(page, '培训管家');
      await phone(page).getByTestId('badge-课程任务').getByText('99+', { exact: true }).waitFor();
      await phone(page).getByTestId('badge-在线学习').getByText('2', { exact: true }).waitFor();

      await phone(page).getByText('现场培训', { exact: true }).click();
      await phone(page).getByText('电梯安全操作', { exact: true }).click();
      await expectText(page, '培训内容');
      await expectText(page, '签到');
      await page.evaluate(() => window.devhost.queue('scanQRCodeOnFinish', '2_te-0003'));
      await phone(page).getByTestId('footer-action').click();
      await expectText(page, '签到成功');
      const [signIn] = await requests(page, '/trainSignIn.shtml');
      assert(signIn && signIn.body.teGuid === 'te-0003', 'the sign-in did not carry the scanned guid');
      // Half a second later the detail has closed onto the reloaded list.
      await phone(page).getByText('培训内容', { exact: true }).waitFor({ state: 'detached' });
      await expectText(page, '待评价');
      assert((await requests(page, '/getTrainList.shtml')).length === 2, 'the list did not reload');
    },
  },
  {
    name: 'push "76" opens the study detail with its content',
    async run(page) {
      await launch(page, { type: 'GRAB_R_TASK', data: EMPLOYEE, param: { pushid: '76', pushmsg: 'x|SE-0001' } });
      await expectText(page, '学习内容');
      await expectText(page, '物业管理条例线上课');
      await expectText(page, '服务规范练习题库');
      await expectText(page, '物业服务规范考试');
      const loads = await requests(page, '/getStudyDetail.shtml');
      assert(loads.length === 1 && loads[0].body.seGuid === 'SE-0001', 'the study was not loaded once');
    },
  },
];
