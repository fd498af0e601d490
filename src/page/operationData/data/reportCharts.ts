/*
 * Turns the report records into chart options, one builder for each chart tab. Counts may arrive
 * as numbers or texts, so they are made numeric on the way into a slice. Each builder also
 * supplies slices for an empty report, so a chart has data before the first answer. The customer
 * chart combines two slice builders, one for each ring.
 */
import type { ChartLabelLine, ChartOption, PieSlice } from '../../../platform/chartView';
import {
  type CustomerReport,
  countValue,
  type QTaskReport,
  type RepairReport,
  SATISFACTION_NAMES,
} from './reportRecords';

// The chart descriptions of tabs 0 to 2, as the chart view takes them.

const LABEL_LINE: ChartLabelLine = { smooth: 0.2, length: 5, length2: 5 };
/**
 * Nine types give six slices: five of their own and one for the other four.
 */
const MAX_TYPE_SLICES = 5;

/**
 * `countValue` makes the value a finite number, so an unreadable count is drawn as 0.
 */
const slice = (name: string, value: unknown): PieSlice => ({ name, value: countValue(value) });

/** Tab 0, drawn 250 high: how the project's system tasks stand. */
export function taskChartOption(report: QTaskReport): ChartOption {
  return {
    title: { text: '项目任务完成情况', left: 'center' },
    animation: false,
    tooltip: { show: false, trigger: 'item', formatter: '{a} <br/>{b} : {c} ({d}%)' },
    series: [
      {
        type: 'pie',
        name: '完成情况',
        radius: '45%',
        center: ['50%', '50%'],
        emphasis: { scale: false },
        data: [
          slice('未领取', report.systemTskDlqCount),
          slice('领取未办', report.systemTskYlqDbCount),
          slice('领取已办(正常)', report.systemTskYlqYbZcCount),
          slice('领取已办(未整改)', report.systemTskYlqYbWzgCount),
          slice('领取已办(已整改)', report.systemTskYlqYbYzgCount),
          slice('已超时', report.systemTskYCSCount),
        ],
        label: { position: 'outside', formatter: '{b}{c}条', fontSize: 12 },
        labelLine: LABEL_LINE,
      },
    ],
  };
}

/** The inner ring: the four satisfaction grades, or only those that were given. */
export function satisfactionSlices(report: CustomerReport): PieSlice[] {
  const beans = report.satisfCountBeans;
  // A missing entry counts as 0 through `?.`, so an empty list also passes this test and gets the
  // four fixed names.
  const allZero = [0, 1, 2, 3].every((i) => countValue(beans[i]?.satisfCount) === 0);
  if (allZero) return SATISFACTION_NAMES.map((name) => slice(name, 0));
  // Names and order come from the answer. Counts (0, 3, 0, 1) leave the second and fourth grade.
  return beans.filter((b) => countValue(b.satisfCount) !== 0).map((b) => slice(b.satisfName, b.satisfCount));
}

/** The outer ring: the first five appeal types, the rest together as "其他". */
export function appealTypeSlices(report: CustomerReport): PieSlice[] {
  const beans = report.typeCountBeans;
  if (beans.length === 0) return [slice('其他', 0)];
  const shown = beans.slice(0, MAX_TYPE_SLICES).map((b) => slice(b.mtName, b.mtCount));
  if (beans.length <= MAX_TYPE_SLICES) return shown;
  // The rest is summed in whole numbers: '2.9', 'abc' and 4 give 2 + 0 + 4 = 6. Without the finite
  // check, one unreadable count would turn the sum into NaN.
  const rest = beans.slice(MAX_TYPE_SLICES).reduce((sum, b) => {
    const n = Number.parseInt(String(b.mtCount), 10);
    return sum + (Number.isFinite(n) ? n : 0);
  }, 0);
  return [...shown, { name: '其他', value: rest }];
}

/** Tab 1, drawn 270 high: satisfaction inside, appeal types around it. */
export function customerChartOption(report: CustomerReport): ChartOption {
  // Both rings share a centre, and the radii leave a gap from 45% to 55%. Percentages refer to
  // half the shorter side: at 360 by 270 that is 135, so the inner pie reaches about 61 and the
  // outer ring runs from about 74 to 95.
  return {
    title: { text: '客户诉求分类', left: 'center' },
    animation: false,
    tooltip: { show: false, trigger: 'item', formatter: '{a} <br/>{b}: {c}条({d}%)' },
    series: [
      {
        type: 'pie',
        name: '满意情况',
        radius: [0, '45%'],
        center: ['50%', '55%'],
        data: satisfactionSlices(report),
        label: { position: 'inside', formatter: '{b}{c}条', fontSize: 9 },
        labelLine: { show: false },
      },
      {
        type: 'pie',
        name: '诉求量',
        radius: ['55%', '70%'],
        center: ['50%', '55%'],
        data: appealTypeSlices(report),
        label: { position: 'outside', formatter: '{b}{c}条', fontSize: 10 },
        labelLine: LABEL_LINE,
      },
    ],
  };
}

/** Tab 2, drawn 330 high: a rose of the repair categories, shaded by count. */
export function repairChartOption(report: RepairReport): ChartOption {
  const beans = report.cateCountBeans;
  const data = beans.length > 0 ? beans.map((b) => slice(b.cateName, b.counts)) : [slice('工程维修', 0)];
  const values = beans.map((b) => countValue(b.counts));
  // `Math.min` of no values is Infinity and `Math.max` is -Infinity, so an empty list needs a
  // fixed range.
  const min = values.length > 0 ? Math.min(...values) : 1;
  const max = values.length > 0 ? Math.max(...values) : 100;
  // `show: false` hides only the control of the visual map; the shading still applies. Lightness
  // runs from 0.3 at the smallest count to 0.5 at the largest, so with counts 1, 3 and 12 the 3
  // gets about 0.34.
  return {
    title: { text: '工程维修', left: 'center', top: 15, textStyle: { color: '#333' } },
    animation: false,
    tooltip: { show: false, trigger: 'item', formatter: '{a} <br/>{b} : {c}单({d}%)' },
    visualMap: { show: false, min, max, inRange: { colorLightness: [0.3, 0.5] } },
    series: [
      {
        type: 'pie',
        name: '工程维修',
        radius: '45%',
        center: ['50%', '50%'],
        roseType: 'radius',
        itemStyle: { color: '#c23531' },
        data,
        label: { formatter: '{b}{c}单', color: '#333', fontSize: 9 },
        labelLine: { ...LABEL_LINE, lineStyle: { color: '#333' } },
      },
    ],
  };
}
