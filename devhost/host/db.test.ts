import { describe, expect, it } from 'vitest';
import { createHostDatabase, HostDatabase, hasTodaysSchema, sampleDatabase } from './db';

async function host() {
  const db = await createHostDatabase();
  db.update('CREATE TABLE T (a INTEGER)');
  let commits = 0;
  db.watch = { committed: () => commits++ };
  return { db, commits: () => commits };
}

describe('the host connection', () => {
  it.each([
    ['a savepoint of its own, released', ['SAVEPOINT s', 'INSERT INTO T VALUES (1)', 'RELEASE s'], false, 1],
    ['a savepoint rolled back to and released', ['SAVEPOINT s', 'ROLLBACK TO s', 'RELEASE SAVEPOINT s'], false, 1],
    ['nested savepoints, the outer released', ['SAVEPOINT a', 'SAVEPOINT b', 'RELEASE a'], false, 1],
    ['nested savepoints, the inner released', ['SAVEPOINT a', 'SAVEPOINT b', 'RELEASE b'], true, 0],
    ['a savepoint inside BEGIN, released', ['BEGIN', 'SAVEPOINT s', 'RELEASE s'], true, 0],
    ['BEGIN with a savepoint, then COMMIT', ['BEGIN', 'SAVEPOINT s', 'INSERT INTO T VALUES (1)', 'COMMIT'], false, 1],
  ])('tells whether %s leaves a transaction open', async (_name, statements, open, commits) => {
    const h = await host();
    for (const sql of statements) h.db.update(sql);
    expect([h.db.inTransaction, h.commits()]).toEqual([open, commits]);
  });

  it('inserts rows of mixed columns, each counted as committed outside a transaction', async () => {
    const h = await host();
    h.db.update('CREATE TABLE U (a INTEGER, b TEXT)');
    h.db.insertRows('U', [{ a: 1 }, { a: 2, b: 'x' }, { a: 3 }, { b: { y: 1 } }]);
    expect(h.db.query('SELECT a, b FROM U ORDER BY rowid')).toEqual([
      { a: 1, b: null },
      { a: 2, b: 'x' },
      { a: 3, b: null },
      { a: null, b: '{"y":1}' },
    ]);
    expect(h.commits()).toBe(5);
  });

  it('counts a write read for its rows as committed outside a transaction only', async () => {
    const h = await host();
    const insert = 'WITH c(x) AS (SELECT 1) INSERT INTO T SELECT x FROM c';
    h.db.query('SELECT * FROM T');
    h.db.query(insert);
    h.db.update('BEGIN');
    h.db.query(insert);
    expect(h.commits()).toBe(1);
    h.db.update('COMMIT');
    expect([h.commits(), h.db.query('SELECT count(*) AS n FROM T')[0].n]).toEqual([2, 2]);
  });
});

describe('a kept database', () => {
  it.each([
    ['as today’s schema made it is kept', [], true],
    [
      'with a table of an older layout is made afresh',
      ['ALTER TABLE PM_Property ADD COLUMN ptyModEmpGuid TEXT'],
      false,
    ],
    ['without one of today’s tables is made afresh', ['DROP TABLE QCheckEvent'], false],
  ])('%s', async (_name, statements, todays) => {
    const connection = (await sampleDatabase())();
    const db = new HostDatabase(connection);
    for (const sql of statements) db.update(sql);
    expect(hasTodaysSchema(connection)).toBe(todays);
  });
});
