// The database the dev host keeps in the browser: one tab at a time holds it, a commit the browser's storage
// refuses is a failed statement, what a reload finds is exactly what SQLite committed, and a kept database
// that cannot serve is set aside rather than replaced.
import { storeOutOfLimitReading } from './equipmentReading.mjs';
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, launch, phone } from './util.mjs';

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const SAVED = '信息已保存，请到离线上传功能进行查阅与上传';
const DRAFT_SAVED = '信息已保存，请到草稿箱进行查阅与上传';
const IDB = 'quelvane-devhost';

/**
 * page.evaluate hands a single argument to the browser, so the statement and its parameters travel
 * as one array and are taken apart inside the page. A statement that throws there rejects this
 * promise and fails the test.
 */
const sql = (page, statement, params = []) => page.evaluate(([s, p]) => window.devhost.sql(s, p), [statement, params]);
/**
 * Hidden copies of a text are dropped before first() picks, so a match that is in the document but
 * not on screen cannot satisfy a check or take a click.
 */
const shown = (page, text) => phone(page).getByText(text, { exact: true }).filter({ visible: true }).first();
const log = (page) => page.getByTestId('activity-log');
/**
 * A page that waits for the database has no window.devhost at all, so this poll also tells when a
 * page has come to hold it. The optional chaining keeps the poll going instead of throwing
 * meanwhile.
 */
const ready = (page) =>
  expect.poll(() => page.evaluate(() => typeof window.devhost?.launch), { timeout: 30_000 }).toBe('function');

/**
 * Every check of what was kept goes through here: a reload drops the page's memory, so later rows
 * come from the browser's storage. Without the wait, the next sql call could run before
 * window.devhost exists.
 */
async function reopen(page) {
  await page.reload();
  await ready(page);
}

/**
 * SQLite answers a sound database with the single row "ok" and a damaged one with rows that
 * describe the damage, so reading the first row is enough.
 */
async function integrity(page) {
  const [{ integrity_check: said }] = await sql(page, 'PRAGMA integrity_check');
  expect(said, `integrity_check: ${said}`).toBe('ok');
}

/** Forty pictures of 50 kB in one statement, as a record with many photos stores them. */
const MANY_PICTURES =
  "WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 40) INSERT INTO OfflineImage (uuidKey, content) SELECT 'MANY-' || x, hex(randomblob(25000)) FROM c";

/** A flat's site inspection with no problem, stored as a draft. */
async function saveDraft(page) {
  // The name given here is what bothPagesWork later looks for in the stored draft, so the two must
  // change together.
  const flat = { recordId: 'R-KEPT', name: '王五', phone: '13800002222', addr: '2栋202' };
  await launch(page, {
    data: EMPLOYEE,
    signIn: '1',
    firstRoute: { name: 'RepossessionAcceptance', params: { ...flat, communityId: 'C1', floorId: 'F2', unitId: 'U2' } },
  });
  // The screen must have drawn the flat before the draft is saved, and the closing wait for the
  // saved message keeps callers from going on before the store is done.
  await expect(shown(page, '王五')).toBeVisible();
  await shown(page, '暂存草稿').click();
  await shown(page, '确认').click();
  await expect(shown(page, DRAFT_SAVED)).toBeVisible();
}

/** What both pages stored: the equipment record and its picture, the pictures, the draft, the table made. */
async function bothPagesWork(page, { secondToo }) {
  // Exact counts hold only because the calling test empties these tables first. A second record
  // would mean that the pages' writes were mixed, and none that one was lost.
  const records = await sql(page, 'SELECT content FROM OfflineDTask');
  expect(records, `records: ${JSON.stringify(records).slice(0, 200)}`).toHaveLength(1);
  expect(JSON.parse(records[0].content).dealResult, `records: ${JSON.stringify(records).slice(0, 200)}`).toBe(
    '出水压力过高',
  );
  const [picture] = await sql(page, "SELECT content FROM OfflineImage WHERE uuidKey = 'DS-T-00010'");
  expect(picture?.content, 'the record lost its picture').toBe(PIXEL);
  // hex() writes two characters for each of the 25,000 random bytes, so a picture is 50,000 long
  // and forty of them sum to 2,000,000. A row cut short would leave the count at 40 but lower the
  // sum.
  const [many] = await sql(
    page,
    "SELECT count(*) AS n, sum(length(content)) AS bytes FROM OfflineImage WHERE uuidKey LIKE 'MANY-%'",
  );
  expect(many.n, `pictures: ${JSON.stringify(many)}`).toBe(40);
  expect(many.bytes, `pictures: ${JSON.stringify(many)}`).toBe(2_000_000);
  // The draft and the extra table exist only after the second page has written, so the check made
  // when it first takes over passes false.
  if (secondToo) {
    const drafts = await sql(page, 'SELECT content FROM RepossessionDraft');
    expect(drafts, `drafts: ${JSON.stringify(drafts).slice(0, 200)}`).toHaveLength(1);
    expect(drafts[0].content, `drafts: ${JSON.stringify(drafts).slice(0, 200)}`).toContain('王五');
    const [made] = await sql(page, 'SELECT group_concat(x) AS xs FROM MadeBySecond');
    expect(made.xs, `the second page's table holds ${made.xs}`).toBe('1,2');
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
        // No version is given, so the database opens at the version it already has and no upgrade
        // is asked for.
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('database').objectStore('database');
          // The range takes numeric keys from 0 upwards. Negative numbers and text keys fall
          // outside it, and getAll returns the values in key order, so two stores can be compared
          // position by position.
          const all = store.getAll(IDBKeyRange.bound(0, Number.POSITIVE_INFINITY));
          all.onsuccess = () => {
            // An open connection can hold up a later upgrade or deletion of the same database, so
            // it is closed as soon as the values are read.
            open.result.close();
            // Each block is represented by its first 64 entries, which keeps the texts short.
            // Comparing two results therefore compares the number of blocks, their order and how
            // each begins.
            resolve(all.result.map((b) => Array.from(b.slice(0, 64)).join()));
          };
        };
      }),
    name,
  );

