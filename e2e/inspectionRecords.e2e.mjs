// Inspection records: the work records with their time axis, and an on-site check failed with a new photo
// and an assignee, down to the upload that reaches the back end with its file.
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, hostCalls, launch, phone } from './util.mjs';

/**
 * Compared at the end with the `image` of the file that reached the back end.
 */
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

// The screens below the top one stay in the page, hidden; only the visible ones take clicks.
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * Goes through `shown`, so a tap lands on the top screen even when a covered one has the same
 * text.
 */
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text, timeout = 10_000) => expect(shown(phone(page), text)).toBeVisible({ timeout });
/**
 * Test ids repeat on covered screens as texts do; without the filter a count would include rows
 * the user cannot see.
 */
const visibleAll = (scope, id) => scope.getByTestId(id).filter({ visible: true });
const requests = (page) => page.evaluate(() => window.devhost.requests());

/** The inspection main page, and one of its tiles. */
async function open(page, tile) {
  // The launch is the same for both tests and only the tile differs, so `tile` doubles as the sign
  // that the page has been drawn.
  await launch(page, { type: 'PROPERTY_MANAGER', data: EMPLOYEE, signIn: '1' });
  await expectText(page, tile);
  // The page asks whether the user may check before its tiles answer for it.
  await expect(page.getByTestId('hud-loading')).toHaveCount(0);
  await tap(phone(page), tile);
}

test('work records list both kinds of task, and a record reads along its time axis and item by item', async ({
  page,
}) => {
  await open(page, '工作记录');
  await expectText(page, '物业管家 工作记录');
  await expectText(page, '公共照明巡查');
  // Switches to the other tab and back, because the record opened next belongs to 自己发起.
  await tap(phone(page), '他人指派');
  await expectText(page, '楼道保洁检查');
  await tap(phone(page), '自己发起');
  await tap(phone(page), '公共照明巡查');

  await expectText(page, '翠湖花园1栋2层');
  await expectText(page, '已处理');
  const groups = visibleAll(phone(page), 'time-axis-group');
  // `count()` and `allTextContents()` read the page as it is at that moment, so the first group
  // must be visible before they are called.
  await expect(groups.first()).toBeVisible();
  expect(await groups.count(), `${await groups.count()} groups`).toBe(2);
  const handlers = await visibleAll(phone(page), 'time-axis-handler').allTextContents();
  // Compared as one string, so the order of the handlers along the axis counts as well as their
  // names.
  expect(JSON.stringify(handlers), JSON.stringify(handlers)).toBe(JSON.stringify(['李明', '王建国']));

  // Later lookups stay inside this entry, so the tiles and the remark must belong to it and not to
  // a neighbour.
  const entry = visibleAll(phone(page), 'time-axis-entry').first();
  await tap(entry, '详情');
  // The second thumbnail being visible means there are at least two. Exactly one of the entry's
  // thumbnails may carry a play mark, that of the video.
  await expect(visibleAll(entry, 'photo-thumbnail').nth(1)).toBeVisible();
  expect(await entry.getByTestId('photo-thumbnail-play').count(), 'the video tile has no play mark').toBe(1);
  await expect(shown(entry, '2层楼道灯不亮')).toBeVisible();
  await tap(entry, '收起');

  await tap(phone(page), '事项轴');
  await expectText(page, '细项1');
  await expectText(page, '细项2');
  // The steps are counted across the items, not within one of them.
  expect(await visibleAll(phone(page), 'record-step').count(), 'not every step is shown').toBe(3);
  await expectText(page, '13900000101');

  await tap(phone(page), '返回');
  await expectText(page, '物业管家 工作记录');
  const detailAsks = (await requests(page)).filter((r) => r.path === '/getQTaskDetailAll.shtml');
  // The record was read along both axes, yet its details may be asked for once: changing the axis
  // has to work from what is already loaded.
  expect(detailAsks, JSON.stringify(detailAsks)).toHaveLength(1);
  expect(detailAsks[0].body.tskGuid, JSON.stringify(detailAsks)).toBe('QR-0001');
});

