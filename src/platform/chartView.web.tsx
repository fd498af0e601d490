import { PieChart } from 'echarts/charts';
import { TitleComponent, VisualMapContinuousComponent } from 'echarts/components';
import { type EChartsType, init, setPlatformAPI, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { type ReactElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { type ChartOption, type ChartViewProps, isEmptyChart } from './chartViewTypes';

export {
  type ChartLabel,
  type ChartLabelLine,
  type ChartOption,
  type ChartViewProps,
  EMPTY_CHART,
  isEmptyChart,
  type PieSeries,
  type PieSlice,
} from './chartViewTypes';

// Only what the pie charts use, so the chunk stays small.
use([PieChart, TitleComponent, VisualMapContinuousComponent, SVGRenderer]);

// jsdom has no canvas to measure text with; without one echarts estimates text widths from the font size.
if (typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent)) {
  setPlatformAPI({ createCanvas: () => null as unknown as HTMLCanvasElement });
}

/** The description as echarts takes it: a phone shows no hover tooltip, so none is drawn. */
function drawable(option: ChartOption): Record<string, unknown> {
  const { tooltip: _tooltip, ...rest } = option;
  return JSON.parse(JSON.stringify(rest));
}

const size = (n: number): number => (Number.isFinite(n) && n > 0 ? n : 0);

/** Draws a chart description with echarts' SVG renderer at the given size; an empty one draws nothing. */
export function ChartView({ option, width, height, style, testID }: ChartViewProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsType | null>(null);
  const w = size(width);
  const h = size(height);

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
