import { type Order, SAMPLE_CATEGORIES, sampleOrders, workOrders } from '../../server/areas/workOrder';
import { defineSync } from '../host';
import { defineTables } from './registry';

// The repair tables the host fills: the synchronised orders and steps, the categories and urgency levels.

const TASK_COLUMNS: [string, string][] = [
  ['tskAutoId', 'INTEGER PRIMARY KEY'],
  ['tskGuid', 'TEXT UNIQUE'],
  ['tskComplete', 'INTEGER'],
  ['tskCompleteStr', 'TEXT'],
  ['tskCode', 'TEXT'],
  ['tskAddr', 'TEXT'],
  ['tskDevice', 'TEXT'],
  ['tskCategory', 'TEXT'],
  ['tskRemark', 'TEXT'],
  ['tskDepGuid', 'TEXT'],
  ['tskDepAutoId', 'INTEGER'],
  ['tskSource', 'TEXT'],
  ['tskMcGuid', 'TEXT'],
  ['tskMcName', 'TEXT'],
  ['tskMcGuid1', 'TEXT'],
  ['tskMcName1', 'TEXT'],
  ['tskMcGuid2', 'TEXT'],
  ['tskMcName2', 'TEXT'],
  ['tskProjectGuid', 'TEXT'],
  ['tskProjectAutoId', 'INTEGER'],
  ['tskIsSecondary', 'INTEGER'],
  ['tskIsOrder', 'INTEGER'],
  ['tskEmpGuid', 'TEXT'],
  ['tskEmpCnName', 'TEXT'],
  ['tskCount', 'TEXT'],
  ['tskLocationName', 'TEXT'],
  ['tskCompleteTime', 'TEXT'],
  ['tskPtyGuid', 'TEXT'],
  ['tskPtyAutoId', 'INTEGER'],
  ['tskMaterialFee', 'TEXT'],
  ['tskLabourFee', 'TEXT'],
  ['tskComGuid', 'TEXT'],
  ['tskRepairUser', 'TEXT'],
  ['tskRepairPhone', 'TEXT'],
  ['tskOrderNo', 'TEXT'],
  ['tskStartTime', 'TEXT'],
  ['tskAddTime', 'TEXT'],
  ['tskStandTime', 'REAL'],
  ['tskDesc', 'TEXT'],
  ['tskBuildingGuid', 'TEXT'],
  ['tskBuildingName', 'TEXT'],
  ['tskFloorGuid', 'TEXT'],
  ['tskFloorName', 'TEXT'],
  ['tskRoomGuid', 'TEXT'],
  ['tskRoomName', 'TEXT'],
];

const STEP_COLUMNS: [string, string][] = [
  ['tskdAutoId', 'INTEGER PRIMARY KEY'],
  ['tskdGuid', 'TEXT UNIQUE'],
  ['tskdTskGuid', 'TEXT'],
  ['tskdTskAutoID', 'INTEGER'],
  ['tskdParentGuid', 'TEXT'],
  ['tskdCode', 'TEXT'],
  ['tskdEmpGuid', 'TEXT'],
  ['tskdEmpCnName', 'TEXT'],
  ['tskdEmpGuid1', 'TEXT'],
  ['tskdEmpCnName1', 'TEXT'],
  ['tskdFromEmpGuid', 'TEXT'],
  ['tskdFromEmpCnName', 'TEXT'],
  ['tskdComplete', 'INTEGER'],
  ['tskdCompleteTime', 'TEXT'],
  ['tskdIstate', 'INTEGER'],
  ['tskdState', 'TEXT'],
  ['tskdDesc', 'TEXT'],
  ['tskdRemark', 'TEXT'],
  ['tskdAddTime', 'TEXT'],
];

const CATEGORY_COLUMNS: [string, string][] = [
  ['mcAutoId', 'INTEGER PRIMARY KEY'],
  ['mcGuid', 'TEXT UNIQUE'],
  ['mcCateName', 'TEXT'],
  ['mcParentId', 'INTEGER'],
  ['mcOddNumber', 'INTEGER'],
  ['mcFinishHour', 'REAL'],
  ['mcUnit', 'TEXT'],
  ['mcStandard', 'TEXT'],
  ['mcLabourFee', 'TEXT'],
  ['mcMaterialFee', 'TEXT'],
  ['mcState', 'INTEGER'],
  ['mcComGuid', 'TEXT'],
  ['mcSort', 'INTEGER'],
  ['mcAddTime', 'TEXT'],
  ['mcModTime', 'TEXT'],
];

const create = (table: string, columns: [string, string][]) =>
  `CREATE TABLE ${table} (${columns.map(([name, type]) => `${name} ${type}`).join(', ')})`;

function pick(source: Record<string, unknown>, columns: [string, string][]): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const [name] of columns) if (source[name] !== undefined) row[name] = source[name];
  return row;
}

/** The rows of `R_Task` and `R_TaskDetail` that stand for these orders. */
export function taskTableRows(orders: Order[]): {
  R_Task: Record<string, unknown>[];
  R_TaskDetail: Record<string, unknown>[];
} {
  return {
    R_Task: orders.map((o) => pick(o.task, TASK_COLUMNS)),
    R_TaskDetail: orders.flatMap((o) =>
      o.steps.map((s) => pick({ ...s, tskdTskAutoID: o.task.tskAutoId }, STEP_COLUMNS)),
    ),
  };
}

// Urgency levels listed out of their order, as a host table may hold them.
const URGENCY_LEVELS = [
  { ulAutoId: 1, ulGuid: 'UL-2', ulName: '紧急', ulOrder: 2 },
  { ulAutoId: 2, ulGuid: 'UL-1', ulName: '一般', ulOrder: 1 },
  { ulAutoId: 3, ulGuid: 'UL-3', ulName: '特急', ulOrder: 3 },
];

defineTables({
  ddl: [
    create('R_Task', TASK_COLUMNS),
    create('R_TaskDetail', STEP_COLUMNS),
    create('R_Maintain_Cate', CATEGORY_COLUMNS),
    'CREATE TABLE R_Task_UrgencyLevel (ulAutoId INTEGER PRIMARY KEY, ulGuid TEXT UNIQUE, ulName TEXT, ulOrder INTEGER)',
  ],
  rows: {
    ...taskTableRows(sampleOrders()),
    R_Maintain_Cate: SAMPLE_CATEGORIES.map((c) => pick(c, CATEGORY_COLUMNS)),
    R_Task_UrgencyLevel: URGENCY_LEVELS,
  },
});

// The work-order sync replaces the local orders and steps by the back end's, all or nothing.
defineSync('syncTaskList', ({ db, backEnd }) => {
  const rows = taskTableRows(workOrders(backEnd.state));
  db.update('SAVEPOINT syncTaskList');
  try {
    db.update('DELETE FROM R_TaskDetail');
    db.update('DELETE FROM R_Task');
    db.insertRows('R_Task', rows.R_Task);
    db.insertRows('R_TaskDetail', rows.R_TaskDetail);
    db.update('RELEASE syncTaskList');
  } catch (e) {
    db.update('ROLLBACK TO syncTaskList');
    db.update('RELEASE syncTaskList');
    throw e;
  }
});
