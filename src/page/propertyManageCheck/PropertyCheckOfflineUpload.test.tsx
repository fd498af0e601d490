/*
 * Drives the offline upload page and its detail page against a test host whose tables are filled
 * and read back with plain SQL. The helpers derive their keys from one number: record(1) names
 * picture D10, and storeWithPicture(1) also puts that picture's row in. After an action the tests
 * compare the message shown, the calls the host received and what left() still finds. The area is
 * loaded and a host started before each test, and steps that follow a delay are reached with
 * advance.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EMPLOYEE } from '../../../devhost/server/sample';
import {
  advance,
  hostOps,
  message,
  openScreen,
  press,
  pressTestId,
  startInspectionHost,
  stopInspectionHost,
  type TestHost,
  top,
} from '../../../test/inspectionTestKit';
import { loadArea } from '../../frame/areas';

let host: TestHost;

beforeEach(async () => {
  await loadArea('propertyManageCheck');
  host = await startInspectionHost();
});
afterEach(stopInspectionHost);

const DEAL = '/qCheckTaskDeal.shtml';
const UPLOAD = 'uploadImagesForQCheckTaskWithURL';
const summary = (ok: number, failed: number) =>
  `上传成功${ok}条，失败${failed}条(过期、重复)\n可在离线上传中删除失败的任务`;

/**
 * The defaults fit together: bean(1) gets tdGuid D1 and one file keyed D10, the key that record(1)
 * lists in imageKeys.
 */
const file = (key: string) => ({ tfGuid: key, tfFileName: `${key}.jpg`, tfType: 1 });
const bean = (n: number, extra: Record<string, unknown> = {}) => ({
  taskDetail: { tdGuid: `D${n}`, tdCeiTitle: `细项${n}`, tdRemark: '' },
  files: [file(`D${n}0`)],
  ...extra,
});

/** A stored result of one check, as the writers leave it. */
const record = (n: number, extra: Record<string, unknown> = {}) => ({
  empGuid: EMPLOYEE.empGuid,
  qCheckTask: {
    TGuid: `QC-${n}`,
    TCeName: `核查${n}`,
    TComName: '华东区域',
    TProjectName: '翠湖花园',
    TBuildingName: '1栋',
    TFloorName: `${n}层`,
    TCompleteTime: `2024-03-0${n} 09:00:00`,
    TComplete: 1,
  },
  beans: [bean(n)],
  imageKeys: [`D${n}0`],
  starterGuid: '00000000-0000-0000-0000-000000000000',
  ...extra,
});

/**
 * Strings go in as they are, which lets a test store text that isn't valid JSON. The result is the
 * highest autoId, that of the row just inserted.
 */
function store(content: unknown, guid = ''): number {
  host.sql('INSERT INTO OfflineQCheckTask (content, TGuid) VALUES (?, ?)', [
    typeof content === 'string' ? content : JSON.stringify(content),
    guid,
  ]);
  return Number(host.sql('SELECT max(autoId) AS id FROM OfflineQCheckTask')[0].id);
}
const image = (key: string) => host.sql('INSERT INTO OfflineImage (uuidKey, content) VALUES (?, ?)', [key, `P-${key}`]);
/**
 * The picture row goes in whatever extra says, so a record can be stored that doesn't list its own
 * picture.
 */
function storeWithPicture(n: number, extra: Record<string, unknown> = {}): number {
  image(`D${n}0`);
  return store(record(n, extra), `QC-${n}`);
}
/**
 * Records come in the order they were stored and pictures in key order, so both compare as plain
 * lists.
 */
const left = () => ({
  records: host.sql('SELECT TGuid FROM OfflineQCheckTask ORDER BY autoId').map((r) => r.TGuid),
  images: host.sql('SELECT uuidKey FROM OfflineImage ORDER BY uuidKey').map((r) => r.uuidKey),
});

const open = () => openScreen(host, 'PropertyCheckOfflineUpload');
const rows = () => screen.queryAllByTestId('offline-task-row');
const titles = () => rows().map((r) => within(r).getByText(/^核查|损坏/).textContent);
const ticks = () => rows().map((r) => within(r).queryByTestId('tick-on') !== null);
const allTicked = () => within(screen.getByTestId('offline-select-all')).queryByTestId('tick-on') !== null;

