/*
 * Runs the order launch screen against a simulated host, from opening it to the request that
 * leaves, the message shown and the screen closing. Most tests bend the host first, through SQL, a
 * queued answer or a canned reply, then open the screen, choose and fill in rows by their visible
 * titles, and submit. They judge the result by the recorded requests and host calls and by what is
 * on screen. Time is moved by hand with advance, so a message and the close that follows it can be
 * checked separately.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { employeeData, settle } from '../../../test/devhost';
import {
  addPhoto,
  addVideo,
  advance,
  callsOf,
  choose,
  message,
  openScreen,
  press,
  requestsTo,
  rowContent,
  startWorkOrderHost,
  stopWorkOrderHost,
  type TestHost,
  type,
} from '../../../test/workOrderTestKit';
import { NotificationCenter } from '../../frame/NotificationCenter';

/**
 * Assigned again before each test; the helpers below read it when called, so they work on the
 * current host.
 */
let host: TestHost;

beforeEach(async () => {
  host = await startWorkOrderHost();
});

afterEach(stopWorkOrderHost);

const PLAIN = '/repairTaskAdd.shtml';
const WITH_FILES = '/repairTaskAddByFile.shtml';
const ROOMS = '/getUnitCode.shtml';
/**
 * Covers both creation requests, the one without media and the one with files, so an empty result
 * means that no order went out by either road.
 */
const sent = () => [...requestsTo(host, PLAIN), ...requestsTo(host, WITH_FILES)];

/**
 * Returns only after settling, because the first building, floor, urgency and category are filled
 * in by loads that start when the screen mounts.
 */
async function openLaunch(params: Record<string, unknown> = {}) {
  await openScreen(host, 'WorkOrderLaunch', params);
  await settle();
}

/**
 * The address is free text and is not matched against the chosen rows: the default says 2栋 while
 * FIRST_CHOICES has 1栋.
 */
async function fill(addr = '2栋1层大堂', desc = '大堂灯不亮') {
  await type('请填写详细地址...', addr);
  await type('请填写报修内容...', desc);
}

async function submit() {
  await press('提交');
  await settle();
}

/**
 * The key order of the record is checked against this list on its own, since toEqual ignores the
 * order of keys.
 */
const RECORD_ORDER = [
  'projectGuid',
  'caseType',
  'source',
  'addr',
  'desc',
  'repairUser',
  'repairPhone',
  'category',
  'buildingGuid',
  'buildingName',
  'floorGuid',
  'floorName',
  'urgencyLevelName',
  'urgencyLevelGuid',
];

/** What the record of the first order sent should hold for the sample project and the first of each list. */
const FIRST_CHOICES = {
  projectGuid: 'PTY-P-0001',
  caseType: 1,
  source: '内部报修',
  repairUser: '李明',
  repairPhone: '13800138000',
  category: '公共区域',
  buildingGuid: 'PTY-B-1',
  buildingName: '1栋',
  floorGuid: 'PTY-F-1-1',
  floorName: '1层',
  urgencyLevelName: '一般',
  urgencyLevelGuid: 'UL-1',
};

describe('opening the order launch', () => {
  // No row is touched here. The first building is chosen as soon as the list arrives, and that
  // choice starts the floor load which fills 楼层.
  it('shows the project and chooses the first building, floor, urgency and category', async () => {
    await openLaunch();
    expect(screen.getByText('工单管家 发起工单')).toBeTruthy();
    expect(rowContent('项目')).toBe('翠湖花园');
    expect(rowContent('服务类别')).toBe('公共区域');
    expect(rowContent('楼栋')).toBe('1栋');
    expect(rowContent('楼层')).toBe('1层');
    expect(rowContent('紧急程度')).toBe('一般');
    expect(rowContent('维修种类')).toBe('水电维修');
    expect(screen.queryByText('房号')).toBeNull();
    // A floor is chosen by now, yet a public area needs no room, so choosing the floor must not
    // ask for any.
    expect(requestsTo(host, ROOMS)).toHaveLength(0);
  });

  it('loads nothing for a user not signed in at a project, and "提交" asks for the sign-in first', async () => {
    // Holds back only what depends on the project, its name and its buildings; categories and
    // urgency levels are still requested on mount.
    host.queue('currentSignInGuid', '');
    await openLaunch();
    expect(rowContent('项目')).toBe('');
    expect(rowContent('楼栋')).toBe('请选择');
    expect(message()).toBeNull();
    await submit();
    expect(message()).toBe('请先扫码签到');
    expect(sent()).toHaveLength(0);
  });

  it('shows the text of a failing local read and leaves its row unchosen', async () => {
    // The failure path only shows the text and does not touch the cell, which is why the row keeps
    // its prompt.
    host.failSql('R_Task_UrgencyLevel');
    await openLaunch();
    expect(message()).toMatch(/执行SQL失败/);
    expect(rowContent('紧急程度')).toBe('请选择');
  });
});

