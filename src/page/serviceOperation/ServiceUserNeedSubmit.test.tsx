/*
 * Drives the user need form as an operator would and checks both the messages shown and the
 * requests that reach the test host. Each case gets a fresh host with successful replies for both
 * task addresses, then adjusts rows, replies or queued native answers, mostly before opening the
 * screen because the form reads its project and categories on mount. The cases cover the plain
 * post, the upload with files, the refusals, a failed send and the way the screen closes.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/devhost';
import { USER_NEED_SETTINGS } from './data/serviceOperationData';
import {
  addPicture,
  addVideo,
  advance,
  callsOf,
  message,
  openScreen,
  press,
  requestsTo,
  spinnerShown,
  startServiceHost,
  stopServiceHost,
  type TestHost,
  type,
} from './serviceOperationTestKit';

/**
 * Replaced before each test; the helpers below read it when called, so they act on the current
 * host.
 */
let host: TestHost;
const ADD = '/cusTaskAdd.shtml';
const ADD_BY_FILE = '/cusTaskAddByFile.shtml';
const OK = { code: '000000', content: '成功' };

/**
 * Two categories sit directly under the configured top type. The third hangs from 'UN-1' one level
 * deeper, so it is no direct child of that type.
 */
function seedCategories(): void {
  const { userNeedTypeGuid } = USER_NEED_SETTINGS;
  host.sql(
    'INSERT INTO Q_Customer_MsgType (mtAutoId, mtGuid, mtName, mtParentGuid, mtLevel) VALUES (?,?,?,?,?), (?,?,?,?,?), (?,?,?,?,?)',
    [
      9001,
      'UN-1',
      '家政服务',
      userNeedTypeGuid,
      2,
      9002,
      'UN-2',
      '维修服务',
      userNeedTypeGuid,
      2,
      9003,
      'UN-3',
      '下级',
      'UN-1',
      3,
    ],
  );
}

beforeEach(async () => {
  host = await startServiceHost();
  host.reply(ADD, OK);
  host.reply(ADD_BY_FILE, OK);
});

afterEach(stopServiceHost);

const open = () => openScreen(host, 'ServiceUserNeedSubmit');
/**
 * Takes the text of the whole row and cuts off the two characters of its label, which leaves ''
 * when no project is shown.
 */
const projectRow = () => (screen.getByText('项目').parentElement?.textContent ?? '').slice(2);
/**
 * Joins both routes, so an expected length of 0 rules out a plain post as well as an upload.
 */
const sent = () => [...requestsTo(host, ADD), ...requestsTo(host, ADD_BY_FILE)];

/**
 * Leaves the name and the category alone: the name is optional, and the cases that succeed rely on
 * a category being chosen without a tap.
 */
async function fill(phone = '13900000000', need = '楼道灯坏了') {
  await type('请输入用户电话...', phone);
  await type('请输入反馈内容...', need);
}

/**
 * Searches for the confirm button inside the alert only, then lets the pending work settle so that
 * callers can look at the request straight away.
 */
async function submitAndConfirm() {
  await press('提交');
  const alert = screen.getByTestId('alert');
  expect(alert.textContent).toContain('提示');
  expect(alert.textContent).toContain('确定提交反馈？\n后续工作流转至客服管家进行跟进');
  fireEvent.click(within(alert).getByText('确定'));
  await settle();
}

