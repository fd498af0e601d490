/*
 * Covers the list of a project's warranties and the appeal that turns a repair order into a
 * warranty repair. The list is opened directly, whereas the appeal is reached through a small
 * screen in between, so that going back two screens can be told apart from going back one.
 * Replies, SQL failures and the configured message type are set before a screen opens, since its
 * queries run on opening. The entries are then submitted through a confirmation, and the request
 * body is compared with the order they came from.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/devhost';
import {
  callsOf,
  choose,
  message,
  press,
  requestsTo,
  rowContent,
  startWorkOrderHost,
  stopWorkOrderHost,
  type TestHost,
  type,
} from '../../../test/workOrderTestKit';
import type { NavigatorApi } from '../../frame/navigator';
import { registerRoutes } from '../../frame/navigator';
import {
  DEFAULT_WARRANTY_MSG_TYPE_GUID,
  QUERY_SECOND_LEVEL_TYPES,
  setWarrantyMessageTypeGuid,
} from './data/workOrderWarrantyData';
import { openOver, orderFromTables } from './workOrderFinishTestKit';

const WARRANTIES = '/getWarrantyList.shtml';
const APPEAL = '/cusTaskAdd.shtml';

let host: TestHost;

beforeEach(async () => {
  host = await startWorkOrderHost();
});

afterEach(() => {
  // The configured type is module state and outlives a test. Clearing it brings back the default,
  // on which the other appeal tests depend.
  setWarrantyMessageTypeGuid(null);
  stopWorkOrderHost();
});

describe('the warranty list', () => {
  it("lists the project's warranties in the server's order", async () => {
    await openOver(host, { name: 'WorkOrderWarrantyList', params: { projectGuid: 'PTY-P-0001' } });
    expect(screen.getByText('质保清单')).toBeTruthy();
    expect(requestsTo(host, WARRANTIES)[0].body.projectGuid).toBe('PTY-P-0001');
    // Comparing the texts as one array makes the order count as well. The rows are expected just
    // as the server sends them, with no sorting on the screen.
    expect(screen.getAllByTestId('warranty-cell').map((c) => c.textContent)).toEqual([
      '屋面防水(住宅)5年',
      '外墙渗漏(住宅)5年',
      '电气管线(商业)2年',
    ]);
  });

  it('shows the failure text and no rows', async () => {
    host.reply(WARRANTIES, { code: '999999', content: '查询质保清单失败' });
    await openOver(host, { name: 'WorkOrderWarrantyList', params: { projectGuid: 'PTY-P-0001' } });
    expect(message()).toBe('查询质保清单失败');
    expect(screen.queryAllByTestId('warranty-cell')).toHaveLength(0);
  });
});

// A screen between the opener and the appeal, so "two screens back" has somewhere to land.
function Between({ navigator, next }: { navigator: NavigatorApi; next: any }) {
  // The following route is handed in as a parameter and pushed unchanged, so this screen needs no
  // knowledge of the appeal.
  return (
    <Pressable onPress={() => navigator.push(next)}>
      <Text>中间页</Text>
    </Pressable>
  );
}

describe('the warranty appeal', () => {
  async function openAppeal() {
    // Has to come before openOver, which addresses the screen by its name.
    registerRoutes({ Between });
    const order = orderFromTables(host, 'TSK-0002');
    const appeal = { name: 'WorkOrderWarrantySubmit', params: { workOrderModel: order } };
    // The stack grows from the test home page to this screen and, after the press below, to the
    // appeal.
    await openOver(host, { name: 'Between', params: { next: appeal } });
    await press('中间页');
    await settle();
  }

  // Tapping "提交" just raises the question; the choice in the alert decides whether anything is
  // sent. Passing "取消" takes the refusing branch through the same steps.
  async function submit(confirm = '确定') {
    await press('提交');
    const alert = screen.getByTestId('alert');
    expect(alert.textContent).toContain('确认提交为质保维修？');
    fireEvent.click(within(alert).getByText(confirm));
    await settle();
  }

  it('files the order under the first second-level type, then lands two screens back with the message up', async () => {
    await openAppeal();
    expect(screen.getByText('转至质保维修')).toBeTruthy();
    expect(rowContent('第一分类')).toBe('质保维修');
    expect(rowContent('第二分类')).toBe('水电质保');
    // Other statements may have run too, so the query is found by its text: args[0] holds the
    // statement and args[1] its parameters.
    const query = callsOf(host, 'executeQuerySQL').find((c) => c.args[0] === QUERY_SECOND_LEVEL_TYPES);
    expect(query?.args[1]).toEqual([DEFAULT_WARRANTY_MSG_TYPE_GUID]);
    await submit();
    // Takes the general fields about employee, device and app out of the body, so that the rest
    // can be compared in full. An unexpected extra field would then fail the test.
    const { empGuid, deviceId, deviceModel, osVersion, appVersion, ...body } = requestsTo(host, APPEAL)[0].body;
    // The address equals the names of building, floor and room in a row: 1栋, 3层 and 302 give
    // "1栋3层302". The original order stays linked through repairGuid, and with no supplement typed
    // the description goes out without an addition.
    expect(body).toEqual({
      projectGuid: 'PTY-P-0001',
      contact: '张华',
      contactTel: '13912345678',
      buildingGuid: 'PTY-B-1',
      buildingName: '1栋',
      floorGuid: 'PTY-F-1-3',
      floorName: '3层',
      roomGuid: 'PTY-R-1-3-2',
      roomName: '302',
      addr: '1栋3层302',
      msgTypeGuid: DEFAULT_WARRANTY_MSG_TYPE_GUID,
      msgTypeName: '质保维修',
      msgTypeGuid1: 'MT-2-1',
      msgTypeName1: '水电质保',
      msgContent: '卫生间墙面渗水',
      repairGuid: 'TSK-0002',
    });
    expect(message()).toBe('转至质保维修成功');
    // No time is advanced here, unlike in the close-out tests: the appeal leaves at once and its
    // message stays up over the home page.
    expect(screen.getByText('测试首页')).toBeTruthy();
    expect(screen.queryByText('中间页')).toBeNull();
  });

  // The supplement is not trimmed, so two blanks still count as one and bring the "补充说明：" part
  // with them.
  it.each([
    ['X', '卫生间墙面渗水 补充说明：X'],
    ['  ', '卫生间墙面渗水 补充说明：  '],
  ])('adds the supplement "%s" after the description', async (supplement, content) => {
    await openAppeal();
    await type('请填写补充说明...', supplement);
    // The chosen type must change the identifier and the name together, from MT-2-1 to MT-2-2.
    await choose('第二分类', '门窗质保');
    await submit();
    expect(requestsTo(host, APPEAL)[0].body).toMatchObject({
      msgContent: content,
      msgTypeGuid1: 'MT-2-2',
      msgTypeName1: '门窗质保',
    });
  });

  it('sends nothing on "取消"', async () => {
    await openAppeal();
    await submit('取消');
    expect(requestsTo(host, APPEAL)).toHaveLength(0);
    expect(screen.getByText('转至质保维修')).toBeTruthy();
  });

  it('goes out with empty second-level fields when the configured type has none', async () => {
    // Set before the screen opens because the second-level query takes this value as its
    // parameter.
    setWarrantyMessageTypeGuid('MT-NONE');
    await openAppeal();
    expect(rowContent('第二分类')).toBe('请选择');
    await submit();
    // A type with no second level does not block the appeal; identifier and name go out empty
    // while the row shows its "请选择" prompt.
    expect(requestsTo(host, APPEAL)[0].body).toMatchObject({
      msgTypeGuid: 'MT-NONE',
      msgTypeGuid1: '',
      msgTypeName1: '',
    });
  });

  it('tells a failing type query and can still be sent', async () => {
    host.failSql('Q_Customer_MsgType');
    await openAppeal();
    expect(message()).toMatch(/执行SQL失败/);
    expect(rowContent('第二分类')).toBe('请选择');
    await submit();
    // A failed query ends in the same state as an empty result, so the user can still file the
    // appeal.
    expect(requestsTo(host, APPEAL)[0].body).toMatchObject({ msgTypeGuid1: '', msgTypeName1: '' });
  });

  it('shows a refusal and stays with its entries', async () => {
    host.reply(APPEAL, { code: '999999', content: '该工单已转质保' });
    await openAppeal();
    await type('请填写补充说明...', '业主要求');
    await submit();
    expect(message()).toBe('该工单已转质保');
    // A refusal must not trigger the jump two screens back; the typed supplement is still there
    // for another try.
    expect(screen.getByText('转至质保维修')).toBeTruthy();
    expect((screen.getByPlaceholderText('请填写补充说明...') as HTMLInputElement).value).toBe('业主要求');
    // The refused appeal is not repeated by itself.
    expect(requestsTo(host, APPEAL)).toHaveLength(1);
  });
});
