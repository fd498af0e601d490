/*
 * Checks the path of an equipment record from task model to local queue. The first tests cover
 * model defaults and the shape of the built records without storage. The storing tests then build
 * files and a maintenance record, hand both to `storeEquipmentRecord`, and read the tables back
 * through a host session. The last test follows the work shares of a maintenance task through
 * adding, removing and resetting assistants.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type DevHostSession, startDevHostSession } from '../../../../devhost/session';
import { EquipmentItemModel, EquipmentMaintainItemModel, EquipmentTaskModel, TYPE_MAINTAIN } from './equipmentModels';
import {
  buildFiles,
  buildMaintainRecord,
  buildProblemCheckRecord,
  buildStopRecord,
  type EquipmentOfflineRecord,
  storeEquipmentRecord,
} from './equipmentOffline';
import { MaintainAssistantShareModel } from './MaintainAssistantShareModel';

/**
 * `tskPtyType` and `tskLocation` differ on purpose in what they reveal: the stop record's address
 * is expected to be 'F3-R1' and the maintenance record's 'L2-R1', so taking the wrong field shows
 * up.
 */
const TASK = {
  tskGuid: 'G',
  tskCode: 'XC-1',
  tskPtyType: 'F3',
  tskLocation: 'L2',
  tskPedTwo: 'R1',
  tskPedThree: '水泵',
  tskDeviceNo: '1#',
  tskDeviceNumber: 'DEV-1',
  tskStartTime: '2024-03-05 08:00:00',
  tskEndTime: '2024-03-05 18:00:00',
};
const NOW = '2024-03-05 09:00:00';
const photo = (n: string) => ({ data: `b64-${n}`, path: `/p/${n}.jpg` });
/**
 * For a video, `data` and `path` belong to the cover picture; the clip itself is only named by
 * `videopath`. The prefixes 'cover-' and '/v/' make a mix-up of the two visible.
 */
const video = (n: string) => ({ isvideo: true, videopath: `/v/${n}.mp4`, data: `cover-${n}`, path: `/c/${n}.jpg` });

