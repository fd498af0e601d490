/*
 * Tests the submission screen as a new feedback and as the request to cancel the account. The
 * tests type, add pictures and tap as a user would, then read the requests recorded by the host.
 * Time is moved on by advance, because a successful send keeps the screen open for one second
 * before it reloads and closes. Failures are checked for what they leave behind: text, pictures
 * and a button that works again.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/devhost';
import {
  ADD,
  ADD_BY_FILE,
  addPicture,
  advance,
  callsOf,
  cells,
  LIST,
  launchCancellation,
  launchFeedBack,
  message,
  press,
  requestsTo,
  spinnerShown,
  startFeedBackHost,
  stopFeedBackHost,
  type TestHost,
  title,
  type,
} from './feedBackTestKit';

let host: TestHost;

beforeEach(async () => {
  host = await startFeedBackHost();
});

afterEach(stopFeedBackHost);

const PLACEHOLDER = '请填写您的反馈意见';
/**
 * Written out instead of imported from FeedBackSubmit, so a changed wording there fails these
 * tests.
 */
const THANKS = '感谢您的热心反馈，我们会第一时间回复您';
/**
 * Joins both endpoints, since a send goes to ADD without pictures and to ADD_BY_FILE with them.
 * Checks on the count then hold for either way.
 */
const sent = () => [...requestsTo(host, ADD), ...requestsTo(host, ADD_BY_FILE)];

async function openNewFeedback() {
  await launchFeedBack(host);
  await press('提交反馈');
}

async function submit() {
  await press('提交');
}

