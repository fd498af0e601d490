import { assert, EMPLOYEE, expectText, hostCalls, launch, phone } from './util.mjs';

const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);

async function pickFromSheet(page, row) {
  await phone(page).getByTestId('photos-add').click();
  await phone(page).getByTestId('action-sheet').getByText(row, { exact: true }).click();
}

export const tests = [
  {
    name: 'an order raised with a photo and a video reaches the back end with its files and record',
    async run(page) {
      await launch(page, { type: 'START_WORK_ORDER', data: EMPLOYEE, signIn: '1' });
      await expectText(page, '工单管家 发起工单');
      await expectText(page, '翠湖花园');
      await expectText(page, '1层');
      await phone(page).getByPlaceholder('请填写详细地址...').fill('1栋1层大堂');
      await phone(page).getByPlaceholder('请填写报修内容...').fill('大堂吊灯不亮');
      await pickFromSheet(page, '拍照');
      await phone(page).getByTestId('photos-tile').first().waitFor();
      await pickFromSheet(page, '拍视频');
      await phone(page).getByTestId('photos-play-mark').waitFor();
      assert((await phone(page).getByTestId('photos-tile').count()) === 2, 'the grid does not hold two items');

      await phone(page).getByText('提交', { exact: true }).click();
      await expectText(page, '成功下单');
      const [upload] = await requests(page, '/repairTaskAddByFile.shtml');
      assert(upload, 'no upload reached the back end');
      const [photo, video] = upload.files;
      assert(photo.name.endsWith('.jpg') && photo.isVideo === false && photo.image.length > 100, 'bad photo entry');
      assert(video.name.endsWith('.mp4') && video.isVideo === true && video.tfThumbNailUrl, 'bad video entry');
      const record = upload.body;
      assert(record.addr === '1栋1层大堂' && record.desc === '大堂吊灯不亮', 'the texts are not in the record');
      assert(record.projectGuid === 'PTY-P-0001' && record.floorGuid === 'PTY-F-1-1', 'the place is not in the record');
      assert(record.source === '内部报修' && record.category === '公共区域', 'wrong source or service type');
      assert(record.empGuid === 'EMP-0001' && !('deviceId' in record), 'an upload carries the user and no device');
      assert(
        JSON.stringify(record.files) ===
          JSON.stringify([
            { tfGuid: photo.name.slice(0, -4), tfFileName: photo.name, tfType: 1 },
            { tfGuid: video.name.slice(0, -4), tfFileName: video.name, tfType: 1, isVideo: true },
          ]),
        `the record does not list the files sent: ${JSON.stringify(record.files)}`,
      );
      // After the message the only screen hands control back to the host.
      await page.getByTestId('host-screen').waitFor();
      assert((await hostCalls(page, 'exitToHost')).length === 1, 'exitToHost was not called once');
    },
  },
  {
    name: 'the main page shows its badge, the synchronised tasks and the history of a record',
    async run(page) {
      await launch(page, { type: 'TASK_MANAGER', data: EMPLOYEE, signIn: '1' });
      await phone(page).getByTestId('pending-badge').getByText('3', { exact: true }).waitFor();
      await phone(page).getByText('工单任务', { exact: true }).click();
      await expectText(page, '单号：GD2024030001');
      assert((await hostCalls(page, 'syncTaskList')).length === 1, 'the list did not sync first');
      assert((await phone(page).getByTestId('work-order-cell').count()) === 8, 'the list does not show 8 open steps');
      await phone(page).getByTestId('navigation-bar-back').click();
      await phone(page).getByText('工作记录', { exact: true }).click();
      await phone(page).getByTestId('work-order-record-cell').filter({ hasText: 'GD2024030001' }).click();
      await expectText(page, '工作记录详情');
      await expectText(page, '处理1');
      await expectText(page, '走廊灯不亮');
      assert((await phone(page).getByTestId('photo-thumbnail').count()) === 3, 'the first step has not three tiles');
    },
  },
];
