/*
 * Checks HostDatabase over in-memory SQLite, with a fresh database for each test. The transaction
 * cases run a list of steps and compare what the connection then reports with the expected state.
 * The insert test reads back rows whose keys differ.
 */
import { describe, expect, it } from 'vitest';
import { createHostDatabase } from './db';
import { runSteps, TRANSACTION_CASES, TRANSACTION_TABLES } from './transactionCases';

async function host() {
  const db = await createHostDatabase();
  for (const ddl of TRANSACTION_TABLES) db.update(ddl);
  return db;
}

describe('the host connection', () => {
  it.each(TRANSACTION_CASES.map((c) => [c.name, c] as const))(
    'tells as SQLite does whether %s leaves a transaction open',
    async (_name, c) => {
      const db = await host();
      runSteps(db, c.steps);
      expect(db.inTransaction).toBe(c.open);
    },
  );

  it('inserts rows of mixed columns, each a statement of its own', async () => {
    const db = await host();
    db.update('CREATE TABLE U (a INTEGER, b TEXT)');
    // Three column sets occur, so the statement prepared for (a) serves the first and third rows.
    // The object is stored as JSON text.
    db.insertRows('U', [{ a: 1 }, { a: 2, b: 'x' }, { a: 3 }, { b: { y: 1 } }]);
    expect(db.query('SELECT a, b FROM U ORDER BY rowid')).toEqual([
      { a: 1, b: null },
      { a: 2, b: 'x' },
      { a: 3, b: null },
      { a: null, b: '{"y":1}' },
    ]);
    expect(db.inTransaction).toBe(false);
  });
});
