/*
 * Drives the offline queue screen through a test host that supplies the database, the server and
 * the phone's calls. The tests put rows into the offline tables, open the screen, press its
 * buttons and then compare the messages, the requests sent and the rows left. Rows are listed and
 * uploaded newest first, so the order in which a test stores its records decides which one goes
 * last and thereby which closing message appears. Failures are injected by SQL fragment, and the
 * last group cuts the phone off in the middle of an upload.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EMPLOYEE } from '../../../devhost/server/sample';
import {
  advance,
  message,
  openScreen,
  press,
  pressTestId,
  startInspectionHost,
  stopInspectionHost,
  type TestHost,
} from '../../../test/inspectionTestKit';
import { loadArea } from '../../frame/areas';
import { hudState } from '../../frame/hudOverlay';

/**
 * Replaced before each test, and once more inside the kill tests; the helpers below read it at
 * call time, so they follow the current host.
 */
let host: TestHost;

beforeEach(async () => {
  await loadArea('equipmentManagement');
  host = await startInspectionHost();
});
afterEach(stopInspectionHost);

/**
 * The reading 85 lies above the maximum 80.0, yet the default state 1 still lists the row as 正常:
 * the chip comes from `timIsError`.
 */
const bean = (n: number, isError: number | string = 1) => ({
  timAutoId: n,
  timResult: 85,
  timIsError: isError,
  timMinVal: '',
  timMaxVal: '80.0',
  title: `压力${n}(MPa)`,
});

/**
 * The key serves as `tfGuid` and must equal the `uuidKey` given to `image` or `video` for the
 * media to be found.
 */
const file = (key: string, video = false) => ({
  tfGuid: key,
  tfFileName: `${key}${video ? '.mp4' : '.jpg'}`,
  tfPath: key,
  tfType: 1,
  tfGroupGuid: 'G',
  tfAddTime: '2024-03-05 08:00:00',
  ...(video ? { isVideo: true } : {}),
});

/** A stored result in the shape the handling pages leave. */
const check = (guid: string, extra: Record<string, unknown> = {}) => ({
  tskGuid: guid,
  tskType: '巡查',
  tskCode: `XC-${guid}`,
  tskStartTime: '2024-03-05 08:00:00',
  tskEndTime: '2024-03-05 18:00:00',
  tskDeviceNumber: `DEV-${guid}`,
  address: 'B1-水泵房',
  tskTitle: `生活水泵-${guid}`,
  resultBeans: [bean(1)],
  dealTime: '2024-03-05 09:00:00',
  dealState: 0,
  isTempShutDown: false,
  ...extra,
});

/**
 * Text is stored exactly as given, which is how a test plants unreadable JSON; other values are
 * serialised first.
 */
function store(content: unknown, key = ''): number {
  const text = typeof content === 'string' ? content : JSON.stringify(content);
  host.sql('INSERT INTO OfflineDTask (content, tskType) VALUES (?, ?)', [text, key]);
  return Number(host.sql('SELECT max(autoId) AS id FROM OfflineDTask')[0].id);
}
/**
 * The content is built from the key, so a picture in a request can be traced back to its row.
 */
const image = (key: string) => host.sql('INSERT INTO OfflineImage (uuidKey, content) VALUES (?, ?)', [key, `P-${key}`]);
/**
 * The cover is stored as JSON with `data` and `path`; the upload is expected to send just the
 * `data` part as the thumbnail.
 */
const video = (key: string) =>
  host.sql('INSERT INTO OfflineVideo (uuidKey, videoPath, preImgContent) VALUES (?, ?, ?)', [
    key,
    `/v/${key}.mp4`,
    JSON.stringify({ data: `COVER-${key}`, path: `/v/${key}.jpg` }),
  ]);
/**
 * The table name is placed in the SQL text because a bound parameter cannot stand for an
 * identifier.
 */
const count = (table: string) => Number(host.sql(`SELECT COUNT(*) AS n FROM ${table}`)[0].n);
/**
 * Matches both the `finishDs` and `finishDp` paths, with or without files, and keeps the order in
 * which the requests were made.
 */
const sent = () => host.requests().filter((r) => /finishD[sp]Task/.test(r.path));

const open = () => openScreen(host, 'EquipmentOfflineMissionList');
/**
 * The query form returns an empty list instead of throwing, so tests can also assert that no rows
 * are shown.
 */
const rows = () => screen.queryAllByTestId('queue-row');
const marks = () => rows().map((r) => within(r).queryByTestId('mark-on') !== null);
/**
 * Needs a list with rows: the select-all box sits in the list header, and `getByTestId` throws
 * when it is absent.
 */
