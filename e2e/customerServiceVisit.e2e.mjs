import { assert, EMPLOYEE, hostCalls, launch, phone } from './util.mjs';

const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);

// The screens below the top one stay in the page, hidden; only the visible ones take clicks.
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text, timeout = 10_000) => shown(phone(page), text).waitFor({ timeout });

export const tests = [
  {
    name: 'push id "45" opens the application list, and an approved application leaves it',
    async run(page) {
      await launch(page, { type: 'GRAB_R_TASK', param: { pushid: '45', pushmsg: '' }, data: EMPLOYEE, signIn: '1' });
      await expectText(page, '客服管家 业务审核');
      await expectText(page, '业务单号：YW20240301');
      assert((await phone(page).getByTestId('apply-card-order-cell').count()) === 2, 'the list does not show 2 rows');
      await phone(page).getByTestId('apply-card-order-cell').first().click();
      await expectText(page, '任务详情');
      await tap(phone(page), '查看详情');
      await expectText(page, '申请人资料（共2人）');
      await tap(phone(page), '返回');
      await expectText(page, '任务详情');
      await tap(phone(page), '审核通过');
      await expectText(page, '确认审核通过吗？');
      await tap(page.getByTestId('alert'), '确定');
      await expectText(page, '提交成功');
      const [check] = await requests(page, '/serviceCheck.shtml');
      assert(check?.body.sfGuid === 'SF-0001' && check.body.checkFlag === 1, 'the approval was not sent');
      await expectText(page, '客服管家 业务审核');
      await phone(page).getByText('业务单号：YW20240301').waitFor({ state: 'detached' });
      assert((await phone(page).getByTestId('apply-card-order-cell').count()) === 1, 'the approved row stayed');
      await tap(phone(page), '返回');
      await page.getByTestId('host-screen').waitFor();
      assert((await hostCalls(page, 'exitToHost')).length === 1, 'the first route did not leave to the host');
    },
  },
  {
    name: 'a visit questionnaire is answered and submitted for the first room',
    async run(page) {
      // No launch opens the visit; a launch into the area loads its screens, then the visit opens as first route.
      await launch(page, { type: 'GRAB_R_TASK', param: { pushid: '45', pushmsg: '' }, data: EMPLOYEE, signIn: '1' });
      await expectText(page, '客服管家 业务审核');
      await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'CustomerVisitLocation' } });
      await expectText(page, '翠湖花园');
      await expectText(page, '101');
      await phone(page).getByPlaceholder('请输入业户姓名...').filter({ visible: true }).first().waitFor();
      await page.waitForFunction(() => [...document.querySelectorAll('input')].some((i) => i.value === '13912345678'));
      await tap(phone(page), '下一步');
      await expectText(page, '您对物业服务是否满意');
      await tap(phone(page), '您对物业服务是否满意');
      await tap(phone(page).getByTestId('picker-popup-wheel'), '一般');
      await tap(phone(page).getByTestId('picker-popup'), '确定');
      await expectText(page, '一般');
      await phone(page).getByPlaceholder('请输入...').filter({ visible: true }).first().fill('希望增加绿化');
      await tap(phone(page), '提交');
      await expectText(page, '成功提交');
      const [visit] = await requests(page, '/saveQuestionInfo.shtml');
      assert(visit, 'the visit did not reach the back end');
      assert(visit.body.cvrRoomGuid === 'PTY-R-1-1-1' && visit.body.cvrName === '王芳', 'wrong place or person');
      const answers = visit.body.questResults.map((r) => r.resultVal);
      assert(JSON.stringify(answers) === JSON.stringify(['一般', '希望增加绿化']), `wrong answers ${answers}`);
      await expectText(page, '下一步');
    },
  },
];
