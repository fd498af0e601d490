/*
 * Drives the appeal task list and the acceptance of an appeal through rendered screens against a
 * test host, and checks both what is displayed and what was sent. Tests set up replies, failures
 * or picker answers on the host before the action that uses them, then read the recorded request
 * bodies. Time is moved on by hand, which makes the state during a message and the state after it
 * separately testable. Two cases, the date comparison and the file list builder, call their
 * functions directly.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/devhost';
import { storageHelper } from '../../component/storageHelper';
import {
  advance,
  bodiesTo,
  launchHub,
  launchPush,
  message,
  press,
  startServiceHost,
  stopServiceHost,
  type TestHost,
} from './customerServiceTestKit';
import { buildAppealFiles, startsAfterEnd } from './data/customerServiceTaskData';

/**
 * Replaced before each test, so recorded requests and prepared replies do not carry over.
 */
let host: TestHost;
beforeEach(async () => {
  host = await startServiceHost();
});
afterEach(stopServiceHost);

const LIST = '/getMyCusTaskList.shtml';
/**
 * Gives the body of the newest list request, or undefined when none was sent.
 */
const lastListBody = () => bodiesTo(host, LIST).at(-1);

/**
 * Picks an entry in the search type popup and confirms it. The lookups are limited to the popup
 * with `within`, because the same label can also be on the page behind it.
 */
async function chooseSearchType(label: string): Promise<void> {
  fireEvent.click(screen.getByTestId('search-type'));
  await settle();
  fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText(label));
  fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('确定'));
  await advance(300);
}

describe('the appeal task list', () => {
  it('opens by push "41" with the first page of the last six months and leaves to the host by its back button', async () => {
    await launchPush(host, '41');
    expect(screen.getByText('客服管家 诉求任务')).toBeTruthy();
    // Opening must cost exactly one list request, not one for the mount and another for the
    // default dates.
    expect(bodiesTo(host, LIST)).toHaveLength(1);
    // The dates are worked out from the current day, so the expected range moves with the clock.
    expect(lastListBody()).toMatchObject({
      starDate: dayjs().subtract(6, 'month').format('YYYY-MM-DD'),
      endDate: dayjs().format('YYYY-MM-DD'),
      queryDateType: 1,
      pageSize: 20,
      startRow: 0,
    });
    // `toMatchObject` accepts extra keys, so the absence of both search keys needs its own checks.
    expect(lastListBody()).not.toHaveProperty('content');
    expect(lastListBody()).not.toHaveProperty('tskCode');
    expect(screen.getByText('单号：KF2024040001')).toBeTruthy();
    expect(within(screen.getByTestId('task-KF2024040001')).getByText('诉求类型：客户来电-投诉-服务态度')).toBeTruthy();

    await press('返回');
    expect(host.hostCalls().some((c) => c.op === 'exitToHost')).toBe(true);
  });

  it('sends the first page with the remembered time type', async () => {
    // Saved before the launch because the very first request has to use it. The stored value is a
    // position counted from 0 and the request counts from 1, so a stored 1 is sent as
    // `queryDateType` 2.
    await storageHelper.saveJsonObject('SpecialDateSelectViewStorage', { CustomServiceMissionList: 1 });
    await launchPush(host);
    expect(lastListBody()).toMatchObject({ queryDateType: 2, startRow: 0 });
    expect(screen.getByText('操作')).toBeTruthy();
  });

  it('sends the search text as "content" or, with "单号", as "tskCode", and an empty text as neither', async () => {
    await launchPush(host);
    fireEvent.change(screen.getByPlaceholderText('搜索工作记录'), { target: { value: '噪音' } });
    await press('搜索');
    expect(lastListBody()).toMatchObject({ content: '噪音', startRow: 0 });
    expect(screen.getByText('单号：KF2024040002')).toBeTruthy();
    expect(screen.queryByText('单号：KF2024040001')).toBeNull();

    await chooseSearchType('单号');
    // Still the opening request and the first search: changing the type sends nothing until the
    // search button is pressed.
    expect(bodiesTo(host, LIST)).toHaveLength(2);
    await press('搜索');
    // The text was not typed again; the same input has moved from `content` to `tskCode`.
    expect(lastListBody().tskCode).toBe('噪音');
    expect(lastListBody()).not.toHaveProperty('content');

    // The number type is still selected here, so this also shows that an empty text is left out
    // rather than sent as an empty `tskCode`.
    fireEvent.change(screen.getByPlaceholderText('搜索工作记录'), { target: { value: '' } });
    await press('搜索');
    expect(lastListBody()).not.toHaveProperty('content');
    expect(lastListBody()).not.toHaveProperty('tskCode');
  });

  // The comparison is strict: equal days do not count as after, so a range of a single day is
  // allowed.
  it.each([
    ['2024-04-02', '2024-04-01', true],
    ['2024-04-01', '2024-04-01', false],
    ['2024-03-31', '2024-04-01', false],
  ])('judges the start %s against the end %s as after: %s', (start, end, after) => {
    expect(startsAfterEnd(start, end)).toBe(after);
  });

  it('repeats the search object of the detailed search on every page', async () => {
    const search = {
      starDate: dayjs().subtract(1, 'month').format('YYYY-MM-DD'),
      endDate: dayjs().format('YYYY-MM-DD'),
      content: '噪音',
      queryDateType: 2,
    };
    // Starts directly on the result screen. The search object sits in a `params` key inside the
    // route's own `params`.
    await host.launch({
      data: JSON.stringify({ empGuid: 'EMP-0001', empName: '李明' }),
      signIn: '1',
      firstRoute: { name: 'CustomServiceSearchMissionList', params: { params: search } },
    });
    expect(lastListBody()).toMatchObject({ ...search, pageSize: 20, startRow: 0 });
    expect(screen.getByText('单号：KF2024040002')).toBeTruthy();
  });

  it('shows a failed page 0 in the message overlay and the empty tip', async () => {
    // Set before the launch, so the first page already fails.
    host.reply(LIST, { code: '999999', content: '查询失败' });
    await launchPush(host);
    expect(message()).toBe('查询失败');
    expect(screen.getByText('没有相关数据')).toBeTruthy();
  });

  it('opens nothing for rows at steps 1, 0, 5 and 4 evaluated', async () => {
    await launchPush(host);
    for (const code of ['KF2024040007', 'KF2024040008', 'KF2024040006', 'KF2024040005']) {
      fireEvent.click(screen.getByTestId(`task-${code}`));
      await settle();
      // The detail title must be missing after each click; the list therefore stays in place for
      // the next row of the loop.
      expect(screen.queryByText('任务详情')).toBeNull();
    }
  });
});