const allOn = () => within(screen.getByTestId('select-all')).queryByTestId('mark-on') !== null;

describe('the equipment queue', () => {
  it('shows only "没有离线上传任务" for an empty queue', async () => {
    await open();
    expect(screen.getByText('没有离线上传任务')).toBeTruthy();
    expect(screen.queryByText('确认上传')).toBeNull();
  });

  it('lists rows newest first with their chip, and a stored text that cannot be read as a broken row', async () => {
    store(check('A'));
    store(check('B', { resultBeans: [bean(1), bean(2, '-1')] }));
    store('{not json');
    store({ ...check('C'), tskType: '保养', resultBeans: [{ tskiTitle: '清洁', timResult: '已完成' }] });
    await open();
    // Exact matches for the four chip words, so a line such as 保养单号 is not mistaken for a chip.
    const chips = rows().map((r) => within(r).getByText(/^(正常|异常|保养|损坏)$/).textContent);
    // Stored as A, B, broken, C and read in reverse. B shows 异常 although just its second reading
    // is abnormal.
    expect(chips).toEqual(['保养', '损坏', '异常', '正常']);
    expect(within(rows()[0]).getByText('保养单号：XC-C')).toBeTruthy();
    expect(within(rows()[3]).getByText('巡查单号：XC-A')).toBeTruthy();
    expect(within(rows()[3]).getByText('机房地址：B1-水泵房')).toBeTruthy();
  });

  it('shows the failure of the queue read and no rows', async () => {
    store(check('A'));
    // The fragment picks out the statement that reads the queue's keys.
    host.failSql('FROM OfflineDTask ORDER BY autoId DESC');
    await open();
    expect(message()).toMatch(/执行SQL失败/);
    expect(rows()).toHaveLength(0);
    // An unread queue is not known to be empty, so the empty tips must stay away.
    expect(screen.queryByText('没有离线上传任务')).toBeNull();
  });

  it('keeps "全选" until none or all rows are chosen, and asks for a choice', async () => {
    store(check('A'));
    store(check('B'));
    await open();
    await pressTestId('row-check', rows()[0]);
    // One row is still ticked, so the header box stays on; it goes off when the last tick is
    // removed.
    expect([marks(), allOn()]).toEqual([[false, true], true]);
    await pressTestId('row-check', rows()[1]);
    expect([marks(), allOn()]).toEqual([[false, false], false]);
    await pressTestId('select-all');
    expect([marks(), allOn()]).toEqual([[true, true], true]);
    await pressTestId('select-all');
    await press('确认上传');
    // The second press on the header box cleared both ticks, so nothing is left to send.
    expect(message()).toBe('请选择离线上传的任务');
    expect(sent()).toHaveLength(0);
  });
});

