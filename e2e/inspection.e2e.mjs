// An inspection started on site: from the first screen to the stored row and its media rows.
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, hostCalls, launch, phone } from './util.mjs';

/**
 * Serves both as a photo's data and as a video cover's, and is compared unchanged with what the
 * database holds at the end.
 */
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const SAVED = '信息已保存，请到离线上传功能进行查阅与上传';

/**
 * `page.evaluate` hands over a single argument, so statement and parameters travel as one array
 * and are taken apart again in the page.
 */
const sql = (page, statement, params = []) => page.evaluate(([s, p]) => window.devhost.sql(s, p), [statement, params]);

// The screens below the top one stay in the page, hidden; only the visible ones take clicks.
const visible = (page) => phone(page).locator('[aria-hidden="true"]').count();
const card = (page, i) => phone(page).getByTestId(`PropertyHandleEventDetail-${i}`);
/**
 * Covered screens can hold the same text as the top one, hence the visibility filter. `first()`
 * settles the case of several visible matches, which a click or a visibility check would otherwise
 * reject.
 */
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text, timeout = 10_000) => expect(shown(phone(page), text)).toBeVisible({ timeout });

/**
 * Waits for the preset department, inspection and place to show, so that a test which goes
 * straight to 下一步 does not tap before they are filled in.
 */
async function start(page) {
  await launch(page, { type: 'START_INSPECTION', data: EMPLOYEE, signIn: '1' });
  await expectText(page, '物业管家 发起巡查');
  for (const text of ['翠湖花园', '工程部', '公共照明巡查', '1栋', '1层', '配电箱']) await expectText(page, text);
}

/**
 * The camera's answer is queued before the sheet is opened, so it is waiting by the time the 拍照
 * row asks for it. `name` tells one photo's path from another's.
 */
async function addPhoto(page, scope, name) {
  await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), {
    data: PIXEL,
    path: `/storage/emulated/0/DCIM/${name}.jpg`,
    mime: 'image/jpeg',
    size: 68,
  });
  await pick(page, scope, '拍照');
}

/**
 * The cover has a path and data of its own; the data is what the test later finds inside
 * `preImgContent`.
 */
async function addVideo(page, scope, path) {
  await page.evaluate((v) => window.devhost.queue('shootVideo', v), {
    path,
    cover: { data: PIXEL, path: `${path}.cover.jpg` },
  });
  await pick(page, scope, '拍视频');
}

/**
 * `nth` counts from zero, so the number of tiles before the pick is the index of the new one: with
 * one tile there, `before` is 1 and `nth(1)` is the second tile. Waiting for the sheet to go keeps
 * it from covering the next tap.
 */
async function pick(page, scope, row) {
  const before = await scope.getByTestId('photos-tile').count();
  await scope.getByTestId('photos-add').click();
  const sheet = phone(page).getByTestId('action-sheet');
  await tap(sheet, row);
  await expect(scope.getByTestId('photos-tile').nth(before)).toBeVisible();
  await expect(sheet).toHaveCount(0);
}

/**
 * Reads the three queue tables in the order of insertion. Each task row keeps its raw `content`
 * and gains the parsed form as `record`, so text that is not JSON fails here.
 */
async function stored(page) {
  const rows = await sql(page, 'SELECT content, tskGuid FROM OfflineQTask ORDER BY autoId');
  return {
    rows: rows.map((r) => ({ ...r, record: JSON.parse(r.content) })),
    images: await sql(page, 'SELECT uuidKey, content FROM OfflineImage ORDER BY rowid'),
    videos: await sql(page, 'SELECT uuidKey, videoPath, preImgContent FROM OfflineVideo ORDER BY rowid'),
  };
}

/**
 * Turns an object into its sorted member names, so a comparison catches a missing member as well
 * as an extra one, whatever order they were written in.
 */
const sorted = (o) => Object.keys(o).sort().join(',');

