// The two roads of a pending check (push "25") that go past the handling: a system task scored by key
// points, and an assigned task with a problem assigned with notice. Each stored result, pictures and
// videos included, goes up through the queue's upload and leaves the queue only after "000000".
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, launch, phone } from './util.mjs';

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const SAVED = '信息已保存，请到离线上传功能进行查阅与上传';
const DEAL = '/qCheckTaskDeal.shtml';

const sql = (page, statement, params = []) => page.evaluate(([s, p]) => window.devhost.sql(s, p), [statement, params]);
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text, timeout = 10_000) => expect(shown(phone(page), text)).toBeVisible({ timeout });
/**
 * Cards are numbered from 0 in the order of the screen. The visible filter leaves out a card of
 * the same number that is in the document but hidden.
 */
const card = (page, i) => phone(page).getByTestId(`PropertyHandleEventDetail-${i}`).filter({ visible: true });

/**
 * The picker's answer must be queued before this is called, as choosing the row asks for it at
 * once. Waiting for the sheet to go keeps it from covering the next tap.
 */
async function pick(page, root, row) {
  await root.getByTestId('photos-add').click();
  const sheet = phone(page).getByTestId('action-sheet');
  await tap(sheet, row);
  await expect(sheet).toHaveCount(0);
}

async function addPhoto(page, root, name) {
  // Counted first because nth() starts at zero: with one tile already there, the new one is
  // nth(1). A wait for the first tile would pass at once on a card that has media.
  const before = await root.getByTestId('photos-tile').count();
  await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), {
    data: PIXEL,
    path: `/storage/emulated/0/DCIM/${name}.jpg`,
    mime: 'image/jpeg',
    size: 68,
  });
  await pick(page, root, '拍照');
  await expect(root.getByTestId('photos-tile').nth(before)).toBeVisible();
}

async function addVideo(page, root, path) {
  const before = await root.getByTestId('photos-tile').count();
  // A video answers with its own path and a cover picture; the cover has data to show, while the
  // video is known only by path.
  await page.evaluate((v) => window.devhost.queue('shootVideo', v), {
    path,
    cover: { data: PIXEL, path: `${path}.jpg` },
  });
  await pick(page, root, '拍视频');
  await expect(root.getByTestId('photos-tile').nth(before)).toBeVisible();
}

/** Chooses a label in a selection row's wheel. */
async function choose(page, rowText, label) {
  // The row is found by the text it shows, so the caller passes its label or its current wording.
  // The tap in the wheel only moves it; the confirm button applies the choice.
  await tap(phone(page), rowText);
  await tap(phone(page).getByTestId('picker-popup-wheel'), label);
  await tap(phone(page).getByTestId('picker-popup'), '确定');
  await expect(phone(page).getByTestId('picker-popup')).toHaveCount(0);
}

/**
 * Footer actions ask back first, so nothing is stored until the alert is confirmed.
 */
async function confirmFooter(page, label) {
  await tap(phone(page), label);
  await tap(phone(page).getByTestId('alert'), '确定');
}

/**
 * The message has to appear, leave by itself and give way to the list. Only then is the store
 * finished and the table worth reading.
 */
async function savedAndBack(page) {
  await expectText(page, SAVED);
  await expect(phone(page).getByText(SAVED, { exact: true })).toHaveCount(0, { timeout: 5000 });
  await expectText(page, '待查任务');
}

/**
 * The tab number occurs in two test ids, the tab and its list. The code is searched inside that
 * list, so an entry of another tab cannot be opened by mistake.
 */
async function openPending(page, tab, code) {
  await launch(page, { type: 'GRAB_R_TASK', param: { pushid: '25', pushmsg: '' }, data: EMPLOYEE, signIn: '1' });
  await expectText(page, '待查任务');
  await phone(page).getByTestId(`wait-check-tab-${tab}`).click();
  await tap(phone(page).getByTestId(`wait-check-list-${tab}`), code);
  await expectText(page, '待查工作');
}