describe('accepting an appeal', () => {
  // Expects the list to be on screen already; it only opens the row and waits for the detail.
  async function openAcceptance(): Promise<void> {
    fireEvent.click(screen.getByTestId('task-KF2024040001'));
    await settle();
  }

  it('shows the appeal with its remark and media, then accepts it and returns to the reloaded list', async () => {
    await launchPush(host);
    await openAcceptance();
    expect(screen.getByText('任务详情')).toBeTruthy();
    expect(screen.getByTestId('step-banner').textContent).toBe('待接单');
    expect(screen.getByText('请尽快上门')).toBeTruthy();
    expect(within(screen.getByTestId('appeal-media')).getAllByTestId('photo-thumbnail')).toHaveLength(2);
    expect(screen.getAllByTestId('recording-tile')).toHaveLength(1);

    await press('接单');
    expect(screen.getByText('选择类别')).toBeTruthy();
    // Submitted without a category on purpose: the form must answer with a message, and the body
    // check further down shows that this press sent nothing.
    await press('提交');
    expect(message()).toBe('请选择第二分类');

    // Opened by push, the category row chooses through the host's list picker.
    host.queue('showAndroidPicker', 1);
    // The click asks the host for a choice, so the answer queued above has to be waiting by now.
    fireEvent.click(screen.getAllByText('请选择')[0]);
    await settle();
    expect(host.hostCalls().some((c) => c.op === 'showAndroidPicker')).toBe(true);
    expect(screen.getByText('111')).toBeTruthy();
    expect(screen.getByText('30')).toBeTruthy();

    // Counted just before submitting, so the reload after closing can be checked as exactly one
    // more request.
    const before = bodiesTo(host, LIST).length;
    await press('提交');
    // Pressed again before the screen closes. The check below expects a single body, so this press
    // must not send.
    await press('提交');
    expect(bodiesTo(host, '/receiveCusTask.shtml')).toEqual([
      expect.objectContaining({
        ccpGuid: 'CCP-0001',
        ccpdGuid: 'CCP-0001-D1',
        msgGuid1: 'MT-1-1-1',
        msgName1: '客服人员态度差',
      }),
    ]);
    expect(message()).toBe('成功接单');
    // The form stays open while the success message is showing; it closes only after time is moved
    // on.
    expect(screen.getByText('选择类别')).toBeTruthy();

    // Once the message time has passed, both the category screen and the detail under it are gone,
    // and the list has been read again.
    await advance(2000);
    expect(screen.queryByText('选择类别')).toBeNull();
    expect(screen.queryByText('任务详情')).toBeNull();
    expect(bodiesTo(host, LIST).length).toBe(before + 1);
    expect(within(screen.getByTestId('task-KF2024040001')).getByText('处理中')).toBeTruthy();
  });

  it('keeps the screen and its choice after a failed acceptance, and takes a second try', async () => {
    // This reply stays in force until it is replaced further down, ahead of the second try.
    host.reply('/receiveCusTask.shtml', { code: '999999', content: '该诉求已被处理' });
    await launchPush(host);
    await openAcceptance();
    await press('接单');
    // Queues 2 where the test above queues 1, so another category is chosen and the screen shows
    // 112 instead of 111.
    host.queue('showAndroidPicker', 2);
    fireEvent.click(screen.getAllByText('请选择')[0]);
    await settle();
    await press('提交');
    expect(message()).toBe('该诉求已被处理');
    expect(screen.getByText('选择类别')).toBeTruthy();
    // The chosen category must survive the failure, which lets the second submit go out without
    // picking again.
    expect(screen.getByText('112')).toBeTruthy();

    host.reply('/receiveCusTask.shtml', { code: '000000', content: '成功' });
    await advance(2000);
    await press('提交');
    expect(bodiesTo(host, '/receiveCusTask.shtml')).toHaveLength(2);
    expect(message()).toBe('成功接单');
  });

  it('does not close screens above which the user went back during the success message', async () => {
    // Counts the list requests so far; it does not cause a reload.
    const refresh = () => bodiesTo(host, LIST).length;
    await launchPush(host);
    await openAcceptance();
    await press('接单');
    host.queue('showAndroidPicker', 1);
    fireEvent.click(screen.getAllByText('请选择')[0]);
    await settle();
    await press('提交');
    expect(message()).toBe('成功接单');
    const before = refresh();
    // Goes back by hand while the delayed close is still pending.
    host.back();
    await settle();
    expect(screen.queryByText('选择类别')).toBeNull();
    await advance(2000);
    // Had the pending close still run, it would have taken the detail screen away as well and
    // reloaded the list; both are checked here.
    expect(screen.getByText('任务详情')).toBeTruthy();
    expect(refresh()).toBe(before);
  });

  it('answers "请选择维修种类" when the category query failed', async () => {
    // Makes the category query fail, which leaves nothing to choose from. The submit then gives a
    // different message from the one for a category merely left unchosen.
    host.failSql('Q_Customer_MsgType');
    await launchHub(host);
    await press('诉求任务');
    await openAcceptance();
    await press('接单');
    expect(message()).not.toBeNull();
    // Lets the query's own error message pass, so the next check reads the message of the submit.
    await advance(2000);
    await press('提交');
    expect(message()).toBe('请选择维修种类');
    expect(bodiesTo(host, '/receiveCusTask.shtml')).toHaveLength(0);
  });

  it('lists two pictures and a video in the picker order under one group, time and path', () => {
    // The video sits between two pictures to show that order is kept. Its `data` is the cover
    // picture and `videopath` the file itself.
    const picked = [{ data: 'P1' }, { isvideo: true, videopath: '/v.mp4', data: 'COVER' }, { data: 'P2' }];
    const { files, uploads } = buildAppealFiles(picked, ['K1', 'K2', 'K3'], 'D1', '2024-04-03 10:00:00');
    // Keys are handed out by position, and the extension follows the kind of entry: the second one
    // is a video, so K2 becomes `K2.mp4`.
    expect(files.map((f) => f.cfFileName)).toEqual(['K1.jpg', 'K2.mp4', 'K3.jpg']);
    for (const f of files) {
      expect(f).toMatchObject({
        cfGroupGuid: 'D1',
        cfPath: '2024-04-03 10:00:00',
        cfAddTime: '2024-04-03 10:00:00',
        cfType: 1,
      });
    }
    // For a video `image` carries the file path and the cover goes into `tfThumbNailUrl`; for a
    // picture `image` is its data and there is no thumbnail key.
    expect(uploads).toEqual([
      { name: 'K1.jpg', isVideo: false, image: 'P1' },
      { name: 'K2.mp4', isVideo: true, image: '/v.mp4', tfThumbNailUrl: 'COVER' },
      { name: 'K3.jpg', isVideo: false, image: 'P2' },
    ]);
  });
});
