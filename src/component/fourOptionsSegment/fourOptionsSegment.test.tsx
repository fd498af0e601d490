/*
 * Drives a four-segment bar the way a user and a screen do: choices go through the wheel popup,
 * refills through setDataSource on the ref. The tests then compare the shown texts, the stored
 * positions and the calls the callbacks got, since a refill may have to move a position without
 * reporting it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AndroidBackControlStore } from '../../frame';
import { resetHUD } from '../../frame/hudOverlay';
import { clearOverlays, OverlayHost } from '../../frame/overlay';
import { FourOptionsSegment } from '.';

/**
 * '3号楼' stands at position 3 here but at 1 in the lists the bar starts with, so a kept text must
 * change its index.
 */
const ROOMS = ['全部机房', '水泵房', '配电房', '3号楼'];

/**
 * Segment 4 gets no list, to cover the placeholder. The OverlayHost is needed because the popup is
 * drawn there and not inside the bar.
 */
function renderBar() {
  const ref = createRef<FourOptionsSegment>();
  const callbacks = [vi.fn(), vi.fn(), vi.fn(), vi.fn()];
  render(
    <>
      <FourOptionsSegment
        ref={ref}
        dataSource1={['全部系统', '给排水']}
        dataSource2={['全部机房', '3号楼']}
        dataSource3={['全部楼层', '3号楼']}
        onChangeSegment1={callbacks[0]}
        onChangeSegment2={callbacks[1]}
        onChangeSegment3={callbacks[2]}
        onChangeSegment4={callbacks[3]}
      />
      <OverlayHost />
    </>,
  );
  // Functions and not values, so that each call reads the bar as it stands at that moment.
  const bar = () => ref.current!;
  const shown = () => [bar().content1, bar().content2, bar().content3, bar().content4];
  const calls = () => callbacks.map((c) => c.mock.calls);
  return { bar, shown, calls };
}

/**
 * The entry is looked up inside the wheel only, because the same text may also be shown on the
 * bar.
 */
function choose(segmentText: string, entry: string): void {
  fireEvent.click(screen.getByText(segmentText));
  fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText(entry));
  fireEvent.click(screen.getByText('确定'));
}

beforeEach(() => {
  vi.useFakeTimers();
  AndroidBackControlStore.reset();
});
afterEach(() => {
  // Removes HUD and popups while the timers are still fake, so that no overlay is left for the
  // next test.
  act(() => {
    resetHUD();
    clearOverlays();
  });
  vi.useRealTimers();
});

describe('fourOptionsSegment', () => {
  it('shows the first entry of each list, and "请选择" where no list is given', () => {
    const { shown } = renderBar();
    expect(shown()).toEqual(['全部系统', '全部机房', '全部楼层', '请选择']);
  });

  it('segments 1 and 2 keep a shown text that the new list still holds, taking its position silently', () => {
    const { bar, shown, calls } = renderBar();
    choose('全部机房', '3号楼');
    act(() => bar().setDataSource(ROOMS, 2));
    expect(shown()[1]).toBe('3号楼');
    expect(bar().selectedIndex2).toBe(3);
    expect(bar().dataSource2).toEqual(ROOMS);
    // The one report comes from the user's choice; the refill adds none.
    expect(calls()[1]).toEqual([[1]]);
  });

  it('segments 1 and 2 fall back to the first entry, and report it, when the shown text is gone', () => {
    const { bar, shown, calls } = renderBar();
    choose('全部机房', '3号楼');
    act(() => bar().setDataSource(['全部机房', '水泵房'], 2));
    expect(shown()[1]).toBe('全部机房');
    expect(bar().selectedIndex2).toBe(0);
    expect(calls()[1]).toEqual([[1], [0]]);
  });

  it('segments 3 and 4 always start over at the first entry and report it', () => {
    const { bar, shown, calls } = renderBar();
    choose('全部楼层', '3号楼');
    // ROOMS still holds the chosen text, at 3, yet segment 3 goes back to 0.
    act(() => bar().setDataSource(ROOMS, 3));
    expect(shown()[2]).toBe('全部机房');
    expect(bar().selectedIndex3).toBe(0);
    expect(calls()[2]).toEqual([[1], [0]]);
  });

  it.each([1, 2, 3, 4])('an empty list on segment %i shows "请选择" there alone and reports nothing', (segment) => {
    const { bar, shown, calls } = renderBar();
    const before = shown();
    act(() => bar().setDataSource([], segment));
    const expected = [...before];
    expected[segment - 1] = '请选择';
    expect(shown()).toEqual(expected);
    expect(calls()).toEqual([[], [], [], []]);
  });

  it('a segment number the bar does not have changes nothing', () => {
    const { bar, shown, calls } = renderBar();
    // Segments count from 1, so 5 and 0 lie just outside the range on either side.
    act(() => bar().setDataSource(['x'], 5));
    act(() => bar().setDataSource(['x'], 0));
    expect(shown()).toEqual(['全部系统', '全部机房', '全部楼层', '请选择']);
    expect(calls()).toEqual([[], [], [], []]);
  });

  it('lets the screen refill segment 1 from a choice on segment 2 without a loop of reports', () => {
    const ref = createRef<FourOptionsSegment>();
    const onSystem = vi.fn();
    render(
      <>
        <FourOptionsSegment
          ref={ref}
          dataSource1={['全部系统', '给排水', '强电']}
          dataSource2={['全部机房', '水泵房']}
          onChangeSegment1={onSystem}
          onChangeSegment2={() => ref.current!.setDataSource(['全部系统', '给排水'], 1)}
        />
        <OverlayHost />
      </>,
    );
    choose('全部系统', '给排水');
    // This choice refills segment 1 from inside segment 2's callback; '给排水' is still at 1 in the
    // new list, so onSystem keeps its single call.
    choose('全部机房', '水泵房');
    expect(ref.current!.content1).toBe('给排水');
    expect(ref.current!.selectedIndex1).toBe(1);
    expect(onSystem.mock.calls).toEqual([[1]]);
  });
});
