// The sample back end kept beside the database: what it was sent is still there after a reload, until the
// sample data starts again; holdings that cannot be read back, and a database set aside, start it afresh.
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, launch, phone, reopen, takePicture } from './util.mjs';

const SAVED = '信息已保存，请到离线上传功能进行查阅与上传';
/**
 * The database that `holdings` reads unless it is given the name of one set aside.
 */
const IDB = 'quelvane-devhost';
/**
 * Kept with its label, as the screen shows it. The SQL below needs the bare code, so it drops the
 * three characters of 单号： with `slice(3)`.
 */
const SYSTEM_TASK = '单号：QC20240305002';

const sql = (page, statement, params = []) => page.evaluate(([s, p]) => window.devhost.sql(s, p), [statement, params]);
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text) => expect(shown(phone(page), text)).toBeVisible();
const log = (page) => page.getByTestId('activity-log');
/**
 * The Swedish locale writes a date as year-month-day, in local time; `toISOString` would give the
 * UTC day, which differs around midnight. It is compared with the back end's `startDay`.
 */
const today = () => new Date().toLocaleDateString('sv');

/**
 * The value under `key` in a store of one of the page's IndexedDB databases (null for none), or, with `value`,
 * puts that value there.
 */
const stored = (page, name, store, key, value) =>
  page.evaluate(
    ([name, store, key, value]) =>
      new Promise((resolve, reject) => {
        // Opened without a version, so an existing database keeps the one it has and no upgrade is
        // started.
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // `transaction` throws at once when the store does not exist. Thrown inside an event
          // handler, the error would not reach the promise, so it is caught and passed to
          // `reject`.
          try {
            // An undefined `value` means reading, so null can be written but undefined cannot.
            const tx = open.result.transaction(store, value === undefined ? 'readonly' : 'readwrite');
            const r = value === undefined ? tx.objectStore(store).get(key) : tx.objectStore(store).put(value, key);
            // Resolves when the transaction completes, not when the request succeeds, so a written
            // value is committed before the test reloads the page.
            tx.oncomplete = () => {
              // An open connection could block a later upgrade or deletion of the same database.
              open.result.close();
              resolve(value === undefined ? (r.result ?? null) : null);
            };
            tx.onabort = () => reject(tx.error);
          } catch (e) {
            open.result.close();
            reject(e);
          }
        };
      }),
    [name, store, key, value],
  );
const holdings = (page, name = IDB) => stored(page, name, 'backEnd', 'holdings');

/** The pending checks opened by push "25", on the system tasks once the assigned ones are listed. */
async function openSystemTasks(page) {
  // The system tab is tapped after an assigned task is listed, and the system list's locator is
  // returned so that callers search there and not in the other tab.
  await launch(page, { type: 'GRAB_R_TASK', param: { pushid: '25', pushmsg: '' }, data: EMPLOYEE, signIn: '1' });
  await expectText(page, '单号：QC20240305001');
  await phone(page).getByTestId('wait-check-tab-1').click();
  return phone(page).getByTestId('wait-check-list-1');
}

/** Handles the system task, stores it, and uploads it from the main page's offline upload. */
async function handleAndUpload(page) {
  // Leaves the task handled, uploaded and counted as a success. The result is matched by a pattern
  // because the message has more text after the counts.
  await tap(await openSystemTasks(page), SYSTEM_TASK);
  await expectText(page, '待查工作');
  const card = phone(page).getByTestId('PropertyHandleEventDetail-0').filter({ visible: true });
  await takePicture(page, card, 'kept');
  await tap(phone(page), '下一步');
  await tap(phone(page), '提交');
  await tap(phone(page).getByTestId('alert'), '确定');
  await expectText(page, SAVED);

  // Starts a new launch straight on the main page, since the offline upload is reached from there.
  await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'PropertyMainPageCheck', params: {} } });
  await tap(phone(page), '离线上传');
  await tap(phone(page), '确认上传');
  await expect(page.getByText(/上传成功1条，失败0条/).first()).toBeVisible();
}

/** The open entries the host's database holds of the system task, after its sync. */
const openEntries = async (page) =>
  (
    await sql(
      page,
      'SELECT count(*) AS n FROM QCheckTaskDetail d JOIN QCheckTask t ON t.TGuid = d.tdTGuid WHERE t.TCode = ? AND d.tdComplete = -1',
      [SYSTEM_TASK.slice(3)],
    )
  )[0].n;

