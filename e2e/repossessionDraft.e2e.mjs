import { assert, EMPLOYEE, launch, phone } from './util.mjs';

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const FLAT = {
  recordId: 'R-E2E',
  name: '张三',
  phone: '13800001111',
  addr: '1栋101',
  communityId: 'C1',
  floorId: 'F1',
  unitId: 'U1',
};

// Hidden screens stay in the page; only the visible ones take clicks.
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text, timeout = 10_000) => shown(phone(page), text).waitFor({ timeout });
const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);
const sql = (page, s) => page.evaluate((q) => window.devhost.sql(q), s);

export const tests = [
  {
    name: 'a site inspection stored as a draft with a picture is listed in the draft box and uploaded with its file',
    async run(page) {
      await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionAcceptance', params: FLAT } });
      await expectText(page, '现场验楼');
      await tap(phone(page), '+新增问题记录');
      await tap(phone(page), '客厅');
      await tap(phone(page), '墙面');
      await tap(phone(page), '空鼓');
      await expectText(page, '问题详情');
      await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), {
        data: PIXEL,
        path: '/storage/emulated/0/DCIM/wall.jpg',
        mime: 'image/jpeg',
        size: 68,
      });
      await phone(page).getByTestId('photos-add').filter({ visible: true }).first().click();
      await tap(phone(page).getByTestId('action-sheet'), '拍照');
      await phone(page).getByTestId('photos-tile').filter({ visible: true }).first().waitFor();
      await tap(phone(page), '提交');
      await expectText(page, '查看/编辑');
      await tap(phone(page), '暂存草稿');
      await tap(phone(page), '确认');
      await expectText(page, '信息已保存，请到草稿箱进行查阅与上传');
      await page.getByTestId('host-screen').waitFor({ timeout: 10_000 });
      const images = await sql(page, 'SELECT uuidKey, content FROM OfflineImage');
      assert(images.length === 1 && images[0].content === PIXEL, JSON.stringify(images));

      await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionDraftBox' } });
      await expectText(page, '草稿箱');
      await expectText(page, '张三');
      await tap(phone(page), '确认上传');
      await tap(phone(page), '确认');
      await expectText(page, '成功上传1条任务，0条任务无法上传');
      const [sent] = await requests(page, '/acceptanceCommitByFile.shtml');
      assert(sent && sent.body.recordId === 'R-E2E', JSON.stringify(sent));
      assert(sent.files.length === 1 && sent.files[0].name === images[0].uuidKey, JSON.stringify(sent.files));
      assert(JSON.stringify(sent.body.problemBeans[0].fileName) === JSON.stringify([images[0].uuidKey]), 'file names');
      const left = await sql(page, 'SELECT COUNT(*) AS n FROM RepossessionDraft');
      assert(Number(left[0].n) === 0, 'the uploaded draft stayed');
    },
  },
  {
    name: 'drafts the server refuses stay in the draft box with their pictures, and a refused site inspection says why',
    async run(page) {
      // Flat U1 with a picture, flat U2 without any problem.
      await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionAcceptance', params: FLAT } });
      await tap(phone(page), '+新增问题记录');
      await tap(phone(page), '客厅');
      await tap(phone(page), '墙面');
      await tap(phone(page), '空鼓');
      await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), {
        data: PIXEL,
        path: '/storage/emulated/0/DCIM/wall.jpg',
        mime: 'image/jpeg',
        size: 68,
      });
      await phone(page).getByTestId('photos-add').filter({ visible: true }).first().click();
      await tap(phone(page).getByTestId('action-sheet'), '拍照');
      await phone(page).getByTestId('photos-tile').filter({ visible: true }).first().waitFor();
      await tap(phone(page), '提交');
      await tap(phone(page), '暂存草稿');
      await tap(phone(page), '确认');
      await page.getByTestId('host-screen').waitFor({ timeout: 10_000 });
      const second = { ...FLAT, recordId: 'R-E2E-2', name: '李四', unitId: 'U2' };
      await launch(page, {
        data: EMPLOYEE,
        signIn: '1',
        firstRoute: { name: 'RepossessionAcceptance', params: second },
      });
      await expectText(page, '李四');
      await tap(phone(page), '暂存草稿');
      await tap(phone(page), '确认');
      await page.getByTestId('host-screen').waitFor({ timeout: 10_000 });

      await page.evaluate(() => {
        window.devhost.reply('/acceptanceCommitByFile.shtml', { code: '100001', content: '验楼记录已关闭' });
        window.devhost.reply('/acceptanceCommit.shtml', { code: '000000', content: '验楼记录已关闭' });
      });
      await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionDraftBox' } });
      await expectText(page, '李四');
      await tap(phone(page), '确认上传');
      await tap(phone(page), '确认');
      await expectText(page, '成功上传0条任务，2条任务无法上传');
      assert((await requests(page, '/acceptanceCommit.shtml')).length === 1, 'the plain draft was not sent once');
      const drafts = await sql(page, 'SELECT COUNT(*) AS n FROM RepossessionDraft');
      const pictures = await sql(page, 'SELECT COUNT(*) AS n FROM OfflineImage');
      assert(Number(drafts[0].n) === 2 && Number(pictures[0].n) === 1, 'a refused draft or its picture went');

      await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'RepossessionDraftBox' } });
      await expectText(page, '张三');
      await tap(phone(page), '李四');
      await expectText(page, '删除草稿');
      await tap(phone(page), '在线提交');
      await tap(phone(page), '确认');
      await expectText(page, '验楼记录已关闭');
      await expectText(page, '删除草稿');
    },
  },
  {
    name: 'a plate number is looked up',
    async run(page) {
      await launch(page, { data: EMPLOYEE, signIn: '1', firstRoute: { name: 'ParkingLookup' } });
      await expectText(page, '车场管理');
      await phone(page).getByTestId('plate-prefix').click();
      await tap(phone(page).getByTestId('plate-keyboard'), '沪');
      await tap(phone(page).getByTestId('plate-keyboard'), 'B');
      await phone(page).getByPlaceholder('请输入车牌号').fill('8888L');
      await phone(page).getByText('搜  索', { exact: true }).click();
      await expectText(page, '李秀英');
      await expectText(page, '联系地址1');
      const [sent] = await requests(page, '/getParkingUserInfo.shtml');
      assert(sent.body.carNo === '沪B8888L' && sent.body.projectGuid === 'PTY-P-0001', JSON.stringify(sent.body));
    },
  },
];
