import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import initSqlJs from 'sql.js/dist/sql-wasm-inline.js';
import { tableDefs } from './tables';

let engine: Promise<SqlJsStatic> | null = null;

function sqlEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs();
  return engine;
}

export type Rows = Record<string, unknown>[];

/** The host's one connection, so BEGIN / COMMIT / ROLLBACK span statements. */
export class HostDatabase {
  constructor(readonly db: Database) {}

  query(sql: string, params: unknown[] = []): Rows {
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
    const stmt = this.db.prepare(sql);
    try {
      stmt.run(params.map(toSql));
    } finally {
      stmt.free();
    }
    const insertId = Number(this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    return { rowsAffected: this.db.getRowsModified(), insertId };
  }

  insertRows(table: string, rows: Record<string, unknown>[]): void {
    for (const row of rows) {
      const cols = Object.keys(row);
      this.update(
        `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
        cols.map((c) => row[c]),
      );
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
export async function createHostDatabase(): Promise<HostDatabase> {
  const SQL = await sqlEngine();
  const host = new HostDatabase(new SQL.Database());
  for (const def of tableDefs()) {
    for (const ddl of def.ddl) host.db.run(ddl);
  }
  for (const def of tableDefs()) {
    for (const [table, rows] of Object.entries(def.rows ?? {})) host.insertRows(table, rows);
  }
  return host;
}
