import { SENT_TABLE } from '../devhost/host/host';
import { URL } from '../src/frame/URL';
import { OfflineQTaskRecord, storeOfflineQTask } from '../src/inspection/data/offlineQTask';
import { uploadStoredDraft } from '../src/page/customerService/repossession/data/acceptanceData';
import {
  flatOf,
  removeConfirmedFlat,
  removeDraft,
  storeDraft,
} from '../src/page/customerService/repossession/data/draftQueue';
import { draftDocument } from '../src/page/customerService/repossession/data/RepossessionDraftRecord';
import { RepossessionProblemModel } from '../src/page/customerService/repossession/data/RepossessionProblemModel';
import {
  type EquipmentOfflineRecord,
  storeEquipmentRecord,
} from '../src/page/equipmentManagement/data/equipmentOffline';
import {
  deleteOfflineDTask,
  getOfflineDTasksByKeys,
  markSent,
  sendOfflineRecord,
} from '../src/page/equipmentManagement/data/equipmentOfflineUpload';
import { deleteOfflineQTask, uploadOfflineQTask } from '../src/page/propertyManage/data/offlineUpload';
import {
  deleteOfflineQCheckTask,
  uploadOfflineQCheckTask,
} from '../src/page/propertyManageCheck/data/checkOfflineUpload';
import { storeOfflineQCheckTask } from '../src/page/propertyManageCheck/data/offlineQCheckTask';

// Every writer and deleter of a queued record, as a caller runs it. The fault suites (a failing statement
// in-process, a killed page in the browser) run each row at every step; a new writer is a new row.

/** Runs one statement on the host database and gives its rows. */
export type Sql = (
  statement: string,
  params?: unknown[],
) => Record<string, unknown>[] | Promise<Record<string, unknown>[]>;

export type QueueWriter = {
  name: string;
  /** The tables whose rows must be all before or all after. */
  tables: string[];
  /** The rows the writer starts from. */
  given?(sql: Sql): Promise<void>;
  /** Runs the writer once: null when the caller was told it succeeded, else the text it shows. */
  run(): Promise<string | null>;
  /** The path an upload posts to: a confirmed record reaches it exactly once in all. */
  sends?: string;
  /** A row with the mark its upload leaves before the delete taken off, so a marked record reads as whole. */
  unmarked?(row: Record<string, unknown>): Record<string, unknown>;
  /** Tables where the host writes down a confirmed upload; read only to tell whether it did. */
  marks?: string[];
};

const MEDIA = ['OfflineImage', 'OfflineVideo'];
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const image = (uuidKey: string) => ({ uuidKey, content: PIXEL });
const video = (uuidKey: string) => ({
  uuidKey,
  videoPath: `/storage/${uuidKey}.mp4`,
  preImgContent: { data: PIXEL, path: `/storage/${uuidKey}.jpg` },
});

/** A callback pair that settles a promise: null on success, the failure text (never empty) otherwise. */
function told(start: (ok: () => void, fail: (text?: string) => void) => void): Promise<string | null> {
  return new Promise((resolve) =>
    start(
      () => resolve(null),
      (text) => resolve(typeof text === 'string' && text !== '' ? text : '(no text)'),
    ),
  );
}

