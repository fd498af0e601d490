/*
 * Tests the offline queue from its list through upload, the detail view and deletion, with rows
 * written straight into the host's tables. `record` and `bean` build the stored JSON, while
 * `image`, `video` and `storeWithPicture` add the media rows its keys point to. A record whose
 * picture row is missing is how a test gets a refusal from the server. Results are checked on
 * three sides: what the screen shows, which calls and requests went out, and which rows are left.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EMPLOYEE } from '../../../devhost/server/sample';
import {
  advance,
  hostOps,
  message,
  offline,
  openScreen,
  press,
  pressTestId,
  startInspectionHost,
  stopInspectionHost,
  type TestHost,
  top,
} from '../../../test/inspectionTestKit';

let host: TestHost;

beforeEach(async () => {
  host = await startInspectionHost();
});
afterEach(stopInspectionHost);

const DEAL = '/qTaskDeal.shtml';
/**
 * The message shown after an upload run; its two numbers add up to the records that were ticked.
 */
const summary = (ok: number, failed: number) =>
  `上传成功${ok}条，失败${failed}条(过期、重复)\n可在离线上传中删除失败的任务`;

type Bean = { taskDetail: Record<string, unknown>; files: Record<string, unknown>[]; taskDetail1?: unknown };

/**
 * For a picture the `isVideo` key is absent, not false.
 */
const file = (key: string, video = false) => ({
  tfGuid: key,
  tfFileName: `${key}${video ? '.mp4' : '.jpg'}`,
  tfType: 1,
  ...(video ? { isVideo: true } : {}),
});

/**
 * Without `taskDetail1` the item has no assignee; tests that need one add it to the result.
 */
const bean = (guid: string, title: string, files: Record<string, unknown>[] = [], remark = ''): Bean => ({
  taskDetail: { tskdGuid: guid, tskdPeiTitle: title, tskdRemark: remark, tskdIstate: 0 },
  files,
});

/** A stored record of one task, as the writers leave it. */
const record = (n: number, extra: Record<string, unknown> = {}) => ({
  empGuid: EMPLOYEE.empGuid,
  qTask: {
    tskGuid: `QT-${n}`,
    tskPeName: `巡查${n}`,
    tskProjectName: '翠湖花园',
    tskBuildingName: '1栋',
    tskFloorName: `${n}层`,
    tskCompleteTime: `2024-03-0${n} 09:00:00`,
    tskComplete: -1,
  },
  beans: [bean(`D${n}`, `细项${n}`, [file(`D${n}0`)])],
  imageKeys: [`D${n}0`],
  videoKeys: [],
  scoreBeans: [],
  ...extra,
});

/**
 * Returns the id of the row just written, which is the highest one because ids rise with each
 * insert. Strings are stored untouched, so broken JSON can be queued too.
 */
function store(content: unknown, tskGuid = ''): number {
  const text = typeof content === 'string' ? content : JSON.stringify(content);
  host.sql('INSERT INTO OfflineQTask (content, tskGuid) VALUES (?, ?)', [text, tskGuid]);
  return Number(host.sql('SELECT max(autoId) AS id FROM OfflineQTask')[0].id);
}

/**
 * The content is made from the key, so a test can recognise the picture again in an image source.
 */
const image = (key: string) => host.sql('INSERT INTO OfflineImage (uuidKey, content) VALUES (?, ?)', [key, `P-${key}`]);
const video = (key: string, path: string) =>
  host.sql('INSERT INTO OfflineVideo (uuidKey, videoPath, preImgContent) VALUES (?, ?, ?)', [
    key,
    path,
    JSON.stringify({ data: `COVER-${key}`, path: `${path}.jpg` }),
  ]);

/** Stores record n with its picture row. */
function storeWithPicture(n: number): number {
  // `D${n}0` is the key that record(n) names in its files and in `imageKeys`; both sides must
  // agree for the upload to find the picture.
  image(`D${n}0`);
  return store(record(n), `QT-${n}`);
}

