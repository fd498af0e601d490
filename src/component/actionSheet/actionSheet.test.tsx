/*
 * Follows action sheets through their life on a hand-driven clock: opening, choosing a row,
 * closing, and one sheet taking the place of another. The OverlayHost rendered before each test
 * draws the sheets, while the back key's state lives in AndroidBackControlStore, so the tests look
 * at both. Advancing the timers in steps lets a test stand between the tap and the end of the 250
 * ms slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';
import { OverlayHost } from '../../frame/overlay';
import { ActionSheetModel, actionSheetHeight, hideActionSheet, showActionSheet } from '.';

// What the root does with a press of the hardware back key.
function pressBack(): 'stack' | 'handler' {
  // While enable is true the press belongs to the navigation stack and no handler runs. A shown
  // sheet switches it off and leaves its own closing function as the handler.
  if (AndroidBackControlStore.enable) return 'stack';
  AndroidBackControlStore.backKeyEvent?.();
  return 'handler';
}

describe('action sheet', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The store is shared by the whole module, so what an earlier test left in it has to go.
    AndroidBackControlStore.reset();
    render(<OverlayHost />);
  });
  afterEach(() => {
    // The sheet slot outlives the rendered tree. Hiding and running the timers out empties it, and
    // this has to happen before the real timers return, as the pending steps sit on the fake
    // clock.
    act(() => {
      hideActionSheet();
      vi.runAllTimers();
    });
    vi.useRealTimers();
  });

  it('is 50 points a row, one more for "取消", plus the 5-point gap', () => {
    // 50 × (3 + 1) + 5 = 205; with no rows the cancel row and the gap remain, 50 + 5 = 55.
    expect(actionSheetHeight(3)).toBe(205);
    expect(actionSheetHeight(0)).toBe(55);
  });

  it('runs the chosen row 250 ms after the tap with its index and title, after the sheet has gone', () => {
    const first = vi.fn();
    const second = vi.fn();
    act(() => showActionSheet([new ActionSheetModel('拍视频', first), new ActionSheetModel('拍照', second)]));
    expect(screen.getByText('取消')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('拍照')));
    // Still sliding out, and nothing run yet; another tap there does nothing more.
    act(() => fireEvent.click(screen.getByText('拍照')));
    act(() => fireEvent.click(screen.getByText('拍视频')));
    // One millisecond short of the slide's length, neither the action nor the removal is due; the
    // next one brings both.
    act(() => vi.advanceTimersByTime(249));
    expect(second).not.toHaveBeenCalled();
    expect(screen.queryByTestId('action-sheet')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith(1, '拍照');
    expect(first).not.toHaveBeenCalled();
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    expect(AndroidBackControlStore.enable).toBe(true);
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['the mask', () => fireEvent.click(screen.getByTestId('action-sheet-mask'))],
    ['the back key', () => pressBack()],
  ])('%s closes the sheet without running any row', (_name, close) => {
    const action = vi.fn();
    act(() => showActionSheet([new ActionSheetModel('拍照', action)]));
    expect(AndroidBackControlStore.enable).toBe(false);
    act(() => close());
    expect(AndroidBackControlStore.enable).toBe(true);
    // The mask is still drawn during the slide, so this click reaches it, but a leaving sheet
    // ignores it.
    act(() => fireEvent.click(screen.getByTestId('action-sheet-mask')));
    act(() => vi.advanceTimersByTime(1000));
    expect(action).not.toHaveBeenCalled();
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    expect(pressBack()).toBe('stack');
  });

  it('a row without an action, or whose action throws, closes quietly', () => {
    const boom = vi.fn(() => {
      throw new Error('x');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => showActionSheet([new ActionSheetModel('空'), new ActionSheetModel('坏', boom)]));
    act(() => fireEvent.click(screen.getByText('空')));
    act(() => vi.advanceTimersByTime(250));
    // The first choice has closed its sheet, so the throwing row needs a new one.
    act(() => showActionSheet([new ActionSheetModel('空'), new ActionSheetModel('坏', boom)]));
    act(() => fireEvent.click(screen.getByText('坏')));
    // The action runs inside a timer, so an uncaught throw would come out of the advancing call.
    // It is caught and logged instead, which is why console.error is silenced.
    expect(() => act(() => vi.advanceTimersByTime(250))).not.toThrow();
    expect(boom).toHaveBeenCalledWith(1, '坏');
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    error.mockRestore();
  });

  it('hiding with no sheet shown only switches the back key on', () => {
    // Takes the key the way another screen could, with no sheet involved.
    AndroidBackControlStore.disableAndroidBackKey(() => {});
    act(() => hideActionSheet());
    expect(AndroidBackControlStore.enable).toBe(true);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  it('a second sheet replaces one still shown instead of leaving it on the layer', () => {
    act(() => showActionSheet([new ActionSheetModel('一')]));
    act(() => showActionSheet([new ActionSheetModel('二')]));
    // Checked without advancing the clock: the replaced sheet goes at once and does not slide out.
    expect(screen.getAllByTestId('action-sheet')).toHaveLength(1);
    expect(screen.queryByText('一')).toBeNull();
    act(() => hideActionSheet());
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  it('a sheet shown while the last one slides out stays when the old one goes', () => {
    act(() => showActionSheet([new ActionSheetModel('一')]));
    act(() => hideActionSheet());
    act(() => vi.advanceTimersByTime(100));
    act(() => showActionSheet([new ActionSheetModel('二')]));
    // 100 + 150 = 250 ms after the hide, the first sheet's removal falls due. The slot already
    // holds the second sheet, which must keep both its place and the back key.
    act(() => vi.advanceTimersByTime(150));
    expect(screen.queryByText('一')).toBeNull();
    expect(screen.getByText('二')).toBeTruthy();
    expect(AndroidBackControlStore.enable).toBe(false);
  });
});
