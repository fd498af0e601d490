// Inspection records: the work records with their time axis, and an on-site check failed with a new photo
// and an assignee, down to the upload that reaches the back end with its file.
import { assert, EMPLOYEE, hostCalls, launch, phone } from './util.mjs';

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

// The screens below the top one stay in the page, hidden; only the visible ones take clicks.
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text, timeout = 10_000) => shown(phone(page), text).waitFor({ timeout });
const visibleAll = (scope, id) => scope.getByTestId(id).filter({ visible: true });
const requests = (page) => page.evaluate(() => window.devhost.requests());

/** The inspection main page, and one of its tiles. */
async function open(page, tile) {
  await launch(page, { type: 'PROPERTY_MANAGER', data: EMPLOYEE, signIn: '1' });
  await expectText(page, tile);
  // The page asks whether the user may check before its tiles answer for it.
  await page.getByTestId('hud-loading').waitFor({ state: 'detached' });
  await tap(phone(page), tile);
}

export const tests = [
  {
    name: 'work records list both kinds of task, and a record reads along its time axis and item by item',
    async run(page) {
      await open(page, '工作记录');
      await expectText(page, '物业管家 工作记录');
      await expectText(page, '公共照明巡查');
      await tap(phone(page), '他人指派');
      await expectText(page, '楼道保洁检查');
      await tap(phone(page), '自己发起');
      await tap(phone(page), '公共照明巡查');

      await expectText(page, '翠湖花园1栋2层');
      await expectText(page, '已处理');
      const groups = visibleAll(phone(page), 'time-axis-group');
      await groups.first().waitFor();
      assert((await groups.count()) === 2, `${await groups.count()} groups`);
      const handlers = await visibleAll(phone(page), 'time-axis-handler').allTextContents();
      assert(JSON.stringify(handlers) === JSON.stringify(['李明', '王建国']), JSON.stringify(handlers));

      const entry = visibleAll(phone(page), 'time-axis-entry').first();
      await tap(entry, '详情');
      await visibleAll(entry, 'photo-thumbnail').nth(1).waitFor();
      assert((await entry.getByTestId('photo-thumbnail-play').count()) === 1, 'the video tile has no play mark');
      await shown(entry, '2层楼道灯不亮').waitFor();
      await tap(entry, '收起');

      await tap(phone(page), '事项轴');
      await expectText(page, '细项1');
      await expectText(page, '细项2');
      assert((await visibleAll(phone(page), 'record-step').count()) === 3, 'not every step is shown');
      await expectText(page, '13900000101');

      await tap(phone(page), '返回');
      await expectText(page, '物业管家 工作记录');
      const detailAsks = (await requests(page)).filter((r) => r.path === '/getQTaskDetailAll.shtml');
      assert(detailAsks.length === 1 && detailAsks[0].body.tskGuid === 'QR-0001', JSON.stringify(detailAsks));
    },
  },
  {
    name: 'an on-site check fails with a kept file, a new photo and an earlier handler to follow up',
    async run(page) {
      await open(page, '现场查验');
      await expectText(page, '详细搜索');
      await tap(phone(page), '公共照明巡查');
      await expectText(page, '时间轴');
      await tap(phone(page), '不合格');
      await expectText(page, '查验不合格');

      const cells = visibleAll(phone(page), 'check-detail-cell');
      await cells.first().waitFor();
      await cells.first().getByTestId('check-tile-select').first().click();
      await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), {
        data: PIXEL,
        path: '/storage/emulated/0/DCIM/evidence.jpg',
        mime: 'image/jpeg',
        size: 68,
      });
      await cells.nth(1).getByTestId('check-add-tile').click();
      const sheet = phone(page).getByTestId('action-sheet');
      await tap(sheet, '拍照');
      await cells.nth(1).getByTestId('check-added-tile').waitFor();
      await sheet.waitFor({ state: 'detached' });
      await phone(page).getByPlaceholder('请填写...').filter({ visible: true }).fill('灯具仍未修复');
      await tap(phone(page), '选图');

      await expectText(page, '指派跟进');
      await expectText(page, '跟进人员');
      await expectText(page, '13800138000');
      await tap(phone(page), '李明');
      await tap(phone(page).getByTestId('picker-popup-wheel'), '王建国');
      await tap(phone(page).getByTestId('picker-popup'), '确定');
      await expectText(page, '13900000101');
      await tap(phone(page), '提交');
      await expectText(page, '提交成功');
      await phone(page).getByText('提交成功', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
      await expectText(page, '详细搜索');

      const keys = await hostCalls(page, 'numberOfUUIDS');
      assert(keys.length === 1 && keys[0].args[0] === 2, JSON.stringify(keys));
      const sent = (await requests(page)).filter((r) => r.path === '/qTaskCheckDealByFile.shtml');
      assert(sent.length === 1, `${sent.length} uploads`);
      const [{ body, files }] = sent;
      assert(body.tskGuid === 'QR-0001' && body.checkState === -1, JSON.stringify(body));
      assert(body.beans.length === 1, `${body.beans.length} beans`);
      const [bean] = body.beans;
      const key = bean.taskDetail1.tskdGuid;
      assert(JSON.stringify(bean.orgFiles) === JSON.stringify(['QR-0001-F1']), JSON.stringify(bean.orgFiles));
      assert(
        bean.files.length === 1 && bean.files[0].tfGuid === `${key}1` && !('isVideo' in bean.files[0]),
        JSON.stringify(bean.files),
      );
      assert(
        files.length === 1 && files[0].name === `${key}1.jpg` && files[0].image === PIXEL && files[0].isVideo === false,
        JSON.stringify(files),
      );
      assert(
        bean.taskDetail1.tskdEmpGuid === 'EMP-0101' &&
          bean.taskDetail1.tskdRemark === '灯具仍未修复' &&
          bean.taskDetail1.tskdZpDepName === '跟进人员',
        JSON.stringify(bean.taskDetail1),
      );
    },
  },
];
