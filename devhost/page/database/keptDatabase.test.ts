// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HostDatabase } from '../../host/db';
import { checkOf, runSteps, TRANSACTION_CASES, TRANSACTION_TABLES } from '../../host/transactionCases';
import { type BlockStore, HeldElsewhere } from './indexedDbStore';
import { openKeptDatabase } from './keptDatabase';
import { applyChanges, type StoredFile } from './memoryFile';

/** A store in memory, as IndexedDB keeps it: a write lands whole or not at all, and may be refused. */
function storeInMemory() {
  // Null until the first write, which makes `openKeptDatabase` start on the samples.
  let kept: StoredFile | null = null;
  const setAside: StoredFile[] = [];
  // Copies the bytes as well as the map, since `MemoryFile` shares its blocks with the changes it
  // hands out; no later write on either side can then reach the other's blocks.
  const copy = (f: StoredFile): StoredFile => ({
    blocks: new Map([...f.blocks].map(([i, b]) => [i, b.slice()])),
    size: f.size,
  });
  // `refuse` is given the number of the write and returns the error to throw, or something falsy
  // to let it land.
  const store: BlockStore & { refuse: ((n: number) => unknown) | null; writes: number } = {
    refuse: null,
    writes: 0,
    async read() {
      return kept && copy(kept);
    },
    async write(changes) {
      // The count moves only while `refuse` is set: `?.()` skips its argument when there is
      // nothing to call. A test that sets it late therefore numbers its writes from there.
      const refused = store.refuse?.(++store.writes);
      if (refused) throw refused;
      // Changes go onto a copy that then replaces `kept`, so a failure midway leaves the old file
      // whole, and a file obtained from `held()` earlier stays as it was.
      const next = kept ? copy(kept) : { blocks: new Map(), size: 0 };
      applyChanges(next, changes);
      kept = copy(next);
    },
    async setAside(file) {
      setAside.push(copy(file));
      return `aside-${setAside.length}`;
    },
  };
  return { store, setAside, held: () => kept };
}

/**
 * `HostDatabase` is built once on `kept.connection`, which looks up the current SQLite connection
 * at each call, so `db` goes on working after a refused commit made the keeper reconnect.
 */
async function open(store: BlockStore) {
  const notes: string[] = [];
  const kept = await openKeptDatabase({ store, note: (t) => notes.push(t) });
  await kept.whenKept();
  return { kept, db: new HostDatabase(kept.connection), notes };
}

const rowsOf = (db: HostDatabase, sql = 'SELECT a FROM T ORDER BY a') => db.query(sql);