describe('the stored quality checks', () => {
  it('shows "没有离线上传任务" without buttons for an empty queue', async () => {
    await open();
    expect(within(top()).getByText('离线上传')).toBeTruthy();
    expect(screen.getByText('没有离线上传任务')).toBeTruthy();
    expect(screen.queryByText('确认上传')).toBeNull();
  });

  it('lists the results newest first, all ticked, leaving out inspection records', async () => {
    for (const n of [1, 2]) storeWithPicture(n);
    store({ empGuid: EMPLOYEE.empGuid, qTask: { tskPeName: '巡查' }, beans: [] }, 'QT-1');
    // This task has an empty TComName and no TBuildingName; both drop out of the address, which
    // leaves 翠湖花园3层.
    storeWithPicture(3, {
      qCheckTask: { TCeName: '核查3', TComName: '', TProjectName: '翠湖花园', TFloorName: '3层' },
    });
    await open();
    expect(titles()).toEqual(['核查3', '核查2', '核查1']);
    expect([ticks(), allTicked()]).toEqual([[true, true, true], true]);
    expect(within(rows()[0]).getByText('楼址：翠湖花园3层')).toBeTruthy();
    expect(within(rows()[1]).getByText('楼址：华东区域翠湖花园1栋2层')).toBeTruthy();
    expect(within(rows()[1]).getByText('时间：2024-03-02 09:00:00')).toBeTruthy();
  });

  it('shows neither rows nor the empty text when only inspection records are stored', async () => {
    // The only row is skipped for holding qTask in place of qCheckTask, yet the queue itself isn't
    // empty, so the empty text must stay away.
    store({ qTask: {}, beans: [] }, 'QT-1');
    await open();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText('没有离线上传任务')).toBeNull();
  });

  it('keeps "全选" until every row or none is ticked, and asks for a choice before uploading', async () => {
    for (const n of [1, 2]) storeWithPicture(n);
    await open();
    // With one of two rows ticked, the select-all mark depends on the way there: it is still on
    // when coming down from all ticked, and still off when coming up from none.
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
    expect(hostOps(host, UPLOAD)).toHaveLength(0);
  });

  it('shows the failure of the queue read', async () => {
    storeWithPicture(1);
    // Set after the row is stored; the fragment fits a sorted read of the table, not the insert.
    host.failSql('FROM OfflineQCheckTask ORDER BY');
    await open();
    expect(message()).toMatch(/.+/);
    expect(rows()).toHaveLength(0);
  });
});

