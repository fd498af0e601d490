/*
 * Sends an appeal with a photo and dispatches a waiting one to a colleague, checking the bodies
 * that arrive at the back end and not just the success messages. Both tests start at the hub, wait
 * for sample data to be drawn before acting on it, and read the recorded requests once the message
 * proves that the answer came.
 */
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, expectText, launch, phone } from './util.mjs';

/**
 * Gives the recorded requests to one path, oldest first, so destructuring the first element takes
 * the earliest.
 */
const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);

test('an appeal launched with a photo reaches the back end with its file and body', async ({ page }) => {
  await launch(page, { type: 'CUSTOMER_SERVICE', data: EMPLOYEE, signIn: '1' });
  await phone(page).getByText('发起诉求', { exact: true }).click();
  await expectText(page, '客服管家 发起诉求');
  await expectText(page, '翠湖花园');
  // The owner's name is an input's value, which getByText cannot find, so the placeholder and the
  // value attribute must match on the same element. Waiting here matters: the test never picks a
  // room or owner, yet expects both in the body.
  await expect(phone(page).getByPlaceholder('请填写诉求者姓名...').and(page.locator('[value="王芳"]'))).toBeVisible();
  await phone(page).getByPlaceholder('请填写详细地址...').fill('1栋1层101');
  await phone(page).getByPlaceholder('请填写诉求内容...').fill('门口堆放杂物');
  await phone(page).getByTestId('photos-add').click();
  await phone(page).getByTestId('action-sheet').getByText('拍照', { exact: true }).click();
  await expect(phone(page).getByTestId('photos-tile').first()).toBeVisible();
  await phone(page).getByText('提交', { exact: true }).click();
  await expectText(page, '成功发起诉求');
  const [upload] = await requests(page, '/cusTaskAddByFile.shtml');
  expect(upload, 'no upload reached the back end').toBeTruthy();
  const [photo] = upload.files;
  expect(upload.files, 'bad photo entry').toHaveLength(1);
  expect(photo.name.endsWith('.jpg'), 'bad photo entry').toBeTruthy();
  expect(photo.image.length, 'bad photo entry').toBeGreaterThan(100);
  const body = upload.body;
  expect(body.addr, 'the texts are not in the body').toBe('1栋1层101');
  expect(body.msgContent, 'the texts are not in the body').toBe('门口堆放杂物');
  expect(body.contact, 'the room and its owner are not in the body').toBe('王芳');
  expect(body.roomGuid, 'the room and its owner are not in the body').toBe('PTY-R-1-1-1');
  expect(body.msgTypeGuid, 'the types are not in the body').toBe('MT-1');
  expect(body.msgTypeGuid1, 'the types are not in the body').toBe('MT-1-1');
  expect(body.files, 'the body does not list the file').toHaveLength(1);
  // The body names the file it belongs to, so this name and the uploaded part's name must agree.
  expect(body.files[0].cfFileName, 'the body does not list the file').toBe(photo.name);
  expect(body.empGuid, 'the upload does not carry the user').toBe('EMP-0001');
  // After the message the screen closes back to the hub.
  await expectText(page, '诉求任务');
});

test('an appeal waiting for acceptance is dispatched to a colleague', async ({ page }) => {
  await launch(page, { type: 'CUSTOMER_SERVICE', data: EMPLOYEE, signIn: '1' });
  await phone(page).getByText('诉求任务', { exact: true }).click();
  await phone(page).getByText('单号：KF2024040001', { exact: true }).click();
  await phone(page).getByText('指派', { exact: true }).click();
  await expectText(page, '指派跟进');
  await expectText(page, '王建国');
  await expectText(page, '13900000101');
  // The detail screen stays in the page under this one with its own button of the same text, so
  // last() takes the button of the screen on top.
  await phone(page).getByText('指派', { exact: true }).last().click();
  await expectText(page, '成功指派');
  const [sent] = await requests(page, '/sentCusTask.shtml');
  expect(sent, 'the dispatch did not reach the back end').toBeTruthy();
  expect(sent.body.ccpGuid, `wrong dispatch body: ${JSON.stringify(sent.body)}`).toBe('CCP-0001');
  expect(sent.body.ccpdGuid, `wrong dispatch body: ${JSON.stringify(sent.body)}`).toBe('CCP-0001-D1');
  expect(sent.body.ccpEmpGuid, `wrong dispatch body: ${JSON.stringify(sent.body)}`).toBe('EMP-0101');
});