test('a started inspection stores one row with exactly its fields, its picture and its video', async ({ page }) => {
  await start(page);
  await tap(phone(page), '配电箱');
  await tap(phone(page), '下一步');
  await expectText(page, '翠湖花园1栋1层');
  // The ids must come from one host call that asks for three; a second call fails the length
  // check, another amount the argument check.
  const numbers = await hostCalls(page, 'numberOfUUIDS');
  expect(numbers, JSON.stringify(numbers)).toHaveLength(1);
  expect(numbers[0].args[0], JSON.stringify(numbers)).toBe(3);

  await addPhoto(page, card(page, 0), 'p1');
  // The apostrophe is deliberate input: spliced into a statement's text it would end the SQL
  // string early. The path is expected back unchanged in `videoPath`.
  await addVideo(page, card(page, 1), "/storage/emulated/0/DCIM/it's.mp4");
  await card(page, 1).getByPlaceholder('请填写问题描述...').fill('应急灯正常');
  await tap(phone(page), '提交');
  await expectText(page, SAVED);
  // After the message the stack is back at its first route.
  await expect(phone(page).getByText(SAVED, { exact: true })).toHaveCount(0, { timeout: 5000 });
  await expectText(page, '物业管家 发起巡查');
  // Counts the elements marked `aria-hidden`, which is how covered screens stay in the page. Zero
  // means nothing is left beneath the first route.
  expect(await visible(page), 'a screen stayed on the stack').toBe(0);

  const { rows, images, videos } = await stored(page);
  expect(rows, `${rows.length} rows`).toHaveLength(1);
  const { record, tskGuid } = rows[0];
  // The row's own `tskGuid` column repeats the one inside the JSON, and the two must agree for the
  // row to be found by its task.
  expect(tskGuid, 'the row is not keyed by its task').toBe(record.qTask.tskGuid);
  expect(sorted(record), `record members ${sorted(record)}`).toBe(
    'beans,empGuid,imageKeys,qTask,scoreBeans,starterGuid,videoKeys',
  );
  expect(sorted(record.qTask), `task members ${sorted(record.qTask)}`).toBe(
    'tskAddTime,tskAreaName,tskBuildingGuid,tskBuildingName,tskCode,tskComGuid,tskComName,tskComplete,' +
      'tskCompleteTime,tskDepGuid,tskDepName,tskEmpGuid,tskEmpName,tskFloorGuid,tskFloorName,tskGuid,' +
      'tskIstate,tskPeGuid,tskPeName,tskProjectGuid,tskProjectName,tskState,tskType,tskWorkTime',
  );
  const t = record.qTask;
  // With nothing reported as a problem the task is closed at once: `tskComplete` 1 and `tskIstate`
  // 0. The assigned inspection further down expects -1 for both.
  expect(t.tskType, JSON.stringify(t)).toBe('手动');
  expect(t.tskComplete, JSON.stringify(t)).toBe(1);
  expect(t.tskIstate, JSON.stringify(t)).toBe(0);
  expect(t.tskState, JSON.stringify(t)).toBe('正常');
  expect(t.tskComGuid, JSON.stringify(t)).toBe('COM-0001');
  // Just the form is checked, eighteen digits.
  expect(t.tskCode, JSON.stringify(t)).toMatch(/^\d{18}$/);
  const [first, second] = record.beans;
  expect(sorted(first.taskDetail), `detail members ${sorted(first.taskDetail)}`).toBe(
    'tskdAddTime,tskdCode,tskdComplete,tskdCompleteTime,tskdEmpGuid,tskdEmpMobile,tskdEmpName,tskdGuid,' +
      'tskdIstate,tskdPeiGuid,tskdPeiTitle,tskdRemark,tskdState,tskdTskGuid,tskdWorkTime',
  );
  expect(second.taskDetail.tskdRemark, JSON.stringify(second.taskDetail)).toBe('应急灯正常');
  const photo = first.files[0];
  const clip = second.files[0];
  // A picture is told from a video by the absence of `isVideo`, not by a false value.
  expect(photo, JSON.stringify([photo, clip])).not.toHaveProperty('isVideo');
  expect(clip.isVideo, JSON.stringify([photo, clip])).toBe(true);
  // A file's key is its detail's guid followed by a number, 0 for this first file: guid G gives
  // G0. The same key must appear in `imageKeys` and as `uuidKey` of the media row, since it is
  // what ties the three together.
  expect(photo.tfGuid, JSON.stringify(photo)).toBe(`${first.taskDetail.tskdGuid}0`);
  expect(JSON.stringify(record.imageKeys), JSON.stringify(record)).toBe(JSON.stringify([photo.tfGuid]));
  expect(JSON.stringify(record.videoKeys), JSON.stringify(record)).toBe(JSON.stringify([clip.tfGuid]));
  expect(images, 'image row').toHaveLength(1);
  expect(images[0].uuidKey, 'image row').toBe(photo.tfGuid);
  expect(images[0].content, 'image row').toBe(PIXEL);
  expect(videos, JSON.stringify(videos)).toHaveLength(1);
  expect(videos[0].videoPath, JSON.stringify(videos)).toBe("/storage/emulated/0/DCIM/it's.mp4");
  // The cover is stored as JSON text, so it has to be parsed before its picture can be compared.
  expect(JSON.parse(videos[0].preImgContent).data, JSON.stringify(videos)).toBe(PIXEL);
  const place = await page.evaluate(() => localStorage.getItem('ADDR_STORAGE'));
  // The remembered place is compared as text, so the order of its members counts too.
  expect(place, place).toBe(
    JSON.stringify({ depName: '工程部', ceName: '公共照明巡查', buildingName: '1栋', floorName: '1层' }),
  );
});

