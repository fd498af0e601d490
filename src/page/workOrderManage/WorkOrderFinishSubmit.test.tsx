/*
 * Runs the finish screen against a test host, from what it shows, through fees, overtime record,
 * files and work shares, to the request it sends and what happens after the answer. Tests act
 * through the rendered controls and then check the recorded requests, the message on screen and
 * the refresh mock. Opening the assistant chooser reaches a simple component that records its
 * props, so a test saves by calling them directly. Time is moved on by hand, because the list
 * reload and the return wait for the success message to go away.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/devhost';
import {
  addPhoto,
  addVideo,
  advance,
  callsOf,
  message,
  press,
  requestsTo,
  rowContent,
  spinnerShown,
  startWorkOrderHost,
  stopWorkOrderHost,
  type TestHost,
  type,
} from '../../../test/workOrderTestKit';
import { registerRoutes } from '../../frame/navigator';
import type { WorkOrderModel } from './data/WorkOrderModel';
import { openOver, orderUnderRepair } from './workOrderFinishTestKit';

/**
 * An order without files goes to the first path, one with at least one photo or video to the
 * second.
 */
const PLAIN = '/repairFinish.shtml';
const WITH_FILES = '/repairFinishByFile.shtml';
/**
 * Joins both paths, so a test can show that nothing was sent whichever way it would have gone.
 * Plain requests come first in the result, whatever the real order was.
 */
const sent = () => [...requestsTo(host, PLAIN), ...requestsTo(host, WITH_FILES)];

let host: TestHost;
let refresh: ReturnType<typeof vi.fn>;
let addScreens: any[];

// Stands in for the assistant chooser: the test saves through the parameters it was given.
function AssistantAddStandIn(props: any) {
  // Runs on every render, so the last entry holds the most recent props; addAssistant therefore
  // takes that one.
  addScreens.push(props);
  return <Text>添加协助人页</Text>;
}

// The chooser is registered under the route name the finish screen opens, and the recorded props
// are emptied so that one test cannot pick up the screens of another.
beforeEach(async () => {
  host = await startWorkOrderHost();
  refresh = vi.fn();
  addScreens = [];
  registerRoutes({ WorkOrderAssistantAdd: AssistantAddStandIn });
});

afterEach(stopWorkOrderHost);

/**
 * The default order is built at each call, so it comes from the host of the running test.
 */
async function openFinish(order: WorkOrderModel = orderUnderRepair(host)) {
  await openOver(host, { name: 'WorkOrderFinishSubmit', params: { workOrderModel: order, refreshCallback: refresh } });
  await settle();
}

const switchOf = (title: string) => screen.getByLabelText(title) as HTMLInputElement;
const feeOf = (title: string) => screen.getByLabelText(title) as HTMLInputElement;

async function toggle(title: string) {
  fireEvent.click(switchOf(title));
  await settle();
}

/**
 * A change alone covers what happens while typing, such as cutting 12.345 to 12.34. The blur is
 * separate because an empty entry becomes 0.00 when editing ends.
 */
async function editFee(title: string, text: string, endEditing = false) {
  fireEvent.change(feeOf(title), { target: { value: text } });
  if (endEditing) fireEvent.blur(feeOf(title));
  await settle();
}

async function submit() {
  await press('完成');
  await settle();
}

/** Saves an assistant through the chooser the finish screen opened, and comes back. */
async function addAssistant(empGuid: string, empName: string, share: number) {
  await press('添加协助人');
  const add = addScreens[addScreens.length - 1];
  // Both calls happen outside a DOM event, so act is needed for their updates to be rendered. The
  // save comes before the pop, the order the add screen itself uses.
  act(() => {
    add.onClickSave(empGuid, empName, share);
    add.navigator.pop();
  });
  await settle();
  return add;
}

/**
 * The text includes the delete label, so the expected strings also show which rows can be deleted:
 * the main repairer's has none.
 */
const shareRows = () => screen.getAllByTestId('assistant-rate-cell').map((c) => c.textContent);

