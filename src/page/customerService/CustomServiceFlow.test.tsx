/*
 * Drives the appeal pages through a test host, from launching and dispatching to follow-up,
 * evaluation, history and search. Each case opens one page by name, works it through visible texts
 * and then checks the requests that reached the host and the message shown. Replies can be
 * overridden per address; otherwise the sample back end answers. Time is faked, so messages and
 * delayed closings move on when a case advances the clock. A few cases call the data functions
 * directly, without a page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { employeeData, settle, startTestHost } from '../../../test/devhost';
import {
  addPhoto,
  addVideo,
  advance,
  callsOf,
  choose,
  message,
  press,
  requestsTo,
  rowContent,
  type,
} from '../../../test/workOrderTestKit';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';
import { loadArea } from '../../frame/areas';
import { resetHUD } from '../../frame/hudOverlay';
import { CustomComplainModel } from './data/CustomComplainModel';
import { readHistorySteps, satisfactionOf, searchObject } from './data/customerServiceFlowData';

type TestHost = Awaited<ReturnType<typeof startTestHost>>;
/**
 * Replaced before each case, so recorded requests, overridden replies and database edits are made
 * on that case's own host.
 */
let host: TestHost;

// The area is loaded while timers are still real; the fake clock is in place before the host
// starts, so timers set from then on are under the test's control.
beforeEach(async () => {
  await loadArea('customerService');
  vi.useFakeTimers({ shouldAdvanceTime: false });
  host = await startTestHost();
});

// Pending timers are run while the clock is still fake and inside act, so state updates they cause
// are applied before the next case. Real timers come back last.
afterEach(() => {
  act(() => {
    resetHUD();
    vi.runOnlyPendingTimers();
  });
  AndroidBackControlStore.reset();
  vi.useRealTimers();
});

// The sample back end's appeals at the step each screen acts on: CCP-0001 waits for acceptance, CCP-0003 is
// followed up and CCP-0004 waits for its evaluation.
const model = (complain: Record<string, unknown> = {}, ccpGuid = 'CCP-0001') =>
  new CustomComplainModel({
    complain: {
      ccpGuid,
      ccpProjectGuid: 'PTY-P-0001',
      ccpProjectName: '翠湖花园',
      ccpContact: '李女士',
      ccpMsgType1: '投诉',
      ccpMsgType3guid: 'MT-1-1-1',
      ccpStep: '处理中',
      ccpIstep: 3,
      ...complain,
    },
    complainDetail: { ccpdGuid: `${ccpGuid}-D1` },
  });

/**
 * Starts the host signed in with the wanted page as first route, then lets the initial requests
 * settle. Replies meant for those requests must be set before this call.
 */
async function open(name: string, params: Record<string, unknown>) {
  await host.launch({ data: employeeData(), signIn: '1', firstRoute: { name, params } });
  await settle();
}

