// An equipment inspection opened by push: a reading above its limit and a repair picture, stored in the queue.
import { assert, EMPLOYEE, launch, phone } from './util.mjs';

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const SAVED = '信息已保存，请到离线上传功能进行查阅与上传';

const sql = (page, statement, params = []) => page.evaluate(([s, p]) => window.devhost.sql(s, p), [statement, params]);
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text, timeout = 10_000) => shown(phone(page), text).waitFor({ timeout });
const visibleId = (page, id) => phone(page).getByTestId(id).filter({ visible: true }).first();

/**
 * From push 51: the first task's pressure read above its limit, a repair asked for with one photo, and
 * "完成提交" (`beforeStore` runs just before it); resolves as the store begins.
 */
export async function storeOutOfLimitReading(page, beforeStore = async () => {}) {
  await launch(page, { type: 'GRAB_R_TASK', param: { pushid: '51', pushmsg: '' }, data: EMPLOYEE, signIn: '1' });
  await expectText(page, '设备管家 巡查任务');
  await tap(phone(page), '刷新');
  await visibleId(page, 'handle-row-DS-T-0001').click();
  await expectText(page, '巡查任务');

  await visibleId(page, 'check-input-DS-I-0011').fill('25');
  await tap(phone(page), '2.运行状态');
  await tap(phone(page).getByTestId('picker-popup-wheel'), '正常');
  await tap(phone(page).getByTestId('picker-popup'), '确定');
  await phone(page).getByTestId('picker-popup').waitFor({ state: 'detached' });
  await tap(phone(page), '提交');

  await expectText(page, '巡查异常');
  await expectText(page, '1.出水压力(MPa) 25高于上限20');
  await visibleId(page, 'repair-switch').click();
  await visibleId(page, 'repair-description').fill('出水压力过高');
  await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), {
    data: PIXEL,
    path: '/storage/emulated/0/DCIM/pump.jpg',
    mime: 'image/jpeg',
    size: 68,
  });
  await visibleId(page, 'photos-add').click();
  await tap(phone(page).getByTestId('action-sheet'), '拍照');
  await visibleId(page, 'photos-tile').waitFor();
  await phone(page).getByTestId('action-sheet').waitFor({ state: 'detached' });
  await beforeStore();
  await tap(phone(page), '完成提交');
}

export const tests = [
  {
    name: 'push 51 opens the list; an out-of-limit reading with a photo is queued with its media',
    async run(page) {
      await sql(page, 'DELETE FROM OfflineDTask');
      await sql(page, 'DELETE FROM OfflineImage');
      await storeOutOfLimitReading(page);
      await expectText(page, SAVED);
      await phone(page).getByText(SAVED, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
      await expectText(page, '设备管家 巡查任务');
      assert((await phone(page).getByTestId('handle-row-DS-T-0001').count()) === 0, 'the handled task is still listed');

      const rows = await sql(page, 'SELECT tskType, content FROM OfflineDTask');
      assert(rows.length === 1 && rows[0].tskType === '巡查DS-T-0001', JSON.stringify(rows));
      const record = JSON.parse(rows[0].content);
      assert(record.dealState === 3 && record.dealResult === '出水压力过高', rows[0].content);
      assert(record.resultBeans[0].timResult === 25 && record.resultBeans[0].timIsError === -1, rows[0].content);
      assert(record.files.length === 1 && record.files[0].tfGuid === 'DS-T-00010', rows[0].content);
      const images = await sql(page, 'SELECT uuidKey, content FROM OfflineImage');
      assert(
        images.length === 1 && images[0].uuidKey === 'DS-T-00010' && images[0].content === PIXEL,
        JSON.stringify(images),
      );
    },
  },
];