describe('what the finish screen shows', () => {
  it("shows the category and the standard the record carries, and starts the fees from the category's", async () => {
    await openFinish();
    expect(screen.getByText('任务详情')).toBeTruthy();
    expect(rowContent('维修种类')).toBe('水电维修');
    expect(rowContent('第三分类')).toBe('更换灯管');
    expect(rowContent('编号代码')).toBe('110101');
    // An empty standard text reads "无".
    expect(rowContent('规格说明')).toBe('无');
    expect(rowContent('定额单位')).toBe('支');
    // The fee fields are not mounted until the paid switch is on, though their values are already
    // prepared, as the 20.00 below shows.
    expect(screen.queryByLabelText('材料费用(元)')).toBeNull();
    await toggle('有偿维修');
    expect(feeOf('材料费用(元)').value).toBe('0.00');
    expect(feeOf('人工费用(元)').value).toBe('20.00');
    expect(shareRows()).toEqual(['主修人：李明工作占比：100%']);
  });

  it('leaves the standard rows empty and the fees at 0.00 for an order whose category has no row', async () => {
    // The order carries no standard, and its third category is pointed at a guid without a row, so
    // neither the standard rows nor the fee query have anything to show.
    const order = orderUnderRepair(host, false);
    order.tskMcGuid2 = 'MC-NONE';
    await openFinish(order);
    expect(rowContent('编号代码')).toBe('');
    expect(rowContent('规格说明')).toBe('');
    await toggle('有偿维修');
    expect(feeOf('人工费用(元)').value).toBe('0.00');
    await submit();
    // The fees are displayed as 0.00 but sent as the number 0.
    expect(requestsTo(host, PLAIN)[0].body).toMatchObject({ labourFee: 0, materialFee: 0 });
    expect(message()).toBe('成功提交');
  });

  it('keeps the fees at 0.00, unsaid, when the fee query fails', async () => {
    host.failSql('mcLabourFee');
    await openFinish();
    // A failed fee query is silent: no message appears and the user can still type a fee.
    expect(message()).toBeNull();
    await toggle('有偿维修');
    expect(feeOf('人工费用(元)').value).toBe('0.00');
  });
});

describe('the fee entries', () => {
  // Extra decimals are cut, not rounded: 12.345 becomes 12.34. The entry 99999.99 is still taken,
  // while 100000 is refused as a whole and the field keeps the 20.00 it got from the category.
  it.each([
    ['12.345', '12.34'],
    ['12.3', '12.3'],
    ['1.234.5', '1.23'],
    ['1.23.456', '1.23.456'],
    ['99999.99', '99999.99'],
    ['100000', '20.00'],
    ['123456.7', '20.00'],
  ])('take %s as %s', async (typed, shown) => {
    await openFinish();
    await toggle('有偿维修');
    await editFee('人工费用(元)', typed);
    expect(feeOf('人工费用(元)').value).toBe(shown);
  });

  it('read 0.00 when left empty, and travel as numbers even with the paid switch off again', async () => {
    await openFinish();
    await toggle('有偿维修');
    await editFee('材料费用(元)', '', true);
    expect(feeOf('材料费用(元)').value).toBe('0.00');
    await editFee('材料费用(元)', '35.5', true);
    await editFee('人工费用(元)', '12.345', true);
    // Switching off hides the fields but does not reset them, so 35.5 and 12.34 are still sent.
    await toggle('有偿维修');
    await submit();
    expect(requestsTo(host, PLAIN)[0].body).toMatchObject({ materialFee: 35.5, labourFee: 12.34 });
  });

  it('never send a fee that is no number', async () => {
    await openFinish();
    await toggle('有偿维修');
    // A lone point can be typed and survives the end of editing, so the check on submit has to
    // stop it.
    await editFee('人工费用(元)', '.', true);
    await submit();
    expect(message()).toBe('请正确填写人工费用');
    expect(sent()).toHaveLength(0);
  });
});

