import { type ReceiveKind, receiveState } from '../../server/areas/equipmentReceive';
import { defineSync } from '../host';
import { replaceTables } from './registry';

// The host's syncs of the receiving tables: each replaces its table by the back end's open tasks.

const TABLES: Record<ReceiveKind, string> = { check: 'DS_Task', maintain: 'DS_Task_Maintenance' };

for (const [op, kind] of [
  ['dsSysTaskList', 'check'],
  ['dpSysTaskList', 'maintain'],
] as const) {
  defineSync(op, ({ db, backEnd }) => replaceTables(db, { [TABLES[kind]]: receiveState(backEnd.state).open[kind] }));
}