const open = () => openScreen(host, 'PropertyOfflineUpload');
const rows = () => screen.queryAllByTestId('offline-task-row');
/**
 * Matches either a title that starts with 巡查 or the text for a damaged record, so readable and
 * broken rows come back in one ordered list.
 */
const titles = () => rows().map((r) => within(r).getByText(/^巡查|损坏/).textContent);
const ticks = () => rows().map((r) => within(r).queryByTestId('tick-on') !== null);
/**
 * Looks inside the header only, as the rows use the same tick test id.
 */
const allTicked = () => within(screen.getByTestId('offline-select-all')).queryByTestId('tick-on') !== null;

describe('the queue of stored results', () => {
  it('shows "没有离线上传任务" without the "全选" header for an empty queue', async () => {
    await open();
    expect(screen.getByText('没有离线上传任务')).toBeTruthy();
    expect(screen.queryByText('全选')).toBeNull();
  });

  it('lists every record newest first, all ticked, with its place and time', async () => {
    // Inserted in the order 1, 2, 3, so the highest id belongs to record 3 and it has to come
    // first.
    for (const n of [1, 2, 3]) storeWithPicture(n);
    await open();
    expect(titles()).toEqual(['巡查3', '巡查2', '巡查1']);
    expect(ticks()).toEqual([true, true, true]);
    expect(allTicked()).toBe(true);
    expect(within(rows()[0]).getByText('项目：翠湖花园1栋3层')).toBeTruthy();
    expect(within(rows()[0]).getByText('时间：2024-03-03 09:00:00')).toBeTruthy();
  });

  it('keeps "全选" until every row or none is ticked, and asks for a choice before uploading', async () => {
    for (const n of [1, 2]) storeWithPicture(n);
    await open();
    // The header's tick has its own state: it stays on while one of two rows is off, goes off when
    // none is left, and stays off when one row is ticked again. Pressing it then ticks both rows,
    // and pressing once more clears them.
    await pressTestId('offline-task-tick', rows()[0]);
    expect([ticks(), allTicked()]).toEqual([[false, true], true]);
    await pressTestId('offline-task-tick', rows()[1]);
    expect([ticks(), allTicked()]).toEqual([[false, false], false]);
    await pressTestId('offline-task-tick', rows()[0]);
    expect([ticks(), allTicked()]).toEqual([[true, false], false]);
    await pressTestId('offline-select-all');
    expect([ticks(), allTicked()]).toEqual([[true, true], true]);
    await pressTestId('offline-select-all');
    expect([ticks(), allTicked()]).toEqual([[false, false], false]);

    await press('确认上传');
    expect(message()).toBe('请选择离线上传的任务');
    // With nothing ticked the message must come before any call to the host.
    expect(hostOps(host, 'uploadImagesWithURL')).toHaveLength(0);
  });

  // 1,500 stored records go through the whole upload here: a loaded machine needs more than the default.
  it('opens a long queue with only a window of rows drawn and read, and "全选" uploads every record', async () => {
    const many = 1500;
    // One recursive statement writes the whole queue instead of 1,500 inserts. `replace` swaps the
    // "#" in the name for the row's number, so the newest title ends in 1500.
    host.sql(
      "WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n WHERE x < ?) INSERT INTO OfflineQTask (content, tskGuid) SELECT replace(?, '#', x), 'QT-' || x FROM n",
      [many, JSON.stringify({ ...record(1), qTask: { ...record(1).qTask, tskPeName: '巡查#' } })],
    );
    await open();
    expect(titles()[0]).toBe(`巡查${many}`);
    // The lower bound proves that rows are drawn at all, the upper one that the list does not draw
    // the full queue.
    expect(rows().length).toBeGreaterThan(5);
    expect(rows().length).toBeLessThan(500);
    // The texts are read for the rows drawn, not for the whole queue.
    const read = hostOps(host, 'executeQuerySQL')
      .filter((c) => String(c.args[0]).includes('content FROM OfflineQTask'))
      .reduce((sum, c) => sum + (c.args[1] as unknown[]).length, 0);
    // Sums the bound parameters of the queries that read `content`, which bounds how many texts
    // were fetched by id.
    expect(read).toBeLessThan(500);

    // Takes the newest record out, so the 1,499 uploads that follow must include rows that were
    // never drawn.
    await pressTestId('offline-task-tick', rows()[0]);
    await press('确认上传');
    await advance(0);
    // Each record names the picture D10, but no picture row was stored, so the server refuses them
    // one by one: 0 succeeded, 1,499 failed.
    expect(message()).toBe(summary(0, many - 1));
    expect(hostOps(host, 'uploadImagesWithURL')).toHaveLength(many - 1);
    // Record 1500 was unticked, so the newest one left, 1499, goes first.
    expect(hostOps(host, 'uploadImagesWithURL')[0].args[1]).toBe(String(many - 1));
  }, 30_000);

  it('shows the failure of the queue read and nothing else', async () => {
    storeWithPicture(1);
    // The ORDER BY in the pattern ties the failure to the query that lists the queue.
    host.failSql('FROM OfflineQTask ORDER BY');
    await open();
    expect(message()).toMatch(/执行SQL失败/);
    expect(rows()).toHaveLength(0);
    // A queue that could not be read must not be presented as an empty one.
    expect(screen.queryByText('没有离线上传任务')).toBeNull();
  });
});

