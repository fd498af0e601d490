import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { feedbacks } from '../../../devhost/server/areas/feedBack';
import { settle } from '../../../test/devhost';
import { COLOR } from '../../frame/COLOR';
import {
  ADDITIONAL,
  ADDITIONAL_BY_FILE,
  addPicture,
  advance,
  cellOf,
  colorOf,
  DETAIL,
  FINISH,
  LIST,
  launchFeedBack,
  message,
  press,
  requestsTo,
  seenMessages,
  spinnerShown,
  startFeedBackHost,
  stopFeedBackHost,
  type TestHost,
  title,
  topScreen,
  type,
} from './feedBackTestKit';

let host: TestHost;

beforeEach(async () => {
  host = await startFeedBackHost();
});

afterEach(stopFeedBackHost);

const REPLIED = '工单照片上传很慢';
const NO_REPLY = '感谢您的热心反馈,我们会第一时间回复您';
const FOLLOW_UP = '请填写您的追加信息';

async function openDetail(rowText = REPLIED) {
  await launchFeedBack(host);
  fireEvent.click(cellOf(rowText));
  await settle();
}

const detailAnswer = (CIstate: unknown, detailBeans: unknown[] = []) => ({
  code: '000000',
  comment: { CIstate, CAddTime: '2024-03-02 09:30:00' },
  fileNames: [],
  detailBeans,
});

const reply = (cdIstate: number, extra: Record<string, unknown> = {}) => ({
  detail: { cdIstate, cdAddTime: '2024-03-03 08:15:00', cdEmpName: '客服中心', cdContent: '收到', ...extra },
  fileNames: [],
});

const footerShown = () => screen.queryByText('追加信息') !== null && screen.queryByText('结束反馈') !== null;
const entries = () => screen.queryAllByTestId('feedback-timeline-entry');

describe('the feedback detail', () => {
  it('shows the state, text, pictures and replies of a replied feedback, with both buttons', async () => {
    await openDetail();
    expect(requestsTo(host, DETAIL).map((r) => r.body.cGuid)).toEqual(['CMT-0002']);
    expect(title()).toBe('意见反馈');
    const sample = feedbacks(host.backEnd.state).find((c) => c.cGuid === 'CMT-0002');
    const header = screen.getByTestId('feedback-state-cell');
    expect(header.textContent).toBe(`${sample?.CAddTime}已回复`);
    expect(getComputedStyle(within(header).getByTestId('feedback-state-badge')).backgroundColor).toBe(
      colorOf(COLOR.blueColor),
    );
    expect(within(topScreen()).getByText('工单照片上传很慢，能否压缩后再上传？')).toBeTruthy();
    expect(screen.getAllByTestId('photo-audio-picture')).toHaveLength(2);
    const [entry] = entries();
    // A reply's time as month, day, hour and minute.
    const [, month, day, hour, minute] =
      /^\d{4}-(\d\d)-(\d\d) (\d\d):(\d\d)/.exec(sample?.replies[0].cdAddTime ?? '') ?? [];
    expect(entry.textContent).toBe(`${month}-${day} ${hour}:${minute}客服中心您好，请问是在什么网络环境下上传的？`);
    expect(within(entry).getAllByTestId('photo-thumbnail')).toHaveLength(1);
    expect(footerShown()).toBe(true);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    ['1', false],
  ])('offers the buttons for state %j: %s', async (state, shown) => {
    host.reply(DETAIL, detailAnswer(state, [reply(1)]));
    await openDetail();
    expect(footerShown()).toBe(shown);
  });

  it('thanks in place of the timeline while there is no reply, and still offers the buttons in state 1', async () => {
    host.reply(DETAIL, detailAnswer(1));
    await openDetail();
    expect(screen.getByText(NO_REPLY)).toBeTruthy();
    expect(screen.queryByTestId('feedback-timeline')).toBeNull();
    expect(footerShown()).toBe(true);
  });

  it('marks only an open first reply red, and leaves out a missing time and text', async () => {
    host.reply(
      DETAIL,
      detailAnswer(1, [reply(-1), reply(-1, { cdAddTime: null, cdContent: null, cdEmpName: '李明' }), reply(1)]),
    );
    await openDetail();
    const dots = screen.getAllByTestId('feedback-timeline-dot').map((d) => getComputedStyle(d).backgroundColor);
    expect(dots).toEqual([colorOf(COLOR.redColor), colorOf(COLOR.mainColor), colorOf(COLOR.mainColor)]);
    expect(entries()[1].textContent).toBe('李明');
    host.reply(DETAIL, detailAnswer(1, [reply(1)]));
    await press('返回');
    fireEvent.click(cellOf(REPLIED));
    await settle();
    expect(getComputedStyle(screen.getByTestId('feedback-timeline-dot')).backgroundColor).toBe(
      colorOf(COLOR.mainColor),
    );
  });

  it('keeps its empty state when the detail fails', async () => {
    host.reply(DETAIL, { code: '999999', content: '获取详情失败' });
    await openDetail();
    expect(message()).toBe('获取详情失败');
    expect(screen.getByTestId('feedback-state-cell').textContent).toBe('已回复');
    expect(screen.queryByTestId('photo-audio-view')).toBeNull();
    expect(screen.getByText(NO_REPLY)).toBeTruthy();
    expect(footerShown()).toBe(false);
  });

  it('reloads the list when the user goes back', async () => {
    await openDetail();
    await press('返回');
    expect(title()).toBe('我的反馈');
    expect(requestsTo(host, LIST)).toHaveLength(2);
  });

  it('closes an enlarged reply picture on the back key, and only the picture', async () => {
    await openDetail();
    fireEvent.click(within(entries()[0]).getByTestId('photo-thumbnail'));
    await settle();
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    host.back();
    await settle();
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    expect(title()).toBe('意见反馈');
    host.back();
    await settle();
    expect(title()).toBe('我的反馈');
  });
});

