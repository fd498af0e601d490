// @vitest-environment node
import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import { createBackEnd } from '.';
import { FLATS } from './areas/repossession';
import { PAPERS } from './areas/trainCourses';
import type { BackEnd } from './backEnd';
import { backEndStartDay, startBackEndOn } from './clock';
import {
  type BackEndHoldings,
  holdingsFromText,
  holdingsOf,
  holdingsText,
  NotKeepable,
  restoreHoldings,
  Unreadable,
} from './keptState';
import { EMPLOYEE } from './sample';

/**
 * Any well-formed day serves here: the text form carries it along without comparing it with the
 * clock.
 */
const DAY = '2024-05-20';
/**
 * Passes through the real text, so anything `JSON.stringify` would drop or change shows in the
 * result.
 */
const roundTrip = (state: Map<string, unknown>, startDay = DAY): BackEndHoldings =>
  holdingsFromText(holdingsText({ startDay, state }));
const answer = (backEnd: BackEnd, path: string, body: unknown = {}) => {
  const result = backEnd.handle(path, body);
  return JSON.parse('raw' in result ? result.raw : '{}');
};

// The start day is module state shared by every back end, so a day set in one test would carry
// into the next. Without an argument it goes back to today and re-dates the samples that follow
// it.
afterEach(() => startBackEndOn());

