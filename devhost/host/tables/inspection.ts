import { INSPECTION, sampleInspectionTodo } from '../../server/areas/inspection';
import { type Column, createTable, defineTables, onlyColumns } from './registry';

// Inspection: the standard's departments, events and items, the synced to-do tables, and the queue with
// the media tables that every queue shares.
const TASK_COLUMNS = [
  'tskAutoId INTEGER',
  'tskGuid TEXT',
  'tskCode TEXT',
  'tskType TEXT',
  'tskState TEXT',
  'tskPeGuid TEXT',
  'tskPeName TEXT',
  'tskPecName TEXT',
  'tskStGuid TEXT',
  'tskDepGuid TEXT',
  'tskDepName TEXT',
  'tskPost TEXT',
  'tskComGuid TEXT',
  'tskComName TEXT',
  'tskAreaGuid TEXT',
  'tskAreaName TEXT',
  'tskProjectGuid TEXT',
  'tskProjectName TEXT',
  'tskBuildingGuid TEXT',
  'tskBuildingName TEXT',
  'tskFloorGuid TEXT',
  'tskFloorName TEXT',
  'tskEmpGuid TEXT',
  'tskEmpName TEXT',
  'tskAddTime TEXT',
  'tskEndTime TEXT',
  'tskCompleteTime TEXT',
  'tskComplete INTEGER',
  'tskIstate INTEGER',
];

// Of the details the host syncs, the to-do list asks only whose item is still open in which task; the
// details themselves come from the server with the task.
export const TODO_DETAILS: Column[] = [
  ['tskdTskGuid', 'TEXT'],
  ['tskdEmpGuid', 'TEXT'],
  ['tskdComplete', 'INTEGER'],
];

const DEPARTMENTS: Column[] = [
  ['depName', 'TEXT'],
  ['depGuid', 'TEXT'],
  ['depOrder', 'INTEGER'],
];

const EVENTS: Column[] = [
  ['peTitle', 'TEXT'],
  ['peGuid', 'TEXT'],
  ['peDepGuid', 'TEXT'],
  ['peCode', 'TEXT'],
];

defineTables({
  ddl: [
    createTable('PM_Department', DEPARTMENTS),
    createTable('Q_ProEvent', EVENTS),
    `CREATE TABLE Q_ProEventItem (
      peiAutoId INTEGER, peiGuid TEXT, peiPeGuid TEXT, peiTitle TEXT, peiContent TEXT, peiOrder INTEGER
    )`,
    `CREATE TABLE Q_Task (${TASK_COLUMNS.join(', ')})`,
    createTable('Q_TaskDetail', TODO_DETAILS),
    // A queue row's id is SQLite's own, never handed out twice (the host's record of sent rows names it).
    'CREATE TABLE OfflineQTask (autoId INTEGER PRIMARY KEY AUTOINCREMENT, content TEXT, tskGuid TEXT)',
    'CREATE TABLE OfflineImage (uuidKey TEXT UNIQUE, content TEXT)',
    'CREATE TABLE OfflineVideo (uuidKey TEXT UNIQUE, videoPath TEXT, preImgContent TEXT)',
  ],
  rows: () => {
    const todo = sampleInspectionTodo();
    return {
      PM_Department: onlyColumns(INSPECTION.departments, DEPARTMENTS),
      Q_ProEvent: onlyColumns(INSPECTION.events, EVENTS),
      Q_ProEventItem: INSPECTION.items,
      Q_Task: todo.tasks,
      Q_TaskDetail: onlyColumns(todo.details, TODO_DETAILS),
    };
  },
});
