/*
 * Tests the patrol screens against a simulated host and server. The first group checks the time
 * window as a pure function; the others drive the screens by taps and then inspect the recorded
 * requests, the shown message and the visible texts. One group enters the submission from a list
 * row, the other through the project and activity selection, and the two differ in the ids they
 * send and in whether the list reloads. Each test gets a new host, and replies that differ from
 * the default are set before the screen that needs them is opened.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { patrolActivities } from '../../../devhost/server/areas/serviceOperation';
import { settle } from '../../../test/devhost';
import { isUnderWay } from './data/patrol';
import {
  advance,
  answerAlert,
  message,
  openScreen,
  press,
  requestsTo,
  spinnerShown,
  startServiceHost,
  stopServiceHost,
  type TestHost,
  visible,
} from './serviceOperationTestKit';

/**
 * Assigned anew before each test, so request counts start from that test's own host.
 */
let host: TestHost;
const LIST = '/getPatrolActivityList.shtml';
/**
 * Takes a record without files; a record with at least one file goes to ADD_FILES instead.
 */
const ADD = '/patrolActivityAdd.shtml';
const ADD_FILES = '/patrolActivityAddByFile.shtml';
const ROLES = '/getCsProjectRoleList.shtml';

beforeEach(async () => {
  host = await startServiceHost();
});

afterEach(stopServiceHost);

const patrolRows = () => screen.queryAllByTestId('patrol-row');
const cells = () => screen.getAllByTestId('patrol-type-result');

/**
 * Presses submit and confirms the alert, whose title and text have to match exactly.
 */
async function send() {
  await press('提交');
  await answerAlert('温馨提示', '确定提交对当前项目活动的巡查记录？', '确定');
}

describe('when an activity is under way', () => {
  // Putting T in place of the space gives a date-time without a zone, which Date reads as local
  // time.
  const at = (time: string) => new Date(time.replace(' ', 'T')).getTime();
  const row = { startTime: '2025-05-01 09:00:00', endTime: '2025-05-01 18:00:00' };
  // Both bounds are inclusive, and an empty bound is open: without a start, 2020 already lies
  // inside a window ending in 2025, and without an end, 2030 still does.
  it.each([
    ['one second before the start', '2025-05-01 08:59:59', row, false],
    ['at the start', '2025-05-01 09:00:00', row, true],
    ['at the end, within its last second', '2025-05-01 18:00:00', row, true],
    ['one second after the end', '2025-05-01 18:00:01', row, false],
    ['without a start', '2020-01-01 00:00:00', { ...row, startTime: '' }, true],
    ['without an end', '2030-01-01 00:00:00', { ...row, endTime: '' }, true],
  ])('%s', (_case, now, activity, expected) => {
    expect(isUnderWay(activity, at(now))).toBe(expected);
    // Holds for the end case alone. The end is given in whole seconds but lasts through its
    // second: 18:00:00.999 is still inside, 18:00:01 is not.
    if (now.endsWith('18:00:00')) expect(isUnderWay(activity, at(now) + 999)).toBe(true);
  });
});

