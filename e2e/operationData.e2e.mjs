/*
 * Opens the operation report, goes through its three tabs and checks how the labels of each pie
 * are laid out. The browser measures the drawn texts, and labelFaults then judges the boxes
 * outside it, so measuring and judging stay apart.
 */
import { labelFaults } from '../test/chartLabels.mjs';
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, launch, phone } from './util.mjs';

// Every text of the report's chart, as the browser lays it out: its box in the chart and whether it was cut.
const chartTexts = (page) =>
  phone(page)
    .getByTestId('report-chart')
    .evaluate((chart) => {
      const svg = chart.querySelector('svg');
      const frame = svg.getBoundingClientRect();
      const boxes = [...svg.querySelectorAll('text')].map((t) => {
        // Shifted by the svg's own corner, so a label outside the chart gets a negative position
        // or one past its width or height.
        const b = t.getBoundingClientRect();
        return { text: t.textContent, x: b.x - frame.x, y: b.y - frame.y, w: b.width, h: b.height };
      });
      return { boxes, width: frame.width, height: frame.height };
    });

test('the report draws each pie with every label whole, inside the chart and clear of the others', async ({ page }) => {
  await launch(page, { type: 'OPERATION_DATA', data: EMPLOYEE, signIn: '1' });
  // Each tab comes with one of its labels, awaited before measuring so that the previous tab's pie
  // is not measured.
  const tabs = [
    ['物业品质', '领取已办(未整改)1条'],
    ['客户服务', '其他12条'],
    ['工程维修', '公共设施6单'],
  ];
  for (const [tab, label] of tabs) {
    await phone(page).getByText(tab, { exact: true }).click();
    await expect(phone(page).getByTestId('report-chart').locator('text', { hasText: label }).first()).toBeVisible();
    const { boxes, width, height } = await chartTexts(page);
    expect(boxes.length, `the ${tab} chart has no labels`).toBeGreaterThan(2);
    const faults = labelFaults(boxes, width, height);
    expect(faults, `${tab}: ${faults.join('; ')}`).toHaveLength(0);
  }
});
