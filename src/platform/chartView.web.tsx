/*
 * Draws charts in the browser through echarts, whose code is imported on demand and kept at module
 * level for later charts. One effect waits for that code and disposes of the chart at the end; the
 * other creates, resizes, fills or clears it whenever the description, the size or the code
 * changes.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { EChartsType } from './chartDraw.web';
import { type ChartOption, type ChartViewProps, chartSize, drawable, isEmptyChart } from './chartViewTypes';

export * from './chartViewTypes';

type ChartCode = typeof import('./chartDraw.web');
let chartCode: ChartCode | null = null;
let chartCodeLoad: Promise<ChartCode> | null = null;

/** The chart library, fetched once: a screen with charts shows at once and draws them when it has come. */
export function loadChartCode(): Promise<ChartCode> {
  chartCodeLoad ??= import('./chartDraw.web').then((code) => {
    chartCode = code;
    return code;
  });
  return chartCodeLoad;
}

/** Draws a chart description with echarts' SVG renderer at the given size; an empty one draws nothing. */
export function ChartView({ option, width, height, style, testID }: ChartViewProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsType | null>(null);
  // A view mounted after the code has come starts with it and skips the wait.
  const [code, setCode] = useState<ChartCode | null>(chartCode);
  const w = chartSize(width);
  const h = chartSize(height);

  useEffect(() => {
    let alive = true;
    if (!code) {
      loadChartCode().then(
        (c) => alive && setCode(c),
        (e) => console.error(e),
      );
    }
    return () => {
      // Keeps a load that ends after unmounting from setting state.
      alive = false;
      chart.current?.dispose();
      chart.current = null;
    };
  }, [code]);

  useEffect(() => {
    const dom = box.current;
    if (!dom || !code) return;
    if (isEmptyChart(option)) {
      // The instance is kept, so a later description can be drawn without another init.
      chart.current?.clear();
      return;
    }
    if (!chart.current) chart.current = code.init(dom, undefined, { renderer: 'svg', width: w, height: h });
    else chart.current.resize({ width: w, height: h });
    // notMerge drops the previous description whole; merged, parts missing from the new one could
    // stay on screen.
    chart.current.setOption(drawable(option as ChartOption), { notMerge: true });
  }, [option, w, h, code]);

  return (
    <View style={[{ width: w, height: h }, style]} testID={testID}>
      <div ref={box} style={{ width: w, height: h }} />
    </View>
  );
}

export default ChartView;
