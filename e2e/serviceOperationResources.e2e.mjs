/*
 * Drives the community resource and patrol screens inside the phone on the dev host's page. The
 * tests launch the app as the signed-in employee, straight onto a first route, and act through the
 * visible texts as a person would. The two tests that save something then read back the requests
 * the dev host recorded and check the bodies the app sent. Camera pictures come from answers
 * queued on `window.devhost`, which have to be in place before the camera is opened.
 */
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, launch, phone } from './util.mjs';

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

// Hidden screens stay in the page; only the visible ones take clicks.
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * A narrower scope than the phone picks one of several equal labels: "确定" and "拍照" are tapped
 * inside the alert or the action sheet only.
 */
const tap = (scope, text) => shown(scope, text).click();
/**
 * Unlike the helper of the same name in util.mjs, this one drops hidden matches before taking the
 * first, so a copy of the text on a covered screen cannot be picked and fail the wait.
 */
const expectText = (page, text, timeout = 10_000) => expect(shown(phone(page), text)).toBeVisible({ timeout });
/**
 * The path travels as an argument because the callback runs in the browser, where the test's
 * variables do not exist.
 */
const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);
/**
 * Gives a locator, not a fixed list: rows are looked up again at each use, so the same call sees
 * rows added later.
 */
const visibleRows = (page, id) => phone(page).getByTestId(id).filter({ visible: true });

async function takePicture(page) {
  // Queued before the sheet is opened, so the answer is waiting when "拍照" asks for the camera.
  await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), {
    data: PIXEL,
    path: '/storage/emulated/0/DCIM/site.jpg',
    mime: 'image/jpeg',
    size: 68,
  });
  await phone(page).getByTestId('photos-add').filter({ visible: true }).first().click();
  await tap(phone(page).getByTestId('action-sheet'), '拍照');
  // The form may only be submitted once the tile stands in the photo row; without this wait the
  // next tap could come before the picture.
  await expect(phone(page).getByTestId('photos-tile').filter({ visible: true }).first()).toBeVisible();
}

test('the resource pictures are drawn from the dev host itself, and the page asks no other host', async ({
  page,
  base,
}) => {
  const elsewhere = [];
  // Listening starts before the launch, so the requests it sets off are seen. A data: URL carries
  // its content in itself and reaches no host.
  page.on('request', (r) => {
    if (!r.url().startsWith(base) && !r.url().startsWith('data:')) elsewhere.push(r.url());
  });
  await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'CommunityResourceList', params: {} } });
  const pictures = phone(page).getByTestId('resource-picture').filter({ visible: true });
  // `nth` counts from zero, so this waits for a third visible picture.
  await expect(pictures.nth(2)).toBeVisible();
  // Every picture of the list has arrived and been drawn.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const shown = [...document.querySelectorAll('[data-testid="resource-picture"] img')];
        // `every` is true for an empty list, hence the minimum of three. `complete` is also true
        // for a picture that failed to load; only a natural width above 0 shows that it was
        // decoded.
        return shown.length >= 3 && shown.every((img) => img.complete && img.naturalWidth > 0);
      }),
    )
    .toBeTruthy();
  // The `src` property gives the resolved absolute address, so it can be compared with `base` even
  // when the attribute is relative.
  const sources = await phone(page)
    .getByTestId('resource-picture')
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => img.src));
  expect(
    sources.every((src) => src.startsWith(`${base}devhost/files/`)),
    `pictures from elsewhere: ${sources}`,
  ).toBeTruthy();
  expect(elsewhere, `the page asked other hosts: ${elsewhere.join(', ')}`).toHaveLength(0);
});

