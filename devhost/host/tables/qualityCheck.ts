import { EMPLOYEE } from '../../server/sample';
import { defineSync } from '../host';
import { defineTables } from './registry';

// The synced quality-check tables with pending samples, the queue of handled checks, and the host's
// "syncQCheckTaskList" sync.

const TASK_COLUMNS = [
  'TAutoId INTEGER PRIMARY KEY',
  'TGuid TEXT UNIQUE',
  ...[
    'TStGuid',
    'TState',
    'TBuildingName',
    'TBuildingGuid',
    'TComGuid',
    'TComName',
    'TDepGuid',
    'TDepName',
    'TEmpName',
    'TEmpGuid',
    'TFloorGuid',
    'TFloorName',
    'TProjectName',
    'TProjectGuid',
  ].map((c) => `${c} TEXT`),
  'TIstate INTEGER',
  ...['TCode', 'TCompleteTime', 'TCeGuid', 'TCeName', 'TAddTime', 'TEndTime', 'TUpLoadTime', 'TWorkTime'].map(
    (c) => `${c} TEXT`,
  ),
  'TIsSystemWork',
  'TCurrentHandler TEXT',
  'isRead',
  'TComplete INTEGER',
];

const DETAIL_COLUMNS = [
  'tdAutoId INTEGER PRIMARY KEY',
  ...[
    'tdCode',
    'tdTGuid',
    'tdGuid',
    'tdParentGuid',
    'tdEmpName',
    'tdEmpMobile',
    'tdEmpGuid',
    'tdCeiGuid',
    'tdCeiTitle',
    'tdState',
    'tdCompleteTime',
    'tdFromEmpGuid',
    'tdFromEmpName',
    'tdAddTime',
    'tdRemark',
    'tdUpLoadTime',
    'tdWorkTime',
  ].map((c) => `${c} TEXT`),
  'tdIstate INTEGER',
  'tdComplete INTEGER',
];

const me = { TEmpGuid: EMPLOYEE.empGuid, TEmpName: EMPLOYEE.empName };

/** Pending checks: an assigned one, a system one, one already handed on, and one waiting for someone else. */
export const QCHECK_TASKS: Record<string, unknown>[] = [
  {
    TAutoId: 1,
    TGuid: 'QC-P-0001',
    TCode: 'QC20240305001',
    TCeName: '公共区域卫生核查',
    TComName: '华东区域',
    TProjectName: '翠湖花园',
    TProjectGuid: 'PTY-P-0001',
    TBuildingName: '1栋',
    TFloorName: '2层',
    TAddTime: '2024-03-05 09:00:00',
    TCurrentHandler: '王建国',
    TIsSystemWork: 0,
    TComplete: -1,
    ...me,
  },
  {
    TAutoId: 2,
    TGuid: 'QC-P-0002',
    TCode: 'QC20240305002',
    TCeName: '消防设施核查',
    TComName: '华东区域',
    TStGuid: 'ST-0002',
    TProjectGuid: '00000000-0000-0000-0000-000000000000',
    TAddTime: '2024-03-05 10:00:00',
    TEndTime: '2024-03-08 18:00:00',
    TIsSystemWork: 1,
    TCurrentHandler: '',
    TComplete: -1,
    ...me,
  },
  {
    TAutoId: 3,
    TGuid: 'QC-P-0003',
    TCode: 'QC20240305003',
    TCeName: '电梯运行核查',
    TComName: '华东区域',
    TProjectName: '翠湖花园',
    TAddTime: '2024-03-05 11:00:00',
    TEndTime: '2024-03-09 18:00:00',
    TIsSystemWork: 1,
    TCurrentHandler: '赵强',
    TComplete: -1,
    ...me,
  },
  {
    TAutoId: 4,
    TGuid: 'QC-P-0004',
    TCode: 'QC20240305004',
    TCeName: '绿化养护核查',
    TComName: '华东区域',
    TAddTime: '2024-03-05 12:00:00',
    TIsSystemWork: 0,
    TCurrentHandler: '赵强',
    TComplete: -1,
    TEmpGuid: 'EMP-0002',
    TEmpName: '赵强',
  },
];

const open = (n: number, TGuid: string, title: string, empGuid: string = EMPLOYEE.empGuid) => ({
  tdAutoId: n,
  tdGuid: `QCD-${TGuid}-${n}`,
  tdCode: `QCD${n}`,
  tdTGuid: TGuid,
  tdEmpGuid: empGuid,
  tdCeiTitle: title,
  tdComplete: -1,
  tdIstate: 0,
});

export const QCHECK_DETAILS: Record<string, unknown>[] = [
  open(1, 'QC-P-0001', '地面清洁'),
  open(2, 'QC-P-0001', '垃圾桶摆放'),
  open(3, 'QC-P-0002', '灭火器检查'),
  open(4, 'QC-P-0003', '轿厢清洁'),
  open(5, 'QC-P-0004', '草坪修剪', 'EMP-0002'),
];

defineTables({
  ddl: [
    `CREATE TABLE QCheckTask (${TASK_COLUMNS.join(', ')})`,
    `CREATE TABLE QCheckTaskDetail (${DETAIL_COLUMNS.join(', ')})`,
    'CREATE TABLE OfflineQCheckTask (autoId INTEGER PRIMARY KEY AUTOINCREMENT, content TEXT, TGuid TEXT)',
    // The check standards the host fills; the sample back end sends none, so they start empty.
    'CREATE TABLE IF NOT EXISTS QCheckEventItem (ceiAutoId INTEGER, ceiGuid TEXT, ceiCeGuid TEXT, ceiTitle TEXT, ceiContent TEXT, ceiOrder INTEGER)',
  ],
  rows: { QCheckTask: QCHECK_TASKS, QCheckTaskDetail: QCHECK_DETAILS },
});

// The sample back end sends no changes, so a sync leaves the rows as they are (tests seed their own).
defineSync('syncQCheckTaskList', () => {});
