/*
 * Tests the phone's stack of status bar looks against a fake StatusBar that keeps its entries in a
 * list. Looks are pushed and then withdrawn out of order, comparing the fake's entries with the
 * look the module reports.
 */
import { describe, expect, it, vi } from 'vitest';

const bar = vi.hoisted(() => {
  let next = 0;
  const shown: { id: number; props: unknown }[] = [];
  return {
    shown,
    StatusBar: {
      pushStackEntry: (props: unknown) => {
        const entry = { id: ++next, props };
        shown.push(entry);
        return entry;
      },
      popStackEntry: (entry: { id: number }) => {
        shown.splice(shown.indexOf(entry as (typeof shown)[number]), 1);
      },
    },
  };
});
vi.mock('react-native', () => ({ StatusBar: bar.StatusBar }));

import { currentStatusBarLook, pushStatusBarLook } from './statusBar.native';

const dark = { backgroundColor: 'rgb(35, 40, 62)', barStyle: 'light-content', animated: true } as const;
const light = { backgroundColor: '#FFF', barStyle: 'dark-content', animated: false } as const;

describe('status bar (phone)', () => {
  it('puts the content style of each look on the bar and withdraws exactly its own entry, once', () => {
    const removeDark = pushStatusBarLook(dark);
    const removeLight = pushStatusBarLook(light);
    // The background colour is not handed to the bar; only the content style and the animation
    // flag are.
    expect(bar.shown.map((e) => e.props)).toEqual([
      { barStyle: 'light-content', animated: true },
      { barStyle: 'dark-content', animated: false },
    ]);
    removeDark();
    // A second pop of the same entry would show: `indexOf` gives -1 in the fake, and `splice(-1,
    // 1)` would take the light entry away.
    removeDark();
    expect(bar.shown.map((e) => e.props)).toEqual([{ barStyle: 'dark-content', animated: false }]);
    expect(currentStatusBarLook()).toEqual(light);
    removeLight();
    expect(bar.shown).toEqual([]);
    expect(currentStatusBarLook()).toBeNull();
  });
});
