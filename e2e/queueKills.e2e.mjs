// Every writer and uploader of a queued record, with the phone killed at each of its steps (after each
// statement, after a request left and before its answer, after the answer and before the delete) and
// the page loaded again: the tables hold all of before or all of after, nothing is lost, and a record
// the server confirmed is never sent again. Then the screens of a store and an upload, the phone killed or
// the page crashed as their message appears.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { storeOutOfLimitReading } from './equipmentReading.mjs';
import { expect, test } from './fixtures.mjs';
import { devhostReady, EMPLOYEE, launch, phone, reopen } from './util.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The same module the app's own modules share, as the dev server serves files outside its root.
const WRITERS = `/@fs${join(root, 'test/queueWriters.ts')}`;

async function writerNames(page) {
  return page.evaluate(async (url) => (await import(url)).QUEUE_WRITERS.map((w) => w.name), WRITERS);
}

/** A fresh database holding what the writer starts from; gives its tables' state. */
async function fresh(page, i) {
  return page.evaluate(
    async ([url, i]) => {
      const { QUEUE_WRITERS, tableState } = await import(url);
      const w = QUEUE_WRITERS[i];
      await window.devhost.reset();
      window.devhost.killAfter(-1);
      // The back end of this page may have taken the record already; a new phone's upload is news to it.
      if (w.sends) window.devhost.reply(w.sends, { code: '000000', content: '成功' });
      await w.given?.(window.devhost.sql);
      return tableState(window.devhost.sql, w);
    },
    [WRITERS, i],
  );
}

const state = (page, i, raw = false) =>
  page.evaluate(
    async ([url, i, raw]) => {
      const { QUEUE_WRITERS, tableState } = await import(url);
      return tableState(window.devhost.sql, QUEUE_WRITERS[i], raw);
    },
    [WRITERS, i, raw],
  );

/** Runs the writer to its end: null on success, else the text its caller shows. */
const run = (page, i) => page.evaluate(async ([url, i]) => (await import(url)).QUEUE_WRITERS[i].run(), [WRITERS, i]);

/** Starts the writer and leaves it running. */
const start = (page, i) =>
  page.evaluate(
    async ([url, i]) => {
      (await import(url)).QUEUE_WRITERS[i].run();
    },
    [WRITERS, i],
  );

const sends = async (page, path) =>
  path ? (await page.evaluate(() => window.devhost.requests())).filter((r) => r.path === path).length : 0;
const sendsOf = (page, i) =>
  page.evaluate(async ([url, i]) => (await import(url)).QUEUE_WRITERS[i].sends ?? null, [WRITERS, i]);

/**
 * Crashes the page's renderer, as the browser does when it runs out of memory (no pagehide, nothing more
 * runs), and opens the dev host again in a new page of the same browser.
 */
async function crashAndReopen(page, base) {
  const crashed = page.waitForEvent('crash');
  const cdp = await page.context().newCDPSession(page);
  cdp.send('Page.crash').catch(() => {});
  await crashed;
  const again = await page.context().newPage();
  await again.goto(base);
  await devhostReady(again);
  return again;
}

const sqlOf = (page, statement, params = []) =>
  page.evaluate(([s, p]) => window.devhost.sql(s, p), [statement, params]);
const shown = (page, text) => phone(page).getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (page, text) => shown(page, text).click();

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const SAVED = '信息已保存，请到离线上传功能进行查阅与上传';

/** A queued equipment inspection with one picture, as the handling page stores it. */
const equipmentRecord = (guid) => ({
  tskGuid: guid,
  tskType: '巡查',
  tskCode: `XC-${guid}`,
  tskStartTime: '2024-03-05 08:00:00',
  tskEndTime: '2024-03-05 18:00:00',
  tskDeviceNumber: `DEV-${guid}`,
  address: 'B1-水泵房',
  tskTitle: `生活水泵-${guid}`,
  resultBeans: [{ timAutoId: 1, timResult: 15, timIsError: 1, timMinVal: '10', timMaxVal: '20', title: '出水压力' }],
  dealTime: '2024-03-05 09:00:00',
  dealState: 0,
  isTempShutDown: false,
  files: [{ tfGuid: `${guid}-P`, tfFileName: `${guid}-P.jpg`, tfPath: `${guid}-P`, tfType: 1, tfGroupGuid: guid }],
});

const SUMMARY = '成功上传2条任务，0条任务无法上传';

/** Stores two records and opens the page again on them, then starts their upload from the equipment main page. */
async function startUploadOfTwo(page) {
  await sqlOf(page, 'DELETE FROM OfflineDTask');
  for (const guid of ['E2E-K1', 'E2E-K2']) {
    await sqlOf(page, 'INSERT INTO OfflineDTask (content, tskType) VALUES (?, ?)', [
      JSON.stringify(equipmentRecord(guid)),
      `巡查${guid}`,
    ]);
    await sqlOf(page, 'INSERT INTO OfflineImage (uuidKey, content) VALUES (?, ?)', [`${guid}-P`, PIXEL]);
  }
  await reopen(page);
  await launch(page, { type: 'EQUIPMENT_MANAGER', data: EMPLOYEE, signIn: '1' });
  await tap(page, '离线上传');
  await expect(shown(page, '巡查单号：XC-E2E-K1')).toBeVisible();
  await expect(shown(page, '巡查单号：XC-E2E-K2')).toBeVisible();
}