describe('a new feedback', () => {
  it('posts the trimmed text, thanks, and a second later reloads the list and closes', async () => {
    await openNewFeedback();
    expect(title()).toBe('提交反馈');
    expect(screen.getByText('意见建议')).toBeTruthy();
    await type(PLACEHOLDER, '  扫码签到偶尔没有反应  ');
    await submit();
    expect(requestsTo(host, ADD).map((r) => r.body.content)).toEqual(['扫码签到偶尔没有反应']);
    expect(message()).toBe(THANKS);
    // 900 ms is just short of the 1000 ms delay, so the screen must still be open and the list
    // requested once. The next 200 ms bring the total to 1100 and pass it.
    await advance(900);
    expect(title()).toBe('提交反馈');
    expect(requestsTo(host, LIST)).toHaveLength(1);
    await advance(200);
    expect(title()).toBe('我的反馈');
    expect(requestsTo(host, LIST)).toHaveLength(2);
    expect(cells()[0].textContent).toContain('扫码签到偶尔没有反应');
    // The reloaded list takes the thanks away with the overlay.
    expect(message()).toBeNull();
  });

  // Both inputs are '' after trimming, so they must take the same refusal.
  it.each([
    ['empty', ''],
    ['blank', '  \n '],
  ])('refuses an %s text, and sends once the text is there', async (_case, text) => {
    await openNewFeedback();
    await type(PLACEHOLDER, text);
    await submit();
    expect(message()).toBe('“意见建议”不可为空');
    expect(sent()).toHaveLength(0);
    await advance(2000);
    // The second try shows that the refusal has cleared the busy flag; otherwise this tap would be
    // ignored.
    await type(PLACEHOLDER, '有内容');
    await submit();
    expect(sent()).toHaveLength(1);
  });

  it('keeps at most 1000 characters', async () => {
    await openNewFeedback();
    // One character over the limit: 1001 go in, and both the field and the request hold 1000.
    await type(PLACEHOLDER, '字'.repeat(1001));
    expect((screen.getByPlaceholderText(PLACEHOLDER) as HTMLTextAreaElement).value).toHaveLength(1000);
    await submit();
    expect(requestsTo(host, ADD)[0].body.content).toBe('字'.repeat(1000));
  });

  it('offers camera and album only, and no fourth picture', async () => {
    await openNewFeedback();
    fireEvent.click(screen.getByTestId('photos-add'));
    await settle();
    const sheet = within(screen.getByTestId('action-sheet'));
    expect(sheet.queryByText('拍视频')).toBeNull();
    expect(sheet.getByText('从相册选择')).toBeTruthy();
    // The first picture goes through the sheet itself, the other two through the helper. At three
    // the add tile disappears.
    fireEvent.click(sheet.getByText('拍照'));
    await advance(300);
    await addPicture(host, 'p2');
    await addPicture(host, 'p3');
    expect(screen.getAllByTestId('photos-tile')).toHaveLength(3);
    expect(screen.queryByTestId('photos-add')).toBeNull();
  });

  it('uploads the pictures named by host keys in grid order, with the names in the body', async () => {
    await openNewFeedback();
    await type(PLACEHOLDER, '门禁卡读卡慢');
    await addPicture(host, 'first');
    await addPicture(host, 'second');
    await submit();
    // One call asks for both keys together, not one call per picture.
    expect(callsOf(host, 'numberOfUUIDS').map((c) => c.args[0])).toEqual([2]);
    expect(requestsTo(host, ADD)).toHaveLength(0);
    const [upload] = requestsTo(host, ADD_BY_FILE);
    const names: string[] = upload.body.fileNames;
    expect(names).toHaveLength(2);
    // A name is a 36-character key plus .jpg; the set below checks that the two keys differ.
    expect(names.every((n) => /^[0-9A-F-]{36}\.jpg$/i.test(n))).toBe(true);
    expect(new Set(names).size).toBe(2);
    // Names and images are paired by position, so the first picture added must carry the first
    // name.
    expect(upload.files).toEqual([
      { name: names[0], image: 'b64-first', isVideo: false },
      { name: names[1], image: 'b64-second', isVideo: false },
    ]);
    // toEqual on the whole body also fails on an extra field.
    expect(upload.body).toEqual({ content: '门禁卡读卡慢', fileNames: names, empGuid: 'EMP-0001' });
    expect(message()).toBe(THANKS);
  });

  // Each row gives the pictures to add, the fault to arrange and the message expected. The faults
  // sit at different stages: the plain post, the upload, and the fetching of keys before any
  // upload.
  it.each([
    ['the post fails', [] as string[], () => host.reply(ADD, { code: '999999', content: '提交失败' }), '提交失败'],
    [
      'the upload fails',
      ['p1'],
      () => host.queue('uploadBase64Images', { error: '上传失败，网络连接异常' }),
      '上传失败，网络连接异常',
    ],
    ['the host gives no keys', ['p1'], () => host.queue('numberOfUUIDS', '[]'), '获取文件编号失败，请重试'],
  ])(
    'tells when %s, keeps the text and pictures, and lets the user send again',
    async (_case, pictures, arrange, text) => {
      await openNewFeedback();
      await type(PLACEHOLDER, '再试一次');
      for (const p of pictures) await addPicture(host, p);
      // Arranged only after the form is filled, so that the fault is in place just before the
      // first send.
      arrange();
      const before = sent().length;
      await submit();
      expect(message()).toBe(text);
      expect(spinnerShown()).toBe(false);
      expect(title()).toBe('提交反馈');
      expect((screen.getByPlaceholderText(PLACEHOLDER) as HTMLTextAreaElement).value).toBe('再试一次');
      expect(screen.queryAllByTestId('photos-tile')).toHaveLength(pictures.length);
      await advance(2000);
      // Replaces the failing reply of the first case; the final thanks then proves that the second
      // attempt went through.
      host.reply(ADD, { code: '000000' });
      await submit();
      expect(sent().length).toBeGreaterThan(before);
      expect(message()).toBe(THANKS);
    },
  );

  it('sends once however often "提交" is tapped while the send is out', async () => {
    await openNewFeedback();
    await type(PLACEHOLDER, '只发一次');
    // Two taps with no wait between them: the flag has to be set within the first tap's handler.
    // The later taps come after the answer, at 0 and 500 ms of the closing delay, when the flag
    // must still be set.
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    await settle();
    fireEvent.click(screen.getByText('提交'));
    await advance(500);
    fireEvent.click(screen.getByText('提交'));
    await settle();
    expect(sent()).toHaveLength(1);
  });

  it('does not close another screen when the user has left before the delay ran out', async () => {
    await openNewFeedback();
    await type(PLACEHOLDER, '先返回');
    await submit();
    // Leaves during the closing delay and opens another page. The timer still fires within the
    // 2000 ms below, and its quit must then do nothing.
    host.back();
    await settle();
    expect(title()).toBe('我的反馈');
    fireEvent.click(screen.getByTestId('navigation-bar-right'));
    await settle();
    expect(title()).toBe('常见问题');
    await advance(2000);
    expect(title()).toBe('常见问题');
  });
});

describe('the request to cancel the account', () => {
  it('asks for the description first', async () => {
    await launchCancellation(host);
    expect(title()).toBe('申请注销账号');
    expect(screen.getByText('申请描述')).toBeTruthy();
    await submit();
    expect(message()).toBe('“申请描述”不可为空');
    expect(sent()).toHaveLength(0);
  });

  it('sends the marked text, tells it went, and hands control back to the host a second later', async () => {
    await launchCancellation(host);
    await type('请填写您的注销申请', '本人已离职');
    await submit();
    // The page title is put in front in 【】, which marks the text as a cancellation request.
    expect(requestsTo(host, ADD).map((r) => r.body.content)).toEqual(['【申请注销账号】本人已离职']);
    expect(message()).toBe('您的注销申请已提交，可在意见反馈列表查看进度详情');
    await advance(900);
    expect(callsOf(host, 'exitToHost')).toHaveLength(0);
    await advance(200);
    // This screen was opened without a list below it, so closing means handing back to the host.
    expect(callsOf(host, 'exitToHost')).toHaveLength(1);
  });
});
