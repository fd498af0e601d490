/*
 * Follows two kinds of user message from the form to the back end: a feedback with a picture, and
 * a request to cancel the account. The first goes out as a file upload and is then traced back
 * through the list into its detail; the second goes to a plain path without files and ends on the
 * host's screen. In both, the confirmation text is awaited before the request log is read, because
 * that read does not retry.
 */
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, expectPictureEntry, expectText, hostCalls, launch, phone } from './util.mjs';

const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);

test('a feedback sent with a picture reaches the back end with its file and opens with its picture', async ({
  page,
}) => {
  await launch(page, { type: 'FEED_BACK', data: EMPLOYEE, signIn: '1' });
  await expectText(page, '我的反馈');
  await expect(phone(page).getByTestId('comment-cell').filter({ hasText: '工单照片上传很慢' })).toBeVisible();
  await phone(page).getByText('提交反馈', { exact: true }).click();
  await expectText(page, '意见建议');
  // The spaces on both sides are deliberate: the text must arrive at the back end without them.
  await phone(page).getByPlaceholder('请填写您的反馈意见').fill('  巡检页面加载较慢  ');
  await phone(page).getByTestId('photos-add').click();
  await phone(page).getByTestId('action-sheet').getByText('拍照', { exact: true }).click();
  await expect(phone(page).getByTestId('photos-tile').first()).toBeVisible();

  await phone(page).getByText('提交', { exact: true }).click();
  await expectText(page, '感谢您的热心反馈，我们会第一时间回复您');
  const [upload] = await requests(page, '/commentAddByFile.shtml');
  expect(upload, 'no upload reached the back end').toBeTruthy();
  expect(upload.files, 'the upload does not carry one file').toHaveLength(1);
  const [file] = upload.files;
  expectPictureEntry(file, 'bad picture entry');
  // The names listed in the body must be exactly the one name the file entry carries, since this
  // is how the two are matched.
  expect(JSON.stringify(upload.body.fileNames), 'the body does not name the file').toBe(JSON.stringify([file.name]));
  expect(upload.body.content, `the text was sent as ${JSON.stringify(upload.body.content)}`).toBe('巡检页面加载较慢');
  expect(upload.body.empGuid, 'the upload does not carry the user').toBe('EMP-0001');

  // A second later the submission closes onto the reloaded list, which holds the new feedback on top.
  const newRow = phone(page).getByTestId('comment-cell').first();
  // The locator is resolved anew on each retry, so it follows the reloaded list. The filter
  // applies to the top cell itself; the new text further down would not pass.
  await expect(newRow.filter({ hasText: '巡检页面加载较慢' })).toBeVisible();
  await newRow.click();
  await expectText(page, '意见反馈');
  await expect(phone(page).getByTestId('feedback-state-cell').filter({ hasText: '待回复' })).toBeVisible();
  // This sentence has a half-width comma where the one shown after sending has a full-width one.
  // Both are matched exactly, so they cannot share a constant.
  await expectText(page, '感谢您的热心反馈,我们会第一时间回复您');
  await expect(phone(page).getByTestId('photo-audio-picture').first()).toBeVisible();
  expect(await phone(page).getByTestId('photo-audio-picture').count(), 'the detail has not one picture').toBe(1);
  const [detail] = await requests(page, '/getCommentDetail.shtml');
  // With no request logged, the optional chaining yields undefined and the check fails with its
  // message instead of a TypeError.
  expect(detail?.body.cGuid.startsWith('CMT-NEW-'), 'the detail was not asked for the new feedback').toBeTruthy();
});

test('the account cancellation is sent as such and hands control back to the host', async ({ page }) => {
  await launch(page, { type: 'LOGIN_OUT', data: EMPLOYEE, signIn: '1' });
  await expectText(page, '申请注销账号');
  await expectText(page, '申请描述');
  await phone(page).getByPlaceholder('请填写您的注销申请').fill('本人已离职，申请注销');
  await phone(page).getByText('提交', { exact: true }).click();
  await expectText(page, '您的注销申请已提交，可在意见反馈列表查看进度详情');
  const sent = await requests(page, '/commentAdd.shtml');
  // The whole list is kept, not just its first entry, so a request sent twice fails here.
  expect(sent, 'the request was not sent once').toHaveLength(1);
  // The app puts the bracketed label in front of the typed text, which marks the entry as a
  // cancellation.
  expect(sent[0].body.content, `sent ${sent[0].body.content}`).toBe('【申请注销账号】本人已离职，申请注销');
  // Waiting for the host screen first gives the exitToHost call time to be recorded.
  await expect(page.getByTestId('host-screen')).toBeVisible();
  expect(await hostCalls(page, 'exitToHost'), 'exitToHost was not called once').toHaveLength(1);
});
