/*
 * Registers PM_Property, filled with the sample's tree; inspectionRecords.ts adds an index and
 * further rows to this same table.
 */
import { SAMPLE } from '../../server/sample';
import { defineTables } from './registry';

defineTables({
  ddl: [
    `CREATE TABLE PM_Property (
      ptyAutoId INTEGER,
      ptyCode TEXT, ptyGuid TEXT, ptyParentGuid TEXT, ptyParentAutoId INTEGER,
      ptyName TEXT, ptyType INTEGER, ptyOrder INTEGER,
      ptyAddTime TEXT, ptyModTime TEXT, ptyComGuid TEXT, ptyProjectGuid TEXT
    )`,
  ],
  rows: { PM_Property: SAMPLE.tree },
});
