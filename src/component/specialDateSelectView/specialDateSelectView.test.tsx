/*
 * Tests how the search type is chosen, stored and restored, using an in-memory key-value store in
 * place of the device's. Each test renders the bar beside an OverlayHost, where the picker
 * appears, and waits with flush for the asynchronous reads and saves. Contents are put straight
 * into the store before a render to play an earlier visit, and read back with stored. Slow and
 * failing reads are made by replacing getItem.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AndroidBackControlStore } from '../../frame';
import { clearOverlays, OverlayHost } from '../../frame/overlay';
import { type KeyValueStore, memoryStore, setKeyValueStore } from '../../platform/keyValueStore';
import { SPECIAL_DATE_SELECT_STORAGE_KEY, SpecialDateSelectView } from '.';

const TYPES = [
  { name: '创建', index: 1 },
  { name: '操作', index: 2 },
];
const KEY = SPECIAL_DATE_SELECT_STORAGE_KEY;

let store: ReturnType<typeof memoryStore>;

// A fresh store for each test, so a choice saved by one is not restored in the next.
beforeEach(() => {
  store = memoryStore();
  setKeyValueStore(store);
  AndroidBackControlStore.reset();
});
afterEach(() => {
  // The picker lives in the overlay layer, so one left open would otherwise reach the next test.
  act(() => clearOverlays());
});

function stored(): unknown {
  const text = store.data.get(KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

async function flush(): Promise<void> {
  await act(async () => {
    // Lets several chained promise steps run, so that a read or save and its follow-up are
    // finished; act applies the resulting redraws.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function renderBar(storageItemKey?: string, searchTypeArr = TYPES) {
  const ref = createRef<SpecialDateSelectView>();
  const view = render(
    <>
      <SpecialDateSelectView ref={ref} searchTypeArr={searchTypeArr} storageItemKey={storageItemKey} />
      <OverlayHost />
    </>,
  );
  // bar is a function because the ref is filled on mount and emptied on unmount; it reads the
  // current value at each call.
  return { bar: () => ref.current!, view };
}

function chooseType(current: string, next: string): void {
  fireEvent.click(screen.getByText(current));
  // The search is limited to the wheel because the current name also stands on the bar itself, as
  // when the same type is chosen again.
  fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText(next));
  fireEvent.click(screen.getByText('确定'));
}

describe('specialDateSelectView', () => {
  it('starts on the first type; a choice is given whole and stored by position, and a new bar restores it', async () => {
    const first = renderBar('CustomServiceMissionList');
    await flush();
    expect(screen.getByText('创建')).toBeTruthy();
    chooseType('创建', '操作');
    await flush();
    // toBe checks identity: the screen gets back the very object it passed in.
    expect(first.bar().getSelectType()).toBe(TYPES[1]);
    expect(stored()).toEqual({ CustomServiceMissionList: 1 });
    expect(AndroidBackControlStore.enable).toBe(true);
    first.view.unmount();

    const second = renderBar('CustomServiceMissionList');
    // Before the read settles, the new bar still stands on the first type.
    expect(second.bar().getSelectType()).toBe(TYPES[0]);
    await flush();
    expect(screen.getByText('操作')).toBeTruthy();
    expect(second.bar().selectedIndex).toBe(1);
  });

  it('stores the choice again when the same type is chosen again', async () => {
    store.data.set(KEY, JSON.stringify({ CustomServiceMissionList: 1 }));
    renderBar('CustomServiceMissionList');
    await flush();
    // With the entry removed, the final check can pass only if choosing the same type writes
    // again.
    store.data.delete(KEY);
    chooseType('操作', '操作');
    await flush();
    expect(stored()).toEqual({ CustomServiceMissionList: 1 });
  });

  // TYPES has two entries, so 2 is the first position past the end.
  it.each([
    ['a position past the end', 2],
    ['a negative position', -1],
    ['a fraction', 0.5],
    ['a text', '1'],
  ])('ignores %s', async (_case, value) => {
    store.data.set(KEY, JSON.stringify({ K: value }));
    const { bar } = renderBar('K');
    await flush();
    expect(bar().selectedIndex).toBe(0);
    expect(screen.getByText('创建')).toBeTruthy();
  });

  it('bars with different keys restore their own choice and keep each other’s in the one stored object', async () => {
    store.data.set(KEY, JSON.stringify({ A: 1, B: 0 }));
    const a = renderBar('A');
    await flush();
    expect(a.bar().getSelectType().name).toBe('操作');
    a.view.unmount();

    const b = renderBar('B');
    await flush();
    expect(b.bar().getSelectType().name).toBe('创建');
    chooseType('创建', '操作');
    await flush();
    // A's position survives because B's save started from the record read on mount.
    expect(stored()).toEqual({ A: 1, B: 1 });
  });

  it('a choice made before the stored one is read wins, and is saved with the other bars’ members', async () => {
    store.data.set(KEY, JSON.stringify({ K: 0, Other: 1 }));
    // Filled in when the bar asks for the stored value, so the test decides when the read ends.
    let release: () => void = () => {};
    const slow: KeyValueStore = {
      ...store,
      getItem: (key) =>
        new Promise((resolve) => {
          release = () => resolve(store.data.get(key) ?? null);
        }),
    };
    // Has to be in place before the render, because the bar starts reading as it mounts.
    setKeyValueStore(slow);
    const { bar } = renderBar('K');
    chooseType('创建', '操作');
    release();
    await flush();
    expect(bar().getSelectType().name).toBe('操作');
    expect(screen.getByText('操作')).toBeTruthy();
    // K changes from the stored 0 to the chosen 1, while Other, which came with the late read, is
    // kept.
    expect(stored()).toEqual({ K: 1, Other: 1 });
  });

  it('after a failed read it keeps the first type and the next choice stores only its own member', async () => {
    // Replaces the read alone, so the save that follows still lands in store.
    setKeyValueStore({ ...store, getItem: () => Promise.reject(new Error('disk')) });
    const { bar } = renderBar('K');
    await flush();
    expect(bar().selectedIndex).toBe(0);
    chooseType('创建', '操作');
    await flush();
    expect(stored()).toEqual({ K: 1 });
  });

  it('without storageItemKey it remembers nothing', async () => {
    const { bar } = renderBar();
    chooseType('创建', '操作');
    await flush();
    expect(bar().getSelectType().index).toBe(2);
    // The choice works on screen, but not even an empty record is written.
    expect(store.data.size).toBe(0);
  });
});
