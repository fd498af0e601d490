/*
 * Drives the counter through its minus and plus buttons and checks the count both on screen and
 * through the ref. The table covers the starting value and the limits, each row giving the props,
 * the presses in order and the expected count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { CountSelectCell, type CountSelectCellHandle } from '.';

type Press = 'minus' | 'plus';

describe('countSelectCell', () => {
  it.each<[string, { minNum?: number; maxNum?: number }, Press[], number]>([
    ['starts at minNum', { minNum: 1 }, [], 1],
    ['starts at 0 without minNum', {}, [], 0],
    ['minus stops at minNum', { minNum: 1 }, ['minus', 'minus'], 1],
    ['counts up and down', { minNum: 1 }, ['plus', 'plus', 'minus'], 2],
    ['plus stops at maxNum', { minNum: 2, maxNum: 3 }, ['plus', 'plus', 'plus'], 3],
    ['maxNum 0 is no limit', { maxNum: 0 }, ['plus', 'plus', 'plus', 'plus'], 4],
  ])('%s', (_name, props, presses, count) => {
    const ref = createRef<CountSelectCellHandle>();
    render(<CountSelectCell ref={ref} title="数量" {...props} />);
    // Each press has its own act, so its update is rendered before the next one.
    for (const p of presses) act(() => fireEvent.click(screen.getByTestId(`count-${p}`)));
    expect(ref.current?.count).toBe(count);
    expect(screen.getByTestId('count').textContent).toBe(String(count));
  });

  it('a count above a lowered maxNum snaps to it on plus', () => {
    const ref = createRef<CountSelectCellHandle>();
    const { rerender } = render(<CountSelectCell ref={ref} title="数量" minNum={5} />);
    // The rerender keeps the same component, so the count stays at 5 while the limit drops to 3.
    rerender(<CountSelectCell ref={ref} title="数量" minNum={5} maxNum={3} />);
    act(() => fireEvent.click(screen.getByTestId('count-plus')));
    // Plus would go to 6, which is over 3, so the count becomes the limit itself.
    expect(ref.current?.count).toBe(3);
  });
});
