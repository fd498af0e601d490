import { defineEndpoints, ok } from '../backEnd';
import { SAMPLE } from '../sample';
import { pendingAppealsOf } from './customerServiceTasks';
import { pendingChecks } from './qualityCheckRecords';

/** The pending quality checks of an employee: the checks with an open entry of theirs. */
function pendingChecksOf(state: Map<string, unknown>, empGuid: unknown): number {
  const { tasks, details } = pendingChecks(state);
  const open = new Set(
    details.filter((d) => d.tdEmpGuid === empGuid && Number(d.tdComplete) === -1).map((d) => d.tdTGuid),
  );
  return tasks.filter((t) => open.has(t.TGuid)).length;
}

// Endpoints that several areas read.
defineEndpoints({
  '/getPendingReport.shtml': ({ body, state }) =>
    ok({
      datas: [
        { sysCode: 'GDGJ', count: 3 },
        { sysCode: 'WYGJ', count: 2 },
        { sysCode: 'WYHC', count: pendingChecksOf(state, body?.empGuid) },
        { sysCode: 'KFGJ', count: pendingAppealsOf(state, body?.empGuid) },
        { sysCode: 'YWBL', count: 0 },
        { sysCode: 'PXKS', count: 120 },
      ],
    }),
  // The children of a place node; the floor number is there for the handover list, which opens flats by it.
  '/getPtyListByParentGuid.shtml': ({ body }) =>
    ok({
      ptyList: SAMPLE.tree
        .filter((n) => n.ptyParentGuid === body?.parentGuid)
        .map((n) => ({ ptyName: n.ptyName, ptyGuid: n.ptyGuid, ptyAutoId: n.ptyAutoId })),
    }),
  '/getUnitCode.shtml': ({ body }) => ok({ units: SAMPLE.rooms.filter((r) => r.ptyParentGuid === body?.floorGuid) }),
});
