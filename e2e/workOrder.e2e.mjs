/*
 * Drives the app in a browser page through the dev host, once to raise a work order with media and
 * once to read the main page, the task list and the record history. Each test launches with a type
 * and the shared EMPLOYEE, acts on controls found through `phone(page)`, then judges the outcome
 * by visible text and by what the host logged. Those log reads are taken once and do not retry, so
 * they come after a wait for the text or screen that marks the step as done.
 */
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, expectPictureEntry, expectText, hostCalls, launch, phone } from './util.mjs';

/**
 * The path goes in as an argument because the callback runs in the browser, where variables of
 * this module do not exist.
 */
const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);

/**
 * Opens the sheet anew for each pick. The row is sought inside the sheet and by its whole text, so
 * '拍照' cannot match a similar label elsewhere on the screen.
 */
async function pickFromSheet(page, row) {
  await phone(page).getByTestId('photos-add').click();
  await phone(page).getByTestId('action-sheet').getByText(row, { exact: true }).click();
}

test('an order raised with a photo and a video reaches the back end with its files and record', async ({ page }) => {
  await launch(page, { type: 'START_WORK_ORDER', data: EMPLOYEE, signIn: '1' });
  await expectText(page, '工单管家 发起工单');
  await expectText(page, '翠湖花园');
  await expectText(page, '1层');
  await phone(page).getByPlaceholder('请填写详细地址...').fill('1栋1层大堂');
  await phone(page).getByPlaceholder('请填写报修内容...').fill('大堂吊灯不亮');
  await pickFromSheet(page, '拍照');
  // Waiting for the tile before the sheet is opened again keeps the picks in order: photo first,
  // video second, as `upload.files` is unpacked below.
  await expect(phone(page).getByTestId('photos-tile').first()).toBeVisible();
  await pickFromSheet(page, '拍视频');
  await expect(phone(page).getByTestId('photos-play-mark')).toBeVisible();
  expect(await phone(page).getByTestId('photos-tile').count(), 'the grid does not hold two items').toBe(2);

  await phone(page).getByText('提交', { exact: true }).click();
  await expectText(page, '成功下单');
  // With nothing logged `upload` is undefined, and the next check then fails with its own message
  // rather than a TypeError further down.
  const [upload] = await requests(page, '/repairTaskAddByFile.shtml');
  expect(upload, 'no upload reached the back end').toBeTruthy();
  const [photo, video] = upload.files;
  expectPictureEntry(photo, 'bad photo entry');
  expect(video.name.endsWith('.mp4'), 'bad video entry').toBeTruthy();
  expect(video.isVideo, 'bad video entry').toBe(true);
  expect(video.tfThumbNailUrl, 'bad video entry').toBeTruthy();
  const record = upload.body;
  expect(record.addr, 'the texts are not in the record').toBe('1栋1层大堂');
  expect(record.desc, 'the texts are not in the record').toBe('大堂吊灯不亮');
  expect(record.projectGuid, 'the place is not in the record').toBe('PTY-P-0001');
  expect(record.floorGuid, 'the place is not in the record').toBe('PTY-F-1-1');
  expect(record.source, 'wrong source or service type').toBe('内部报修');
  expect(record.category, 'wrong source or service type').toBe('公共区域');
  expect(record.empGuid, 'an upload carries the user and no device').toBe('EMP-0001');
  expect(record, 'an upload carries the user and no device').not.toHaveProperty('deviceId');
  // Comparing JSON text also pins the order of entries and keys and lets no extra field through.
  // `slice(0, -4)` drops the extension, so a file sent as `abc.mp4` must be listed with the tfGuid
  // `abc`.
  expect(JSON.stringify(record.files), `the record does not list the files sent: ${JSON.stringify(record.files)}`).toBe(
    JSON.stringify([
      { tfGuid: photo.name.slice(0, -4), tfFileName: photo.name, tfType: 1 },
      { tfGuid: video.name.slice(0, -4), tfFileName: video.name, tfType: 1, isVideo: true },
    ]),
  );
  // After the message the only screen hands control back to the host.
  await expect(page.getByTestId('host-screen')).toBeVisible();
  // Length 1 rules out a repeated call as well as a missing one.
  expect(await hostCalls(page, 'exitToHost'), 'exitToHost was not called once').toHaveLength(1);
});

test('the main page shows its badge, the synchronised tasks and the history of a record', async ({ page }) => {
  await launch(page, { type: 'TASK_MANAGER', data: EMPLOYEE, signIn: '1' });
  await expect(phone(page).getByTestId('pending-badge').getByText('3', { exact: true })).toBeVisible();
  await phone(page).getByText('工单任务', { exact: true }).click();
  await expectText(page, '单号：GD2024030001');
  expect(await hostCalls(page, 'syncTaskList'), 'the list did not sync first').toHaveLength(1);
  expect(await phone(page).getByTestId('work-order-cell').count(), 'the list does not show 8 open steps').toBe(8);
  await phone(page).getByTestId('navigation-bar-back').click();
  await phone(page).getByText('工作记录', { exact: true }).click();
  await phone(page).getByTestId('work-order-record-cell').filter({ hasText: 'GD2024030001' }).click();
  await expectText(page, '工作记录详情');
  await expectText(page, '处理1');
  await expectText(page, '走廊灯不亮');
  expect(await phone(page).getByTestId('photo-thumbnail').count(), 'the first step has not three tiles').toBe(3);
});
