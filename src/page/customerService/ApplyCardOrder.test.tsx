/*
 * Drives the application list, the review behind it and both outcomes through the rendered
 * screens, then checks the request bodies, the bridge calls and the visible text. Every test gets
 * a host from beforeEach and enters through the same push launch. Replies that differ from the
 * samples are set before the step that triggers their request.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { employeeData, settle } from '../../../test/devhost';
import {
  addPhoto,
  addVideo,
  advance,
  callsOf,
  message,
  press,
  requestsTo,
  startWorkOrderHost,
  stopWorkOrderHost,
  type TestHost,
  type,
} from '../../../test/workOrderTestKit';
import { loadArea } from '../../frame/areas';

const LIST = '/getServiceFlowList.shtml';
const CHECK = '/serviceCheck.shtml';
const CHECK_FILE = '/serviceCheckByFile.shtml';

/**
 * Reassigned before each test, and the helpers read it when called; the exact request counts below
 * rely on starting from none.
 */
let host: TestHost;

beforeEach(async () => {
  // The area is loaded up front because launchByPush only settles and does not wait for a screen
  // to appear.
  await loadArea('customerService');
  host = await startWorkOrderHost();
});

afterEach(stopWorkOrderHost);

async function launchByPush() {
  await host.launch({ type: 'GRAB_R_TASK', param: { pushid: '45', pushmsg: '' }, data: employeeData(), signIn: '1' });
  await settle();
}

/**
 * A function, so each call sees the list as it is now; the queryAll form gives an empty array
 * instead of throwing when no cell is left.
 */
const cells = () => screen.queryAllByTestId('apply-card-order-cell');

/**
 * Needs at least one application in the list, so a test using it must leave the list reply
 * working.
 */
async function openFirstReview() {
  await launchByPush();
  fireEvent.click(cells()[0]);
  await settle();
}

/** Taps a button of the alert that is showing. */
async function alertButton(text: string) {
  // The search stays inside the alert, and it throws when none is showing, so each use also proves
  // that the question was asked.
  fireEvent.click(within(screen.getByTestId('alert')).getByText(text));
  await settle();
}

describe('the application list', () => {
  it('opens by push id "45" as the first route, shows each application and leaves to the host', async () => {
    await launchByPush();
    expect(screen.getByText('客服管家 业务审核')).toBeTruthy();
    expect(cells()).toHaveLength(2);
    const first = cells()[0].textContent ?? '';
    for (const part of [
      '待审核',
      '翠湖花园',
      '去处理',
      '业务单号：YW20240301',
      '业户姓名：王芳',
      '业务办理：门禁卡申请',
    ]) {
      expect(first).toContain(part);
    }
    // The first sample application was filed yesterday.
    expect(first).toContain(`发起时间：${dayjs().subtract(1, 'day').format('YYYY-MM-DD')} 10:20:00`);
    const [request] = requestsTo(host, LIST);
    expect(request.body).toMatchObject({ empGuid: 'EMP-0001' });
    // toMatchObject ignores extra keys, so the absence of startRow needs its own check.
    expect(request.body).not.toHaveProperty('startRow');
    await press('返回');
    expect(callsOf(host, 'exitToHost')).toHaveLength(1);
  });

  it('shows the empty tip and no message when the list fails', async () => {
    host.reply(LIST, { code: '999999', content: '服务器繁忙' });
    await launchByPush();
    expect(cells()).toHaveLength(0);
    expect(screen.getByText('没有相关数据')).toBeTruthy();
    // A failed list looks like an empty one and stays silent, unlike a failed applicant detail,
    // which shows its text.
    expect(message()).toBeNull();
  });
});

describe('the approval', () => {
  it('asks first, then sends checkFlag 1, reloads the list behind and returns to it', async () => {
    await openFirstReview();
    expect(screen.getByText('任务详情')).toBeTruthy();
    expect(screen.getByTestId('state-banner').textContent).toBe('待审核');
    await press('审核通过');
    expect(screen.getByText('确认审核通过吗？')).toBeTruthy();
    await alertButton('取消');
    // Cancelling must send nothing; the single request expected further down therefore belongs to
    // the second round.
    expect(requestsTo(host, CHECK)).toHaveLength(0);
    await press('审核通过');
    await alertButton('确定');
    expect(requestsTo(host, CHECK).map((r) => r.body)).toEqual([
      expect.objectContaining({ sfGuid: 'SF-0001', checkFlag: 1 }),
    ]);
    expect(message()).toBe('提交成功');
    // One read comes from the launch and one from the approval, and the second has already gone
    // out before the time is advanced and the review is found closed.
    expect(requestsTo(host, LIST)).toHaveLength(2);
    await advance(2000);
    expect(screen.queryByText('任务详情')).toBeNull();
    // The sample list starts with two applications, and the approved one is gone after the reload.
    expect(cells()).toHaveLength(1);
  });

  it('after a failed approval shows the failure, still reloads the list and closes the review', async () => {
    host.reply(CHECK, { code: '999999', content: '该业务已被处理' });
    await openFirstReview();
    await press('审核通过');
    await alertButton('确定');
    expect(message()).toBe('该业务已被处理');
    // Same count as after a success, 1 + 1 = 2: the reload does not depend on the outcome.
    expect(requestsTo(host, LIST)).toHaveLength(2);
    await advance(2000);
    expect(screen.getByText('客服管家 业务审核')).toBeTruthy();
    expect(screen.queryByText('任务详情')).toBeNull();
  });
});

