/*
 * Checks HandleListStore without drawing anything: tasks are put into the store directly, and rows
 * are read through the same fetch callback the list view uses. Because no component is mounted,
 * the refs to the list and the filter segment are empty and calls through them do nothing. The HUD
 * is mocked and the navigator is a stub that records pushes, so opening a task ends in either a
 * message or a recorded route.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { EquipmentTaskModel } from './data/equipmentModels';
import { CHECK_SCREEN, HandleListStore, type HandleScreen, MAINTAIN_SCREEN } from './HandleListStore';

// Replaces the HUD for the store as well, which turns its refusals into recorded calls.
vi.mock('../../frame/hudOverlay', () => ({
  showHUDMessage: vi.fn(),
  showHUDLoading: vi.fn(),
  hidenHUDLoading: vi.fn(),
}));

/**
 * Times are relative to the moment of the run, so the cases do not age. Fractions work too:
 * at(-0.5) is half an hour ago.
 */
const at = (hours: number) => dayjs().add(hours, 'hour').format('YYYY-MM-DD HH:mm:ss');
/**
 * Without overrides a task started an hour ago and ends in an hour, so it is open. The given
 * fields are spread last and replace these defaults.
 */
const task = (guid: string, fields: Record<string, unknown>) =>
  new EquipmentTaskModel({ tskGuid: guid, tskStartTime: at(-1), tskEndTime: at(1), ...fields });
/**
 * Systems and rooms overlap on purpose: 1号泵房 belongs to two systems and 给排水 has two rooms, so
 * narrowing shows in both directions.
 */
const TASKS = [
  task('A', { tskPedOne: '给排水', tskPedTwo: '1号泵房', tskPeDoCycle: '月' }),
  task('B', { tskPedOne: '给排水', tskPedTwo: '2号泵房', tskPeDoCycle: '季' }),
  task('C', { tskPedOne: '电梯', tskPedTwo: '1号泵房', tskPeDoCycle: '月' }),
];

let pushed: { name: string; params: Record<string, any> }[];
const navigator = { push: (route: any) => pushed.push(route) } as unknown as NavigatorApi;

/** A store with the given tasks taken from the cache, as the list's first fetch takes them. */
function loaded(screen: HandleScreen, tasks = TASKS, items: any[] = []): HandleListStore {
  const store = new HandleListStore(screen, () => navigator);
  store.tasks = tasks;
  store.items = items;
  // This flag makes the fetch below take the cache branch, which builds the filter lists. That
  // fetch also clears it, so later fetches return filtered rows.
  store.cacheLoaded = true;
  store.onFetchData(0, () => {});
  return store;
}

/**
 * The store calls back synchronously on this path, so rows is filled before the function returns.
 */
const shown = (store: HandleListStore) => {
  let rows: EquipmentTaskModel[] = [];
  store.onFetchData(0, (list) => {
    rows = list ?? [];
  });
  return rows.map((t) => t.tskGuid);
};

beforeEach(() => {
  pushed = [];
  vi.mocked(showHUDMessage).mockClear();
});

describe('the filters of a handling list', () => {
  // The fixed slots pass through whole, whatever the tasks hold, while the frequencies are the
  // distinct values found in the tasks.
  it('builds the fourth list from the frequencies for maintenance and keeps the time slots for inspection', () => {
    expect(loaded(MAINTAIN_SCREEN).lists[3]).toEqual(['频次', '月', '季']);
    expect(loaded(CHECK_SCREEN).lists[3]).toHaveLength(25);
  });

  // A tap is a pair of filter and entry index. For the first case [0, 2] picks 电梯 from 系统, 给排水,
  // 电梯; that leaves task C, so the rooms shrink to 1号泵房. The third value names the filter whose
  // entries are then compared.
  it.each([
    ['a system narrows the rooms', [[0, 2]], 1, ['机房', '1号泵房'], ['C']],
    ['a room narrows the systems', [[1, 2]], 0, ['系统', '给排水'], ['B']],
    [
      '"系统" again gives every room back',
      [
        [0, 2],
        [0, 0],
      ],
      1,
      ['机房', '1号泵房', '2号泵房'],
      ['A', 'B', 'C'],
    ],
    ['the floor narrows nothing', [[2, 0]], 1, ['机房', '1号泵房', '2号泵房'], ['A', 'B', 'C']],
  ] as [string, [number, number][], number, string[], string[]][])('%s', (_case, taps, other, list, rows) => {
    const store = loaded(MAINTAIN_SCREEN);
    for (const [n, index] of taps) store.onChangeSegment(n, index);
    expect(store.lists[other]).toEqual(list);
    expect(shown(store)).toEqual(rows);
  });

  it('a queued task leaves the tasks once, and a guid that is no text changes nothing', () => {
    const store = loaded(MAINTAIN_SCREEN, [...TASKS]);
    // The second call finds B already noted and adds nothing. The undefined one fails the text
    // check, so A and C remain.
    store.focusRefreshList('B');
    store.focusRefreshList('B');
    store.focusRefreshList(undefined);
    expect(store.handled).toEqual(['B']);
    expect(store.tasks.map((t) => t.tskGuid)).toEqual(['A', 'C']);
  });
});

describe('opening a task', () => {
  // Each item carries the keys of both kinds, so the same items serve either screen.
  const items = [
    { timTskGuid: 'A', tskiTskGuid: 'A' },
    { timTskGuid: 'B', tskiTskGuid: 'B' },
  ];
  // The last value is the expected message, or null when the task must open. An ended task and an
  // empty item list stop inspection but not maintenance, whereas a start in the future stops both.
  it.each([
    ['inspection, not started', CHECK_SCREEN, { tskStartTime: at(1) }, items, '任务未开始'],
    ['maintenance, not started', MAINTAIN_SCREEN, { tskStartTime: at(1) }, items, '任务未开始'],
    ['inspection, ended', CHECK_SCREEN, { tskEndTime: at(-0.5) }, items, '任务已过期'],
    ['inspection without items', CHECK_SCREEN, {}, [], '巡查任务需要用户填写的信息为空,请刷新任务'],
    ['maintenance, ended', MAINTAIN_SCREEN, { tskEndTime: at(-0.5) }, items, null],
    ['maintenance without items', MAINTAIN_SCREEN, {}, [], null],
    ['inspection, open', CHECK_SCREEN, {}, items, null],
  ] as [string, HandleScreen, Record<string, unknown>, any[], string | null][])(
    '%s',
    (_case, screen, fields, given, refusal) => {
      const store = loaded(screen, TASKS, given);
      store.onClickCell(task('A', fields));
      if (refusal) {
        expect(showHUDMessage).toHaveBeenCalledWith(refusal);
        expect(pushed).toHaveLength(0);
        return;
      }
      expect(showHUDMessage).not.toHaveBeenCalled();
      expect(pushed).toHaveLength(1);
      expect(pushed[0].name).toBe(screen.page);
      // The page receives the items of the tapped task alone: B's item is dropped, and an empty
      // list stays empty.
      expect(pushed[0].params.items).toEqual(given.filter((i) => i.timTskGuid === 'A'));
      // Only maintenance hands back the queued task itself.
      expect(typeof pushed[0].params.onFinishSave).toBe(screen === MAINTAIN_SCREEN ? 'function' : 'undefined');
    },
  );
});
