/*
 * Runs the grab screen inside a simulated host, from the push launch to the return of control.
 * Server replies and SQL failures have to be set before openFromPush, because the order is
 * requested as soon as the screen mounts. The tests then read the rendered rows and banner, and
 * compare the requests and host calls that the shared host object has recorded. Time is moved by
 * hand with advance, so the 2-second wait after a successful grab can be checked to its edge.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { employeeData, settle } from '../../../test/devhost';
import {
  advance,
  callsOf,
  message,
  press,
  requestsTo,
  spinnerShown,
  startWorkOrderHost,
  stopWorkOrderHost,
  type TestHost,
} from '../../../test/workOrderTestKit';
import { COLOR } from '../../frame/COLOR';

let host: TestHost;

beforeEach(async () => {
  host = await startWorkOrderHost();
});

afterEach(stopWorkOrderHost);

const DETAIL = '/getRTask.shtml';
const GRAB = '/taskGrap.shtml';

/** Opens as the push message does; the sample's order 5 is still undispatched. */
async function openFromPush(pushmsg = 'x|TSK-0005|TSK-0005-D3') {
  // The text is cut at the bars: the second piece reaches the screen as tskGuid and the third as
  // tskdGuid. The default therefore yields TSK-0005 and TSK-0005-D3, which the grab test expects
  // in the request.
  await host.launch({ type: 'GRAB_R_TASK', param: { pushid: '2', pushmsg }, data: employeeData() });
  await settle();
}

/** The value a key/value row shows, on the screen at the top. */
function shownValue(title: string): string {
  // The last match is taken because a screen pushed on top can repeat a title, as the history does
  // with "项目地址". A title that is nowhere on the screen makes getAllByText throw.
  const row = screen.getAllByText(title).at(-1)?.parentElement as HTMLElement;
  // Title and value are joined in the row's text, so "项目地址翠湖花园" loses its first four characters
  // and leaves "翠湖花园".
  return (row.textContent ?? '').slice(title.length);
}

/**
 * The DOM rewrites a hex colour in rgb() notation, for example #ff0000 as rgb(255, 0, 0). Passing
 * the expected colour through an element gives it the same notation as the computed style it is
 * compared with.
 */
function colorOf(hex: string): string {
  const probe = document.createElement('div');
  probe.style.backgroundColor = hex;
  return probe.style.backgroundColor;
}

const bannerColor = () => getComputedStyle(screen.getByTestId('state-banner')).backgroundColor;

/**
 * The given fields are spread last and so win over the defaults. A field that is not passed, such
 * as tskComplete, is absent from the reply altogether.
 */
const bean = (fields: Record<string, unknown>) => ({
  code: '000000',
  taskBean: { tskGuid: 'TSK-0005', tskProjectGuid: 'PTY-P-0001', tskAddr: '1栋1层', ...fields },
});