test('two pages of one browser: the second waits while the first holds the database, and nothing either saved is lost or mixed', async ({
  page,
  base,
}) => {
  // Emptied so that bothPagesWork can demand exactly one equipment record and one draft.
  for (const table of ['OfflineDTask', 'OfflineImage', 'RepossessionDraft']) await sql(page, `DELETE FROM ${table}`);
  await storeOutOfLimitReading(page);
  await expect(shown(page, SAVED)).toBeVisible();

  // A page of the same browser context shares its IndexedDB and its locks with the first, which is
  // what makes the two compete.
  const second = await page.context().newPage();
  await second.goto(base);
  const notice = second.getByTestId('host-elsewhere');
  await expect(notice).toBeVisible({ timeout: 10_000 });
  expect(await notice.innerText(), `the second page says: ${await notice.innerText()}`).toContain('另一个标签页');
  // The first page goes on storing while the second waits.
  await sql(page, MANY_PICTURES);
  expect(await second.evaluate(() => 'devhost' in window), 'the waiting page offers the control').toBeFalsy();

  // Leaving the document gives up the database. The second page is not reloaded or touched: it has
  // to notice by itself and start.
  await page.goto('about:blank');
  await ready(second);
  await bothPagesWork(second, { secondToo: false });
  await saveDraft(second);
  await sql(second, 'CREATE TABLE MadeBySecond (x INTEGER)');
  await sql(second, 'INSERT INTO MadeBySecond VALUES (1), (2)');

  // Now the roles are swapped: the first page returns while the second still holds the database,
  // must wait, and may start only once the second is closed. It then has to find what both of them
  // wrote.
  await page.goto(base);
  await expect(page.getByTestId('host-elsewhere')).toBeVisible({ timeout: 10_000 });
  await second.close();
  await ready(page);
  await bothPagesWork(page, { secondToo: true });
});

test("without the browser's locks the page opened last holds the database: the earlier one's commits fail, it says so, and they never land", async ({
  page,
  base,
}) => {
  // As a page served over plain http to another machine has it.
  await page.context().addInitScript(() => {
    // An init script runs before the page's own scripts on every later navigation in this context,
    // so both pages see no locks. The page already open started with them, hence the reload that
    // follows.
    Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined });
  });
  await reopen(page);
  const second = await page.context().newPage();
  await second.goto(base);
  await ready(second);
  // The call itself resolves although the commit cannot land; the failure shows afterwards in the
  // notice and in the log.
  await sql(page, "INSERT INTO OfflineImage (uuidKey, content) VALUES ('FROM-FIRST', 'x')");
  await expect(page.getByTestId('host-elsewhere')).toBeVisible({ timeout: 10_000 });
  await expect(
    log(page)
      .getByText(/database is locked/)
      .first(),
  ).toBeVisible();
  // The first page can still read, and its own view must no longer hold the row: a refused commit
  // has to be undone in memory as well as kept out of storage.
  const stillThere = await sql(page, "SELECT 1 FROM OfflineImage WHERE uuidKey = 'FROM-FIRST'");
  expect(stillThere, 'the refused commit stayed in the first page').toHaveLength(0);
  await sql(second, "INSERT INTO OfflineImage (uuidKey, content) VALUES ('FROM-SECOND', 'x')");
  await reopen(second);
  // The pattern matches both keys, so a commit of the first page that had landed would show as a
  // second name in the joined text.
  const rows = await sql(second, "SELECT uuidKey FROM OfflineImage WHERE uuidKey LIKE 'FROM-%'");
  expect(rows.map((r) => r.uuidKey).join(), `kept: ${JSON.stringify(rows)}`).toBe('FROM-SECOND');
  await integrity(second);
  await second.close();
});