describe('the place cascade', () => {
  it('reads the floors of a newly chosen building, and tells when a building has none', async () => {
    // Leaves 2栋 without floors while 1栋 keeps its own, so opening works as usual and the trouble
    // starts with the switch.
    host.sql("DELETE FROM PM_Property WHERE ptyParentGuid = 'PTY-B-2'");
    await openLaunch();
    await choose('楼栋', '2栋');
    expect(message()).toBe('楼址数据异常，请联系管理员！');
    expect(rowContent('楼层')).toBe('请选择');
    // Moves past the first message, so that the same text expected after the submit can only come
    // from the submit itself.
    await advance(2000);
    await fill();
    await submit();
    expect(message()).toBe('楼址数据异常，请联系管理员！');
    expect(sent()).toHaveLength(0);
  });

  it('never pairs a building with a floor of another one when its floors fail to load', async () => {
    await openLaunch();
    // Set after opening: the floors of 1栋 are already loaded, and only the read for 2栋 fails.
    host.failSql('ptyParentGuid');
    await choose('楼栋', '2栋');
    expect(message()).toMatch(/执行SQL失败/);
    await advance(2000);
    // The floor row still lists the first building's floors; a choice there is not taken.
    await choose('楼层', '2层');
    await fill();
    await submit();
    // The floor held for 1栋 must not outlive the switch. The submit stops for want of a floor
    // instead of sending 2栋 with a floor of 1栋.
    expect(message()).toBe('请选择维修的楼层');
    expect(sent()).toHaveLength(0);
  });

  it('asks for rooms only once a floor is chosen, and as soon as it is', async () => {
    // With no floors under the building chosen first, the screen opens without a floor, which is
    // the state this test needs.
    host.sql("DELETE FROM PM_Property WHERE ptyParentGuid = 'PTY-B-1'");
    await openLaunch();
    await advance(2000);
    await choose('服务类别', '业户维修');
    expect(screen.getByText('房号')).toBeTruthy();
    // Switching to an owner's repair tries to load rooms, but without a floor it returns before
    // any request.
    expect(requestsTo(host, ROOMS)).toHaveLength(0);
    await choose('楼栋', '2栋');
    // Choosing 2栋 loads its floors, the first of them is chosen, and that choice asks for the
    // rooms of PTY-F-2-1. One request in all shows that the earlier switch sent none.
    expect(requestsTo(host, ROOMS).map((r) => r.body.floorGuid)).toEqual(['PTY-F-2-1']);
  });

  it('sorts the rooms by their order and sends the chosen one for an owner repair', async () => {
    await openLaunch();
    await choose('服务类别', '业户维修');
    // Here the floor was chosen before the service type, so the switch itself sends the room
    // request.
    expect(requestsTo(host, ROOMS).map((r) => r.body.floorGuid)).toEqual(['PTY-F-1-1']);
    expect(rowContent('房号')).toBe('101');
    // Opens the wheel by hand, because the row shows only the chosen room and the order of the
    // whole list is wanted.
    fireEvent.click(screen.getByText('房号'));
    await settle();
    const wheel = screen.getByTestId('picker-popup-wheel');
    expect(
      within(wheel)
        .getAllByRole('radio')
        .map((b) => b.textContent),
    ).toEqual(['101', '102']);
    // Cancelling keeps 101 chosen, and the 300 ms let the popup go before choose opens it again.
    fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('取消'));
    await advance(300);
    await choose('房号', '102');
    await fill();
    await submit();
    expect(requestsTo(host, PLAIN)[0].body).toMatchObject({
      category: '业户维修',
      roomGuid: 'PTY-R-1-1-2',
      roomName: '102',
    });
  });

  it('sends no room for a public area, even after one was chosen', async () => {
    await openLaunch();
    await choose('服务类别', '业户维修');
    await choose('服务类别', '公共区域');
    expect(screen.queryByText('房号')).toBeNull();
    await choose('服务类别', '业户维修');
    // Each switch to an owner's repair asks again; rooms from the earlier switch are not reused.
    expect(requestsTo(host, ROOMS)).toHaveLength(2);
    await choose('服务类别', '公共区域');
    await fill();
    await submit();
    const body = requestsTo(host, PLAIN)[0].body;
    expect(body.category).toBe('公共区域');
    // The keys themselves must be absent, which is stricter than being empty.
    expect(body).not.toHaveProperty('roomGuid');
    expect(body).not.toHaveProperty('roomName');
  });

  // The text in each row is the one shown at load time. After the submit all three cases give the
  // same address message, since no room is chosen whatever the cause was.
  it.each([
    ['an empty room list', { code: '000000', units: [] }, '楼址数据异常，请联系管理员！'],
    ['an answer without rooms', { code: '000000' }, '楼址数据异常，请联系管理员！'],
    ['a failure', { code: '999999', content: '获取房号失败' }, '获取房号失败'],
  ])('tells about %s when the rooms load, and again on "提交"', async (_case, answer, text) => {
    host.reply(ROOMS, answer);
    await openLaunch();
    await choose('服务类别', '业户维修');
    expect(message()).toBe(text);
    await advance(2000);
    await fill();
    await submit();
    expect(message()).toBe('楼址数据异常，请联系管理员！');
    expect(sent()).toHaveLength(0);
  });
});

