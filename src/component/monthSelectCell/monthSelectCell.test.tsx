/*
 * Checks the month row against a recorded host whose picker replies from a prepared queue. The
 * clock is fixed in March 2024, so the starting month is known, and each test then compares the
 * shown text, the stored month and the reported calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRecordingHost } from '../../../test/recordingHost';
import { MonthSelectCell } from '.';

describe('monthSelectCell', () => {
  beforeEach(() => {
    // Only Date is faked; timers keep running for real. Months count from 0 in the Date
    // constructor, so 2 means March.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 15, 9, 30, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Each press uses up one answer, in order. A press with no answer left would fail on reading
  // next.error, so give as many answers as there are presses.
  function renderCell(answers: unknown[]) {
    const queue = [...answers];
    const host = installRecordingHost({
      showMonthPicker: (_month, cb) => {
        const next = queue.shift() as { error?: unknown; month?: unknown };
        cb(next.error ?? null, next.month);
      },
    });
    const ref = createRef<MonthSelectCell>();
    const onChangeMonth = vi.fn();
    render(<MonthSelectCell ref={ref} title="时间段" onChangeMonth={onChangeMonth} />);
    const press = () => act(() => fireEvent.click(screen.getByText('时间段')));
    return { host, ref, onChangeMonth, press };
  }

  it('shows the current month before any choice', () => {
    const { ref } = renderCell([]);
    expect(screen.getByText('2024年03月')).toBeTruthy();
    expect(ref.current!.selectMonth).toBe('2024-03');
  });

  // The second call must carry '2023-11', which proves that the first answer became the picker's
  // new starting point.
  it('opens the host picker at the shown month and takes and reports every answer, the same month too', () => {
    const { host, ref, onChangeMonth, press } = renderCell([{ month: '2023-11' }, { month: '2023-11' }]);
    press();
    press();
    expect(host.calls).toEqual([
      { op: 'showMonthPicker', args: ['2024-03'] },
      { op: 'showMonthPicker', args: ['2023-11'] },
    ]);
    expect(onChangeMonth.mock.calls).toEqual([['2023-11'], ['2023-11']]);
    expect(ref.current!.selectMonth).toBe('2023-11');
    expect(screen.getByText('2023年11月')).toBeTruthy();
  });

  // '2023-13' has the right shape but no such month exists, so a check on the digits alone would
  // let it through.
  it.each([
    ['a failure (cancelled)', { error: 'cancel' }],
    ['an empty answer', { month: '' }],
    ['an answer that is not a month', { month: '2023-13' }],
  ])('%s changes nothing', (_case, answer) => {
    const { ref, onChangeMonth, press } = renderCell([answer]);
    press();
    expect(onChangeMonth).not.toHaveBeenCalled();
    expect(ref.current!.selectMonth).toBe('2024-03');
  });
});
