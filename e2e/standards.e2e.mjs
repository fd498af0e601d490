/*
 * Checks the company standards and the operation data in the phone on the dev host's page. The
 * three standards tests share one launch type, and the keys of the launch parameter decide which
 * kind of standard opens; from there they unfold sections down to a single standard. The last test
 * first puts an area, a project and a role answer into the dev host, then walks through the
 * report's tabs and compares the texts drawn in the charts.
 */
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, expectText, launch, phone } from './util.mjs';

const standard = (page, param) => launch(page, { type: 'COMPANY_STANDARD', param, data: EMPLOYEE, signIn: '1' });
/**
 * The inner locator starts from `page`, not `phone(page)`, because Playwright searches for it
 * inside each header, where the phone element is not found.
 */
const section = (page, title) =>
  phone(page)
    .getByTestId('standard-section-header')
    .filter({ has: page.getByText(title, { exact: true }) });

/**
 * Reads the labels present at this moment without waiting, so callers first wait for the title of
 * the chart they expect.
 */
async function chartLabels(page) {
  return phone(page).getByTestId('report-chart').locator('svg text').allTextContents();
}

test('the repair standards open from their launch parameter, fold a section open and show a standard', async ({
  page,
}) => {
  await standard(page, { mcAutoId: 1, mcCateName: '水电维修' });
  await expectText(page, '工单管家');
  await expectText(page, '水电维修');
  await expectText(page, '给排水');
  // `isVisible` answers at once, and also gives false for a text that is absent. The wait for
  // "给排水" above makes sure the sections are there before this is asked.
  expect(await phone(page).getByText('更换灯管', { exact: true }).isVisible(), 'a section starts open').toBeFalsy();
  await section(page, '照明').click();
  await expectText(page, '更换灯管');
  // Opening a second section has to fold the first: "更换灯管" was visible a moment ago and must be
  // gone once "疏通下水" shows.
  await section(page, '给排水').click();
  await expectText(page, '疏通下水');
  expect(await phone(page).getByText('更换灯管', { exact: true }).isVisible(), 'two sections are open').toBeFalsy();
  await phone(page).getByText('疏通下水', { exact: true }).click();
  await expectText(page, '管径50mm以内');
  await expectText(page, '次');
});

test('the inspection standards list the departments of a property type and open an event standard', async ({
  page,
}) => {
  // The property type's guid and name take the place of the repair category, which leads to the
  // departments instead of the repair sections.
  await standard(page, { ptyTGuid: 'PTY-T-RES', ptyTName: '住宅' });
  await expectText(page, '物业管家');
  await expectText(page, '住宅');
  await section(page, '工程部').click();
  await expectText(page, '消防设施巡查');
  await phone(page).getByText('公共照明巡查', { exact: true }).click();
  await expectText(page, '楼道灯具');
  await expectText(page, '按下测试键，应急灯应能亮起');
});

test('the customer message standards fold open and show a type with its minutes', async ({ page }) => {
  await standard(page, { mtGuid: 'MT-1', mtName: '投诉' });
  await expectText(page, '客服管家');
  await section(page, '环境卫生').click();
  await phone(page).getByText('垃圾清运不及时', { exact: true }).click();
  await expectText(page, '分钟');
  await expectText(page, '120');
});

test('the operation data draw the chart of each tab for the first project of the first area', async ({ page }) => {
  // All of this has to be in place before the launch. The project's `ptyParentGuid` names the
  // area's `ptyGuid`, and the role answer lists the project's guid, so the three entries belong
  // together.
  await page.evaluate(() => {
    const sql = window.devhost.sql;
    const add = 'INSERT INTO PM_Property (ptyGuid, ptyParentGuid, ptyName, ptyType, ptyOrder) VALUES (?, ?, ?, ?, 1)';
    sql(add, ['AREA-E-1', '', '华东区域', 0]);
    sql(add, ['PTY-E-01', 'AREA-E-1', '东湖公寓', 1]);
    window.devhost.reply('/getProjectRole.shtml', { code: '000000', content: '成功', projects: ['PTY-E-01'] });
  });
  await launch(page, { type: 'OPERATION_DATA', data: EMPLOYEE, signIn: '1' });
  await expectText(page, '运营数据');
  await expectText(page, '东湖公寓');
  await expect(
    phone(page).getByTestId('report-chart').locator('svg text', { hasText: '项目任务完成情况' }),
  ).toBeVisible();
  // A slice's label may go on after its name, so only the beginning is compared.
  expect(
    (await chartLabels(page)).some((t) => t.startsWith('未领取')),
    'tab 0 draws no slice labels',
  ).toBeTruthy();
  await expect(phone(page).getByTestId('hud-loading')).toHaveCount(0);
  // The tab bar stays at the top of the body while the figures scroll under it.
  const body = phone(page).getByTestId('report-body');
  // Setting `scrollTop` moves the body directly, without depending on where a wheel or a touch
  // would land.
  await body.evaluate((el) => {
    el.scrollTop = 300;
  });
  const bodyTop = (await body.boundingBox()).y;
  const tabTop = (await phone(page).getByRole('tab', { name: '物业品质' }).boundingBox()).y;
  // Both boxes are measured from the viewport. A bar that scrolled along would have moved up with
  // the figures, by as much as 300 pixels; one pixel is left for rounding.
  expect(
    Math.abs(tabTop - bodyTop),
    `the tab bar did not stay at the top (${bodyTop} / ${tabTop})`,
  ).toBeLessThanOrEqual(1);

  await phone(page).getByText('客户服务', { exact: true }).click();
  await expect(phone(page).getByTestId('report-chart').locator('svg text', { hasText: '客户诉求分类' })).toBeVisible();
  expect(
    (await chartLabels(page)).some((t) => t.startsWith('其他')),
    'tab 1 does not gather the rest in "其他"',
  ).toBeTruthy();
  await expectText(page, '*具体情况请查看客服管家后台');

  await phone(page).getByText('工程维修', { exact: true }).click();
  // This wait also guards the check below: `every` would pass on an empty list of labels.
  await expect(phone(page).getByTestId('report-chart').locator('svg text', { hasText: '水电维修' })).toBeVisible();
  expect(
    (await chartLabels(page)).every((t) => !t.startsWith('客户诉求')),
    'the old chart stayed',
  ).toBeTruthy();

  await phone(page).getByText('项目资料', { exact: true }).click();
  await expectText(page, '建筑面积');
  await expect(phone(page).getByTestId('project-picture')).toBeVisible();
  // Counted only after the picture has appeared, since `count()` would not wait for the former
  // chart to go.
  expect(await phone(page).getByTestId('report-chart').count(), 'tab 3 draws a chart').toBe(0);
  // Read once at the end, when the tabs have been visited. Each path must occur; order and repeats
  // are not checked.
  const requests = await page.evaluate(() => window.devhost.requests().map((r) => r.path));
  for (const path of ['/getQTaskReport.shtml', '/getQCustomerReport.shtml', '/getRepairReport.shtml']) {
    expect(requests, `${path} was not asked`).toContain(path);
  }
});
