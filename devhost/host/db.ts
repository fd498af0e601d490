import type { Database, SqlJsStatic } from 'sql.js';
import initSqlJs from 'sql.js/dist/sql-wasm-inline.js';
import { tableDefs } from './tables';

let engine: Promise<SqlJsStatic> | null = null;

function sqlEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs();
  return engine;
}

export type Rows = Record<string, unknown>[];
export type SqlValue = string | number | Uint8Array | null;

/** One prepared statement of a connection. */
export interface PreparedStatement {
  rows(values: SqlValue[]): Rows;
  run(values: SqlValue[]): void;
  free(): void;
}

/** What the host needs of an SQLite connection: sql.js in memory, or the page's kept database. */
export interface Connection {
  prepare(sql: string): PreparedStatement;
  /** Rows changed by the last statement. */
  changes(): number;
  close(): void;
}

export type StatementWatch = {
  /** Runs before each statement; a throw fails that statement. */
  before?(sql: string): void;
  /** Runs after a write that left no transaction open, i.e. one that is committed. */
  committed?(): void;
};

const ENDS = /^\s*(COMMIT|END|ROLLBACK)\b(?!\s+TO\b)/i;
const SAVEPOINT = /^\s*SAVEPOINT\s+(\S+)/i;
const RELEASE = /^\s*RELEASE\s+(?:SAVEPOINT\s+)?(\S+)/i;

/** The host's one connection, so BEGIN / COMMIT / ROLLBACK span statements. */
export class HostDatabase {
  /** Whether a transaction is open on the connection. */
  inTransaction = false;
  watch: StatementWatch = {};
  // A savepoint opened outside BEGIN is a transaction of its own, which its RELEASE commits.
  private begun = false;
  private savepoints: string[] = [];

  constructor(public connection: Connection) {}

  /**
   * Swaps the connection for another database (a fresh or a restored one). The old one is closed first,
   * so what it left open is rolled back before the new one opens, which may be on the same file.
   */
  replace(open: () => Connection): void {
    this.connection.close();
    this.inTransaction = false;
    this.begun = false;
    this.savepoints = [];
    this.connection = open();
  }

  query(sql: string, params: unknown[] = []): Rows {
    this.watch.before?.(sql);
    // A statement read for its rows may still write (WITH … INSERT); outside a transaction that is a commit.
    const mayWrite = !/^\s*SELECT\b/i.test(sql);
    const before = mayWrite ? this.totalChanges() : 0;
    const stmt = this.connection.prepare(sql);
    try {
      return stmt.rows(params.map(toSql));
    } finally {
      stmt.free();
      if (mayWrite && !this.inTransaction && this.totalChanges() !== before) this.watch.committed?.();
    }
  }

  private totalChanges(): number {
    const stmt = this.connection.prepare('SELECT total_changes() AS n');
    try {
      return Number(stmt.rows([])[0]?.n ?? 0);
    } finally {
      stmt.free();
    }
  }

  update(sql: string, params: unknown[] = []): { rowsAffected: number; insertId: number } {
    this.watch.before?.(sql);
    let rowsAffected = 0;
    try {
      const stmt = this.connection.prepare(sql);
      try {
        stmt.run(params.map(toSql));
      } finally {
        stmt.free();
      }
      rowsAffected = this.connection.changes();
      this.track(sql);
    } finally {
      if (ENDS.test(sql)) this.track(sql);
    }
    if (!this.inTransaction) this.watch.committed?.();
    const last = this.connection.prepare('SELECT last_insert_rowid() AS id');
    try {
      return { rowsAffected, insertId: Number(last.rows([])[0]?.id ?? 0) };
    } finally {
      last.free();
    }
  }

  /** Follows what a statement that ran (or an ending that failed) leaves open on the connection. */
  private track(sql: string): void {
    const saved = SAVEPOINT.exec(sql);
    const released = RELEASE.exec(sql);
    if (ENDS.test(sql)) {
      this.begun = false;
      this.savepoints = [];
    } else if (/^\s*BEGIN\b/i.test(sql)) this.begun = true;
    else if (saved) this.savepoints.push(saved[1].toLowerCase());
    else if (released) {
      // Releasing a savepoint releases those opened after it too.
      const at = this.savepoints.lastIndexOf(released[1].toLowerCase());
      if (at >= 0) this.savepoints = this.savepoints.slice(0, at);
    }
    this.inTransaction = this.begun || this.savepoints.length > 0;
  }

  /** Inserts rows as the host's own fill does: each a statement of its own, prepared once per column set. */
  insertRows(table: string, rows: Record<string, unknown>[]): void {
    const prepared = new Map<string, PreparedStatement>();
    try {
      for (const row of rows) {
        const cols = Object.keys(row);
        const sql = `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
        this.watch.before?.(sql);
        let stmt = prepared.get(sql);
        if (!stmt) {
          stmt = this.connection.prepare(sql);
          prepared.set(sql, stmt);
        }
        stmt.run(cols.map((c) => toSql(row[c])));
        if (!this.inTransaction) this.watch.committed?.();
      }
    } finally {
      for (const stmt of prepared.values()) stmt.free();
    }
  }
}

function toSql(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (value instanceof Uint8Array) return value;
  return JSON.stringify(value);
}

/** sql.js in memory: the host database of the in-process tests. */
function sqlJsConnection(db: Database): Connection {
  return {
    prepare(sql) {
      const stmt = db.prepare(sql);
      return {
        rows(values) {
          stmt.bind(values);
          const rows: Rows = [];
          while (stmt.step()) rows.push(stmt.getAsObject());
          return rows;
        },
        run: (values) => {
          stmt.run(values);
        },
        free: () => {
          stmt.free();
        },
      };
    },
    changes: () => db.getRowsModified(),
    close: () => db.close(),
  };
}

/** Builds every table of today's schema with its sample rows on an empty connection. */
export function fillSamples(connection: Connection): Connection {
  const host = new HostDatabase(connection);
  for (const def of tableDefs()) {
    for (const ddl of def.ddl) host.update(ddl);
  }
  for (const def of tableDefs()) {
    for (const [table, rows] of Object.entries(def.rows ?? {})) host.insertRows(table, rows);
  }
  return connection;
}

// SQLite keeps each table's statement as it was given, less "IF NOT EXISTS" and spacing after its first words.
const statementText = (sql: string) =>
  sql
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^CREATE TABLE (IF NOT EXISTS )?/i, 'CREATE TABLE ');

/**
 * Whether a kept database holds every table of today's schema, each laid out as today (else the sample
 * data is the start): a table kept from an older layout would give the app columns the host has not.
 */
export function hasTodaysSchema(connection: Connection): boolean {
  const host = new HostDatabase(connection);
  const kept = new Map(
    host
      .query("SELECT name, sql FROM sqlite_master WHERE type = 'table'")
      .map((r) => [String(r.name), statementText(String(r.sql))]),
  );
  return tableDefs().every((d) =>
    d.ddl.every((s) => {
      const table = /^\s*CREATE TABLE\s+(?:IF NOT EXISTS\s+)?(\w+)/i.exec(s)?.[1];
      return table === undefined || kept.get(table) === statementText(s);
    }),
  );
}

/** Opens a fresh in-memory database with every table and its sample rows (the engine loaded first). */
export async function sampleDatabase(): Promise<() => Connection> {
  const SQL = await sqlEngine();
  return () => fillSamples(sqlJsConnection(new SQL.Database()));
}

/** The host database in memory with every table and its sample rows. */
export async function createHostDatabase(): Promise<HostDatabase> {
  return new HostDatabase((await sampleDatabase())());
}