test('a failed insert leaves no row of the attempt, and the retry stores one', async ({ page }) => {
  await start(page);
  await tap(phone(page), '下一步');
  await expectText(page, '处理');
  // Only a video is added, which is why the retry expects no image row.
  await addVideo(page, card(page, 2), '/storage/emulated/0/DCIM/v.mp4');
  // Makes the video's insert fail, so the submit breaks off among its writes rather than before
  // them. The retry below succeeds without anything being cleared, so the failure must be used up
  // by the first attempt.
  await page.evaluate(() => window.devhost.failSql('INSERT INTO OfflineVideo'));
  await tap(phone(page), '提交');
  await expect(phone(page).getByText(/执行SQL失败/)).toBeVisible();
  let now = await stored(page);
  // Summing the three tables shows a leftover in any of them. A task row without its media, or
  // media without a task, would both count as a partial write.
  expect(now.rows.length + now.images.length + now.videos.length, JSON.stringify(now)).toBe(0);
  // The old message has to be gone before the second submit, so that the retry is made on a clear
  // screen.
  await expect(phone(page).getByText(/执行SQL失败/)).toHaveCount(0, { timeout: 5000 });
  await tap(phone(page), '提交');
  await expectText(page, SAVED);
  now = await stored(page);
  expect(now.rows, JSON.stringify(now)).toHaveLength(1);
  expect(now.videos, JSON.stringify(now)).toHaveLength(1);
  expect(now.images, JSON.stringify(now)).toHaveLength(0);
});

test('a problem item gets a repair order and an assignee with a reward', async ({ page }) => {
  await start(page);
  await tap(phone(page), '下一步');
  await expectText(page, '处理');

  await phone(page).getByTestId('add-score').click();
  await expectText(page, '添加奖惩');
  await expectText(page, '王建国');
  await tap(phone(page), '保存');
  await expectText(page, '奖惩对象：王建国');

  // A locator is looked up afresh at each use, so `first` still finds the card after the
  // repair-order screen has come and gone.
  const first = card(page, 0);
  await tap(first, '问题指派');
  // Taken before the repair order is placed, so the tile count after the return shows whether the
  // card kept its state.
  await addPhoto(page, first, 'problem');
  await tap(first, '维修下单');
  await expectText(page, '工单管家 发起工单');
  await phone(page).getByPlaceholder('请填写详细地址...').fill('1栋1层楼道');
  await phone(page).getByPlaceholder('请填写报修内容...').fill('楼道灯不亮');
  await tap(phone(page), '提交');
  await expectText(page, '成功下单');
  await expectText(page, '公共照明巡查', 6000);
  const description = await first.getByPlaceholder('请填写问题描述...').inputValue();
  // The text typed into the order comes back in brackets, followed by the order's number, which is
  // matched by `\S+` because the test does not know it beforehand.
  expect(description, description).toMatch(/^\[楼道灯不亮\]已下工程维修单，单号为\S+$/);
  expect(await first.getByTestId('photos-tile').count(), 'the card lost its picture').toBe(1);

  // With a problem item present, submitting leads to the choice of an assignee instead of storing
  // the record; the second submit and its alert complete it.
  await tap(phone(page), '提交');
  await expectText(page, '选择指派人');
  await tap(phone(page), '最近指派');
  // The search is limited to the wheel because the same department name can also stand on the page
  // behind it.
  const wheel = phone(page).getByTestId('picker-popup-wheel');
  await tap(wheel, '工程部');
  await tap(phone(page).getByTestId('picker-popup'), '确定');
  await expectText(page, '13900000101');
  await tap(phone(page), '提交');
  await tap(phone(page).getByTestId('alert'), '确定');
  await expectText(page, SAVED);
  await expectText(page, '物业管家 发起巡查', 6000);

  const { rows } = await stored(page);
  expect(rows, `${rows.length} rows`).toHaveLength(1);
  const { record } = rows[0];
  // An inspection with an assigned problem stays open, so both members are -1 where the one
  // without problems had 0 and 1.
  expect(record.qTask.tskIstate, JSON.stringify(record.qTask)).toBe(-1);
  expect(record.qTask.tskComplete, JSON.stringify(record.qTask)).toBe(-1);
  const problem = record.beans[0];
  expect(problem.taskDetail.tskdRemark, problem.taskDetail.tskdRemark).toBe(description);
  // The assignment is a second detail beside the first, joined to it by `tskdParentGuid`. Items
  // without a problem must lack `taskDetail1` altogether, not hold an empty one.
  expect(problem.taskDetail1?.tskdEmpName, JSON.stringify(problem.taskDetail1)).toBe('王建国');
  expect(problem.taskDetail1.tskdParentGuid, JSON.stringify(problem.taskDetail1)).toBe(problem.taskDetail.tskdGuid);
  expect(problem.taskDetail1.tskdZpDepName, JSON.stringify(problem.taskDetail1)).toBe('工程部');
  expect(
    record.beans.slice(1).every((b) => !('taskDetail1' in b)),
    'a normal item was assigned',
  ).toBeTruthy();
  expect(record.scoreBeans, JSON.stringify(record.scoreBeans)).toHaveLength(1);
  expect(record.scoreBeans[0].tsEmpName, JSON.stringify(record.scoreBeans)).toBe('王建国');
  // The assignee just used must stand first in the remembered list.
  const recent = JSON.parse(await page.evaluate(() => localStorage.getItem('PERSON_RECENT_SELECT_KEY')));
  expect(recent.list[0].empGuid, JSON.stringify(recent)).toBe('EMP-0101');
});
