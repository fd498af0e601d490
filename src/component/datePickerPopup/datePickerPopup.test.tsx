/*
 * Checks the date popup against a clock fixed at 15 March 2024, which sets the last day the wheel
 * offers. Most cases render the popup directly and press the wheel's labels and the two buttons;
 * the last one opens it as an overlay to check the back key. Together they cover the order of
 * callbacks, the range of dates and the handling of start dates outside it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AndroidBackControlStore } from '../../frame';
import { clearOverlays, OverlayHost } from '../../frame/overlay';
import { DatePickerPopup, showDatePickerPopup } from '.';

/**
 * Each column is searched on its own, since the test ids add the column name to the wheel's id.
 */
function column(name: 'year' | 'month' | 'day') {
  return within(screen.getByTestId(`date-picker-wheel-${name}`));
}

/**
 * The options in the order they are shown, so the first and last entries give the ends of the
 * offered range.
 */
function labels(name: 'year' | 'month' | 'day'): string[] {
  return column(name)
    .getAllByRole('radio')
    .map((b) => b.textContent ?? '');
}

describe('datePickerPopup', () => {
  beforeEach(() => {
    // Only the clock is fixed: the popup is opened on 15 March 2024.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in the Date constructor, so 2 is March.
    vi.setSystemTime(new Date(2024, 2, 15, 10, 0, 0));
  });
  afterEach(() => {
    // Overlays are cleared after each test so that an open popup doesn't carry over into the next
    // one.
    act(() => clearOverlays());
    vi.useRealTimers();
  });

  function renderPopup(selectDateString: string) {
    // Both callbacks write to one list, which lets a test check their order and not only that they
    // ran.
    const calls: string[] = [];
    const onConfirm = vi.fn((date: string) => calls.push(`confirm ${date}`));
    const onCancel = vi.fn(() => calls.push('close'));
    render(<DatePickerPopup selectDateString={selectDateString} onConfirm={onConfirm} onCancel={onCancel} />);
    return { calls, onConfirm, onCancel };
  }

  it('confirms the start date unchanged when the wheel is not turned, before it closes', () => {
    const { calls } = renderPopup('2023-05-20');
    fireEvent.click(screen.getByText('确定'));
    expect(calls).toEqual(['confirm 2023-05-20', 'close']);
  });

  it('confirms the turned date; a day past the end of the new month becomes its last day', () => {
    const { onConfirm } = renderPopup('2024-01-31');
    fireEvent.click(column('month').getByText('2月'));
    // February 2024 has 29 days, so the day column loses 30 and 31 and the chosen 31 becomes 29.
    expect(column('day').queryByText('30日')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('2024-02-29');
  });

  it('offers nothing before 2017-01-01 or after the day it was opened, also once that day has passed', () => {
    const { onConfirm } = renderPopup('2023-05-20');
    expect(labels('year')[0]).toBe('2017年');
    expect(labels('year').at(-1)).toBe('2024年');
    fireEvent.click(column('year').getByText('2024年'));
    // In the last year the months stop at March and the days at 15, the fixed opening day. The
    // chosen 20 May 2023 would lie past that end once the year is 2024.
    expect(labels('month')).toEqual(['1月', '2月', '3月']);
    expect(labels('day').at(-1)).toBe('15日');
    // The clock passes midnight while the popup is open. The press on the next line makes the
    // popup render again, and the day column must still end at 15.
    vi.setSystemTime(new Date(2024, 2, 16, 0, 5, 0));
    fireEvent.click(column('day').getByText('1日'));
    expect(labels('day').at(-1)).toBe('15日');
    fireEvent.click(column('day').getByText('15日'));
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('2024-03-15');
  });

  // A readable date moves to the nearer end of the range. An impossible or empty one has no
  // nearest day and starts at the opening day.
  it.each([
    ['a date before the range', '2016-06-01', '2017-01-01'],
    ['a date after the opening day', '2024-04-02', '2024-03-15'],
    ['an impossible date', '2023-02-30', '2024-03-15'],
    ['no date', '', '2024-03-15'],
  ])('starts %s at the nearest date the wheel can show', (_case, start, confirmed) => {
    const { onConfirm } = renderPopup(start);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(confirmed);
  });

  it('"取消" closes without a date', () => {
    const { onConfirm, onCancel } = renderPopup('2023-05-20');
    // The wheel is turned first, to show that cancelling drops a changed date too.
    fireEvent.click(column('day').getByText('1日'));
    fireEvent.click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('opened as an overlay, the back key closes it without a date and is switched on again', () => {
    // The store is shared between tests, so it is reset before its switch is checked.
    AndroidBackControlStore.reset();
    render(<OverlayHost />);
    const onConfirm = vi.fn();
    act(() => {
      showDatePickerPopup({ selectDateString: '2023-05-20', onConfirm });
    });
    // While the popup is open the normal back handling is off, and the key goes to the popup's own
    // handler.
    expect(AndroidBackControlStore.enable).toBe(false);
    act(() => AndroidBackControlStore.backKeyEvent?.());
    expect(screen.queryByTestId('date-picker-popup')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(AndroidBackControlStore.enable).toBe(true);
  });
});