describe('uploading the stored quality checks', () => {
  it('hands the host one result at a time; the refused one stays, the others leave with their pictures', async () => {
    const first = storeWithPicture(1);
    // Its picture row is missing, so the server refuses it.
    store(record(2), 'QC-2');
    // Lists no pictures although D30 is stored, so the upload names none and nothing claims D30
    // for removal.
    storeWithPicture(3, { imageKeys: [], beans: [] });
    await open();
    // Two clicks without waiting in between: the second lands while the first upload is still
    // open, and the single host call shows that it started nothing.
    fireEvent.click(screen.getByText('确认上传'));
    fireEvent.click(screen.getByText('确认上传'));
    expect(hostOps(host, UPLOAD)).toHaveLength(1);
    await advance(0);
    expect(message()).toBe(summary(2, 1));
    // Newest first, so the ids run first + 2, first + 1, first; the refused one in the middle
    // doesn't keep the last from being sent.
    expect(hostOps(host, UPLOAD).map((c) => c.args)).toEqual([
      [DEAL, String(first + 2), []],
      [DEAL, String(first + 1), ['D20']],
      [DEAL, String(first), ['D10']],
    ]);
    // D10 left with its record, while D30 stays because the third record didn't name it.
    expect(left()).toEqual({ records: ['QC-2'], images: ['D30'] });
    await advance(2000);
    expect(hostOps(host, 'exitToHost')).toHaveLength(1);
  });

  it('sends the videos the record names and, once confirmed, removes them unless another record lists them', async () => {
    image('D10');
    host.sql('INSERT INTO OfflineVideo (uuidKey, videoPath, preImgContent) VALUES (?, ?, ?)', [
      'D11',
      '/v/11.mp4',
      JSON.stringify({ data: 'COVER', path: '/c/11.jpg' }),
    ]);
    // Two results of one task share their files; an inspection record lists the picture too.
    const withVideo = { imageKeys: ['D10'], videoKeys: ['D11'] };
    store(record(1, withVideo), 'QC-1');
    store(record(1, withVideo), 'QC-1');
    host.sql('INSERT INTO OfflineQTask (content, tskGuid) VALUES (?, ?)', [
      JSON.stringify({ imageKeys: ['D10'] }),
      'T',
    ]);
    await open();
    // Unticks the newer of the two, so the older goes out while the other still lists D10 and D11;
    // both files must outlast this upload.
    await pressTestId('offline-task-tick', rows()[0]);
    await press('确认上传');
    expect(message()).toBe(summary(1, 0));
    const sent = host.requests().filter((r) => r.path === DEAL);
    expect(sent[0].files?.map((f: any) => [f.name, f.isVideo])).toEqual([
      ['D10.jpg', false],
      ['D11.mp4', true],
    ]);
    expect(left()).toEqual({ records: ['QC-1'], images: ['D10'] });
    expect(host.sql('SELECT uuidKey FROM OfflineVideo')).toEqual([{ uuidKey: 'D11' }]);
    // Lets the delayed exit of the first page happen before the page is opened again.
    await advance(2000);
    await open();
    await press('确认上传');
    // No record lists D11 any more, so it goes; D10 stays because the OfflineQTask record still
    // names it.
    expect(left()).toEqual({ records: [], images: ['D10'] });
    expect(host.sql('SELECT uuidKey FROM OfflineVideo')).toEqual([]);
  });

  it('lists a result that cannot be read, never sends it, and sends the others', async () => {
    storeWithPicture(1);
    // The JSON is cut off in the middle of a string, so parsing it throws.
    store('{"qCheckTask": {"TCeName": "半', 'QC-BROKEN');
    await open();
    expect(titles()).toEqual(['该记录已损坏，无法读取', '核查1']);
    await press('确认上传');
    // The unreadable result counts as the one failure, although the host was called just once, for
    // 核查1.
    expect(message()).toBe(summary(1, 1));
    expect(hostOps(host, UPLOAD)).toHaveLength(1);
    expect(left().records).toEqual(['QC-BROKEN']);
  });

  it('counts a failed transfer as a failure and removes nothing', async () => {
    storeWithPicture(1);
    host.reply(DEAL, null);
    await open();
    await press('确认上传');
    expect(message()).toBe(summary(0, 1));
    expect(left()).toEqual({ records: ['QC-1'], images: ['D10'] });
  });
});

/**
 * Returns the alert so that the caller can press a button inside it.
 */
async function askDelete() {
  await press('删除记录');
  const alert = screen.getByTestId('alert');
  expect(within(alert).getByText('确定删除该条记录？')).toBeTruthy();
  return alert;
}
async function openDetail(title: string) {
  await press(title);
  expect(within(top()).getByText('离线记录')).toBeTruthy();
  await advance(0);
}

