// A to-do task handled on the phone, stored in the queue, and uploaded by the host to the back end.
import { assert, EMPLOYEE, hostCalls, launch, phone } from './util.mjs';

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const SAVED = '信息已保存，请到离线上传功能进行查阅与上传';
const TASK = 'QT-0001';

const sql = (page, statement, params = []) => page.evaluate(([s, p]) => window.devhost.sql(s, p), [statement, params]);
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text, timeout = 10_000) => shown(phone(page), text).waitFor({ timeout });
const card = (page, i) => phone(page).getByTestId(`PropertyHandleEventDetail-${i}`);

async function addPhoto(page, scope) {
  await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), {
    data: PIXEL,
    path: '/storage/emulated/0/DCIM/lamp.jpg',
    mime: 'image/jpeg',
    size: 68,
  });
  await scope.getByTestId('photos-add').click();
  const sheet = phone(page).getByTestId('action-sheet');
  await tap(sheet, '拍照');
  await scope.getByTestId('photos-tile').first().waitFor();
  await sheet.waitFor({ state: 'detached' });
}

async function openTodo(page) {
  await tap(phone(page), '待办工作');
  await expectText(page, '他人指派');
}

export const tests = [
  {
    name: 'the sample to-do task with a photo is stored, uploaded with its file, and leaves the queue',
    async run(page) {
      await launch(page, { type: 'PROPERTY_MANAGER', data: EMPLOYEE, signIn: '1' });
      await expectText(page, '物业巡查');
      await openTodo(page);
      const [task] = await sql(page, 'SELECT tskCode FROM Q_Task WHERE tskGuid = ?', [TASK]);
      await tap(phone(page), `单号：${task.tskCode}`);
      await expectText(page, '细项1');
      await expectText(page, '待处理');

      await addPhoto(page, card(page, 0));
      await card(page, 0).getByPlaceholder('请填写问题描述...').fill('灯管已更换');
      await tap(phone(page), '提交');
      await expectText(page, SAVED);
      await phone(page).getByText(SAVED, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
      await expectText(page, '物业巡查');

      const [row] = await sql(page, 'SELECT autoId, content, tskGuid FROM OfflineQTask');
      assert(row?.tskGuid === TASK, JSON.stringify(row));
      const record = JSON.parse(row.content);
      const key = record.imageKeys[0];
      assert(record.beans[0].files[0].tfGuid === key && !('starterGuid' in record), row.content);

      await tap(phone(page), '离线上传');
      await expectText(page, '物业管家 离线上传');
      await expectText(page, '项目：翠湖花园1栋2层');
      await tap(phone(page), '公共照明巡查');
      await expectText(page, '离线记录');
      await phone(page).getByTestId('photo-thumbnail').first().waitFor();
      await expectText(page, '灯管已更换');
      await tap(phone(page), '返回');
      await expectText(page, '确认上传');

      await tap(phone(page), '确认上传');
      await expectText(page, '上传成功1条，失败0条(过期、重复)\n可在离线上传中删除失败的任务');
      await expectText(page, '物业巡查', 6000);

      const uploads = await hostCalls(page, 'uploadImagesWithURL');
      assert(
        uploads.length === 1 &&
          JSON.stringify(uploads[0].args) ===
            JSON.stringify(['/qTaskDeal.shtml', String(row.autoId), [{ imageKeys: [key] }, { videoKeys: [] }]]),
        JSON.stringify(uploads),
      );
      const left = [
        ...(await sql(page, 'SELECT autoId FROM OfflineQTask')),
        ...(await sql(page, 'SELECT uuidKey FROM OfflineImage')),
      ];
      assert(left.length === 0, `left in the queue: ${JSON.stringify(left)}`);
      const sent = (await page.evaluate(() => window.devhost.requests())).filter((r) => r.path === '/qTaskDeal.shtml');
      assert(sent.length === 1, `${sent.length} uploads reached the back end`);
      const [{ body, files }] = sent;
      assert(body.qTask.tskGuid === TASK && body.beans[0].taskDetail.tskdRemark === '灯管已更换', JSON.stringify(body));
      assert(
        files.length === 1 && files[0].name === `${key}.jpg` && files[0].image === PIXEL && files[0].isVideo === false,
        JSON.stringify(files),
      );

      // The server closed the user's entry, so the next sync no longer lists the task.
      await openTodo(page);
      await expectText(page, '单号：202403021015004321');
      const listed = await phone(page).getByText(`单号：${task.tskCode}`, { exact: true }).count();
      assert(listed === 0, 'the uploaded task is still a to-do task');
    },
  },
];