describe('the applicants', () => {
  it('counts the applicants, colours their badges by role and leaves an unknown role without colour', async () => {
    // The first applicant has a known role and no files; the second has an unknown role, one file
    // and several fields left out.
    host.reply('/getDoorCardDetail.shtml', {
      code: '000000',
      detailBeans: [
        { doorCardDetail: { sdcdRole: '租户', sdcdContact: '赵强', sdcdTel: '137', sdcdIdtype: '身份证' }, files: [] },
        { doorCardDetail: { sdcdRole: '访客', sdcdContact: '钱七' }, files: [{ cfUrl: 'http://x/1.jpg' }] },
      ],
    });
    await openFirstReview();
    await press('查看详情');
    expect(requestsTo(host, '/getDoorCardDetail.shtml')[0].body).toMatchObject({ serviceGuid: 'SV-0001' });
    expect(screen.getByText('申请人资料（共2人）')).toBeTruthy();
    const badges = screen.getAllByTestId('role-badge');
    expect(getComputedStyle(badges[0]).backgroundColor).toBe('rgb(67, 195, 136)');
    // A missing background may be reported as an empty string or as transparent black, so both are
    // accepted.
    expect(['', 'rgba(0, 0, 0, 0)']).toContain(getComputedStyle(badges[1]).backgroundColor);
    // One photo in total: none from the empty files list and one from the second applicant.
    expect(screen.getAllByTestId('id-photo')).toHaveLength(1);
  });

  it('counts 0 applicants and shows the failure text when the detail fails', async () => {
    host.reply('/getDoorCardDetail.shtml', { code: '999999', content: '查询失败' });
    await openFirstReview();
    await press('查看详情');
    expect(message()).toBe('查询失败');
    expect(screen.getByText('申请人资料（共0人）')).toBeTruthy();
  });
});

describe('the rejection', () => {
  // The placeholder is how the tests find the reason field; the message for a missing reason is
  // the same text without the dots.
  const REASON = '请输入审核不通过说明...';

  it('needs a reason, then sends checkFlag -1 without files and returns to the first route', async () => {
    await openFirstReview();
    await press('审核不通过');
    await press('提交');
    expect(message()).toBe('请输入审核不通过说明');
    // Two spaces already count as a reason and are sent untrimmed, as checkRemark below shows.
    await type(REASON, '  ');
    await press('提交');
    expect(requestsTo(host, CHECK).map((r) => r.body)).toEqual([
      expect.objectContaining({ sfGuid: 'SF-0001', checkFlag: -1, checkRemark: '  ' }),
    ]);
    // Without attachments the rejection goes to the plain check address and the files key is left
    // out altogether, not sent empty.
    expect(requestsTo(host, CHECK)[0].body).not.toHaveProperty('files');
    expect(message()).toBe('提交成功');
    await advance(2000);
    expect(screen.getByText('客服管家 业务审核')).toBeTruthy();
    // Both applications are still listed after a rejection, whereas an approval leaves one.
    expect(cells()).toHaveLength(2);
  });

  it('keys its files by the application and their index, and keeps them on a retry after a failure', async () => {
    await openFirstReview();
    await press('审核不通过');
    await type(REASON, '证件不清晰');
    await addPhoto(host, 'a');
    await addVideo(host, '/tmp/v.mp4');
    // Fails the first upload only; the retry below gets through without another reply being set.
    host.queue('uploadBase64Images', { error: '上传失败' });
    await press('提交');
    expect(message()).toBe('上传失败');
    // The form is still open after the failed upload, so the reason and the files need not be
    // entered again.
    expect(screen.getByPlaceholderText(REASON)).toBeTruthy();
    await advance(2000);
    await press('提交');
    const [upload] = requestsTo(host, CHECK_FILE);
    // A file key is the application id with the index appended directly: SF-0001 and 0 give
    // SF-00010, and index 1 gives SF-00011. The extension follows the medium, while cfType is 1
    // for both.
    expect(upload.body).toMatchObject({
      sfGuid: 'SF-0001',
      checkFlag: -1,
      checkRemark: '证件不清晰',
      empGuid: 'EMP-0001',
      files: [
        { cfGuid: 'SF-00010', cfFileName: 'SF-00010.jpg', cfType: 1 },
        { cfGuid: 'SF-00011', cfFileName: 'SF-00011.mp4', cfType: 1 },
      ],
    });
    expect(upload.files).toEqual([
      { name: 'SF-00010.jpg', isVideo: false, image: 'b64-a' },
      { name: 'SF-00011.mp4', isVideo: true, image: '/tmp/v.mp4', tfThumbNailUrl: 'cover-of-/tmp/v.mp4' },
    ]);
    const calls = callsOf(host, 'uploadBase64Images');
    expect(calls).toHaveLength(2);
    // Both attempts carry the same first argument, so a retry reuses the file keys instead of
    // making new ones.
    expect(calls[0].args[0]).toEqual(calls[1].args[0]);
    expect(message()).toBe('提交成功');
  });

  it('ignores a second tap while the rejection is out', async () => {
    await openFirstReview();
    await press('审核不通过');
    await type(REASON, '资料不全');
    // Two bare clicks with no await between them, so the second lands before the first rejection
    // has been answered; settling in between would miss the case.
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    await settle();
    expect(requestsTo(host, CHECK)).toHaveLength(1);
  });
});