describe('the kept database', () => {
  it.each(TRANSACTION_CASES.map((c) => [c.name, c] as const))(
    'keeps exactly what SQLite committed after %s',
    async (_name, c) => {
      const { store } = storeInMemory();
      const first = await open(store);
      for (const ddl of TRANSACTION_TABLES) first.db.update(ddl);
      runSteps(first.db, c.steps);
      await first.kept.whenKept();
      // Some cases end with a transaction still open; this confirms that the steps left it so
      // before the reopening.
      expect(first.db.inTransaction).toBe(c.open);
      // The first connection is not closed, as when a page crashes: only what reached the store
      // can be found again.
      const again = await open(store);
      expect([first.kept.fromSamples, again.kept.fromSamples]).toEqual([true, false]);
      expect(rowsOf(again.db, checkOf(c))).toEqual(c.kept);
      expect(again.db.query('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
    },
  );

  it.each([
    ['a full disk', new DOMException('the storage is full', 'QuotaExceededError'), 'database or disk is full'],
    [
      'another tab holding the store',
      new HeldElsewhere(),
      'database is locked (the dev host was opened in another tab, which holds the database now)',
    ],
    [
      'any other refusal',
      new DOMException('the disk went away', 'UnknownError'),
      'disk I/O error (UnknownError: the disk went away)',
    ],
  ])(
    'a commit the store refuses for %s fails, and the database goes back to what was kept',
    async (_name, refusal, text) => {
      const { store } = storeInMemory();
      const { kept, db, notes } = await open(store);
      db.update('CREATE TABLE T (a INTEGER)');
      db.update('INSERT INTO T VALUES (1)');
      await kept.whenKept();

      // Refuses whatever the number, so each write from here on fails until it is cleared.
      store.refuse = () => refusal;
      db.update('INSERT INTO T VALUES (2)');
      // Taken right after the commit. No `await` comes before the `BEGIN` and the insert of 3, so
      // both run before the refusal can arrive.
      const answer = kept.whenKept();
      // A transaction opened on the refused commit before the refusal came goes with it.
      db.update('BEGIN');
      db.update('INSERT INTO T VALUES (3)');
      await expect(answer).rejects.toThrow(text);
      expect([db.inTransaction, rowsOf(db)]).toEqual([false, [{ a: 1 }]]);
      expect(notes.at(-1)).toContain(text);

      store.refuse = null;
      // Goes through the same `db` as before the refusal, and lands over the kept row 1: neither 2
      // nor 3 comes back with it.
      db.update('INSERT INTO T VALUES (4)');
      await kept.whenKept();
      expect(rowsOf((await open(store)).db)).toEqual([{ a: 1 }, { a: 4 }]);
    },
  );

  it('answers a commit that was kept before a later one was refused as kept', async () => {
    const { store } = storeInMemory();
    const { kept, db } = await open(store);
    db.update('CREATE TABLE T (a INTEGER)');
    await kept.whenKept();
    const first = store.writes;
    // Nothing was counted while `refuse` was null, so `first` is 0 here: write 1 takes the first
    // insert and write 2, with the second insert, is refused.
    store.refuse = (n) => (n === first + 2 ? new DOMException('full', 'QuotaExceededError') : null);
    db.update('INSERT INTO T VALUES (1)');
    const kept1 = kept.whenKept();
    // Made while the first write is out: it goes in the next one, which is refused.
    db.update('INSERT INTO T VALUES (2)');
    const kept2 = kept.whenKept();
    await expect(kept1).resolves.toBeUndefined();
    await expect(kept2).rejects.toThrow('database or disk is full');
    // The file goes back to the last write that landed, not to the state before both inserts.
    expect(rowsOf(db)).toEqual([{ a: 1 }]);
    expect(rowsOf((await open(store)).db)).toEqual([{ a: 1 }]);
  });

  it.each([
    [
      'SQLite cannot open',
      () => ({ blocks: new Map([[0, new Uint8Array(4096).fill(7)]]), size: 4096 }),
      /无法打开|未通过/,
    ],
    ['lacks a table', 'DROP TABLE OfflineDTask', /缺少今天的表或布局不同（OfflineDTask）/],
    ['lacks a column', 'ALTER TABLE OfflineDTask DROP COLUMN tskType', /（OfflineDTask（布局不同））/],
    // An older layout: a column the host's table has not.
    [
      'has a column today has not',
      'ALTER TABLE PM_Property ADD COLUMN ptyModEmpGuid TEXT',
      /（PM_Property（布局不同））/,
    ],
  ] as const)('a kept database that %s is set aside whole, told, and the samples start', async (_name, spoil, told) => {
    const { store, setAside, held } = storeInMemory();
    const first = await open(store);
    // A mark of the old database: the samples do not have this row, so its absence at the end
    // shows that the old file was not carried on.
    first.db.update("INSERT INTO OfflineImage (uuidKey, content) VALUES ('BEFORE', 'x')");
    if (typeof spoil === 'string') first.db.update(spoil);
    await first.kept.whenKept();
    if (typeof spoil === 'function') {
      first.kept.connection.close();
      const bad = spoil();
      store.refuse = null;
      // Written straight to the store, past SQLite. `cutTo: 0` gives `blocksOf(0)` = 0, so all
      // kept blocks go; size 4096 then makes one block, and block 0 is laid in as the whole file.
      await store.write({ blocks: bad.blocks, size: bad.size, cutTo: 0 });
    }
    // Taken before reopening, because the fresh samples soon replace what the store holds.
    const before = held();
    const again = await open(store);
    expect(setAside).toEqual([before]);
    expect(again.notes).toEqual([expect.stringMatching(told)]);
    expect(again.notes[0]).toContain('另存为 IndexedDB「aside-1」');
    // True although something was kept: this is what tells the back end beside it to start afresh
    // as well.
    expect(again.kept.fromSamples).toBe(true);
    expect(again.db.query("SELECT count(*) AS n FROM OfflineImage WHERE uuidKey = 'BEFORE'")).toEqual([{ n: 0 }]);
    // Fails if the table is missing, so it covers the dropped one; the number of sample rows is
    // left open.
    expect(again.db.query('SELECT count(*) AS n FROM OfflineDTask')).toEqual([{ n: expect.any(Number) }]);
  });
});
