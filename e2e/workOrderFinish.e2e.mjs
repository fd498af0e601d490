import { assert, EMPLOYEE, launch, phone } from './util.mjs';

const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);

// Screens under the top one stay in the page, hidden; act on what shows.
const shown = (page, text) => phone(page).getByText(text, { exact: true }).filter({ visible: true });
const see = (page, text) => shown(page, text).first().waitFor({ timeout: 10_000 });

async function openTask(page, code) {
  await launch(page, { type: 'TASK_MANAGER', data: EMPLOYEE, signIn: '1' });
  await shown(page, '工单任务').click();
  await phone(page)
    .getByTestId('work-order-cell')
    .filter({ hasText: `单号：${code}` })
    .click();
}

export const tests = [
  {
    name: 'a repair finished with a photo goes up with its file, and the order is then closed out with two stars',
    async run(page) {
      await openTask(page, 'GD2024030002');
      await see(page, '领料');
      await shown(page, '完成').click();
      await see(page, '* 填写信息');

      await phone(page).getByRole('switch', { name: '其他信息（超时等）' }).click();
      await phone(page).getByPlaceholder('请填写详细记录...').fill('夜间加班，更换墙面防水层');
      await phone(page).getByTestId('photos-add').click();
      await phone(page).getByTestId('action-sheet').getByText('拍照', { exact: true }).click();
      await phone(page).getByTestId('photos-tile').first().waitFor();
      await shown(page, '完成').click();
      await see(page, '成功提交');

      const [upload] = await requests(page, '/repairFinishByFile.shtml');
      assert(upload, 'no upload reached the back end');
      assert(upload.files.length === 1, `the upload carries ${upload.files.length} files`);
      const [photo] = upload.files;
      assert(photo.name.endsWith('.jpg') && photo.isVideo === false && photo.image.length > 100, 'bad photo entry');
      const record = upload.body;
      assert(record.tskGuid === 'TSK-0002' && record.tskdGuid === 'TSK-0002-D3', 'the record is not for the step');
      assert(record.isTimeout === -1 && record.content === '夜间加班，更换墙面防水层', 'the overtime record is lost');
      assert(
        JSON.stringify(record.files) ===
          JSON.stringify([
            {
              tfGuid: photo.name.slice(0, -4),
              tfFileName: photo.name,
              tfType: 1,
              tfGroupGuid: 'TSK-0002-D3',
              isVideo: false,
            },
          ]),
        `the record does not name the file sent: ${JSON.stringify(record.files)}`,
      );
      assert(record.users?.[0]?.truTskRate === 100 && record.users[0].truTskType === '主修人', 'wrong work shares');
      assert((await requests(page, '/repairFinish.shtml')).length === 0, 'the finish also went by post');

      // After the message the first screen is back; the order now waits for close-out.
      await see(page, '工单管家');
      await shown(page, '工单任务').click();
      const row = phone(page).getByTestId('work-order-cell').filter({ hasText: '单号：GD2024030002' });
      await row.getByText('待销单', { exact: true }).waitFor();
      await row.click();
      await see(page, '选择满意度');
      await see(page, '非常满意');
      await phone(page).getByTestId('grade-star').nth(1).click();
      await see(page, '一般');
      assert((await phone(page).getByTestId('grade-star-filled').count()) === 2, 'two stars are not filled');
      await phone(page).getByPlaceholder('请填写你的评价...').fill('处理及时');
      await shown(page, '销单').click();
      await see(page, '成功销单');
      const [verdict] = await requests(page, '/repairTaskVerif.shtml');
      assert(
        verdict?.body.tskGuid === 'TSK-0002' && verdict.body.satisfaction === 3 && verdict.body.comments === '处理及时',
        `wrong close-out: ${JSON.stringify(verdict?.body)}`,
      );

      await see(page, '工单管家');
      await shown(page, '工单任务').click();
      await see(page, '单号：GD2024030001');
      const left = await phone(page).getByTestId('work-order-cell').filter({ hasText: '单号：GD2024030002' }).count();
      assert(left === 0, 'the closed order is still listed');
    },
  },
];
