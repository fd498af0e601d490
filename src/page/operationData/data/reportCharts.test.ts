/*
 * Tests the slice builders and chart options as plain data, without drawing them. Small hand-made
 * answers go through the record classes first, so the defaults and list handling of the records
 * are tested along with the charts. The cases centre on the edges: empty lists, all-zero counts,
 * counts sent as texts, and more types than the ring shows.
 */
import { describe, expect, it } from 'vitest';
import { appealTypeSlices, repairChartOption, satisfactionSlices, taskChartOption } from './reportCharts';
import { CustomerReport, QTaskReport, RepairReport } from './reportRecords';

/**
 * Each count equals its entry's position, so a wrong cut or order shows up in the values.
 */
const types = (n: number) => Array.from({ length: n }, (_, i) => ({ mtName: `类型${i + 1}`, mtCount: i + 1 }));
/**
 * Counts pair with the grades by position; `unknown` lets a case pass texts as well as numbers.
 */
const satisfaction = (counts: unknown[]) =>
  new CustomerReport({
    satisfCountBeans: ['非常满意', '满意', '一般', '不满意'].map((satisfName, i) => ({
      satisfName,
      satisfCount: counts[i],
    })),
  });

describe('the appeal-type ring', () => {
  it.each([
    [0, [['其他', 0]]],
    [1, [['类型1', 1]]],
    [5, types(5).map((t) => [t.mtName, t.mtCount])],
    // Entries six to nine together: 6 + 7 + 8 + 9.
    [9, [...types(5).map((t) => [t.mtName, t.mtCount]), ['其他', 30]]],
  ])('%i entries', (count, slices) => {
    const report = new CustomerReport({ typeCountBeans: types(count) });
    expect(appealTypeSlices(report).map((s) => [s.name, s.value])).toEqual(slices);
  });

  // The three entries after the fifth are merged: '2.9' is cut to 2, 'abc' adds 0 and 4 stays,
  // which makes 6.
  it('sums the whole numbers of the rest, counting an unreadable one as 0', () => {
    const beans = [
      ...types(5),
      { mtName: 'x', mtCount: '2.9' },
      { mtName: 'y', mtCount: 'abc' },
      { mtName: 'z', mtCount: 4 },
    ];
    expect(appealTypeSlices(new CustomerReport({ typeCountBeans: beans })).at(-1)).toEqual({ name: '其他', value: 6 });
  });
});

describe('the satisfaction pie', () => {
  it.each([
    [
      '(0, 3, 0, 1) gives the two graded',
      [0, 3, 0, 1],
      [
        ['满意', 3],
        ['不满意', 1],
      ],
    ],
    [
      '(0, 0, 0, 0) gives four slices of 0',
      [0, 0, 0, 0],
      [
        ['非常满意', 0],
        ['满意', 0],
        ['一般', 0],
        ['不满意', 0],
      ],
    ],
    ['counts as texts are read as numbers', ['2', '0', '0', '0'], [['非常满意', 2]]],
  ])('%s', (_case, counts, slices) => {
    expect(satisfactionSlices(satisfaction(counts)).map((s) => [s.name, s.value])).toEqual(slices);
  });

  // Once an answer is given, a missing grade list becomes an empty list, not the four initial
  // grades. The pie must therefore supply the names itself.
  it('gives four slices of 0 for an answer without the grades, instead of failing', () => {
    expect(satisfactionSlices(new CustomerReport({ appealCount: 3 })).map((s) => s.value)).toEqual([0, 0, 0, 0]);
  });
});

describe('the repair rose', () => {
  it.each([
    ['one category of 7', [{ cateName: '水电维修', counts: 7 }], [['水电维修', 7]], [7, 7]],
    [
      'several categories in answer order',
      [
        { cateName: '土建', counts: 3 },
        { cateName: '水电', counts: 12 },
        { cateName: '门窗', counts: 1 },
      ],
      [
        ['土建', 3],
        ['水电', 12],
        ['门窗', 1],
      ],
      [1, 12],
    ],
    ['no categories', [], [['工程维修', 0]], [1, 100]],
  ])('%s', (_case, beans, slices, [min, max]) => {
    // The last two values of a case are the colour range. Counts 3, 12 and 1 give 1 to 12, a
    // single 7 gives 7 at both ends, and an empty list falls back to 1 to 100.
    const option = repairChartOption(new RepairReport({ cateCountBeans: beans }));
    expect(option.series?.[0].data.map((s) => [s.name, s.value])).toEqual(slices);
    expect(option.visualMap).toMatchObject({ show: false, min, max, inRange: { colorLightness: [0.3, 0.5] } });
    expect(option.series?.[0]).toMatchObject({ roseType: 'radius', itemStyle: { color: '#c23531' } });
  });
});

describe('the task pie', () => {
  // Six different counts reveal two swapped states, and the text '4' must come out as the number
  // 4.
  it('has the six task states in order, with their counts', () => {
    const option = taskChartOption(
      new QTaskReport({
        systemTskDlqCount: 1,
        systemTskYlqDbCount: 2,
        systemTskYlqYbZcCount: 3,
        systemTskYlqYbWzgCount: '4',
        systemTskYlqYbYzgCount: 5,
        systemTskYCSCount: 6,
      }),
    );
    expect(option.series?.[0].data).toEqual([
      { name: '未领取', value: 1 },
      { name: '领取未办', value: 2 },
      { name: '领取已办(正常)', value: 3 },
      { name: '领取已办(未整改)', value: 4 },
      { name: '领取已办(已整改)', value: 5 },
      { name: '已超时', value: 6 },
    ]);
    expect(option).toMatchObject({ animation: false, tooltip: { show: false } });
  });
});