test('an operator adds a community resource with a picture, finds it in the list and changes its used count', async ({
  page,
}) => {
  await launch(page, {
    data: EMPLOYEE,
    signIn: '1',
    firstRoute: { name: 'ServiceOperationMainPage', params: { type: 2 } },
  });
  await tap(phone(page), '社区资源管理');
  await expectText(page, '添加');
  await expect(visibleRows(page, 'resource-row').nth(2)).toBeVisible();
  // `count()` does not wait, so the third row is awaited first; the count then shows that there is
  // no fourth.
  expect(await visibleRows(page, 'resource-row').count(), 'the sample resources are not listed').toBe(3);

  await tap(phone(page), '添加');
  await expectText(page, '新增社区资源');
  await expectText(page, '翠湖花园(翠湖物业)');
  await expectText(page, '场地');
  await phone(page).getByPlaceholder('请输入资源地址...').fill('3栋架空层');
  await phone(page).getByPlaceholder('请输入资源总数...').fill('5');
  await phone(page).getByPlaceholder('请输入已用资源总数...').fill('1');
  // The first attempt goes without a picture and must be refused. The form keeps its entries, so
  // the second attempt needs only the picture.
  await tap(phone(page), '新增');
  await expectText(page, '必须上传图片');
  await takePicture(page);
  await tap(phone(page), '新增');
  await tap(phone(page).getByTestId('alert'), '确定');
  await expectText(page, '添加');

  const [upload] = await requests(page, '/resourceAddByFile.shtml');
  // With no recorded request `upload` is undefined; checking it here gives a readable failure
  // before its body is read.
  expect(upload, 'no upload reached the back end').toBeTruthy();
  expect(upload.body.projectGuid, JSON.stringify(upload.body)).toBe('PTY-P-0001');
  expect(upload.body.typeId, JSON.stringify(upload.body)).toBe('RT-1');
  expect(upload.files, JSON.stringify(upload.files)).toHaveLength(1);
  expect(upload.files[0].name.endsWith('.jpg'), JSON.stringify(upload.files)).toBeTruthy();
  // Three sample rows and the new one make four, the last at index 3.
  await expect(visibleRows(page, 'resource-row').nth(3)).toBeVisible();
  const first = visibleRows(page, 'resource-row').first();
  expect(await first.textContent(), 'the new resource is not listed first').toContain('3栋架空层');

  await first.click();
  await expectText(page, '更新资料');
  await expect(phone(page).getByText('翠湖花园(深圳)', { exact: true }).filter({ visible: true })).toBeVisible();
  // Climbs from the label to its parent and takes the input there, so label and input must stay
  // under one parent.
  const used = shown(phone(page), '已用').locator('xpath=..').locator('input');
  expect(await used.inputValue(), 'the used count is not shown').toBe('1');
  await used.fill('4');
  await tap(phone(page), '更新资料');
  await tap(phone(page).getByTestId('alert'), '确定');
  await expectText(page, '添加');
  const [edit] = await requests(page, '/resourceEdit.shtml');
  expect(edit?.body.usedCount, JSON.stringify(edit?.body)).toBe('4');
  // The picture is left alone in this edit, and `orgfiles` still has to carry a file name, closed
  // by a comma.
  expect(edit.body.orgfiles.endsWith('.png,'), JSON.stringify(edit?.body)).toBeTruthy();
  // A pattern instead of `expectText`, because the count may be part of a longer text and the
  // helper matches whole texts.
  await expect(
    phone(page)
      .getByText(/已用4个/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
});

test('a patrol operator records an activity from its row, and another through the selection', async ({ page }) => {
  await launch(page, {
    data: EMPLOYEE,
    signIn: '1',
    firstRoute: { name: 'ServiceOperationMainPage', params: { type: 3 } },
  });
  await tap(phone(page), '巡查任务');
  await expect(visibleRows(page, 'patrol-row').nth(2)).toBeVisible();
  // The third row only answers with a message, and the list stays open for the tap on the first
  // row.
  await visibleRows(page, 'patrol-row').nth(2).click();
  await expectText(page, '活动未开始或已结束');

  await visibleRows(page, 'patrol-row').first().click();
  await expectText(page, '翠湖花园(华南区)');
  await tap(phone(page), '详情');
  await expectText(page, '鲜果小铺');
  // The remaining entries are scoped to this second result, so the note and the picture cannot
  // land in another one. `takePicture` would use the first photo row on the screen.
  const second = phone(page).getByTestId('patrol-type-result').filter({ visible: true }).nth(1);
  await second.getByText('问题', { exact: true }).click();
  await second.getByPlaceholder('请填写现场记录...').fill('地面有积水');
  await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), {
    data: PIXEL,
    path: '/storage/emulated/0/DCIM/floor.jpg',
    mime: 'image/jpeg',
    size: 68,
  });
  await second.getByTestId('photos-add').click();
  await tap(phone(page).getByTestId('action-sheet'), '拍照');
  await expect(second.getByTestId('photos-tile')).toBeVisible();
  await tap(phone(page), '提交');
  await tap(phone(page).getByTestId('alert'), '确定');
  await expectText(page, '提交成功');
  await expectText(page, '新增记录');

  const [upload] = await requests(page, '/patrolActivityAddByFile.shtml');
  expect(upload, 'the record with a picture did not go through the uploader').toBeTruthy();
  const results = upload.body.resultBeanList;
  expect(results[1].result, JSON.stringify(results)).toBe('问题');
  expect(results[1].desc, JSON.stringify(results)).toBe('地面有积水');
  // The same name must stand in the result's `files` and on the uploaded file, since it is what
  // ties the picture to its result.
  expect(JSON.stringify(results[1].files), 'file names').toBe('["20.jpg"]');
  expect(upload.files[0].name, 'file names').toBe('20.jpg');
  expect(upload.body.patrolId, JSON.stringify(upload.body)).toBe('PATROL-1');
  // A record opened from a row is sent with its `patrolId` and no `projectGuid`; the one made
  // through the selection below is the reverse.
  expect(upload.body, JSON.stringify(upload.body)).not.toHaveProperty('projectGuid');

  await tap(phone(page), '新增记录');
  await expectText(page, '新增巡查记录');
  await expectText(page, '社区活动巡查1');
  await expectText(page, '每周六 09:00-11:00');
  await tap(phone(page), '下一步');
  await expectText(page, '翠湖花园(翠湖物业)');
  await tap(phone(page), '提交');
  await tap(phone(page).getByTestId('alert'), '确定');
  await expectText(page, '提交成功');
  await expectText(page, '新增记录');
  // Hidden screens remain in the page, so only visible copies of the title are counted.
  expect(await phone(page).getByText('新增巡查记录').filter({ visible: true }).count(), 'the selection stayed').toBe(0);
  // Without a picture the record takes the plain path instead of the uploader's.
  const [plain] = await requests(page, '/patrolActivityAdd.shtml');
  expect(plain?.body.projectGuid, JSON.stringify(plain?.body)).toBe('PTY-P-0001');
  expect(plain.body, JSON.stringify(plain?.body)).not.toHaveProperty('patrolId');
});
