/*
 * Tests the category list of the store directly, without rendering a screen, against the signed-in
 * test host. It covers two categories opened so quickly that both row requests are under way
 * together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../../test/devhost';
import type { NavigatorApi } from '../../../frame/navigator';
import { startSignedInHost, stopServiceHost } from '../customerServiceTestKit';
import { RepossessionProblemEditStore } from './RepossessionProblemEditStore';

beforeEach(async () => {
  await startSignedInHost();
});
afterEach(stopServiceHost);

describe('problem editor store: the category list', () => {
  it('each category gets its own rows, whichever opened last, and only the last one stays open', async () => {
    // A position without a problem selects the category level. The empty navigator is enough
    // because opening and toggling do not navigate.
    const store = new RepossessionProblemEditStore({ navigator: {} as NavigatorApi, position: '客厅' });
    store.open();
    await settle();
    const names = store.problemBeans.map((c) => c.name);
    expect(names.slice(0, 2)).toEqual(['墙面', '门窗']);
    store._toggleCategory(0);
    // Called without waiting for the first answer, so 墙面 is already folded again when its rows
    // arrive.
    store._toggleCategory(1);
    await settle();
    const [wall, door] = store.problemBeans;
    expect([wall.isFold, door.isFold]).toEqual([true, false]);
    // Folding does not discard the answer: the rows still land in the category that asked for
    // them.
    expect(wall.rows.map((r) => r.name)).toContain('空鼓');
    expect(door.rows.map((r) => r.name)).toContain('关闭不严');
    expect(door.rows.map((r) => r.name)).not.toContain('空鼓');
  });
});
