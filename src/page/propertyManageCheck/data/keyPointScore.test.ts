/*
 * Tests how key points are marked, given their guids and checked before a quality check's result
 * goes on. Most cases build beans with `bean`, derive models with `keyPointModels`, mark them with
 * `writeBackMark` and then look at `taskDetailKeys`. Records made from standard rows get their
 * guid from the host later, so those tests start a host and call `settle` before reading it.
 */
import { describe, expect, it } from 'vitest';
import { settle, startTestHost } from '../../../../test/devhost';
import {
  allItemsNormal,
  type ItemKeyRow,
  keyPointModels,
  keyPointProblem,
  MARK_FAILED,
  MARK_OK,
  markUnscoredItems,
  PendingKeyWork,
  writeBackMark,
} from './keyPointScore';
import type { CheckBean } from './offlineQCheckTask';
import { QCheckTaskDetailModel } from './QCheckTaskModel';

const file = { tfAddTime: '', tfGuid: 'F', tfFileName: 'F.jpg', tfPath: 'F', tfGroupGuid: '', tfType: 1 };
const row = (ceikGuid: string, ceikCeiGuid: string): ItemKeyRow => ({
  ceikGuid,
  ceikCeiGuid,
  ceikTitle: `要点${ceikGuid}`,
  ceikScore: 2,
  ceikAddTime: 't',
  ceikOrder: 1,
});
/**
 * `ctdkIstate` stays 1 whatever state is passed, so cases built with different marks differ in the
 * text `ctdkState` alone.
 */
const key = (ctdkGuid: string, ctdkState: string) => ({
  ctdkGuid,
  ctdkCode: 'C',
  ctdkTGuid: 'T',
  ctdkTdGuid: 'D',
  ctdkCeikGuid: `K-${ctdkGuid}`,
  ctdkCeikTitle: '要点',
  ctdkScore: 1,
  ctdkAddTime: 't',
  ctdkState,
  ctdkIstate: 1,
});
/**
 * `tdIstate` is 1 for a normal item and -1 for a problem. `taskDetailKeys` is absent unless `keys`
 * is given, and an empty array is kept as such, so both forms can be tested.
 */
function bean(cei: string, tdIstate: number, withFiles: boolean, keys?: ReturnType<typeof key>[]): CheckBean {
  const taskDetail = new QCheckTaskDetailModel({
    tdCeiGuid: cei,
    tdGuid: `D-${cei}`,
    tdCode: 'C1',
    tdTGuid: 'T1',
    tdIstate,
  });
  return { taskDetail, files: withFiles ? [file] : [], ...(keys ? { taskDetailKeys: keys } : {}) };
}

/**
 * Throws on a failed guid request, so a test that expects none can't pass over it silently.
 */
const noFailure = () =>
  new PendingKeyWork((text) => {
    throw new Error(text);
  });