describe('uploading', () => {
  it('sends one record at a time and sums up; refused and broken records stay', async () => {
    store(check('A'));
    store(check('EXPIRED-B'));
    store('{broken');
    store(check('C'));
    await open();
    await press('确认上传');
    // The broken row stands between C and EXPIRED-B but causes no request, and the refusal of
    // EXPIRED-B does not stop A.
    expect(sent().map((r) => r.body.tskGuid)).toEqual(['C', 'EXPIRED-B', 'A']);
    // C and A succeed; EXPIRED-B and the broken row fail. The summary appears because A, the last
    // in order, succeeded.
    expect(message()).toBe('成功上传2条任务，2条任务无法上传');
    // Seven characters cover the whole of "{broken" and are enough to tell it from a readable
    // record.
    expect(
      host.sql('SELECT content FROM OfflineDTask ORDER BY autoId').map((r) => String(r.content).slice(0, 7)),
    ).toEqual([JSON.stringify(check('EXPIRED-B')).slice(0, 7), '{broken']);
    // Lets the closing message run out; its callback is what leaves for the host.
    await advance(2000);
    expect(host.hostCalls().some((c) => c.op === 'exitToHost')).toBe(true);
  });

  it("ends with the last record's own failure text", async () => {
    store(check('EXPIRED-A'));
    store(check('B'));
    await open();
    await press('确认上传');
    expect(sent()).toHaveLength(2);
    // EXPIRED-A is older and goes last, so its refusal replaces the summary even though B was
    // sent.
    expect(message()).toBe('任务已过期');
  });

  it('tells the failed read of a record not yet drawn as that, and keeps the record', async () => {
    // Far more than the list draws at first, so many records have not been read when the upload
    // starts.
    const many = 300;
    for (let i = 0; i < many; i++) store(check(`L${i}`));
    await open();
    // Guards the setup: were all rows drawn, no record would be read during the upload and the
    // test would prove nothing.
    expect(rows().length).toBeLessThan(many);
    // Every read of a single record fails: those are the records read only as they go.
    for (let i = 0; i < many; i++) host.failSql('WHERE autoId IN (?)');
    await press('确认上传');
    expect(sent().length).toBeLessThan(many);
    // The oldest record goes last and its read fails, so the closing text is that read failure
    // rather than the broken-record text.
    expect(message()).toMatch(/^执行SQL失败/);
    // Sent records were confirmed and removed; those that could not be read remain.
    expect(count('OfflineDTask')).toBe(many - sent().length);
  }, 20_000);

  it('posts an inspection without files, leaving out display fields and titles', async () => {
    store(check('S', { isTempShutDown: true, resultBeans: [{ isTempShutDown: true }] }));
    store(
      check('R', {
        dealState: 3,
        resultBeans: [bean(1, -1)],
        dealResult: '漏水',
        caseType: 7,
        addr: 'B1',
        repairType: '水电',
      }),
    );
    await open();
    await press('确认上传');
    // R was stored after S and therefore goes first.
    const [repair, stop] = sent();
    expect(repair.path).toBe('/finishDsTask.shtml');
    expect(repair.body).toMatchObject({
      tskGuid: 'R',
      dealState: 3,
      dealResult: '漏水',
      caseType: 7,
      addr: 'B1',
      resultBeans: [{ timAutoId: 1, timResult: 85, timIsError: -1, timMinVal: '', timMaxVal: '80.0' }],
    });
    expect(repair.body.resultBeans[0]).not.toHaveProperty('title');
    for (const key of ['repairType', 'tskCode', 'address', 'tskTitle', 'files'])
      expect(repair.body).not.toHaveProperty(key);
    // The shutdown entry is left out of the posted results, leaving an empty list; the record's
    // own flag carries the shutdown.
    expect(stop.body).toMatchObject({ tskGuid: 'S', resultBeans: [], isTempShutDown: true, dealState: 0 });
    expect(count('OfflineDTask')).toBe(0);
  });

  it('uploads pictures then the video of a record and removes its row and media only when confirmed', async () => {
    // The media rows have to exist, or the records would be held back before any request.
    image('G0');
    video('G1');
    image('K0');
    store(check('G', { dealState: 3, dealResult: '漏水', files: [file('G0'), file('G1', true)] }));
    store({
      ...check('EXPIRED-M'),
      tskType: '保养',
      resultBeans: [{ timAutoId: 3, timResult: '已完成', timPsiGuid: 'psi', tskiTitle: '清洁' }],
      remark: '',
      users: [{ truEmpGuid: EMPLOYEE.empGuid, truEmpCnName: EMPLOYEE.empName, truTskRate: 100 }],
      files: [file('K0')],
    });
    await open();
    await press('确认上传');
    // The maintenance record was stored second, so its request comes first.
    const [maintain, withFiles] = sent();
    expect(maintain.path).toBe('/finishDpTaskByFile.shtml');
    expect(maintain.body).toMatchObject({
      tskGuid: 'EXPIRED-M',
      empGuid: EMPLOYEE.empGuid,
      remark: '',
      isTempShutDown: false,
    });
    expect(withFiles.path).toBe('/finishDsTaskByFile.shtml');
    // The picture goes as its stored content, the video as its path with the cover data beside it.
    expect(withFiles.files).toEqual([
      { name: 'G0.jpg', isVideo: false, image: 'P-G0' },
      { name: 'G1.mp4', isVideo: true, image: '/v/G1.mp4', tfThumbNailUrl: 'COVER-G1' },
    ]);
    expect(withFiles.body.files.map((f: { tfFileName: string }) => f.tfFileName)).toEqual(['G0.jpg', 'G1.mp4']);
    expect(message()).toBe('成功上传1条任务，1条任务无法上传');
    // The refused record keeps its row and picture K0, while the confirmed one loses its row, G0
    // and G1.
    expect([count('OfflineDTask'), count('OfflineImage'), count('OfflineVideo')]).toEqual([1, 1, 0]);
  });

  it('sends no record whose file has no picture or video row; it stays with its media', async () => {
    image('M0');
    store(check('M', { dealState: 3, dealResult: '漏水', files: [file('M0'), file('M1', true)] }));
    await open();
    await press('确认上传');
    // One missing video holds back the whole record, including the picture that is present.
    expect(sent()).toHaveLength(0);
    expect(message()).toBe('文件缺失：M1.mp4，该记录无法上传');
    expect([count('OfflineDTask'), count('OfflineImage')]).toEqual([1, 1]);
  });

  it('marks a confirmed record as sent, and when its delete failed deletes it on the next open unsent', async () => {
    store(check('A'));
    // Applies to the first matching statement: the delete during the upload fails, and the one
    // after reopening succeeds.
    host.failSql('DELETE FROM OfflineDTask');
    await open();
    await press('确认上传');
    expect(message()).toBe('成功上传1条任务，0条任务无法上传');
    // The mark is written before the delete is tried, so it survives the failed delete.
    expect(JSON.parse(String(host.sql('SELECT content FROM OfflineDTask')[0].content))).toMatchObject({
      tskGuid: 'A',
      sentToServer: true,
    });
    await open();
    // The delete is tried again once the list is drawn.
    await advance(50);
    expect(screen.getByText('没有离线上传任务')).toBeTruthy();
    expect(count('OfflineDTask')).toBe(0);
    // Still the single request from the first upload; reopening deleted the marked row without
    // sending it again.
    expect(sent()).toHaveLength(1);
  });
  // Without the mark, the delete alone keeps a confirmed record from being listed again, so the
  // two cases differ in whether that delete works.
  it.each([
    ['its delete removes it, and only the summary is shown', ['UPDATE OfflineDTask SET content'], 0],
    [
      'its delete fails too, and the failure comes before the summary',
      ['UPDATE OfflineDTask', 'DELETE FROM OfflineDTask'],
      1,
    ],
  ])('a confirmed record whose mark fails: %s', async (_name, failing, left) => {
    store(check('A'));
    await open();
    for (const text of failing) host.failSql(text);
    await press('确认上传');
    if (left > 0) {
      // The text shown is the mark's failure, not the delete's, and it has to close before the
      // summary can follow.
      expect(message()).toMatch(/^执行SQL失败：UPDATE OfflineDTask/);
      await advance(2000);
    }
    expect(message()).toBe('成功上传1条任务，0条任务无法上传');
    expect(count('OfflineDTask')).toBe(left);
  });
});

