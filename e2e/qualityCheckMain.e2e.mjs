// Quality-check main page: opened as first route it shows its tiles, and a stored quality-check result
// goes up through the queue's upload screen and leaves the queue.
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, launch, phone } from './util.mjs';

/**
 * The exact match keeps a longer text that contains this one from counting. If several visible
 * elements hold the same text, the first is taken, because a Playwright click or visibility check
 * that matches more than one element fails instead of choosing.
 */
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text, timeout = 10_000) => expect(shown(phone(page), text)).toBeVisible({ timeout });
/**
 * page.evaluate passes a single argument into the page, so the statement and its parameters travel
 * as one array and are unpacked there.
 */
const sql = (page, statement, params = []) => page.evaluate(([s, p]) => window.devhost.sql(s, p), [statement, params]);

const TILES = ['领取任务', '待查任务', '发起核查', '核查记录', '离线上传', '现场查验', '巡查待办工作', '巡查离线上传'];

/**
 * The picture key QD-E2E-10 has to agree in three places: tfGuid under files, the entry in
 * imageKeys, and the uuidKey of the OfflineImage row inserted by the test. TGuid likewise repeats
 * in the row's own column.
 */
const stored = {
  empGuid: 'EMP-0001',
  qCheckTask: {
    TGuid: 'QC-E2E-1',
    TCeName: '楼道卫生核查',
    TComName: '华东区域',
    TProjectName: '翠湖花园',
    TBuildingName: '1栋',
    TFloorName: '2层',
    TCompleteTime: '2024-03-05 09:00:00',
    TComplete: 1,
  },
  beans: [
    {
      taskDetail: { tdGuid: 'QD-E2E-1', tdCeiTitle: '地面清洁', tdRemark: '' },
      files: [{ tfGuid: 'QD-E2E-10', tfFileName: 'QD-E2E-10.jpg', tfType: 1 }],
    },
  ],
  imageKeys: ['QD-E2E-10'],
  starterGuid: 'EMP-0001',
};

test('the quality-check main page shows its tiles, and a stored result is uploaded and leaves the queue', async ({
  page,
}) => {
  await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'PropertyMainPageCheck', params: {} } });
  await expectText(page, '品质核查');
  for (const title of TILES) await expectText(page, title);
  await expect(phone(page).getByTestId('badge-dispatch').filter({ hasText: '3' })).toBeVisible();

  await sql(page, 'INSERT INTO OfflineImage (uuidKey, content) VALUES (?, ?)', ['QD-E2E-10', 'iVBORw0KGgo=']);
  await sql(page, 'INSERT INTO OfflineQCheckTask (content, TGuid) VALUES (?, ?)', [JSON.stringify(stored), 'QC-E2E-1']);
  await tap(phone(page), '离线上传');
  await expectText(page, '楼道卫生核查');
  // The address is four fields of the stored task run together: 华东区域, 翠湖花园, 1栋 and 2层.
  await expectText(page, '楼址：华东区域翠湖花园1栋2层');
  await tap(phone(page), '确认上传');
  // The message overlay sits above the phone frame's screens.
  await expect(page.getByText(/上传成功1条，失败0条/).first()).toBeVisible({ timeout: 10_000 });
  // This query runs once without retrying, so it has to follow the wait for the summary message;
  // read earlier, the row could still be there.
  const left = await sql(page, 'SELECT count(*) AS n FROM OfflineQCheckTask');
  expect(left[0].n, JSON.stringify(left)).toBe(0);
  const images = await sql(page, 'SELECT count(*) AS n FROM OfflineImage WHERE uuidKey = ?', ['QD-E2E-10']);
  expect(images[0].n, JSON.stringify(images)).toBe(0);
  const sent = (await page.evaluate(() => window.devhost.requests())).filter((r) => r.path === '/qCheckTaskDeal.shtml');
  expect(sent, JSON.stringify(sent)).toHaveLength(1);
  expect(sent[0].body.qCheckTask.TGuid, JSON.stringify(sent)).toBe('QC-E2E-1');
  expect(sent[0].files ?? [], JSON.stringify(sent[0].files)).toHaveLength(1);
  // Back on the main page once the message has gone.
  await expectText(page, '品质核查');
});