describe('uploading', () => {
  it('hands the host one record at a time and keeps the one the server refuses', async () => {
    storeWithPicture(1);
    // Its picture row is missing, so the server gets fewer files than the record names.
    const refused = store(record(2), 'QT-2');
    storeWithPicture(3);
    await open();
    // Two clicks in the same turn, before the host can answer: the second must not start another
    // run.
    fireEvent.click(screen.getByText('确认上传'));
    fireEvent.click(screen.getByText('确认上传'));
    // The host answers on a later turn; until then no second record may go out.
    expect(hostOps(host, 'uploadImagesWithURL')).toHaveLength(1);
    await advance(0);
    expect(message()).toBe(summary(2, 1));

    const ids = host.sql('SELECT autoId FROM OfflineQTask').map((r) => String(r.autoId));
    expect(hostOps(host, 'uploadImagesWithURL').map((c) => c.args)).toEqual([
      [DEAL, String(refused + 1), [{ imageKeys: ['D30'] }, { videoKeys: [] }]],
      [DEAL, String(refused), [{ imageKeys: ['D20'] }, { videoKeys: [] }]],
      [DEAL, String(refused - 1), [{ imageKeys: ['D10'] }, { videoKeys: [] }]],
    ]);
    // Only the refused record stays. No picture is left either, since D20 never existed and D10
    // and D30 went away with their uploaded records.
    expect(ids).toEqual([String(refused)]);
    expect(offline(host).images).toEqual([]);
    const sent = host.requests().filter((r) => r.path === DEAL);
    // The middle request carries 0 files although its record names one, which is the mismatch that
    // gets it refused.
    expect(sent.map((r) => [r.body.qTask.tskGuid, (r.files ?? []).length])).toEqual([
      ['QT-3', 1],
      ['QT-2', 0],
      ['QT-1', 1],
    ]);

    // The page closes by itself two seconds after the summary, and does so once.
    await advance(2000);
    expect(hostOps(host, 'exitToHost')).toHaveLength(1);
  });

  it('counts a failed transfer as a failure and removes nothing', async () => {
    for (const n of [1, 2]) storeWithPicture(n);
    // A null reply makes the transfer itself fail, as opposed to an answer in which the server
    // refuses the record.
    host.reply(DEAL, null);
    await open();
    await press('确认上传');
    expect(message()).toBe(summary(0, 2));
    expect(offline(host).records).toHaveLength(2);
    expect(offline(host).images).toHaveLength(2);
  });

  it('lists a record that cannot be read, skips it in the upload, and sends the others', async () => {
    storeWithPicture(1);
    // JSON cut off in the middle, so parsing fails although a title can be seen in the text.
    store('{"qTask": {"tskPeName": "半条', 'QT-BROKEN');
    storeWithPicture(3);
    await open();
    expect(titles()).toEqual(['巡查3', '该记录已损坏，无法读取', '巡查1']);
    await press('确认上传');
    // The broken record is never handed to the host, yet it counts as failed: 2 + 1 covers the
    // three ticked rows.
    expect(message()).toBe(summary(2, 1));
    expect(hostOps(host, 'uploadImagesWithURL')).toHaveLength(2);
    expect(host.sql('SELECT tskGuid FROM OfflineQTask')).toEqual([{ tskGuid: 'QT-BROKEN' }]);
  });
});

