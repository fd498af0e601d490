import { assert, EMPLOYEE, expectText, hostCalls, launch, phone } from './util.mjs';

const requests = (page, path) => page.evaluate((p) => window.devhost.requests().filter((r) => r.path === p), path);

export const tests = [
  {
    name: 'a feedback sent with a picture reaches the back end with its file and opens with its picture',
    async run(page) {
      await launch(page, { type: 'FEED_BACK', data: EMPLOYEE, signIn: '1' });
      await expectText(page, '我的反馈');
      await phone(page).getByTestId('comment-cell').filter({ hasText: '工单照片上传很慢' }).waitFor();
      await phone(page).getByText('提交反馈', { exact: true }).click();
      await expectText(page, '意见建议');
      await phone(page).getByPlaceholder('请填写您的反馈意见').fill('  巡检页面加载较慢  ');
      await phone(page).getByTestId('photos-add').click();
      await phone(page).getByTestId('action-sheet').getByText('拍照', { exact: true }).click();
      await phone(page).getByTestId('photos-tile').first().waitFor();

      await phone(page).getByText('提交', { exact: true }).click();
      await expectText(page, '感谢您的热心反馈，我们会第一时间回复您');
      const [upload] = await requests(page, '/commentAddByFile.shtml');
      assert(upload, 'no upload reached the back end');
      assert(upload.files.length === 1, 'the upload does not carry one file');
      const [file] = upload.files;
      assert(file.name.endsWith('.jpg') && file.isVideo === false && file.image.length > 100, 'bad picture entry');
      assert(JSON.stringify(upload.body.fileNames) === JSON.stringify([file.name]), 'the body does not name the file');
      assert(upload.body.content === '巡检页面加载较慢', `the text was sent as ${JSON.stringify(upload.body.content)}`);
      assert(upload.body.empGuid === 'EMP-0001', 'the upload does not carry the user');

      // A second later the submission closes onto the reloaded list, which holds the new feedback on top.
      const newRow = phone(page).getByTestId('comment-cell').first();
      await newRow.filter({ hasText: '巡检页面加载较慢' }).waitFor();
      await newRow.click();
      await expectText(page, '意见反馈');
      await phone(page).getByTestId('feedback-state-cell').filter({ hasText: '待回复' }).waitFor();
      await expectText(page, '感谢您的热心反馈,我们会第一时间回复您');
      await phone(page).getByTestId('photo-audio-picture').first().waitFor();
      assert((await phone(page).getByTestId('photo-audio-picture').count()) === 1, 'the detail has not one picture');
      const [detail] = await requests(page, '/getCommentDetail.shtml');
      assert(detail?.body.cGuid.startsWith('CMT-NEW-'), 'the detail was not asked for the new feedback');
    },
  },
  {
    name: 'the account cancellation is sent as such and hands control back to the host',
    async run(page) {
      await launch(page, { type: 'LOGIN_OUT', data: EMPLOYEE, signIn: '1' });
      await expectText(page, '申请注销账号');
      await expectText(page, '申请描述');
      await phone(page).getByPlaceholder('请填写您的注销申请').fill('本人已离职，申请注销');
      await phone(page).getByText('提交', { exact: true }).click();
      await expectText(page, '您的注销申请已提交，可在意见反馈列表查看进度详情');
      const sent = await requests(page, '/commentAdd.shtml');
      assert(sent.length === 1, 'the request was not sent once');
      assert(sent[0].body.content === '【申请注销账号】本人已离职，申请注销', `sent ${sent[0].body.content}`);
      await page.getByTestId('host-screen').waitFor();
      assert((await hostCalls(page, 'exitToHost')).length === 1, 'exitToHost was not called once');
    },
  },
];