/** After the phone opened again: no record the server confirmed is listed, and none goes out again. */
async function nothingSentAgain(page) {
  const listed = (await sqlOf(page, 'SELECT content FROM OfflineDTask'))
    .map((r) => JSON.parse(r.content))
    .filter((r) => r.sentToServer !== true);
  expect(listed, `listed again: ${listed.map((r) => r.tskGuid).join(', ')}`).toHaveLength(0);
  await launch(page, { type: 'EQUIPMENT_MANAGER', data: EMPLOYEE, signIn: '1' });
  await tap(page, '离线上传');
  await expect(shown(page, '没有离线上传任务')).toBeVisible();
  const sent = (await page.evaluate(() => window.devhost.requests())).filter((r) => /finishDs/.test(r.path));
  expect(sent, `sent again: ${JSON.stringify(sent.map((r) => r.body.tskGuid))}`).toHaveLength(0);
  const left = await sqlOf(page, "SELECT uuidKey FROM OfflineImage WHERE uuidKey LIKE 'E2E-K%'");
  expect(left, `pictures left: ${JSON.stringify(left)}`).toHaveLength(0);
}

async function killEveryStep(page, i, tally) {
  const path = await sendsOf(page, i);
  await fresh(page, i);
  const sentEarlier = await sends(page, path);
  expect(await run(page, i), 'the clean run failed').toBeNull();
  expect(
    !path || (await sends(page, path)) === sentEarlier + 1,
    'the clean run did not send the record once',
  ).toBeTruthy();
  const { steps } = await page.evaluate(() => window.devhost.killAfter(-1));
  const after = await state(page, i);
  const failures = [];
  for (let k = 1; k <= steps; k++) {
    const before = await fresh(page, i);
    const rawBefore = await state(page, i, true);
    const earlier = await sends(page, path);
    await page.evaluate((k) => window.devhost.killAfter(k), k);
    await start(page, i);
    await expect(page.getByTestId('host-killed')).toBeVisible({ timeout: 10_000 });
    const sentBeforeKill = (await sends(page, path)) - earlier;
    await reopen(page);
    const kept = await state(page, i);
    // Killed before the phone wrote the confirmation down, it must send the record again; after, never.
    const noTrace = (await state(page, i, true)) === rawBefore;
    if (kept !== before && kept !== after) {
      failures.push(`step ${k}: the reopened tables hold part of the write`);
      continue;
    }
    if (kept === before) {
      const text = await run(page, i);
      if (text !== null) failures.push(`step ${k}: after reopening the retry failed with "${text}"`);
      else if ((await state(page, i)) !== after)
        failures.push(`step ${k}: the retry did not end with the record whole`);
    }
    const total = sentBeforeKill + (await sends(page, path));
    if (path && (total < 1 || total > (noTrace ? 2 : 1)))
      failures.push(`step ${k}: the server got the record ${total} times`);
  }
  tally('kills', steps, failures);
  expect(failures, failures.join('\n')).toHaveLength(0);
  return steps;
}

// The writers go in shares, each a test with a page of its own, so that the workers take them side by side.
const SHARES = 6;

test('the equipment upload killed as its summary appears: no confirmed record is listed or sent again', async ({
  page,
}) => {
  await startUploadOfTwo(page);
  // Armed inside the page, so that the kill comes at the first step after the summary is drawn.
  await page.evaluate((summary) => {
    const el = document.querySelector('[data-testid="phone"]');
    const seen = new MutationObserver(() => {
      if (!el.textContent.includes(summary)) return;
      seen.disconnect();
      window.devhost.killAfter(1);
    });
    seen.observe(el, { subtree: true, childList: true, characterData: true });
  }, SUMMARY);
  await tap(page, '确认上传');
  await expect(page.getByTestId('host-killed')).toBeVisible({ timeout: 10_000 });
  await reopen(page);
  await nothingSentAgain(page);
});

test('the page crashed right after the upload summary: no confirmed record is listed or sent again', async ({
  page,
  base,
}) => {
  await startUploadOfTwo(page);
  await tap(page, '确认上传');
  await expect(shown(page, SUMMARY)).toBeVisible();
  await nothingSentAgain(await crashAndReopen(page, base));
});

test('the page crashed right after "信息已保存…": the stored record and its picture are there', async ({
  page,
  base,
}) => {
  await sqlOf(page, 'DELETE FROM OfflineDTask');
  await storeOutOfLimitReading(page);
  await expect(shown(page, SAVED)).toBeVisible();
  const again = await crashAndReopen(page, base);
  const rows = await sqlOf(again, 'SELECT content FROM OfflineDTask');
  expect(rows, JSON.stringify(rows)).toHaveLength(1);
  expect(JSON.parse(rows[0].content).dealResult, JSON.stringify(rows)).toBe('出水压力过高');
  const images = await sqlOf(again, 'SELECT content FROM OfflineImage WHERE uuidKey = ?', ['DS-T-00010']);
  expect(images, `pictures: ${images.length}`).toHaveLength(1);
  expect(images[0].content, `pictures: ${images.length}`).toBe(PIXEL);
});

for (let share = 0; share < SHARES; share++) {
  test(`every writer and uploader of a queued record, killed at each step and reopened (share ${share + 1} of ${SHARES})`, async ({
    page,
    pageErrors,
    tally,
    progress,
  }) => {
    const names = await writerNames(page);
    const mine = names.map((_, i) => i).filter((i) => i % SHARES === share);
    expect(mine.length, `${names.length} writers leave this share empty`).toBeGreaterThan(0);
    const failed = [];
    for (const [done, i] of mine.entries()) {
      const line = `kills ${share + 1}/${SHARES}: ${done + 1}/${mine.length}: ${names[i]}`;
      try {
        const steps = await killEveryStep(page, i, tally);
        if (pageErrors.length) throw pageErrors.shift();
        progress(`${line}, killed at each of ${steps} steps`);
      } catch (e) {
        failed.push(`${names[i]}: ${e.message}`);
        progress(`${line} FAILED`);
      }
    }
    expect(failed, failed.join('\n')).toHaveLength(0);
  });
}
