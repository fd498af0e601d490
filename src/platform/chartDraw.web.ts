import { PieChart } from 'echarts/charts';
import { TitleComponent, VisualMapContinuousComponent } from 'echarts/components';
import { type EChartsType, init, setPlatformAPI, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

// The chart code, loaded apart from the screens: only what the pie charts use, so the chunk stays small.
use([PieChart, TitleComponent, VisualMapContinuousComponent, SVGRenderer]);

// jsdom has no canvas to measure text with; without one echarts estimates text widths from the font size.
if (typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent)) {
  setPlatformAPI({ createCanvas: () => null as unknown as HTMLCanvasElement });
}

export { type EChartsType, init };