describe('key points of an item', () => {
  it('are the own records when present, else the standard rows of the item', () => {
    const rows = [row('A', 'I1'), row('B', 'I2')];
    // Row A also belongs to I1 but is ignored because the item has its own record. The model's
    // `ceikCeiGuid` then carries the record's guid G1, not the item's guid.
    expect(keyPointModels(bean('I1', 1, true, [key('G1', '合格')]), rows)).toEqual([
      expect.objectContaining({ ceikOrder: 1, ceikCeiGuid: 'G1', ctdkState: '合格', ctdkIstate: 1 }),
    ]);
    // An empty list of own records counts as none, so the standard rows are used: I1 matches only
    // row A, and I3 matches no row.
    expect(keyPointModels(bean('I1', 1, true, []), rows).map((m) => m.ceikGuid)).toEqual(['A']);
    expect(keyPointModels(bean('I3', 1, true), rows)).toEqual([]);
  });

  it('a mark on a standard row twice leaves one record, with the newer guid', async () => {
    await startTestHost();
    const beans = [bean('I1', -1, true)];
    const [model] = keyPointModels(beans[0], [row('A', 'I1')]);
    writeBackMark(beans, model, MARK_OK, noFailure());
    await settle();
    const first = beans[0].taskDetailKeys?.[0].ctdkGuid;
    // The same model is marked again, so the record has to be found by its key point and replaced,
    // not added a second time.
    writeBackMark(beans, model, MARK_FAILED, noFailure());
    await settle();
    expect(beans[0].taskDetailKeys).toHaveLength(1);
    expect(beans[0].taskDetailKeys?.[0]).toMatchObject({
      ctdkCode: 'C1',
      ctdkTGuid: 'T1',
      ctdkTdGuid: 'D-I1',
      ctdkCeikGuid: 'A',
      ctdkState: '不合格',
      ctdkIstate: 2,
    });
    expect(beans[0].taskDetailKeys?.[0].ctdkGuid).not.toBe(first);
    expect(beans[0].taskDetailKeys?.[0].ctdkGuid).not.toBe('');
  });

  it('holds the result back until every guid has answered; a late guid fills the current record', async () => {
    const host = await startTestHost();
    const beans = [bean('I1', 1, true)];
    const [model] = keyPointModels(beans[0], [row('A', 'I1')]);
    const failures: string[] = [];
    const work = new PendingKeyWork((t) => failures.push(t));
    // The error is queued after this first request and before the second, so only the second
    // mark's request fails.
    writeBackMark(beans, model, MARK_FAILED, work);
    // The second mark's key fails: the first key, arriving after its record was replaced, serves.
    host.queue('numberOfUUIDS', { error: '无法生成' });
    writeBackMark(beans, model, MARK_OK, work);
    // Reads the guid when the callback runs, so `seen` holds what a result sent on at that moment
    // would carry.
    const seen: (string | undefined)[] = [];
    work.whenSettled(() => seen.push(beans[0].taskDetailKeys?.[0].ctdkGuid));
    expect(work.busy).toBe(true);
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatch(/\S/);
    // The failed request is still reported once, although the record ended up with a usable guid.
    expect(failures).toHaveLength(1);
    expect(beans[0].taskDetailKeys).toEqual([expect.objectContaining({ ctdkState: '合格', ctdkGuid: seen[0] })]);
    expect(keyPointProblem(beans)).toBeNull();

    // With no key at all the record stops the result.
    host.queue('numberOfUUIDS', { error: '无法生成' });
    // This mark replaces the record that had a guid, and its only request fails. The old guid
    // isn't carried over, so the new record stays without one.
    writeBackMark(beans, model, MARK_OK, work);
    await settle();
    expect(keyPointProblem(beans)).toBe('关键点编号未生成，请稍后重试');
  });

  // Needs no host and no `settle`: the record keeps its guid G1, and the mark is there as soon as
  // the call returns.
  it('a mark on an own record changes that record in place', () => {
    const beans = [bean('I1', -1, true, [key('G1', '合格')])];
    writeBackMark(beans, keyPointModels(beans[0], [])[0], MARK_FAILED, noFailure());
    expect(beans[0].taskDetailKeys?.[0]).toMatchObject({ ctdkGuid: 'G1', ctdkState: '不合格', ctdkIstate: 2 });
  });

  // I1's passed mark is overwritten, I2 gets a new record from row A, and I3 stays untouched
  // despite its matching row B because it has files.
  it('every key point of an item without files is not scored', async () => {
    await startTestHost();
    const beans = [bean('I1', 1, false, [key('G1', '合格')]), bean('I2', 1, false), bean('I3', 1, true)];
    markUnscoredItems(beans, [row('A', 'I2'), row('B', 'I3')], noFailure());
    await settle();
    expect(beans.map((b) => b.taskDetailKeys?.map((k) => [k.ctdkState, k.ctdkIstate]))).toEqual([
      [['不计分', 3]],
      [['不计分', 3]],
      undefined,
    ]);
  });
});

describe('the test before the result goes on', () => {
  it.each([
    [
      'a normal item without a passed key point',
      [bean('I1', 1, true, [key('G', '不计分')])],
      '正常细项必须有合格关键点',
    ],
    [
      'a problem item without a failed key point',
      [bean('I1', -1, true, [key('G', '合格')])],
      '问题细项必须有不合格关键点',
    ],
    [
      'two failing items: the last one speaks',
      [bean('I1', 1, true, [key('G', '不计分')]), bean('I2', -1, true, [key('H', '合格')])],
      '问题细项必须有不合格关键点',
    ],
    ['an item with files and no key points', [bean('I1', 1, true, [])], null],
    ['an item without files', [bean('I1', -1, false, [key('G', '不计分')])], null],
    ['a key point whose guid has not come', [bean('I1', 1, true, [key('', '合格')])], '关键点编号未生成，请稍后重试'],
  ])('%s', (_case, beans, expected) => {
    // Null lets the result go on. Items without files or with an empty key list pass, so a problem
    // item without files needs no failed key point.
    expect(keyPointProblem(beans)).toBe(expected);
  });

  // Only `tdIstate` counts here: I2 has no files in the first case and still passes, while a
  // single -1 gives false.
  it('the result is stored at once only when every item is normal', () => {
    expect(allItemsNormal([bean('I1', 1, true), bean('I2', 1, false)])).toBe(true);
    expect(allItemsNormal([bean('I1', 1, true), bean('I2', -1, true)])).toBe(false);
  });
});
