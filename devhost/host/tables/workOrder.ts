/*
 * Sets up the local repair tables and refreshes the orders and steps among them from the back end.
 * The column lists serve twice: they build the CREATE TABLE statements and cut the records to what
 * those tables hold. Sample orders and synced orders both pass through taskTableRows, so the two
 * sources yield rows of the same shape. A sync touches only R_Task and R_TaskDetail; categories
 * and urgency levels keep the rows they were created with.
 */
import { type Order, SAMPLE_CATEGORIES, sampleOrders, workOrders } from '../../server/areas/workOrder';
import { defineSync } from '../host';
import { type Column, createTable, defineTables, onlyColumns, replaceTables } from './registry';

// The repair tables the host fills: the synchronised orders and steps, the categories and urgency levels.

const TASK_COLUMNS: Column[] = [
  ['tskAutoId', 'INTEGER'],
  ['tskGuid', 'TEXT'],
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

/**
 * onlyColumns matches names exactly, so tskdTskAutoID must keep its capital ID: a step field
 * spelled otherwise would be dropped without an error.
 */
const STEP_COLUMNS: Column[] = [
  ['tskdAutoId', 'INTEGER'],
  ['tskdGuid', 'TEXT'],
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

const CATEGORY_COLUMNS: Column[] = [
  ['mcAutoId', 'INTEGER'],
  ['mcGuid', 'TEXT'],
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

/** The rows of `R_Task` and `R_TaskDetail` that stand for these orders. */
export function taskTableRows(orders: Order[]): {
  R_Task: Record<string, unknown>[];
  R_TaskDetail: Record<string, unknown>[];
} {
  // Each step is copied with its order's tskAutoId, set after the spread so that it wins over a
  // value the step already carries. An order with tskAutoId 7 and two steps gives one R_Task row
  // and two R_TaskDetail rows, both with tskdTskAutoID 7; an order without steps adds no detail
  // row.
  return {
    R_Task: onlyColumns(
      orders.map((o) => o.task),
      TASK_COLUMNS,
    ),
    R_TaskDetail: onlyColumns(
      orders.flatMap((o) => o.steps.map((s) => ({ ...s, tskdTskAutoID: o.task.tskAutoId }))),
      STEP_COLUMNS,
    ),
  };
}

// Urgency levels listed out of their order, as a host table may hold them.
const URGENCY_LEVELS = [
  { ulGuid: 'UL-2', ulName: '紧急', ulOrder: 2 },
  { ulGuid: 'UL-1', ulName: '一般', ulOrder: 1 },
  { ulGuid: 'UL-3', ulName: '特急', ulOrder: 3 },
];

defineTables({
  ddl: [
    createTable('R_Task', TASK_COLUMNS),
    createTable('R_TaskDetail', STEP_COLUMNS),
    createTable('R_Maintain_Cate', CATEGORY_COLUMNS),
    'CREATE TABLE R_Task_UrgencyLevel (ulGuid TEXT, ulName TEXT, ulOrder INTEGER)',
  ],
  // A function, so sampleOrders runs again each time tableDefs is read, not once at import.
  rows: () => ({
    ...taskTableRows(sampleOrders()),
    R_Maintain_Cate: onlyColumns(SAMPLE_CATEGORIES, CATEGORY_COLUMNS),
    R_Task_UrgencyLevel: URGENCY_LEVELS,
  }),
});

// The work-order sync replaces the local orders and steps by the back end's.
defineSync('syncTaskList', ({ db, backEnd }) => {
  const rows = taskTableRows(workOrders(backEnd.state));
  // Both tables change under one savepoint, so a failed insert brings back the old orders together
  // with their steps. An empty list from the back end empties both tables.
  replaceTables(db, { R_TaskDetail: rows.R_TaskDetail, R_Task: rows.R_Task });
});
