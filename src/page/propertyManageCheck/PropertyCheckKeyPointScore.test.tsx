/*
 * Drives the key point scoring screen of a quality check through a test host. Most tests open the
 * screen with three prepared items, change marks by tapping, confirm, and then read the queued
 * record and media rows back from the host's database. The others make the host refuse guids or
 * fail SQL statements, and check that nothing partial is stored and that a retry succeeds. The
 * host must be started before a screen is opened, so each test gets its own.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMPLOYEE } from '../../../devhost/server/sample';
import {
  advance,
  choose,
  message,
  openScreen,
  press,
  stopInspectionHost,
  type TestHost,
  top,
} from '../../../test/inspectionTestKit';
import { UUID_TIME_LIMIT_MS } from '../../frame/NativeHelper';
import { confirm, mediaKeys, queuedRecords, startCheckHost } from './checkTestKit';
import { SAVED_TEXT } from './data/offlineQCheckTask';
import { ZERO_GUID } from './data/QCheckTaskModel';

/**
 * Replaced before each test, so deleted tables, queued answers and call counts don't carry over.
 */
let host: TestHost;

beforeEach(async () => {
  host = await startCheckHost();
});
afterEach(stopInspectionHost);

/**
 * A function, so each opening gets a fresh object. TComplete starts at 0, and the stored record is
 * expected to hold -1.
 */
const task = () => ({
  TGuid: 'QC-S-1',
  TCeName: '消防设施核查',
  TComName: '华东区域',
  TProjectName: '翠湖花园',
  TBuildingName: '1栋',
  TFloorName: '2层',
  TComplete: 0,
});

/** A handled item: normal (1) or a problem (-1), with the file keys of its grid. */
const bean = (n: number, tdIstate: number, files: { key: string; video?: boolean }[], extra = {}) => ({
  taskDetail: {
    tdGuid: `G${n}`,
    tdCode: `C${n}`,
    tdTGuid: 'QC-S-1',
    tdCeiGuid: `CEI-000${n}`,
    tdCeiTitle: ['', '地面清洁', '垃圾桶摆放', '灭火器检查'][n],
    tdRemark: tdIstate === 1 ? '' : `问题${n}`,
    tdIstate,
    tdState: tdIstate === 1 ? '正常' : '问题',
  },
  files: files.map((f) => ({
    tfGuid: f.key,
    tfFileName: `${f.key}${f.video ? '.mp4' : '.jpg'}`,
    tfType: 1,
    ...(f.video ? { isVideo: true } : {}),
  })),
  ...extra,
});

/**
 * G30 stands before G20 on purpose of order: the record's imageKeys are expected in this order,
 * while the media rows are compared as G20, G30.
 */
const images = [
  { uuidKey: 'G30', content: 'P30' },
  { uuidKey: 'G20', content: 'P20' },
];
const videos = [{ uuidKey: 'G31', videoPath: '/v/31.mp4', preImgContent: { data: 'COVER', path: '/c/31.jpg' } }];

/** Item 1 has no files; item 2 and 3 have, item 3 also a video. Standard rows: 2 for item 1, 1 for 2, 3 for 3. */
function open(params: Record<string, unknown> = {}, item3 = 1) {
  // The given params are spread last, so a test can replace any default, the details included.
  // item3 is the state of the third item: 1 for normal, -1 for a problem.
  return openScreen(host, 'PropertyCheckKeyPointScore', {
    qCheckTask: task(),
    details: [
      bean(1, 1, []),
      bean(2, 1, [{ key: 'G20' }]),
      bean(3, item3, [{ key: 'G30' }, { key: 'G31', video: true }]),
    ],
    images,
    videos,
    scoreBeans: [],
    starterGuid: ZERO_GUID,
    ...params,
  });
}

/**
 * Pairs rows and records by position, which holds only while queuedRecords returns them in autoId
 * order too.
 */
const queued = () =>
  host.sql('SELECT TGuid FROM OfflineQCheckTask ORDER BY autoId').map((r, i) => ({
    TGuid: r.TGuid,
    record: queuedRecords(host)[i],
  }));
const media = () => mediaKeys(host);

