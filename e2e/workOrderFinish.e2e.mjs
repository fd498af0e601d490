/*
 * Takes one order, GD2024030002, from repair to close-out in a single run. The first half submits
 * the finish with a photo and an overtime note; the second opens the order again from the list and
 * rates it. The halves cannot be split or swapped, because the close-out works on the state that
 * the finish left behind. After each success message the logged request is compared with what was
 * entered.
 */
import { expect, test } from './fixtures.mjs';
import { EMPLOYEE, expectPictureEntry, launch, phone } from './util.mjs';

/**
 * A path that was not called gives an empty array, which the check for a missing post relies on.
 */
const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);

// Screens under the top one stay in the page, hidden; act on what shows.
const shown = (page, text) => phone(page).getByText(text, { exact: true }).filter({ visible: true });
/**
 * `first()` is needed because `toBeVisible` fails on a locator with several matches, and a text
 * may show in more than one place.
 */
const see = (page, text) => expect(shown(page, text).first()).toBeVisible({ timeout: 10_000 });

/**
 * Returns right after the click, so the caller still has to wait for a text of the task's screen.
 * `hasText` matches a part of the cell's text, and the click needs exactly one matching cell.
 */
async function openTask(page, code) {
  await launch(page, { type: 'TASK_MANAGER', data: EMPLOYEE, signIn: '1' });
  await shown(page, '工单任务').click();
  await phone(page)
    .getByTestId('work-order-cell')
    .filter({ hasText: `单号：${code}` })
    .click();
}

test('a repair finished with a photo goes up with its file, and the order is then closed out with two stars', async ({
  page,
}) => {
  await openTask(page, 'GD2024030002');
  await see(page, '领料');
  // This 完成 leads to the form, and the later one submits it. Waiting for the form's text in
  // between keeps the second click from landing on the first button.
  await shown(page, '完成').click();
  await see(page, '* 填写信息');

  await phone(page).getByRole('switch', { name: '其他信息（超时等）' }).click();
  await phone(page).getByPlaceholder('请填写详细记录...').fill('夜间加班，更换墙面防水层');
  await phone(page).getByTestId('photos-add').click();
  await phone(page).getByTestId('action-sheet').getByText('拍照', { exact: true }).click();
  await expect(phone(page).getByTestId('photos-tile').first()).toBeVisible();
  await shown(page, '完成').click();
  await see(page, '成功提交');

  const [upload] = await requests(page, '/repairFinishByFile.shtml');
  expect(upload, 'no upload reached the back end').toBeTruthy();
  expect(upload.files, `the upload carries ${upload.files.length} files`).toHaveLength(1);
  const [photo] = upload.files;
  expectPictureEntry(photo, 'bad photo entry');
  const record = upload.body;
  expect(record.tskGuid, 'the record is not for the step').toBe('TSK-0002');
  expect(record.tskdGuid, 'the record is not for the step').toBe('TSK-0002-D3');
  // With the 其他信息 switch on, the record must carry -1 here and the typed note as `content`.
  expect(record.isTimeout, 'the overtime record is lost').toBe(-1);
  expect(record.content, 'the overtime record is lost').toBe('夜间加班，更换墙面防水层');
  // Here the file is tied to the step: tfGroupGuid repeats the record's tskdGuid, and a photo
  // states `isVideo: false` outright.
  expect(JSON.stringify(record.files), `the record does not name the file sent: ${JSON.stringify(record.files)}`).toBe(
    JSON.stringify([
      {
        tfGuid: photo.name.slice(0, -4),
        tfFileName: photo.name,
        tfType: 1,
        tfGroupGuid: 'TSK-0002-D3',
        isVideo: false,
      },
    ]),
  );
  expect(record.users?.[0]?.truTskRate, 'wrong work shares').toBe(100);
  expect(record.users[0].truTskType, 'wrong work shares').toBe('主修人');
  // The finish must go by the upload path alone; a post beside it would report the same step
  // twice.
  expect(await requests(page, '/repairFinish.shtml'), 'the finish also went by post').toHaveLength(0);

  // After the message the first screen is back; the order now waits for close-out.
  await see(page, '工单管家');
  await shown(page, '工单任务').click();
  // A locator is resolved anew at each use, so the state check below retries until the row reads
  // 待销单.
  const row = phone(page).getByTestId('work-order-cell').filter({ hasText: '单号：GD2024030002' });
  await expect(row.getByText('待销单', { exact: true })).toBeVisible();
  await row.click();
  await see(page, '选择满意度');
  await see(page, '非常满意');
  // `nth` counts from zero, so this taps the second star; the text must change from 非常满意 to 一般.
  await phone(page).getByTestId('grade-star').nth(1).click();
  await see(page, '一般');
  expect(await phone(page).getByTestId('grade-star-filled').count(), 'two stars are not filled').toBe(2);
  await phone(page).getByPlaceholder('请填写你的评价...').fill('处理及时');
  await shown(page, '销单').click();
  await see(page, '成功销单');
  const [verdict] = await requests(page, '/repairTaskVerif.shtml');
  expect(verdict?.body.tskGuid, `wrong close-out: ${JSON.stringify(verdict?.body)}`).toBe('TSK-0002');
  // Two stars are expected as 3: the field does not hold the number of stars.
  expect(verdict.body.satisfaction, `wrong close-out: ${JSON.stringify(verdict?.body)}`).toBe(3);
  expect(verdict.body.comments, `wrong close-out: ${JSON.stringify(verdict?.body)}`).toBe('处理及时');

  await see(page, '工单管家');
  await shown(page, '工单任务').click();
  // Another order's row is awaited first, since a count of zero taken from a list still loading
  // would prove nothing.
  await see(page, '单号：GD2024030001');
  const left = await phone(page).getByTestId('work-order-cell').filter({ hasText: '单号：GD2024030002' }).count();
  expect(left, 'the closed order is still listed').toBe(0);
});