/**
 * Adds the parsed record beside the raw content, which the failure messages still print. The order
 * by autoId makes the first row the oldest.
 */
const queued = async (page) =>
  (await sql(page, 'SELECT autoId, content, TGuid FROM OfflineQCheckTask ORDER BY autoId')).map((r) => ({
    ...r,
    record: JSON.parse(r.content),
  }));

async function mediaCount(page, keys) {
  // With no keys the two IN lists would be empty, so the answer is given without asking.
  if (keys.length === 0) return 0;
  const marks = keys.map(() => '?').join(', ');
  // Pictures and videos lie in separate tables and a key may belong to either, so both are
  // searched and the keys are bound twice: two keys make four parameters.
  const rows = await sql(
    page,
    `SELECT uuidKey FROM OfflineImage WHERE uuidKey IN (${marks}) UNION ALL SELECT uuidKey FROM OfflineVideo WHERE uuidKey IN (${marks})`,
    [...keys, ...keys],
  );
  return rows.length;
}

/** From the main page: "离线上传", then "确认上传" with the server answering `answer`. */
async function uploadFromMainPage(page, answer, summary) {
  await expectText(page, '品质核查');
  // The reply is set for each attempt before the upload starts, which lets the same steps run once
  // refused and once accepted.
  await page.evaluate(([p, a]) => window.devhost.reply(p, a), [DEAL, answer]);
  await tap(phone(page), '离线上传');
  await expectText(page, '确认上传');
  await tap(phone(page), '确认上传');
  // Searched in the whole page and not just inside the phone frame.
  await expect(page.getByText(summary).first()).toBeVisible({ timeout: 10_000 });
}

/**
 * Uploads the stored result from the main page's "离线上传": refused first (it stays with its media),
 * then confirmed with "000000" (it leaves with its media). The upload carries every picture and video.
 */
async function uploadTwice(page, TGuid) {
  const [{ record }] = await queued(page);
  // Pictures come first and videos after them; the file names below rely on this order. A record
  // without videos may lack videoKeys altogether.
  const keys = [...record.imageKeys, ...(record.videoKeys ?? [])];
  expect(await mediaCount(page, keys), `media rows missing for ${keys}`).toBe(keys.length);

  await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'PropertyMainPageCheck', params: {} } });
  await uploadFromMainPage(page, { code: '999999', content: '服务器繁忙' }, /上传成功0条，失败1条/);
  // Losing the record or its media after a refusal would leave nothing to send again, so both are
  // counted before the second attempt.
  expect(await queued(page), 'a refused result left the queue').toHaveLength(1);
  expect(await mediaCount(page, keys), 'a refused result lost its media').toBe(keys.length);
  await uploadFromMainPage(page, { code: '000000', content: '成功' }, /上传成功1条，失败0条/);
  expect(await queued(page), 'a confirmed result stayed in the queue').toHaveLength(0);
  expect(await mediaCount(page, keys), 'a confirmed result left media behind').toBe(0);

  // Both attempts are in the request list, so two are expected, each for the same task. The second
  // one shows that a refusal did not change what is sent.
  const sent = (await page.evaluate(() => window.devhost.requests())).filter((r) => r.path === DEAL);
  expect(sent, JSON.stringify(sent.map((r) => r.body))).toHaveLength(2);
  expect(
    sent.every((r) => r.body.qCheckTask.TGuid === TGuid),
    JSON.stringify(sent.map((r) => r.body)),
  ).toBeTruthy();
  // Both sides are sorted because the order of the files does not matter here. The extension
  // follows from the key's place: with one picture and one video, index 0 gets .jpg and index 1
  // gets .mp4.
  const names = (sent[1].files ?? []).map((f) => f.name).sort();
  expect(JSON.stringify(names), JSON.stringify(names)).toBe(
    JSON.stringify(keys.map((k, i) => `${k}${i < record.imageKeys.length ? '.jpg' : '.mp4'}`).sort()),
  );
  return record;
}

