/*
 * Stores and deletes inspection results through the real queue code on a development host, then
 * reads the host's tables and its log of calls to see what happened. `record` and the row builders
 * make the input, and `store` and `remove` turn the callbacks into a promise that gives null on
 * success or the failure text. The variable `host` is shared by the helpers and replaced before
 * each test, so the exact row counts rely on tables that start empty. `host.failSql` makes a
 * chosen statement fail, which is how the rollback cases are reached.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type DevHostSession, startDevHostSession } from '../../../devhost/session';
import {
  INSERT_IMAGES,
  INSERT_VIDEOS,
  multiRowInserts,
  ROWS_PER_STATEMENT,
  removeQueuedRecord,
} from '../../frame/offlineStore';
import {
  INSERT_TASK,
  INSPECTION_QUEUE,
  type OfflineImageRow,
  OfflineQTaskRecord,
  type OfflineVideoRow,
  storeOfflineQTask,
} from './offlineQTask';

let host: DevHostSession;

beforeEach(async () => {
  host = await startDevHostSession();
});

/**
 * The key lists are taken from the media rows, so pass the same arrays here and to `store`;
 * otherwise the record would list keys that have no row, or miss some that do.
 */
function record(tskGuid: string, images: OfflineImageRow[] = [], videos: OfflineVideoRow[] = []) {
  return new OfflineQTaskRecord({
    empGuid: 'EMP-0001',
    qTask: { tskGuid },
    beans: [],
    scoreBeans: [],
    imageKeys: images.map((i) => i.uuidKey),
    videoKeys: videos.map((v) => v.uuidKey),
  });
}

/**
 * The content is derived from the key, so a value bound to the wrong row shows up in the
 * comparison.
 */
const image = (uuidKey: string): OfflineImageRow => ({ uuidKey, content: `b64-${uuidKey}` });
const video = (uuidKey: string, videoPath = `/v/${uuidKey}.mp4`): OfflineVideoRow => ({
  uuidKey,
  videoPath,
  preImgContent: { data: `cover-${uuidKey}`, path: `/c/${uuidKey}.jpg` },
});

/**
 * A failure resolves with its text instead of rejecting, so a test can await a failing store and
 * go on to look at the tables.
 */
function store(r: OfflineQTaskRecord, images: OfflineImageRow[] = [], videos: OfflineVideoRow[] = []) {
  return new Promise<string | null>((resolve) =>
    storeOfflineQTask(
      r,
      images,
      videos,
      () => resolve(null),
      (text) => resolve(text),
    ),
  );
}

const count = (table: string) => Number(host.sql(`SELECT COUNT(*) AS n FROM ${table}`)[0].n);
const counts = () => ({ tasks: count('OfflineQTask'), images: count('OfflineImage'), videos: count('OfflineVideo') });
const updates = () => host.hostCalls().filter((c) => c.op === 'executeUpdateSQL');

