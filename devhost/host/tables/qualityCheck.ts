import { dayText } from '../../server/clock';
import { EMPLOYEE } from '../../server/sample';
import { type Column, createTable, defineTables, onlyColumns } from './registry';

// The synced quality-check tables with pending samples, the key points of their items and the queue of
// handled checks (the host's "syncQCheckTaskList" is in qualityCheckSync.ts).

const TASK_COLUMNS = [
  'TAutoId INTEGER',
  'TGuid TEXT',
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

// Of the details the host syncs, the pending list asks only whose detail is still open in which check;
// the details themselves come from the server with the check.
const OPEN_DETAILS: Column[] = [
  ['tdTGuid', 'TEXT'],
  ['tdEmpGuid', 'TEXT'],
  ['tdComplete', 'INTEGER'],
];

const me = { TEmpGuid: EMPLOYEE.empGuid, TEmpName: EMPLOYEE.empName };

/**
 * Pending checks: an assigned one, a system one, one already handed on, and one waiting for someone else;
 * dated from today.
 */
export const qcheckTasks = (): Record<string, unknown>[] => [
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
    TAddTime: dayText(0, '09:00:00'),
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
    TAddTime: dayText(0, '10:00:00'),
    TEndTime: dayText(3, '18:00:00'),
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
    TAddTime: dayText(0, '11:00:00'),
    TEndTime: dayText(4, '18:00:00'),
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
    TAddTime: dayText(0, '12:00:00'),
    TIsSystemWork: 0,
    TCurrentHandler: '赵强',
    TComplete: -1,
    TEmpGuid: 'EMP-0002',
    TEmpName: '赵强',
  },
];

const HANDLERS: Record<string, { tdEmpName: string; tdEmpMobile: string }> = {
  [EMPLOYEE.empGuid]: { tdEmpName: EMPLOYEE.empName, tdEmpMobile: EMPLOYEE.empMobile },
  'EMP-0002': { tdEmpName: '赵强', tdEmpMobile: '13900000102' },
};

const open = (n: number, TGuid: string, title: string, empGuid: string = EMPLOYEE.empGuid) => ({
  tdAutoId: n,
  tdGuid: `QCD-${TGuid}-${n}`,
  tdCode: `QCD${n}`,
  tdTGuid: TGuid,
  tdEmpGuid: empGuid,
  ...HANDLERS[empGuid],
  tdCeiGuid: `CEI-000${n}`,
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

/** Key point `n` of an item: sample item `n` of the pending checks, or an item of a check event by its guid. */
const key = (n: number, item: number | string, ceikTitle: string, ceikScore: number, ceikOrder: number) => ({
  ceikGuid: `CEIK-${String(n).padStart(4, '0')}`,
  ceikCeiGuid: typeof item === 'number' ? `CEI-000${item}` : item,
  ceikTitle,
  ceikScore,
  ceikAddTime: '2024-01-10 09:00:00',
  ceikOrder,
});

/**
 * The key points the key-point scoring marks: those of the pending checks' items, and those of the check
 * events' items (qualityCheckStart.ts) that a check started by hand covers.
 */
export const QCHECK_ITEM_KEYS: Record<string, unknown>[] = [
  key(1, 1, '地面无垃圾、无积水', 2, 1),
  key(2, 1, '墙角无积尘', 1, 2),
  key(3, 2, '垃圾桶按位摆放', 2, 1),
  key(4, 3, '灭火器压力正常', 3, 1),
  key(5, 3, '灭火器在有效期内', 2, 2),
  key(6, 3, '消防栓无遮挡', 1, 3),
  key(7, 4, '轿厢地面清洁', 2, 1),
  key(8, 4, '按键面板无污渍', 1, 2),
  key(9, 5, '草坪高度达标', 2, 1),
  key(10, 'CEI-ENG-1-1', '地面无积水、无杂物', 2, 1),
  key(11, 'CEI-ENG-1-1', '设备表面无积尘', 1, 2),
  key(12, 'CEI-ENG-1-2', '运行记录按时填写', 2, 1),
  key(13, 'CEI-ENG-2-1', '箱内水带、水枪齐全', 2, 1),
  key(14, 'CEI-ENG-2-1', '箱门开启顺畅', 1, 2),
  key(15, 'CEI-CLN-1-1', '扶手无灰尘', 1, 1),
  key(16, 'CEI-CLN-1-2', '地面无垃圾、无污渍', 2, 1),
  key(17, 'CEI-GRN-1-1', '草高不超过10厘米', 2, 1),
];

defineTables({
  ddl: [
    `CREATE TABLE QCheckTask (${TASK_COLUMNS.join(', ')})`,
    createTable('QCheckTaskDetail', OPEN_DETAILS),
    'CREATE TABLE OfflineQCheckTask (autoId INTEGER PRIMARY KEY AUTOINCREMENT, content TEXT, TGuid TEXT)',
    'CREATE TABLE QCheckEventItemKey (ceikGuid TEXT, ceikCeiGuid TEXT, ceikTitle TEXT, ceikScore INTEGER, ceikAddTime TEXT, ceikOrder INTEGER)',
  ],
  rows: () => ({
    QCheckTask: qcheckTasks(),
    QCheckTaskDetail: onlyColumns(QCHECK_DETAILS, OPEN_DETAILS),
    QCheckEventItemKey: QCHECK_ITEM_KEYS,
  }),
});
