import { inspectionTasks, sampleTodo } from '../../server/areas/inspectionTasks';
import { defineSync } from '../host';
import { TODO_DETAILS } from './inspection';
import { defineTables, onlyColumns, replaceTables } from './registry';

// More to-do rows for the synced inspection tables, an index for the to-do read, and the host's
// "propertyTodoList" sync.

defineTables({
  ddl: ['CREATE INDEX Q_TaskDetail_todo ON Q_TaskDetail (tskdTskGuid, tskdEmpGuid, tskdComplete)'],
  rows: () => {
    const todo = sampleTodo();
    return { Q_Task: todo.tasks, Q_TaskDetail: onlyColumns(todo.details, TODO_DETAILS) };
  },
});

// The sync replaces the local to-do tables by the back end's tasks.
defineSync('propertyTodoList', ({ db, backEnd }) => {
  const { tasks, details } = inspectionTasks(backEnd.state);
  replaceTables(db, { Q_TaskDetail: details, Q_Task: tasks });
});
