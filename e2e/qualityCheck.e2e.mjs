// A pending quality check opened by push "25": listed, handled as an assigned task and stored.
import { assert, EMPLOYEE, launch, phone } from './util.mjs';

const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const SAVED = '信息已保存，请到离线上传功能进行查阅与上传';

const sql = (page, statement, params = []) => page.evaluate(([s, p]) => window.devhost.sql(s, p), [statement, params]);
const shown = (scope, text) => scope.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (scope, text) => shown(scope, text).click();
const expectText = (page, text, timeout = 10_000) => shown(phone(page), text).waitFor({ timeout });

const DETAIL = {
  code: '000000',
  content: '成功',
  qCheckTask: {
    TGuid: 'QC-P-0001',
    TCode: 'QC20240305001',
    TCeName: '公共区域卫生核查',
    TComName: '华东区域',
    TProjectName: '翠湖花园',
    TBuildingName: '1栋',
    TFloorName: '2层',
    TEmpGuid: 'EMP-0001',
    TEmpName: '李明',
    TIsSystemWork: 0,
    TCurrentHandler: '王建国',
    TComplete: -1,
  },
  detailAllBeans: [
    {
      detailFileBeans: [
        {
          qCheckTaskDetail: {
            tdGuid: 'QCD-QC-P-0001-1',
            tdCode: 'QCD1',
            tdCeiTitle: '地面清洁',
            tdEmpGuid: 'EMP-0001',
            tdEmpName: '李明',
            tdComplete: -1,
          },
        },
      ],
    },
  ],
};

export const tests = [
  {
    name: 'push "25" lists a pending check; an assigned one without problems is stored to the queue',
    async run(page) {
      await launch(page, { type: 'GRAB_R_TASK', param: { pushid: '25', pushmsg: '' }, data: EMPLOYEE, signIn: '1' });
      await expectText(page, '待查任务');
      await expectText(page, '单号：QC20240305001');
      await page.evaluate((a) => window.devhost.reply('/getQCheckTaskDetailAll.shtml', a), DETAIL);
      await tap(phone(page), '单号：QC20240305001');
      await expectText(page, '待查工作');
      await expectText(page, '地面清洁');

      const card = phone(page).getByTestId('PropertyHandleEventDetail-0');
      await page.evaluate((p) => window.devhost.queue('imagePicker.camera', p), {
        data: PIXEL,
        path: '/storage/emulated/0/DCIM/qc.jpg',
        mime: 'image/jpeg',
        size: 68,
      });
      await card.getByTestId('photos-add').click();
      const sheet = phone(page).getByTestId('action-sheet');
      await tap(sheet, '拍照');
      await card.getByTestId('photos-tile').first().waitFor();
      await sheet.waitFor({ state: 'detached' });
      await tap(phone(page), '提交');
      await expectText(page, SAVED);
      await phone(page).getByText(SAVED, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
      await expectText(page, '待查任务');

      const rows = await sql(page, 'SELECT content, TGuid FROM OfflineQCheckTask');
      assert(rows.length === 1 && rows[0].TGuid === 'QC-P-0001', JSON.stringify(rows.map((r) => r.TGuid)));
      const record = JSON.parse(rows[0].content);
      assert(JSON.stringify(record.imageKeys) === '["QCD-QC-P-0001-10"]', JSON.stringify(record.imageKeys));
      assert(record.beans[0].taskDetail.tdState === '正常', JSON.stringify(record.beans[0].taskDetail));
      const images = await sql(page, 'SELECT content FROM OfflineImage WHERE uuidKey = ?', ['QCD-QC-P-0001-10']);
      assert(images.length === 1 && images[0].content === PIXEL, 'the picture row is missing');
    },
  },
];