describe('the patrol road from a list row', () => {
  async function openFirstRow() {
    await openScreen(host, 'ServiceOperationMainPage', { type: 3 });
    await press('巡查任务');
    expect(patrolRows()).toHaveLength(3);
    // The times are read from the server's state instead of being written out, so the expected row
    // text follows whatever the sample data holds.
    const [{ startTime, endTime }] = patrolActivities(host.backEnd.state);
    expect(patrolRows()[0].textContent).toBe(
      `社区活动巡查1项目：翠湖花园(华南区)地址：翠湖花园1号广场开始时间：${startTime}结束时间：${endTime}`,
    );
    // The last list request is the one checked, whatever number of loads came before it.
    expect(requestsTo(host, LIST).at(-1)?.body).toMatchObject({ page: 0, pageSize: 20 });
    fireEvent.click(patrolRows()[0]);
    await settle();
  }

  it('refuses an activity that is over', async () => {
    await openScreen(host, 'PatrolActivityList');
    fireEvent.click(patrolRows()[2]);
    await settle();
    expect(message()).toBe('活动未开始或已结束');
    // No submit button means that the submission page was not opened.
    expect(visible('提交')).toHaveLength(0);
  });

  // Follows a full submission with pictures in two of three rows. A file's name is the type id
  // followed by its index within the row, so the first picture of type 1 is 10.jpg and that of
  // type 2 is 20.jpg; the names in resultBeanList have to match those of the uploaded files.
  it('sends every file of every row through the uploader, named by type and index, and returns to a reloaded list', async () => {
    await openFirstRow();
    expect(visible('翠湖花园(华南区)')).toHaveLength(1);
    expect(visible('社区活动巡查1')).toHaveLength(1);
    expect(visible('鲜果小铺')).toHaveLength(0);
    await press('详情');
    expect(visible('鲜果小铺')).toHaveLength(1);
    expect(visible('每周六 09:00-11:00')).toHaveLength(1);
    await press('收起');
    expect(visible('鲜果小铺')).toHaveLength(0);

    // Each text is the type's name followed by its two choices, 问题 and 正常; it does not tell which
    // one is chosen.
    expect(cells().map((c) => c.textContent)).toEqual(['活动秩序问题正常', '场地卫生问题正常', '商家服务问题正常']);
    await press('问题', cells()[1]);
    fireEvent.change(within(cells()[1]).getByPlaceholderText('请填写现场记录...'), { target: { value: '垃圾未清' } });
    fireEvent.click(within(cells()[0]).getByTestId('photos-add'));
    await settle();
    await addPictureFromSheet();
    fireEvent.click(within(cells()[1]).getByTestId('photos-add'));
    await settle();
    await addPictureFromSheet();
    // Counted just before sending, so the later comparison sees the one reload caused by the
    // return.
    const loads = requestsTo(host, LIST).length;
    await send();
    const [upload] = requestsTo(host, ADD_FILES);
    expect(upload.body).toEqual({
      patrolId: 'PATROL-1',
      xfsjId: 'XFSJ-1',
      communityId: 'PTY-P-0001',
      resultBeanList: [
        { typeId: 1, result: '正常', desc: '', files: ['10.jpg'] },
        { typeId: 2, result: '问题', desc: '垃圾未清', files: ['20.jpg'] },
        { typeId: 3, result: '正常', desc: '', files: [] },
      ],
      empGuid: expect.any(String),
    });
    expect(upload.files?.map((f: any) => f.name)).toEqual(['10.jpg', '20.jpg']);
    // A record with files must not be posted a second time through the plain address.
    expect(requestsTo(host, ADD)).toHaveLength(0);
    expect(message()).toBe('提交成功');
    // The return to the list comes with a delay after the success message, so the clock is moved
    // on before looking for it.
    await advance(2000);
    expect(visible('新增记录')).toHaveLength(1);
    expect(requestsTo(host, LIST).length).toBe(loads + 1);

    async function addPictureFromSheet() {
      // The camera's answer is queued before the tap that asks for it.
      host.queue('imagePicker.camera', { data: 'b64', path: '/tmp/p.jpg', mime: 'image/jpeg', size: 10 });
      fireEvent.click(within(screen.getByTestId('action-sheet')).getByText('拍照'));
      await advance(300);
    }
  });

  // The refused send has to leave three things in order: the spinner is gone, the chosen result is
  // still checked, and the form can be sent again. The second request shows the last, since it
  // carries 问题 for type 3 once more.
  it('without files posts the record; a failed send keeps the results and can be sent again', async () => {
    host.reply(ADD, { code: '999999', content: '活动已结束' });
    await openFirstRow();
    await press('问题', cells()[2]);
    await send();
    expect(message()).toBe('活动已结束');
    expect(spinnerShown()).toBe(false);
    expect(within(cells()[2]).getByRole('radio', { checked: true }).textContent).toBe('问题');
    await advance(2000);
    await send();
    expect(requestsTo(host, ADD)).toHaveLength(2);
    expect(requestsTo(host, ADD)[1].body.resultBeanList[2]).toEqual({
      typeId: 3,
      result: '问题',
      desc: '',
      files: [],
    });
  });

  it('a failed type list leaves no result rows and sends an empty result list', async () => {
    host.reply('/getPatrolTypeList.shtml', { code: '999999', content: '类型加载失败' });
    await openFirstRow();
    expect(message()).toBe('类型加载失败');
    expect(screen.queryAllByTestId('patrol-type-result')).toHaveLength(0);
    await send();
    // The nested brackets say two things: one request was sent, and its result list was empty.
    expect(requestsTo(host, ADD).map((r) => r.body.resultBeanList)).toEqual([[]]);
  });

  // Mixes a number and a text id in one answer, so converting either would fail the comparison.
  // The file name joins the id to the index, so 7 and 0 give 70.jpg, while typeId itself stays the
  // number 7.
  it("sends each type's id as the server gave it, a number as a number and a text as a text", async () => {
    host.reply('/getPatrolTypeList.shtml', {
      code: '000000',
      typeBeans: [
        { patrolType: 7, typeName: '消防通道' },
        { patrolType: 'T8', typeName: '噪音' },
      ],
    });
    await openFirstRow();
    fireEvent.click(within(cells()[0]).getByTestId('photos-add'));
    await settle();
    host.queue('imagePicker.camera', { data: 'b64', path: '/tmp/p.jpg', mime: 'image/jpeg', size: 10 });
    fireEvent.click(within(screen.getByTestId('action-sheet')).getByText('拍照'));
    await advance(300);
    await send();
    expect(requestsTo(host, ADD_FILES)[0].body.resultBeanList).toEqual([
      { typeId: 7, result: '正常', desc: '', files: ['70.jpg'] },
      { typeId: 'T8', result: '正常', desc: '', files: [] },
    ]);
  });

  it('a second tap while the record is out sends nothing more', async () => {
    await openFirstRow();
    await press('提交');
    // Clicked directly, with no settling in between, so the next tap falls while the first request
    // is still out.
    fireEvent.click(within(screen.getByTestId('alert')).getByText('确定'));
    fireEvent.click(screen.getByText('提交'));
    // The second tap must not even open the confirmation again.
    expect(screen.queryByTestId('alert')).toBeNull();
    await settle();
    expect(requestsTo(host, ADD)).toHaveLength(1);
  });
});