describe('equipment records take their defaults', () => {
  // Each case passes a function, so its model is built inside its own test and a constructor that
  // throws fails that case alone.
  it.each([
    ['tskIsProblem 0 becomes 1', () => new EquipmentTaskModel({ tskIsProblem: 0 }).tskIsProblem, 1],
    ['tskIsProblem -1 stays', () => new EquipmentTaskModel({ tskIsProblem: -1 }).tskIsProblem, -1],
    ['tskIsShutdown 0 stays 0', () => new EquipmentTaskModel({ tskIsShutdown: 0 }).tskIsShutdown, 0],
    ['isSelected is always false', () => new EquipmentTaskModel({ isSelected: true }).isSelected, false],
    ['a missing text is empty', () => new EquipmentTaskModel({ tskCode: null }).tskCode, ''],
    ['tskiResult defaults to 未操作', () => new EquipmentMaintainItemModel({}).tskiResult, '未操作'],
    ['tskiState defaults to -1', () => new EquipmentMaintainItemModel({ tskiState: 0 }).tskiState, -1],
    ['timIsError 0 becomes -1', () => new EquipmentItemModel({ timIsError: 0 }).timIsError, -1],
    ['timIsError 1 stays', () => new EquipmentItemModel({ timIsError: 1 }).timIsError, 1],
    ['an absent limit is no limit', () => new EquipmentItemModel({}).timMaxVal, ''],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // A task may arrive as an object or as its JSON text, and both must give equal models.
  it('builds the same task from an object and from its JSON text', () => {
    expect(new EquipmentTaskModel(JSON.stringify(TASK))).toEqual(new EquipmentTaskModel(TASK));
  });
});

describe('the offline record forms', () => {
  const task = new EquipmentTaskModel(TASK);

  it('a stopped device holds the single stop entry and no readings', () => {
    const record = buildStopRecord(task, '巡查', NOW);
    expect(record).toMatchObject({ tskType: '巡查', dealState: 0, isTempShutDown: true, address: 'F3-R1' });
    expect(record.resultBeans).toEqual([{ isTempShutDown: true }]);
    expect(record.tskTitle).toBe('水泵-1#');
  });

  it('an abnormal record has repair fields and files only when asked', () => {
    // Without the repair argument the record has `dealState` 0 and none of the repair keys.
    // Passing repair fields turns it into 3.
    const plain = buildProblemCheckRecord(task, [], NOW);
    expect(plain.dealState).toBe(0);
    for (const k of ['files', 'dealResult', 'caseType', 'addr', 'repairType', 'isTempShutDown']) {
      expect(plain).not.toHaveProperty(k);
    }
    const repair = { dealResult: '漏水', caseType: 7, addr: 'F3R1', repairType: '水电' };
    // An empty picture list must leave out the `files` key entirely. The upload chooses its route
    // by whether `files` is an array, so an empty array would send an inspection through the
    // uploader instead of a plain POST.
    const noPictures = buildProblemCheckRecord(task, [], NOW, repair, []);
    expect(noPictures).toMatchObject({ dealState: 3, ...repair });
    expect(noPictures).not.toHaveProperty('files');
  });

  it('keys files by task, group and index; a picture entry has no isVideo key', () => {
    // Eleven pictures reach a two-digit index. With no `digit` on the group the key is the guid
    // and the index, so the last one is 'G' followed by 10.
    const inspection = buildFiles('G', [{ entries: Array.from({ length: 11 }, (_, i) => photo(`p${i}`)) }], NOW);
    expect(inspection.files[10].tfGuid).toBe('G10');
    const maintain = buildFiles(
      'G',
      [
        { entries: [], digit: 0, title: '保养前' },
        { entries: [photo('a'), photo('b'), photo('c')], digit: 1, title: '保养中' },
        { entries: [photo('d'), video('e')], digit: 2, title: '保养后' },
      ],
      NOW,
    );
    // With a `digit`, the key is guid, digit and index, and the index restarts in each group: 'c'
    // is third in group 1 and gets 'G12', 'd' is first in group 2 and gets 'G20'. The empty group
    // 0 adds no key.
    expect(maintain.files.map((f) => f.tfGuid)).toEqual(['G10', 'G11', 'G12', 'G20', 'G21']);
    // The check runs on the JSON form because that is how a record is stored, and JSON drops keys
    // whose value is undefined.
    const text = JSON.parse(JSON.stringify(maintain.files));
    expect(text[3]).not.toHaveProperty('isVideo');
    expect(text[4]).toMatchObject({ isVideo: true, tfFileName: 'G21.mp4', tfFrom: 'APP', tfTitle: '保养后' });
    // The video goes to its own list with its cover, so 'G21' must be absent from the images
    // below.
    expect(maintain.videos).toEqual([
      { uuidKey: 'G21', videoPath: '/v/e.mp4', preImgContent: { data: 'cover-e', path: '/c/e.jpg' } },
    ]);
    expect(maintain.images.map((i) => i.uuidKey)).toEqual(['G10', 'G11', 'G12', 'G20']);
  });
});

describe('storing a record', () => {
  let host: DevHostSession;
  // Each test gets its own session, since the row counts below assume that no earlier test left
  // records or a forced SQL failure behind.
  beforeEach(async () => {
    host = await startDevHostSession();
  });

  const count = (table: string) => Number(host.sql(`SELECT COUNT(*) AS n FROM ${table}`)[0].n);
  // Both callbacks resolve the promise: null means stored, a text is the failure. A failed store
  // therefore never rejects, and tests must look at the value.
  const store = (record: EquipmentOfflineRecord, media: Parameters<typeof storeEquipmentRecord>[1]) =>
    new Promise<string | null>((resolve) =>
      storeEquipmentRecord(
        record,
        media,
        () => resolve(null),
        (t) => resolve(t),
      ),
    );
  // The group has digit 1, so the first picture is always stored under 'G10' and the second under
  // 'G11'.
  const maintainRecord = (entries: ReturnType<typeof photo>[]) => {
    const built = buildFiles('G', [{ entries, digit: 1, title: '保养中' }], NOW);
    const record = buildMaintainRecord(new EquipmentTaskModel(TASK), [], '', [], built.files, NOW);
    return { record, media: { images: built.images, videos: built.videos } };
  };

  it('writes the row under its key with its media', async () => {
    const { record, media } = maintainRecord([photo('a'), photo('b')]);
    expect(await store(record, media)).toBeNull();
    const rows = host.sql('SELECT tskType, content FROM OfflineDTask');
    // The queue key is the type text directly followed by the task guid, which is the form the
    // handling list takes apart again to find queued tasks.
    expect(rows.map((r) => r.tskType)).toEqual([`${TYPE_MAINTAIN}G`]);
    expect(JSON.parse(String(rows[0].content)).address).toBe('L2-R1');
    expect(host.sql('SELECT uuidKey, content FROM OfflineImage ORDER BY uuidKey')).toEqual([
      { uuidKey: 'G10', content: 'b64-a' },
      { uuidKey: 'G11', content: 'b64-b' },
    ]);
  });

  it('leaves nothing of an attempt whose media insert fails', async () => {
    // The failure is forced at the picture insert, and the queue table must still be empty
    // afterwards: the record and its media are stored together or not at all.
    host.failSql('INSERT INTO OfflineImage');
    const { record, media } = maintainRecord([photo('a')]);
    const failure = await store(record, media);
    expect(failure).toBeTruthy();
    expect([count('OfflineDTask'), count('OfflineImage')]).toEqual([0, 0]);
  });

  // Both records use the guid 'G' and so share one queue key. The second has a single picture,
  // which reuses 'G10'; the first record's 'G11' must disappear too, or it would stay as a picture
  // no record names.
  it('replaces an earlier record of the same task with its media', async () => {
    const first = maintainRecord([photo('a'), photo('b')]);
    await store(first.record, first.media);
    const second = maintainRecord([photo('c')]);
    expect(await store(second.record, second.media)).toBeNull();
    expect(count('OfflineDTask')).toBe(1);
    expect(host.sql('SELECT uuidKey, content FROM OfflineImage')).toEqual([{ uuidKey: 'G10', content: 'b64-c' }]);
  });
});

describe('work shares of a maintenance task', () => {
  it('moves shares between the main repairer and the assistants, and lists the main repairer first', () => {
    const store = new MaintainAssistantShareModel();
    store.add('EMP-2', '王五', 30);
    // The main repairer starts at 100 and gives up what an assistant receives: 100 - 30 = 70, then
    // 70 - 70 = 0. Removing the first assistant returns 30.
    expect(store.myTaskRate).toBe(70);
    store.add('EMP-3', '赵六', 70);
    expect(
      store.users('G', { empGuid: 'EMP-1', empName: '李明' }).map((u) => [u.truEmpGuid, u.truTskRate, u.truTskType]),
    ).toEqual([
      ['EMP-1', 0, '主修人'],
      ['EMP-2', 30, '协助人'],
      ['EMP-3', 70, '协助人'],
    ]);
    store.remove('EMP-2', 30);
    expect([store.myTaskRate, store.assistants.map((a) => a.empGuid)]).toEqual([30, ['EMP-3']]);
    store.reset();
    expect([store.myTaskRate, store.assistants]).toEqual([100, []]);
  });
});
