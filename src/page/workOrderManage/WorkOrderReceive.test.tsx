/*
 * Runs the acceptance and rejection screens against a test host, from the opened order to the
 * request body and the screen shown afterwards. Some tests walk in from the task list, so the
 * stack and its reload are real; others open one screen directly with a built order, some with a
 * mock reload callback. Time is moved by hand with advance, which separates what happens at the
 * server's answer from what happens when the message closes.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { employeeData, settle } from '../../../test/devhost';
import {
  advance,
  callsOf,
  message,
  openScreen,
  press,
  requestsTo,
  startWorkOrderHost,
  stopWorkOrderHost,
  type TestHost,
  type,
} from '../../../test/workOrderTestKit';
import { WorkOrderModel } from './data/WorkOrderModel';

let host: TestHost;

beforeEach(async () => {
  host = await startWorkOrderHost();
});

afterEach(stopWorkOrderHost);

const HANDOVER = '/getRepossessionTime.shtml';
const RECEIVE = '/receiveRepairTask.shtml';
const REJECT = '/refusedRTask.shtml';

/** The screen at the top of the stack; the ones below stay in the page, hidden. */
const top = () => screen.getAllByTestId('navigation-bar').at(-1)?.parentElement as HTMLElement;

/**
 * The row's text is its title followed directly by its value, so cutting off the title's length
 * leaves the value; an empty value gives an empty string.
 */
function shownValue(title: string): string {
  const row = within(top()).getByText(title).parentElement as HTMLElement;
  return (row.textContent ?? '').slice(title.length);
}

/**
 * Returns title and value joined. The title reads "请选择", so "请选择照明" means that 照明 is chosen and
 * "请选择请选择" that nothing is.
 */
const categoryRow = (which: 'second' | 'third') => screen.getByTestId(`${which}-category`).textContent ?? '';

/**
 * Reads the four standard rows in a fixed order: code, description, hours, unit.
 */
const standard = () => ['编号代码', '规格说明', '定额工时', '定额单位'].map(shownValue);

const cellOf = (code: string) =>
  screen.getAllByTestId('work-order-cell').find((c) => c.textContent?.includes(`单号：${code}`)) as HTMLElement;

/** The task list as push id "1" opens it, then the sample's order 1, which waits for the user's answer. */
async function openFromList(code = 'GD2024030001') {
  await host.launch({ type: 'GRAB_R_TASK', param: { pushid: '1', pushmsg: 'x|y|z' }, data: employeeData() });
  await settle();
  fireEvent.click(cellOf(code));
  await settle();
}

/**
 * Opens the accept screen without the detail below it. The default order belongs to top category
 * MC-1, and fields overrides single values. Returns the mock reload, so that a test can check when
 * it runs.
 */
async function openAccept(fields: Record<string, unknown> = {}) {
  const order = new WorkOrderModel({
    tskGuid: 'TSK-0001',
    tskdGuid: 'TSK-0001-D3',
    tskComplete: 2,
    tskMcGuid: 'MC-1',
    tskMcName: '水电维修',
    ...fields,
  });
  const refreshCallback = vi.fn();
  await openScreen(host, 'WorkOrderReceiveSubmit', { workOrderModel: order, refreshCallback });
  await settle();
  return refreshCallback;
}

/** Opens a category row by its title, turns the wheel to the label and confirms. */
async function chooseCategory(which: 'second' | 'third', label: string) {
  // With nothing chosen the title and the value both read "请选择", so the first match is taken.
  fireEvent.click(within(screen.getByTestId(`${which}-category`)).getAllByText('请选择')[0]);
  await settle();
  fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText(label));
  fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('确定'));
  await advance(300);
}

/**
 * Ids count up from the given start while labels begin at 类别1, so addCategories(3, 31, 300) gives
 * ids 300 to 330 and labels 类别1 to 类别31. The parent is the numeric mcAutoId, not the GUID.
 */
function addCategories(parent: number, count: number, from: number) {
  for (let i = 0; i < count; i++) {
    host.sql('INSERT INTO R_Maintain_Cate (mcAutoId, mcGuid, mcCateName, mcParentId) VALUES (?, ?, ?, ?)', [
      from + i,
      `MC-X-${from + i}`,
      `类别${i + 1}`,
      parent,
    ]);
  }
}

