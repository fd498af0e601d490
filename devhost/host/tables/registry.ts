import type { HostDatabase } from '../db';

// The host's local tables: each area adds the tables its statements read and write, with sample rows.
type TableRows = Record<string, Record<string, unknown>[]>;
export type TableDef = { ddl: string[]; rows?: TableRows };

// Keyed by the statements, so a module loaded again (the dev server's hot reload) replaces its own entry.
const defs = new Map<string, { ddl: string[]; rows?: TableRows | (() => TableRows) }>();

/** An area's tables; rows given as a function are made afresh for each new database, dated from its day. */
export function defineTables(def: { ddl: string[]; rows?: TableRows | (() => TableRows) }): void {
  defs.set(def.ddl.join('\n'), def);
}

export function tableDefs(): TableDef[] {
  return [...defs.values()].map(({ ddl, rows }) => ({ ddl, rows: typeof rows === 'function' ? rows() : rows }));
}

/** A column and its type. */
export type Column = readonly [name: string, type: string];
type Row = Record<string, unknown>;

export const createTable = (table: string, columns: readonly Column[]): string =>
  `CREATE TABLE ${table} (${columns.map(([name, type]) => `${name} ${type}`).join(', ')})`;

/** Each row cut to the table's columns: the back end's records carry fields that the host's table has not. */
export function onlyColumns(rows: Row[], columns: readonly (Column | string)[]): Row[] {
  const names = columns.map((c) => (typeof c === 'string' ? c : c[0]));
  return rows.map((row) => {
    const out: Row = {};
    for (const c of names) if (row[c] !== undefined) out[c] = row[c];
    return out;
  });
}

/** The columns a table of the connection has. */
export function tableColumns(db: HostDatabase, table: string): string[] {
  return db.query(`PRAGMA table_info(${table})`).map((c) => String(c.name));
}

/**
 * A sync's refresh: each table's rows replaced by the back end's, cut to the table's columns, all or
 * nothing (the host's sync fails whole and leaves the tables as they were).
 */
export function replaceTables(db: HostDatabase, tables: Record<string, Row[]>): void {
  const save = `sync_${Object.keys(tables).join('_')}`;
  db.update(`SAVEPOINT ${save}`);
  try {
    for (const [table, rows] of Object.entries(tables)) {
      db.update(`DELETE FROM ${table}`);
      db.insertRows(table, onlyColumns(rows, tableColumns(db, table)));
    }
    db.update(`RELEASE ${save}`);
  } catch (e) {
    db.update(`ROLLBACK TO ${save}`);
    db.update(`RELEASE ${save}`);
    throw e;
  }
}
