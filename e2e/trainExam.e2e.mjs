/*
 * Takes an exam paper, opened by a push, through its two endings: handed in by hand, and handed in
 * by the app when time runs out. Both tests go from the start sheet to the questions and on to the
 * result, answering the app's alerts on the way. The recorded `/examResultCommit.shtml` requests
 * then show how often the answers went out and what they held. The second test changes the dev
 * host's replies as it goes, so each reply has to be set before the step that uses it.
 */
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, expectText, hostCalls, launch, phone } from './util.mjs';

const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);
const back = (page) => page.evaluate(() => window.devhost.back());
/**
 * Several alerts can be in the page together; the last one is taken as the one in front.
 */
const inAlert = (page, text) => phone(page).getByTestId('alert').last().getByText(text, { exact: true }).click();

test('a paper opened by push is answered, handed in once, and its result leaves to the host', async ({ page }) => {
  await launch(page, { type: 'GRAB_R_TASK', param: { pushid: '75', pushmsg: 'x|EE-0002' }, data: EMPLOYEE });
  await phone(page).getByText('开始考试', { exact: true }).click();
  await inAlert(page, '开始');
  await expectText(page, 'B、不可以');
  const [load] = await requests(page, '/getExamTopicList.shtml');
  expect(load?.body.eeGuid, 'the questions were not asked for the paper').toBe('EE-0002');

  // Going back amid the questions must ask first, and "继续作答" returns to the paper.
  await back(page);
  await expectText(page, '确定要退出考试？');
  await inAlert(page, '继续作答');

  // `dispatchEvent` hands the click to the element itself, without Playwright's checks that it can
  // be seen and reached.
  await phone(page).getByText('B、不可以', { exact: true }).dispatchEvent('click');
  // Two options are chosen here, "A" and "B", before the text answer is filled in.
  await phone(page).getByText('A、灭火器', { exact: true }).click();
  await phone(page).getByText('B、应急灯', { exact: true }).click();
  await phone(page).getByPlaceholder('请输入...').fill('先报修，再派单');
  await phone(page).getByText('交卷', { exact: true }).click();
  await expectText(page, '确定提交考卷吗？');
  await inAlert(page, '确定交卷');

  await expectText(page, '考试结果');
  await expectText(page, '恭喜你，考试通过');
  // The result's count of answered questions (the paper's own count of 3 lies hidden below).
  await expect(phone(page).getByText('3题', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  const commits = await requests(page, '/examResultCommit.shtml');
  expect(commits, 'the hand-in did not go exactly once').toHaveLength(1);
  const beans = commits[0].body.resultBeans;
  // One entry for each of the three questions; the typed answer belongs to the last, at index 2.
  expect(beans, 'the answers are wrong').toHaveLength(3);
  expect(beans[2].resultItemBeans[0].resultVal, 'the answers are wrong').toBe('先报修，再派单');

  await back(page);
  await expectText(page, '确定要退出？');
  await inAlert(page, '退出');
  // Leaving the result must call the host exactly once, as the push had opened the paper without a
  // list to return to.
  const exits = await hostCalls(page, 'exitToHost');
  expect(exits, 'the result of a pushed paper did not leave to the host').toHaveLength(1);
});

test('at time-up the answers freeze, and a refused automatic hand-in is offered again with the same answers', async ({
  page,
}) => {
  // The paper closes in half a minute: the sheet opens with no whole minute left and times out at once.
  const end = await page.evaluate(() => {
    const d = new Date(Date.now() + 30_000);
    // Pads to two digits, so that a month 3 becomes "03" in the end time, which is written in the
    // browser's local time.
    const p = (n) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  });
  // Set before the launch, because the paper's detail is loaded from this reply. `end` is passed
  // in, as the callback cannot see the test's variables.
  await page.evaluate(
    (eeEndTime) =>
      window.devhost.reply('/getExamDetail.shtml', {
        code: '000000',
        content: '',
        examTitle: {
          eeGuid: 'EE-0002',
          eeName: '消防安全知识考试',
          eeTopicCount: 3,
          eeTopicScore: 100,
          eePassScore: 60,
          eeMaxMinute: 60,
          eeEndTime,
        },
        exercisesTitles: [],
      }),
    end,
  );
  await launch(page, { type: 'GRAB_R_TASK', param: { pushid: '75', pushmsg: 'x|EE-0002' }, data: EMPLOYEE });
  await phone(page).getByText('开始考试', { exact: true }).click();
  // `eeMaxMinute` allows 60 minutes, but the end time leaves under 30 seconds, so the sheet has to
  // say 0.
  await expectText(page, '考试共3题，请于0分钟内完成');
  await inAlert(page, '开始');
  await expectText(page, '作答时间已到，系统自动交卷');

  expect(await phone(page).getByPlaceholder('请输入...').count(), 'the text answer still takes input').toBe(0);

  // The refusal has to be in place before "确定交卷" sends the answers.
  await page.evaluate(() => window.devhost.reply('/examResultCommit.shtml', { code: '100001', content: '交卷失败' }));
  await inAlert(page, '确定交卷');
  await expectText(page, '交卷失败');
  // Between the failure and the hand-in offered again, the options take no tap.
  await phone(page).getByText('B、不可以', { exact: true }).dispatchEvent('click');
  expect(await phone(page).getByTestId('option-on').count(), 'an option was chosen after time-up').toBe(0);
  await expectText(page, '作答时间已到，系统自动交卷', 6000);
  // `force` skips the checks that the button can be reached, so the tap is made even with the
  // alert in front.
  await phone(page).getByText('交卷', { exact: true }).click({ force: true });
  expect(await phone(page).getByText('确定提交考卷吗？').count(), '"交卷" asked its question again').toBe(0);
  await page.evaluate(() => window.devhost.reply('/examResultCommit.shtml', { code: '000000', content: '' }));
  await inAlert(page, '确定交卷');
  await expectText(page, '考试结果');
  const commits = await requests(page, '/examResultCommit.shtml');
  // The refused hand-in and the accepted one make two; a third would mean that the forced tap or a
  // repeat had sent the answers again.
  expect(commits, `${commits.length} hand-ins reached the back end`).toHaveLength(2);
  // Compared as JSON text, so the order of the answers has to match as well.
  expect(JSON.stringify(commits[0].body.resultBeans), 'the retry sent other answers').toBe(
    JSON.stringify(commits[1].body.resultBeans),
  );
});