describe('closing a feedback', () => {
  it('posts the closing, thanks, and returns to the reloaded list', async () => {
    await openDetail();
    await press('结束反馈');
    expect(requestsTo(host, FINISH).map((r) => r.body.cGuid)).toEqual(['CMT-0002']);
    expect(seenMessages()).toEqual(['感谢您的热心反馈']);
    expect(title()).toBe('我的反馈');
    expect(requestsTo(host, LIST)).toHaveLength(2);
    // The reloaded list takes the message away with the overlay.
    expect(message()).toBeNull();
    expect(within(cellOf(REPLIED)).getByTestId('comment-state-badge').textContent).toBe('已解决');
  });

  it('tells a failed closing and stays', async () => {
    host.reply(FINISH, { code: '999999', content: '操作失败' });
    await openDetail();
    await press('结束反馈');
    expect(message()).toBe('操作失败');
    expect(spinnerShown()).toBe(false);
    expect(title()).toBe('意见反馈');
    expect(requestsTo(host, LIST)).toHaveLength(1);
  });
});

describe('adding information', () => {
  async function openFollowUp() {
    await openDetail();
    await press('追加信息');
    expect(title()).toBe('追加信息');
    expect(screen.getByText('信息描述')).toBeTruthy();
  }

  it('refuses an empty text with its own message', async () => {
    await openFollowUp();
    await type(FOLLOW_UP, '   ');
    await press('提交');
    expect(message()).toBe('“追加信息”不可为空');
    expect(requestsTo(host, ADDITIONAL)).toHaveLength(0);
  });

  it('posts the text for the feedback, then closes both screens onto the reloaded list', async () => {
    await openFollowUp();
    await type(FOLLOW_UP, ' 在4G网络下上传的 ');
    await press('提交');
    const [request] = requestsTo(host, ADDITIONAL);
    expect(request.body).toMatchObject({ cGuid: 'CMT-0002', content: '在4G网络下上传的' });
    expect(seenMessages()).toEqual(['感谢您的热心反馈']);
    expect(title()).toBe('我的反馈');
    expect(requestsTo(host, LIST)).toHaveLength(2);
    expect(within(cellOf(REPLIED)).getByTestId('comment-state-badge').textContent).toBe('待回复');
  });

  it('uploads pictures with the follow-up, without the loading overlay', async () => {
    await openFollowUp();
    await type(FOLLOW_UP, '补充照片');
    await addPicture(host, 'extra');
    fireEvent.click(screen.getByText('提交'));
    expect(spinnerShown()).toBe(false);
    await settle();
    const [upload] = requestsTo(host, ADDITIONAL_BY_FILE);
    const names: string[] = upload.body.fileNames;
    expect(upload.body).toEqual({ cGuid: 'CMT-0002', content: '补充照片', fileNames: names, empGuid: 'EMP-0001' });
    expect(upload.files).toEqual([{ name: names[0], image: 'b64-extra', isVideo: false }]);
    expect(names[0]).toMatch(/\.jpg$/);
    expect(title()).toBe('我的反馈');
  });

  it('tells a failed follow-up, keeps both screens and can send again', async () => {
    host.reply(ADDITIONAL, { code: '999999', content: '追加失败' });
    await openFollowUp();
    await type(FOLLOW_UP, '再发一次');
    await press('提交');
    expect(message()).toBe('追加失败');
    expect(title()).toBe('追加信息');
    await advance(2000);
    host.reply(ADDITIONAL, { code: '000000' });
    await press('提交');
    expect(requestsTo(host, ADDITIONAL)).toHaveLength(2);
    expect(title()).toBe('我的反馈');
  });

  it('returns past the detail to the list on the back button', async () => {
    await openFollowUp();
    await press('返回');
    expect(title()).toBe('我的反馈');
  });
});