describe('the acceptance detail', () => {
  it('shows the order from the task list and sends no handover request for a public area', async () => {
    await openFromList();
    expect(within(top()).getByText('任务详情')).toBeTruthy();
    expect(within(top()).getByTestId('state-banner').textContent).toBe('待接单');
    expect(shownValue('项目地址')).toBe('翠湖花园');
    expect(shownValue('服务类别')).toBe('公共区域');
    expect(shownValue('维修种类')).toBe('水电维修');
    expect(shownValue('维修内容')).toBe('走廊灯不亮');
    expect(within(top()).getByText('拒单')).toBeTruthy();
    expect(within(top()).getByText('接单')).toBeTruthy();
    expect(requestsTo(host, HANDOVER)).toHaveLength(0);
  });

  it("asks for the handover of an owner's repair with the project and the room, quietly on success", async () => {
    // Both project ids are set and differ, which proves that ptyProjectGuid is the one sent.
    const order = new WorkOrderModel({
      tskCategory: '业户维修',
      ptyProjectGuid: 'PTY-P-0001',
      tskProjectGuid: 'PTY-P-OTHER',
      tskRoomGuid: 'PTY-R-1-3-2',
    });
    await openScreen(host, 'WorkOrderReceiveDetail', { workOrderModel: order });
    await settle();
    expect(requestsTo(host, HANDOVER)[0].body).toMatchObject({ projectGuid: 'PTY-P-0001', roomGuid: 'PTY-R-1-3-2' });
    expect(message()).toBeNull();
  });

  it.each([
    ['the server finds no record', () => host.reply(HANDOVER, { code: '999999', content: '没有收楼记录' })],
    ['the transfer fails', () => host.reply(HANDOVER, null)],
    ['the phone is offline', () => host.setOnline(false)],
  ])('says "找不到收楼记录！" when %s, and stays usable', async (_case, arrange) => {
    // Runs before the screen opens, because the check is sent on mount.
    arrange();
    const order = new WorkOrderModel({ tskCategory: '业户维修', ptyProjectGuid: 'PTY-P-0001', tskRoomGuid: 'R' });
    await openScreen(host, 'WorkOrderReceiveDetail', { workOrderModel: order });
    await settle();
    expect(message()).toBe('找不到收楼记录！');
    host.setOnline(true);
    await press('接单');
    expect(within(top()).getByText('选择类别')).toBeTruthy();
  });

  it('opens the reject screen and the order history', async () => {
    await openFromList();
    // The search is limited to the top screen, as the list and the detail share one page and could
    // hold the same text.
    await press('拒单', top());
    expect(within(top()).getByPlaceholderText('请输入拒单说明...')).toBeTruthy();
    host.back();
    await settle();
    await press('工单记录', top());
    expect(within(top()).getByText('工作记录详情')).toBeTruthy();
    expect(requestsTo(host, '/getRTaskDetailAll.shtml')[0].body.tskGuid).toBe('TSK-0001');
  });
});

describe('accepting', () => {
  it('fills the cascade at once, follows a new choice and sends the chosen categories and quantity', async () => {
    await openFromList();
    await press('接单', top());
    expect(within(top()).getByText('选择类别')).toBeTruthy();
    expect(within(top()).getByText('水电维修')).toBeTruthy();
    expect(categoryRow('second')).toBe('请选择照明');
    expect(categoryRow('third')).toBe('请选择更换灯管');
    // An empty standard text reads "无".
    expect(standard()).toEqual(['110101', '无', '1', '支']);

    // Changing the second level replaces the third list and selects its first entry, which in turn
    // renews the standard rows.
    await chooseCategory('second', '给排水');
    expect(categoryRow('third')).toBe('请选择疏通下水');
    expect(standard()).toEqual(['110201', '管径50mm以内', '2', '次']);
    // Two steps up from the starting 1 give the tskCount of 3 below.
    fireEvent.click(screen.getByTestId('count-plus'));
    fireEvent.click(screen.getByTestId('count-plus'));
    await settle();

    // Counted before sending, so that the later + 1 stands only for the reload that follows the
    // acceptance.
    const syncs = callsOf(host, 'syncTaskList').length;
    await press('提交', top());
    expect(requestsTo(host, RECEIVE)[0].body).toMatchObject({
      tskGuid: 'TSK-0001',
      tskdGuid: 'TSK-0001-D3',
      tskMcGuid1: 'MC-1-2',
      tskMcName1: '给排水',
      tskMcGuid2: 'MC-1-2-1',
      tskMcName2: '疏通下水',
      tskCount: 3,
    });
    expect(message()).toBe('成功接单');
    await advance(2000);
    // Back at the list, which synchronised again and shows the order under repair.
    expect(within(top()).getByText('工单管家 工单任务')).toBeTruthy();
    expect(callsOf(host, 'syncTaskList')).toHaveLength(syncs + 1);
    expect(cellOf('GD2024030001').textContent).toContain('维修中');
  });

  it('sends the first categories and a quantity of 1 when nothing was touched; the counter stays at 1', async () => {
    const refresh = await openAccept();
    fireEvent.click(screen.getByTestId('count-minus'));
    await settle();
    expect(screen.getByTestId('count').textContent).toBe('1');
    // Two clicks with no wait between them: the busy flag must let only the first one send.
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    await settle();
    const sent = requestsTo(host, RECEIVE);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ tskMcGuid1: 'MC-1-1', tskMcGuid2: 'MC-1-1-1', tskCount: 1 });
    // The reload belongs to the closing of the screen, so it has not run while the message is
    // still up.
    expect(refresh).not.toHaveBeenCalled();
    await advance(2000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('answers "请选择维修种类" for a top category without children', async () => {
    // MC-3 has no children in the sample, so neither list fills and the standard keeps its initial
    // values.
    await openAccept({ tskMcGuid: 'MC-3', tskMcName: '门窗维修' });
    expect(categoryRow('second')).toBe('请选择请选择');
    expect(categoryRow('third')).toBe('请选择请选择');
    expect(standard()).toEqual(['', '无', '', '']);
    await press('提交');
    expect(message()).toBe('请选择维修种类');
    expect(requestsTo(host, RECEIVE)).toHaveLength(0);
  });

  it('keeps the last standard for a second category without children, and then sends nothing', async () => {
    // Adds 类别1 with id 13 under top category 1 and nothing under 13, so the third list comes back
    // empty.
    addCategories(1, 1, 13);
    await openAccept();
    await chooseCategory('second', '类别1');
    expect(categoryRow('third')).toBe('请选择请选择');
    // An empty third list chooses nothing, so the rows still show the standard of the earlier
    // choice.
    expect(standard()).toEqual(['110101', '无', '1', '支']);
    await press('提交');
    expect(message()).toBe('请选择维修种类');
    expect(requestsTo(host, RECEIVE)).toHaveLength(0);
  });

  it("opens the host's list picker for more than 30 categories and takes its answer", async () => {
    addCategories(3, 31, 300);
    // The answer is a zero-based index: 5 selects the sixth entry, 类别6.
    host.queue('showAndroidPicker', 5);
    await openAccept({ tskMcGuid: 'MC-3', tskMcName: '门窗维修' });
    fireEvent.click(within(screen.getByTestId('second-category')).getByText('类别1'));
    await settle();
    const [picker] = callsOf(host, 'showAndroidPicker');
    expect(picker.args[0]).toBe('请选择请选择');
    expect(picker.args[1]).toHaveLength(31);
    expect(categoryRow('second')).toBe('请选择类别6');
  });

  it('shows the text of a failing category query', async () => {
    // Picks the category query by a fragment of its SQL; the fragment must stay in that query for
    // this test to make it fail.
    host.failSql('mcParentId IN');
    await openAccept();
    expect(message()).toMatch(/执行SQL失败/);
    expect(categoryRow('second')).toBe('请选择请选择');
  });

  it("shows the server's text on failure and lets the user send again", async () => {
    host.reply(RECEIVE, { code: '999999', content: '该工单已处理' });
    const refresh = await openAccept();
    await press('提交');
    expect(message()).toBe('该工单已处理');
    await advance(2000);
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.getByText('选择类别')).toBeTruthy();
    await press('提交');
    // A second request proves that the failure released the busy flag.
    expect(requestsTo(host, RECEIVE)).toHaveLength(2);
  });
});

