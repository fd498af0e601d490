/*
 * Checks what a KeyValueCell row draws for different contents and colours, and what it passes on
 * when pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { KeyValueCell } from '.';

describe('keyValueCell', () => {
  it('without onClickItem the row takes no presses', () => {
    render(<KeyValueCell title="电话" content="13800000000" testID="row" />);
    // A pressable row would carry a tabindex on the web; a plain View has none.
    expect(screen.getByTestId('row').getAttribute('tabindex')).toBeNull();
  });

  it('a press passes plain copies of title and content, and the id unchanged', () => {
    const onClickItem = vi.fn();
    const id = { guid: 'g-1' };
    const store = observable({ phone: '13800000000', title: '手机号码' });
    render(<KeyValueCell title={store.title} content={store.phone} id={id} onClickItem={onClickItem} />);
    fireEvent.click(screen.getByText('13800000000'));
    expect(onClickItem).toHaveBeenCalledWith('手机号码', '13800000000', id);
    // toHaveBeenCalledWith compares by structure and would accept a copy, so toBe is needed to
    // prove that the same id object came through.
    expect(onClickItem.mock.calls[0][2]).toBe(id);
  });

  // The row's text is the title followed by the content. 0 is falsy but must still be shown,
  // unlike an empty text, null or undefined.
  it.each([
    [0, '项目0'],
    [12.5, '项目12.5'],
    ['', '项目'],
    [null, '项目'],
    [undefined, '项目'],
  ])('content %j shows as %j', (content, text) => {
    render(<KeyValueCell title="项目" content={content} testID="row" />);
    expect(screen.getByTestId('row').textContent).toBe(text);
  });

  it('draws the content in rightTextColor, blackColor by default', () => {
    render(
      <>
        <KeyValueCell title="状态" content="前往考试" rightTextColor="#FF2F47" />
        <KeyValueCell title="名称" content="一号楼" />
      </>,
    );
    // The computed style reports colours in decimal: FF, 2F and 47 become 255, 47 and 71.
    expect(getComputedStyle(screen.getByText('前往考试')).color).toBe('rgb(255, 47, 71)');
    expect(getComputedStyle(screen.getByText('一号楼')).color).toBe('rgb(51, 51, 51)');
  });
});