describe('storing a result', () => {
  it('writes the record, its pictures and its videos in one transaction with every value bound', async () => {
    const images = [image('D10'), image('D11')];
    // The apostrophe would end a quoted SQL literal early, so this path comes back intact just
    // when it is bound as a parameter.
    const videos = [video('D20', "/storage/it's here.mp4")];
    expect(await store(record('T-1', images, videos), images, videos)).toBeNull();

    const row = host.sql('SELECT content, tskGuid FROM OfflineQTask')[0];
    expect(row.tskGuid).toBe('T-1');
    expect(JSON.parse(String(row.content))).toMatchObject({ imageKeys: ['D10', 'D11'], videoKeys: ['D20'] });
    expect(host.sql('SELECT uuidKey, content FROM OfflineImage ORDER BY uuidKey')).toEqual([
      { uuidKey: 'D10', content: 'b64-D10' },
      { uuidKey: 'D11', content: 'b64-D11' },
    ]);
    const v = host.sql('SELECT uuidKey, videoPath, preImgContent FROM OfflineVideo')[0];
    expect(v.videoPath).toBe("/storage/it's here.mp4");
    expect(JSON.parse(String(v.preImgContent))).toEqual({ data: 'cover-D20', path: '/c/D20.jpg' });

    const sqls = updates().map((c) => String(c.args[0]));
    expect(sqls[0]).toBe('BEGIN');
    expect(sqls).toContain(INSERT_TASK);
    // Two pictures make one statement with two SELECT parts; the single video below needs one part
    // with three placeholders.
    expect(sqls).toContain(`${INSERT_IMAGES} SELECT ?, ? UNION ALL SELECT ?, ?`);
    expect(sqls).toContain(`${INSERT_VIDEOS} SELECT ?, ?, ?`);
    expect(sqls.at(-1)).toBe('COMMIT');
    // No statement text may hold a value: `D1` catches both picture keys, `T-1` the task and
    // `storage` the video's path.
    for (const s of sqls) expect(s).not.toMatch(/D1|T-1|storage/);
  });

  it('runs no media statement for a kind without rows', async () => {
    const videos = [video('V0')];
    expect(await store(record('T-1', [], videos), [], videos)).toBeNull();
    const sqls = updates().map((c) => String(c.args[0]));
    // An empty list must give no statement at all, as an INSERT with neither rows nor a SELECT
    // isn't valid SQL.
    expect(sqls.some((s) => s.startsWith(INSERT_IMAGES))).toBe(false);
    expect(sqls.filter((s) => s.startsWith(INSERT_VIDEOS))).toHaveLength(1);
  });

  it.each([
    ['the record', 'INSERT INTO OfflineQTask'],
    ['the pictures', 'INSERT INTO OfflineImage'],
    ['the videos', 'INSERT INTO OfflineVideo'],
    ['the commit', 'COMMIT'],
  ])('leaves nothing behind when %s fails, and a retry stores one complete row', async (_what, text) => {
    const images = [image('P0'), image('P1')];
    const videos = [video('P2')];
    // The text picks the statement to fail. The four cases stop the transaction at different
    // points, the last one after all the rows are written.
    host.failSql(text);
    const failure = await store(record('T-1', images, videos), images, videos);
    // Some visible text is required: null, which means success, and a blank message both fail this
    // match.
    expect(failure).toEqual(expect.stringMatching(/\S/));
    expect(counts()).toEqual({ tasks: 0, images: 0, videos: 0 });
    expect(updates().at(-1)?.args[0]).toBe('ROLLBACK');

    // The same call now succeeds without any reset of the host, so the planned failure doesn't
    // outlast the first attempt. Exact counts also show that the attempt left no row to collide
    // with.
    expect(await store(record('T-1', images, videos), images, videos)).toBeNull();
    expect(counts()).toEqual({ tasks: 1, images: 2, videos: 1 });
  });

  it('splits long media lists into statements of at most 400 rows inside the transaction', async () => {
    // One row above the limit is the shortest list that needs a second statement.
    const images = Array.from({ length: ROWS_PER_STATEMENT + 1 }, (_, i) => image(`K${i}`));
    const videos = Array.from({ length: ROWS_PER_STATEMENT + 1 }, (_, i) => video(`V${i}`));
    expect(await store(record('T-1', images, videos), images, videos)).toBeNull();
    expect(counts()).toEqual({ tasks: 1, images: 401, videos: 401 });
    const imageStatements = updates().filter((c) => String(c.args[0]).startsWith(INSERT_IMAGES));
    // `args[1]` holds the bound values. A picture binds two, so 400 rows give 800 and the one left
    // over gives 2.
    expect(imageStatements.map((c) => (c.args[1] as unknown[]).length)).toEqual([800, 2]);
  });

  it('undoes the earlier statements when a later one of a split list fails', async () => {
    // The last row repeats the first key, so only the second statement is refused.
    const images = [...Array.from({ length: ROWS_PER_STATEMENT }, (_, i) => image(`K${i}`)), image('K0')];
    expect(await store(record('T-1', images), images)).toEqual(expect.stringMatching(/\S/));
    // Zero pictures means that the 400 rows of the accepted first statement were taken back, along
    // with the task's row.
    expect(counts()).toEqual({ tasks: 0, images: 0, videos: 0 });
  });

  it('builds placeholder rows joined by UNION ALL', () => {
    // The parameters are flattened row by row, in the same order as the placeholders.
    expect(
      multiRowInserts('INSERT INTO X (a, b)', [
        [1, 2],
        [3, 4],
      ]),
    ).toEqual([{ sql: 'INSERT INTO X (a, b) SELECT ?, ? UNION ALL SELECT ?, ?', params: [1, 2, 3, 4] }]);
  });

  it('keeps two stores that overlap from sharing one transaction', async () => {
    const a = [image('A0')];
    const b = [image('B0')];
    // Both calls start before either is awaited, so their statements could mix. Two nulls and both
    // tasks' rows show that each had its own transaction.
    const results = await Promise.all([store(record('T-A', a), a), store(record('T-B', b), b)]);
    expect(results).toEqual([null, null]);
    expect(counts()).toEqual({ tasks: 2, images: 2, videos: 0 });
  });
});