describe('the patrol road through the selection', () => {
  // Nothing is tapped in the two selection cells: the first project and its first activity are
  // expected to be chosen once their lists arrive.
  it('chooses the first project and activity, sends the project guid and goes back past the selection', async () => {
    await openScreen(host, 'PatrolActivityList');
    const loads = requestsTo(host, LIST).length;
    await press('新增记录');
    expect(visible('新增巡查记录')).toHaveLength(1);
    expect(visible('翠湖花园(翠湖物业)')).toHaveLength(1);
    expect(visible('社区活动巡查1')).toHaveLength(1);
    expect(visible('翠湖花园1号广场')).toHaveLength(1);
    expect(visible('商家')).toHaveLength(2);
    await press('下一步');
    expect(visible('翠湖花园(翠湖物业)')).toHaveLength(1);
    await send();
    expect(requestsTo(host, ADD).map((r) => r.body)).toEqual([
      expect.objectContaining({ projectGuid: 'PTY-P-0001', xfsjId: 'XFSJ-1' }),
    ]);
    // patrolId and communityId come from a list row, so a record begun through the selection has
    // neither and names its project by projectGuid.
    expect(requestsTo(host, ADD)[0].body).not.toHaveProperty('patrolId');
    expect(requestsTo(host, ADD)[0].body).not.toHaveProperty('communityId');
    await advance(2000);
    expect(visible('新增记录')).toHaveLength(1);
    expect(visible('新增巡查记录')).toHaveLength(0);
    // No reload is expected here, because the list opens the selection without passing a finish
    // function.
    expect(requestsTo(host, LIST).length).toBe(loads);
  });

  // The same project comes twice, first with type 1 and then with type 3. The first entry leaves
  // it out and the second does not bring it back, so no activities are requested and both cells
  // still show 请选择.
  it('the first entry of a project decides, so a project listed first with another role is left out', async () => {
    host.reply(ROLES, {
      code: '000000',
      projectRoles: [
        { projectGuid: 'PTY-P-0001', projectName: '翠湖花园', comName: '翠湖物业', state: 1, type: 1 },
        { projectGuid: 'PTY-P-0001', projectName: '翠湖花园', comName: '翠湖物业', state: 1, type: 3 },
      ],
    });
    await openScreen(host, 'PatrolActivitySelect');
    expect(requestsTo(host, '/getActivityList.shtml')).toHaveLength(0);
    expect(visible('请选择')).toHaveLength(2);
    await press('下一步');
    expect(message()).toBe('请选择活动');
  });

  // The empty case is produced by a failed activity request. The project stays chosen but xfsjId
  // is still null, so the next button answers with the message and the page stays.
  it('a project without activities leaves none chosen', async () => {
    host.reply('/getActivityList.shtml', { code: '999999', content: '活动加载失败' });
    await openScreen(host, 'PatrolActivitySelect');
    expect(message()).toBe('活动加载失败');
    await advance(2000);
    await press('下一步');
    expect(message()).toBe('请选择活动');
    expect(visible('新增巡查记录')).toHaveLength(1);
  });
});
