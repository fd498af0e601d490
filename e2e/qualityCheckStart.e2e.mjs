// Checks started by hand: from the screens page to the quality-check main page, "发起核查", the handling and
// the key-point scoring, then the stored result uploaded from the stored list; and the inspection handling
// as the quality check holds it, stored and uploaded from the inspection queue.
import { expect, test } from './fixtures.mjs';
import { phone } from './util.mjs';

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const SAVED = '信息已保存，请到离线上传功能进行查阅与上传';

const sql = (page, statement, params = []) => page.evaluate(([s, p]) => window.devhost.sql(s, p), [statement, params]);
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text, timeout = 10_000) => expect(shown(phone(page), text)).toBeVisible({ timeout });
const card = (page, i) => phone(page).getByTestId(`PropertyHandleEventDetail-${i}`).filter({ visible: true });
const reply = (page, path, answer) => page.evaluate(([p, a]) => window.devhost.reply(p, a), [path, answer]);
const count = async (page, table) => (await sql(page, `SELECT count(*) AS n FROM ${table}`))[0].n;

/** Opens a screen from the dev host's screens page, as its user would find it there. */
async function openFromScreensPage(page, name, params = {}) {
  await page.getByRole('button', { name: '页面', exact: true }).click();
  const select = page.getByLabel('页面', { exact: true });
  await expect(select.locator('option', { hasText: name }).first()).toBeAttached();
  const names = await select.locator('option').allTextContents();
  await select.selectOption(name);
  await page.locator('#sp').fill(JSON.stringify(params));
  await page.getByRole('button', { name: '打开', exact: true }).click();
  return names;
}

async function addPhoto(page, scope, name) {
  await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), {
    data: PIXEL,
    path: `/storage/emulated/0/DCIM/${name}.jpg`,
    mime: 'image/jpeg',
    size: 68,
  });
  const before = await scope.getByTestId('photos-tile').count();
  await scope.getByTestId('photos-add').click();
  const sheet = phone(page).getByTestId('action-sheet');
  await tap(sheet, '拍照');
  await expect(scope.getByTestId('photos-tile').nth(before)).toBeVisible();
  await expect(sheet).toHaveCount(0);
}

/**
 * Uploads the stored result from the main page's tile: the first answer refuses and the record stays; the
 * second confirms it and it leaves with its pictures. After each summary the upload screen closes.
 */
async function uploadTwice(page, tile, path, table) {
  await reply(page, path, { code: '999999', content: '服务器繁忙' });
  await tap(phone(page), tile);
  await tap(phone(page), '确认上传');
  await expect(page.getByText(/上传成功0条，失败1条/).first()).toBeVisible({ timeout: 10_000 });
  expect(await count(page, table), 'a refused record left its queue').toBe(1);
  await expectText(page, '品质核查', 6000);
  await reply(page, path, { code: '000000', content: '成功' });
  await tap(phone(page), tile);
  await tap(phone(page), '确认上传');
  await expect(page.getByText(/上传成功1条，失败0条/).first()).toBeVisible({ timeout: 10_000 });
  expect(await count(page, table), 'a confirmed record stayed in its queue').toBe(0);
  expect(await count(page, 'OfflineImage'), 'the pictures of a confirmed record stayed').toBe(0);
}

test('a check started by hand from the main page is handled, scored, stored and uploaded after "000000" only', async ({
  page,
}) => {
  await page.evaluate(() =>
    localStorage.setItem(
      'ADDR_STORAGE',
      JSON.stringify({ depName: '工程部', ceName: '设备房核查', buildingName: '2栋', floorName: '3层' }),
    ),
  );
  await openFromScreensPage(page, 'PropertyMainPageCheck');
  await expectText(page, '品质核查');
  await tap(phone(page), '发起核查');
  await expectText(page, '翠湖物业');
  for (const text of ['翠湖花园', '工程部', '设备房核查', '2栋', '3层', '设备房卫生', '设备运行记录']) {
    await expectText(page, text);
  }
  await tap(phone(page), '设备运行记录');
  await tap(phone(page), '下一步');
  await expectText(page, '翠湖物业翠湖花园2栋3层');
  expect(await card(page, 0).count(), 'one item was ticked').toBe(1);
  expect(await card(page, 1).count(), 'one item was ticked').toBe(0);

  // Without a picture the handling goes nowhere.
  await tap(phone(page), '下一步');
  await expect(page.getByText('请至少添加一张图片或一个视频').first()).toBeVisible();
  await addPhoto(page, card(page, 0), 'room');
  await tap(phone(page), '下一步');
  // The handling stores nothing itself: the scoring it hands over to does.
  await expectText(page, '评分');
  expect(await count(page, 'OfflineQCheckTask'), 'the handling stored a result itself').toBe(0);
  await tap(phone(page), '提交');
  await tap(phone(page).getByTestId('alert'), '确定');
  await expectText(page, SAVED);
  const [row] = await sql(page, 'SELECT content, TGuid FROM OfflineQCheckTask');
  const record = JSON.parse(row.content);
  expect(record.qCheckTask.TGuid, row.content).toBe(row.TGuid);
  expect(record.starterGuid, row.content).toBe('EMP-0001');
  expect(record.imageKeys, row.content).toHaveLength(1);
  expect(await count(page, 'OfflineImage'), row.content).toBe(1);

  await expectText(page, '品质核查', 6000);
  await uploadTwice(page, '离线上传', '/qCheckTaskDeal.shtml', 'OfflineQCheckTask');
});

test('the inspection handling as the quality check holds it stores a result that the inspection queue uploads', async ({
  page,
}) => {
  const qTask = {
    tskGuid: 'QT-LEGACY-1',
    tskPeName: '公共照明巡查',
    tskProjectGuid: 'PTY-P-0001',
    tskProjectName: '翠湖花园',
    tskBuildingName: '1栋',
    tskFloorName: '1层',
    tskEmpGuid: 'EMP-0001',
    tskEmpName: '李明',
  };
  const details = [
    {
      peiTitle: '楼道灯具',
      peiContent: '',
      peiGuid: 'PEI-ENG-1-1',
      tskdGuid: 'QD-L-1',
      tskdWorkTime: '2024-03-05 08:00:00',
    },
  ];
  await openFromScreensPage(page, 'PropertyStartInspectHandleLegacy', { qTask, details });
  await expectText(page, '楼道灯具');
  await addPhoto(page, card(page, 0), 'lamp');
  // A failing insert leaves no row of the attempt; the retry stores one complete record.
  await page.evaluate(() => window.devhost.failSql('INSERT INTO OfflineImage'));
  await tap(phone(page), '提交');
  await expect(page.getByText(/失败/).first()).toBeVisible();
  expect(await count(page, 'OfflineQTask'), 'a failed store left its row').toBe(0);
  await expect(phone(page).getByTestId('hud-message')).toHaveCount(0, { timeout: 5000 });
  await tap(phone(page), '提交');
  await expectText(page, SAVED);
  const [row] = await sql(page, 'SELECT content FROM OfflineQTask');
  const bean = JSON.parse(row.content).beans[0];
  expect(bean.taskDetail.tskdIstate, row.content).toBe(1);
  expect(bean.taskDetail.tskdState, row.content).toBe('正常');

  await openFromScreensPage(page, 'PropertyMainPageCheck');
  await expectText(page, '品质核查');
  await uploadTwice(page, '巡查离线上传', '/qTaskDeal.shtml', 'OfflineQTask');
});