describe('the checks of "提交"', () => {
  // Each row breaks one requirement and fills in the rest, so the message can be traced to that
  // single check.
  it.each([
    [
      'no top-level category',
      () => host.sql('DELETE FROM R_Maintain_Cate WHERE mcParentId = 0'),
      ['x', 'y'],
      '请选择维修种类',
    ],
    ['an empty address', () => {}, ['', 'y'], '请填写详细地址'],
    ['an empty description', () => {}, ['x', ''], '请填写报修内容'],
    ['no urgency level', () => host.sql('DELETE FROM R_Task_UrgencyLevel'), ['x', 'y'], '请选择紧急程度'],
  ])('stop at %s', async (_case, arrange, [addr, desc], text) => {
    // Runs before opening because the lists are read on mount; a row deleted later would still be
    // offered.
    arrange();
    await openLaunch();
    await fill(addr, desc);
    await submit();
    expect(message()).toBe(text);
    expect(sent()).toHaveLength(0);
  });

  // The checks refuse empty text only, and nothing trims it: a single space passes and is sent as
  // a single space.
  it('let blanks through as typed', async () => {
    await openLaunch();
    await fill(' ', ' ');
    await submit();
    expect(requestsTo(host, PLAIN)[0].body).toMatchObject({ addr: ' ', desc: ' ' });
  });
});

