/*
 * Walks a handover from the list through building, floor and flat to the document check, commits
 * it and reads the result back. The screen is driven by its visible texts, while the request log
 * of the dev host shows what reached the back end. The log is read once without retrying, so a
 * screen that follows the request is awaited first.
 */
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, expectText, launch, phone } from './util.mjs';

const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);

test('the handover list opens a flat whose document check is committed and then shows as done', async ({ page }) => {
  await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionList', params: {} } });
  await expectText(page, '收楼列表');
  await phone(page).getByText('1栋', { exact: true }).click();
  await phone(page).getByText('3层', { exact: true }).click();
  await expectText(page, '302');
  await phone(page).getByText('302', { exact: true }).click();
  await expectText(page, '业主收楼');
  await expectText(page, '查验资料');
  await phone(page).getByText('处理', { exact: true }).first().click();
  await expectText(page, '资料查验');
  await expectText(page, '购房合同');
  // Three rows are ticked, which is why the commit below must carry three beans, all with received
  // set to 1.
  for (const row of ['document-0', 'document-1', 'document-2']) await phone(page).getByTestId(row).click();
  await phone(page).getByText('提交', { exact: true }).click();
  await expectText(page, '确定提交记录？');
  await phone(page).getByText('确认', { exact: true }).click();
  await expectText(page, '收楼操作');
  // With no such request the destructured value is undefined, and the next check reports that in
  // words before the body is read.
  const [commit] = await requests(page, '/infoCheckCommit.shtml');
  expect(commit, 'the document check did not reach the back end').toBeTruthy();
  const beans = commit.body.infoCheckBeans;
  expect(beans, `wrong beans: ${JSON.stringify(beans)}`).toHaveLength(3);
  expect(
    beans.every((b) => b.received === 1),
    `wrong beans: ${JSON.stringify(beans)}`,
  ).toBeTruthy();
  // The detail reloaded and now reads the check as done.
  await expectText(page, '完成');
  // One load comes from opening the flat and the second from returning after the commit; a third
  // would mean a needless reload.
  const loads = await requests(page, '/getRepossessionRecordList.shtml');
  expect(loads, `the detail loaded ${loads.length} times`).toHaveLength(2);
});
