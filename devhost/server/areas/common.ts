import { defineEndpoints, ok } from '../backEnd';
import { SAMPLE } from '../sample';

// Endpoints that several areas read.
defineEndpoints({
  '/getPendingReport.shtml': () =>
    ok({
      datas: [
        { sysCode: 'GDGJ', count: 3 },
        { sysCode: 'WYGJ', count: 2 },
        { sysCode: 'WYHC', count: 1 },
        { sysCode: 'KFGJ', count: 4 },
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
