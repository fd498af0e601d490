// The equipment main page, the upload of a queued record with its picture, and a record list's detail.
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, launch, phone } from './util.mjs';

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * One key serves as the file's tfGuid and tfPath and as the uuidKey of the picture row, and with
 * .jpg added it is the file name.
 */
const KEY = 'E2E-DS-10';

const sql = (page, statement, params = []) => page.evaluate(([s, p]) => window.devhost.sql(s, p), [statement, params]);
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text, timeout = 10_000) => expect(shown(phone(page), text)).toBeVisible({ timeout });

/**
 * A queued record as the tests insert it, serialised into the content column. Its one reading, 0.9
 * against a maximum of 0.8 with an empty minimum, yields the line "0.9高于上限0.8" in the detail. The
 * title of the reading and repairType are kept for the queue only; the upload must leave both out.
 */
const RECORD = {
  tskGuid: 'E2E-DS-1',
  tskType: '巡查',
  tskCode: 'XC-E2E-1',
  tskStartTime: '2024-03-05 08:00:00',
  tskEndTime: '2024-03-05 18:00:00',
  tskDeviceNumber: 'DEV-E2E',
  address: 'B1-水泵房',
  tskTitle: '生活水泵-01',
  resultBeans: [
    { timAutoId: 1, timResult: 0.9, timIsError: -1, timMinVal: '', timMaxVal: '0.8', title: '出水压力(MPa)' },
  ],
  dealTime: '2024-03-05 09:00:00',
  dealState: 3,
  dealResult: '压力过高',
  caseType: 12,
  addr: 'B1水泵房',
  repairType: '给排水',
  files: [
    {
      tfGuid: KEY,
      tfFileName: `${KEY}.jpg`,
      tfPath: KEY,
      tfType: 1,
      tfGroupGuid: 'E2E-DS-1',
      tfAddTime: '2024-03-05 09:00:00',
    },
  ],
};

test('a queued inspection record is uploaded with its picture and leaves the queue', async ({ page }) => {
  await launch(page, { type: 'EQUIPMENT_MANAGER', data: EMPLOYEE, signIn: '1' });
  await expectText(page, '设备管家');
  // The rows go in while the main page is showing, before the upload screen is opened, so that the
  // screen finds them when it loads.
  await sql(page, 'INSERT INTO OfflineDTask (content, tskType) VALUES (?, ?)', [
    JSON.stringify(RECORD),
    '巡查E2E-DS-1',
  ]);
  await sql(page, 'INSERT INTO OfflineImage (uuidKey, content) VALUES (?, ?)', [KEY, PIXEL]);

  await tap(phone(page), '离线上传');
  await expectText(page, '设备管家 离线上传');
  await expectText(page, '巡查单号：XC-E2E-1');
  await tap(phone(page), '生活水泵-01');
  await expectText(page, '离线记录');
  await expectText(page, '1.出水压力(MPa) 0.9高于上限0.8');
  await expect(phone(page).getByTestId('photo-thumbnail').first()).toBeVisible();
  // The detail covers the upload screen, and 确认上传 can be tapped only after going back.
  await tap(phone(page), '返回');

  await tap(phone(page), '确认上传');
  await expectText(page, '成功上传1条任务，0条任务无法上传');
  // No tap leads here: the upload screen closes by itself. The exact match matters, since "设备管家
  // 离线上传" also contains this text.
  await expectText(page, '设备管家', 6000);
  await expect(phone(page).getByTestId('badge-offline')).toHaveCount(0);

  const sent = (await page.evaluate(() => window.devhost.requests())).filter(
    (r) => r.path === '/finishDsTaskByFile.shtml',
  );
  // The message is built before the assertion runs, so the request log is read a second time even
  // when the check passes.
  expect(
    sent,
    `${sent.length} uploads reached the back end: ${JSON.stringify((await page.evaluate(() => window.devhost.requests())).map((r) => r.path))}`,
  ).toHaveLength(1);
  const [{ body, files }] = sent;
  expect(body.tskGuid, JSON.stringify(body)).toBe('E2E-DS-1');
  expect(body.dealState, JSON.stringify(body)).toBe(3);
  expect(body.caseType, JSON.stringify(body)).toBe(12);
  // The stored reading does have a title, so its absence here shows that the body is rebuilt for
  // sending and not copied from the queue.
  expect(body.resultBeans[0], JSON.stringify(body)).not.toHaveProperty('title');
  expect(body, JSON.stringify(body)).not.toHaveProperty('repairType');
  expect(files, JSON.stringify(files)).toHaveLength(1);
  expect(files[0].name, JSON.stringify(files)).toBe(`${KEY}.jpg`);
  expect(files[0].image, JSON.stringify(files)).toBe(PIXEL);
  // Leftovers of both tables are joined in one array, so a single length check fails if either the
  // record or its picture stays behind.
  const left = [
    ...(await sql(page, 'SELECT autoId FROM OfflineDTask')),
    ...(await sql(page, 'SELECT uuidKey FROM OfflineImage WHERE uuidKey = ?', [KEY])),
  ];
  expect(left, `left in the queue: ${JSON.stringify(left)}`).toHaveLength(0);
});