/**
 * The department is a parameter because an empty one must hide its line while the assignee stays
 * visible.
 */
const assigned = (department: string) => ({
  tskdGuid: 'NEW-1',
  tskdEmpGuid: 'EMP-0101',
  tskdEmpName: '王建国',
  tskdEmpMobile: '13900000101',
  tskdZpDepName: department,
});

/**
 * The title alone proves only that the page opened; the extra turn lets the media reads answer
 * before a test looks at the tiles.
 */
async function openDetail(title: string) {
  await press(title);
  expect(within(top()).getByText('离线记录')).toBeTruthy();
  await advance(0);
}

describe('a stored record', () => {
  it('shows the assignee, each item with its state, media and remark, and the rewards', async () => {
    image('D10');
    // The apostrophe would end a quoted SQL string early if the path were joined into a statement,
    // so this one has to come back unchanged.
    video('D11', "/DCIM/it's.mp4");
    const problem = {
      ...bean('D1', '楼道灯具', [file('D10'), file('D11', true)], '灯不亮'),
      taskDetail1: assigned('工程部'),
    };
    store(
      record(1, {
        beans: [bean('D0', '应急照明'), problem],
        imageKeys: ['D10'],
        videoKeys: ['D11'],
        scoreBeans: [{ tsEmpGuid: 'EMP-0102', tsEmpName: '赵强', scoreText: '拟奖励5分', tsScore: 5 }],
      }),
      'QT-1',
    );
    await open();
    await openDetail('巡查1');
    const root = top();
    expect(within(root).getByText('巡查1')).toBeTruthy();
    expect(within(root).getByText('翠湖花园1栋1层')).toBeTruthy();
    const block = within(screen.getByTestId('assignee-block'));
    expect(
      ['指派部门', '工程部', '指派人', '王建国', '手机号码', '13900000101'].every((t) => block.queryByText(t)),
    ).toBe(true);

    // Both beans carry `tskdIstate` 0, so the state label cannot come from that field; the second
    // differs by its assignee, among other things.
    const [normal, assignedItem] = screen.getAllByTestId('offline-item');
    expect(within(normal).getByText('正常')).toBeTruthy();
    expect(within(normal).queryAllByTestId('photo-thumbnail')).toHaveLength(0);
    expect(within(assignedItem).getByText('问题指派')).toBeTruthy();
    expect(within(assignedItem).getByText('灯不亮')).toBeTruthy();
    const tiles = within(assignedItem).getAllByTestId('photo-thumbnail');
    // The picture row's content is used as JPEG data, while the video tile shows the `data` part
    // of its stored cover as PNG.
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([
      'data:image/jpeg;base64,P-D10',
      'data:image/png;base64,COVER-D11',
    ]);
    // Tapping the video tile must pass on the path and the cover JSON exactly as they were stored.
    fireEvent.click(tiles[1]);
    expect(hostOps(host, 'checkVideoWithPath').map((c) => c.args)).toEqual([
      ["/DCIM/it's.mp4", JSON.stringify({ data: 'COVER-D11', path: "/DCIM/it's.mp4.jpg" })],
    ]);

    expect(within(root).getByText('奖惩对象：赵强')).toBeTruthy();
    expect(within(root).getByText('奖惩：拟奖励5分')).toBeTruthy();
    // The reward is shown for reading only, so its delete button must be absent.
    expect(within(root).queryByTestId('score-person-delete')).toBeNull();
  });

  it('leaves out the department, the rewards and the assignee where the record has none', async () => {
    // JSON.stringify drops a key whose value is undefined, so the first record is stored without
    // any `scoreBeans`, not with an empty list.
    store(
      record(1, {
        beans: [bean('D0', '应急照明'), { ...bean('D1', '楼道灯具'), taskDetail1: assigned('') }],
        scoreBeans: undefined,
      }),
      'QT-1',
    );
    store(record(2), 'QT-2');
    await open();
    await openDetail('巡查1');
    expect(within(screen.getByTestId('assignee-block')).getByText('指派人')).toBeTruthy();
    expect(screen.queryByText('指派部门')).toBeNull();
    expect(screen.queryByText('奖惩')).toBeNull();

    await press('返回');
    await openDetail('巡查2');
    expect(screen.queryByTestId('assignee-block')).toBeNull();
  });
});

