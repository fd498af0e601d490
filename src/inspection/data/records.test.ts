/*
 * Covers the plain record logic behind inspections without a dev host: building task and detail
 * models from objects or JSON text, the shape of queued records, generated codes, follow-up steps
 * for problem items, and the order of remembered choices. Random numbers are mocked and the time
 * is passed in, so codes can be compared exactly. Where a function takes existing objects, the
 * cases also check what it must leave alone.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assignProblems, detailCode, type InspectionBean, OfflineQTaskRecord, taskCode } from './offlineQTask';
import { QTaskDetailModel, QTaskModel, readStateInteger } from './QTaskModel';
import { rememberedFirst, withRecentPerson } from './storedChoices';

// The code cases replace `Math.random`; without restoring it, the fixed value would leak into
// later cases.
afterEach(() => vi.restoreAllMocks());

describe('QTaskModel', () => {
  it('gives texts "" and numbers 0 for an empty source, with the 46 fields', () => {
    const task = new QTaskModel({});
    const values = Object.values(task);
    // The exact count makes this case fail when a field is added or dropped, so it must be changed
    // along with the model.
    expect(values).toHaveLength(46);
    expect(task.tskPeName).toBe('');
    expect(task.tskAutoId).toBe(0);
    expect(task.tskComplete).toBe(0);
  });

  it('reads state texts as integers and leaves other numbers as given', () => {
    // Only the two complete states turn from text into integers here: '1' becomes 1 and '-1'
    // becomes -1. `tskIstate` keeps its text '-1', and a number 0 given for the text field
    // `tskCode` ends up as ''.
    const task = new QTaskModel({ tskComplete: '1', tskdComplete: '-1', tskIstate: '-1', tskCode: 0 });
    expect(task.tskComplete).toBe(1);
    expect(task.tskdComplete).toBe(-1);
    expect(task.tskIstate).toBe('-1');
    expect(task.tskCode).toBe('');
  });

  it('builds the same record from the JSON text', () => {
    const source = { tskGuid: 'T', tskComplete: -1, tskdFormEmpName: '王', extra: 1 };
    expect(new QTaskModel(JSON.stringify(source))).toEqual(new QTaskModel(source));
    expect('extra' in new QTaskModel(source)).toBe(false);
  });
});

describe('QTaskDetailModel', () => {
  it('takes the detail from qTaskDetail and the files from the outer object', () => {
    const files = [{ tfGuid: 'F', tfUrl: 'u', isVideo: false }];
    // `tskdGuid` stands in both levels with different values, so the result 'D' proves that the
    // inner object wins.
    const d = new QTaskDetailModel({
      qTaskDetail: { tskdGuid: 'D', tskdIstate: '-1' },
      qTaskFiles: files,
      tskdGuid: 'X',
    });
    expect(d.tskdGuid).toBe('D');
    expect(d.tskdIstate).toBe(-1);
    expect(d.qTaskFiles).toEqual(files);
    expect(d.filesObjects).toEqual(files);
  });

  it('has empty files and no filesObjects when built from a bare detail, also from its text', () => {
    const d = new QTaskDetailModel(JSON.stringify({ tskdGuid: 'D', tskdComplete: '1' }));
    expect(d.qTaskFiles).toEqual([]);
    // The member must be absent, not merely undefined, which is why `in` is used.
    expect('filesObjects' in d).toBe(false);
    expect(d.tskdComplete).toBe(1);
  });

  // Null, the empty text and text that is no number all read as 0, so a caller gets a number for
  // each of these inputs.
  it.each([
    ['-1', -1],
    ['1', 1],
    [null, 0],
    ['', 0],
    ['x', 0],
    [-1, -1],
  ])('reads the state %j as %j', (value, expected) => {
    expect(readStateInteger(value)).toBe(expected);
  });
});

describe('OfflineQTaskRecord', () => {
  it('leaves scoreBeans and starterGuid out of the JSON when not given', () => {
    const json = JSON.parse(JSON.stringify(new OfflineQTaskRecord({ empGuid: 'E', qTask: { tskGuid: 'T' } })));
    // Compares the keys after a JSON round trip, since the stored text is what counts: a member
    // left undefined disappears there.
    expect(Object.keys(json).sort()).toEqual(['beans', 'empGuid', 'imageKeys', 'qTask', 'videoKeys']);
    const withBoth = new OfflineQTaskRecord({ empGuid: 'E', scoreBeans: [], starterGuid: 'E' });
    expect(withBoth.scoreBeans).toEqual([]);
    expect(withBoth.starterGuid).toBe('E');
  });
});

describe('codes', () => {
  const now = dayjs('2024-03-05 08:09:10');

  it('writes four random digits with leading zeros after the time', () => {
    // Times 9999 this is just above 7, so the small addend keeps a rounding error from yielding 6.
    // The four digits are then 0007.
    vi.spyOn(Math, 'random').mockReturnValue(7 / 9999 + 1e-9);
    expect(taskCode(now)).toBe('202403050809100007');
  });

  it('ends an item code with three digits and the index, one longer from the eleventh item', () => {
    // A value just below 1 gives the digits 998. Index 0 makes the ending 9980, 18 characters in
    // all; index 10 makes it 99810, 19 characters.
    vi.spyOn(Math, 'random').mockReturnValue(0.9999999);
    expect(detailCode(now, 0)).toBe('202403050809109980');
    expect(detailCode(now, 10)).toBe('2024030508091099810');
  });
});

describe('assigning problems', () => {
  // Holds only the members these cases need, hence the cast through `unknown`.
  const bean = (guid: string, istate: number): InspectionBean =>
    ({
      taskDetail: {
        tskdGuid: guid,
        tskdCode: `C-${guid}`,
        tskdIstate: istate,
        tskdEmpGuid: 'EMP-0001',
        tskdEmpName: '李明',
        tskdPeiGuid: `PEI-${guid}`,
        tskdPeiTitle: `title ${guid}`,
      },
      files: [],
    }) as unknown as InspectionBean;

  // Keys are used up by problem beans alone (`tskdIstate` -1). B has state 0 and takes none, so C,
  // third in the list, gets K2; two keys suffice for three beans.
  it('gives the k-th problem bean the k-th key and leaves the opener’s objects untouched', () => {
    const qTask = { tskGuid: 'T', tskIstate: 0, tskComplete: 1 };
    const details = [bean('A', -1), bean('B', 0), bean('C', -1)];
    const person = { empGuid: 'EMP-0101', empName: '王建国', empMobile: '139' };
    const out = assignProblems({ qTask, details, keys: ['K1', 'K2'], person, zpDepName: '工程部', now: 'now' });

    expect(out.beans.map((b) => b.taskDetail1?.tskdGuid)).toEqual(['K1', undefined, 'K2']);
    // The new step mixes three sources: the assignee comes from `person`, the "from" members from
    // the bean's former employee, and `tskdParentGuid` points back to the original step C, while
    // its own guid is the key.
    expect(out.beans[2].taskDetail1).toEqual({
      tskdAddTime: 'now',
      tskdCode: 'C-C',
      tskdComplete: -1,
      tskdCompleteTime: 'now',
      tskdEmpGuid: 'EMP-0101',
      tskdEmpName: '王建国',
      tskdEmpMobile: '139',
      tskdIstate: -1,
      tskdState: '问题',
      tskdTskGuid: 'T',
      tskdFromEmpName: '李明',
      tskdFromEmpGuid: 'EMP-0001',
      tskdGuid: 'K2',
      tskdParentGuid: 'C',
      tskdPeiGuid: 'PEI-C',
      tskdPeiTitle: 'title C',
      tskdZpDepName: '工程部',
    });
    expect(out.qTask).toMatchObject({ tskIstate: -1, tskComplete: -1 });
    // The task's states change to -1 only in the returned copy; the objects passed in keep their
    // values and gain no `taskDetail1`.
    expect(qTask).toEqual({ tskGuid: 'T', tskIstate: 0, tskComplete: 1 });
    expect(details.some((b) => 'taskDetail1' in b)).toBe(false);
  });
});

describe('remembered choices', () => {
  const p = (empGuid: string) => ({ empGuid, empName: empGuid, empMobile: '' });

  // The limit of ten cuts only when a new person joins: N pushes out P9, the last entry. Choosing
  // P9 again just moves it, so the length stays ten and nobody is dropped.
  it.each([
    ['puts a new person first', [p('A'), p('B')], p('C'), ['C', 'A', 'B']],
    ['moves a listed person to the front', [p('A'), p('B'), p('C')], p('C'), ['C', 'A', 'B']],
    [
      'drops the oldest of ten',
      Array.from({ length: 10 }, (_, i) => p(`P${i}`)),
      p('N'),
      ['N', 'P0', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7', 'P8'],
    ],
    [
      'keeps all ten when one of them is chosen again',
      Array.from({ length: 10 }, (_, i) => p(`P${i}`)),
      p('P9'),
      ['P9', 'P0', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7', 'P8'],
    ],
  ])('%s', (_name, list, person, expected) => {
    expect(withRecentPerson(list, person).map((x) => x.empGuid)).toEqual(expected);
  });

  it('moves the remembered entry to the front and keeps the others in order', () => {
    expect(rememberedFirst(['a', 'b', 'c'], (x) => x, 'c')).toEqual(['c', 'a', 'b']);
    // A remembered value that is no longer in the list leaves the order as it was.
    expect(rememberedFirst(['a', 'b'], (x) => x, 'z')).toEqual(['a', 'b']);
  });
});