// Only the record is inserted. The case rests on OfflineImage having no row under KEY, which makes
// the file listed in the record impossible to find.
test('a record whose picture row is missing is not sent, stays, and its detail names the file', async ({ page }) => {
  await launch(page, { type: 'EQUIPMENT_MANAGER', data: EMPLOYEE, signIn: '1' });
  await expectText(page, '设备管家');
  await sql(page, 'INSERT INTO OfflineDTask (content, tskType) VALUES (?, ?)', [
    JSON.stringify(RECORD),
    '巡查E2E-DS-1',
  ]);
  const missing = `文件缺失：${KEY}.jpg，该记录无法上传`;

  await tap(phone(page), '离线上传');
  await expectText(page, '设备管家 离线上传');
  await tap(phone(page), '生活水泵-01');
  await expectText(page, '离线记录');
  await expectText(page, missing);
  await tap(phone(page), '返回');
  await tap(phone(page), '确认上传');
  // The same sentence is expected a second time, now as the answer to the upload attempt and not
  // as part of the detail.
  await expectText(page, missing);
  await expectText(page, '设备管家', 6000);

  // The pattern matches any path containing finishDsTask, so a record sent without its file
  // through a similarly named path would be caught as well.
  const sent = (await page.evaluate(() => window.devhost.requests())).filter((r) => /finishDsTask/.test(r.path));
  expect(sent, `${sent.length} uploads reached the back end`).toHaveLength(0);
  const left = await sql(page, 'SELECT content FROM OfflineDTask');
  expect(left, JSON.stringify(left)).toHaveLength(1);
  expect(JSON.parse(left[0].content).tskGuid, JSON.stringify(left)).toBe('E2E-DS-1');
});

// Sending and deleting are separate steps, and the delete can fail after the back end has accepted
// the record. The sentToServer flag written into the row bridges that gap: the next open sees it
// and deletes the row where it would otherwise offer it for upload again.
test('a confirmed record whose delete failed is marked sent, deleted on the next open and never sent again', async ({
  page,
}) => {
  await launch(page, { type: 'EQUIPMENT_MANAGER', data: EMPLOYEE, signIn: '1' });
  await expectText(page, '设备管家');
  await sql(page, 'INSERT INTO OfflineDTask (content, tskType) VALUES (?, ?)', [
    JSON.stringify(RECORD),
    '巡查E2E-DS-1',
  ]);
  await sql(page, 'INSERT INTO OfflineImage (uuidKey, content) VALUES (?, ?)', [KEY, PIXEL]);
  // Set after the inserts and before the upload, so the first delete of the record fails. The
  // checks at the end need a later delete to succeed, though nothing here lifts the failure.
  await page.evaluate(() => window.devhost.failSql('DELETE FROM OfflineDTask'));

  await tap(phone(page), '离线上传');
  await tap(phone(page), '确认上传');
  // The failed delete does not change the count shown to the user: the record was delivered, so it
  // counts as uploaded.
  await expectText(page, '成功上传1条任务，0条任务无法上传');
  await expectText(page, '设备管家', 6000);
  const marked = await sql(page, 'SELECT content FROM OfflineDTask');
  expect(marked, JSON.stringify(marked)).toHaveLength(1);
  expect(JSON.parse(marked[0].content).sentToServer, JSON.stringify(marked)).toBe(true);

  await tap(phone(page), '离线上传');
  // The marked row must not be listed, so the screen reports an empty queue.
  await expectText(page, '没有离线上传任务');
  // A function and not a stored result, so each call reads the log as it stands at that moment.
  const uploads = async () =>
    (await page.evaluate(() => window.devhost.requests())).filter((r) => r.path === '/finishDsTaskByFile.shtml');
  // The main page counts the queue behind the delete: its badge goes once the row is gone.
  await tap(phone(page), '返回');
  await expect(phone(page).getByTestId('badge-offline')).toHaveCount(0);
  const left = [
    ...(await sql(page, 'SELECT autoId FROM OfflineDTask')),
    ...(await sql(page, 'SELECT uuidKey FROM OfflineImage WHERE uuidKey = ?', [KEY])),
  ];
  expect(left, `left in the queue: ${JSON.stringify(left)}`).toHaveLength(0);
  // The log still holds the upload from the first visit, so one entry, not zero, means nothing was
  // sent again.
  expect(await uploads(), `${(await uploads()).length} uploads reached the back end`).toHaveLength(1);
});

test('an inspection record list opens a record detail', async ({ page }) => {
  await launch(page, { type: 'EQUIPMENT_MANAGER', data: EMPLOYEE, signIn: '1' });
  await tap(phone(page), '巡查记录');
  await expectText(page, '设备管家 巡查记录');
  await expectText(page, '共3条记录');
  await tap(phone(page), '生活水泵-01');
  // The entry tapped on the main page has this same text, but it is hidden by now, so the visible
  // filter leaves only the match on the opened detail.
  await expectText(page, '巡查记录');
  await expectText(page, '1.出水压力(MPa) 0.9高于上限0.8');
  await expectText(page, 'WX-0001');
  await expect(phone(page).getByTestId('photo-thumbnail').first()).toBeVisible();
});
