/*
 * Drives the one app-wide overlay through a rendered host on a fake clock. Each test mixes
 * spinner, message and hide calls, then compares what is on screen with which follow-ups ran,
 * because the two can part: hiding clears the screen but not the timer. Calls sit in `act` so that
 * the host has rendered before the screen is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hidenHUDLoading, hudState, resetHUD, showHUDLoading, showHUDMessage } from './hudOverlay';
import { OverlayHost } from './overlay';

describe('loading and message overlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<OverlayHost />);
  });
  afterEach(() => {
    // The overlay and its timer outlive a test, so both are reset before the real clock returns.
    act(() => resetHUD());
    vi.useRealTimers();
  });

  it('a message replaces the spinner, stays 2 seconds, then runs its follow-up', () => {
    const followUp = vi.fn();
    act(() => showHUDLoading());
    expect(screen.getByTestId('hud-loading')).toBeTruthy();
    act(() => showHUDMessage('保存成功', followUp));
    expect(screen.queryByTestId('hud-loading')).toBeNull();
    expect(screen.getByText('保存成功')).toBeTruthy();
    // One millisecond short of the limit, so the next step pins the exact moment.
    act(() => vi.advanceTimersByTime(1999));
    expect(followUp).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(followUp).toHaveBeenCalledTimes(1);
    expect(hudState()).toBe('none');
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  it('the spinner cancels a message follow-up; a second message restarts the 2 seconds', () => {
    const first = vi.fn();
    const second = vi.fn();
    act(() => showHUDMessage('一', first));
    // The first message would end at 2000 ms. The second, shown at 1500, moves the end to 3500, so
    // it still stands at 3000 and its follow-up runs 500 later.
    act(() => vi.advanceTimersByTime(1500));
    act(() => showHUDMessage('二', second));
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByText('二')).toBeTruthy();
    act(() => vi.advanceTimersByTime(500));
    expect(second).toHaveBeenCalledTimes(1);
    const third = vi.fn();
    act(() => showHUDMessage('三', third));
    act(() => showHUDLoading());
    // Well past the third message's 2 seconds: its timer was cancelled by the spinner, which has
    // no time limit of its own.
    act(() => vi.advanceTimersByTime(3000));
    expect(first).not.toHaveBeenCalled();
    expect(third).not.toHaveBeenCalled();
    expect(hudState()).toBe('spinner');
  });

  it('hiding removes a message at once but its follow-up still runs on time', () => {
    const followUp = vi.fn();
    act(() => showHUDMessage('提示', followUp));
    // Unlike showing the spinner, hiding leaves the message timer running.
    act(() => hidenHUDLoading());
    expect(screen.queryByText('提示')).toBeNull();
    act(() => vi.advanceTimersByTime(2000));
    expect(followUp).toHaveBeenCalledTimes(1);
  });

  it('a value that is not a text changes nothing', () => {
    act(() => showHUDLoading());
    const followUp = vi.fn();
    // A value that is no string returns before the timer or overlay is touched, so the spinner
    // stays and the follow-up is dropped.
    act(() => showHUDMessage(new Error('x'), followUp));
    act(() => showHUDMessage(undefined, followUp));
    expect(hudState()).toBe('spinner');
    act(() => vi.advanceTimersByTime(3000));
    expect(followUp).not.toHaveBeenCalled();
    act(() => hidenHUDLoading());
    // The second hide finds no overlay and must do nothing.
    act(() => hidenHUDLoading());
    expect(hudState()).toBe('none');
  });
});
