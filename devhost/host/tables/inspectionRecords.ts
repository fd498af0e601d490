import { SECOND_PROJECT_GUID } from '../../server/areas/inspectionRecords';
import { defineTables } from './registry';

// The on-site check reads the areas above the projects it may check: the sample project's company and a
// second company with a project of its own.
const node = (ptyAutoId: number, ptyGuid: string, ptyParentGuid: string, ptyName: string, ptyType: number) => ({
  ptyAutoId,
  ptyGuid,
  ptyParentGuid,
  ptyParentAutoId: 0,
  ptyName,
  ptyType,
  ptyOrder: ptyAutoId,
  ptyCode: `C${ptyAutoId}`,
  ptyComGuid: ptyType === 0 ? ptyGuid : ptyParentGuid,
  ptyProjectGuid: ptyType === 0 ? '' : ptyGuid,
  ptyAddTime: '2024-03-01 09:00:00',
  ptyModTime: '2024-03-01 09:00:00',
});

defineTables({
  // The registry keys a definition by its statements, so this one carries its own.
  ddl: ['CREATE INDEX IF NOT EXISTS PM_Property_byGuidParent ON PM_Property (ptyGuid, ptyParentGuid)'],
  rows: {
    PM_Property: [
      node(901, 'COM-0001', '', '翠湖物业', 0),
      node(902, 'COM-0002', '', '江南物业', 0),
      node(903, SECOND_PROJECT_GUID, 'COM-0002', '江南花园', 1),
    ],
  },
});