test("a store whose commit the browser's storage refuses fails as a full disk, keeps its form, and nothing of it is kept", async ({
  page,
}) => {
  await sql(page, 'DELETE FROM OfflineDTask');
  await storeOutOfLimitReading(page, () =>
    page.evaluate(() => {
      // The original is kept on window so that a later evaluate in the same document can put it
      // back.
      window.__put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = () => {
        // QuotaExceededError is the name browsers give to a write beyond the storage limit.
        // SQLite's own words for a full disk are expected on screen below.
        throw new DOMException('the storage is full', 'QuotaExceededError');
      };
    }),
  );
  await expect(shown(page, 'database or disk is full')).toBeVisible();
  await expect(shown(page, '完成提交')).toBeVisible();
  const description = phone(page).getByTestId('repair-description').filter({ visible: true }).first();
  expect(await description.inputValue(), 'the form lost what was typed').toBe('出水压力过高');
  // The record and its picture live in different tables, so both are counted: a store that failed
  // halfway could leave one without the other. It is a function because the same question is asked
  // before and after the reload.
  const left = async () => ({
    records: await sql(page, 'SELECT count(*) AS n FROM OfflineDTask'),
    pictures: await sql(page, "SELECT count(*) AS n FROM OfflineImage WHERE uuidKey = 'DS-T-00010'"),
  });
  const none = JSON.stringify({ records: [{ n: 0 }], pictures: [{ n: 0 }] });
  expect(JSON.stringify(await left()), `after the failure: ${JSON.stringify(await left())}`).toBe(none);
  // Put back before the reload, so the second reading is taken with storage working again and
  // cannot come out empty merely because writes still fail.
  await page.evaluate(() => {
    IDBObjectStore.prototype.put = window.__put;
  });
  await reopen(page);
  expect(JSON.stringify(await left()), `after a reload: ${JSON.stringify(await left())}`).toBe(none);
  await integrity(page);
});

test('a reload finds exactly what SQLite committed', async ({ page }) => {
  // The cases share one database and run in order, so each uses tables of its own. In the last one
  // the duplicate 'a' rolls back the open transaction and with it 'b'; 'c' then commits alone,
  // which leaves a and c.
  for (const c of COMMIT_CASES) {
    // The whole list runs inside one evaluate, and a refused statement does not stop the ones
    // after it. In the foreign key case no Parent 9 exists, so COMMIT is refused with 300 rows of
    // 20,000 characters pending; the transaction is still open at the reload and must leave 0
    // rows.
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
    expect(JSON.stringify(found), `${c.name}: ${JSON.stringify(found)}`).toBe(JSON.stringify(c.kept));
    await integrity(page);
  }
});

test('a kept database SQLite cannot open, or one that lacks a table, is set aside whole and told in the log', async ({
  page,
}) => {
  // Two ways of being unusable: a file SQLite rejects outright, and a sound file that is one table
  // short. The second starts from the fresh database that the first one's reload produced.
  const spoil = {
    'SQLite cannot open': () =>
      page.evaluate(
        (name) =>
          new Promise((resolve, reject) => {
            const open = indexedDB.open(name);
            open.onsuccess = () => {
              const tx = open.result.transaction('database', 'readwrite');
              // Block 0 becomes 4096 bytes of 7, which wipes out the header text SQLite looks for
              // at the start of a file. The other blocks stay as they were.
              tx.objectStore('database').put(new Uint8Array(4096).fill(7), 0);
              // Resolving on the transaction's completion, not on the put, makes sure the damage
              // is stored before the page reloads.
              tx.oncomplete = () => resolve(open.result.close());
              tx.onabort = () => reject(tx.error);
            };
          }),
        IDB,
      ),
    'lacks a table': () => sql(page, 'DROP TABLE OfflineDTask'),
  };
  for (const [why, spoilIt] of Object.entries(spoil)) {
    // This row marks the old database. Finding none of it after the reload shows that the page
    // began anew from its samples and did not carry on with the kept data.
    await sql(page, "INSERT INTO OfflineImage (uuidKey, content) VALUES ('BEFORE', 'x')");
    await spoilIt();
    // Taken after the damage and before the reload, because the copy set aside must match the
    // spoiled state and not a repaired one.
    const before = await storedBlocks(page, IDB);
    await reopen(page);
    const told = await log(page)
      .getByText(/另存为 IndexedDB「.+」/)
      .first()
      .innerText();
    // The log line carries the new database's name between the corner brackets, and that name is
    // the only way to find the copy.
    const aside = /「(.+)」/.exec(told)[1];
    expect(JSON.stringify(await storedBlocks(page, aside)), `${why}: not set aside whole`).toBe(JSON.stringify(before));
    const samples = await sql(page, "SELECT count(*) AS n FROM OfflineImage WHERE uuidKey = 'BEFORE'");
    expect(samples[0].n, `${why}: the samples did not start`).toBe(0);
    // No expectation is needed: were the table still missing, the statement would throw and fail
    // the test.
    await sql(page, 'SELECT count(*) AS n FROM OfflineDTask');
    await integrity(page);
  }
});
