// Each of these installs itself into echarts when loaded. They are named one by one because a bundler that
// keeps every module it reaches (the phone's) would otherwise take in every chart and component echarts has.
import 'echarts/lib/chart/pie';
import 'echarts/lib/component/title';
import 'echarts/lib/component/visualMapContinuous';
import { init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { type ChartOption, drawable } from './chartViewTypes';

export { chartSize } from './chartViewTypes';

// What every build's chart view shares: echarts with only what the pie charts use, drawn by its SVG renderer.
use([SVGRenderer]);

/** The SVG text echarts draws for a description at the given size, without a page to draw in. */
export function chartSvgText(option: ChartOption, width: number, height: number): string {
  const chart = init(null, undefined, { renderer: 'svg', ssr: true, width, height });
  try {
    chart.setOption(drawable(option), { notMerge: true });
    return chart.renderToSVGString();
  } finally {
    chart.dispose();
  }
}