describe('creating the order', () => {
  it('posts the record without media, and closes to the host after "成功下单"', async () => {
    // Starts the screen the way the host does, with no page beneath it, so closing has to end in
    // exitToHost.
    await host.launch({ type: 'START_WORK_ORDER', data: employeeData(), signIn: '1' });
    await settle();
    // Takes the second entry of both lists, so that the record proves the choice was used and not
    // the default: UL-2 and case type 2 instead of UL-1 and 1.
    await choose('紧急程度', '紧急');
    await choose('维修种类', '土建维修');
    await fill();
    await submit();
    const [request] = requestsTo(host, PLAIN);
    // Taking out these two keys leaves the order of the others as it was, so the first 14 can
    // still be compared with RECORD_ORDER.
    const { empGuid, deviceId, ...record } = request.body;
    expect(record).toEqual({
      ...FIRST_CHOICES,
      caseType: 2,
      addr: '2栋1层大堂',
      desc: '大堂灯不亮',
      urgencyLevelName: '紧急',
      urgencyLevelGuid: 'UL-2',
      deviceModel: 'Quelvane DevHost',
      osVersion: 'Android 12',
      appVersion: '3.2.0',
    });
    expect(Object.keys(record).slice(0, 14)).toEqual(RECORD_ORDER);
    expect(empGuid).toBe('EMP-0001');
    expect(deviceId).toBe('DEV-SIM-01');
    expect(message()).toBe('成功下单');
    // The message comes first and the exit waits for it; leaving at once would fail here, and
    // leaving twice would fail below.
    expect(callsOf(host, 'exitToHost')).toHaveLength(0);
    await advance(2000);
    expect(callsOf(host, 'exitToHost')).toHaveLength(1);
  });

  it('uploads three photos and a video named by their keys, with the record listing the same files', async () => {
    await host.launch({ type: 'START_WORK_ORDER', data: employeeData(), signIn: '1' });
    await settle();
    await fill();
    for (const name of ['p1', 'p2', 'p3']) await addPhoto(host, name);
    await addVideo(host, '/storage/v1.mp4');
    expect(screen.getAllByTestId('photos-tile')).toHaveLength(4);
    await submit();
    // One call asks for all the keys together: three photos and one video make 4.
    expect(callsOf(host, 'numberOfUUIDS').map((c) => c.args[0])).toEqual([4]);
    expect(requestsTo(host, PLAIN)).toHaveLength(0);
    const [upload] = requestsTo(host, WITH_FILES);
    // The keys are made during the run, so they are read from the sent record and used to work out
    // the expected file names. This ties the record and the uploaded files to each other.
    const keys = upload.body.files.map((f: { tfGuid: string }) => f.tfGuid);
    expect(new Set(keys).size).toBe(4);
    // For a photo, image holds the picture data; for the video it holds the file path, with the
    // cover in a field of its own.
    expect(upload.files).toEqual([
      { name: `${keys[0]}.jpg`, isVideo: false, image: 'b64-p1' },
      { name: `${keys[1]}.jpg`, isVideo: false, image: 'b64-p2' },
      { name: `${keys[2]}.jpg`, isVideo: false, image: 'b64-p3' },
      { name: `${keys[3]}.mp4`, isVideo: true, image: '/storage/v1.mp4', tfThumbNailUrl: 'cover-of-/storage/v1.mp4' },
    ]);
    expect(upload.body).toEqual({
      ...FIRST_CHOICES,
      addr: '2栋1层大堂',
      desc: '大堂灯不亮',
      files: [
        { tfGuid: keys[0], tfFileName: `${keys[0]}.jpg`, tfType: 1 },
        { tfGuid: keys[1], tfFileName: `${keys[1]}.jpg`, tfType: 1 },
        { tfGuid: keys[2], tfFileName: `${keys[2]}.jpg`, tfType: 1 },
        { tfGuid: keys[3], tfFileName: `${keys[3]}.mp4`, tfType: 1, isVideo: true },
      ],
      empGuid: 'EMP-0001',
    });
    // The file list and the employee follow the 14 record keys on this road, and the device fields
    // of the plain request are absent.
    expect(Object.keys(upload.body)).toEqual([...RECORD_ORDER, 'files', 'empGuid']);
    expect(message()).toBe('成功下单');
    await advance(2000);
    expect(callsOf(host, 'exitToHost')).toHaveLength(1);
  });

  it('sends nothing when the host gives repeated keys, and lets the user try again', async () => {
    await openLaunch();
    await fill();
    await addPhoto(host, 'p1');
    await addPhoto(host, 'p2');
    // Two files would share the key K and so the same name, which must be noticed before anything
    // is sent.
    host.queue('numberOfUUIDS', JSON.stringify(['K', 'K']));
    await submit();
    expect(message()).toBe('获取文件编号失败，请重试');
    expect(sent()).toHaveLength(0);
    await advance(2000);
    // Works because the failure released the form, and the queued answer was used up by the first
    // try.
    await submit();
    expect(requestsTo(host, WITH_FILES)).toHaveLength(1);
  });

  it('ignores further taps while its request is out', async () => {
    await openLaunch();
    await fill();
    // Two taps without settling between them, so the second arrives before any answer could.
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    await settle();
    // This tap comes after the answer. It is ignored as well, because only a failure releases the
    // form; success keeps it busy until the screen closes.
    fireEvent.click(screen.getByText('提交'));
    await settle();
    expect(sent()).toHaveLength(1);
  });

  it('returns to the main page it came from, and only while it is still on top', async () => {
    // Starts from the main page, so the launch screen has a page beneath it and closing returns
    // there instead of leaving for the host.
    await host.launch({ type: 'TASK_MANAGER', data: employeeData(), signIn: '1' });
    await press('发起工单');
    await fill();
    await submit();
    expect(message()).toBe('成功下单');
    await advance(2000);
    expect(screen.queryByText('工单管家 发起工单')).toBeNull();
    expect(screen.getByText('工单任务')).toBeTruthy();

    await press('发起工单');
    await fill();
    await submit();
    // Goes back while the success message is still waiting to close the screen, and another page
    // is then opened in its place.
    host.back();
    await settle();
    await press('工作记录');
    await advance(2000);
    // The message's close belongs to the launch screen, which is gone: the records stay open.
    expect(screen.getByText('工单管家 工作记录')).toBeTruthy();
    expect(callsOf(host, 'exitToHost')).toHaveLength(0);
  });
});

