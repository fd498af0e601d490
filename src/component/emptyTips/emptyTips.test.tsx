/*
 * Checks that a missing or empty errorText gives the default sentence, while a real text is shown
 * as given.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmptyTips } from '.';

describe('emptyTips', () => {
  it.each([
    [undefined, '没有相关数据'],
    ['', '没有相关数据'],
    ['没有离线上传任务', '没有离线上传任务'],
  ])('errorText %j shows %s', (errorText, shown) => {
    render(<EmptyTips errorText={errorText} />);
    expect(screen.getByTestId('empty-tips').textContent).toBe(shown);
  });
});
