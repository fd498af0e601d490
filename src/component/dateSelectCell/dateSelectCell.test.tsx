/*
 * Checks the date cell together with the popup it opens, under a clock fixed at 15 March 2024. A
 * press on the title opens the popup, confirming updates the shown date and calls onChangeDate,
 * and the back key leaves both as they were. The back key switch is checked along the way, since
 * it has to be on again after each closing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AndroidBackControlStore } from '../../frame';
import { clearOverlays, OverlayHost } from '../../frame/overlay';
import { DateSelectCell } from '.';

describe('dateSelectCell', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 15, 9, 30, 0));
    AndroidBackControlStore.reset();
  });
  afterEach(() => {
    act(() => clearOverlays());
    vi.useRealTimers();
  });

  function renderCell(defaultDate?: string) {
    const ref = createRef<DateSelectCell>();
    const onChangeDate = vi.fn();
    // The popup appears on the overlay layer, so the host is rendered beside the cell; without it
    // there would be nothing to press.
    render(
      <>
        <DateSelectCell ref={ref} title="完成日期" defaultDate={defaultDate} onChangeDate={onChangeDate} />
        <OverlayHost />
      </>,
    );
    return { ref, onChangeDate };
  }

  // A missing and an empty default both start at the day of the fixed clock, while a given date is
  // shown as it is.
  it.each([
    [undefined, '2024-03-15'],
    ['', '2024-03-15'],
    ['2023-12-01', '2023-12-01'],
  ])('with defaultDate %j it shows %s', (defaultDate, shown) => {
    const { ref } = renderCell(defaultDate);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(ref.current!.dateString).toBe(shown);
  });

  it('reports every confirmation, also of the same date', () => {
    const { onChangeDate } = renderCell();
    // The second round confirms the date that is already shown, and it must be reported again
    // although nothing changed.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByText('完成日期'));
      fireEvent.click(screen.getByText('确定'));
    }
    expect(onChangeDate.mock.calls).toEqual([['2024-03-15'], ['2024-03-15']]);
    expect(AndroidBackControlStore.enable).toBe(true);
  });

  it('shows and reports a turned date; the back key closes the popup without one', () => {
    const { ref, onChangeDate } = renderCell('2024-01-10');
    fireEvent.click(screen.getByText('完成日期'));
    expect(AndroidBackControlStore.enable).toBe(false);
    // The search stays inside the day column, so only the wheel's own label can match.
    fireEvent.click(within(screen.getByTestId('date-picker-wheel-day')).getByText('20日'));
    fireEvent.click(screen.getByText('确定'));
    expect(screen.getByText('2024-01-20')).toBeTruthy();
    expect(onChangeDate.mock.calls).toEqual([['2024-01-20']]);

    fireEvent.click(screen.getByText('完成日期'));
    // This turn is never confirmed, so the cell must keep the 20th from the first round.
    fireEvent.click(within(screen.getByTestId('date-picker-wheel-day')).getByText('3日'));
    act(() => AndroidBackControlStore.backKeyEvent?.());
    expect(screen.queryByTestId('date-picker-popup')).toBeNull();
    expect(ref.current!.dateString).toBe('2024-01-20');
    // The count is still one from the earlier confirmation, so closing with the back key reported
    // nothing.
    expect(onChangeDate).toHaveBeenCalledTimes(1);
    expect(AndroidBackControlStore.enable).toBe(true);
  });
});
