import { assert, EMPLOYEE, expectText, hostCalls, launch, phone } from './util.mjs';

const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);
const back = (page) => page.evaluate(() => window.devhost.back());
const inAlert = (page, text) => phone(page).getByTestId('alert').last().getByText(text, { exact: true }).click();

export const tests = [
  {
    name: 'a paper opened by push is answered, handed in once, and its result leaves to the host',
    async run(page) {
      await launch(page, { type: 'GRAB_R_TASK', param: { pushid: '75', pushmsg: 'x|EE-0002' }, data: EMPLOYEE });
      await phone(page).getByText('开始考试', { exact: true }).click();
      await inAlert(page, '开始');
      await expectText(page, 'B、不可以');
      const [load] = await requests(page, '/getExamTopicList.shtml');
      assert(load?.body.eeGuid === 'EE-0002', 'the questions were not asked for the paper');

      await back(page);
      await expectText(page, '确定要退出考试？');
      await inAlert(page, '继续作答');

      await phone(page).getByText('B、不可以', { exact: true }).click();
      await phone(page).getByText('A、灭火器', { exact: true }).click();
      await phone(page).getByText('B、应急灯', { exact: true }).click();
      await phone(page).getByPlaceholder('请输入...').fill('先报修，再派单');
      await phone(page).getByText('交卷', { exact: true }).click();
      await expectText(page, '确定提交考卷吗？');
      await inAlert(page, '确定交卷');

      await expectText(page, '考试结果');
      await expectText(page, '恭喜你，考试通过');
      await expectText(page, '3题');
      const commits = await requests(page, '/examResultCommit.shtml');
      assert(commits.length === 1, 'the hand-in did not go exactly once');
      const beans = commits[0].body.resultBeans;
      assert(beans.length === 3 && beans[2].resultItemBeans[0].resultVal === '先报修，再派单', 'the answers are wrong');

      await back(page);
      await expectText(page, '确定要退出？');
      await inAlert(page, '退出');
      const exits = await hostCalls(page, 'exitToHost');
      assert(exits.length === 1, 'the result of a pushed paper did not leave to the host');
    },
  },
];
