import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AndroidBackControlStore } from '../../frame';
import { hudState, resetHUD } from '../../frame/hudOverlay';
import { clearOverlays, OverlayHost } from '../../frame/overlay';
import { ROW } from '../../platform/wheelColumns';
import { confirmThenClose, PickerPopup, showPickerPopup } from '.';

function pressBackKey(): void {
  act(() => {
    if (!AndroidBackControlStore.enable) AndroidBackControlStore.backKeyEvent?.();
  });
}

function turnWheelTo(label: string): void {
  fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText(label));
}

describe('pickerPopup', () => {
  function renderPopup(selectedIndex: number) {
    const calls: string[] = [];
    const onSelectIndex = vi.fn((text: string, index: number) => calls.push(`select ${text} ${index}`));
    const onClickMaskView = vi.fn(() => calls.push('close'));
    render(
      <PickerPopup
        dataSource={['一栋', '二栋', '三栋']}
        selectedIndex={selectedIndex}
        onSelectIndex={onSelectIndex}
        onClickMaskView={onClickMaskView}
      />,
    );
    return { calls, onSelectIndex, onClickMaskView };
  }

  it('confirms the entry it opened on when the wheel is not turned, and reports before it closes', () => {
    const { calls } = renderPopup(1);
    fireEvent.click(screen.getByText('确定'));
    expect(calls).toEqual(['select 二栋 1', 'close']);
  });

  it('confirms the entry the wheel was turned to', () => {
    const { calls } = renderPopup(0);
    turnWheelTo('三栋');
    fireEvent.click(screen.getByText('确定'));
    expect(calls).toEqual(['select 三栋 2', 'close']);
  });

  it('"取消" closes without a choice, and a tap on the mask does nothing at all', () => {
    const { onSelectIndex, onClickMaskView } = renderPopup(0);
    fireEvent.click(screen.getByTestId('picker-popup'));
    expect(onClickMaskView).not.toHaveBeenCalled();
    turnWheelTo('二栋');
    fireEvent.click(screen.getByText('取消'));
    expect(onClickMaskView).toHaveBeenCalledTimes(1);
    expect(onSelectIndex).not.toHaveBeenCalled();
  });

  it('mounts only a window of a long list, and confirms the entry turned or tapped to far down', () => {
    vi.useFakeTimers();
    try {
      const onSelectIndex = vi.fn();
      const names = Array.from({ length: 5000 }, (_, i) => `员工${i}`);
      render(
        <PickerPopup dataSource={names} selectedIndex={0} onSelectIndex={onSelectIndex} onClickMaskView={() => {}} />,
      );
      const wheel = screen.getByTestId('picker-popup-wheel');
      const mounted = () => within(wheel).queryAllByText(/^员工\d+$/).length;
      expect(within(wheel).getByText('员工0')).toBeTruthy();
      expect(mounted()).toBeLessThan(1000);
      expect(within(wheel).queryByText('员工4321')).toBeNull();
      const column = wheel.querySelector('[class*="r-overflowY-"]') as HTMLElement;
      act(() => {
        column.scrollTop = ROW * 4321;
        fireEvent.scroll(column);
        vi.advanceTimersByTime(500);
      });
      expect(within(wheel).getByText('员工4321')).toBeTruthy();
      // The first rows stay for a turn back to the top; those between are gone.
      expect(within(wheel).queryByText('员工1000')).toBeNull();
      expect(mounted()).toBeLessThan(1000);
      fireEvent.click(screen.getByText('确定'));
      expect(onSelectIndex).toHaveBeenLastCalledWith('员工4321', 4321);
      turnWheelTo('员工4330');
      fireEvent.click(screen.getByText('确定'));
      expect(onSelectIndex).toHaveBeenLastCalledWith('员工4330', 4330);
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes even when the confirm callback fails', () => {
    const close = vi.fn();
    expect(() =>
      confirmThenClose(() => {
        throw new Error('broken handler');
      }, close),
    ).toThrow('broken handler');
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('showPickerPopup', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    AndroidBackControlStore.reset();
    render(<OverlayHost />);
  });
  afterEach(() => {
    act(() => {
      resetHUD();
      clearOverlays();
    });
    vi.useRealTimers();
  });

  it('an empty list shows "暂无选项" and opens nothing, leaving the back key alone', () => {
    let handle: unknown;
    act(() => {
      handle = showPickerPopup({ dataSource: [], selectedIndex: 0, onSelectIndex: vi.fn() });
    });
    expect(handle).toBeNull();
    expect(screen.getByText('暂无选项')).toBeTruthy();
    expect(screen.queryByTestId('picker-popup')).toBeNull();
    expect(AndroidBackControlStore.enable).toBe(true);
    act(() => vi.advanceTimersByTime(2000));
    expect(hudState()).toBe('none');
  });

  it('holds the back key while it shows; the back key closes it without a choice', () => {
    const onSelectIndex = vi.fn();
    const onHide = vi.fn();
    act(() => {
      showPickerPopup({ dataSource: ['甲', '乙'], selectedIndex: 0, onSelectIndex, onHide });
    });
    expect(AndroidBackControlStore.enable).toBe(false);
    pressBackKey();
    expect(screen.queryByTestId('picker-popup')).toBeNull();
    expect(onSelectIndex).not.toHaveBeenCalled();
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(AndroidBackControlStore.enable).toBe(true);
  });

  it('a confirmed choice closes the popup and gives the back key back', () => {
    const onSelectIndex = vi.fn();
    act(() => {
      showPickerPopup({ dataSource: ['甲', '乙'], selectedIndex: 0, onSelectIndex });
    });
    turnWheelTo('乙');
    fireEvent.click(screen.getByText('确定'));
    expect(onSelectIndex).toHaveBeenCalledWith('乙', 1);
    expect(screen.queryByTestId('picker-popup')).toBeNull();
    expect(AndroidBackControlStore.enable).toBe(true);
  });

  it("hands a screen's own back handler back instead of switching the key on blindly", () => {
    const quitQuestion = vi.fn();
    AndroidBackControlStore.disableAndroidBackKey(quitQuestion);
    act(() => {
      showPickerPopup({ dataSource: ['甲'], selectedIndex: 0, onSelectIndex: vi.fn() });
    });
    pressBackKey();
    expect(quitQuestion).not.toHaveBeenCalled();
    expect(AndroidBackControlStore.enable).toBe(false);
    pressBackKey();
    expect(quitQuestion).toHaveBeenCalledTimes(1);
  });
});
