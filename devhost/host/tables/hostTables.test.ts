import { beforeAll, describe, expect, it } from 'vitest';
import { createHostDatabase, type HostDatabase } from '../db';

// The host creates every table the app reads or writes, and the app may rely on no more than what is
// listed here: each table's columns, and the few constraints the host keeps (a queue's row id, a media
// file's key). A column, a key or a uniqueness the dev host added on its own would let the app work here
// and fail on the phone.

type Layout = {
  columns: string[];
  /** The row id the database gives each new row. */
  key?: string;
  /** Columns whose values the host keeps unique. */
  unique?: string[];
};

const QUEUE_ROW = { key: 'autoId' };

// What the receiving lists read as an equipment task.
const RECEIVING_TASK = [
  'tskAutoId',
  'tskCode',
  'tskGuid',
  'tskComGuid',
  'tskComName',
  'tskPtyGuid',
  'tskPtyType',
  'tskLocation',
  'tskProjectGuid',
  'tskProjectName',
  'tskDeviceNo',
  'tskDeviceNumber',
  'tskPedOne',
  'tskPedTwo',
  'tskPedThree',
  'tskPedGuid',
  'tskPedName',
  'tskEmpGuid',
  'tskPeDoCycle',
  'tskPeRepairCycleHour',
  'tskStartTime',
  'tskEndTime',
  'tskComplete',
  'tskCompleteTime',
  'tskAddTime',
  'tskModTime',
  'tskVersion',
];

const HOST_TABLES: Record<string, Layout> = {
  // The property tree, read as rows and as property nodes.
  PM_Property: {
    columns: [
      'ptyAutoId',
      'ptyCode',
      'ptyGuid',
      'ptyParentGuid',
      'ptyParentAutoId',
      'ptyName',
      'ptyType',
      'ptyOrder',
      'ptyAddTime',
      'ptyModTime',
      'ptyComGuid',
      'ptyProjectGuid',
    ],
  },
  PM_Department: { columns: ['depName', 'depGuid', 'depOrder'] },

  // Work orders: the synced orders and their steps (a task-list row joins both with the project), the
  // repair categories and the urgency levels.
  R_Task: {
    columns: [
      'tskComplete',
      'tskCompleteStr',
      'tskGuid',
      'tskAddr',
      'tskDevice',
      'tskCategory',
      'tskRemark',
      'tskDepGuid',
      'tskMcGuid1',
      'tskSource',
      'tskCode',
      'tskMcGuid2',
      'tskProjectGuid',
      'tskIsSecondary',
      'tskEmpGuid',
      'tskCount',
      'tskLocationName',
      'tskDepAutoId',
      'tskMcName',
      'tskCompleteTime',
      'tskEmpCnName',
      'tskPtyGuid',
      'tskMaterialFee',
      'tskIsOrder',
      'tskComGuid',
      'tskRepairPhone',
      'tskOrderNo',
      'tskStartTime',
      'tskMcGuid',
      'tskPtyAutoId',
      'tskStandTime',
      'tskRepairUser',
      'tskProjectAutoId',
      'tskAddTime',
      'tskMcName1',
      'tskLabourFee',
      'tskAutoId',
      'tskDesc',
      'tskMcName2',
      'tskBuildingName',
      'tskBuildingGuid',
      'tskFloorName',
      'tskFloorGuid',
      'tskRoomName',
      'tskRoomGuid',
    ],
  },
  R_TaskDetail: {
    columns: [
      'tskdEmpCnName1',
      'tskdAutoId',
      'tskdEmpCnName',
      'tskdDesc',
      'tskdCompleteTime',
      'tskdState',
      'tskdComplete',
      'tskdEmpGuid1',
      'tskdFromEmpCnName',
      'tskdFromEmpGuid',
      'tskdTskGuid',
      'tskdIstate',
      'tskdCode',
      'tskdParentGuid',
      'tskdRemark',
      'tskdEmpGuid',
      'tskdTskAutoID',
      'tskdGuid',
      'tskdAddTime',
    ],
  },
  R_Maintain_Cate: {
    columns: [
      'mcAutoId',
      'mcModTime',
      'mcCateName',
      'mcLabourFee',
      'mcOddNumber',
      'mcParentId',
      'mcFinishHour',
      'mcAddTime',
      'mcState',
      'mcComGuid',
      'mcUnit',
      'mcGuid',
      'mcMaterialFee',
      'mcSort',
      'mcStandard',
    ],
  },
  R_Task_UrgencyLevel: { columns: ['ulGuid', 'ulName', 'ulOrder'] },

  // Inspection: the standard (departments above), its links to property types, the synced to-do tasks
  // and the open items that put a task on a to-do list.
  Q_ProEvent: { columns: ['peTitle', 'peGuid', 'peDepGuid', 'peCode'] },
  Q_ProEventItem: { columns: ['peiAutoId', 'peiContent', 'peiGuid', 'peiPeGuid', 'peiTitle', 'peiOrder'] },
  Q_ProEvent_PropertyType: { columns: ['pptPeGuid', 'pptPtyTGuid'] },
  Q_Task: {
    columns: [
      'tskBuildingName',
      'tskState',
      'tskComGuid',
      'tskEmpName',
      'tskType',
      'tskAreaName',
      'tskPeGuid',
      'tskProjectName',
      'tskProjectGuid',
      'tskStGuid',
      'tskPeName',
      'tskAddTime',
      'tskEndTime',
      'tskCompleteTime',
      'tskDepGuid',
      'tskFloorGuid',
      'tskGuid',
      'tskComName',
      'tskFloorName',
      'tskEmpGuid',
      'tskBuildingGuid',
      'tskIstate',
      'tskAutoId',
      'tskAreaGuid',
      'tskCode',
      'tskDepName',
      'tskPost',
      'tskPecName',
      'tskComplete',
    ],
  },
  Q_TaskDetail: { columns: ['tskdTskGuid', 'tskdEmpGuid', 'tskdComplete'] },

  // Customer service: the message types (a tree of three levels) and the urgency levels.
  Q_Customer_MsgType: { columns: ['mtAutoId', 'mtGuid', 'mtName', 'mtParentGuid', 'mtLevel', 'mtWorkMin'] },
  Q_Customer_UrgencyLevel: { columns: ['ulGuid', 'ulName', 'ulOrder'] },

  // Equipment: the two receiving tables, read as task records, and the reading and maintenance standards.
  DS_Task: { columns: RECEIVING_TASK },
  DS_Task_Maintenance: { columns: RECEIVING_TASK },
  DS_Stand: { columns: ['ssGuid', 'ssUnit', 'ssType'] },
  DS_Stand_Item: { columns: ['ssiGuid', 'ssiSsGuid', 'ssiTitle', 'ssiIsProblem'] },
  DP_Stand_Item: { columns: ['psiGuid', 'psiPsGuid', 'psiTitle'] },

  // Quality check: the synced checks and their open details, the check events with their items and key
  // points.
  QCheckTask: {
    columns: [
      'TAutoId',
      'TGuid',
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
      'TIstate',
      'TCode',
      'TCompleteTime',
      'TCeGuid',
      'TCeName',
      'TAddTime',
      'TEndTime',
      'TUpLoadTime',
      'TWorkTime',
      'TIsSystemWork',
      'TCurrentHandler',
      'isRead',
      'TComplete',
    ],
  },
  QCheckTaskDetail: { columns: ['tdTGuid', 'tdEmpGuid', 'tdComplete'] },
  QCheckEvent: { columns: ['ceTitle', 'ceGuid', 'ceDepGuid'] },
  QCheckEventItem: { columns: ['ceiAutoId', 'ceiGuid', 'ceiCeGuid', 'ceiTitle', 'ceiContent', 'ceiOrder'] },
  QCheckEventItemKey: { columns: ['ceikGuid', 'ceikCeiGuid', 'ceikTitle', 'ceikScore', 'ceikAddTime', 'ceikOrder'] },

  // What the app writes: its three queues, the media they share, and the handover drafts.
  OfflineQTask: { columns: ['autoId', 'content', 'tskGuid'], ...QUEUE_ROW },
  OfflineQCheckTask: { columns: ['autoId', 'content', 'TGuid'], ...QUEUE_ROW },
  OfflineDTask: { columns: ['autoId', 'content', 'tskType'], ...QUEUE_ROW },
  OfflineImage: { columns: ['uuidKey', 'content'], unique: ['uuidKey'] },
  OfflineVideo: { columns: ['uuidKey', 'videoPath', 'preImgContent'], unique: ['uuidKey'] },
  RepossessionDraft: { columns: ['communityId', 'floorId', 'unitId', 'content', 'projectGuid'] },
};

