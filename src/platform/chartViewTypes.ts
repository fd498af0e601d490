import type { StyleProp, ViewStyle } from 'react-native';

// The chart descriptions the app draws: pie charts with a title, and at most one hidden value map.
// Radii and centres are percentages of the chart's size, as texts ("45%").

export type ChartLabel = {
  show?: boolean;
  position?: 'outside' | 'inside' | 'center';
  formatter?: string;
  fontSize?: number;
  color?: string;
};

export type ChartLabelLine = {
  show?: boolean;
  smooth?: number;
  length?: number;
  length2?: number;
  lineStyle?: { color?: string };
};

export type PieSlice = { name: string; value: number };

export type PieSeries = {
  type: 'pie';
  name: string;
  /** The outer radius, or the inner and the outer one. */
  radius: string | [string | number, string];
  center: [string, string];
  /** "radius": a slice's radius follows its value. */
  roseType?: 'radius';
  data: PieSlice[];
  label?: ChartLabel;
  labelLine?: ChartLabelLine;
  itemStyle?: { color?: string };
  emphasis?: { scale?: boolean };
};

export type ChartOption = {
  title?: { text: string; left?: string; top?: number; textStyle?: { color?: string } };
  animation?: boolean;
  // A phone has no hover: the tooltip is carried switched off.
  tooltip?: { show: false; trigger?: 'item'; formatter?: string };
  series?: PieSeries[];
  visualMap?: { show?: boolean; min: number; max: number; inRange: { colorLightness: [number, number] } };
};

/** Draws nothing. */
export const EMPTY_CHART: ChartOption = Object.freeze({}) as ChartOption;

export function isEmptyChart(option: ChartOption | null | undefined): boolean {
  return !option || !Array.isArray(option.series) || option.series.length === 0;
}

export type ChartViewProps = {
  option: ChartOption | null | undefined;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Labels outside a pie keep to the side of their label line, at least this far from the chart's edge, and a
// label with too little room goes on to a second line instead of being cut short.
const OUTSIDE_LABEL = { alignTo: 'labelLine', edgeDistance: 8, overflow: 'break' };

/** The description as echarts takes it: a phone shows no hover tooltip, so none is drawn. */
export function drawable(option: ChartOption): Record<string, unknown> {
  const { tooltip: _tooltip, ...rest } = option;
  const copy = JSON.parse(JSON.stringify(rest));
  for (const series of Array.isArray(copy.series) ? copy.series : []) {
    if (series?.label && (series.label.position ?? 'outside') === 'outside') Object.assign(series.label, OUTSIDE_LABEL);
  }
  return copy;
}

/** A size of the chart: anything but a positive number is 0. */
export const chartSize = (n: number): number => (Number.isFinite(n) && n > 0 ? n : 0);
