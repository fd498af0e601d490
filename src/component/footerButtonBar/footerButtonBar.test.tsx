/*
 * Renders the bar in its one-button and two-button forms and checks sizes, colours and which
 * callback a press reaches. Colours are read as computed rgb values, so the tests fix the drawn
 * result and not the style names.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FooterButtonBar } from '.';

describe('footerButtonBar', () => {
  // An empty string must act like a missing one, or a blank second button would appear.
  it.each([undefined, ''])('with button2Text %j shows one full-width 48-point button', (button2Text) => {
    const first = vi.fn();
    render(<FooterButtonBar button1Text="提交" button1Click={first} button2Text={button2Text} />);
    expect(screen.queryByTestId('footer-button-2')).toBeNull();
    const button = getComputedStyle(screen.getByTestId('footer-button-1'));
    expect(button.height).toBe('48px');
    expect(button.backgroundColor).toBe('rgb(0, 106, 77)');
    fireEvent.click(screen.getByText('提交'));
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('with two texts: the first outlined, the second filled, each calling its own', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <FooterButtonBar button1Text="追加信息" button1Click={first} button2Text="结束反馈" button2Click={second} />,
    );
    // The bar's own container exists only in the two-button form; the single button is drawn
    // without it.
    expect(getComputedStyle(screen.getByTestId('footer-button-bar')).height).toBe('64px');
    expect(getComputedStyle(screen.getByTestId('footer-button-1')).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(screen.getByText('追加信息')).color).toBe('rgb(0, 106, 77)');
    expect(getComputedStyle(screen.getByTestId('footer-button-2')).backgroundColor).toBe('rgb(0, 106, 77)');
    fireEvent.click(screen.getByText('结束反馈'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('追加信息'));
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('a button without its callback takes no presses', () => {
    const first = vi.fn();
    render(<FooterButtonBar button1Text="一" button1Click={first} button2Text="二" />);
    // On the web a Pressable that takes presses is focusable with tabindex 0, while the plain View
    // drawn for a missing callback has none.
    expect(screen.getByTestId('footer-button-2').getAttribute('tabindex')).toBeNull();
    expect(screen.getByTestId('footer-button-1').getAttribute('tabindex')).toBe('0');
    fireEvent.click(screen.getByText('二'));
    expect(first).not.toHaveBeenCalled();
  });
});
