// The dev host page around the phone: the kept database, the log of what the app did, the launch form.
import { assert } from './util.mjs';

async function reopen(page) {
  await page.reload();
  await page.waitForFunction(() => typeof window.devhost?.launch === 'function', null, { timeout: 30_000 });
}

const log = (page) => page.getByTestId('activity-log');

export const tests = [
  {
    name: 'a committed write survives a reload, and starting from the sample data drops it',
    async run(page) {
      const count = () => page.evaluate(() => window.devhost.sql('SELECT COUNT(*) AS n FROM OfflineImage')[0].n);
      const samples = await count();
      await page.evaluate(() => window.devhost.sql("INSERT INTO OfflineImage (uuidKey, content) VALUES ('KEPT', 'x')"));
      await reopen(page);
      assert((await count()) === samples + 1, 'the committed row was not kept');
      await page.getByRole('button', { name: '从样例数据重新开始' }).click();
      await page.waitForFunction(
        (n) => window.devhost.sql('SELECT COUNT(*) AS n FROM OfflineImage')[0].n === n,
        samples,
      );
      await reopen(page);
      assert((await count()) === samples, 'the sample data did not come back');
    },
  },
  {
    name: 'a write left open by a reload is gone when the page opens again',
    async run(page) {
      await page.evaluate(() => {
        window.devhost.sql('BEGIN');
        window.devhost.sql("INSERT INTO OfflineImage (uuidKey, content) VALUES ('OPEN', 'x')");
      });
      await reopen(page);
      const rows = await page.evaluate(() => window.devhost.sql("SELECT * FROM OfflineImage WHERE uuidKey = 'OPEN'"));
      assert(rows.length === 0, 'an uncommitted row was kept');
    },
  },
  {
    name: 'a database far past the 5 MB of local storage is kept whole across a reload',
    async run(page) {
      // Sixty pictures of 200 kB, some twelve megabytes.
      await page.evaluate(() =>
        window.devhost.sql(
          "WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 60) INSERT INTO OfflineImage (uuidKey, content) SELECT 'BIG-' || x, hex(randomblob(100000)) FROM c",
        ),
      );
      const big = () =>
        page.evaluate(
          () =>
            window.devhost.sql(
              "SELECT count(*) AS n, sum(length(content)) AS bytes FROM OfflineImage WHERE uuidKey LIKE 'BIG-%'",
            )[0],
        );
      const before = await big();
      assert(before.bytes === 12_000_000, JSON.stringify(before));
      await reopen(page);
      const after = await big();
      assert(after.n === before.n && after.bytes === before.bytes, `kept: ${JSON.stringify(after)}`);
    },
  },
  {
    name: 'a commit that could not be kept is told in the log, and the next commit keeps the whole database',
    async run(page) {
      // The browser's storage refuses every write, whichever the page keeps its copy in.
      await page.evaluate(() => {
        const full = () => {
          throw new DOMException('the storage is full', 'QuotaExceededError');
        };
        window.__kept = { setItem: Storage.prototype.setItem, put: IDBObjectStore.prototype.put };
        Storage.prototype.setItem = full;
        IDBObjectStore.prototype.put = full;
        window.devhost.sql("INSERT INTO OfflineImage (uuidKey, content) VALUES ('REFUSED', 'x')");
      });
      await log(page)
        .getByText(/数据库未能保存.*the storage is full/)
        .first()
        .waitFor();
      await page.evaluate(() => {
        Storage.prototype.setItem = window.__kept.setItem;
        IDBObjectStore.prototype.put = window.__kept.put;
        window.devhost.sql("INSERT INTO OfflineImage (uuidKey, content) VALUES ('KEPT', 'x')");
      });
      await reopen(page);
      const rows = await page.evaluate(() =>
        window.devhost.sql("SELECT uuidKey FROM OfflineImage WHERE uuidKey IN ('REFUSED', 'KEPT') ORDER BY uuidKey"),
      );
      assert(rows.map((r) => r.uuidKey).join() === 'KEPT,REFUSED', `kept: ${JSON.stringify(rows)}`);
    },
  },
  {
    name: 'the form shows the launch the address asked for, and the log lists requests and host calls newest first',
    query: '?type=PROPERTY_MANAGER&signIn=0&param=%7B%22a%22%3A1%7D',
    async run(page) {
      assert((await page.locator('#lt').inputValue()) === 'PROPERTY_MANAGER', 'the form shows another launch type');
      assert((await page.locator('#lp').inputValue()) === '{"a":1}', 'the form shows another param');
      assert(
        !(await page.getByLabel('signIn = "1"').isChecked()),
        'the form shows a sign-in the address did not ask for',
      );
      await log(page).getByText('/getPendingReport.shtml').first().waitFor();
      await log(page).getByText('→ 000000').first().waitFor();
      await log(page).locator('.logline.call').first().waitFor();
      await page.evaluate(() => window.devhost.reply('/getPendingReport.shtml', 'not json'));
      await page.evaluate(() =>
        window.devhost.launch({ type: 'PROPERTY_MANAGER', data: '{"empGuid":"EMP-0001"}', signIn: '1' }),
      );
      await log(page).getByText('→ 非 JSON').first().waitFor();
      const first = await log(page).locator('.logline').first().innerText();
      const launches = await log(page).locator('.logline').allInnerTexts();
      assert(
        launches.findIndex((t) => t.includes('非 JSON')) < launches.findLastIndex((t) => t.includes('→ 000000')),
        `not newest first: ${first}`,
      );
      await log(page).getByRole('button', { name: '清空日志' }).click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="activity-log"] .logline').length === 0);
    },
  },
];