test('a quality check uploaded before a reload is still done on the server and after the sync, until the samples start again', async ({
  page,
}) => {
  await expect((await openSystemTasks(page)).getByText(SYSTEM_TASK, { exact: true })).toBeVisible();
  await handleAndUpload(page);

  await reopen(page);
  const list = await openSystemTasks(page);
  // The entries may be counted only after the host has synced. Before that, a zero could come from
  // the kept database alone and would say nothing about what the server still lists.
  const synced = async () =>
    (await page.evaluate(() => window.devhost.hostCalls())).filter((c) => c.op === 'syncQCheckTaskList').length;
  await expect.poll(synced, 'the host did not sync the checks').toBeGreaterThan(0);
  // Two views of one fact: no open entry in the host's database, and no row in the list on the
  // screen.
  expect(await openEntries(page), 'the sync opened the task again').toBe(0);
  expect(await list.getByText(/^单号：/).count(), 'the uploaded task is pending again').toBe(0);
  await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'PropertyCheckRecordList', params: {} } });
  const mine = phone(page).getByTestId('check-record-list-mine').getByTestId('check-record-row').first();
  await expect(mine).toContainText('消防设施核查');

  // Starts the samples again, so the task must return. The second reopening checks that the reset
  // itself was kept and the earlier upload does not come back.
  await page.evaluate(() => window.devhost.reset());
  await expect((await openSystemTasks(page)).getByText(SYSTEM_TASK, { exact: true })).toBeVisible();
  await reopen(page);
  await expect((await openSystemTasks(page)).getByText(SYSTEM_TASK, { exact: true })).toBeVisible();
  expect(await openEntries(page), 'the reset left the task closed').toBeGreaterThan(0);
});

test('holdings that cannot be read back are set aside whole and told, and the back end starts afresh beside the kept database', async ({
  page,
}) => {
  // A marker row in the database, which must survive although the back end's data is replaced.
  await sql(page, "INSERT INTO OfflineImage (uuidKey, content) VALUES ('KEPT', 'x')");
  // JSON cut off in the middle of a string, so parsing fails whatever its members say.
  const spoilt = '{"form":"quelvane back end 1","startDay":"2024-';
  await stored(page, IDB, 'backEnd', 'holdings', spoilt);
  await reopen(page);
  // The log names the database the spoilt text was moved to; the pattern below takes that name
  // from between the brackets.
  const told = await log(page)
    .getByText(/保存的后端数据无法读回（not JSON.*），已原样另存为 IndexedDB「.+」，后端从样例数据开始/)
    .first()
    .innerText();
  const aside = /「(.+)」/.exec(told)[1];
  // Compared with the exact text written before, so a repaired or shortened copy would fail.
  expect(await holdings(page, aside), 'not set aside whole').toBe(spoilt);
  const fresh = JSON.parse(await holdings(page));
  // A fresh start shows in two things, today as the first day and an empty state.
  expect(JSON.stringify([fresh.startDay, fresh.state]), 'the back end did not start afresh').toBe(
    JSON.stringify([today(), []]),
  );
  const rows = await sql(page, "SELECT count(*) AS n FROM OfflineImage WHERE uuidKey = 'KEPT'");
  expect(rows[0].n, 'the kept database did not stay').toBe(1);
});

test('a kept database set aside takes the holdings kept with it, and the back end starts from the samples too', async ({
  page,
}) => {
  // The main page's count of pending checks comes from the back end, which seeds them from its samples.
  await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'PropertyMainPageCheck', params: {} } });
  // The badge's 3 shows that the back end has answered, and so has state that is worth keeping.
  await expect(phone(page).getByTestId('badge-waitCheck').filter({ visible: true })).toHaveText('3');
  // The holdings are polled because they may be written after the badge shows. Until then a
  // missing record is read as an empty object of length 0, so the poll goes on instead of failing
  // in `JSON.parse`.
  await expect.poll(async () => JSON.parse((await holdings(page)) ?? '{}').state?.length ?? 0).toBeGreaterThan(0);
  // Read once there is state in it, for otherwise the comparison with the copy set aside could
  // match on two empty values.
  const before = await holdings(page);
  // A missing table makes the kept database unusable at the next opening, while the back end's own
  // holdings are still readable.
  await sql(page, 'DROP TABLE OfflineDTask');
  await reopen(page);
  const told = await log(page)
    .getByText(/保存的数据库缺少今天的表.*已连同后端的数据原样另存为 IndexedDB「.+」，数据库和后端都从样例数据开始/)
    .first()
    .innerText();
  const aside = /「(.+)」/.exec(told)[1];
  // Database and holdings describe the same tasks, so they must go aside together; the text under
  // the new name has to equal the earlier one in full.
  expect(await holdings(page, aside), "the back end's holdings did not go aside with the database").toBe(before);
  expect(JSON.parse(await holdings(page)).state, 'the back end did not start afresh').toEqual([]);
});