describe('scoring the key points of a check', () => {
  it('hides an item without files, marks every shown point "合格" and stores the result with its media', async () => {
    await open();
    const shown = top();
    expect(within(shown).getByText('评分')).toBeTruthy();
    expect(within(shown).getByText('待处理')).toBeTruthy();
    expect(within(shown).getByText('华东区域翠湖花园1栋2层')).toBeTruthy();
    // The hidden first item still counts.
    expect(within(shown).queryByText(/^细项1/)).toBeNull();
    // Numbering follows the position in the full list, so the first visible item is number 2.
    expect(within(shown).getByText('细项2 垃圾桶摆放')).toBeTruthy();
    expect(within(shown).getByText('细项3 灭火器检查')).toBeTruthy();
    // Index 1 is the second visible item, item 3. It has a photo and a video, hence more than one
    // image.
    expect(within(shown).getAllByTestId('file-tiles')[1].querySelectorAll('img').length).toBeGreaterThan(1);
    expect(within(shown).getByText('1、灭火器压力正常(3分)')).toBeTruthy();
    // Four marks are one row of item 2 plus three of item 3; the two rows of the hidden item are
    // not drawn.
    expect(within(shown).getAllByText('合格')).toHaveLength(4);
    // This point is changed and set back, so it must be stored as passed (CEIK-0005 with 1). The
    // third point stays at "不计分" and is stored with 3.
    await choose('2、灭火器在有效期内(2分)', '不计分');
    await choose('2、灭火器在有效期内(2分)', '合格');
    await choose('3、消防栓无遮挡(1分)', '不计分');

    await confirm();
    expect(message()).toBe(SAVED_TEXT);
    const rows = queued();
    expect(rows).toHaveLength(1);
    const { record, TGuid } = rows[0];
    expect(TGuid).toBe('QC-S-1');
    // Comparing the key list as an array fixes the order of the record's fields as well as their
    // names.
    expect(Object.keys(record)).toEqual([
      'empGuid',
      'isNotifiy',
      'qCheckTask',
      'beans',
      'videoKeys',
      'imageKeys',
      'scoreBeans',
      'starterGuid',
    ]);
    expect(record).toMatchObject({ empGuid: EMPLOYEE.empGuid, isNotifiy: 0, starterGuid: ZERO_GUID });
    expect(record.qCheckTask.TComplete).toBe(-1);
    expect([record.imageKeys, record.videoKeys]).toEqual([['G30', 'G20'], ['G31']]);
    const marks = record.beans.map((b: any) =>
      (b.taskDetailKeys ?? []).map((k: any) => [k.ctdkCeikGuid, k.ctdkIstate]),
    );
    // State 1 is "合格" and 3 is "不计分". The hidden item was never shown, yet both its points are
    // stored, with 3.
    expect(marks).toEqual([
      [
        ['CEIK-0001', 3],
        ['CEIK-0002', 3],
      ],
      [['CEIK-0003', 1]],
      [
        ['CEIK-0004', 1],
        ['CEIK-0005', 1],
        ['CEIK-0006', 3],
      ],
    ]);
    // Every mark needs a guid of its own, across all items and not just within one.
    const guids = record.beans.flatMap((b: any) => b.taskDetailKeys.map((k: any) => k.ctdkGuid));
    expect(guids.every((g: string) => g !== '')).toBe(true);
    expect(new Set(guids).size).toBe(guids.length);
    expect(record.beans[2].taskDetailKeys[0]).toMatchObject({ ctdkCode: 'C3', ctdkTGuid: 'QC-S-1', ctdkTdGuid: 'G3' });
    expect(media()).toEqual({ images: ['G20', 'G30'], videos: ['G31'] });
    await advance(2000);
  });

  it('marks the own records of an item in place, and gives a started check the checker as starter', async () => {
    // These records come in as "不合格". A is never tapped and still ends as "合格", which shows that
    // opening the screen sets the marks anew.
    const own = (ctdkGuid: string) => ({
      ctdkGuid,
      ctdkCeikGuid: `K-${ctdkGuid}`,
      ctdkCeikTitle: `要点${ctdkGuid}`,
      ctdkScore: 1,
      ctdkState: '不合格',
      ctdkIstate: 2,
    });
    await open({
      details: [bean(2, 1, [{ key: 'G20' }], { taskDetailKeys: [own('A'), own('B')] })],
      starterGuid: '',
    });
    expect(within(top()).getByText('2、要点B(1分)')).toBeTruthy();
    await choose('2、要点B(1分)', '不计分');
    await confirm();
    const { record } = queued()[0];
    expect(record.starterGuid).toBe(EMPLOYEE.empGuid);
    expect(record.beans[0].taskDetailKeys.map((k: any) => [k.ctdkGuid, k.ctdkState])).toEqual([
      ['A', '合格'],
      ['B', '不计分'],
    ]);
    // The records brought their guids along and keep them, so the host is not asked for any.
    expect(host.hostCalls().filter((c) => c.op === 'numberOfUUIDS')).toHaveLength(0);
  });

  it.each([
    [
      'a normal item without a passed point',
      1,
      [
        ['1、灭火器压力正常(3分)', '不计分'],
        ['2、灭火器在有效期内(2分)', '不计分'],
        ['3、消防栓无遮挡(1分)', '不计分'],
      ],
      '提交',
      '正常细项必须有合格关键点',
    ],
    ['a problem item without a failed point', -1, [], '下一步', '问题细项必须有不合格关键点'],
  ])('stops %s', async (_case, item3, marks, label, text) => {
    // In the first case all three points of the normal item are set to "不计分", leaving none passed.
    // In the second the problem item keeps its opening marks, which are all "合格", so none has
    // failed.
    await open({}, item3);
    for (const [row, mark] of marks) await choose(row, mark);
    // A plain press is used because the check must stop the tap before any confirmation appears;
    // the lines below expect a message and no alert.
    await press(label);
    expect(message()).toBe(text);
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(queued()).toHaveLength(0);
  });

  it('marks a normal item "正常" in the main colour and a problem item "问题指派" in the palette\'s red', async () => {
    await open({}, -1);
    // The test ids count from 0, so item 1 here is the normal second item and item 2 the problem
    // third one.
    const chip = (item: number) => within(screen.getByTestId(`key-point-item-${item}`)).getByTestId('status-chip');
    const drawn = (item: number) => [
      chip(item).textContent,
      getComputedStyle(chip(item)).borderTopColor,
      getComputedStyle(within(chip(item)).getByText(/./)).color,
    ];
    expect(drawn(1)).toEqual(['正常', 'rgb(0, 106, 77)', 'rgb(0, 106, 77)']);
    expect(drawn(2)).toEqual(['问题指派', 'rgb(255, 47, 71)', 'rgb(255, 47, 71)']);
  });

  it('hands a problem to the assignment with the marks, storing nothing itself', async () => {
    host.sql('DELETE FROM PM_Department');
    await open({}, -1);
    // A problem item opens with "合格" on each point too, so one has to be failed by hand before the
    // next step is allowed.
    expect(within(top()).getAllByText('合格').length).toBe(4);
    await choose('1、灭火器压力正常(3分)', '不合格');
    await confirm('下一步');
    expect(within(top()).getByText('问题指派')).toBeTruthy();
    expect(within(top()).getByText('问题3')).toBeTruthy();
    expect(queued()).toHaveLength(0);
  });

  // Counts the guid requests made so far, opening included, so tests compare it with the count
  // after opening.
  const asks = () => host.hostCalls().filter((c) => c.op === 'numberOfUUIDS').length;
  // Items without key point rows have no taskDetailKeys and add nothing to the list.
  const guidsOf = (beans: any[]) => beans.flatMap((b) => (b.taskDetailKeys ?? []).map((k: any) => k.ctdkGuid));

  describe('when the host gave no guid for the opening marks', () => {
    // The six opening marks: two "不计分" of the hidden item, one "合格" of item 2, three of item 3.
    const failAll = () => {
      // One refusal is queued for each opening mark: 2 + 1 + 3 = 6. They are used up by opening
      // the screen, so later requests are answered normally.
      for (let i = 0; i < 6; i++) host.queue('numberOfUUIDS', { error: '无法生成' });
    };

    it('"提交" asks again for every key point still without one, the hidden item\'s too, then stores', async () => {
      failAll();
      await open();
      expect(asks()).toBe(6);
      await confirm();
      // More than six requests proves that the tap itself asked again.
      expect(asks()).toBeGreaterThan(6);
      expect(message()).toBe(SAVED_TEXT);
      const { beans } = queued()[0].record;
      const guids = guidsOf(beans);
      expect(guids).toHaveLength(6);
      expect(guids.every((g: string) => g !== '')).toBe(true);
      expect(new Set(guids).size).toBe(6);
      // The hidden item's marks keep their state of 3; the second round only supplies the guids.
      expect(beans[0].taskDetailKeys.map((k: any) => k.ctdkIstate)).toEqual([3, 3]);
    });

    it('"下一步" asks again too, and hands the assignment marks that all have their guid', async () => {
      host.sql('DELETE FROM PM_Department');
      failAll();
      // The screen marks the beans it was given in place, and hands the same on.
      const details = [
        bean(1, 1, []),
        bean(2, 1, [{ key: 'G20' }]),
        bean(3, -1, [{ key: 'G30' }, { key: 'G31', video: true }]),
      ];
      await open({ details });
      await choose('1、灭火器压力正常(3分)', '不合格');
      await confirm('下一步');
      expect(within(top()).getByText('问题指派')).toBeTruthy();
      // Reads the test's own objects rather than a stored record, since this path queues nothing.
      const guids = guidsOf(details);
      expect(guids).toHaveLength(6);
      expect(guids.every((g: string) => g !== '')).toBe(true);
    });

    it('a second failure says so, and the next tap asks again', async () => {
      failAll();
      await open();
      // Queued after the first six are spent, so this refusal meets the tap. A single one is
      // enough to stop the submission.
      host.queue('numberOfUUIDS', { error: '无法生成' });
      await press('提交');
      expect(message()).toBe('关键点编号未生成，请稍后重试');
      expect(screen.queryByTestId('alert')).toBeNull();
      await advance(2000);
      await confirm();
      expect(message()).toBe(SAVED_TEXT);
      expect(guidsOf(queued()[0].record.beans).every((g: string) => g !== '')).toBe(true);
    });
  });

  it('asks again for a guid whose ask timed out', async () => {
    // The replaced call never answers, neither with a guid nor with an error, so only the time
    // limit can end the wait.
    const silent = vi.spyOn(host.host.module, 'numberOfUUIDS').mockImplementation(() => {});
    await open();
    // Restored before the clock moves on, so that the requests made on confirming reach the
    // working host.
    silent.mockRestore();
    // Moves the clock by the full limit, after which the unanswered requests count as failed and
    // may be repeated.
    await advance(UUID_TIME_LIMIT_MS);
    await confirm();
    expect(message()).toBe(SAVED_TEXT);
    expect(guidsOf(queued()[0].record.beans).every((g: string) => g !== '')).toBe(true);
  });

  it('shows a failed read of the standard; items then have no rows', async () => {
    host.failSql('QCheckEventItemKey');
    await open();
    // Any text that is not blank will do; the wording of the database error is not fixed here.
    expect(message()).toMatch(/\S/);
    expect(within(top()).queryByText('合格')).toBeNull();
    await advance(2000);
    await confirm();
    // The result is still stored. Without rows, the rule that a normal item needs a passed point
    // does not hold it back, and taskDetailKeys stays undefined instead of becoming an empty list.
    expect(queued()[0].record.beans.map((b: any) => b.taskDetailKeys)).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    'INSERT INTO OfflineQCheckTask',
    'DELETE FROM OfflineImage',
    'INSERT INTO OfflineImage',
    'INSERT INTO OfflineVideo',
    'COMMIT',
  ])('leaves no row when "%s" fails, and a retry stores one whole result', async (statement) => {
    await open();
    // Set after opening, so the failure hits the saving and not the reading of the standard. It
    // applies once: the retry below succeeds without a reset.
    host.failSql(statement);
    await confirm();
    expect(message()).toMatch(/\S/);
    expect(message()).not.toBe(SAVED_TEXT);
    // The record and its media must be stored together or not at all. Even when only the final
    // COMMIT fails, the rows written before it have to be gone.
    expect(queued()).toHaveLength(0);
    expect(media()).toEqual({ images: [], videos: [] });
    await advance(2000);
    await confirm();
    expect(message()).toBe(SAVED_TEXT);
    // Exactly one row shows that the failed attempt left nothing behind for the retry to double.
    expect(queued()).toHaveLength(1);
    expect(media()).toEqual({ images: ['G20', 'G30'], videos: ['G31'] });
  });
});