describe('storing a task that is already queued', () => {
  it('replaces the row and its media, so one row stays', async () => {
    const first = [image('D0'), image('D1')];
    const firstVideos = [video('D2')];
    await store(record('T-1', first, firstVideos), first, firstVideos);
    // `D0` is used again on purpose: its old row has to go before the new one is inserted. `D1`
    // and `D2` are no longer listed and must disappear.
    const second = [image('D0')];
    expect(await store(record('T-1', second), second)).toBeNull();

    expect(host.sql('SELECT tskGuid FROM OfflineQTask')).toEqual([{ tskGuid: 'T-1' }]);
    expect(host.sql('SELECT uuidKey FROM OfflineImage')).toEqual([{ uuidKey: 'D0' }]);
    expect(count('OfflineVideo')).toBe(0);
  });

  it('keeps a media row that another queued record still lists', async () => {
    // Rows left by an older version: two records of one task, and another task listing one of its keys.
    host.sql('INSERT INTO OfflineQTask (content, tskGuid) VALUES (?, ?)', [
      JSON.stringify({ imageKeys: ['K1', 'K2'] }),
      'T-1',
    ]);
    host.sql('INSERT INTO OfflineQTask (content, tskGuid) VALUES (?, ?)', [JSON.stringify({ imageKeys: [] }), 'T-1']);
    host.sql('INSERT INTO OfflineQTask (content, tskGuid) VALUES (?, ?)', [
      JSON.stringify({ imageKeys: ['K1', 'K10'] }),
      'T-2',
    ]);
    // `K1` is listed by both tasks, `K2` by T-1 alone and `K10` by T-2 alone.
    for (const k of ['K1', 'K2', 'K10']) host.sql('INSERT INTO OfflineImage (uuidKey, content) VALUES (?, ?)', [k, k]);

    const next = [image('K3')];
    expect(await store(record('T-1', next), next)).toBeNull();
    // Both old rows of T-1 give way to the single new one, while T-2 is untouched.
    expect(host.sql('SELECT tskGuid FROM OfflineQTask ORDER BY tskGuid')).toEqual([
      { tskGuid: 'T-1' },
      { tskGuid: 'T-2' },
    ]);
    // Just `K2` is gone, since no remaining record lists it. The order is that of text, which puts
    // `K10` before `K3`.
    expect(host.sql('SELECT uuidKey FROM OfflineImage ORDER BY uuidKey').map((r) => r.uuidKey)).toEqual([
      'K1',
      'K10',
      'K3',
    ]);
  });

  it('keeps the queued row and its media when the replacement fails', async () => {
    const first = [image('D0')];
    await store(record('T-1', first), first);
    const before = host.sql('SELECT content FROM OfflineQTask');
    host.failSql('INSERT INTO OfflineImage');
    expect(await store(record('T-1', [image('D0')]), [image('D0')])).toEqual(expect.stringMatching(/\S/));
    expect(host.sql('SELECT content FROM OfflineQTask')).toEqual(before);
    expect(host.sql('SELECT uuidKey FROM OfflineImage')).toEqual([{ uuidKey: 'D0' }]);
  });
});

describe('deleting a queued record', () => {
  // Deletion goes by the row's `autoId`, not by the task's guid, so the tests look that number up
  // first.
  const remove = (autoId: unknown) =>
    new Promise<string | null>((resolve) =>
      removeQueuedRecord(
        INSPECTION_QUEUE,
        autoId,
        () => resolve(null),
        (text) => resolve(text),
      ),
    );

  it('removes its row and media in one transaction, keeping media another record lists', async () => {
    const a = [image('A0'), image('S0')];
    await store(record('T-A', a, [video('AV')]), a, [video('AV')]);
    // T-B is written straight to the table because storing it with its picture would insert `S0` a
    // second time.
    host.sql('INSERT INTO OfflineQTask (content, tskGuid) VALUES (?, ?)', [
      JSON.stringify({ imageKeys: ['S0'] }),
      'T-B',
    ]);
    const id = host.sql('SELECT autoId FROM OfflineQTask WHERE tskGuid = ?', ['T-A'])[0].autoId;

    host.failSql('DELETE FROM OfflineVideo');
    expect(await remove(id)).toEqual(expect.stringMatching(/\S/));
    // The counts equal those before the call, so a failure at the videos leaves the record and its
    // pictures in place too.
    expect(counts()).toEqual({ tasks: 2, images: 2, videos: 1 });

    expect(await remove(id)).toBeNull();
    expect(host.sql('SELECT tskGuid FROM OfflineQTask')).toEqual([{ tskGuid: 'T-B' }]);
    // `A0` belonged to T-A alone and goes with it; `S0` stays for T-B.
    expect(host.sql('SELECT uuidKey FROM OfflineImage')).toEqual([{ uuidKey: 'S0' }]);
    expect(count('OfflineVideo')).toBe(0);
  });

  it('keeps a media row that a quality-check record lists, though that queue is not loaded here', async () => {
    const a = [image('A0'), image('Q0')];
    await store(record('T-A', a), a);
    host.sql('INSERT INTO OfflineQCheckTask (content, TGuid) VALUES (?, ?)', [
      JSON.stringify({ imageKeys: ['Q0'] }),
      'QC',
    ]);
    const id = host.sql('SELECT autoId FROM OfflineQTask WHERE tskGuid = ?', ['T-A'])[0].autoId;
    expect(await remove(id)).toBeNull();
    // `Q0` survives because `INSPECTION_QUEUE` names `OfflineQCheckTask` in `sharesMediaWith`;
    // without that entry its one remaining user wouldn't be seen.
    expect(host.sql('SELECT uuidKey FROM OfflineImage')).toEqual([{ uuidKey: 'Q0' }]);
  });
});
