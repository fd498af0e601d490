// A to-do task handled on the phone, stored in the queue, and uploaded by the host to the back end.
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, hostCalls, launch, phone } from './util.mjs';

/**
 * Followed from the camera's answer to the file the back end receives, where it must arrive
 * unchanged.
 */
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const SAVED = '信息已保存，请到离线上传功能进行查阅与上传';
/**
 * The guid finds the task in the database and in the upload; on screen it goes by its `tskCode`,
 * which the test reads from `Q_Task`.
 */
const TASK = 'QT-0001';

const sql = (page, statement, params = []) => page.evaluate(([s, p]) => window.devhost.sql(s, p), [statement, params]);
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text, timeout = 10_000) => expect(shown(phone(page), text)).toBeVisible({ timeout });
const card = (page, i) => phone(page).getByTestId(`PropertyHandleEventDetail-${i}`);

/**
 * Waits for the first tile, which proves a new photo only on a card that had none before. The
 * answer is queued ahead of the tap that asks for it.
 */
async function addPhoto(page, scope) {
  await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), {
    data: PIXEL,
    path: '/storage/emulated/0/DCIM/lamp.jpg',
    mime: 'image/jpeg',
    size: 68,
  });
  await scope.getByTestId('photos-add').click();
  const sheet = phone(page).getByTestId('action-sheet');
  await tap(sheet, '拍照');
  await expect(scope.getByTestId('photos-tile').first()).toBeVisible();
  await expect(sheet).toHaveCount(0);
}

/**
 * Used twice, before the task is handled and after its upload, so it returns once the tab's label
 * shows and leaves the waiting for rows to its caller.
 */
async function openTodo(page) {
  await tap(phone(page), '待办工作');
  await expectText(page, '他人指派');
}

test('the sample to-do task with a photo is stored, uploaded with its file, and leaves the queue', async ({ page }) => {
  await launch(page, { type: 'PROPERTY_MANAGER', data: EMPLOYEE, signIn: '1' });
  await expectText(page, '物业巡查');
  await openTodo(page);
  const [task] = await sql(page, 'SELECT tskCode FROM Q_Task WHERE tskGuid = ?', [TASK]);
  await tap(phone(page), `单号：${task.tskCode}`);
  await expectText(page, '细项1');
  await expectText(page, '待处理');

  await addPhoto(page, card(page, 0));
  await card(page, 0).getByPlaceholder('请填写问题描述...').fill('灯管已更换');
  await tap(phone(page), '提交');
  await expectText(page, SAVED);
  await expect(phone(page).getByText(SAVED, { exact: true })).toHaveCount(0, { timeout: 5000 });
  await expectText(page, '物业巡查');

  // An empty table leaves `row` undefined; `row?.` then turns that into a failed comparison
  // instead of a thrown TypeError.
  const [row] = await sql(page, 'SELECT autoId, content, tskGuid FROM OfflineQTask');
  expect(row?.tskGuid, JSON.stringify(row)).toBe(TASK);
  const record = JSON.parse(row.content);
  // One key runs through the whole test: the bean's file, the host call's `imageKeys`, and the
  // name of the uploaded file.
  const key = record.imageKeys[0];
  expect(record.beans[0].files[0].tfGuid, row.content).toBe(key);
  // A record begun from a to-do task has no `starterGuid`, unlike that of an inspection started on
  // site.
  expect(record, row.content).not.toHaveProperty('starterGuid');

  await tap(phone(page), '离线上传');
  await expectText(page, '物业管家 离线上传');
  await expectText(page, '项目：翠湖花园1栋2层');
  // Opens the stored record from the queue, to show that photo and remark can be read back before
  // anything is sent.
  await tap(phone(page), '公共照明巡查');
  await expectText(page, '离线记录');
  await expect(phone(page).getByTestId('photo-thumbnail').first()).toBeVisible();
  await expectText(page, '灯管已更换');
  await tap(phone(page), '返回');
  await expectText(page, '确认上传');

  await tap(phone(page), '确认上传');
  await expectText(page, '上传成功1条，失败0条(过期、重复)\n可在离线上传中删除失败的任务');
  await expectText(page, '物业巡查', 6000);

  const uploads = await hostCalls(page, 'uploadImagesWithURL');
  expect(uploads, JSON.stringify(uploads)).toHaveLength(1);
  // The host gets the path, the row's `autoId` as a string, and two key groups in fixed order. The
  // video group is sent even when its list is empty, as here.
  expect(JSON.stringify(uploads[0].args), JSON.stringify(uploads)).toBe(
    JSON.stringify(['/qTaskDeal.shtml', String(row.autoId), [{ imageKeys: [key] }, { videoKeys: [] }]]),
  );
  // Both the task's row and its picture must be gone, or the queue would keep a file that belongs
  // to no task.
  const left = [
    ...(await sql(page, 'SELECT autoId FROM OfflineQTask')),
    ...(await sql(page, 'SELECT uuidKey FROM OfflineImage')),
  ];
  expect(left, `left in the queue: ${JSON.stringify(left)}`).toHaveLength(0);
  // The log also holds the page's other requests, so it is narrowed to the upload's path before
  // counting.
  const sent = (await page.evaluate(() => window.devhost.requests())).filter((r) => r.path === '/qTaskDeal.shtml');
  expect(sent, `${sent.length} uploads reached the back end`).toHaveLength(1);
  const [{ body, files }] = sent;
  expect(body.qTask.tskGuid, JSON.stringify(body)).toBe(TASK);
  expect(body.beans[0].taskDetail.tskdRemark, JSON.stringify(body)).toBe('灯管已更换');
  expect(files, JSON.stringify(files)).toHaveLength(1);
  // The file travels under its key plus an extension: key K arrives as K.jpg, which lets the back
  // end match it to `tfGuid` in the body.
  expect(files[0].name, JSON.stringify(files)).toBe(`${key}.jpg`);
  expect(files[0].image, JSON.stringify(files)).toBe(PIXEL);
  expect(files[0].isVideo, JSON.stringify(files)).toBe(false);

  // The server closed the user's entry, so the next sync no longer lists the task.
  await openTodo(page);
  // Waits for the other task first. Counting does not wait, so on a list still loading the zero
  // below would prove nothing.
  await expectText(page, '单号：202403021015004321');
  const listed = await phone(page).getByText(`单号：${task.tskCode}`, { exact: true }).count();
  expect(listed, 'the uploaded task is still a to-do task').toBe(0);
});