describe('rejecting', () => {
  it('asks for a reason before sending anything', async () => {
    await openScreen(host, 'WorkOrderRejectSubmit', { workOrderModel: new WorkOrderModel({ tskGuid: 'TSK-0001' }) });
    await press('提交');
    expect(message()).toBe('请输入拒单说明');
    expect(requestsTo(host, REJECT)).toHaveLength(0);
  });

  it('sends blanks as typed and returns to the main page the stack began at', async () => {
    // Starts at the main page, so that the stack has a bottom below the task list to return to.
    await host.launch({ type: 'TASK_MANAGER', data: employeeData(), signIn: '1' });
    await settle();
    await press('工单任务');
    fireEvent.click(cellOf('GD2024030001'));
    await settle();
    await press('拒单', top());
    // Three blanks count as a reason: only empty text is refused, and the body carries the blanks
    // untrimmed.
    await type('请输入拒单说明...', '   ');
    await press('提交', top());
    expect(requestsTo(host, REJECT)[0].body).toMatchObject({
      tskGuid: 'TSK-0001',
      tskdGuid: 'TSK-0001-D3',
      contents: '   ',
    });
    expect(message()).toBe('已拒单');
    await advance(2000);
    // The main page has no navigation bar, so zero bars means that the screens above it were
    // closed.
    expect(screen.queryAllByTestId('navigation-bar')).toHaveLength(0);
    expect(screen.getByText('工单管家')).toBeTruthy();
    expect(screen.getByText('发起工单')).toBeTruthy();
  });

  it("keeps the text after a failure and shows the server's text", async () => {
    host.reply(REJECT, { code: '999999', content: '该工单已处理' });
    const refreshCallback = vi.fn();
    await openScreen(host, 'WorkOrderRejectSubmit', {
      workOrderModel: new WorkOrderModel({ tskGuid: 'TSK-0001', tskdGuid: 'TSK-0001-D3' }),
      refreshCallback,
    });
    await type('请输入拒单说明...', '不是我负责的区域');
    await press('提交');
    expect(message()).toBe('该工单已处理');
    await advance(2000);
    expect(refreshCallback).not.toHaveBeenCalled();
    // The screen is still open with its text, so the user can send again without typing it anew.
    expect((screen.getByPlaceholderText('请输入拒单说明...') as HTMLTextAreaElement).value).toBe('不是我负责的区域');
  });
});
