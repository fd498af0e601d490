/*
 * Tests the visit that can also raise an appeal, against a simulated work-order host. The first
 * group covers the location screen, where a household is chosen or newly registered after the
 * room. The second opens the submit screen directly with a fixed place and covers its two
 * sections, visit and appeal, their checks and the order of the requests. The recorded requests
 * show what was sent and, just as important, what was not sent twice.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/devhost';
import {
  advance,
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
import { loadArea } from '../../frame/areas';
import { maskedPhone } from './data/customerVisitAppealData';

const LIST = '/getMasterChildList.shtml';
const ADD = '/masterChildAdd.shtml';
const SAVE = '/saveQuestionInfo.shtml';
const TASK_ADD = '/cusTaskAdd.shtml';
const CONTENT = '请填写诉求内容...';

let host: TestHost;

beforeEach(async () => {
  await loadArea('customerService');
  host = await startWorkOrderHost();
});

afterEach(stopWorkOrderHost);

/**
 * The row's text runs label and value together, so the label is cut off: "业户王芳" gives "王芳".
 */
const household = () => (screen.getByTestId('household-row').textContent ?? '').slice('业户'.length);

/**
 * Looks inside the alert, so a button with the same text elsewhere on the page is not pressed.
 */
async function alertButton(text: string) {
  fireEvent.click(within(screen.getByTestId('alert')).getByText(text));
  await settle();
}

describe('the place and household', () => {
  async function openLocation() {
    await openScreen(host, 'CustomerVisitAppealLocation');
    await settle();
  }

  it('chooses the first place, urgency level and household, and passes them on', async () => {
    await openLocation();
    expect(['楼栋', '楼层', '房号', '紧急程度'].map(rowContent)).toEqual(['1栋', '1层', '101', '一般']);
    expect(household()).toBe('王芳');
    expect(requestsTo(host, LIST)[0].body).toMatchObject({ projectGuid: 'PTY-P-0001', unitGuid: 'PTY-R-1-1-1' });
    // The phone is masked on screen only here; the masking itself is tested at the end of this
    // group.
    expect(rowContent('电话')).toBe('139****5678');
    expect(rowContent('身份')).toBe('业主');
    await press('下一步');
    expect(screen.getByText('翠湖花园-1栋-1层-101')).toBeTruthy();
    // A household that is already listed is passed on without being registered again.
    expect(requestsTo(host, ADD)).toHaveLength(0);
  });

  it('shows a household of type 3 without identity, and as "业户" in the household list', async () => {
    await openLocation();
    await choose('房号', '102');
    // Type 3 leaves the identity row empty, while the household list below still labels the person
    // "业户".
    expect(rowContent('身份')).toBe('');
    fireEvent.click(screen.getByTestId('household-row'));
    await settle();
    expect(screen.getByText('选择业户')).toBeTruthy();
    expect(screen.getByText('周杰(业户)')).toBeTruthy();
    await press('+新增用户');
    expect(screen.getByPlaceholderText('请输入业户姓名...')).toBeTruthy();
  });

  it('registers a new household, and after coming back chooses the one listed last', async () => {
    await openLocation();
    await choose('楼层', '2层');
    // The room on this floor has no household, so the screen falls back to entering a new one.
    expect(household()).toBe('新增用户');
    await press('下一步');
    expect(message()).toBe('请输入业户姓名');
    await type('请输入业户姓名...', '陈晨');
    await type('请输入业户电话...', '135');
    // The second "业户" row is the new household's identity.
    fireEvent.click(screen.getAllByText('业户')[1]);
    await settle();
    // Picked by hand in the popup, because two rows are titled "业户" and a title alone does not
    // tell them apart.
    fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText('家人'));
    fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('确定'));
    await advance(300);
    await press('下一步');
    // The chosen "家人" is sent as type 4.
    expect(requestsTo(host, ADD)[0].body).toMatchObject({
      projectGuid: 'PTY-P-0001',
      unitGuid: 'PTY-R-1-2-1',
      name: '陈晨',
      phone: '135',
      type: 4,
    });
    expect(screen.getByText('翠湖花园-1栋-2层-201')).toBeTruthy();
    // The location screen stays mounted under the new one, so there are several back buttons and
    // the last belongs to the top screen.
    const backs = screen.getAllByTestId('navigation-bar-back');
    fireEvent.click(backs[backs.length - 1]);
    await settle();
    expect(household()).toBe('陈晨');
    expect(rowContent('身份')).toBe('家人');
    await press('下一步');
    // Still one request: after coming back "陈晨" is a listed household, so going on a second time
    // does not register the person again.
    expect(requestsTo(host, ADD)).toHaveLength(1);
  });

  it("offers no room or household of the old floor once the new floor's room list failed", async () => {
    await openLocation();
    // Set after opening, so room 101 and "王芳" are already chosen when the new floor's rooms fail
    // to load. Both must be gone afterwards.
    host.reply('/getUnitCode.shtml', { code: '999999', content: '读取房号失败' });
    await choose('楼层', '2层');
    expect(rowContent('房号')).toBe('请选择');
    expect(household()).not.toBe('王芳');
    await advance(2000);
    await press('下一步');
    expect(message()).toBe('请选择房号');
    // Makes sure the next screen did not open with the new floor and a leftover room.
    expect(screen.queryByText(/翠湖花园-1栋-2层/)).toBeNull();
  });

  it('sends the identity shown when the household returns to "新增用户"', async () => {
    await openLocation();
    await choose('楼层', '2层');
    // Chooses "家人" for a new household and then leaves that floor, so an old identity is there to
    // be carried over by mistake.
    fireEvent.click(screen.getAllByText('业户')[1]);
    await settle();
    fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText('家人'));
    fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('确定'));
    await advance(300);
    await choose('楼层', '1层');
    expect(household()).toBe('王芳');
    await choose('楼层', '2层');
    expect(household()).toBe('新增用户');
    // Label and value again run together: label "业户", value "业主". The row has gone back to its
    // first identity.
    expect(screen.getAllByText('业户')[1].parentElement?.textContent).toBe('业户业主');
    await type('请输入业户姓名...', '陈晨');
    await type('请输入业户电话...', '135');
    await press('下一步');
    // Type 1 matches the "业主" on screen. A remembered "家人" would have been sent as 4.
    expect(requestsTo(host, ADD)[0].body).toMatchObject({ name: '陈晨', type: 1 });
  });

  it('starts on "新增用户" when the household list fails', async () => {
    // Prepared before opening, since the first household list is requested while the screen loads.
    host.reply(LIST, { code: '999999', content: '查询失败' });
    await openLocation();
    expect(message()).toBe('查询失败');
    expect(household()).toBe('新增用户');
    expect(screen.getByPlaceholderText('请输入业户电话...')).toBeTruthy();
  });

  // Four stars replace the fourth to seventh digits: 13912345678 keeps 139 and 5678, and a phone
  // of seven digits has nothing left after the stars. An empty or undefined phone gives the stars
  // alone.
  it.each([
    ['13912345678', '139****5678'],
    ['1391234', '139****'],
    ['', '****'],
    [undefined, '****'],
  ])('masks the phone %s as %s', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });
});