describe('finishing', () => {
  it('posts the shares, fees and switch as they stand, then reloads the list and returns to the first screen', async () => {
    await openFinish();
    await submit();
    const [request] = requestsTo(host, PLAIN);
    // Takes out the user and device fields, so the rest of the record can be compared exactly and
    // an unexpected extra field would fail the test.
    const { empGuid, deviceId, deviceModel, osVersion, appVersion, ...record } = request.body;
    expect(record).toEqual({
      tskGuid: 'TSK-0002',
      tskdGuid: 'TSK-0002-D3',
      labourFee: 20,
      materialFee: 0,
      isTimeout: 0,
      users: [
        {
          truTskGuid: 'TSK-0002',
          truTskdGuid: 'TSK-0002-D3',
          truEmpGuid: 'EMP-0001',
          truEmpCnName: '李明',
          truTskRate: 100,
          truTskType: '主修人',
        },
      ],
      content: '',
    });
    expect(empGuid).toBe('EMP-0001');
    expect(spinnerShown()).toBe(false);
    expect(message()).toBe('成功提交');
    // Success is announced first; reload and return follow once the message has had its 2000 ms.
    expect(refresh).not.toHaveBeenCalled();
    await advance(2000);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('测试首页')).toBeTruthy();
    expect(screen.queryByText('任务详情')).toBeNull();
  });

  it('requires the detailed record while the overtime switch is on, and sends it without files by post', async () => {
    await openFinish();
    await toggle('其他信息（超时等）');
    await submit();
    expect(message()).toBe('超时维修必须填写详细记录');
    expect(sent()).toHaveLength(0);
    // Lets the first message run out before the second attempt.
    await advance(2000);
    await type('请填写详细记录...', '更换灯管后仍需观察');
    await submit();
    // The overtime switch travels as -1 when on and as 0 when off. Text alone does not change the
    // path: without files the plain one is used.
    expect(requestsTo(host, PLAIN)[0].body).toMatchObject({ isTimeout: -1, content: '更换灯管后仍需观察' });
  });

  it('forgets the record and the files when the overtime switch goes off', async () => {
    await openFinish();
    await toggle('其他信息（超时等）');
    await type('请填写详细记录...', '超时两小时');
    await addPhoto(host, 'p1');
    await toggle('其他信息（超时等）');
    // Switching off and on again shows that the record and the files were really cleared and not
    // just hidden.
    await toggle('其他信息（超时等）');
    expect((screen.getByPlaceholderText('请填写详细记录...') as HTMLTextAreaElement).value).toBe('');
    expect(screen.queryAllByTestId('photos-tile')).toHaveLength(0);
    await toggle('其他信息（超时等）');
    await submit();
    // With no files left there are no names to make, so the host is not asked for keys.
    expect(callsOf(host, 'numberOfUUIDS')).toHaveLength(0);
    expect(requestsTo(host, PLAIN)[0].body).toMatchObject({ isTimeout: 0, content: '' });
  });

  it('uploads a photo and a video named by their keys, in the step’s group, with the record naming them', async () => {
    await openFinish();
    await toggle('其他信息（超时等）');
    await type('请填写详细记录...', '夜间加班维修');
    await addPhoto(host, 'p1');
    await addVideo(host, '/storage/v1.mp4');
    fireEvent.click(screen.getByText('完成'));
    // Checked before settling: the spinner has to be up as soon as the tap is handled, while keys
    // and upload are still pending.
    expect(spinnerShown()).toBe(true);
    await settle();
    // One call asks for the keys of both files together.
    expect(callsOf(host, 'numberOfUUIDS').map((c) => c.args[0])).toEqual([2]);
    expect(requestsTo(host, PLAIN)).toHaveLength(0);
    const [upload] = requestsTo(host, WITH_FILES);
    // The keys are read back from the request, so the checks below hold for whatever keys the host
    // gave and prove that file names and record use the same ones.
    const [k1, k2] = upload.body.files.map((f: { tfGuid: string }) => f.tfGuid);
    expect(upload.files).toEqual([
      { name: `${k1}.jpg`, isVideo: false, image: 'b64-p1' },
      { name: `${k2}.mp4`, isVideo: true, image: '/storage/v1.mp4', tfThumbNailUrl: 'cover-of-/storage/v1.mp4' },
    ]);
    expect(upload.body).toMatchObject({
      tskGuid: 'TSK-0002',
      isTimeout: -1,
      content: '夜间加班维修',
      empGuid: 'EMP-0001',
      files: [
        { tfGuid: k1, tfFileName: `${k1}.jpg`, tfType: 1, tfGroupGuid: 'TSK-0002-D3', isVideo: false },
        { tfGuid: k2, tfFileName: `${k2}.mp4`, tfType: 1, tfGroupGuid: 'TSK-0002-D3', isVideo: true },
      ],
    });
    // The upload carries empGuid but, unlike the plain post, no device fields.
    expect(upload.body).not.toHaveProperty('deviceId');
    expect(message()).toBe('成功提交');
  });

  it('sends nothing when the host gives repeated keys, and lets the user try again', async () => {
    await openFinish();
    await toggle('其他信息（超时等）');
    await type('请填写详细记录...', '超时');
    await addPhoto(host, 'p1');
    await addPhoto(host, 'p2');
    // Two files with the same key would get the same name. The queued answer serves one call, so
    // the second attempt gets distinct keys and goes through.
    host.queue('numberOfUUIDS', JSON.stringify(['K', 'K']));
    await submit();
    expect(message()).toBe('获取文件编号失败，请重试');
    expect(sent()).toHaveLength(0);
    await advance(2000);
    await submit();
    expect(requestsTo(host, WITH_FILES)).toHaveLength(1);
  });

  // The path is decided by the files, so the second case adds a photo. Its null answer makes the
  // upload fail as a connection error, while the first case is an answer with a refusing code.
  it.each([
    ['a refusal', PLAIN, { code: '999999', content: '该工单已处理' }, '该工单已处理'],
    ['a failed upload', WITH_FILES, null, '上传失败，网络连接异常'],
  ])('shows %s, keeps the entries and can be sent again', async (_case, path, answer, text) => {
    host.reply(path, answer);
    await openFinish();
    await toggle('其他信息（超时等）');
    await type('请填写详细记录...', '超时');
    if (path === WITH_FILES) await addPhoto(host, 'p1');
    await submit();
    expect(message()).toBe(text);
    expect(screen.getByText('任务详情')).toBeTruthy();
    expect((screen.getByPlaceholderText('请填写详细记录...') as HTMLTextAreaElement).value).toBe('超时');
    await advance(2000);
    expect(refresh).not.toHaveBeenCalled();
    await submit();
    // The reply stays in place for both attempts; two requests show that a failure releases the
    // submit button again.
    expect(requestsTo(host, path)).toHaveLength(2);
  });

  it('ignores further taps while its request is out and after it succeeded', async () => {
    await openFinish();
    fireEvent.click(screen.getByText('完成'));
    // The second tap comes while the request is out, the third after success while the screen is
    // still up. Neither may send the order again.
    fireEvent.click(screen.getByText('完成'));
    await settle();
    fireEvent.click(screen.getByText('完成'));
    await settle();
    expect(sent()).toHaveLength(1);
  });

  it('pops only if it is still on top when the message goes away, but reloads the list anyway', async () => {
    await openFinish();
    await submit();
    // Another screen covers the finish screen while its message is up.
    await press('添加协助人');
    await advance(2000);
    // The reload does not depend on the screen's position, but a pop here would have closed the
    // chooser on top instead.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('添加协助人页')).toBeTruthy();
  });
});

