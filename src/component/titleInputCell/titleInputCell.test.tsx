/*
 * Renders the cell to the DOM and checks what the browser elements receive: attributes, tag name,
 * height and value. Typing is simulated with change events that carry the whole new text. Both
 * ways of holding the text are covered, by the entry itself and by a parent that filters it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TitleInputCell } from '.';

/**
 * The pattern matches a placeholder of at least one character, and `getBy` throws on several
 * matches, so this works while a single entry is rendered. The test with two entries looks them up
 * by their own placeholders.
 */
function entry(): HTMLInputElement | HTMLTextAreaElement {
  return screen.getByPlaceholderText(/./) as HTMLInputElement;
}

// A parent that stores only the digits of what is typed.
function DigitsParent() {
  const [text, setText] = useState('');
  return <TitleInputCell title="读数" value={text} onChangeText={(t) => setText(t.replace(/\D/g, ''))} />;
}

describe('titleInputCell', () => {
  it('defaults: placeholder "请填写...", at most 50 characters, no autocorrection, editable', () => {
    render(<TitleInputCell title="补充说明" />);
    const input = screen.getByPlaceholderText('请填写...');
    expect(input.getAttribute('maxlength')).toBe('50');
    expect(input.getAttribute('autocorrect')).toBe('off');
    expect(input.hasAttribute('readonly')).toBe(false);
    expect(input.tagName).toBe('INPUT');
  });

  it('reports the whole text on every change; without value the entry keeps what is typed', () => {
    const onChangeText = vi.fn();
    render(<TitleInputCell title="姓名" maxLength={20} onChangeText={onChangeText} />);
    fireEvent.change(entry(), { target: { value: '张三' } });
    expect(onChangeText).toHaveBeenLastCalledWith('张三');
    expect(entry().value).toBe('张三');
    expect(entry().getAttribute('maxlength')).toBe('20');
  });

  it('with value the parent controls the entry', () => {
    render(<DigitsParent />);
    // The parent strips the letter from '12a' and stores '12', which returns as `value` and
    // replaces what was typed.
    fireEvent.change(entry(), { target: { value: '12a' } });
    expect(entry().value).toBe('12');
  });

  it('shows a number value as text, and refuses input while not editable', () => {
    render(<TitleInputCell title="总数" value={30} editable={false} />);
    expect(entry().value).toBe('30');
    // On the web a text entry that is not editable carries the `readonly` attribute.
    expect(entry().hasAttribute('readonly')).toBe(true);
  });

  it('the box form is a 96-point multi-line entry; numeric asks for the number keyboard', () => {
    render(
      <>
        <TitleInputCell title="回答" placeholder="请输入..." multiline maxLength={500} />
        <TitleInputCell title="开始题号" placeholder="题号" keyboardType="numeric" />
      </>,
    );
    const box = screen.getByPlaceholderText('请输入...');
    expect(box.tagName).toBe('TEXTAREA');
    // A point of the style comes out as one CSS pixel, so the height of 96 reads '96px'.
    expect(getComputedStyle(box).height).toBe('96px');
    expect(screen.getByPlaceholderText('题号').getAttribute('inputmode')).toBe('numeric');
  });
});
