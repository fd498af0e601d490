// An equipment inspection opened by push: a reading above its limit and a repair picture, stored in the queue.
import { PIXEL, storeOutOfLimitReading } from './equipmentReading.mjs';
import { expect, test } from './fixtures.mjs';
import { phone } from './util.mjs';

/**
 * Both uses match this string in full, so it has to equal the on-screen message character for
 * character.
 */
const SAVED = '信息已保存，请到离线上传功能进行查阅与上传';

/**
 * evaluate hands over a single argument, hence the statement and its parameters travel as one
 * array.
 */
const sql = (page, statement, params = []) => page.evaluate(([s, p]) => window.devhost.sql(s, p), [statement, params]);
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const expectText = (page, text, timeout = 10_000) => expect(shown(phone(page), text)).toBeVisible({ timeout });

test('push 51 opens the list; an out-of-limit reading with a photo is queued with its media', async ({ page }) => {
  // Emptying both tables first lets the length checks below count only what this run stored.
  await sql(page, 'DELETE FROM OfflineDTask');
  await sql(page, 'DELETE FROM OfflineImage');
  await storeOutOfLimitReading(page);
  await expectText(page, SAVED);
  // toHaveCount also counts hidden elements, so this waits until the message has left the page
  // altogether.
  await expect(phone(page).getByText(SAVED, { exact: true })).toHaveCount(0, { timeout: 5000 });
  await expectText(page, '设备管家 巡查任务');
  // count() reads once without retrying; the wait for the list title above has to come first.
  expect(await phone(page).getByTestId('handle-row-DS-T-0001').count(), 'the handled task is still listed').toBe(0);

  const rows = await sql(page, 'SELECT tskType, content FROM OfflineDTask');
  expect(rows, JSON.stringify(rows)).toHaveLength(1);
  expect(rows[0].tskType, JSON.stringify(rows)).toBe('巡查DS-T-0001');
  const record = JSON.parse(rows[0].content);
  expect(record.dealState, rows[0].content).toBe(3);
  expect(record.dealResult, rows[0].content).toBe('出水压力过高');
  // The reading was typed as the text 25 but must be stored as a number; being above the limit of
  // 20, it carries timIsError -1.
  expect(record.resultBeans[0].timResult, rows[0].content).toBe(25);
  expect(record.resultBeans[0].timIsError, rows[0].content).toBe(-1);
  expect(record.files, rows[0].content).toHaveLength(1);
  // The file's tfGuid, task id DS-T-0001 followed by 0, must equal the uuidKey of the OfflineImage
  // row, as that is what ties the record to its picture.
  expect(record.files[0].tfGuid, rows[0].content).toBe('DS-T-00010');
  const images = await sql(page, 'SELECT uuidKey, content FROM OfflineImage');
  expect(images, JSON.stringify(images)).toHaveLength(1);
  expect(images[0].uuidKey, JSON.stringify(images)).toBe('DS-T-00010');
  expect(images[0].content, JSON.stringify(images)).toBe(PIXEL);
});
