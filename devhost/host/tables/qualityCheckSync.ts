import { pendingChecks } from '../../server/areas/qualityCheckRecords';
import type { HostDatabase } from '../db';
import { defineSync } from '../host';
import { tableColumns } from './registry';

// The host's "syncQCheckTaskList": the back end's pending checks brought into QCheckTask / QCheckTaskDetail.
// It sends what it holds, and the host keeps what it has besides (rows the server does not know stay), so
// a check the server closed is closed here too.

/** The row cut to the table's columns. */
function ownColumns(db: HostDatabase, table: string, row: Record<string, unknown>): [string, unknown][] {
  return tableColumns(db, table)
    .filter((c) => row[c] !== undefined)
    .map((c) => [c, row[c]]);
}

defineSync('syncQCheckTaskList', ({ db, backEnd }) => {
  const { tasks, details } = pendingChecks(backEnd.state);
  db.update('SAVEPOINT syncQCheckTaskList');
  try {
    for (const task of tasks) {
      // A task is its guid; its open details are what the server has of it now.
      db.update('DELETE FROM QCheckTask WHERE TGuid = ?', [task.TGuid as never]);
      db.update('DELETE FROM QCheckTaskDetail WHERE tdTGuid = ?', [task.TGuid as never]);
      db.insertRows('QCheckTask', [Object.fromEntries(ownColumns(db, 'QCheckTask', task))]);
    }
    const rows = details.map((d) => Object.fromEntries(ownColumns(db, 'QCheckTaskDetail', d)));
    if (rows.length > 0) db.insertRows('QCheckTaskDetail', rows);
    db.update('RELEASE syncQCheckTaskList');
  } catch (e) {
    db.update('ROLLBACK TO syncQCheckTaskList');
    db.update('RELEASE syncQCheckTaskList');
    throw e;
  }
});