describe('the grab detail', () => {
  it('loads the order of the push message and shows it with its local project name', async () => {
    await openFromPush();
    expect(requestsTo(host, DETAIL)[0].body).toMatchObject({ tskGuid: 'TSK-0005', empGuid: 'EMP-0001' });
    expect(spinnerShown()).toBe(false);
    expect(screen.getByText('任务详情')).toBeTruthy();
    expect(screen.getByTestId('state-banner').textContent).toBe('未派单');
    expect(bannerColor()).toBe(colorOf(COLOR.orangeColor));
    // This value comes from the local query and not from the reply: the same sample order shows an
    // empty row when that query fails, in a later test.
    expect(shownValue('项目地址')).toBe('翠湖花园');
    expect(shownValue('详细地址')).toBe('1栋1层');
    expect(shownValue('维修种类')).toBe('水电维修');
    expect(shownValue('发起人')).toBe('张华');
    expect(shownValue('电话')).toBe('13912345678');
    expect(shownValue('工作说明')).toBe('楼道插座松动');
    expect(screen.getByText('抢单')).toBeTruthy();
  });

  it('shows only its bar when the order cannot be loaded, and "工单记录" then does nothing', async () => {
    host.reply(DETAIL, { code: '999999', content: '没有找到该工单' });
    await openFromPush();
    expect(message()).toBe('没有找到该工单');
    expect(screen.queryByText('项目地址')).toBeNull();
    expect(screen.queryByText('抢单')).toBeNull();
    // The store holds no order after a failed load, so the handler returns before it pushes the
    // history; neither its title nor its request may appear.
    await press('工单记录');
    expect(screen.queryByText('工作记录详情')).toBeNull();
    expect(requestsTo(host, '/getRTaskDetailAll.shtml')).toHaveLength(0);
  });

  it.each([
    [2, '待接单', COLOR.yellowColor],
    [4, '待料中', COLOR.greenColor],
    [7, '已销单', COLOR.mainColor],
  ])('an order in state %i shows "%s" and cannot be grabbed', async (state, text, color) => {
    // The state is sent as text here and as a number in the phone test. The text "ignored" must
    // not show up, which proves that the banner wording is derived from the state and not taken
    // from tskCompleteStr.
    host.reply(DETAIL, bean({ tskComplete: String(state), tskCompleteStr: 'ignored' }));
    await openFromPush();
    expect(screen.getByTestId('state-banner').textContent).toBe(text);
    expect(bannerColor()).toBe(colorOf(color));
    expect(screen.queryByText('抢单')).toBeNull();
  });

  it('shows an order without a state with an empty, colourless banner and no button', async () => {
    host.reply(DETAIL, bean({ tskCompleteStr: '未知' }));
    await openFromPush();
    expect(screen.getByTestId('state-banner').textContent).toBe('');
    // This is the computed value of an element with no background set, that is, fully transparent.
    expect(bannerColor()).toBe('rgba(0, 0, 0, 0)');
    expect(screen.queryByText('抢单')).toBeNull();
  });

  it('keeps the project name empty when the local look-up fails, and says why', async () => {
    host.failSql('SELECT DISTINCT ptyName');
    await openFromPush();
    expect(message()).toMatch(/执行SQL失败/);
    expect(shownValue('项目地址')).toBe('');
    // The order is stored before the look-up starts, so a failing query costs the project name but
    // none of the other rows.
    expect(shownValue('详细地址')).toBe('1栋1层');
  });

  it.each([
    ['13912345678', true],
    ['1234567', false],
  ])('a tap on the phone %s offers a call: %s', async (phone, offered) => {
    host.reply(DETAIL, bean({ tskComplete: 1, tskRepairPhone: phone }));
    await openFromPush();
    fireEvent.click(screen.getByText('电话'));
    await settle();
    const alert = screen.queryByTestId('alert');
    // Both directions are checked: the 11-digit number must raise the alert, and the 7-digit one
    // must raise none.
    expect(alert !== null).toBe(offered);
    if (alert) expect(within(alert).getByText('呼叫')).toBeTruthy();
  });

  it('opens the history of the loaded order', async () => {
    await openFromPush();
    await press('工单记录');
    expect(screen.getByText('工作记录详情')).toBeTruthy();
    expect(requestsTo(host, '/getRTaskDetailAll.shtml')[0].body.tskGuid).toBe('TSK-0005');
    expect(shownValue('项目地址')).toBe('翠湖花园');
  });
});

describe('grabbing', () => {
  it('sends the identifiers of the push message, once, and hands control back 2 seconds after success', async () => {
    // The loaded order names another step: the push message's identifiers still go out.
    host.reply(DETAIL, bean({ tskComplete: 1, tskGuid: 'TSK-OTHER', tskdGuid: 'TSK-OTHER-D1' }));
    await openFromPush();
    fireEvent.click(screen.getByText('抢单'));
    // The second tap comes before any reply could be handled, so it is the busy flag that has to
    // stop it.
    fireEvent.click(screen.getByText('抢单'));
    await settle();
    const grabs = requestsTo(host, GRAB);
    expect(grabs).toHaveLength(1);
    expect(grabs[0].body).toMatchObject({ tskGuid: 'TSK-0005', tskdGuid: 'TSK-0005-D3' });
    expect(message()).toBe('抢单成功');
    // 1900 ms must not be enough; the further 100 ms complete the 2000 after which the screen
    // leaves.
    await advance(1900);
    expect(callsOf(host, 'exitToHost')).toHaveLength(0);
    await advance(100);
    expect(callsOf(host, 'exitToHost')).toHaveLength(1);
  });

  it("shows the server's text on failure and keeps the button for another try", async () => {
    host.reply(GRAB, { code: '999999', content: '该工单已被抢' });
    await openFromPush();
    await press('抢单');
    expect(message()).toBe('该工单已被抢');
    await advance(2000);
    expect(callsOf(host, 'exitToHost')).toHaveLength(0);
    // A second request can go out only because the failure cleared the busy flag.
    await press('抢单');
    expect(requestsTo(host, GRAB)).toHaveLength(2);
  });

  it('does not leave when the user has opened the history before the message went', async () => {
    await openFromPush();
    await press('抢单');
    expect(message()).toBe('抢单成功');
    await press('工单记录');
    // The full waiting time passes with the history on top. Leaving now would tear away a screen
    // the user has just opened.
    await advance(2000);
    expect(screen.getByText('工作记录详情')).toBeTruthy();
    expect(callsOf(host, 'exitToHost')).toHaveLength(0);
  });
});
