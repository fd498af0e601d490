// The database the dev host keeps in the browser: one tab at a time holds it, a commit the browser's storage
// refuses is a failed statement, what a reload finds is exactly what SQLite committed, and a kept database
// that cannot serve is set aside rather than replaced.
import { storeOutOfLimitReading } from './equipment.e2e.mjs';
import { assert, EMPLOYEE, launch, phone } from './util.mjs';

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const SAVED = '信息已保存，请到离线上传功能进行查阅与上传';
const DRAFT_SAVED = '信息已保存，请到草稿箱进行查阅与上传';
const IDB = 'quelvane-devhost';

const sql = (page, statement, params = []) => page.evaluate(([s, p]) => window.devhost.sql(s, p), [statement, params]);
const shown = (page, text) => phone(page).getByText(text, { exact: true }).filter({ visible: true }).first();
const log = (page) => page.getByTestId('activity-log');
const ready = (page) =>
  page.waitForFunction(() => typeof window.devhost?.launch === 'function', null, { timeout: 30_000 });

async function reopen(page) {
  await page.reload();
  await ready(page);
}

async function integrity(page) {
  const [{ integrity_check: said }] = await sql(page, 'PRAGMA integrity_check');
  assert(said === 'ok', `integrity_check: ${said}`);
}

/** Forty pictures of 50 kB in one statement, as a record with many photos stores them. */
const MANY_PICTURES =
  "WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 40) INSERT INTO OfflineImage (uuidKey, content) SELECT 'MANY-' || x, hex(randomblob(25000)) FROM c";

/** A flat's site inspection with no problem, stored as a draft. */
async function saveDraft(page) {
  const flat = { recordId: 'R-KEPT', name: '王五', phone: '13800002222', addr: '2栋202' };
  await launch(page, {
    data: EMPLOYEE,
    signIn: '1',
    firstRoute: { name: 'RepossessionAcceptance', params: { ...flat, communityId: 'C1', floorId: 'F2', unitId: 'U2' } },
  });
  await shown(page, '王五').waitFor();
  await shown(page, '暂存草稿').click();
  await shown(page, '确认').click();
  await shown(page, DRAFT_SAVED).waitFor();
}

/** What both pages stored: the equipment record and its picture, the pictures, the draft, the table made. */
async function bothPagesWork(page, { secondToo }) {
  const records = await sql(page, 'SELECT content FROM OfflineDTask');
  assert(
    records.length === 1 && JSON.parse(records[0].content).dealResult === '出水压力过高',
    `records: ${JSON.stringify(records).slice(0, 200)}`,
  );
  const [picture] = await sql(page, "SELECT content FROM OfflineImage WHERE uuidKey = 'DS-T-00010'");
  assert(picture?.content === PIXEL, 'the record lost its picture');
  const [many] = await sql(
    page,
    "SELECT count(*) AS n, sum(length(content)) AS bytes FROM OfflineImage WHERE uuidKey LIKE 'MANY-%'",
  );
  assert(many.n === 40 && many.bytes === 2_000_000, `pictures: ${JSON.stringify(many)}`);
  if (secondToo) {
    const drafts = await sql(page, 'SELECT content FROM RepossessionDraft');
    assert(
      drafts.length === 1 && drafts[0].content.includes('王五'),
      `drafts: ${JSON.stringify(drafts).slice(0, 200)}`,
    );
    const [made] = await sql(page, 'SELECT group_concat(x) AS xs FROM MadeBySecond');
    assert(made.xs === '1,2', `the second page's table holds ${made.xs}`);
  }
  await integrity(page);
}