describe('deleting a stored record', () => {
  // Returns the open alert so that the caller can press a button inside it and not one of the same
  // name on the page.
  async function askDelete() {
    await press('删除记录');
    const alert = screen.getByTestId('alert');
    expect(within(alert).getByText('确定删除该条记录？')).toBeTruthy();
    return alert;
  }

  // Record 1 owns a picture and a video. Record 2 is the bystander whose row and picture D20 must
  // survive the deletion of record 1.
  function storeWithMedia(): void {
    image('D10');
    video('D11', '/DCIM/v.mp4');
    store(record(1, { beans: [bean('D1', '细项1', [file('D10'), file('D11', true)])], videoKeys: ['D11'] }), 'QT-1');
    storeWithPicture(2);
  }

  it('removes the row with its pictures and videos, then the list reads the queue again', async () => {
    storeWithMedia();
    await open();
    await openDetail('巡查1');
    // Cancelling comes first, to show that opening the question removes nothing.
    await press('取消', await askDelete());
    expect(offline(host).records).toHaveLength(2);

    await press('确定', await askDelete());
    expect(message()).toBe('删除记录成功');
    const left = offline(host);
    expect(left.records.map((r) => r.tskGuid)).toEqual(['QT-2']);
    expect(left.images.map((i) => i.uuidKey)).toEqual(['D20']);
    expect(left.videos).toEqual([]);

    // After two seconds the detail page has gone back to the list, which must show the queue as it
    // is now, not as it was first read.
    await advance(2000);
    expect(within(top()).getByText('物业管家 离线上传')).toBeTruthy();
    expect(titles()).toEqual(['巡查2']);
  });

  it.each([
    ['the row delete', 'DELETE FROM OfflineQTask'],
    ['the video delete after the row', 'DELETE FROM OfflineVideo'],
  ])('keeps the record and all its media when %s fails', async (_name, statement) => {
    storeWithMedia();
    await open();
    await openDetail('巡查1');
    // Set after the page has opened and read its media, so the failure hits the deletion alone.
    host.failSql(statement);
    await press('确定', await askDelete());
    expect(message()).toBe('删除记录失败');
    const left = offline(host);
    // In the second case the row delete has already run when the video delete fails, so finding
    // two records here means that it was undone.
    expect(left.records).toHaveLength(2);
    expect(left.images).toHaveLength(2);
    expect(left.videos).toHaveLength(1);
    // The wait is as long as the one after a successful delete; the page must still be open, so
    // the user can try again.
    await advance(2000);
    expect(within(top()).getByText('离线记录')).toBeTruthy();
  });

  it('deletes a record that cannot be read, and an emptied queue shows its tips', async () => {
    // Deleting must not depend on parsing the content, or a damaged record could never leave the
    // queue.
    store('not json', 'QT-BROKEN');
    await open();
    await openDetail('该记录已损坏，无法读取');
    expect(screen.getByTestId('broken-record')).toBeTruthy();
    await press('确定', await askDelete());
    expect(message()).toBe('删除记录成功');
    await advance(2000);
    expect(offline(host).records).toHaveLength(0);
    // The list reads the queue again on return, finds no rows and changes to the empty text.
    expect(screen.getByText('没有离线上传任务')).toBeTruthy();
  });
});
