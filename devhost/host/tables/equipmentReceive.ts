import { type ReceiveKind, receiveState } from '../../server/areas/equipmentReceive';
import type { HostDatabase } from '../db';
import { defineSync } from '../host';
import { onlyColumns, tableColumns } from './registry';

// The host's syncs of the receiving tables: each replaces its table by the back end's open tasks.

function replaceTable(db: HostDatabase, table: string, rows: Record<string, unknown>[]): void {
  const save = `sync_${table}`;
  db.update(`SAVEPOINT ${save}`);
  try {
    db.update(`DELETE FROM ${table}`);
    db.insertRows(table, onlyColumns(rows, tableColumns(db, table)));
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
