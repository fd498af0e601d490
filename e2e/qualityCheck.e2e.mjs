// A pending quality check opened by push "25": listed, handled as an assigned task and stored.
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, launch, phone } from './util.mjs';

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const SAVED = '信息已保存，请到离线上传功能进行查阅与上传';

/**
 * evaluate passes one argument, so statement and parameters go as a pair; the rows come back as
 * plain objects.
 */
const sql = (page, statement, params = []) => page.evaluate(([s, p]) => window.devhost.sql(s, p), [statement, params]);
/**
 * Takes a scope instead of the page, so the same search can be limited to the action sheet, where
 * a row's text could also occur elsewhere.
 */
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text, timeout = 10_000) => expect(shown(phone(page), text)).toBeVisible({ timeout });

/**
 * The server's answer for the task's detail, with one group holding one item. That item's tdGuid
 * is the start of the picture's key checked at the end of the test.
 */
const DETAIL = {
  code: '000000',
  content: '成功',
  qCheckTask: {
    TGuid: 'QC-P-0001',
    TCode: 'QC20240305001',
    TCeName: '公共区域卫生核查',
    TComName: '华东区域',
    TProjectName: '翠湖花园',
    TBuildingName: '1栋',
    TFloorName: '2层',
    TEmpGuid: 'EMP-0001',
    TEmpName: '李明',
    TIsSystemWork: 0,
    TCurrentHandler: '王建国',
    TComplete: -1,
  },
  detailAllBeans: [
    {
      detailFileBeans: [
        {
          qCheckTaskDetail: {
            tdGuid: 'QCD-QC-P-0001-1',
            tdCode: 'QCD1',
            tdCeiTitle: '地面清洁',
            tdEmpGuid: 'EMP-0001',
            tdEmpName: '李明',
            tdComplete: -1,
          },
        },
      ],
    },
  ],
};

test('push "25" lists a pending check; an assigned one without problems is stored to the queue', async ({ page }) => {
  await launch(page, { type: 'GRAB_R_TASK', param: { pushid: '25', pushmsg: '' }, data: EMPLOYEE, signIn: '1' });
  await expectText(page, '待查任务');
  await expectText(page, '单号：QC20240305001');
  // Set before the task is tapped, since opening it is what asks for the detail.
  await page.evaluate((a) => window.devhost.reply('/getQCheckTaskDetailAll.shtml', a), DETAIL);
  await tap(phone(page), '单号：QC20240305001');
  await expectText(page, '待查工作');
  await expectText(page, '地面清洁');

  const card = phone(page).getByTestId('PropertyHandleEventDetail-0');
  // Queued ahead of the tap on the add tile, so that the camera row finds an answer waiting.
  await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), {
    data: PIXEL,
    path: '/storage/emulated/0/DCIM/qc.jpg',
    mime: 'image/jpeg',
    size: 68,
  });
  await card.getByTestId('photos-add').click();
  const sheet = phone(page).getByTestId('action-sheet');
  await tap(sheet, '拍照');
  await expect(card.getByTestId('photos-tile').first()).toBeVisible();
  // The open sheet could still cover the submit button, so it has to be gone first.
  await expect(sheet).toHaveCount(0);
  await tap(phone(page), '提交');
  await expectText(page, SAVED);
  // The message must disappear by itself and the list come back; the timeout gives it five
  // seconds.
  await expect(phone(page).getByText(SAVED, { exact: true })).toHaveCount(0, { timeout: 5000 });
  await expectText(page, '待查任务');

  const rows = await sql(page, 'SELECT content, TGuid FROM OfflineQCheckTask');
  expect(rows, JSON.stringify(rows.map((r) => r.TGuid))).toHaveLength(1);
  expect(rows[0].TGuid, JSON.stringify(rows.map((r) => r.TGuid))).toBe('QC-P-0001');
  const record = JSON.parse(rows[0].content);
  // The key is the item's tdGuid followed by the picture's index: QCD-QC-P-0001-1 and 0 give
  // QCD-QC-P-0001-10. The record holds only this key, and the picture itself lies in OfflineImage
  // under it.
  expect(JSON.stringify(record.imageKeys), JSON.stringify(record.imageKeys)).toBe('["QCD-QC-P-0001-10"]');
  // No problem was marked on the card, so the item is stored as normal without anything being
  // chosen.
  expect(record.beans[0].taskDetail.tdState, JSON.stringify(record.beans[0].taskDetail)).toBe('正常');
  const images = await sql(page, 'SELECT content FROM OfflineImage WHERE uuidKey = ?', ['QCD-QC-P-0001-10']);
  expect(images, 'the picture row is missing').toHaveLength(1);
  expect(images[0].content, 'the picture row is missing').toBe(PIXEL);
});
