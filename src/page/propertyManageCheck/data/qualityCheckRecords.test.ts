/*
 * Tests for the quality-check records: how the models coerce loosely typed server answers, how a
 * handled check is stored with its media, and which stored rows the key listing returns. The
 * storage tests build a result in memory with `buildHandledCheckDetail`, `buildCheckFiles` and
 * `handlingRecord`, write it through `storeOfflineQCheckTask`, then read the tables back with SQL
 * on a test host. Each of those tests starts a new host first, because the assertions count whole
 * tables and expect no rows from a previous test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settle, startTestHost } from '../../../../test/devhost';
import { buildCheckFiles } from '../../../inspection/data/itemFiles';
import { deleteOfflineQCheckTask, getOfflineQCheckTaskKeys } from './checkOfflineUpload';
import { buildHandledCheckDetail, handlingRecord, storeOfflineQCheckTask } from './offlineQCheckTask';
import { isSystemTask, QCheckTaskDetailModel, QCheckTaskModel, readDetailAnswer } from './QCheckTaskModel';

describe('quality-check records', () => {
  // Numeric text is converted, while an absent or unparsable value falls back to 0, so a malformed
  // answer reads as not complete instead of giving NaN.
  it.each([
    [{ TComplete: '1' }, 1],
    [{ TComplete: 0 }, 0],
    [{}, 0],
    [{ TComplete: 'x' }, 0],
  ])('TComplete of %j is %s', (given, expected) => {
    expect(new QCheckTaskModel(given).TComplete).toBe(expected);
  });

  it('keeps TIsSystemWork and isRead as received, lacking values as ""', () => {
    expect(new QCheckTaskModel({ TIsSystemWork: 0 }).TIsSystemWork).toBe('');
    // The received type survives here: '1' stays text and -1 stays a number. Code comparing these
    // fields has to accept both forms.
    expect(new QCheckTaskModel({ TIsSystemWork: '1', isRead: -1 })).toMatchObject({ TIsSystemWork: '1', isRead: -1 });
    expect(new QCheckTaskModel({ TGuid: null, TIstate: null })).toMatchObject({ TGuid: '', TIstate: 0 });
  });

  // The flag counts as 1 in either number or text form, but a named current handler takes the task
  // out of the group even when the flag is set. The flag -1 does not qualify.
  it.each([
    [{ TIsSystemWork: 1, TCurrentHandler: '' }, true],
    [{ TIsSystemWork: '1' }, true],
    [{ TIsSystemWork: 1, TCurrentHandler: '王建国' }, false],
    [{ TIsSystemWork: -1 }, false],
  ])('a task %j is a system task: %s', (given, expected) => {
    expect(isSystemTask(new QCheckTaskModel(given))).toBe(expected);
  });

  it('reads a detail entry with files and key points, and a plain detail without them', () => {
    const entry = {
      qCheckTaskDetail: { tdGuid: 'D1', tdIstate: '-1', tdComplete: '1' },
      qCheckTaskFiles: [{ tfUrl: 'a.jpg' }, { tfUrl: 'b.jpg' }],
      qCheckTaskDetailKeys: [{ ctdkGuid: 'K1' }],
    };
    // The entry nests its detail under `qCheckTaskDetail`, with files and keys beside it. The
    // model flattens the three: '-1' becomes -1, and `qCheckTaskFiles` keeps just each `tfUrl`,
    // while `filesObjects` holds the full file entries.
    const d = new QCheckTaskDetailModel(entry);
    expect(d).toMatchObject({ tdGuid: 'D1', tdIstate: -1, tdComplete: 1, qCheckTaskFiles: ['a.jpg', 'b.jpg'] });
    expect(d.filesObjects).toEqual(entry.qCheckTaskFiles);
    expect(d.qCheckTaskDetailKeys).toEqual([{ ctdkGuid: 'K1' }]);
    const plain = new QCheckTaskDetailModel({ tdGuid: 'D2' });
    expect(plain.qCheckTaskFiles).toEqual([]);
    // The check goes through JSON because that is the form in which a detail is stored; a plain
    // detail must not gain a `filesObjects` member there.
    expect(JSON.parse(JSON.stringify(plain))).not.toHaveProperty('filesObjects');
    // Both models also accept their input as JSON text. Text that does not parse yields a model of
    // defaults instead of throwing.
    expect(new QCheckTaskDetailModel(JSON.stringify(entry))).toEqual(d);
    expect(new QCheckTaskModel(JSON.stringify({ TGuid: 'T' }))).toEqual(new QCheckTaskModel({ TGuid: 'T' }));
    expect(new QCheckTaskModel('not json').TGuid).toBe('');
  });

  it('takes the last entry of an item as the open detail, the others as earlier handlings', () => {
    const read = readDetailAnswer({
      qCheckTask: { TGuid: 'T1' },
      detailAllBeans: [
        { detailFileBeans: [{ qCheckTaskDetail: { tdGuid: 'A' } }, { qCheckTaskDetail: { tdGuid: 'B' } }] },
        { detailFileBeans: null },
      ],
    });
    expect(read.task.TGuid).toBe('T1');
    // Order in `detailFileBeans` decides: with A then B, B is open and A is earlier. The second
    // bean has no list at all, so it produces no item.
    expect(read.items.map((i) => [i.open.tdGuid, i.earlier.map((e) => e.tdGuid)])).toEqual([['B', ['A']]]);
    expect(readDetailAnswer(null).items).toEqual([]);
  });
});

describe('storing a handled check', () => {
  let host: Awaited<ReturnType<typeof startTestHost>>;
  beforeEach(async () => {
    host = await startTestHost();
  });

  const task = { TGuid: 'QC-T', TEmpName: '李明', TEmpGuid: 'EMP-0001', TUpLoadTime: '' };
  const now = '2024-03-05 08:09:10';

  function result() {
    const detail = buildHandledCheckDetail({
      task,
      open: { tdCode: 'C1', tdGuid: 'G1', tdCeiGuid: 'I1', tdCeiTitle: '地面' },
      normal: true,
      remark: '',
      empMobile: '138',
      now,
    });
    // Two pictures and one video share a single running index, which is appended to the detail's
    // `tdGuid`. The video therefore gets G12, not a number of its own starting at 0.
    const media = buildCheckFiles(
      detail,
      [{ data: 'P0' }, { data: 'P1' }, { isvideo: true, videopath: '/v.mp4', data: 'C', path: '/c.jpg' }],
      now,
    );
    const record = handlingRecord({
      empGuid: 'EMP-0001',
      qCheckTask: { TGuid: 'QC-T' },
      beans: [{ taskDetail: detail, files: media.files }],
      images: media.images,
      videos: media.videos,
      scoreBeans: [],
    });
    return { record, ...media };
  }

  async function store(r: ReturnType<typeof result>) {
    const outcome: string[] = [];
    storeOfflineQCheckTask(
      r.record,
      r.images,
      r.videos,
      () => outcome.push('ok'),
      (t) => outcome.push(t),
    );
    // The store reports through callbacks, so the outcome list is read only after the host has had
    // time to answer.
    await settle(20);
    return outcome;
  }

  it('writes one queue row with its pictures and its video, keyed by tdGuid and index', async () => {
    const r = result();
    expect(r.record.imageKeys).toEqual(['G10', 'G11']);
    expect(r.record.videoKeys).toEqual(['G12']);
    expect(r.files.map((f) => f.tfFileName)).toEqual(['G10.jpg', 'G11.jpg', 'G12.mp4']);
    expect(r.files[0]).not.toHaveProperty('isVideo');
    expect(r.files[2].isVideo).toBe(true);
    // Member order is compared as well as presence, since the record is serialised with
    // `JSON.stringify`, which writes members in insertion order.
    expect(Object.keys(r.record)).toEqual(['empGuid', 'qCheckTask', 'beans', 'videoKeys', 'imageKeys', 'scoreBeans']);
    expect(await store(r)).toEqual(['ok']);
    const rows = host.sql('SELECT content, TGuid FROM OfflineQCheckTask');
    expect(rows).toHaveLength(1);
    const stored = JSON.parse(String(rows[0].content));
    // `handlingRecord` sets no `starterGuid`; `forwardedRecord` is the builder that adds one.
    expect(stored).not.toHaveProperty('starterGuid');
    expect(stored.beans[0].taskDetail).toMatchObject({ tdIstate: 1, tdState: '正常', tdComplete: 1 });
    expect(host.sql('SELECT uuidKey FROM OfflineImage WHERE uuidKey LIKE ? ORDER BY uuidKey', ['G1%'])).toEqual([
      { uuidKey: 'G10' },
      { uuidKey: 'G11' },
    ]);
    const videos = host.sql('SELECT * FROM OfflineVideo WHERE uuidKey = ?', ['G12']);
    expect(JSON.parse(String(videos[0].preImgContent))).toEqual({ data: 'C', path: '/c.jpg' });
  });

  it('keeps both results of one task; a delete leaves the media the other still lists', async () => {
    await store(result());
    expect(await store(result())).toEqual(['ok']);
    const ids = host.sql('SELECT autoId FROM OfflineQCheckTask WHERE TGuid = ? ORDER BY autoId', ['QC-T']);
    expect(ids).toHaveLength(2);
    const media = () =>
      host.sql(
        "SELECT uuidKey FROM OfflineImage WHERE uuidKey LIKE 'G1%' UNION ALL SELECT uuidKey FROM OfflineVideo WHERE uuidKey LIKE 'G1%'",
      ).length;
    // Two results were stored, yet there are 3 media rows and not 6: both use the keys G10, G11
    // and G12, so the second store replaces the first one's rows.
    expect(media()).toBe(3);
    const remove = (autoId: unknown) =>
      new Promise<string | null>((resolve) =>
        deleteOfflineQCheckTask(
          autoId,
          () => resolve(null),
          (t) => resolve(t),
        ),
      );
    expect(await remove(ids[0].autoId)).toBeNull();
    // The remaining result still lists all three keys, so the first delete may remove its queue
    // row but no media.
    expect(media()).toBe(3);
    // An inspection record that lists one of the keys keeps that one row.
    host.sql('INSERT INTO OfflineQTask (content, tskGuid) VALUES (?, ?)', [
      JSON.stringify({ imageKeys: ['G11'] }),
      'T',
    ]);
    // No quality check lists the keys any more, so G10 and G12 go. G11 stays because the queue is
    // declared to share media with `OfflineQTask`, whose record names it.
    expect(await remove(ids[1].autoId)).toBeNull();
    expect(host.sql("SELECT uuidKey FROM OfflineImage WHERE uuidKey LIKE 'G1%'")).toEqual([{ uuidKey: 'G11' }]);
    expect(media()).toBe(1);
  });

  it('leaves nothing of the attempt when the video insert fails', async () => {
    // Only the video insert is made to fail, so the zero counts below show that the queue row and
    // the pictures do not outlive it.
    host.failSql('INSERT INTO OfflineVideo');
    const outcome = await store(result());
    expect(outcome).toHaveLength(1);
    expect(outcome[0]).not.toBe('ok');
    expect(outcome[0]).not.toBe('');
    expect(host.sql('SELECT COUNT(*) AS n FROM OfflineQCheckTask')).toEqual([{ n: 0 }]);
    expect(host.sql('SELECT COUNT(*) AS n FROM OfflineImage WHERE uuidKey LIKE ?', ['G1%'])).toEqual([{ n: 0 }]);
  });
});

describe('the keys of the stored checks', () => {
  let host: Awaited<ReturnType<typeof startTestHost>>;
  beforeEach(async () => {
    host = await startTestHost();
  });

  const check = { empGuid: 'EMP-0001', qCheckTask: { TGuid: 'QC-1' }, beans: [], imageKeys: [] };

  // What excludes a row is `qTask` as a member name, wherever it stands and even in text that does
  // not parse. A quoted remark does not count, because serialising escapes its quotes, and neither
  // does the longer name `qTaskDetail`. Broken or null content without that member stays listed.
  it.each([
    ['a check result', check, true],
    ['an inspection record', { empGuid: 'EMP-0001', qTask: { tskGuid: 'T' }, beans: [] }, false],
    ['an inspection record without a user', { qTask: {}, beans: [] }, false],
    ['an inspection record whose task comes last', { empGuid: 'EMP-0001', beans: [], qTask: {} }, false],
    ['a check whose remark quotes the key', { ...check, remark: '"qTask":' }, true],
    ['a check holding qTaskDetail entries', { ...check, beans: [{ qTaskDetail: {} }] }, true],
    ['a broken text', '{broken', true],
    ['a broken text holding the key', '{"qTask":', false],
    ['no text', null, true],
  ])('lists %s: %s', async (_case, content, listed) => {
    // This first row is a valid check in every case, so a row that is left out cannot be mistaken
    // for a listing that failed altogether.
    host.sql('INSERT INTO OfflineQCheckTask (content, TGuid) VALUES (?, ?)', [JSON.stringify(check), 'QC-0']);
    host.sql('INSERT INTO OfflineQCheckTask (content, TGuid) VALUES (?, ?)', [
      content === null || typeof content === 'string' ? content : JSON.stringify(content),
      'QC-1',
    ]);
    const read = await new Promise<[string[], number]>((resolve, reject) =>
      getOfflineQCheckTaskKeys((keys, stored) => resolve([keys, stored]), reject),
    );
    const [first, second] = host
      .sql('SELECT autoId FROM OfflineQCheckTask ORDER BY autoId')
      .map((r) => String(r.autoId));
    // Keys come newest first, as text. The second value counts stored rows, not listed ones: an
    // excluded second row gives one key but still 2.
    expect(read).toEqual([listed ? [second, first] : [first], 2]);
  });
});