test('an on-site check fails with a kept file, a new photo and an earlier handler to follow up', async ({ page }) => {
  await open(page, '现场查验');
  await expectText(page, '详细搜索');
  await tap(phone(page), '公共照明巡查');
  await expectText(page, '时间轴');
  await tap(phone(page), '不合格');
  await expectText(page, '查验不合格');

  // The two cells take different parts: in the first an existing file is selected, in the second a
  // new photo is added. The upload must later keep these apart.
  const cells = visibleAll(phone(page), 'check-detail-cell');
  await expect(cells.first()).toBeVisible();
  await cells.first().getByTestId('check-tile-select').first().click();
  await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), {
    data: PIXEL,
    path: '/storage/emulated/0/DCIM/evidence.jpg',
    mime: 'image/jpeg',
    size: 68,
  });
  await cells.nth(1).getByTestId('check-add-tile').click();
  const sheet = phone(page).getByTestId('action-sheet');
  await tap(sheet, '拍照');
  // Waits for the added tile and then for the sheet to leave, so the remark is not typed while the
  // sheet still covers the page.
  await expect(cells.nth(1).getByTestId('check-added-tile')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await phone(page).getByPlaceholder('请填写...').filter({ visible: true }).fill('灯具仍未修复');
  await tap(phone(page), '选图');

  await expectText(page, '指派跟进');
  await expectText(page, '跟进人员');
  await expectText(page, '13800138000');
  // Tapping the name shown opens the wheel. The phone number that follows the confirmation changes
  // with the person, which shows that the choice was taken over.
  await tap(phone(page), '李明');
  await tap(phone(page).getByTestId('picker-popup-wheel'), '王建国');
  await tap(phone(page).getByTestId('picker-popup'), '确定');
  await expectText(page, '13900000101');
  await tap(phone(page), '提交');
  await expectText(page, '提交成功');
  // The message has to clear before the search page counts as reached again.
  await expect(phone(page).getByText('提交成功', { exact: true })).toHaveCount(0, { timeout: 5000 });
  await expectText(page, '详细搜索');

  const keys = await hostCalls(page, 'numberOfUUIDS');
  expect(keys, JSON.stringify(keys)).toHaveLength(1);
  // Two ids are asked for in one call, before the upload is put together.
  expect(keys[0].args[0], JSON.stringify(keys)).toBe(2);
  const sent = (await requests(page)).filter((r) => r.path === '/qTaskCheckDealByFile.shtml');
  expect(sent, `${sent.length} uploads`).toHaveLength(1);
  const [{ body, files }] = sent;
  expect(body.tskGuid, JSON.stringify(body)).toBe('QR-0001');
  // A failed check is sent as -1.
  expect(body.checkState, JSON.stringify(body)).toBe(-1);
  expect(body.beans, `${body.beans.length} beans`).toHaveLength(1);
  const [bean] = body.beans;
  const key = bean.taskDetail1.tskdGuid;
  // The kept file goes as its existing guid in `orgFiles` and is not sent again; `files` lists the
  // new photo alone. That is why one file arrives although two were chosen.
  expect(JSON.stringify(bean.orgFiles), JSON.stringify(bean.orgFiles)).toBe(JSON.stringify(['QR-0001-F1']));
  expect(bean.files, JSON.stringify(bean.files)).toHaveLength(1);
  // The new file's key is the guid of the follow-up detail with 1 appended, so guid G gives G1,
  // and the file arrives as G1.jpg.
  expect(bean.files[0].tfGuid, JSON.stringify(bean.files)).toBe(`${key}1`);
  expect(bean.files[0], JSON.stringify(bean.files)).not.toHaveProperty('isVideo');
  expect(files, JSON.stringify(files)).toHaveLength(1);
  expect(files[0].name, JSON.stringify(files)).toBe(`${key}1.jpg`);
  expect(files[0].image, JSON.stringify(files)).toBe(PIXEL);
  expect(files[0].isVideo, JSON.stringify(files)).toBe(false);
  // The follow-up goes to the person picked on the wheel, not to the one the page proposed.
  expect(bean.taskDetail1.tskdEmpGuid, JSON.stringify(bean.taskDetail1)).toBe('EMP-0101');
  expect(bean.taskDetail1.tskdRemark, JSON.stringify(bean.taskDetail1)).toBe('灯具仍未修复');
  // The department member holds the label of the follow-up list here, since the person was not
  // picked through a department.
  expect(bean.taskDetail1.tskdZpDepName, JSON.stringify(bean.taskDetail1)).toBe('跟进人员');
});