describe('the user need submission', () => {
  it('shows the project with its company and the categories under the set top type, and posts without files', async () => {
    seedCategories();
    await open();
    expect(projectRow()).toBe('翠湖花园(翠湖物业)');
    expect(screen.getByText('家政服务')).toBeTruthy();
    // An empty name is accepted and reaches the server as '无', as does the address, for which the
    // form has no input.
    await type('请输入用户姓名...', '');
    await fill();
    await submitAndConfirm();
    // Without files the form never asks for the loading spinner.
    expect(spinnerShown()).toBe(false);
    const [request] = requestsTo(host, ADD);
    expect(request.body).toMatchObject({
      projectGuid: 'PTY-P-0001',
      contact: '无',
      contactTel: '13900000000',
      addr: '无',
      msgTypeGuid: 'B42CB62A-6060-4093-ADC6-EA88C5703BD4',
      msgTypeName: 'Orvalen服务',
      msgTypeGuid1: 'UN-1',
      msgTypeName1: '家政服务',
      msgContent: '楼道灯坏了',
    });
    expect('files' in request.body).toBe(false);
    expect(message()).toBe('成功发起诉求');
    // Leaving is tied to the end of the message, so the clock has to move on before the exit call
    // can be seen.
    await advance(2000);
    expect(callsOf(host, 'exitToHost')).toHaveLength(1);
  });

  // The form reports the first check that fails, so each row satisfies the checks before its own.
  // The two spaces count as a phone number, which lets the later checks be reached.
  it.each([
    ['an empty phone', '', '内容', true, '请输入用户电话'],
    ['no category', '  ', '内容', false, '请选择需要求类别'],
    ['an empty need', '  ', '', true, '请输入需要反馈的内容'],
  ])('refuses %s', async (_case, phone, need, categories, expected) => {
    if (categories) seedCategories();
    await open();
    await fill(phone, need);
    await press('提交');
    expect(message()).toBe(expected);
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(sent()).toHaveLength(0);
  });

  // The two queued keys are handed out in grid order: the picture becomes 'KEY-A.jpg' and the
  // video 'KEY-B.mp4', and the same names return in the record's file entries.
  it('uploads a picture and then a video named by host keys of their own kind, once however often it is tapped', async () => {
    seedCategories();
    await open();
    await type('请输入用户姓名...', '王阿姨');
    await fill();
    await addPicture(host, 'p1');
    await addVideo(host, 'v1');
    host.queue('numberOfUUIDS', ['KEY-A', 'KEY-B']);
    await submitAndConfirm();
    // Sent: a further tap asks nothing and sends nothing.
    await press('提交');
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(requestsTo(host, ADD)).toHaveLength(0);
    const uploads = requestsTo(host, ADD_BY_FILE);
    expect(uploads).toHaveLength(1);
    const [upload] = uploads;
    expect(upload.files).toEqual([
      { name: 'KEY-A.jpg', isVideo: false, image: 'b64-p1' },
      { name: 'KEY-B.mp4', isVideo: true, image: '/tmp/v1.mp4', tfThumbNailUrl: 'cover-v1' },
    ]);
    expect(upload.body.contact).toBe('王阿姨');
    expect(upload.body.empGuid).toBe('EMP-0001');
    const files = upload.body.files;
    expect(files.map((f: any) => [f.cfGuid, f.cfFileName, f.cfType])).toEqual([
      ['KEY-A', 'KEY-A.jpg', 1],
      ['KEY-B', 'KEY-B.mp4', 1],
    ]);
    // `cfPath` holds a date and time text and not a path, the same value as `cfAddTime`.
    expect(files[0].cfPath).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(files[0].cfAddTime).toBe(files[0].cfPath);
    // The entry is the customer-service launch's, field for field and in its order.
    expect(Object.keys(files[0])).toEqual(['cfPath', 'cfType', 'cfAddTime', 'cfGuid', 'cfFileName']);
  });

  // The second submit succeeds only if the failure released the busy flag; the two recorded
  // requests are the failed one and the repeat.
  it('shows a failed send and keeps everything, and sends again after it', async () => {
    seedCategories();
    host.reply(ADD, { code: '999999', content: '项目不存在' });
    await open();
    await fill();
    await submitAndConfirm();
    expect(message()).toBe('项目不存在');
    await advance(2000);
    expect((screen.getByPlaceholderText('请输入反馈内容...') as HTMLTextAreaElement).value).toBe('楼道灯坏了');
    host.reply(ADD, OK);
    await submitAndConfirm();
    expect(requestsTo(host, ADD)).toHaveLength(2);
    expect(message()).toBe('成功发起诉求');
  });

  // With the main page underneath, closing goes back to that page and the host is not asked to
  // exit, unlike in the case where the form was opened alone.
  it('closes after its message only while it is on top', async () => {
    seedCategories();
    await openScreen(host, 'ServiceOperationMainPage', { type: 0 });
    await press('用户需求反馈');
    await fill();
    await submitAndConfirm();
    await advance(2000);
    expect(screen.queryByText(/用户信息/)).toBeNull();
    expect(screen.getByText('服务运营')).toBeTruthy();
    expect(callsOf(host, 'exitToHost')).toHaveLength(0);
  });

  // The parent guid is pointed at no existing row, so the company in brackets disappears. The
  // failed category read shows its own message, which is given time to go before the refusal is
  // checked.
  it('shows the project alone when it has no parent row, and a failed category read leaves no category', async () => {
    host.sql("UPDATE PM_Property SET ptyParentGuid = 'NONE' WHERE ptyGuid = 'PTY-P-0001'");
    host.failSql('Q_Customer_MsgType');
    await open();
    expect(projectRow()).toBe('翠湖花园');
    expect(message()).not.toBeNull();
    await advance(2000);
    await fill();
    await press('提交');
    expect(message()).toBe('请选择需要求类别');
  });

  // Everything else is filled in, so the missing project alone causes the refusal.
  it('without a sign-in project "提交" says so and sends nothing', async () => {
    seedCategories();
    host.queue('currentSignInGuid', '');
    await open();
    expect(projectRow()).toBe('');
    await fill();
    await press('提交');
    expect(message()).toBe('未能获取签到项目信息');
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(sent()).toHaveLength(0);
  });
});
