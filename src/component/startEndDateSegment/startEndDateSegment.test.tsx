/*
 * Tests the plain date bar with the clock held at a fixed day, so the default dates are known.
 * Dates are changed as a user would, by pressing a half, picking a day in the wheel and confirming
 * in the overlay. Results are checked both in the text on the bar and in the fields a screen reads
 * through the ref. AndroidBackControlStore shows whether an open popup has taken over the back
 * key.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AndroidBackControlStore } from '../../frame';
import { clearOverlays, OverlayHost } from '../../frame/overlay';
import { StartEndDateSegment } from '.';

describe('startEndDateSegment', () => {
  beforeEach(() => {
    // Fakes Date alone, so timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 15 March, ten minutes past midnight local time. In a zone
    // ahead of UTC the UTC day is still the 14th, so a bar that used UTC would fail there.
    vi.setSystemTime(new Date(2024, 2, 15, 0, 10, 0));
    AndroidBackControlStore.reset();
  });
  afterEach(() => {
    act(() => clearOverlays());
    vi.useRealTimers();
  });

  function renderBar(defaultStartDate?: string) {
    const ref = createRef<StartEndDateSegment>();
    render(
      <>
        <StartEndDateSegment ref={ref} defaultStartDate={defaultStartDate} />
        <OverlayHost />
      </>,
    );
    return () => ref.current!;
  }

  // The empty text must behave like undefined and fall back to yesterday.
  it.each([
    [undefined, '2024-03-14'],
    ['', '2024-03-14'],
    ['2024-03-01', '2024-03-01'],
  ])('with defaultStartDate %j it runs from %s to today', (defaultStartDate, start) => {
    const bar = renderBar(defaultStartDate);
    expect(screen.getByText(`起：${start}`)).toBeTruthy();
    expect(screen.getByText('止：2024-03-15')).toBeTruthy();
    expect([bar().startDateString, bar().endDateString]).toEqual([start, '2024-03-15']);
  });

  it('takes a start later than the end as it is', () => {
    const bar = renderBar('2024-03-01');
    // The end goes back to the 5th first, then the start moves to the 12th, so the period ends up
    // reversed and must be kept so.
    fireEvent.click(screen.getByText('止：2024-03-15'));
    fireEvent.click(within(screen.getByTestId('date-picker-wheel-day')).getByText('5日'));
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('起：2024-03-01'));
    fireEvent.click(within(screen.getByTestId('date-picker-wheel-day')).getByText('12日'));
    fireEvent.click(screen.getByText('确定'));
    expect([bar().startDateString, bar().endDateString]).toEqual(['2024-03-12', '2024-03-05']);
    expect(screen.getByText('起：2024-03-12')).toBeTruthy();
    expect(AndroidBackControlStore.enable).toBe(true);
  });

  it('the back key closes the date popup and leaves the date as it was', () => {
    const bar = renderBar();
    fireEvent.click(screen.getByText('起：2024-03-14'));
    expect(AndroidBackControlStore.enable).toBe(false);
    // The wheel is moved but not confirmed, so closing with the back key must drop the 2nd.
    fireEvent.click(within(screen.getByTestId('date-picker-wheel-day')).getByText('2日'));
    act(() => AndroidBackControlStore.backKeyEvent?.());
    expect(screen.queryByTestId('date-picker-popup')).toBeNull();
    expect(bar().startDateString).toBe('2024-03-14');
    // Closing the popup must also give the back key back to the screen.
    expect(AndroidBackControlStore.enable).toBe(true);
  });
});