describe('the work shares', () => {
  it('hands the chooser the people to hide, the share left and the project', async () => {
    await openFinish();
    await addAssistant('EMP-R001', '王强', 30);
    const second = await addAssistant('EMP-R002', '赵磊', 20);
    // The share left is taken when the chooser opens: 100 - 30 = 70. The 20 saved through this
    // same chooser is not counted yet.
    expect(second.maxPercent).toBe(70);
    expect(second.ptyProjectGuid).toBe('PTY-P-0001');
    // The main repairer comes last and without a guid, so the person list can match that entry by
    // name only.
    expect(second.members).toEqual([{ empGuid: 'EMP-R001', empName: '王强', tskRate: 30 }, { empName: '李明' }]);
  });

  it('gives the main repairer what is left, down to 0, and takes a deleted share back', async () => {
    await openFinish();
    await addAssistant('EMP-R001', '王强', 30);
    await addAssistant('EMP-R002', '赵磊', 70);
    // 30 + 70 uses up the whole 100, so the main repairer is at 0 and the add button disappears.
    expect(shareRows()).toEqual([
      '主修人：李明工作占比：0%',
      '协助人：王强工作占比：30%删除',
      '协助人：赵磊工作占比：70%删除',
    ]);
    expect(screen.queryByText('添加协助人')).toBeNull();
    await submit();
    const users = requestsTo(host, PLAIN)[0].body.users;
    // A share of 0 does not drop the main repairer from the request, and the rates still add up to
    // 100.
    expect(users.map((u: any) => [u.truEmpGuid, u.truTskRate, u.truTskType])).toEqual([
      ['EMP-0001', 0, '主修人'],
      ['EMP-R001', 30, '协助人'],
      ['EMP-R002', 70, '协助人'],
    ]);
    expect(message()).toBe('成功提交');
  });

  it('brings "添加协助人" back when an assistant is deleted', async () => {
    await openFinish();
    await addAssistant('EMP-R001', '王强', 30);
    await addAssistant('EMP-R002', '赵磊', 70);
    // The main repairer's row has no delete control, so index 0 is the first assistant. That 30
    // goes back to the main repairer: 0 + 30 = 30.
    fireEvent.click(screen.getAllByTestId('assistant-delete')[0]);
    await settle();
    expect(shareRows()).toEqual(['主修人：李明工作占比：30%', '协助人：赵磊工作占比：70%删除']);
    expect(screen.getByText('添加协助人')).toBeTruthy();
  });

  it('ignores a share the main repairer does not hold', async () => {
    await openFinish();
    await addAssistant('EMP-R001', '王强', 30);
    // 70 is left at this point, so 75 is refused as a whole and not reduced to what remains.
    await addAssistant('EMP-R002', '赵磊', 75);
    expect(shareRows()).toEqual(['主修人：李明工作占比：70%', '协助人：王强工作占比：30%删除']);
  });

  it('start over at 100 % with no assistants on the next finish screen', async () => {
    await openFinish();
    await addAssistant('EMP-R001', '王强', 30);
    host.back();
    await settle();
    // Opens the finish screen a second time from the first screen; the shares of the closed one
    // must not show up in it.
    await press('测试首页');
    await settle();
    expect(shareRows()).toEqual(['主修人：李明工作占比：100%']);
  });
});
