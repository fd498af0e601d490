import { inspectionTasks, SAMPLE_TODO } from '../../server/areas/inspectionTasks';
import type { HostDatabase } from '../db';
import { defineSync } from '../host';
import { defineTables } from './registry';

// More to-do rows for the synced inspection tables, an index for the to-do read, and the host's
// "propertyTodoList" sync.

defineTables({
  ddl: ['CREATE INDEX Q_TaskDetail_todo ON Q_TaskDetail (tskdTskGuid, tskdEmpGuid, tskdComplete)'],
  rows: { Q_Task: SAMPLE_TODO.tasks, Q_TaskDetail: SAMPLE_TODO.details },
});

function columnsOf(db: HostDatabase, table: string): string[] {
  return db.query(`PRAGMA table_info(${table})`).map((c) => String(c.name));
}

function pick(row: Record<string, unknown>, columns: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const c of columns) if (row[c] !== undefined) out[c] = row[c];
  return out;
}

// The sync replaces the local to-do tables by the back end's tasks, all or nothing.
defineSync('propertyTodoList', ({ db, backEnd }) => {
  const { tasks, details } = inspectionTasks(backEnd.state);
  const taskColumns = columnsOf(db, 'Q_Task');
  const detailColumns = columnsOf(db, 'Q_TaskDetail');
  db.update('SAVEPOINT propertyTodoList');
  try {
    db.update('DELETE FROM Q_TaskDetail');
    db.update('DELETE FROM Q_Task');
    db.insertRows(
      'Q_Task',
      tasks.map((t) => pick(t, taskColumns)),
    );
    db.insertRows(
      'Q_TaskDetail',
      details.map((d) => pick(d, detailColumns)),
    );
    db.update('RELEASE propertyTodoList');
  } catch (e) {
    db.update('ROLLBACK TO propertyTodoList');
    db.update('RELEASE propertyTodoList');
    throw e;
  }
});
