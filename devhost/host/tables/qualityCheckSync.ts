import { pendingChecks } from '../../server/areas/qualityCheckRecords';
import { defineSync } from '../host';
import { replaceTables } from './registry';

// The host's "syncQCheckTaskList" replaces QCheckTask / QCheckTaskDetail by the back end's pending checks:
// a check claimed on the server comes in, one it closed or took back goes.
defineSync('syncQCheckTaskList', ({ db, backEnd }) => {
  const { tasks, details } = pendingChecks(backEnd.state);
  replaceTables(db, { QCheckTaskDetail: details, QCheckTask: tasks });
});
