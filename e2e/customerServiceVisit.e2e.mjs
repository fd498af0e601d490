/*
 * Covers the review of applications and the customer visit, including what happens when a request
 * fails halfway. Visit screens are opened as a first route after a launch into the area, and the
 * shared helpers at the end of the module fill them in. The failure tests plant an answer for a
 * path before the tap that requests it, then check which requests went out or which screen stayed
 * closed.
 */
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, hostCalls, launch, phone } from './util.mjs';

const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);

// The screens below the top one stay in the page, hidden; only the visible ones take clicks.
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text, timeout = 10_000) => expect(shown(phone(page), text)).toBeVisible({ timeout });

test('push id "45" opens the application list, and an approved application leaves it', async ({ page }) => {
  await launch(page, { type: 'GRAB_R_TASK', param: { pushid: '45', pushmsg: '' }, data: EMPLOYEE, signIn: '1' });
  await expectText(page, '客服管家 业务审核');
  await expectText(page, '业务单号：YW20240301');
  // count() reads the page once without waiting, so it has to follow the wait for an order number.
  expect(await phone(page).getByTestId('apply-card-order-cell').count(), 'the list does not show 2 rows').toBe(2);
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
  expect(check?.body.sfGuid, 'the approval was not sent').toBe('SF-0001');
  expect(check.body.checkFlag, 'the approval was not sent').toBe(1);
  await expectText(page, '客服管家 业务审核');
  // This wait retries until the list has been drawn again; the single count after it would
  // otherwise read the old rows.
  await expect(phone(page).getByText('业务单号：YW20240301')).toHaveCount(0);
  expect(await phone(page).getByTestId('apply-card-order-cell').count(), 'the approved row stayed').toBe(1);
  await tap(phone(page), '返回');
  await expect(page.getByTestId('host-screen')).toBeVisible();
  expect(await hostCalls(page, 'exitToHost'), 'the first route did not leave to the host').toHaveLength(1);
});

test('a visit questionnaire is answered and submitted for the first room', async ({ page }) => {
  // No launch opens the visit; a launch into the area loads its screens, then the visit opens as first route.
  await launch(page, { type: 'GRAB_R_TASK', param: { pushid: '45', pushmsg: '' }, data: EMPLOYEE, signIn: '1' });
  await expectText(page, '客服管家 业务审核');
  await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'CustomerVisitLocation' } });
  await expectText(page, '翠湖花园');
  await expectText(page, '101');
  await expect(phone(page).getByPlaceholder('请输入业户姓名...').filter({ visible: true }).first()).toBeVisible();
  // Typed or filled-in text lives in the input's value property, which is not part of the page's
  // text, so the inputs are read directly and polled until the phone number has loaded.
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('input')].some((i) => i.value === '13912345678')))
    .toBeTruthy();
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
  expect(visit, 'the visit did not reach the back end').toBeTruthy();
  expect(visit.body.cvrRoomGuid, 'wrong place or person').toBe('PTY-R-1-1-1');
  expect(visit.body.cvrName, 'wrong place or person').toBe('王芳');
  const answers = visit.body.questResults.map((r) => r.resultVal);
  // Answers are compared in question order: the choice from the wheel first, then the free text.
  expect(JSON.stringify(answers), `wrong answers ${answers}`).toBe(JSON.stringify(['一般', '希望增加绿化']));
  await expectText(page, '下一步');
});

test("after a new floor's rooms fail to load, no room of the old floor goes out", async ({ page }) => {
  await openAppealLocation(page);
  // The failing answer must be planted before the floor changes, because that change is what
  // requests the rooms.
  await page.evaluate(() => window.devhost.reply('/getUnitCode.shtml', { code: '999999', content: '读取房号失败' }));
  await choose(page, '1层', '2层');
  await expectText(page, '读取房号失败');
  await expect(shown(phone(page), '101')).toHaveCount(0);
  // The failure message has to go first, so that the next message seen is the one about the room
  // number.
  await expect(phone(page).getByText('读取房号失败', { exact: true })).toHaveCount(0, { timeout: 5000 });
  await tap(phone(page), '下一步');
  await expectText(page, '请选择房号');
  expect(await phone(page).getByText('确定提交吗？').count(), 'the submit screen opened').toBe(0);
});

test('a visit accepted before a failed appeal is not sent again when the appeal is retried', async ({ page }) => {
  await openAppealLocation(page);
  await tap(phone(page), '下一步');
  await expectText(page, '客户拜访/诉求');
  await tap(phone(page), '拜访');
  await choose(page, '选择问卷', '业主满意度回访');
  await choose(page, '您对物业服务是否满意', '满意');
  await phone(page).getByPlaceholder('请填写诉求内容...').filter({ visible: true }).first().fill('噪音');
  await page.evaluate(() => window.devhost.reply('/cusTaskAdd.shtml', { code: '999999', content: '提交失败' }));
  await submit(page);
  await expectText(page, '提交失败');
  // Waiting for the message to disappear keeps the retry from running under it, and from taking
  // the old message for a new one.
  await expect(phone(page).getByText('提交失败', { exact: true })).toHaveCount(0, { timeout: 5000 });
  await page.evaluate(() => window.devhost.reply('/cusTaskAdd.shtml', { code: '000000', content: '' }));
  await submit(page);
  await expectText(page, '成功发起诉求');
  const visits = await requests(page, '/saveQuestionInfo.shtml');
  const appeals = await requests(page, '/cusTaskAdd.shtml');
  // The first submit sends the visit and an appeal that is refused; the second sends the appeal
  // alone. That makes one visit and two appeals.
  expect(visits, `${visits.length} visits reached the back end`).toHaveLength(1);
  expect(appeals, `${appeals.length} appeals reached the back end`).toHaveLength(2);
});

/**
 * Opens the visit-and-appeal location with its data in place. The first launch loads the area's
 * screens, the second opens the route, and the waits for room 101 and its owner keep callers from
 * moving on with an empty form.
 */
async function openAppealLocation(page) {
  await launch(page, { type: 'GRAB_R_TASK', param: { pushid: '45', pushmsg: '' }, data: EMPLOYEE, signIn: '1' });
  await expectText(page, '客服管家 业务审核');
  await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'CustomerVisitAppealLocation' } });
  await expectText(page, '101');
  await expectText(page, '王芳');
}

/**
 * A row is found by the text it shows now, which may be its present value: choosing '2层' on the
 * floor row means passing '1层' as the row.
 */
async function choose(page, row, label) {
  await tap(phone(page), row);
  await tap(phone(page).getByTestId('picker-popup-wheel'), label);
  await tap(phone(page).getByTestId('picker-popup'), '确定');
  // The next choice uses the same test ids, so the popup must be gone before this returns, or a
  // following tap could land on the old wheel.
  await expect(phone(page).getByTestId('picker-popup')).toHaveCount(0);
}

/**
 * The confirmation is looked up inside the alert, so a button with the same text elsewhere is not
 * taken.
 */
async function submit(page) {
  await tap(phone(page), '提交');
  await tap(page.getByTestId('alert'), '确定');
}
