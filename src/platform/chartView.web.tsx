import { type EChartsType, init, setPlatformAPI } from 'echarts/core';
import { type ReactElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { chartSize, drawable } from './chartDrawing';
import { type ChartOption, type ChartViewProps, isEmptyChart } from './chartViewTypes';

export * from './chartViewTypes';

// jsdom has no canvas to measure text with; without one echarts estimates text widths from the font size.
if (typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent)) {
  setPlatformAPI({ createCanvas: () => null as unknown as HTMLCanvasElement });
}

/** Draws a chart description with echarts' SVG renderer at the given size; an empty one draws nothing. */
export function ChartView({ option, width, height, style, testID }: ChartViewProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsType | null>(null);
  const w = chartSize(width);
  const h = chartSize(height);

  useEffect(() => {
    return () => {
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    const dom = box.current;
    if (!dom) return;
    if (isEmptyChart(option)) {
      chart.current?.clear();
      return;
    }
    if (!chart.current) chart.current = init(dom, undefined, { renderer: 'svg', width: w, height: h });
    else chart.current.resize({ width: w, height: h });
    chart.current.setOption(drawable(option as ChartOption), { notMerge: true });
  }, [option, w, h]);

  return (
    <View style={[{ width: w, height: h }, style]} testID={testID}>
      <div ref={box} style={{ width: w, height: h }} />
    </View>
  );
}

export default ChartView;
