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
  /** Whether a transaction is open, as SQLite has it (it may have ended one on its own, or refused a COMMIT). */
  inTransaction(): boolean;
  close(): void;
}

export type StatementWatch = {
  /** Runs before each statement; a throw fails that statement. */
  before?(sql: string): void;
};

/** The host's one connection, so BEGIN / COMMIT / ROLLBACK span statements. */
export class HostDatabase {
  watch: StatementWatch = {};

  constructor(public connection: Connection) {}

  /** Whether a transaction is open on the connection. */
  get inTransaction(): boolean {
    return this.connection.inTransaction();
  }

  /**
   * Swaps the connection for another database (a fresh or a restored one). The old one is closed first,
   * so what it left open is rolled back before the new one opens, which may be on the same file.
   */
  replace(open: () => Connection): void {
    this.connection.close();
    this.connection = open();
  }

  query(sql: string, params: unknown[] = []): Rows {
    this.watch.before?.(sql);
    const stmt = this.connection.prepare(sql);
    try {
      return stmt.rows(params.map(toSql));
    } finally {
      stmt.free();
    }
  }

  update(sql: string, params: unknown[] = []): { rowsAffected: number; insertId: number } {
    this.watch.before?.(sql);
    const stmt = this.connection.prepare(sql);
    try {
      stmt.run(params.map(toSql));
    } finally {
      stmt.free();
    }
    const rowsAffected = this.connection.changes();
    const last = this.connection.prepare('SELECT last_insert_rowid() AS id');
    try {
      return { rowsAffected, insertId: Number(last.rows([])[0]?.id ?? 0) };
    } finally {
      last.free();
    }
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
    // sql.js does not reach sqlite3_get_autocommit; a BEGIN is refused exactly while a transaction is open.
    inTransaction: () => {
      try {
        db.exec('BEGIN');
      } catch {
        return true;
      }
      db.exec('ROLLBACK');
      return false;
    },
    close: () => db.close(),
  };
}

/** Builds every table of today's schema, empty, on an empty connection. */
export function createTodaysTables(connection: Connection): Connection {
  const host = new HostDatabase(connection);
  for (const def of tableDefs()) {
    for (const ddl of def.ddl) host.update(ddl);
  }
  return connection;
}

/** Builds every table of today's schema with its sample rows on an empty connection. */
export function fillSamples(connection: Connection): Connection {
  const host = new HostDatabase(createTodaysTables(connection));
  for (const def of tableDefs()) {
    for (const [table, rows] of Object.entries(def.rows ?? {})) host.insertRows(table, rows);
  }
  return connection;
}

/** Each table of a database with the statement SQLite keeps for it (its columns and constraints). */
export function tableLayout(connection: Connection): Map<string, string> {
  const host = new HostDatabase(connection);
  return new Map(
    host.query("SELECT name, sql FROM sqlite_master WHERE type = 'table'").map((r) => [String(r.name), String(r.sql)]),
  );
}

/**
 * The tables of a layout that a database lacks ("Table") or lays out otherwise ("Table（…）"): a table kept
 * from an older layout would give the app columns or keys the host has not.
 */
export function differencesFromLayout(connection: Connection, layout: Map<string, string>): string[] {
  const have = tableLayout(connection);
  return [...layout].flatMap(([table, sql]) => {
    const got = have.get(table);
    if (got === undefined) return [table];
    return got === sql ? [] : [`${table}（布局不同）`];
  });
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
