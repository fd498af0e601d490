import { type ReactElement, useMemo } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { chartSize, chartSvgText } from './chartDrawing';
import { phoneSvg } from './chartPhoneSvg';
import { type ChartOption, type ChartViewProps, isEmptyChart } from './chartViewTypes';

export * from './chartViewTypes';

/** Draws a chart description: echarts writes the same SVG as on the web, and the phone's SVG view draws it. */
export function ChartView({ option, width, height, style, testID }: ChartViewProps): ReactElement {
  const w = chartSize(width);
  const h = chartSize(height);
  const svg = useMemo(
    () => (isEmptyChart(option) || w === 0 || h === 0 ? null : phoneSvg(chartSvgText(option as ChartOption, w, h))),
    [option, w, h],
  );
  return (
    <View style={[{ width: w, height: h }, style]} testID={testID}>
      {svg ? <SvgXml xml={svg} width={w} height={h} /> : null}
    </View>
  );
}

export default ChartView;