describe('the completion event', () => {
  it('carries the number and the description, and is sent only for the submission that succeeds', async () => {
    const heard: unknown[][] = [];
    // Each test of this group listens under a key of its own, so one test's events do not reach
    // another's listener.
    NotificationCenter.addListener('ITEM-1', (...args: unknown[]) => heard.push(args));
    // The same screen submits twice: the first answer fails and must stay silent, the second
    // succeeds and is heard.
    host.reply(PLAIN, { code: '999999', content: '下单失败' });
    await openLaunch({ notifyKey: 'ITEM-1' });
    await fill();
    await submit();
    expect(message()).toBe('下单失败');
    expect(heard).toHaveLength(0);
    expect(screen.getByText('工单管家 发起工单')).toBeTruthy();
    await advance(2000);
    host.reply(PLAIN, { code: '000000', tskCode: 'GD-NEW-1' });
    await submit();
    // Exactly two arguments: without picked media the third is left out, not passed as an empty
    // list.
    expect(heard).toEqual([['GD-NEW-1', '大堂灯不亮']]);
    expect(message()).toBe('成功下单');
  });

  it('adds a plain copy of the picked media on the media road, once, before the screen closes', async () => {
    const heard: unknown[][] = [];
    // Records which screen is showing at the moment of the event; checking afterwards could not
    // tell whether the event or the close came first.
    let topWhenHeard = '';
    NotificationCenter.addListener('ITEM-2', (...args: unknown[]) => {
      heard.push(args);
      topWhenHeard = screen.queryByText('工单管家 发起工单') ? 'launch' : 'other';
    });
    await openLaunch({ notifyKey: 'ITEM-2' });
    await fill();
    await addPhoto(host, 'p1');
    await addVideo(host, '/storage/v1.mp4');
    await submit();
    const [upload] = requestsTo(host, WITH_FILES);
    expect(upload).toBeTruthy();
    expect(heard).toHaveLength(1);
    const [code, desc, media] = heard[0] as [string, string, Record<string, unknown>[]];
    expect(code).toMatch(/^GD/);
    expect(desc).toBe('大堂灯不亮');
    // For a video, data holds the cover and videopath the film, so a listener can show both kinds
    // from data.
    expect(media).toEqual([
      { data: 'b64-p1', path: '/tmp/p1.jpg', mime: 'image/jpeg', size: 2048 },
      {
        data: 'cover-of-/storage/v1.mp4',
        path: '/storage/v1.mp4.jpg',
        videopath: '/storage/v1.mp4',
        isvideo: true,
      },
    ]);
    expect(topWhenHeard).toBe('launch');
    await advance(2000);
    // Counted again after the close, so an event repeated on the way out would be caught.
    expect(heard).toHaveLength(1);
  });

  it('is not sent when the upload fails', async () => {
    const heard: unknown[] = [];
    NotificationCenter.addListener('ITEM-3', (...args: unknown[]) => heard.push(args));
    // Fails the upload at the host, so there is no order number to report and the event must stay
    // away.
    host.queue('uploadBase64Images', { error: '上传失败，网络连接异常' });
    await openLaunch({ notifyKey: 'ITEM-3' });
    await fill();
    await addPhoto(host, 'p1');
    await submit();
    expect(message()).toBe('上传失败，网络连接异常');
    expect(heard).toHaveLength(0);
  });
});