describe('the questionnaire and appeal', () => {
  const finish = vi.fn();

  async function openSubmit() {
    // The mock is shared by the tests of this group, so earlier calls are cleared before each
    // opening.
    finish.mockClear();
    await openScreen(host, 'CustomerVisitAppealSubmit', {
      projectGuid: 'PTY-P-0001',
      projectName: '翠湖花园',
      building: { ptyGuid: 'PTY-B-1', ptyName: '1栋' },
      floor: { ptyGuid: 'PTY-F-1-1', ptyName: '1层' },
      room: { ptyGuid: 'PTY-R-1-1-1', ptyName: '101' },
      cvrName: '王芳',
      cvrTel: '13912345678',
      urgencyLevelName: '紧急',
      urgencyLevelGuid: 'UL-2',
      finish,
    });
    await settle();
  }

  // The question appears once the checks have passed, so this helper also proves that nothing
  // blocked the submit.
  async function confirm() {
    await press('提交');
    expect(screen.getByText('确定提交吗？')).toBeTruthy();
    await alertButton('确定');
  }

  it('sends an appeal alone with the place run together and the urgency level last', async () => {
    await openSubmit();
    // The appeal section is open from the start, with the first type of both levels already
    // chosen.
    expect([rowContent('诉求类型1'), rowContent('诉求类型2')]).toEqual(['投诉', '服务态度']);
    await press('提交');
    expect(message()).toBe('请填写诉求内容');
    await advance(2000);
    await type(CONTENT, '楼道灯坏了');
    await confirm();
    const [sent] = requestsTo(host, TASK_ADD);
    // addr joins the place names without a separator, unlike the heading with its dashes.
    expect(sent.body).toMatchObject({
      contact: '王芳',
      contactTel: '13912345678',
      addr: '翠湖花园1栋1层101',
      msgTypeGuid: 'MT-1',
      msgTypeGuid1: 'MT-1-1',
      msgContent: '楼道灯坏了',
      roomGuid: 'PTY-R-1-1-1',
    });
    // toMatchObject ignores the order of keys, so the order is checked by position. empGuid is
    // taken out first, so its place does not matter.
    const keys = Object.keys(sent.body).filter((k) => !['empGuid'].includes(k));
    expect(keys.indexOf('urgencyLevelName')).toBe(keys.indexOf('roomName') + 1);
    expect(keys.indexOf('urgencyLevelGuid')).toBe(keys.indexOf('roomName') + 2);
    expect(sent.body).toMatchObject({ urgencyLevelName: '紧急', urgencyLevelGuid: 'UL-2' });
    expect(requestsTo(host, SAVE)).toHaveLength(0);
    expect(message()).toBe('成功发起诉求');
    expect(finish).not.toHaveBeenCalled();
  });

  // The checks are met one at a time: the questionnaire, then its choices, then the appeal text.
  // Each press must stop at the first one still missing.
  it('with both sections sends the visit first, then the appeal, and after a failed appeal retries only the appeal', async () => {
    await openSubmit();
    await press('拜访');
    await press('提交');
    expect(message()).toBe('请选择拜访问卷');
    await advance(2000);
    await choose('选择问卷', '业主满意度回访');
    expect(requestsTo(host, '/getCallTopicList.shtml')[0].body).toMatchObject({ cvGuid: 'CV-0001' });
    await press('提交');
    expect(message()).toBe('请选择全部拜访选项');
    await advance(2000);
    await choose('您对物业服务是否满意', '满意');
    await press('提交');
    expect(message()).toBe('请填写诉求内容');
    await advance(2000);
    await type(CONTENT, '噪音');
    host.reply(TASK_ADD, { code: '999999', content: '提交失败' });
    await confirm();
    // The visit was saved before the appeal failed, so it must not be sent again.
    expect(requestsTo(host, SAVE)).toHaveLength(1);
    expect(requestsTo(host, SAVE)[0].body).toMatchObject({ urgencyLevelName: '紧急', urgencyLevelGuid: 'UL-2' });
    expect(message()).toBe('提交失败');
    await advance(2000);
    host.reply(TASK_ADD, { code: '000000' });
    await confirm();
    // Filtering the whole request log shows the order across both endpoints: one visit, then the
    // failed and the repeated appeal.
    expect(
      host
        .requests()
        .map((r) => r.path)
        .filter((p) => p === SAVE || p === TASK_ADD),
    ).toEqual([SAVE, TASK_ADD, TASK_ADD]);
    expect(message()).toBe('成功发起诉求');
  });

  it('with neither section open asks for a visit or an appeal', async () => {
    await openSubmit();
    // Pressing the heading closes the section that is open by default, which leaves neither open.
    await press('诉求');
    await press('提交');
    expect(screen.getByText('请进行拜访或发起诉求')).toBeTruthy();
  });

  it('keeps the chosen questionnaire when "请选择" is chosen, and sends a visit alone', async () => {
    await openSubmit();
    await press('诉求');
    await press('拜访');
    await choose('选择问卷', '空置房巡访');
    // Going back to "请选择" neither clears the questionnaire nor loads topics, so the count below
    // stays at one.
    await choose('选择问卷', '请选择');
    expect(requestsTo(host, '/getCallTopicList.shtml')).toHaveLength(1);
    await confirm();
    expect(requestsTo(host, SAVE)[0].body).toMatchObject({ questResults: [], cvrName: '王芳' });
    expect(requestsTo(host, TASK_ADD)).toHaveLength(0);
    expect(message()).toBe('成功发起诉求');
  });

  it('sends null and "" for a level-2 type when the level-1 type has none', async () => {
    // Adds a level-1 type without children before the screen opens and reads the types.
    host.sql(
      "INSERT INTO Q_Customer_MsgType (mtAutoId, mtGuid, mtName, mtParentGuid, mtLevel) VALUES (9, 'MT-9', '表扬', '', 1)",
    );
    await openSubmit();
    await choose('诉求类型1', '表扬');
    expect(rowContent('诉求类型2')).toBe('请选择');
    await type(CONTENT, '保安很负责');
    await confirm();
    // With no level-2 type the guid is null but the name is an empty string.
    expect(requestsTo(host, TASK_ADD)[0].body).toMatchObject({
      msgTypeGuid: 'MT-9',
      msgTypeGuid1: null,
      msgTypeName1: '',
    });
  });

  it('runs finish when leaving by the back button', async () => {
    await openSubmit();
    await press('返回');
    // The count of one makes sure that leaving does not run the callback twice.
    expect(finish).toHaveBeenCalledTimes(1);
  });
});
