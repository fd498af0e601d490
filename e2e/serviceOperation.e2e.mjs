/*
 * Two tests open the same menu route as the first route, with `type` 1 and `type` 2, and go on
 * from there by tapping visible labels. The host page's `window.devhost` supplies what a step
 * needs, a planted row or a set answer, before the screen that uses it opens. After the visible
 * outcome, each test reads the recorded requests back and compares the ids that were sent.
 */
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, expectPictureEntry, expectText, hostCalls, launch, phone } from './util.mjs';

/**
 * The filter runs in the browser, where this module's variables don't exist, so the path is passed
 * in as an argument.
 */
const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);
/**
 * Both the parent of the category planted below and the `msgTypeGuid` expected in the upload.
 */
const TOP_TYPE = 'B42CB62A-6060-4093-ADC6-EA88C5703BD4';

test('the menu opens as first route, files a user need with a picture, and hands the merchant invitation to the host', async ({
  page,
}) => {
  await launch(page, {
    data: EMPLOYEE,
    signIn: '1',
    firstRoute: { name: 'ServiceOperationMainPage', params: { type: 1 } },
  });
  await expectText(page, '服务运营');
  await expectText(page, '社区资源管理');

  await phone(page).getByText('推荐商家入驻', { exact: true }).click();
  // The click can return before the host has logged the call, so this waits for at least one; the
  // count after it rules out a second.
  await expect
    .poll(() => page.evaluate(() => window.devhost.hostCalls().some((c) => c.op === 'inviteBusinessPartner')))
    .toBeTruthy();
  expect(await hostCalls(page, 'inviteBusinessPartner'), 'the invitation was not asked once').toHaveLength(1);

  const notice = page.getByTestId('host-notice');
  await expect(notice.getByText('宿主：推荐商家')).toBeVisible();
  await notice.getByText('关闭', { exact: true }).click();
  await expect(notice).toHaveCount(0);

  // The host's sample reference data holds no need categories under the top type.
  await page.evaluate(
    ([s, p]) => window.devhost.sql(s, p),
    [
      'INSERT INTO Q_Customer_MsgType (mtAutoId, mtGuid, mtName, mtParentGuid, mtLevel) VALUES (?,?,?,?,?)',
      [9101, 'UN-E2E-1', '家政服务', TOP_TYPE, 2],
    ],
  );
  await page.evaluate(() => window.devhost.reply('/cusTaskAddByFile.shtml', { code: '000000', content: '成功' }));
  await phone(page).getByText('用户需求反馈', { exact: true }).click();
  await expectText(page, '翠湖花园(翠湖物业)');
  await expectText(page, '家政服务');
  await phone(page).getByPlaceholder('请输入用户电话...').fill('13900000000');
  await phone(page).getByPlaceholder('请输入反馈内容...').fill('楼道灯坏了');
  await phone(page).getByTestId('photos-add').click();
  await phone(page).getByTestId('action-sheet').getByText('拍照', { exact: true }).click();
  // Submitting before the tile shows could send the record without its picture.
  await expect(phone(page).getByTestId('photos-tile').first()).toBeVisible();
  await phone(page).getByText('提交', { exact: true }).click();
  await phone(page).getByTestId('alert').getByText('确定', { exact: true }).click();
  await expectText(page, '成功发起诉求');

  // Undefined when nothing was sent, which the next check reports by message before `upload.files`
  // is read.
  const [upload] = await requests(page, '/cusTaskAddByFile.shtml');
  expect(upload, 'no upload reached the back end').toBeTruthy();
  expect(upload.files, 'the upload does not carry one file').toHaveLength(1);
  const [file] = upload.files;
  expectPictureEntry(file, 'bad picture entry');
  expect(upload.body.files?.[0]?.cfFileName, 'the record does not name the file').toBe(file.name);
  // The planted row supplies the pair: its parent goes out as `msgTypeGuid`, its own `mtGuid` as
  // `msgTypeGuid1`.
  expect(upload.body.msgTypeGuid, 'wrong message types').toBe(TOP_TYPE);
  expect(upload.body.msgTypeGuid1, 'wrong message types').toBe('UN-E2E-1');
  // The test fills in neither contact nor address, and the form sends 无 for each.
  expect(upload.body.contact, 'wrong contact or address').toBe('无');
  expect(upload.body.addr, 'wrong contact or address').toBe('无');
  expect(upload.body.projectGuid, 'wrong project').toBe('PTY-P-0001');

  // Two seconds later the submission closes onto the menu.
  await expect(phone(page).getByText('社区资源管理', { exact: true })).toBeVisible();
  // `count()` reads once without waiting, so it has to follow the wait for the menu.
  expect(await phone(page).getByText('用户信息').count(), 'the submission did not close').toBe(0);
});

test('a manager passes an application, which then shows among the current operators', async ({ page }) => {
  await launch(page, {
    data: EMPLOYEE,
    signIn: '1',
    firstRoute: { name: 'ServiceOperationMainPage', params: { type: 2 } },
  });
  await expect(phone(page).getByTestId('menu-badge').getByText('2', { exact: true })).toBeVisible();
  await phone(page).getByText('服务运营者管理', { exact: true }).click();
  // Evaluated afresh at each use, so it follows the switch between lists; hidden matches are left
  // out.
  const visible = (text) => phone(page).getByText(text).filter({ visible: true });
  await expect(visible('姓名：赵敏')).toBeVisible();
  await phone(page).getByText('申请', { exact: true }).click();
  await expect(visible('理由：想参与社区运营')).toBeVisible();
  await phone(page).getByTestId('operator-row').filter({ hasText: '孙丽' }).getByText('通过', { exact: true }).click();
  await phone(page).getByTestId('alert').getByText('确认', { exact: true }).click();
  await expect(phone(page).getByTestId('operators-pending').getByText('姓名：孙丽')).toHaveCount(0);
  // The menu counted 2; passing one leaves 1.
  await expect(phone(page).getByTestId('apply-badge').getByText('1', { exact: true })).toBeVisible();
  await phone(page).getByText('现有', { exact: true }).click();
  await expect(visible('姓名：孙丽')).toBeVisible();
  const [check] = await requests(page, '/serviceOperatorCheck.shtml');
  // The message is built even when the check passes, hence `check?.` there too.
  expect(check?.body.id, JSON.stringify(check?.body)).toBe('OP-3');
  expect(check.body.state, JSON.stringify(check?.body)).toBe(1);
});
