/*
 * Renders the bar into a DOM and checks which buttons its props bring out, what a press calls, and
 * how theme, title and bottom line end up as computed styles. Each test draws its own bar and
 * finds the parts by test id or visible text. `arrowStroke` and `color` reduce drawn elements to
 * plain strings, so one table row can state a whole theme.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { NavigationBar } from '.';

/**
 * The arrow is an SVG inside an image address, so its colour can be read only from the markup
 * there. Decoding turns `stroke%3D%22%23FFF%22` into `stroke="#FFF"`, which gives `#FFF`. A
 * missing image or stroke gives null, but a missing arrow element makes `getByTestId` throw.
 */
function arrowStroke(): string | null {
  const src = screen.getByTestId('back-arrow').querySelector('img')?.getAttribute('src') ?? '';
  return /stroke="([^"]+)"/.exec(decodeURIComponent(src))?.[1] ?? null;
}

const color = (el: HTMLElement) => getComputedStyle(el).color;

describe('navigationBar', () => {
  it('has no back button without onClickBackBtn, even with a label', () => {
    render(<NavigationBar title="工单" leftBtnText="退出" />);
    // The `queryBy` lookups return null for an absent element, where `getBy` would throw before
    // the assertion.
    expect(screen.queryByTestId('navigation-bar-back')).toBeNull();
    expect(screen.queryByText('退出')).toBeNull();
  });

  it('the back button shows "返回" by default and calls back on a press', () => {
    const back = vi.fn();
    render(<NavigationBar title="工单" onClickBackBtn={back} />);
    fireEvent.click(screen.getByText('返回'));
    expect(back).toHaveBeenCalledTimes(1);
    // The empty argument list shows that the press event is not handed on to the callback.
    expect(back).toHaveBeenCalledWith();
  });

  it('has no right button without renderRightBtn, even with onClickRightBtn', () => {
    render(<NavigationBar title="工单" onClickRightBtn={() => {}} />);
    expect(screen.queryByTestId('navigation-bar-right')).toBeNull();
  });

  it('a right button without onClickRightBtn is drawn and does nothing', () => {
    render(<NavigationBar title="工单" renderRightBtn={() => <Text>刷新</Text>} />);
    expect(screen.getByText('刷新')).toBeTruthy();
    // Without a handler the button must not become a keyboard stop, hence no `tabindex` at all.
    expect(screen.getByTestId('navigation-bar-right').getAttribute('tabindex')).toBeNull();
  });

  it('the right button shows what renderRightBtn returns, a bare text included, and calls onClickRightBtn', () => {
    const right = vi.fn();
    // React Native accepts a bare string only inside a text element, so this covers a render
    // function that returns none of its own.
    render(<NavigationBar title="工单" renderRightBtn={() => '保存'} onClickRightBtn={right} />);
    fireEvent.click(screen.getByText('保存'));
    expect(right).toHaveBeenCalledTimes(1);
  });

  // `Dark` and a missing theme expect the same colours as `light`: the match is case-sensitive and
  // the light set is the fallback.
  it.each([
    ['dark', 'rgb(31, 34, 51)', 'rgb(255, 255, 255)', '#FFF'],
    ['light', 'rgb(255, 255, 255)', 'rgb(51, 51, 51)', '#666'],
    ['Dark', 'rgb(255, 255, 255)', 'rgb(51, 51, 51)', '#666'],
    [undefined, 'rgb(255, 255, 255)', 'rgb(51, 51, 51)', '#666'],
  ])('theme %s: background, title, back text and arrow go together', (theme, background, text, stroke) => {
    render(<NavigationBar title="标题" theme={theme} onClickBackBtn={() => {}} leftBtnText="设备管家" />);
    expect(getComputedStyle(screen.getByTestId('navigation-bar')).backgroundColor).toBe(background);
    expect(color(screen.getByText('标题'))).toBe(text);
    expect(color(screen.getByText('设备管家'))).toBe(text);
    expect(arrowStroke()).toBe(stroke);
  });

  it('a long title stays on one line between the 65-point margins and is cut at the end', () => {
    render(<NavigationBar title={'很长的标题'.repeat(10)} />);
    const title = screen.getByText('很长的标题'.repeat(10));
    // The side margins belong to the title's direct parent; putting another element between the
    // two would break this lookup.
    const box = title.parentElement as HTMLElement;
    expect(getComputedStyle(box).left).toBe('65px');
    expect(getComputedStyle(box).right).toBe('65px');
    expect(getComputedStyle(title).whiteSpace).toBe('nowrap');
    expect(getComputedStyle(title).textOverflow).toBe('ellipsis');
  });

  it.each([
    [undefined, '1px'],
    [false, '0px'],
  ])('showBottomLine %s', (showBottomLine, width) => {
    render(<NavigationBar title="工单" showBottomLine={showBottomLine} />);
    const bar = getComputedStyle(screen.getByTestId('navigation-bar'));
    // An empty computed width counts as no border.
    expect(bar.borderBottomWidth || '0px').toBe(width);
  });
});
