/*
 * Checks that chart labels fit on a phone without opening a browser. Each case takes a dev back
 * end answer through its report record, chart option and `drawable`, then lays it out with
 * echarts' server-side SVG renderer. `labelBoxes` turns the result into boxes in chart
 * coordinates, and `labelFaults` judges those against the chart's width and height.
 */
import { init } from 'echarts/core';
import { describe, expect, it } from 'vitest';
import { createBackEnd } from '../../../../devhost/server';
import { type LabelBox, labelFaults } from '../../../../test/chartLabels.mjs';
import '../../../platform/chartDrawing';
import { drawable } from '../../../platform/chartViewTypes';
import { customerChartOption, repairChartOption, taskChartOption } from './reportCharts';
import { CustomerReport, QTaskReport, RepairReport } from './reportRecords';

// The labels as echarts lays them out where no canvas measures text (the phone, and here): each label's box.
function labelBoxes(option: ReturnType<typeof drawable>, width: number, height: number): LabelBox[] {
  // With no DOM element to measure, echarts has to be given the size here.
  const chart = init(null, undefined, { renderer: 'svg', ssr: true, width, height });
  try {
    chart.setOption(option, { notMerge: true });
    // A label's lines are spans of one text element, whose box holds them all.
    const labels = new Map<any, string[]>();
    // Passing true rebuilds the display list first, so the elements read are those of the option
    // just set.
    for (const el of (chart.getZr() as any).storage.getDisplayList(true)) {
      if (el.type === 'tspan' && el.parent) labels.set(el.parent, [...(labels.get(el.parent) ?? []), el.style.text]);
    }
    return [...labels].map(([label, lines]) => {
      const r = label.getBoundingRect().clone();
      // The rectangle starts in the label's own coordinates. The clone matters because
      // `applyTransform` changes it in place.
      r.applyTransform(label.getComputedTransform());
      return { text: lines.join(''), x: r.x, y: r.y, w: r.width, h: r.height };
    });
  } finally {
    chart.dispose();
  }
}

const answer = (path: string) =>
  JSON.parse(
    (createBackEnd().handle(path, { projectGuid: 'PTY-P-0001', year: '2026', month: '12' }) as { raw: string }).raw,
  );

const CHARTS = [
  ['tasks', () => taskChartOption(new QTaskReport(answer('/getQTaskReport.shtml'))), 250],
  ['appeals', () => customerChartOption(new CustomerReport(answer('/getQCustomerReport.shtml'))), 270],
  ['repairs', () => repairChartOption(new RepairReport(answer('/getRepairReport.shtml'))), 330],
] as const;

describe("the report charts' labels at a phone's width", () => {
  it.each(
    CHARTS.flatMap(([name, option, height]) => [320, 360, 375, 414].map((w) => [name, w, option, height] as const)),
  )('%s at %i: none cut, outside or over another', (_name, width, option, height) => {
    const boxes = labelBoxes(drawable(option()), width, height);
    // An empty list would pass the fault check without testing anything.
    expect(boxes.length).toBeGreaterThan(1);
    expect(labelFaults(boxes, width, height)).toEqual([]);
  });
});