describe('appeal launch', () => {
  const PLAIN = '/cusTaskAdd.shtml';
  const FILES = '/cusTaskAddByFile.shtml';

  // Nothing is chosen by hand: the building, floor, owner name and both types come from the
  // cascade, so the expected values depend on the first rows of the sample data.
  it('cascades to the first room and its owner, and sends the body in order', async () => {
    await open('CustomServiceLaunch', {});
    expect(rowContent('楼栋')).toBe('1栋');
    expect(rowContent('楼层')).toBe('1层');
    expect((screen.getByPlaceholderText('请填写诉求者姓名...') as HTMLInputElement).value).toBe('王芳');
    expect(rowContent('诉求类型1')).toBe('投诉');
    expect(rowContent('诉求类型2')).toBe('服务态度');
    await type('请填写详细地址...', '1栋101');
    await type('请填写诉求内容...', '门口有垃圾');
    fireEvent.click(screen.getByText('提交'));
    // The second click comes before anything settles, so it meets the request still under way; the
    // single request below proves it was ignored.
    fireEvent.click(screen.getByText('提交'));
    await settle();
    expect(requestsTo(host, PLAIN)).toHaveLength(1);
    const [sent] = requestsTo(host, PLAIN);
    // Checks key order, which toMatchObject below does not. Only the first fifteen keys are
    // pinned, so fields appended after them are free to change.
    expect(Object.keys(sent.body).slice(0, 15)).toEqual([
      'projectGuid',
      'contact',
      'contactTel',
      'addr',
      'msgTypeGuid',
      'msgTypeName',
      'msgTypeGuid1',
      'msgTypeName1',
      'msgContent',
      'buildingGuid',
      'buildingName',
      'floorGuid',
      'floorName',
      'roomGuid',
      'roomName',
    ]);
    expect(sent.body).toMatchObject({
      projectGuid: 'PTY-P-0001',
      contact: '王芳',
      contactTel: '13912345678',
      msgTypeGuid: 'MT-1',
      msgTypeGuid1: 'MT-1-1',
      roomGuid: 'PTY-R-1-1-1',
      empGuid: 'EMP-0001',
    });
    // Without attachments the plain address is used and the body has no files key at all, not even
    // an empty list.
    expect(sent.body).not.toHaveProperty('files');
    expect(message()).toBe('成功发起诉求');
    // The page closes after its message, so the exit call shows up once the clock has moved on.
    await advance(2000);
    expect(callsOf(host, 'exitToHost')).toHaveLength(1);
  });

  // One empty and one malformed number. The address and content are filled in, which leaves the
  // phone as the field that stops the submit.
  it.each([
    ['', '请填写诉求者电话'],
    ['123', '请正确填写诉求者电话'],
  ])('refuses the phone %j with %s', async (tel, text) => {
    await open('CustomServiceLaunch', {});
    await type('请填写诉求者电话...', tel);
    await type('请填写详细地址...', 'x');
    await type('请填写诉求内容...', 'y');
    await press('提交');
    expect(message()).toBe(text);
    expect(requestsTo(host, PLAIN)).toHaveLength(0);
  });

  it("offers no room of the old floor once the new floor's room list failed", async () => {
    await open('CustomServiceLaunch', {});
    expect(rowContent('房号')).toBe('101');
    // Set after opening, so the first floor loads its rooms normally and the failure hits the
    // reload caused by the new floor.
    host.reply('/getUnitCode.shtml', { code: '999999', content: '读取房号失败' });
    await choose('楼层', '2层');
    expect(rowContent('房号')).toBe('请选择');
    // Lets the failure message run out, so the text read later belongs to the submit.
    await advance(2000);
    await type('请填写诉求者电话...', '13900000000');
    await type('请填写详细地址...', 'x');
    await type('请填写诉求内容...', 'y');
    await press('提交');
    expect(message()).toBe('请选择房号');
    expect(requestsTo(host, PLAIN)).toHaveLength(0);
  });

  it('stops at the room when the floor has no rooms', async () => {
    // Set before opening, because the first cascade already asks for rooms.
    host.reply('/getUnitCode.shtml', { code: '000000', units: [] });
    await open('CustomServiceLaunch', {});
    expect(rowContent('房号')).toBe('请选择');
    await press('提交');
    expect(message()).toBe('请选择房号');
    // With no room chosen there is nobody to look up, so the owner request must not go out.
    expect(requestsTo(host, '/getClientInfo.shtml')).toHaveLength(0);
  });

  it('uploads a picture and a video with their keys, and survives a failure', async () => {
    await open('CustomServiceLaunch', {});
    await type('请填写详细地址...', 'a');
    await type('请填写诉求内容...', 'b');
    await addPhoto(host, 'p1');
    await addVideo(host, '/tmp/v1.mp4');
    // The first attempt fails and the second succeeds with the same attachments and texts, which
    // shows that a failure neither empties the form nor leaves the button blocked.
    host.reply(FILES, { code: '100001', content: '服务器忙' });
    await press('提交');
    expect(message()).toBe('服务器忙');
    host.reply(FILES, { code: '000000' });
    await advance(2000);
    await press('提交');
    // Takes the latest request, since the failed attempt is recorded under the same address.
    const last = requestsTo(host, FILES).at(-1)!;
    const names = last.files as { name: string; isVideo: boolean; image: string; tfThumbNailUrl?: string }[];
    expect(names.map((f) => f.name.slice(-4))).toEqual(['.jpg', '.mp4']);
    expect(names[1]).toMatchObject({ isVideo: true, image: '/tmp/v1.mp4', tfThumbNailUrl: 'cover-of-/tmp/v1.mp4' });
    // The names in the body must equal those of the uploaded files in the same order, since the
    // name ties each record to its content.
    expect(last.body.files.map((f: { cfFileName: string }) => f.cfFileName)).toEqual(names.map((f) => f.name));
    expect(last.body.empGuid).toBe('EMP-0001');
    expect(message()).toBe('成功发起诉求');
    expect(callsOf(host, 'numberOfUUIDS')).toHaveLength(2);
  });
});

