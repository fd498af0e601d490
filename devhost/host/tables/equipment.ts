import { openTasks } from '../../server/areas/equipmentReceive';
import { defineTables } from './registry';

// Equipment: the synced receiving tables, the reading and maintenance standards, and the equipment queue.
// OfflineImage and OfflineVideo come with the inspection tables.

const TASK_COLUMNS = [
  'tskAutoId INTEGER',
  'tskGuid TEXT',
  'tskCode TEXT',
  'tskComGuid TEXT',
  'tskComName TEXT',
  'tskPtyGuid TEXT',
  'tskPtyType TEXT',
  'tskLocation TEXT',
  'tskProjectGuid TEXT',
  'tskProjectName TEXT',
  'tskDeviceNo TEXT',
  'tskDeviceNumber TEXT',
  'tskPedOne TEXT',
  'tskPedTwo TEXT',
  'tskPedThree TEXT',
  'tskPedGuid TEXT',
  'tskPedName TEXT',
  'tskEmpGuid TEXT',
  'tskPeDoCycle TEXT',
  'tskPeRepairCycleHour INTEGER',
  'tskStartTime TEXT',
  'tskEndTime TEXT',
  'tskComplete INTEGER',
  'tskCompleteTime TEXT',
  'tskAddTime TEXT',
  'tskModTime TEXT',
  'tskVersion INTEGER',
];

defineTables({
  ddl: [
    `CREATE TABLE DS_Task (${TASK_COLUMNS.join(', ')})`,
    `CREATE TABLE DS_Task_Maintenance (${TASK_COLUMNS.join(', ')})`,
    'CREATE TABLE DS_Stand (ssGuid TEXT, ssUnit TEXT, ssType TEXT)',
    'CREATE TABLE DS_Stand_Item (ssiGuid TEXT, ssiSsGuid TEXT, ssiTitle TEXT, ssiIsProblem TEXT)',
    'CREATE TABLE DP_Stand_Item (psiGuid TEXT, psiPsGuid TEXT, psiTitle TEXT)',
    'CREATE TABLE OfflineDTask (autoId INTEGER PRIMARY KEY AUTOINCREMENT, content TEXT, tskType TEXT)',
  ],
  // The receiving tables as the host last synced them: the first of the back end's open tasks.
  rows: () => ({
    DS_Task: openTasks('check', 2),
    DS_Task_Maintenance: openTasks('maintain', 1),
    DS_Stand: [
      // Pressure, temperature and the running state.
      { ssGuid: 'SS-PRESS', ssUnit: 'MPa', ssType: 'Text,' },
      { ssGuid: 'SS-TEMP', ssUnit: '℃', ssType: 'Text,' },
      { ssGuid: 'SS-STATE', ssUnit: '', ssType: 'radio,' },
    ],
    DS_Stand_Item: [
      { ssiGuid: 'SSI-OK', ssiSsGuid: 'SS-STATE', ssiTitle: '正常', ssiIsProblem: '1' },
      { ssiGuid: 'SSI-NOISE', ssiSsGuid: 'SS-STATE', ssiTitle: '异响', ssiIsProblem: '-1' },
    ],
    DP_Stand_Item: [
      { psiGuid: 'PSI-DONE', psiPsGuid: 'PS-CHECK', psiTitle: '已完成' },
      { psiGuid: 'PSI-FIXED', psiPsGuid: 'PS-CHECK', psiTitle: '已处理' },
    ],
  }),
});
