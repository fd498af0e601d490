/*
 * Checks a cell whose check state belongs to the parent: a press only reports, and the mark
 * changes when new props arrive. The other cases cover the required star and the read-only form.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CheckBoxTextCell } from '.';

describe('checkBoxTextCell', () => {
  it('a press reports the index and the opposite state; the mark waits for the parent', () => {
    const onTrigger = vi.fn();
    const { rerender } = render(
      <CheckBoxTextCell title="房产证" content="已收" index={2} isReceived={false} onTrigger={onTrigger} />,
    );
    fireEvent.click(screen.getByTestId('check-mark-off'));
    expect(onTrigger).toHaveBeenCalledTimes(1);
    // The index comes back unchanged, and true is the opposite of the current isReceived.
    expect(onTrigger).toHaveBeenCalledWith(2, true);
    // The mark is still off after the press, because isReceived has not changed yet.
    expect(screen.getByTestId('check-mark-off')).toBeTruthy();
    rerender(<CheckBoxTextCell title="房产证" content="已收" index={2} isReceived onTrigger={onTrigger} />);
    fireEvent.click(screen.getByText('房产证'));
    expect(onTrigger).toHaveBeenLastCalledWith(2, false);
    expect(screen.getByTestId('check-mark-on')).toBeTruthy();
  });

  it('shows the red star right after the title when required', () => {
    render(<CheckBoxTextCell title="身份证" content="已签收" isRequired testID="row" />);
    // The query matches the title element by its own text, without the nested star, while
    // textContent includes the star and so proves that it follows the title directly.
    expect(screen.getByText('身份证').textContent).toBe('身份证*');
    expect(getComputedStyle(screen.getByText('*')).color).toBe('rgb(255, 47, 71)');
  });

  it('read-only shows neither star nor mark and takes no presses', () => {
    const onTrigger = vi.fn();
    render(<CheckBoxTextCell title="身份证" content="已签收" isRequired readOnly onTrigger={onTrigger} testID="row" />);
    // The row's whole text is title plus content, so a star anywhere in it would fail this check.
    expect(screen.getByTestId('row').textContent).toBe('身份证已签收');
    expect(screen.queryByTestId('check-mark-off')).toBeNull();
    fireEvent.click(screen.getByText('身份证'));
    expect(onTrigger).not.toHaveBeenCalled();
  });
});
