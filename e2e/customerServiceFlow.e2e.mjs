import { assert, EMPLOYEE, expectText, launch, phone } from './util.mjs';

const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);

export const tests = [
  {
    name: 'an appeal launched with a photo reaches the back end with its file and body',
    async run(page) {
      await launch(page, { type: 'CUSTOMER_SERVICE', data: EMPLOYEE, signIn: '1' });
      await phone(page).getByText('发起诉求', { exact: true }).click();
      await expectText(page, '客服管家 发起诉求');
      await expectText(page, '翠湖花园');
      await phone(page).getByPlaceholder('请填写诉求者姓名...').and(page.locator('[value="王芳"]')).waitFor();
      await phone(page).getByPlaceholder('请填写详细地址...').fill('1栋1层101');
      await phone(page).getByPlaceholder('请填写诉求内容...').fill('门口堆放杂物');
      await phone(page).getByTestId('photos-add').click();
      await phone(page).getByTestId('action-sheet').getByText('拍照', { exact: true }).click();
      await phone(page).getByTestId('photos-tile').first().waitFor();
      await phone(page).getByText('提交', { exact: true }).click();
      await expectText(page, '成功发起诉求');
      const [upload] = await requests(page, '/cusTaskAddByFile.shtml');
      assert(upload, 'no upload reached the back end');
      const [photo] = upload.files;
      assert(upload.files.length === 1 && photo.name.endsWith('.jpg') && photo.image.length > 100, 'bad photo entry');
      const body = upload.body;
      assert(body.addr === '1栋1层101' && body.msgContent === '门口堆放杂物', 'the texts are not in the body');
      assert(body.contact === '王芳' && body.roomGuid === 'PTY-R-1-1-1', 'the room and its owner are not in the body');
      assert(body.msgTypeGuid === 'MT-1' && body.msgTypeGuid1 === 'MT-1-1', 'the types are not in the body');
      assert(body.files.length === 1 && body.files[0].cfFileName === photo.name, 'the body does not list the file');
      assert(body.empGuid === 'EMP-0001', 'the upload does not carry the user');
      // After the message the screen closes back to the hub.
      await expectText(page, '诉求任务');
    },
  },
  {
    name: 'an appeal waiting for acceptance is dispatched to a colleague',
    async run(page) {
      await launch(page, { type: 'CUSTOMER_SERVICE', data: EMPLOYEE, signIn: '1' });
      await phone(page).getByText('诉求任务', { exact: true }).click();
      await phone(page).getByText('单号：KF2024040001', { exact: true }).click();
      await phone(page).getByText('指派', { exact: true }).click();
      await expectText(page, '指派跟进');
      await expectText(page, '王建国');
      await expectText(page, '13900000101');
      await phone(page).getByText('指派', { exact: true }).last().click();
      await expectText(page, '成功指派');
      const [sent] = await requests(page, '/sentCusTask.shtml');
      assert(sent, 'the dispatch did not reach the back end');
      assert(
        sent.body.ccpGuid === 'CCP-0001' && sent.body.ccpdGuid === 'CCP-0001-D1' && sent.body.ccpEmpGuid === 'EMP-0101',
        `wrong dispatch body: ${JSON.stringify(sent.body)}`,
      );
    },
  },
];