describe('a stored quality check', () => {
  // The assignee has no department, which is why 指派部门 must be absent from the page.
  const assignee = { tdGuid: 'NEW-1', tdEmpName: '王建国', tdEmpMobile: '13900000101' };
  const keyPoints = ['地面无垃圾', '墙面无污渍', '灯具完好'].map((t, i) => ({
    ctdkCeikTitle: t,
    ctdkState: ['合格', '不合格', '不计分'][i],
  }));

  it('shows the place, the assignee of the assigned item, each item with its state, pictures and key points', async () => {
    image('D10');
    store(
      record(1, {
        beans: [
          bean(1, { taskDetailKeys: keyPoints }),
          { taskDetail: { tdCeiTitle: '细项2', tdRemark: '有垃圾' }, files: [], taskDetail1: assignee },
        ],
        scoreBeans: [{ tsEmpName: '赵强', scoreText: '+2' }],
      }),
      'QC-1',
    );
    await open();
    await openDetail('核查1');
    const page = top();
    expect(within(page).getByText('华东区域翠湖花园1栋1层')).toBeTruthy();
    expect(within(page).getByText('王建国')).toBeTruthy();
    expect(within(page).getByText('13900000101')).toBeTruthy();
    expect(within(page).queryByText('指派部门')).toBeNull();
    // The first item has no taskDetail1 and shows 正常; the second carries the assignee there and
    // shows 问题指派.
    const items = within(page).getAllByTestId('offline-item');
    expect(within(items[0]).getByText('正常')).toBeTruthy();
    expect(within(items[1]).getByText('问题指派')).toBeTruthy();
    expect(within(items[1]).getByText('有垃圾')).toBeTruthy();
    expect(
      within(items[0])
        .getAllByText(/^\d、/)
        .map((e) => e.textContent),
    ).toEqual(['1、地面无垃圾', '2、墙面无污渍', '3、灯具完好']);
    expect(within(items[0]).getByText('不计分')).toBeTruthy();
    const tiles = within(items[0]).getAllByTestId('photo-thumbnail');
    // The content P-D10 that image('D10') stored comes back as the data of the image source.
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual(['data:image/jpeg;base64,P-D10']);
    expect(within(items[1]).queryAllByTestId('photo-thumbnail')).toHaveLength(0);
    expect(within(page).getByText('奖惩')).toBeTruthy();
  });

  it('removes the result with its pictures in one go, then the list reads the queue again', async () => {
    storeWithPicture(1);
    storeWithPicture(2);
    await open();
    await openDetail('核查1');
    expect(within(top()).queryByText('奖惩')).toBeNull();
    await press('取消', await askDelete());
    expect(left().records).toHaveLength(2);
    await press('确定', await askDelete());
    expect(message()).toBe('删除记录成功');
    expect(left()).toEqual({ records: ['QC-2'], images: ['D20'] });
    // The detail page closes after this delay, and the one title left shows that the list no
    // longer holds the deleted result.
    await advance(2000);
    expect(within(top()).getByText('离线上传')).toBeTruthy();
    expect(titles()).toEqual(['核查2']);
  });

  it('shows a stored video by its cover and deletes it with the record', async () => {
    image('D10');
    host.sql('INSERT INTO OfflineVideo (uuidKey, videoPath, preImgContent) VALUES (?, ?, ?)', [
      'D11',
      '/v/11.mp4',
      JSON.stringify({ data: 'COVER', path: '/c/11.jpg' }),
    ]);
    const files = [file('D10'), { tfGuid: 'D11', tfFileName: 'D11.mp4', tfType: 1, isVideo: true }];
    store(record(1, { imageKeys: ['D10'], videoKeys: ['D11'], beans: [bean(1, { files })] }), 'QC-1');
    await open();
    await openDetail('核查1');
    expect(within(top()).getAllByTestId('photo-thumbnail')).toHaveLength(2);
    // getByTestId accepts exactly one match, so just one of the two tiles may carry the play mark.
    expect(within(top()).getByTestId('photo-thumbnail-play')).toBeTruthy();
    await press('确定', await askDelete());
    expect(message()).toBe('删除记录成功');
    expect(left()).toEqual({ records: [], images: [] });
    expect(host.sql('SELECT uuidKey FROM OfflineVideo')).toEqual([]);
  });

  // In the second case the row is already deleted when the picture delete fails, so finding QC-1
  // afterwards shows that both deletes are undone together.
  it.each([
    ['the row delete', 'DELETE FROM OfflineQCheckTask'],
    ['the picture delete after the row', 'DELETE FROM OfflineImage'],
  ])('keeps the result and its pictures when %s fails', async (_name, statement) => {
    storeWithPicture(1);
    await open();
    await openDetail('核查1');
    host.failSql(statement);
    await press('确定', await askDelete());
    expect(message()).toBe('删除记录失败');
    expect(left()).toEqual({ records: ['QC-1'], images: ['D10'] });
    // A successful delete closes the page within this time; after a failure it must still be open.
    await advance(2000);
    expect(within(top()).getByText('离线记录')).toBeTruthy();
  });

  it('deletes a result that cannot be read, and the emptied queue shows its tips', async () => {
    // No picture keys can be read from this text, yet the row itself must still be deletable.
    store('not json', 'QC-BROKEN');
    await open();
    await openDetail('该记录已损坏，无法读取');
    await press('确定', await askDelete());
    expect(message()).toBe('删除记录成功');
    await advance(2000);
    expect(left().records).toEqual([]);
    expect(screen.getByText('没有离线上传任务')).toBeTruthy();
  });
});
