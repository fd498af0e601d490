/*
 * Checks that a row press passes its index to onClick, and that a row without onClick can't be
 * focused or pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChooseTextCell } from '.';

describe('chooseTextCell', () => {
  it('a press calls onClick with the index', () => {
    const onClick = vi.fn();
    render(<ChooseTextCell title="位置" index={3} onClick={onClick} />);
    fireEvent.click(screen.getByText('位置'));
    expect(onClick).toHaveBeenCalledWith(3);
  });

  it('without onClick the row takes no presses', () => {
    render(<ChooseTextCell title="位置" index={3} testID="row" />);
    // A missing tabindex shows that the row was not rendered as something pressable.
    expect(screen.getByTestId('row').getAttribute('tabindex')).toBeNull();
  });
});
