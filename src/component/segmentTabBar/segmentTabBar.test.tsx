/*
 * These tests render the bar into a DOM and check it from both sides: what the user sees and
 * presses, and what a parent reads or sets through the ref. renderBar supplies the ref, a
 * recording callback and a reader of the selected tab. The cases cover the underline's size and
 * colour, presses, and silent selection through activeIndex.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SegmentTabBar } from '.';

function renderBar(titles: string[], bottomLineColor?: string) {
  const ref = createRef<SegmentTabBar>();
  const onSelectedIndex = vi.fn();
  render(
    <SegmentTabBar ref={ref} titles={titles} onSelectedIndex={onSelectedIndex} bottomLineColor={bottomLineColor} />,
  );
  // Finds the tab by role and selected state, so it also fails if the bar stops exposing the
  // selection to screen readers.
  const chosenTitle = () => screen.getByRole('tab', { selected: true }).textContent;
  return { ref, onSelectedIndex, chosenTitle };
}

describe('segmentTabBar', () => {
  // Two and four titles give the same width, which shows that three is the special case and not a
  // limit.
  it.each([
    [['时间轴', '事项轴'], '74px'],
    [['一', '二', '三'], '47px'],
    [['物业品质', '客户服务', '工程维修', '项目资料'], '74px'],
  ])('with titles %j draws an underline %s wide', (titles, width) => {
    renderBar(titles);
    const line = screen.getByTestId('segment-tab-underline');
    expect(getComputedStyle(line).width).toBe(width);
    expect(getComputedStyle(line).height).toBe('3px');
    expect(getComputedStyle(line).backgroundColor).toBe('rgb(0, 106, 77)');
  });

  it('underlines in bottomLineColor when given', () => {
    renderBar(['时间轴', '事项轴'], '#41A3FF');
    expect(getComputedStyle(screen.getByTestId('segment-tab-underline')).backgroundColor).toBe('rgb(65, 163, 255)');
  });

  it('a press on the chosen tab does nothing; a press on another chooses it and reports it once', () => {
    const { ref, onSelectedIndex, chosenTitle } = renderBar(['时间轴', '事项轴']);
    fireEvent.click(screen.getByText('时间轴'));
    expect(onSelectedIndex).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('事项轴'));
    fireEvent.click(screen.getByText('事项轴'));
    // Two presses on the second tab leave one recorded call, with position 1.
    expect(onSelectedIndex.mock.calls).toEqual([[1]]);
    expect(chosenTitle()).toBe('事项轴');
    expect(ref.current!.activeIndex()).toBe(1);
  });

  it('activeIndex chooses a tab without reporting it, reads the chosen tab, and ignores a tab it does not have', () => {
    const { ref, onSelectedIndex, chosenTitle } = renderBar(['一', '二', '三']);
    expect(ref.current!.activeIndex()).toBe(0);
    act(() => {
      ref.current!.activeIndex(2);
    });
    expect(chosenTitle()).toBe('三');
    act(() => {
      // Valid positions here are 0 to 2, so 7 must leave the third tab chosen.
      ref.current!.activeIndex(7);
    });
    expect(ref.current!.activeIndex()).toBe(2);
    fireEvent.click(screen.getByText('三'));
    expect(onSelectedIndex).not.toHaveBeenCalled();
  });
});
