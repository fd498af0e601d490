import { pendingChecks } from '../../server/areas/qualityCheckRecords';
import type { HostDatabase } from '../db';
import { defineSync } from '../host';

// The host's "syncQCheckTaskList": the back end's pending checks brought into QCheckTask / QCheckTaskDetail.
// It sends what it holds, and the host keeps what it has besides (rows the server does not know stay), so
// a check the server closed is closed here too.

function columnsOf(db: HostDatabase, table: string): string[] {
  return db.query(`PRAGMA table_info(${table})`).map((c) => String(c.name));
}

/** Updates the row of the same key, or inserts the row (its id then given by the table). */
function upsert(db: HostDatabase, table: string, key: string, id: string, row: Record<string, unknown>): void {
  const columns = columnsOf(db, table).filter((c) => c !== id && c !== key && row[c] !== undefined);
  if (db.query(`SELECT 1 FROM ${table} WHERE ${key} = ?`, [row[key]]).length > 0) {
    db.update(`UPDATE ${table} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE ${key} = ?`, [
      ...columns.map((c) => row[c] as never),
      row[key] as never,
    ]);
  } else {
    db.insertRows(table, [Object.fromEntries([key, ...columns].map((c) => [c, row[c]]))]);
  }
}

defineSync('syncQCheckTaskList', ({ db, backEnd }) => {
  const { tasks, details } = pendingChecks(backEnd.state);
  db.update('SAVEPOINT syncQCheckTaskList');
  try {
    for (const task of tasks) upsert(db, 'QCheckTask', 'TGuid', 'TAutoId', task);
    for (const detail of details) upsert(db, 'QCheckTaskDetail', 'tdGuid', 'tdAutoId', detail);
    db.update('RELEASE syncQCheckTaskList');
  } catch (e) {
    db.update('ROLLBACK TO syncQCheckTaskList');
    db.update('RELEASE syncQCheckTaskList');
    throw e;
  }
});
