import type { HostDatabase, Rows } from './db';

// Statements that open, end or keep a transaction open, as SQLite sees them, for each engine the host runs
// on: what is open after them, and what a database that outlives the connection then holds.

/** The tables the cases write: a unique column, a trigger that rolls back, a deferred foreign key. */
export const TRANSACTION_TABLES = [
  'CREATE TABLE T (a INTEGER UNIQUE)',
  "CREATE TRIGGER NoNinetyNine BEFORE INSERT ON T WHEN new.a = 99 BEGIN SELECT RAISE(ROLLBACK, 'no 99'); END",
  'CREATE TABLE Parent (id INTEGER PRIMARY KEY)',
  'CREATE TABLE Child (parent INTEGER REFERENCES Parent (id) DEFERRABLE INITIALLY DEFERRED, body TEXT)',
];

/** A statement run for its changes, or (`rows`) one read for its rows. */
export type Step = string | { rows: string };

export type TransactionCase = {
  name: string;
  steps: Step[];
  /** Whether a transaction is open after the last step. */
  open: boolean;
  /** What `check` (the rows of T unless given) finds once only the committed state is left. */
  kept: Rows;
  check?: string;
};

const OF_T = 'SELECT a FROM T ORDER BY a';
const a = (...values: number[]) => values.map((v) => ({ a: v }));
// Rows past a small cache, so that the transaction writes to the file before it ends.
const PAST_THE_CACHE = [
  'PRAGMA cache_size = 5',
  'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 60) INSERT INTO Child SELECT 9, hex(randomblob(2000)) FROM c',
];

export const TRANSACTION_CASES: TransactionCase[] = [
  { name: 'a statement of its own', steps: ['INSERT INTO T VALUES (1)'], open: false, kept: a(1) },
  {
    name: 'a savepoint of its own, released',
    steps: ['SAVEPOINT s', 'INSERT INTO T VALUES (1)', 'RELEASE s'],
    open: false,
    kept: a(1),
  },
  {
    name: 'a savepoint rolled back to and released',
    steps: ['SAVEPOINT s', 'INSERT INTO T VALUES (1)', 'ROLLBACK TO s', 'RELEASE SAVEPOINT s'],
    open: false,
    kept: [],
  },
  {
    name: 'nested savepoints, the outer released',
    steps: ['SAVEPOINT a', 'SAVEPOINT b', 'INSERT INTO T VALUES (1)', 'RELEASE a'],
    open: false,
    kept: a(1),
  },
  {
    name: 'nested savepoints, the inner released',
    steps: ['SAVEPOINT a', 'SAVEPOINT b', 'INSERT INTO T VALUES (1)', 'RELEASE b'],
    open: true,
    kept: [],
  },
  {
    name: 'a savepoint inside BEGIN, released',
    steps: ['BEGIN', 'SAVEPOINT s', 'INSERT INTO T VALUES (1)', 'RELEASE s'],
    open: true,
    kept: [],
  },
  {
    name: 'BEGIN with a savepoint, then COMMIT',
    steps: ['BEGIN', 'SAVEPOINT s', 'INSERT INTO T VALUES (1)', 'COMMIT'],
    open: false,
    kept: a(1),
  },
  {
    name: 'a write read for its rows, outside a transaction',
    steps: [{ rows: 'WITH c(x) AS (SELECT 1) INSERT INTO T SELECT x FROM c' }],
    open: false,
    kept: a(1),
  },
  {
    name: 'a write read for its rows, inside one',
    steps: ['BEGIN', { rows: 'WITH c(x) AS (SELECT 1) INSERT INTO T SELECT x FROM c' }],
    open: true,
    kept: [],
  },
  {
    name: 'a statement of its own with the syncs left out',
    steps: ['PRAGMA synchronous = OFF', 'INSERT INTO T VALUES (1)'],
    open: false,
    kept: a(1),
  },
  {
    name: 'a pragma that writes the header',
    steps: ['PRAGMA user_version = 7'],
    open: false,
    kept: [{ user_version: 7 }],
    check: 'PRAGMA user_version',
  },
  {
    name: 'a COMMIT refused by a deferred foreign key, past the cache',
    steps: ['PRAGMA foreign_keys = ON', 'BEGIN', 'INSERT INTO T VALUES (1)', ...PAST_THE_CACHE, 'COMMIT'],
    open: true,
    kept: [],
  },
  {
    name: 'a refused COMMIT mended and committed',
    steps: [
      'PRAGMA foreign_keys = ON',
      'BEGIN',
      'INSERT INTO T VALUES (1)',
      ...PAST_THE_CACHE,
      'COMMIT',
      'INSERT INTO Parent VALUES (9)',
      'COMMIT',
    ],
    open: false,
    kept: a(1),
  },
  {
    name: 'a transaction SQLite rolls back on a conflict, then a statement of its own',
    steps: [
      'INSERT INTO T VALUES (1)',
      'BEGIN',
      'INSERT INTO T VALUES (2)',
      'INSERT OR ROLLBACK INTO T VALUES (1)',
      'INSERT INTO T VALUES (3)',
    ],
    open: false,
    kept: a(1, 3),
  },
  {
    name: "a trigger's RAISE(ROLLBACK) past the cache",
    steps: ['BEGIN', 'INSERT INTO T VALUES (1)', ...PAST_THE_CACHE, 'INSERT INTO T VALUES (99)'],
    open: false,
    kept: [],
  },
];

/** Runs the steps; a statement SQLite refuses is part of a case, and the next step runs all the same. */
export function runSteps(db: HostDatabase, steps: Step[]): void {
  for (const step of steps) {
    try {
      if (typeof step === 'string') db.update(step);
      else db.query(step.rows);
    } catch {
      // Refused: what it leaves open is what the case is about.
    }
  }
}

export const checkOf = (c: TransactionCase) => c.check ?? OF_T;
