/*
 * Renders the phone's ChartView with echarts really writing the SVG and only the SVG view faked,
 * then reads the props that fake received. The record is shared by the cases, so each one empties
 * it before rendering. Pictures are judged by their text contents and by the size on the svg
 * element.
 */
import { render } from '@testing-library/react';
import { setPlatformAPI } from 'echarts/core';
import { describe, expect, it, vi } from 'vitest';

// The phone's SVG view as a fake that keeps what it was asked to draw.
const drawn = vi.hoisted(() => [] as { xml: string; width: number; height: number }[]);
// Vitest runs vi.mock ahead of the imports, so ChartView already gets this fake when it loads;
// vi.hoisted puts the array there as early.
vi.mock('react-native-svg', () => ({
  SvgXml: (props: { xml: string; width: number; height: number }) => {
    drawn.push(props);
    return null;
  },
}));

import { pie } from './chartTestKit';
import { type ChartOption, ChartView, EMPTY_CHART } from './chartView.native';

// jsdom has no canvas to measure text with; echarts then estimates text widths from the font size.
setPlatformAPI({ createCanvas: () => null as unknown as HTMLCanvasElement });

const texts = (xml: string) => [...xml.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

describe('the chart view (phone)', () => {
  it('draws the SVG echarts writes for the description, at the given size', () => {
    // Emptied in place, because the fake keeps pushing to this same array.
    drawn.splice(0);
    render(
      <ChartView
        option={pie('完成情况', [
          ['未领取', 3],
          ['已超时', 1],
        ])}
        width={360}
        height={250}
      />,
    );
    const last = drawn[drawn.length - 1];
    expect([last.width, last.height]).toEqual([360, 250]);
    expect(last.xml).toMatch(/^<svg[^>]* width="360" height="250"/);
    expect(texts(last.xml)).toEqual(expect.arrayContaining(['完成情况', '未领取3条', '已超时1条']));
  });

  // The last case has slices but a width of 0; a size of 0 stops the drawing just as a missing
  // series does.
  it.each([
    ['the empty description', EMPTY_CHART, 360],
    ['no description', null, 360],
    ['a description without series', { title: { text: '空' } } as ChartOption, 360],
    ['no width', pie('完成情况', [['未领取', 3]]), 0],
  ])('draws nothing for %s', (_case, option, width) => {
    drawn.splice(0);
    render(<ChartView option={option} width={width} height={250} />);
    expect(drawn).toEqual([]);
  });

  it('draws anew when the description or the size changes', () => {
    drawn.splice(0);
    const first = pie('一月', [['甲', 1]]);
    const view = render(<ChartView option={first} width={360} height={250} />);
    // Rerendering keeps the same component, so its memoised SVG has to be made anew from the
    // changed option and size.
    view.rerender(<ChartView option={pie('二月', [['丙', 5]])} width={320} height={330} />);
    const last = drawn[drawn.length - 1];
    expect(texts(last.xml)).toEqual(expect.arrayContaining(['二月', '丙5条']));
    expect(texts(last.xml)).not.toContain('甲1条');
    expect(last.xml).toMatch(/ width="320" height="330"/);
  });
});