describe("the back end's holdings as a text", () => {
  // Its instances have a prototype other than `Object.prototype`, so `kindOf` finds no kind for
  // them and the refusal names the constructor.
  class Visit {
    at = 1;
  }
  // Plain JSON would write -0 as 0 and an undefined list item as null, hence `{"$number":"-0"}`
  // and `{"$undefined":1}`. An object whose own keys start with "$" is written as `$object` pairs,
  // so the reader cannot take them for tags. The computed `__proto__` is an own key too, which the
  // reader must define without changing the prototype.
  it.each([
    ['a set of records', new Set([{ a: 1 }, { b: [2, 3] }])],
    [
      'a map by text keys, of sets',
      new Map([
        ['R-1', new Set(['x', 'y'])],
        ['R-2', new Set()],
      ]),
    ],
    [
      'a map by number and object keys',
      new Map<unknown, unknown>([
        [7, 'seven'],
        [{ id: 'k' }, [1]],
      ]),
    ],
    ['undefined in an object and an array', { a: undefined, list: [1, undefined, 3] }],
    ['numbers JSON has no form of', [Number.NaN, Infinity, -Infinity, -0, 0, 1.5]],
    ['keys that look like tags, or like a prototype', { $set: [1], $ref: 0, ['__proto__']: { x: 1 }, plain: '' }],
    ['texts of every kind', ['', '从样例数据重新开始', '"quoted"\n', '{"$set":[]}']],
    ['empty holdings', new Map()],
  ])('keeps %s exactly', (_name, value) => {
    const back = roundTrip(new Map([['area', value]]));
    expect(back.startDay).toBe(DAY);
    // `toEqual` would treat a key holding undefined like a missing key; the strict form tells them
    // apart.
    expect(back.state.get('area')).toStrictEqual(value);
  });

  it('keeps a value held in two places, or holding itself, as one value', () => {
    const shared = { tdGuid: 'D-1', tdComplete: -1 };
    const loop: Record<string, unknown> = { name: 'loop' };
    loop.self = loop;
    const set = new Set<unknown>();
    set.add(set);
    // Containers are numbered as they are first met: the pending object 0, its tasks 1, `shared`
    // 2, the open Map 3, the second list 4. So `shared` is later written as `{"$ref":2}`, and
    // `loop` (5) and `set` (6) refer to themselves by their own numbers. That works because a
    // container gets its number before its contents are handled.
    const back = roundTrip(
      new Map<string, unknown>([
        ['pending', { tasks: [shared], open: new Map([['D-1', shared]]) }],
        ['also', [shared, loop, set]],
      ]),
    ).state;
    const pending = back.get('pending') as { tasks: object[]; open: Map<string, object> };
    const [alsoShared, alsoLoop, alsoSet] = back.get('also') as [object, Record<string, unknown>, Set<unknown>];
    // Identity matters, not equality: with two equal copies, a change to one would no longer show
    // in the other.
    expect(pending.tasks[0]).toBe(pending.open.get('D-1'));
    expect(alsoShared).toBe(pending.tasks[0]);
    expect(alsoLoop.self).toBe(alsoLoop);
    expect(alsoSet.has(alsoSet)).toBe(true);
  });

  // The place is built up on the way down: `.key` in an object, `[i]` in an array, `.get("key")`
  // in a Map, `(item i)` in a Set. In the Date case the empty object at `tasks[0]` passes, so the
  // message names `tasks[1].at`.
  it.each([
    ['a function', { area: { onDone: () => {} } }, 'state "area".onDone is a function'],
    ['a Date', { area: { tasks: [{}, { at: new Date(0) }] } }, 'state "area".tasks[1].at is a Date'],
    ['an instance of a class', { area: new Map([['v', new Visit()]]) }, 'state "area".get("v") is a Visit'],
    ['a symbol in a set', { area: new Set([1, Symbol('s')]) }, 'state "area" (item 1) is a symbol'],
    ['a bigint', { area: [1n] }, 'state "area"[0] is a bigint'],
    ['bytes', { area: { photo: new Uint8Array(2) } }, 'state "area".photo is a Uint8Array'],
  ])('refuses %s, saying where it lies', (_name, entries, where) => {
    const state = new Map(Object.entries(entries));
    expect(() => holdingsText({ startDay: DAY, state })).toThrow(NotKeepable);
    expect(() => holdingsText({ startDay: DAY, state })).toThrow(`the back end's state cannot be kept: ${where}`);
  });

  // `fields` is spread last, so each case spoils one part of an otherwise readable text.
  const form = (fields: Record<string, unknown>) =>
    JSON.stringify({ form: 'quelvane back end 1', startDay: DAY, state: [], ...fields });
  // In the `$ref` case only the enclosing list has been met, as number 0, so number 3 leads
  // nowhere. The first case matches just the start of the message, since the rest is the JSON
  // parser's own wording.
  it.each([
    ['a text that is not JSON', '{"form": "quelvane', /^not JSON/],
    ['a value that is not a text', 42, 'kept as a number, not as a text'],
    ['JSON of another form', JSON.stringify({ form: 'other', state: [] }), 'not of the form "quelvane back end 1"'],
    ['a start day that is no day', form({ startDay: 'yesterday' }), 'its start day is not a day'],
    ['a state that is no list of pairs', form({ state: { a: 1 } }), 'the state is not a list of pairs'],
    ['an unknown tag', form({ state: [['a', { $date: 0 }]] }), 'state "a" has the unknown tag $date'],
    ['a reference to nothing before it', form({ state: [['a', [{ $ref: 3 }]]] }), 'state "a"[0] refers to no value'],
    ['a tag beside other keys', form({ state: [['a', { $set: [], b: 1 }]] }), 'state "a" mixes a tag'],
  ])('cannot read %s, and says why', (_name, text, why) => {
    expect(() => holdingsFromText(text)).toThrow(Unreadable);
    expect(() => holdingsFromText(text)).toThrow(why);
  });
});