// Each statement, what a reload must find, and the rows or values that show it.
const COMMIT_CASES = [
  {
    name: 'a pragma that writes the header',
    statements: ['PRAGMA user_version = 7'],
    check: 'PRAGMA user_version',
    kept: [{ user_version: 7 }],
  },
  {
    name: 'a COMMIT refused by a deferred foreign key, over a transaction too large for the cache',
    statements: [
      'PRAGMA foreign_keys = ON',
      'CREATE TABLE Parent (id INTEGER PRIMARY KEY)',
      'CREATE TABLE Child (parent INTEGER REFERENCES Parent (id) DEFERRABLE INITIALLY DEFERRED, body TEXT)',
      'BEGIN',
      'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 300) INSERT INTO Child SELECT 9, hex(randomblob(10000)) FROM c',
      'COMMIT',
    ],
    check: 'SELECT count(*) AS n FROM Child',
    kept: [{ n: 0 }],
  },
  {
    name: 'a transaction SQLite rolled back itself, then a statement of its own',
    statements: [
      'CREATE TABLE Once (k TEXT UNIQUE)',
      "INSERT INTO Once VALUES ('a')",
      'BEGIN',
      "INSERT INTO Once VALUES ('b')",
      "INSERT OR ROLLBACK INTO Once VALUES ('a')",
      "INSERT INTO Once VALUES ('c')",
    ],
    check: 'SELECT k FROM Once ORDER BY k',
    kept: [{ k: 'a' }, { k: 'c' }],
  },
];

/** The blocks a store of the dev host's IndexedDB database holds, as texts to compare. */
const storedBlocks = (page, name) =>
  page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('database').objectStore('database');
          const all = store.getAll(IDBKeyRange.bound(0, Number.POSITIVE_INFINITY));
          all.onsuccess = () => {
            open.result.close();
            resolve(all.result.map((b) => Array.from(b.slice(0, 64)).join()));
          };
        };
      }),
    name,
  );

