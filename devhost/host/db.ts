import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import initSqlJs from 'sql.js/dist/sql-wasm-inline.js';
import { tableDefs } from './tables';

let engine: Promise<SqlJsStatic> | null = null;

function sqlEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs();
  return engine;
}

export type Rows = Record<string, unknown>[];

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

  constructor(public db: Database) {}

  /** Swaps the connection's contents for another database (a fresh or a restored one). */
  replace(db: Database): void {
    this.db.close();
    this.db = db;
    this.inTransaction = false;
    this.begun = false;
    this.savepoints = [];
  }

  query(sql: string, params: unknown[] = []): Rows {
    this.watch.before?.(sql);
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(params.map(toSql));
      const rows: Rows = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return rows;
    } finally {
      stmt.free();
    }
  }

  update(sql: string, params: unknown[] = []): { rowsAffected: number; insertId: number } {
    this.watch.before?.(sql);
    try {
      const stmt = this.db.prepare(sql);
      try {
        stmt.run(params.map(toSql));
      } finally {
        stmt.free();
      }
      this.track(sql);
    } finally {
      if (ENDS.test(sql)) this.track(sql);
    }
    if (!this.inTransaction) this.watch.committed?.();
    const insertId = Number(this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    return { rowsAffected: this.db.getRowsModified(), insertId };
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
    const prepared = new Map<string, ReturnType<Database['prepare']>>();
    try {
      for (const row of rows) {
        const cols = Object.keys(row);
        const sql = `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
        this.watch.before?.(sql);
        let stmt = prepared.get(sql);
        if (!stmt) {
          stmt = this.db.prepare(sql);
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

/** A fresh database with every table and its sample rows. */
export async function sampleDatabase(): Promise<Database> {
  const SQL = await sqlEngine();
  const host = new HostDatabase(new SQL.Database());
  for (const def of tableDefs()) {
    for (const ddl of def.ddl) host.db.run(ddl);
  }
  for (const def of tableDefs()) {
    for (const [table, rows] of Object.entries(def.rows ?? {})) host.insertRows(table, rows);
  }
  return host.db;
}

/**
 * A database kept from an earlier run, or null when the bytes can't be read or lack a table of today's
 * schema (the sample data is the start then).
 */
export async function restoredDatabase(bytes: Uint8Array): Promise<Database | null> {
  const SQL = await sqlEngine();
  try {
    const db = new SQL.Database(bytes);
    const have = new Set(
      (db.exec("SELECT name FROM sqlite_master WHERE type = 'table'")[0]?.values ?? []).map((v) => String(v[0])),
    );
    const wanted = tableDefs().flatMap((d) =>
      d.ddl.map((s) => /^CREATE TABLE\s+(?:IF NOT EXISTS\s+)?(\w+)/i.exec(s)?.[1] ?? ''),
    );
    if (wanted.every((t) => t === '' || have.has(t))) return db;
    db.close();
    return null;
  } catch {
    return null;
  }
}

/** The database with every table and its sample rows, or the restored one when given. */
export async function createHostDatabase(restored?: Database | null): Promise<HostDatabase> {
  return new HostDatabase(restored ?? (await sampleDatabase()));
}