describe('killed as the upload goes on', () => {
  // From the first step (a call, a request, an answer) for which `dies` holds, the phone writes and sends
  // nothing more: every statement fails and no request reaches the server. (Failing rather than never
  // answering keeps the app's statement queue moving for the tests after.)
  async function killedWhen(dies: (step: string) => boolean): Promise<TestHost> {
    // Stops the host started before the test, because the kill hook can be given only when a host
    // starts.
    stopInspectionHost();
    let dead = false;
    const killed = await startInspectionHost({
      kill: {
        pass: (step) => {
          // `dies` is no longer asked once it has held. It must not hold while the host is still
          // starting, since `killed` has no value until then.
          if (!dead && dies(step)) {
            dead = true;
            // Throwing from the hook that runs before a statement makes the statement fail without
            // touching the database.
            killed.db.watch.before = () => {
              throw new Error('killed');
            };
          }
          // After the kill only requests and responses are held back; other steps pass, so
          // database calls still reach the throwing hook and get an answer.
          return !dead || !/^(request|response) /.test(step);
        },
      },
    });
    return killed;
  }

  // Kept outside the case table, whose functions are created once, and set back to 0 at the start
  // of each case.
  let finishes = 0;
  it.each([
    ['as its summary appears', () => hudState() === 'message'],
    ['as the next record goes out', (step: string) => step === 'request /finishDsTask.shtml' && ++finishes === 2],
  ])('never sends a record the server confirmed again, killed %s', async (_name, dies) => {
    // Without this reset, counts from an earlier run would shift which request triggers the kill.
    finishes = 0;
    host = await killedWhen(dies);
    // B is stored first so that A goes out first; the second finish request, which triggers the
    // kill in one case, is then B's.
    store(check('B'));
    store(check('A'));
    await open();
    await press('确认上传');
    await advance(2000);
    const confirmed = sent().map((r) => r.body.tskGuid);
    // Makes sure the run got as far as one confirmed record; with none, the final check would pass
    // without testing anything.
    expect(confirmed[0]).toBe('A');
    // What the phone's database holds when it opens again: the last commit (an open transaction is rolled
    // back). A confirmed record still listed there unmarked is listed again and sent a second time.
    host.db.watch = {};
    // Works because the throwing hook was removed just before; otherwise the rollback and the
    // reads below would fail as well.
    if (host.db.inTransaction) host.db.update('ROLLBACK');
    const listedAgain = host
      .sql('SELECT content FROM OfflineDTask')
      .map((r) => JSON.parse(String(r.content)))
      .filter((r) => confirmed.includes(r.tskGuid) && r.sentToServer !== true)
      .map((r) => r.tskGuid);
    // A confirmed row may still be stored, provided it carries the sent mark.
    expect(listedAgain).toEqual([]);
  });
});
