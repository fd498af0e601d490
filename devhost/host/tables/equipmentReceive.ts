import { type ReceiveKind, receiveState } from '../../server/areas/equipmentReceive';
import type { HostDatabase } from '../db';
import { defineSync } from '../host';

// The host's syncs of the receiving tables: each replaces its table by the back end's open tasks.

function columnsOf(db: HostDatabase, table: string): string[] {
  return db.query(`PRAGMA table_info(${table})`).map((c) => String(c.name));
}

function replaceTable(db: HostDatabase, table: string, rows: Record<string, unknown>[]): void {
  const columns = columnsOf(db, table);
  const save = `sync_${table}`;
  db.update(`SAVEPOINT ${save}`);
  try {
    db.update(`DELETE FROM ${table}`);
    db.insertRows(
      table,
      rows.map((r) => Object.fromEntries(columns.filter((c) => r[c] !== undefined).map((c) => [c, r[c]]))),
    );
    db.update(`RELEASE ${save}`);
  } catch (e) {
    db.update(`ROLLBACK TO ${save}`);
    db.update(`RELEASE ${save}`);
    throw e;
  }
}

const TABLES: Record<ReceiveKind, string> = { check: 'DS_Task', maintain: 'DS_Task_Maintenance' };

for (const [op, kind] of [
  ['dsSysTaskList', 'check'],
  ['dpSysTaskList', 'maintain'],
] as const) {
  defineSync(op, ({ db, backEnd }) => replaceTable(db, TABLES[kind], receiveState(backEnd.state).open[kind]));
}