describe('appeal dispatch', () => {
  // Walks through three departments: the first is chosen by itself, the second leaves the person
  // row empty, and the third supplies the person who is sent.
  it('chooses the first department and person, drops a stale person list, and dispatches', async () => {
    const refresh = vi.fn();
    await open('CustomServiceDispatchSubmit', { customModel: model(), photos: [], refreshCallback: refresh });
    expect(rowContent('选择部门')).toBe('工程部');
    expect(rowContent('选择负责人')).toBe('王建国');
    expect(screen.getByText('13900000101')).toBeTruthy();
    await choose('选择部门', '绿化部');
    expect(rowContent('选择负责人')).toBe('请选择');
    // The phone number must vanish together with the person, not linger from the previous
    // department.
    expect(screen.queryByText('13900000101')).toBeNull();
    await press('指派');
    expect(message()).toBe('请选择指派人');
    await advance(2000);
    await choose('选择部门', '秩序部');
    await press('指派');
    expect(requestsTo(host, '/sentCusTask.shtml').at(-1)!.body).toMatchObject({
      ccpGuid: 'CCP-0001',
      ccpdGuid: 'CCP-0001-D1',
      ccpEmpGuid: 'EMP-0301',
      ccpEmpName: '周勇',
    });
    expect(message()).toBe('成功指派');
    await advance(2000);
    // Counted after the delay, so both a missing refresh and a doubled one would fail here.
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('appeal follow-up and evaluation', () => {
  // The stubbed reply holds two companies. Tapping the first removes it, so only CRC-2 remains to
  // be sent, with the cdcCrc names of the reply turned into crcGuid and crcName.
  it('asks first, refuses an empty record and sends the last companies left', async () => {
    host.reply('/getQComplainDetailAll.shtml', {
      code: '000000',
      detailFiles: [
        {
          complainDetail: { ccpdRemark: '' },
          repairCompanys: [
            { cdcCrcGuid: 'CRC-1', cdcCrcName: '安居维修公司' },
            { cdcCrcGuid: 'CRC-2', cdcCrcName: '恒通门窗' },
          ],
        },
      ],
    });
    await open('CustomServiceHandleSubmit', { customModel: model({ ccpMsgType1: '质保维修' }, 'CCP-0003') });
    expect(rowContent('编号代码')).toBe('111');
    expect(rowContent('定额工时')).toBe('30');
    // The empty record is refused before any question is asked, so no confirmation needs answering
    // here.
    await press('完成');
    expect(message()).toBe('请填写详细记录');
    await advance(2000);
    fireEvent.click(screen.getByText(/安居维修公司/));
    await settle();
    await type('请填写详细记录...', '已上门');
    await press('继续跟进');
    // The question must be on screen before the request goes out; pressing 确定 is what sends it.
    expect(screen.getByText('确认继续跟进？')).toBeTruthy();
    await press('确定');
    expect(requestsTo(host, '/followupCusTask.shtml').at(-1)!.body).toMatchObject({
      ccpGuid: 'CCP-0003',
      ccpdGuid: 'CCP-0003-D1',
      desc: '已上门',
      repairCompanys: [{ crcGuid: 'CRC-2', crcName: '恒通门窗' }],
    });
    expect(message()).toBe('成功跟进');
  });

  // Three spaces count as a record and are sent untrimmed. The photo is what moves the request to
  // the address for files.
  it('finishes with a photo through the file twin, grouped under the current step', async () => {
    await open('CustomServiceHandleSubmit', { customModel: model({}, 'CCP-0003') });
    await type('请填写详细记录...', '   ');
    await addPhoto(host, 'done');
    await press('完成');
    await press('确定');
    const [upload] = requestsTo(host, '/finishCusTaskByFile.shtml');
    expect(upload.body).toMatchObject({ ccpGuid: 'CCP-0003', desc: '   ', empGuid: 'EMP-0001' });
    // This appeal is of type 投诉 and no company was loaded by a stub, so the key is expected to be
    // absent rather than empty.
    expect(upload.body).not.toHaveProperty('repairCompanys');
    // The group is the ccpdGuid that the model helper builds from the appeal's identifier, here
    // CCP-0003 plus -D1.
    expect(upload.body.files[0]).toMatchObject({ cfGroupGuid: 'CCP-0003-D1', cfType: 1 });
    expect(upload.files?.[0]).toMatchObject({ name: upload.body.files[0].cfFileName, image: 'b64-done' });
    expect(message()).toBe('成功提交');
  });

  it('maps the stars to the server scale', () => {
    // The scale is reversed: four stars become 1 and one star becomes 4. Because map also passes
    // the index, an optional second parameter on satisfactionOf would change this result.
    expect([4, 3, 2, 1].map(satisfactionOf)).toEqual([1, 2, 3, 4]);
  });

  // The stars are left untouched, and the 1 that is sent corresponds to four stars on the reversed
  // scale. The empty comment is refused first.
  it('evaluates with the default stars after a comment', async () => {
    await open('CustomServiceVerifySubmit', { customModel: model({ ccpIstep: 4, ccpComplete: -1 }, 'CCP-0004') });
    await press('提交');
    expect(message()).toBe('请填写你的评价');
    await advance(2000);
    await type('请填写你的评价...', '好');
    await press('提交');
    expect(requestsTo(host, '/cusTaskVerif.shtml').at(-1)!.body).toMatchObject({
      ccpGuid: 'CCP-0004',
      comments: '好',
      satisfaction: 1,
    });
    expect(message()).toBe('评价成功');
  });
});

describe('appeal history and search', () => {
  // The reply fills ccpdEmpName but leaves out a remark. At this step that name alone does not
  // fill the 处理人 row, and the row for the follow-up phone is not drawn.
  it('shows the steps with "无" for empty handler and remark', async () => {
    host.reply('/getQComplainDetailAll.shtml', {
      code: '000000',
      detailFiles: [{ complainDetail: { ccpdEmpName: '李明', ccpdStep: '待接单' }, files: [] }],
    });
    await open('CustomServiceRecordDetail', { customModel: model({ ccpMsgType2: '服务态度' }) });
    expect(screen.getByText('处理1')).toBeTruthy();
    expect(rowContent('处理人')).toBe('无');
    expect(rowContent('工作说明')).toBe('无');
    expect(screen.queryByText('跟进电话')).toBeNull();
  });

  // The file arrives with cf names and the tile reads tf names, so the reader has to supply both
  // address fields; an empty thumbnail stays empty.
  it('copies a video step file to the addresses its tile plays from', () => {
    const [step] = readHistorySteps({
      detailFiles: [
        { complainDetail: { ccpdStep: '处理中' }, files: [{ cfUrl: 'v.mp4', cfThumbNailUrl: '', isVideo: true }] },
      ],
    });
    expect(step.ccpdStep).toBe('处理中');
    expect(step.photos[0]).toMatchObject({ tfUrl: 'v.mp4', tfThumbNailUrl: '', isVideo: true });
    // A null list gives no steps instead of an error.
    expect(readHistorySteps({ detailFiles: null })).toEqual([]);
  });

  // The choice travels through the callback in the route parameters, and one tap both reports the
  // company and closes the page.
  it('hands back the repair company tapped and closes', async () => {
    const chosen = vi.fn();
    await open('RepairCompanyChoose', { projectGuid: 'PTY-P-0001', choose: chosen });
    expect(requestsTo(host, '/getRepairCompanyList.shtml')[0].body.projectGuid).toBe('PTY-P-0001');
    await press('恒通门窗');
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ crcGuid: 'CRC-2', crcName: '恒通门窗' }));
    expect(callsOf(host, 'exitToHost')).toHaveLength(1);
  });

  it('builds the search object with only the fields that hold', () => {
    // Every filter at its neutral value; the cases change single fields from here.
    const base = {
      starDate: '2024-01-01',
      endDate: '2023-12-01',
      timeKind: 0,
      places: [null, null, null, null, null],
      taskState: 0,
      starter: 0,
      tskCode: '',
      initiator: '',
      processor: '',
      appealInfo: '',
      content: '',
    };
    // Zero choices, empty texts and null places drop out, and timeKind 0 becomes queryDateType 1.
    // An end date before the start date passes through unchanged, as this function does not check
    // the range.
    expect(searchObject(base)).toEqual({ starDate: '2024-01-01', endDate: '2023-12-01', queryDateType: 1 });
    // The position in places decides the key: the first entry becomes comGuid and the second
    // projectGuid. Here timeKind 1 gives queryDateType 2, taskState 1 gives state -1, and a code
    // of two blanks is kept because only the empty text is dropped.
    expect(
      searchObject({
        ...base,
        timeKind: 1,
        starter: 2,
        taskState: 1,
        tskCode: '  ',
        places: [{ ptyName: 'a', ptyGuid: 'A' }, { ptyName: 'p', ptyGuid: 'P' }, null, null, null],
      }),
    ).toEqual({
      starDate: '2024-01-01',
      endDate: '2023-12-01',
      queryDateType: 2,
      comGuid: 'A',
      projectGuid: 'P',
      queryType: 2,
      state: -1,
      tskCode: '  ',
    });
  });
});

describe('appeal search form', () => {
  const OPENER = { starDate: '2024-04-01', endDate: '2024-04-30', comeFrom: 'CustomServiceRecordList' };

  async function openSearch() {
    // An area above the sample project, so the cascade has every level.
    host.sql('UPDATE PM_Property SET ptyType = 9 WHERE ptyType = 2');
    // Must follow the update above, which moves existing rows of type 2 out of the way; inserted
    // earlier, this area would be moved as well.
    host.sql(
      "INSERT INTO PM_Property (ptyAutoId, ptyGuid, ptyParentGuid, ptyName, ptyType, ptyOrder) VALUES (900, 'AREA-1', '', '华南区', 2, 1)",
    );
    // Hangs the sample project below the new area, so choosing 华南区 leads on to 翠湖花园.
    host.sql("UPDATE PM_Property SET ptyType = 4, ptyParentGuid = 'AREA-1' WHERE ptyGuid = 'PTY-P-0001'");
    // Opened after the database edits, so the page's own requests already see the changed places.
    await open('CustomServiceSearch', OPENER);
  }

  // A function, not a value, so each call reads the newest search at that moment.
  const lastSearch = () => requestsTo(host, '/queryComplainList.shtml').at(-1)!.body;

  it('cascades down the place rows and clears them from the changed row', async () => {
    await openSearch();
    await choose('地区', '华南区');
    await choose('项目', '翠湖花园');
    await choose('楼栋', '1栋');
    await choose('楼层', '1层');
    expect(requestsTo(host, '/getUnitCode.shtml').at(-1)!.body.floorGuid).toBe('PTY-F-1-1');
    // Going back to 全部 at the building must clear the floor chosen below it, or the search would
    // name a floor without its building.
    await choose('楼栋', '全部');
    expect(rowContent('楼层')).toBe('全部');
    expect(rowContent('房号')).toBe('全部');
    await press('提交搜索');
    expect(lastSearch()).toMatchObject({ comGuid: 'AREA-1', projectGuid: 'PTY-P-0001', queryDateType: 1 });
    // The levels above the changed row stay in the search, while those from it downwards leave no
    // key.
    expect(lastSearch()).not.toHaveProperty('buildingGuid');
    expect(lastSearch()).not.toHaveProperty('floorGuid');
  });

  // Reset returns to the dates the opener passed in, not to blank ones, and a neutral choice
  // leaves no key in the body.
  it('resets to the opener dates and empty inputs', async () => {
    await openSearch();
    await choose('地区', '华南区');
    await choose('任务状态', '已处理');
    await press('重置');
    expect(rowContent('地区')).toBe('全部');
    expect(rowContent('任务状态')).toBe('全部');
    await press('提交搜索');
    expect(lastSearch()).toEqual(
      expect.objectContaining({ starDate: '2024-04-01', endDate: '2024-04-30', queryDateType: 1, startRow: 0 }),
    );
    expect(lastSearch()).not.toHaveProperty('comGuid');
    expect(lastSearch()).not.toHaveProperty('state');
  });
});

describe('work-record list', () => {
  // Three rows are less than a full page, so startRow 0 is the only request expected.
  it('asks for the next page only after a full page, and opens the history from a row', async () => {
    host.reply('/queryComplainList.shtml', {
      code: '000000',
      complains: Array.from({ length: 3 }, (_, i) => ({
        ccpCode: `R${i}`,
        ccpGuid: `G${i}`,
        ccpStep: '已完成',
        ccpIstep: 5,
      })),
    });
    await open('CustomServiceRecordList', {});
    expect(screen.getByText('单号：R0')).toBeTruthy();
    expect(requestsTo(host, '/queryComplainList.shtml').map((r) => r.body.startRow)).toEqual([0]);
    fireEvent.click(screen.getByText('单号：R1'));
    await settle();
    // The second row carries G1, so this proves that the tapped row, not the first one, is what
    // the history asks for.
    expect(requestsTo(host, '/getQComplainDetailAll.shtml').at(-1)!.body.ccpGuid).toBe('G1');
    expect(screen.getByText('工作记录详情')).toBeTruthy();
  });

  // Runs over whatever rows the sample data holds, so a new sample appeal is covered without
  // changing the test. The count check keeps the loop from passing on an empty list.
  it('opens each row of the sample back end as an appeal it knows, with its steps', async () => {
    await open('CustomServiceRecordList', {});
    const codes = screen.getAllByText(/^单号：/).map((row) => row.textContent);
    expect(codes.length).toBeGreaterThan(0);
    for (const code of codes) {
      // Looked up afresh on each round, because the elements found earlier may have been replaced
      // by then.
      fireEvent.click(screen.getAllByText(code as string).at(-1) as HTMLElement);
      await settle();
      // A message here would mean that the history failed to load or the appeal was not
      // recognised.
      expect(message()).toBeNull();
      expect(screen.getAllByText('处理1').length).toBeGreaterThan(0);
      // More than one page can be mounted at once, so the last back button is taken as that of the
      // page opened latest.
      fireEvent.click(screen.getAllByTestId('navigation-bar-back').at(-1) as HTMLElement);
      // Gives the closing page time to leave before the next row is tapped.
      await advance(500);
    }
  });
});
