import { describe, expect, it, vi } from 'vitest';
import type { NavigatorApi } from '../../frame/navigator';
import { getChildPlaces } from './data/waitCheckHandle';
import { SELECTED_NORMAL, SELECTED_PROBLEM } from './PropertyCheckHandleEventDetail';
import { PropertyWaitCheckWorkHandleStore } from './PropertyWaitCheckWorkHandleStore';

vi.mock('./data/waitCheckHandle', async (original) => ({
  ...(await original<typeof import('./data/waitCheckHandle')>()),
  getChildPlaces: vi.fn(),
  getPendingCheck: vi.fn(),
}));

const storeFor = (type?: unknown) =>
  new PropertyWaitCheckWorkHandleStore(() => ({ navigator: {} as NavigatorApi, tskGuid: 'T', type }));

describe('the footer of a pending check', () => {
  it.each([
    ['plain handling', 0, [], '提交'],
    ['plain handling, a problem', 0, [SELECTED_PROBLEM], '下一步'],
    ['plain handling, a problem taken back', undefined, [SELECTED_PROBLEM, SELECTED_NORMAL], '提交'],
    ['scoring next', 1, [], '下一步'],
    ['scoring next, given as text', '1', [SELECTED_PROBLEM, SELECTED_NORMAL], '下一步'],
    ['an unknown type handles plainly', 'x', [SELECTED_PROBLEM, SELECTED_NORMAL], '提交'],
  ] as [string, unknown, number[], string][])('%s', (_case, type, states, text) => {
    const store = storeFor(type);
    store.open();
    for (const state of states) store.onCardState(state);
    expect(store.btn_text).toBe(text);
    store.close();
  });
});

describe('choosing the project of a system task', () => {
  const person = { empGuid: 'E1', empName: '甲', score: 1, scoreText: '奖励1分', remark: '' };
  const place = (n: string) => ({ ptyName: n, ptyGuid: `G-${n}` });

  it.each([
    ['the same project again keeps the rewards', [0, 0], 1],
    ['another project drops them', [0, 1], 0],
  ])('%s, and drops the building and floor at once', (_case, picks, kept) => {
    const store = storeFor(1);
    store.projects = [place('甲'), place('乙')];
    store.onProjectSelectIndex(picks[0]);
    store.scores.add(person);
    store.buildings = [place('1栋')];
    store.onBuildingSelectIndex(0);
    store.floors = [place('1层')];
    store.onFloorSelectIndex(0);
    store.onProjectSelectIndex(picks[1]);
    expect(store.scores.scorePersons).toHaveLength(kept);
    expect([store.project?.guid, store.building, store.floor, store.buildings, store.floors]).toEqual([
      `G-${['甲', '乙'][picks[1]]}`,
      null,
      null,
      [],
      [],
    ]);
    expect(vi.mocked(getChildPlaces).mock.calls.at(-1)?.[0]).toBe(store.project?.guid);
  });
});