async function putRow(sql: Sql, table: string, row: Record<string, unknown>): Promise<void> {
  const cols = Object.keys(row);
  await sql(
    `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
    cols.map((c) => row[c]),
  );
}

async function putMedia(sql: Sql, images: string[], videos: string[] = []): Promise<void> {
  for (const k of images) await putRow(sql, 'OfflineImage', image(k));
  for (const k of videos) {
    const v = video(k);
    await putRow(sql, 'OfflineVideo', { ...v, preImgContent: JSON.stringify(v.preImgContent) });
  }
}

const inspection = (tskGuid: string, images: string[], videos: string[]) =>
  new OfflineQTaskRecord({
    empGuid: 'EMP-0001',
    qTask: { tskGuid, tskName: '公共照明巡查' },
    beans: [{ taskDetail: { tskdGuid: `${tskGuid}-D1` }, files: images.map((k) => ({ tfFileName: `${k}.jpg` })) }],
    scoreBeans: [],
    imageKeys: images,
    videoKeys: videos,
  });

const qualityCheck = (TGuid: string, images: string[], videos: string[]) => ({
  empGuid: 'EMP-0001',
  qCheckTask: { TGuid, TCeName: '公共区域卫生核查' },
  beans: [],
  videoKeys: videos,
  imageKeys: images,
  scoreBeans: [],
});

const equipment = (tskGuid: string, keys: string[]): EquipmentOfflineRecord => ({
  tskGuid,
  tskType: '1',
  tskCode: 'DT-1',
  tskStartTime: '2024-03-05 08:00',
  tskEndTime: '2024-03-05 18:00',
  tskDeviceNumber: 'D-1',
  address: '1栋',
  tskTitle: '水泵巡检',
  resultBeans: [],
  dealTime: '2024-03-05 09:00:00',
  dealState: 1,
  files: keys.map((k) => ({
    tfGuid: k,
    tfFileName: `${k}.jpg`,
    tfPath: k,
    tfType: 1,
    tfGroupGuid: tskGuid,
    tfAddTime: '2024-03-05 09:00:00',
  })),
});

const PROJECT = 'PTY-P-0001';
const FLAT = { communityId: 'C1', floorId: 'F1', unitId: 'U1' };
const OWNER = { chargeName: '张三', chargePhone: '13800001111', addr: '1栋101' };
const FIELDS = {
  recordId: 'R1',
  electricNumber: 'E1',
  electricCount: '12.5',
  waterNumber: '',
  waterCount: '',
  gasNumber: '',
  gasCount: '',
  keyCount: '',
};
const draftProblem = (names: string[]) =>
  new RepossessionProblemModel({
    position: '客厅',
    position_id: 1,
    problem: '墙面-空鼓',
    problem_id: 11,
    problem_name: '空鼓',
    description: '墙面空鼓',
    attachment: names.map((name) => ({ name, isVideo: false, image: PIXEL })),
  });
/** A draft of one problem with these pictures, and those that the screen could not read. */
const draftDoc = (names: string[], unread: string[] = []) => {
  const problem = draftProblem(names);
  problem.unreadFiles = unread;
  return draftDocument(OWNER, FIELDS, [problem]);
};

const DRAFT_ROW = 7;

/** A stored draft of one problem with these pictures, as the app reads it (its rowid as `draftId`). */
const draftRow = (names: string[], draftId = DRAFT_ROW) => ({
  draftId,
  ...FLAT,
  content: JSON.stringify(draftDoc(names)),
  projectGuid: PROJECT,
});

async function putDraft(sql: Sql, names: string[], rowid = DRAFT_ROW): Promise<void> {
  const { draftId: _id, ...columns } = draftRow(names, rowid);
  await putRow(sql, 'RepossessionDraft', { rowid, ...columns });
  await putMedia(sql, names);
}

/** Saves the flat's draft as the screen does: over the stored draft it loaded (with the keys it read), or new. */
const saveDraft = (names: string[], loaded: { stored: string[]; pastKeys: string[]; unread?: string[] } | null) =>
  told((ok, fail) =>
    storeDraft(
      PROJECT,
      FLAT,
      draftDoc(names, loaded?.unread),
      names.map((name) => ({ name, isVideo: false, image: PIXEL })),
      loaded && { row: draftRow(loaded.stored), pastKeys: loaded.pastKeys },
      ok,
      fail,
    ),
  );

/** Uploads the stored draft of that row as the draft box does, then deletes every draft of its flat. */
const uploadDraft = (rowid: number) =>
  told((ok, fail) =>
    uploadStoredDraft(PROJECT, FLAT, rowid, (row) => removeConfirmedFlat(flatOf(row), [row.draftId], ok, fail), fail),
  );

function unmarkedDraft(row: Record<string, unknown>): Record<string, unknown> {
  if (!('unitId' in row) || typeof row.content !== 'string') return row;
  const { sent: _mark, ...doc } = JSON.parse(row.content);
  return { ...row, content: JSON.stringify(doc) };
}

export const QUEUE_WRITERS: QueueWriter[] = [
  {
    name: 'inspection store',
    tables: ['OfflineQTask', ...MEDIA],
    run: () =>
      told((ok, fail) =>
        storeOfflineQTask(
          inspection('QT-1', ['QI1', 'QI2'], ['QV1']),
          [image('QI1'), image('QI2')],
          [video('QV1')],
          ok,
          fail,
        ),
      ),
  },
  {
    name: 'inspection store over a queued record of the task',
    tables: ['OfflineQTask', ...MEDIA],
    async given(sql) {
      await putRow(sql, 'OfflineQTask', { content: JSON.stringify(inspection('QT-1', ['QI0'], [])), tskGuid: 'QT-1' });
      await putMedia(sql, ['QI0']);
    },
    run: () => told((ok, fail) => storeOfflineQTask(inspection('QT-1', ['QI1'], []), [image('QI1')], [], ok, fail)),
  },
  {
    name: 'quality-check handling store',
    tables: ['OfflineQCheckTask', ...MEDIA],
    run: () =>
      told((ok, fail) =>
        storeOfflineQCheckTask(qualityCheck('QC-1', ['CI1'], ['CV1']), [image('CI1')], [video('CV1')], ok, fail),
      ),
  },
  {
    name: 'quality-check store beside a queued result of the task',
    tables: ['OfflineQCheckTask', ...MEDIA],
    async given(sql) {
      await putRow(sql, 'OfflineQCheckTask', {
        content: JSON.stringify(qualityCheck('QC-1', ['CI0'], [])),
        TGuid: 'QC-1',
      });
      await putMedia(sql, ['CI0']);
    },
    run: () =>
      told((ok, fail) =>
        storeOfflineQCheckTask(qualityCheck('QC-1', ['CI1'], ['CV1']), [image('CI1')], [video('CV1')], ok, fail),
      ),
  },
  {
    name: 'equipment store',
    tables: ['OfflineDTask', ...MEDIA],
    run: () =>
      told((ok, fail) =>
        storeEquipmentRecord(
          equipment('DT-1', ['DT-10', 'DT-11']),
          { images: [image('DT-10'), image('DT-11')] },
          ok,
          fail,
        ),
      ),
  },
  {
    name: 'handover draft save',
    tables: ['RepossessionDraft', ...MEDIA],
    run: () => saveDraft(['RD1', 'RD2'], null),
  },
  {
    name: 'handover draft save over the stored draft',
    tables: ['RepossessionDraft', ...MEDIA],
    given: (sql) => putDraft(sql, ['RD0']),
    run: () => saveDraft(['RD1'], { stored: ['RD0'], pastKeys: ['RD0'] }),
  },
  {
    name: 'handover draft save after the stored draft failed to read',
    tables: ['RepossessionDraft', ...MEDIA],
    given: (sql) => putDraft(sql, ['RD0']),
    run: () => saveDraft(['RD1'], null),
  },
  {
    name: "handover draft save after the stored draft's pictures failed to read",
    tables: ['RepossessionDraft', ...MEDIA],
    given: (sql) => putDraft(sql, ['RD0']),
    run: () => saveDraft(['RD1'], { stored: ['RD0'], pastKeys: [], unread: ['RD0'] }),
  },
  {
    name: 'handover draft delete',
    tables: ['RepossessionDraft', ...MEDIA],
    given: (sql) => putDraft(sql, ['RD0', 'RD1']),
    run: () => told((ok, fail) => removeDraft(draftRow(['RD0', 'RD1']), ok, fail)),
  },
  {
    name: 'stored inspection delete, keeping a picture another record lists',
    tables: ['OfflineQTask', ...MEDIA],
    async given(sql) {
      await putRow(sql, 'OfflineQTask', {
        autoId: 7,
        content: JSON.stringify(inspection('QT-1', ['QI1', 'QS'], ['QV1'])),
        tskGuid: 'QT-1',
      });
      await putRow(sql, 'OfflineQCheckTask', {
        content: JSON.stringify(qualityCheck('QC-9', ['QS'], [])),
        TGuid: 'QC-9',
      });
      await putMedia(sql, ['QI1', 'QS'], ['QV1']);
    },
    run: () => told((ok, fail) => deleteOfflineQTask('7', ok, fail)),
  },
  {
    name: 'stored quality-check delete',
    tables: ['OfflineQCheckTask', ...MEDIA],
    async given(sql) {
      await putRow(sql, 'OfflineQCheckTask', {
        autoId: 7,
        content: JSON.stringify(qualityCheck('QC-1', ['CI1'], ['CV1'])),
        TGuid: 'QC-1',
      });
      await putMedia(sql, ['CI1'], ['CV1']);
    },
    run: () => told((ok, fail) => deleteOfflineQCheckTask(7, ok, fail)),
  },
  {
    name: 'stored equipment delete',
    tables: ['OfflineDTask', ...MEDIA],
    async given(sql) {
      await putRow(sql, 'OfflineDTask', {
        autoId: 7,
        content: JSON.stringify(equipment('DT-1', ['DT-10'])),
        tskType: '1DT-1',
      });
      await putMedia(sql, ['DT-10']);
    },
    run: () => told((ok, fail) => deleteOfflineDTask(7, ok, fail)),
  },
  {
    name: 'inspection upload and its delete',
    tables: ['OfflineQTask', ...MEDIA],
    sends: URL.Q_TASK_DEAL,
    marks: [SENT_TABLE],
    async given(sql) {
      await putRow(sql, 'OfflineQTask', {
        autoId: 7,
        content: JSON.stringify(inspection('QT-0001', ['QI1'], ['QV1'])),
        tskGuid: 'QT-0001',
      });
      await putMedia(sql, ['QI1'], ['QV1']);
    },
    run: () =>
      told((ok, fail) =>
        uploadOfflineQTask('7', { imageKeys: ['QI1'], videoKeys: ['QV1'] }, (sent, text) => (sent ? ok() : fail(text))),
      ),
  },
  {
    name: 'quality-check upload and its delete',
    tables: ['OfflineQCheckTask', ...MEDIA],
    sends: URL.Q_CheckTask_Deal,
    marks: [SENT_TABLE],
    async given(sql) {
      await putRow(sql, 'OfflineQCheckTask', {
        autoId: 7,
        content: JSON.stringify(qualityCheck('QC-P-0001', ['CI1'], [])),
        TGuid: 'QC-P-0001',
      });
      await putMedia(sql, ['CI1']);
    },
    // The upload screen counts a failed record and says how many went; the caller's flag is its text.
    run: () => told((ok, fail) => uploadOfflineQCheckTask('7', ['CI1'], (sent) => (sent ? ok() : fail('上传失败')))),
  },
  {
    name: 'equipment upload and its delete',
    tables: ['OfflineDTask', ...MEDIA],
    sends: URL.EQUIPMENT_MAINTAIN_FINISH_BY_FILE,
    async given(sql) {
      await putRow(sql, 'OfflineDTask', {
        autoId: 7,
        content: JSON.stringify(equipment('DT-1', ['DT-10'])),
        tskType: '1DT-1',
      });
      await putMedia(sql, ['DT-10']);
    },
    unmarked(row) {
      if (!('tskType' in row) || typeof row.content !== 'string') return row;
      const { sentToServer: _mark, ...record } = JSON.parse(row.content);
      return { ...row, content: JSON.stringify(record) };
    },
    // As the upload list runs it: the stored row is read, sent, marked, then deleted.
    run: () =>
      told((ok, fail) => {
        getOfflineDTasksByKeys(
          ['7'],
          (rows) => {
            const row = rows.find((r) => r.autoId === 7);
            if (!row?.record) return fail('没有找到待上传的记录');
            const record = row.record;
            sendOfflineRecord(
              record,
              () => {
                const remove = () => deleteOfflineDTask(7, ok, fail);
                markSent(7, record, remove, remove);
              },
              fail,
            );
          },
          fail,
        );
      }),
  },
  {
    name: 'handover draft upload and its delete',
    tables: ['RepossessionDraft', ...MEDIA],
    sends: URL.ACCEPTANCECOMMITFILE,
    given: (sql) => putDraft(sql, ['RD1']),
    unmarked: unmarkedDraft,
    run: () => uploadDraft(DRAFT_ROW),
  },
  {
    name: 'handover draft upload of one of two drafts of a flat, and the delete of both',
    tables: ['RepossessionDraft', ...MEDIA],
    sends: URL.ACCEPTANCECOMMITFILE,
    async given(sql) {
      await putDraft(sql, ['RD1']);
      await putDraft(sql, ['RD2'], DRAFT_ROW + 1);
    },
    unmarked: unmarkedDraft,
    run: () => uploadDraft(DRAFT_ROW + 1),
  },
];

/** The rows of the tables, in a stable order, for comparing states. */
/**
 * The rows of the writer's tables, in a stable order, for comparing states; `raw` keeps the marks of a
 * confirmed upload, so a state that equals the starting one holds no trace of a confirmation.
 */
export async function tableState(sql: Sql, writer: QueueWriter, raw = false): Promise<string> {
  const out: Record<string, unknown[]> = {};
  for (const t of raw ? [...writer.tables, ...(writer.marks ?? [])] : writer.tables) {
    const rows = await sql(`SELECT * FROM ${t}`);
    out[t] = rows.map((r) => JSON.stringify(writer.unmarked && !raw ? writer.unmarked(r) : r)).sort();
  }
  return JSON.stringify(out);
}