test('a system task is scored by key points, stored, and uploaded with its picture and video', async ({ page }) => {
  await openPending(page, 1, '单号：QC20240305002');
  await expectText(page, '灭火器检查');
  // One picture and one video on the same card, so the upload has to cover both media tables.
  await addPhoto(page, card(page, 0), 'qc-key');
  await addVideo(page, card(page, 0), '/storage/emulated/0/DCIM/qc-key.mp4');
  await tap(phone(page), '下一步');

  await expectText(page, '评分');
  await expectText(page, '细项1 灭火器检查');
  await expectText(page, '1、灭火器压力正常(3分)');
  // Only the third point is changed. The first two keep their starting state 1 and the third
  // becomes 3, which gives the [1,1,3] checked in the stored record.
  await choose(page, '3、消防栓无遮挡(1分)', '不计分');
  await confirmFooter(page, '提交');
  await savedAndBack(page);

  const rows = await queued(page);
  expect(rows, JSON.stringify(rows.map((r) => r.TGuid))).toHaveLength(1);
  expect(rows[0].TGuid, JSON.stringify(rows.map((r) => r.TGuid))).toBe('QC-P-0002');
  const keysOfPoints = rows[0].record.beans[0].taskDetailKeys;
  expect(JSON.stringify(keysOfPoints.map((k) => k.ctdkIstate)), JSON.stringify(keysOfPoints)).toBe('[1,1,3]');
  expect(
    keysOfPoints.every((k) => k.ctdkGuid),
    JSON.stringify(keysOfPoints),
  ).toBeTruthy();
  expect(rows[0].record.starterGuid, rows[0].content).toBe('00000000-0000-0000-0000-000000000000');

  // The counts after the upload use the record as it was read before sending, since by then the
  // row is gone from the queue.
  const record = await uploadTwice(page, 'QC-P-0002');
  expect(record.videoKeys, JSON.stringify(record)).toHaveLength(1);
  expect(record.imageKeys, JSON.stringify(record)).toHaveLength(1);
});

test('an assigned task with a problem is assigned with notice, stored, and uploaded with its media', async ({
  page,
}) => {
  await openPending(page, 0, '单号：QC20240305001');
  await expectText(page, '地面清洁');
  // Marks the first card only. It is later the one bean that carries taskDetail1, while the second
  // card's bean must not have it.
  await tap(card(page, 0), '问题指派');
  await addPhoto(page, card(page, 0), 'qc-a');
  await addVideo(page, card(page, 0), '/storage/emulated/0/DCIM/qc-a.mp4');
  await addPhoto(page, card(page, 1), 'qc-b');
  await tap(phone(page), '下一步');

  await expectText(page, '问题指派');
  await expectText(page, '跟进人员');
  await choose(page, '跟进人员', '工程部');
  // The telephone number appears as a result of the choice, so seeing it shows that the follower
  // was taken over.
  await expectText(page, '13900000101');
  // Ticked before submitting: this is the notice that the stored record shows as isNotifiy 1.
  await phone(page).getByTestId('check-box').filter({ visible: true }).click();
  await confirmFooter(page, '提交');
  await savedAndBack(page);

  const rows = await queued(page);
  expect(rows, JSON.stringify(rows.map((r) => r.TGuid))).toHaveLength(1);
  expect(rows[0].TGuid, JSON.stringify(rows.map((r) => r.TGuid))).toBe('QC-P-0001');
  const { record } = rows[0];
  expect(record.isNotifiy, rows[0].content).toBe(1);
  expect(record.beans[0].taskDetail1?.tdEmpName, JSON.stringify(record.beans[0])).toBe('王建国');
  expect(record.beans[1], JSON.stringify(record.beans[1])).not.toHaveProperty('taskDetail1');

  // Two pictures and a video were added across the two cards, so the upload must gather media from
  // both and not just from the card with the problem.
  await uploadTwice(page, 'QC-P-0001');
});
