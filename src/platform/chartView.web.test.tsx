/*
 * Renders the browser's ChartView with the real chart library and inspects the svg elements it
 * puts into the page. The library is loaded before the first case, so ChartView finds it in its
 * initial state and draws in the effects of the first render, with no waiting in the cases. Later
 * cases rerender one view to check that a drawing is replaced, cleared and resized.
 */
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { pie } from './chartTestKit';
import { type ChartOption, ChartView, EMPTY_CHART, loadChartCode } from './chartView.web';

const texts = (root: HTMLElement) => [...root.querySelectorAll('svg text')].map((t) => t.textContent);
/**
 * Gives null when no svg was drawn, so a missing drawing fails the size comparison instead of
 * throwing.
 */
const svgSize = (root: HTMLElement) => {
  const svg = root.querySelector('svg');
  return svg ? [svg.getAttribute('width'), svg.getAttribute('height')] : null;
};

describe('the chart view', () => {
  // The chart code comes apart from the screen; here it is in before the first chart is drawn.
  beforeAll(() => loadChartCode());

  it('draws the title and every slice label of a description at the given size', () => {
    const view = render(
      <ChartView
        option={pie('完成情况', [
          ['未领取', 3],
          ['已超时', 1],
        ])}
        width={360}
        height={250}
        testID="chart"
      />,
    );
    const chart = view.getByTestId('chart');
    expect(texts(chart)).toEqual(expect.arrayContaining(['完成情况', '未领取3条', '已超时1条']));
    expect(svgSize(chart)).toEqual(['360', '250']);
  });

  it.each([
    ['the empty description', EMPTY_CHART],
    ['no description', null],
    ['a description without series', { title: { text: '空' } } as ChartOption],
  ])('draws nothing for %s', (_case, option) => {
    // With no chart made yet, an empty description returns before init, so the box stays without
    // any text.
    const view = render(<ChartView option={option} width={360} height={250} testID="chart" />);
    expect(texts(view.getByTestId('chart'))).toEqual([]);
  });

  it('replaces the drawing when the description changes, and clears it for an empty one', () => {
    const view = render(
      <ChartView
        option={pie('一月', [
          ['甲', 1],
          ['乙', 2],
        ])}
        width={360}
        height={250}
        testID="c"
      />,
    );
    // The new description has one slice where the old had two; merging them could leave old parts
    // behind, which the check for 甲1条 would catch.
    view.rerender(<ChartView option={pie('二月', [['丙', 5]])} width={360} height={250} testID="c" />);
    const drawn = texts(view.getByTestId('c'));
    expect(drawn).toEqual(expect.arrayContaining(['二月', '丙5条']));
    expect(drawn).not.toContain('甲1条');
    // Here a chart exists already, so the empty description takes the clearing path and not the
    // one that never starts a chart.
    view.rerender(<ChartView option={EMPTY_CHART} width={360} height={250} testID="c" />);
    expect(texts(view.getByTestId('c'))).toEqual([]);
  });

  it('draws again at a new size', () => {
    // The same option object is passed both times, so the size is the only change that can set off
    // the second drawing.
    const option = pie('完成情况', [['未领取', 3]]);
    const view = render(<ChartView option={option} width={360} height={250} testID="c" />);
    view.rerender(<ChartView option={option} width={320} height={330} testID="c" />);
    expect(svgSize(view.getByTestId('c'))).toEqual(['320', '330']);
  });
});
