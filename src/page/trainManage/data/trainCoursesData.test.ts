/*
 * Checks the minute limit of a paper, the reading of a scanned sign-in code and the records built
 * from server answers, feeding in odd and malformed input next to regular values. The clock is
 * frozen just for the minute cases, the one group here whose result depends on the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamLogModel, ExamPaperModel, minutesOffered, signInGuidFrom, trainCountOf } from './trainCoursesData';

describe('the minutes offered for a paper', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-06-01T10:00:00'));
  });
  afterEach(() => vi.useRealTimers());

  // The smaller of minutes left and minutes allowed wins: 10:01:59 is 119 seconds ahead, which
  // truncates to 1. An unreadable closing time leaves the allowed minutes, and '' allowed counts
  // as 0.
  it.each([
    ['2025-06-01 10:45:00', 60, 45],
    ['2025-06-01 13:00:00', 60, 60],
    ['2025-06-01 10:00:30', 60, 0],
    ['2025-06-01 10:01:59', 60, 1],
    ['', 60, 60],
    ['not a time', 30, 30],
    [undefined, '', 0],
  ])('closing %s with %s allowed gives %s', (end, allowed, expected) => {
    expect(minutesOffered(end, allowed)).toBe(expected);
  });
});

describe('the on-site sign-in code', () => {
  // kind tells whether the first part equals 2 as a number, so '02' passes; guid stays null unless
  // the second part names this training, in upper or lower case.
  it.each([
    ['2_TE-0003', { kind: true, guid: 'TE-0003' }],
    ['2_te-0003_extra', { kind: true, guid: 'te-0003' }],
    ['02_TE-0003', { kind: true, guid: 'TE-0003' }],
    ['2_TE-0001', { kind: true, guid: null }],
    ['2_', { kind: true, guid: null }],
    ['2', { kind: true, guid: null }],
    ['3_TE-0003', { kind: false, guid: null }],
    ['TE-0003', { kind: false, guid: null }],
    ['', { kind: false, guid: null }],
  ])('reads %j', (scanned, expected) => {
    expect(signInGuidFrom(scanned, 'TE-0003')).toEqual(expected);
  });
});

describe('records from server answers', () => {
  it('takes the last "PXKS" count and tells a missing one apart from 0', () => {
    expect(
      trainCountOf({
        datas: [
          { sysCode: 'PXKS', count: 4 },
          { sysCode: 'PXKS', count: 0 },
        ],
      }),
    ).toBe(0);
    expect(trainCountOf({ datas: [{ sysCode: 'GDGJ', count: 4 }] })).toBeNull();
    expect(trainCountOf({ datas: 'broken' })).toBeNull();
  });

  it('keeps a blank paper for a malformed one and reads a pass only from 1', () => {
    const blank = new ExamPaperModel(null);
    expect([blank.eeName, blank.eeEndTime, blank.eeType]).toEqual(['', '', '']);
    expect(new ExamPaperModel({ eeTopicCount: 0, eeEndTime: 5 }).eeEndTime).toBe('5');
    expect([1, '1', 0, -1, undefined].map((ereIsPass) => new ExamLogModel({ ereIsPass }).passed)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});