describe('a back end restored from its text', () => {
  // Requests that change what the back end holds: a flat's documents checked (Maps), a notice read and a
  // task given back (Sets), an exam handed in (a list).
  const waitingFlat = (FLATS.find((f) => f.deliverStatus === 0) as (typeof FLATS)[number]).infoId;
  const sent: [string, unknown][] = [
    ['/qCheckTaskNotify.shtml', { TGuid: 'QC-R-0011' }],
    ['/backQCheckTask.shtml', { stGuid: 'QC-P-0001', empGuid: EMPLOYEE.empGuid }],
    [
      '/examResultCommit.shtml',
      { eeGuid: 'EE-0002', startTime: dayjs().format('YYYY-MM-DD 08:00:00'), resultBeans: [] },
    ],
    [
      '/infoCheckCommit.shtml',
      {
        empGuid: EMPLOYEE.empGuid,
        infoCheckBeans: [1, 2, 3].map((n) => ({
          checkId: `${waitingFlat}-1-${n}`,
          recordId: `${waitingFlat}-1`,
          received: 1,
        })),
      },
    ],
  ];
  // Giving the same task back again serves as a read: both back ends must answer the repeat alike.
  const reads: [string, unknown][] = [
    ['/queryNotifyQCheckTaskList.shtml', {}],
    ['/backQCheckTask.shtml', { stGuid: 'QC-P-0001', empGuid: EMPLOYEE.empGuid }],
    ['/getExamResultList.shtml', {}],
    ['/getRepossessionRecordList.shtml', { infoId: waitingFlat }],
  ];

  it('answers as the back end it was taken from', () => {
    const first = createBackEnd();
    for (const [path, body] of sent) expect(answer(first, path, body).code).toBe('000000');
    // `holdingsOf` hands over the live state map, not a copy; turning it into text at once fixes
    // what is kept, whatever `first` is sent later.
    const text = holdingsText(holdingsOf(first));

    const restored = createBackEnd();
    restoreHoldings(restored, holdingsFromText(text));
    for (const [path, body] of reads) expect(answer(restored, path, body)).toEqual(answer(first, path, body));
    expect(answer(restored, '/backQCheckTask.shtml', { stGuid: 'QC-P-0001', empGuid: EMPLOYEE.empGuid }).content).toBe(
      '任务已退回',
    );
    // A fresh back end lists one exam result fewer, the one handed in above, so the equal answers
    // before this cannot come from the samples alone.
    expect(answer(createBackEnd(), '/getExamResultList.shtml').examLogBeans).toHaveLength(
      answer(restored, '/getExamResultList.shtml').examLogBeans.length - 1,
    );
  });

  it('keeps its start day: its samples stay dated from it beside what it was sent, until it starts afresh', () => {
    const started = dayjs().subtract(40, 'day').format('YYYY-MM-DD');
    const first = createBackEnd();
    // Must follow `createBackEnd`, which itself sets the start day to today.
    startBackEndOn(started);
    const sample = answer(first, '/getExamResultList.shtml').examLogBeans;
    const text = holdingsText(holdingsOf(first));
    expect(holdingsFromText(text).startDay).toBe(started);

    // The page is loaded again on a later day: a fresh back end starts today, then takes what was kept.
    const restored = createBackEnd();
    // Making the second back end moved the shared day to today, so the next check proves that
    // restoring moves it back.
    expect(backEndStartDay()).toBe(dayjs().format('YYYY-MM-DD'));
    restoreHoldings(restored, holdingsFromText(text));
    expect(backEndStartDay()).toBe(started);
    expect(answer(restored, '/getExamResultList.shtml').examLogBeans).toEqual(sample);
    // Samples built at load follow it too.
    // Samples built when asked, and those built at load, count from it too.
    const day = (offset: number) => dayjs(started).add(offset, 'day').format('YYYY-MM-DD');
    // With a start day of 2024-05-20, this task would end on 2024-05-17, and the paper below would
    // run from 2024-04-20 to 2024-08-18.
    expect(answer(restored, '/queryQTaskList.shtml', { expires: 1 }).qTasks[0].tskEndTime).toBe(`${day(-3)} 18:00:00`);
    expect(PAPERS[0]).toMatchObject({ eeStartTime: `${day(-30)} 08:00:00`, eeEndTime: `${day(90)} 18:00:00` });

    // Clears the state and also drops the restored start day, so the paper's dates move forward by
    // the 40 days to count from today.
    restored.reset();
    expect(PAPERS[0].eeStartTime).toBe(`${dayjs().subtract(30, 'day').format('YYYY-MM-DD')} 08:00:00`);
  });
});
