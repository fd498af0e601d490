import { INSPECTION } from '../../server/areas/inspection';
import { defineTables } from './registry';

// Inspection: the standard's departments, events and items, the synced to-do tables, and the queue with
// the media tables that every queue shares.
const TASK_COLUMNS = [
  'tskAutoId INTEGER PRIMARY KEY',
  'tskGuid TEXT UNIQUE',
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

const DETAIL_COLUMNS = [
  'tskdAutoId INTEGER PRIMARY KEY',
  'tskdGuid TEXT UNIQUE',
  'tskdCode TEXT',
  'tskdTskGuid TEXT',
  'tskdParentGuid TEXT',
  'tskdPeiGuid TEXT',
  'tskdPeiTitle TEXT',
  'tskdEmpGuid TEXT',
  'tskdEmpName TEXT',
  'tskdEmpMobile TEXT',
  'tskdFromEmpGuid TEXT',
  'tskdFormEmpName TEXT',
  'tskdState TEXT',
  'tskdRemark TEXT',
  'tskdAddTime TEXT',
  'tskdCompleteTime TEXT',
  'tskdComplete INTEGER',
  'tskdIstate INTEGER',
];

defineTables({
  ddl: [
    'CREATE TABLE PM_Department (depAutoId INTEGER PRIMARY KEY, depGuid TEXT UNIQUE, depName TEXT, depOrder INTEGER, depComGuid TEXT)',
    'CREATE TABLE Q_ProEvent (peAutoId INTEGER PRIMARY KEY, peGuid TEXT UNIQUE, peTitle TEXT, peDepGuid TEXT, peOrder INTEGER, peCode TEXT)',
    `CREATE TABLE Q_ProEventItem (
      peiAutoId INTEGER PRIMARY KEY, peiGuid TEXT UNIQUE, peiPeGuid TEXT, peiTitle TEXT, peiContent TEXT, peiOrder INTEGER
    )`,
    `CREATE TABLE Q_Task (${TASK_COLUMNS.join(', ')})`,
    `CREATE TABLE Q_TaskDetail (${DETAIL_COLUMNS.join(', ')})`,
    'CREATE TABLE OfflineQTask (autoId INTEGER PRIMARY KEY AUTOINCREMENT, content TEXT, tskGuid TEXT)',
    'CREATE TABLE OfflineImage (uuidKey TEXT NOT NULL UNIQUE, content TEXT)',
    'CREATE TABLE OfflineVideo (uuidKey TEXT NOT NULL UNIQUE, videoPath TEXT, preImgContent TEXT)',
  ],
  rows: {
    PM_Department: INSPECTION.departments,
    Q_ProEvent: INSPECTION.events,
    Q_ProEventItem: INSPECTION.items,
    Q_Task: INSPECTION.tasks,
    Q_TaskDetail: INSPECTION.details,
  },
});
