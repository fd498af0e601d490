/*
 * Drives the dialog slot under fake timers through a mounted OverlayHost and checks two things
 * together: what is on screen and who holds the Android back key. Hiding gives the key back at
 * once but leaves the dialog drawn for 250 ms, so the steps stop the clock between those two
 * moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';
import { OverlayHost } from '../../frame/overlay';
import { hideDialog, showDialog } from '.';

/**
 * Acts as the system back key: with the store enabled the press belongs to the stack, otherwise it
 * runs the registered handler, here hideDialog.
 */
function pressBack(): 'stack' | 'handler' {
  if (AndroidBackControlStore.enable) return 'stack';
  AndroidBackControlStore.backKeyEvent?.();
  return 'handler';
}

const content = (text: string, onTap?: () => void) => () => (
  <Pressable onPress={onTap}>
    <Text>{text}</Text>
  </Pressable>
);

describe('centred dialog', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    AndroidBackControlStore.reset();
    render(<OverlayHost />);
  });
  afterEach(() => {
    // The dialog slot is a module variable that outlives a test; hiding and then running the timer
    // empties it. This must happen while the timers are still fake.
    act(() => {
      hideDialog();
      vi.runAllTimers();
    });
    vi.useRealTimers();
  });

  it('the back key hides it; the next press goes to the stack', () => {
    act(() => showDialog(content('二维码')));
    expect(screen.getByText('二维码')).toBeTruthy();
    let pressed = '';
    act(() => {
      pressed = pressBack();
    });
    expect(pressed).toBe('handler');
    expect(AndroidBackControlStore.enable).toBe(true);
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByText('二维码')).toBeNull();
    expect(pressBack()).toBe('stack');
  });

  it('stays 250 ms after hiding, and a second hide in that time removes nothing more', () => {
    act(() => showDialog(content('播放器')));
    act(() => fireEvent.click(screen.getByTestId('dialog-mask')));
    act(() => vi.advanceTimersByTime(200));
    // A hide that restarted the timer at 200 ms would keep the dialog until 450; it is gone at
    // 250, so the first timer stands.
    act(() => hideDialog());
    expect(screen.getByText('播放器')).toBeTruthy();
    act(() => vi.advanceTimersByTime(50));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('a tap on the content does not close it; its own control may', () => {
    act(() => showDialog(content('关闭', hideDialog)));
    act(() => fireEvent.click(screen.getByText('关闭')));
    expect(AndroidBackControlStore.enable).toBe(true);
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByTestId('dialog')).toBeNull();

    act(() => showDialog(content('内容')));
    act(() => fireEvent.click(screen.getByText('内容')));
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText('内容')).toBeTruthy();
    expect(AndroidBackControlStore.enable).toBe(false);
  });

  it('a new dialog replaces the old one, and the old removal timer leaves the new one alone', () => {
    act(() => showDialog(content('一')));
    act(() => hideDialog());
    act(() => vi.advanceTimersByTime(100));
    act(() => showDialog(content('二')));
    expect(screen.queryByText('一')).toBeNull();
    // This takes the clock to 400 ms after the hide, past the 250 at which the old timer would
    // have fired.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByText('二')).toBeTruthy();
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    expect(AndroidBackControlStore.enable).toBe(false);
  });

  it('content that fails to draw shows nothing and keeps the back key', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() =>
      showDialog(() => {
        throw new Error('x');
      }),
    );
    // The content is made before the slot or the key is touched, so a throw leaves both as they
    // were.
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(AndroidBackControlStore.enable).toBe(true);
    error.mockRestore();
  });
});
