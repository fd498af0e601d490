import { expect, test } from './fixtures.mjs';
import { FLAT } from './repossessionFlat.mjs';
import { EMPLOYEE, launch, phone } from './util.mjs';

// The site inspection's drafts on the host's table of five columns, driven as the inspector does.

/** What the inspector does on the page, and what the tests read back from it. */
function on(page) {
  const visible = (text) => phone(page).getByText(text, { exact: true }).filter({ visible: true }).first();
  const see = (text) => expect(visible(text)).toBeVisible({ timeout: 10_000 });
  const tap = (text) => visible(text).click();
  const reading = () => phone(page).getByLabel('电表读数').filter({ visible: true }).first();
  return {
    see,
    tap,
    reading,
    openInspection: () =>
      launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionAcceptance', params: FLAT } }),
    openBox: () => launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionDraftBox' } }),
    /** Types the electricity reading and stores the draft; the screen closes back to the host. */
    async saveWith(electric) {
      await reading().fill(electric);
      await tap('暂存草稿');
      await tap('确认');
      await see('信息已保存，请到草稿箱进行查阅与上传');
      await expect(page.getByTestId('host-screen')).toBeVisible({ timeout: 10_000 });
    },
    async uploadAll(told) {
      await tap('确认上传');
      await tap('确认');
      await see(told);
    },
    /** The electricity readings the server was sent, in order. */
    sentReadings: () =>
      page.evaluate(() =>
        window.devhost
          .requests()
          .filter((r) => r.path.startsWith('/acceptanceCommit'))
          .map((r) => r.body.electricCount),
      ),
    /** The electricity readings of the stored drafts, in table order. */
    storedReadings: () =>
      page.evaluate(() =>
        window.devhost
          .sql('SELECT content FROM RepossessionDraft ORDER BY rowid')
          .map((r) => JSON.parse(r.content).param.electricCount),
      ),
  };
}

const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

test('a draft stored, opened and stored again keeps one row; the draft box opens it and uploads it, leaving nothing', async ({
  page,
}) => {
  const u = on(page);
  await u.openInspection();
  await u.see('现场验楼');
  await u.saveWith('5');
  await u.openInspection();
  await u.see('删除草稿');
  expect(await u.reading().inputValue(), 'the stored draft did not open').toBe('5');
  await u.saveWith('6');
  expect(same(await u.storedReadings(), ['6']), `drafts: ${await u.storedReadings()}`).toBeTruthy();

  await u.openBox();
  await u.tap('张三');
  await u.see('删除草稿');
  expect(await u.reading().inputValue(), 'the draft box opened another draft').toBe('6');
  await u.openBox();
  await u.uploadAll('成功上传1条任务，0条任务无法上传');
  expect(same(await u.sentReadings(), ['6']), `sent ${await u.sentReadings()}`).toBeTruthy();
  expect(same(await u.storedReadings(), []), 'the uploaded draft stayed').toBeTruthy();
});

test('after a failed read made a second draft of a flat, uploading all sends the newest alone and lists neither again', async ({
  page,
}) => {
  const u = on(page);
  await u.openInspection();
  await u.see('现场验楼');
  await u.saveWith('1');
  await page.evaluate(() => window.devhost.failSql('FROM RepossessionDraft WHERE projectGuid'));
  await u.openInspection();
  const told = phone(page)
    .getByText(/^执行SQL失败/)
    .first();
  await expect(told).toBeVisible({ timeout: 10_000 });
  await expect(told).toBeHidden({ timeout: 10_000 });
  await u.saveWith('2');
  expect(same(await u.storedReadings(), ['1', '2']), `drafts: ${await u.storedReadings()}`).toBeTruthy();

  // Both rows read alike (one flat, one owner); all are selected on opening.
  await u.openBox();
  await expect(phone(page).getByTestId('draft-mark-1').filter({ visible: true }).first()).toBeVisible({
    timeout: 10_000,
  });
  await u.uploadAll('成功上传2条任务，0条任务无法上传');
  expect(same(await u.sentReadings(), ['2']), `sent ${await u.sentReadings()}`).toBeTruthy();
  expect(same(await u.storedReadings(), []), `drafts left: ${await u.storedReadings()}`).toBeTruthy();
  await u.openBox();
  await u.see('没有草稿内容');
});
