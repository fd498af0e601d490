/*
 * Drives the two-segment bar as a user would, by pressing a segment, picking an entry and
 * confirming, and as a screen would, through `setDataSource` on the ref. The bar is rendered
 * beside an `OverlayHost`, where the picker appears. Expectations cover the shown texts, the named
 * members and the callback calls, and in two tests that the back key is released once the picker
 * has closed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AndroidBackControlStore } from '../../frame';
import { resetHUD } from '../../frame/hudOverlay';
import { clearOverlays, OverlayHost } from '../../frame/overlay';
import { TwoOptionsSegment, type TwoOptionsSegmentProps } from '.';

/**
 * The given props are spread last, so they may replace the mocks. `bar` reads the ref when it is
 * called, because the ref is filled during the render.
 */
function renderBar(props: TwoOptionsSegmentProps = {}) {
  const ref = createRef<TwoOptionsSegment>();
  const onChangeSegment1 = vi.fn();
  const onChangeSegment2 = vi.fn();
  render(
    <>
      <TwoOptionsSegment ref={ref} onChangeSegment1={onChangeSegment1} onChangeSegment2={onChangeSegment2} {...props} />
      <OverlayHost />
    </>,
  );
  return { ref, bar: () => ref.current!, onChangeSegment1, onChangeSegment2 };
}

/**
 * The entry is looked up inside the wheel because its text may also stand on the bar, where
 * `getByText` would find two matches. Nothing is reported before the press on the confirm button.
 */
function choose(segmentText: string, entry: string): void {
  fireEvent.click(screen.getByText(segmentText));
  fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText(entry));
  fireEvent.click(screen.getByText('确定'));
}

beforeEach(() => {
  vi.useFakeTimers();
  // The back key state is shared by the whole app, so a flag or handler of an earlier test would
  // otherwise leak in.
  AndroidBackControlStore.reset();
});
// Overlays are cleared while the fake clock is still in place, and inside `act` because this can
// update mounted components.
afterEach(() => {
  act(() => {
    resetHUD();
    clearOverlays();
  });
  vi.useRealTimers();
});

describe('twoOptionsSegment', () => {
  it('shows "大分类" and "分类" until lists are set', () => {
    const { bar } = renderBar();
    expect(screen.getByText('大分类')).toBeTruthy();
    expect(screen.getByText('分类')).toBeTruthy();
    expect([bar().content1, bar().content2, bar().selectedIndex1]).toEqual(['大分类', '分类', 0]);
  });

  it('reports a new choice before it takes it, so the callback still reads the previous one', () => {
    const seen: unknown[] = [];
    const ref = createRef<TwoOptionsSegment>();
    render(
      <>
        <TwoOptionsSegment
          ref={ref}
          dataSource1={['能源性质', '水', '电']}
          onChangeSegment1={(i) => seen.push([i, ref.current!.selectedIndex1, ref.current!.content1])}
        />
        <OverlayHost />
      </>,
    );
    choose('能源性质', '电');
    // The entry '电' has index 2; at the time of the call the bar still reads index 0 and the first
    // entry.
    expect(seen).toEqual([[2, 0, '能源性质']]);
    expect([ref.current!.selectedIndex1, ref.current!.content1]).toEqual([2, '电']);
    expect(screen.getByText('电')).toBeTruthy();
    expect(AndroidBackControlStore.enable).toBe(true);
  });

  it('choosing the entry already chosen reports nothing', () => {
    const { onChangeSegment2 } = renderBar({ dataSource2: ['楼栋', '1栋'] });
    // Index 0 is already the choice, so `_onChoose` returns before it reaches the callback.
    choose('楼栋', '楼栋');
    expect(onChangeSegment2).not.toHaveBeenCalled();
  });

  it('a segment with an empty list shows "暂无选项" and opens nothing', () => {
    const { bar } = renderBar();
    // The empty list puts the label '大分类' back, which is why the segment can still be found by
    // that text.
    act(() => bar().setDataSource([], 1));
    fireEvent.click(screen.getByText('大分类'));
    expect(screen.getByText('暂无选项')).toBeTruthy();
    expect(screen.queryByTestId('picker-popup')).toBeNull();
  });

  it('the back key closes an open segment without a choice', () => {
    const { bar, onChangeSegment1 } = renderBar({ dataSource1: ['类型', '停车位'] });
    fireEvent.click(screen.getByText('类型'));
    // Moving the wheel is not yet a choice; the back key then closes the picker without the
    // confirmation that would report index 1.
    fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText('停车位'));
    act(() => AndroidBackControlStore.backKeyEvent?.());
    expect(screen.queryByTestId('picker-popup')).toBeNull();
    expect(onChangeSegment1).not.toHaveBeenCalled();
    expect(bar().content1).toBe('类型');
    expect(AndroidBackControlStore.enable).toBe(true);
  });

  // The last two columns are the recorded calls of each callback: `[[0]]` is one call with index
  // 0, `[]` is none. Setting a list announces index 0 even if the entries are the same as before,
  // while an empty list or a segment number out of range announces nothing.
  it.each([
    ['a list on segment 1', ['全部', '五金'], 1, ['全部', '分类'], [[0]], []],
    ['the same list again on segment 1', ['大分类'], 1, ['大分类', '分类'], [[0]], []],
    ['a list on segment 2', ['灯具', '开关'], 2, ['大分类', '灯具'], [], [[0]]],
    ['an empty list on segment 1', [], 1, ['大分类', '分类'], [], []],
    ['an empty list on segment 2', [], 2, ['大分类', '分类'], [], []],
    ['a list for segment 3', ['x'], 3, ['大分类', '分类'], [], []],
  ])('setDataSource with %s', (_case, list, segment, shown, calls1, calls2) => {
    const { bar, onChangeSegment1, onChangeSegment2 } = renderBar();
    act(() => bar().setDataSource(list, segment));
    expect([bar().content1, bar().content2]).toEqual(shown);
    expect(onChangeSegment1.mock.calls).toEqual(calls1);
    expect(onChangeSegment2.mock.calls).toEqual(calls2);
    // Segment 3 has no member to read, so its row stops at the texts and the calls.
    if (segment <= 2) expect(bar()[segment === 1 ? 'selectedIndex1' : 'selectedIndex2']).toBe(0);
  });

  it('setDataSource starts a segment over at its first entry', () => {
    const { bar, onChangeSegment1 } = renderBar({ dataSource1: ['大分类', '五金', '电料'] });
    choose('大分类', '电料');
    act(() => bar().setDataSource(['大分类', '五金', '电料'], 1));
    expect([bar().selectedIndex1, bar().content1]).toEqual([0, '大分类']);
    // The first call is the choice of index 2, the second the reset to index 0 by the new list.
    expect(onChangeSegment1.mock.calls).toEqual([[2], [0]]);
  });

  it('offers the entries that the screen adds to its list after creating the bar', () => {
    const types = ['类型'];
    renderBar({ dataSource1: types });
    // The bar holds this same array and reads it when the segment is pressed, so the pushed
    // entries show without `setDataSource`. A copy made in the bar would still offer just '类型'.
    types.push('停车位', '会议室');
    choose('类型', '会议室');
    expect(screen.getByText('会议室')).toBeTruthy();
  });
});