export const tests = [
  {
    name: 'two pages of one browser: the second waits while the first holds the database, and nothing either saved is lost or mixed',
    async run(page, { base }) {
      for (const table of ['OfflineDTask', 'OfflineImage', 'RepossessionDraft'])
        await sql(page, `DELETE FROM ${table}`);
      await storeOutOfLimitReading(page);
      await shown(page, SAVED).waitFor();

      const second = await page.context().newPage();
      await second.goto(base);
      const notice = second.getByTestId('host-elsewhere');
      await notice.waitFor({ timeout: 10_000 });
      assert((await notice.innerText()).includes('另一个标签页'), `the second page says: ${await notice.innerText()}`);
      // The first page goes on storing while the second waits.
      await sql(page, MANY_PICTURES);
      assert(!(await second.evaluate(() => 'devhost' in window)), 'the waiting page offers the control');

      await page.goto('about:blank');
      await ready(second);
      await bothPagesWork(second, { secondToo: false });
      await saveDraft(second);
      await sql(second, 'CREATE TABLE MadeBySecond (x INTEGER)');
      await sql(second, 'INSERT INTO MadeBySecond VALUES (1), (2)');

      await page.goto(base);
      await page.getByTestId('host-elsewhere').waitFor({ timeout: 10_000 });
      await second.close();
      await ready(page);
      await bothPagesWork(page, { secondToo: true });
    },
  },
  {
    name: "without the browser's locks the page opened last holds the database: the earlier one's commits fail, it says so, and they never land",
    async run(page, { base }) {
      // As a page served over plain http to another machine has it.
      await page.context().addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined });
      });
      await reopen(page);
      const second = await page.context().newPage();
      await second.goto(base);
      await ready(second);
      await sql(page, "INSERT INTO OfflineImage (uuidKey, content) VALUES ('FROM-FIRST', 'x')");
      await page.getByTestId('host-elsewhere').waitFor({ timeout: 10_000 });
      await log(page)
        .getByText(/database is locked/)
        .first()
        .waitFor();
      const stillThere = await sql(page, "SELECT 1 FROM OfflineImage WHERE uuidKey = 'FROM-FIRST'");
      assert(stillThere.length === 0, 'the refused commit stayed in the first page');
      await sql(second, "INSERT INTO OfflineImage (uuidKey, content) VALUES ('FROM-SECOND', 'x')");
      await reopen(second);
      const rows = await sql(second, "SELECT uuidKey FROM OfflineImage WHERE uuidKey LIKE 'FROM-%'");
      assert(rows.map((r) => r.uuidKey).join() === 'FROM-SECOND', `kept: ${JSON.stringify(rows)}`);
      await integrity(second);
      await second.close();
    },
  },
  {
    name: "a store whose commit the browser's storage refuses fails as a full disk, keeps its form, and nothing of it is kept",
    async run(page) {
      await sql(page, 'DELETE FROM OfflineDTask');
      await storeOutOfLimitReading(page, () =>
        page.evaluate(() => {
          window.__put = IDBObjectStore.prototype.put;
          IDBObjectStore.prototype.put = () => {
            throw new DOMException('the storage is full', 'QuotaExceededError');
          };
        }),
      );
      await shown(page, 'database or disk is full').waitFor();
      await shown(page, '完成提交').waitFor();
      const description = phone(page).getByTestId('repair-description').filter({ visible: true }).first();
      assert((await description.inputValue()) === '出水压力过高', 'the form lost what was typed');
      const left = async () => ({
        records: await sql(page, 'SELECT count(*) AS n FROM OfflineDTask'),
        pictures: await sql(page, "SELECT count(*) AS n FROM OfflineImage WHERE uuidKey = 'DS-T-00010'"),
      });
      const none = JSON.stringify({ records: [{ n: 0 }], pictures: [{ n: 0 }] });
      assert(JSON.stringify(await left()) === none, `after the failure: ${JSON.stringify(await left())}`);
      await page.evaluate(() => {
        IDBObjectStore.prototype.put = window.__put;
      });
      await reopen(page);
      assert(JSON.stringify(await left()) === none, `after a reload: ${JSON.stringify(await left())}`);
      await integrity(page);
    },
  },
  {
    name: 'a reload finds exactly what SQLite committed',
    async run(page) {
      for (const c of COMMIT_CASES) {
        await page.evaluate((statements) => {
          for (const s of statements) {
            try {
              window.devhost.sql(s);
            } catch {
              // A statement SQLite refuses is part of the case.
            }
          }
        }, c.statements);
        await reopen(page);
        const found = await sql(page, c.check);
        assert(JSON.stringify(found) === JSON.stringify(c.kept), `${c.name}: ${JSON.stringify(found)}`);
        await integrity(page);
      }
    },
  },
  {
    name: 'a kept database SQLite cannot open, or one that lacks a table, is set aside whole and told in the log',
    async run(page) {
      const spoil = {
        'SQLite cannot open': () =>
          page.evaluate(
            (name) =>
              new Promise((resolve, reject) => {
                const open = indexedDB.open(name);
                open.onsuccess = () => {
                  const tx = open.result.transaction('database', 'readwrite');
                  tx.objectStore('database').put(new Uint8Array(4096).fill(7), 0);
                  tx.oncomplete = () => resolve(open.result.close());
                  tx.onabort = () => reject(tx.error);
                };
              }),
            IDB,
          ),
        'lacks a table': () => sql(page, 'DROP TABLE OfflineDTask'),
      };
      for (const [why, spoilIt] of Object.entries(spoil)) {
        await sql(page, "INSERT INTO OfflineImage (uuidKey, content) VALUES ('BEFORE', 'x')");
        await spoilIt();
        const before = await storedBlocks(page, IDB);
        await reopen(page);
        const told = await log(page)
          .getByText(/另存为 IndexedDB「.+」/)
          .first()
          .innerText();
        const aside = /「(.+)」/.exec(told)[1];
        assert(
          JSON.stringify(await storedBlocks(page, aside)) === JSON.stringify(before),
          `${why}: not set aside whole`,
        );
        const samples = await sql(page, "SELECT count(*) AS n FROM OfflineImage WHERE uuidKey = 'BEFORE'");
        assert(samples[0].n === 0, `${why}: the samples did not start`);
        await sql(page, 'SELECT count(*) AS n FROM OfflineDTask');
        await integrity(page);
      }
    },
  },
];
