/*
 * Follows two ways into the training screens: the hub, from which an on-site training is opened
 * and signed in to, and a push that leads straight to a study. What the app showed is then checked
 * against the requests the dev host recorded.
 */
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, expectText, launch, phone } from './util.mjs';

const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);

test('the training hub shows its badges and an on-site training signs in by a queued QR text', async ({ page }) => {
  await launch(page, { type: 'TRAIN_MANAGER', data: EMPLOYEE, signIn: '1' });
  await expectText(page, '培训管家');
  await expect(phone(page).getByTestId('badge-课程任务').getByText('99+', { exact: true })).toBeVisible();
  await expect(phone(page).getByTestId('badge-在线学习').getByText('2', { exact: true })).toBeVisible();

  await phone(page).getByText('现场培训', { exact: true }).click();
  await phone(page).getByText('电梯安全操作', { exact: true }).click();
  await expectText(page, '培训内容');
  await expectText(page, '签到');
  // The scan's answer must be queued before the footer is tapped. Of "2_te-0003" only "te-0003" is
  // sent on as `teGuid`.
  await page.evaluate(() => window.devhost.queue('scanQRCodeOnFinish', '2_te-0003'));
  await phone(page).getByTestId('footer-action').click();
  await expectText(page, '签到成功');
  const [signIn] = await requests(page, '/trainSignIn.shtml');
  expect(signIn, 'the sign-in did not carry the scanned guid').toBeTruthy();
  expect(signIn.body.teGuid, 'the sign-in did not carry the scanned guid').toBe('te-0003');
  // Half a second later the detail has closed onto the reloaded list.
  await expect(phone(page).getByText('培训内容', { exact: true })).toHaveCount(0);
  await expectText(page, '待评价');
  // One load for opening the list and one after the sign-in make two.
  expect(await requests(page, '/getTrainList.shtml'), 'the list did not reload').toHaveLength(2);
});

test('push "76" opens the study detail with its content', async ({ page }) => {
  // The part of `pushmsg` after the bar, "SE-0001", comes back as the `seGuid` of the request.
  await launch(page, { type: 'GRAB_R_TASK', data: EMPLOYEE, param: { pushid: '76', pushmsg: 'x|SE-0001' } });
  await expectText(page, '学习内容');
  await expectText(page, '物业管理条例线上课');
  await expectText(page, '服务规范练习题库');
  await expectText(page, '物业服务规范考试');
  const loads = await requests(page, '/getStudyDetail.shtml');
  expect(loads, 'the study was not loaded once').toHaveLength(1);
  expect(loads[0].body.seGuid, 'the study was not loaded once').toBe('SE-0001');
});
