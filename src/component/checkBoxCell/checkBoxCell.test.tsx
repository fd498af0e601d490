/*
 * Checks that the cell keeps its own check state, readable through its ref, and tells the parent
 * of each flip without arguments. It also checks that a read-only cell has neither the mark nor
 * its press area.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CheckBoxCell, type CheckBoxCellHandle } from '.';

describe('checkBoxCell', () => {
  it('the mark flips its own state and reports each flip; the text takes no presses', () => {
    const onTrigger = vi.fn();
    const ref = createRef<CheckBoxCellHandle>();
    render(<CheckBoxCell ref={ref} content="通知区域负责人" onTrigger={onTrigger} />);
    expect(ref.current?.isSelect).toBe(false);
    act(() => fireEvent.click(screen.getByTestId('check-box')));
    expect(screen.getByTestId('check-mark-on')).toBeTruthy();
    expect(ref.current?.isSelect).toBe(true);
    // A click on the text must leave the count of reports at one, which the next line checks.
    act(() => fireEvent.click(screen.getByText('通知区域负责人')));
    expect(onTrigger).toHaveBeenCalledTimes(1);
    act(() => fireEvent.click(screen.getByTestId('check-box')));
    expect(screen.getByTestId('check-mark-off')).toBeTruthy();
    expect(onTrigger).toHaveBeenCalledTimes(2);
    // The callback gets no arguments, so a parent that needs the new state reads it from the ref.
    expect(onTrigger).toHaveBeenLastCalledWith();
  });

  it('read-only shows no mark', () => {
    render(<CheckBoxCell content="通知" readOnly onTrigger={() => {}} />);
    expect(screen.queryByTestId('check-mark-off')).toBeNull();
    expect(screen.queryByTestId('check-box')).toBeNull();
  });
});