/** The dev host's own bookkeeping, which no host has and the app never reads. */
const DEV_HOST_OWN = ['HostSentUpload'];

type Found = { columns: string[]; key: string[]; notNull: string[]; unique: string[][] };

function layoutOf(db: HostDatabase, table: string): Found {
  const info = db.query(`PRAGMA table_info(${table})`);
  const names = (rows: Record<string, unknown>[]) => rows.map((r) => String(r.name)).sort();
  // A unique index is a constraint whatever made it; a plain index only speeds reads up.
  const unique = db
    .query(`PRAGMA index_list(${table})`)
    .filter((i) => Number(i.unique) === 1 && i.origin !== 'pk')
    .map((i) => names(db.query(`PRAGMA index_info(${String(i.name)})`)));
  return {
    columns: names(info),
    key: names(info.filter((c) => Number(c.pk) > 0)),
    notNull: names(info.filter((c) => Number(c.notnull) === 1)),
    unique,
  };
}

const expected = (layout: Layout): Found => ({
  columns: [...layout.columns].sort(),
  key: layout.key ? [layout.key] : [],
  notNull: [],
  unique: (layout.unique ?? []).map((c) => [c]),
});

describe("the host's tables", () => {
  let db: HostDatabase;
  beforeAll(async () => {
    db = await createHostDatabase();
  });

  it('are each either a table of the host or one of the dev host’s own', () => {
    const created = db
      .query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .map((r) => String(r.name))
      .sort();
    expect(created).toEqual([...Object.keys(HOST_TABLES), ...DEV_HOST_OWN].sort());
  });

  it.each(Object.entries(HOST_TABLES))('%s has the host’s columns and constraints, no more', (table, layout) => {
    expect(layoutOf(db, table)).toEqual(expected(layout));
  });
});
