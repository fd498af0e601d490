import { inspectionTasks, SAMPLE_TODO } from '../../server/areas/inspectionTasks';
import { defineSync } from '../host';
import { TODO_DETAILS } from './inspection';
import { defineTables, onlyColumns, tableColumns } from './registry';

// More to-do rows for the synced inspection tables, an index for the to-do read, and the host's
// "propertyTodoList" sync.

defineTables({
  ddl: ['CREATE INDEX Q_TaskDetail_todo ON Q_TaskDetail (tskdTskGuid, tskdEmpGuid, tskdComplete)'],
  rows: { Q_Task: SAMPLE_TODO.tasks, Q_TaskDetail: onlyColumns(SAMPLE_TODO.details, TODO_DETAILS) },
});

// The sync replaces the local to-do tables by the back end's tasks, all or nothing.
defineSync('propertyTodoList', ({ db, backEnd }) => {
  const { tasks, details } = inspectionTasks(backEnd.state);
  db.update('SAVEPOINT propertyTodoList');
  try {
    db.update('DELETE FROM Q_TaskDetail');
    db.update('DELETE FROM Q_Task');
    db.insertRows('Q_Task', onlyColumns(tasks, tableColumns(db, 'Q_Task')));
    db.insertRows('Q_TaskDetail', onlyColumns(details, tableColumns(db, 'Q_TaskDetail')));
    db.update('RELEASE propertyTodoList');
  } catch (e) {
    db.update('ROLLBACK TO propertyTodoList');
    db.update('RELEASE propertyTodoList');
    throw e;
  }
});
