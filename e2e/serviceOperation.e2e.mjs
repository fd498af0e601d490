import { assert, EMPLOYEE, expectText, hostCalls, launch, phone } from './util.mjs';

const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);
const TOP_TYPE = 'B42CB62A-6060-4093-ADC6-EA88C5703BD4';

export const tests = [
  {
    name: 'the menu opens as first route, files a user need with a picture, and hands the merchant invitation to the host',
    async run(page) {
      await launch(page, {
        data: EMPLOYEE,
        signIn: '1',
        firstRoute: { name: 'ServiceOperationMainPage', params: { type: 1 } },
      });
      await expectText(page, '服务运营');
      await expectText(page, '社区资源管理');

      await phone(page).getByText('推荐商家入驻', { exact: true }).click();
      await page.waitForFunction(() => window.devhost.hostCalls().some((c) => c.op === 'inviteBusinessPartner'));
      assert((await hostCalls(page, 'inviteBusinessPartner')).length === 1, 'the invitation was not asked once');

      const notice = page.getByTestId('host-notice');
      await notice.getByText('宿主：推荐商家').waitFor();
      await notice.getByText('关闭', { exact: true }).click();
      await notice.waitFor({ state: 'detached' });

      // The host's sample reference data holds no need categories under the top type.
      await page.evaluate(
        ([s, p]) => window.devhost.sql(s, p),
        [
          'INSERT INTO Q_Customer_MsgType (mtAutoId, mtGuid, mtName, mtParentGuid, mtLevel) VALUES (?,?,?,?,?)',
          [9101, 'UN-E2E-1', '家政服务', TOP_TYPE, 2],
        ],
      );
      await page.evaluate(() => window.devhost.reply('/cusTaskAddByFile.shtml', { code: '000000', content: '成功' }));
      await phone(page).getByText('用户需求反馈', { exact: true }).click();
      await expectText(page, '翠湖花园(翠湖物业)');
      await expectText(page, '家政服务');
      await phone(page).getByPlaceholder('请输入用户电话...').fill('13900000000');
      await phone(page).getByPlaceholder('请输入反馈内容...').fill('楼道灯坏了');
      await phone(page).getByTestId('photos-add').click();
      await phone(page).getByTestId('action-sheet').getByText('拍照', { exact: true }).click();
      await phone(page).getByTestId('photos-tile').first().waitFor();
      await phone(page).getByText('提交', { exact: true }).click();
      await phone(page).getByTestId('alert').getByText('确定', { exact: true }).click();
      await expectText(page, '成功发起诉求');

      const [upload] = await requests(page, '/cusTaskAddByFile.shtml');
      assert(upload, 'no upload reached the back end');
      assert(upload.files.length === 1, 'the upload does not carry one file');
      const [file] = upload.files;
      assert(file.name.endsWith('.jpg') && file.isVideo === false && file.image.length > 100, 'bad picture entry');
      assert(upload.body.files?.[0]?.cfFileName === file.name, 'the record does not name the file');
      assert(upload.body.msgTypeGuid === TOP_TYPE && upload.body.msgTypeGuid1 === 'UN-E2E-1', 'wrong message types');
      assert(upload.body.contact === '无' && upload.body.addr === '无', 'wrong contact or address');
      assert(upload.body.projectGuid === 'PTY-P-0001', 'wrong project');

      // Two seconds later the submission closes onto the menu.
      await phone(page).getByText('社区资源管理', { exact: true }).waitFor();
      assert((await phone(page).getByText('用户信息').count()) === 0, 'the submission did not close');
    },
  },
  {
    name: 'a manager passes an application, which then shows among the current operators',
    async run(page) {
      await launch(page, {
        data: EMPLOYEE,
        signIn: '1',
        firstRoute: { name: 'ServiceOperationMainPage', params: { type: 2 } },
      });
      await phone(page).getByTestId('menu-badge').getByText('2', { exact: true }).waitFor();
      await phone(page).getByText('服务运营者管理', { exact: true }).click();
      const visible = (text) => phone(page).getByText(text).filter({ visible: true });
      await visible('姓名：赵敏').waitFor();
      await phone(page).getByText('申请', { exact: true }).click();
      await visible('理由：想参与社区运营').waitFor();
      await phone(page)
        .getByTestId('operator-row')
        .filter({ hasText: '孙丽' })
        .getByText('通过', { exact: true })
        .click();
      await phone(page).getByTestId('alert').getByText('确认', { exact: true }).click();
      await phone(page).getByTestId('operators-pending').getByText('姓名：孙丽').waitFor({ state: 'detached' });
      await phone(page).getByTestId('apply-badge').getByText('1', { exact: true }).waitFor();
      await phone(page).getByText('现有', { exact: true }).click();
      await visible('姓名：孙丽').waitFor();
      const [check] = await requests(page, '/serviceOperatorCheck.shtml');
      assert(check?.body.id === 'OP-3' && check.body.state === 1, JSON.stringify(check?.body));
    },
  },
];
