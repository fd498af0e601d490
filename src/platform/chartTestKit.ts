import type { ChartOption } from './chartViewTypes';

/** A pie chart as the report screens describe one, with its tooltip switched off. */
export const pie = (title: string, slices: [string, number][]): ChartOption => ({
  title: { text: title, left: 'center' },
  animation: false,
  tooltip: { show: false, trigger: 'item', formatter: '{a} <br/>{b} : {c} ({d}%)' },
  series: [
    {
      type: 'pie',
      name: title,
      radius: '45%',
      center: ['50%', '50%'],
      data: slices.map(([name, value]) => ({ name, value })),
      label: { position: 'outside', formatter: '{b}{c}条', fontSize: 12 },
    },
  ],
});
