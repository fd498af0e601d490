import { fireEvent, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { employeeData, settle } from '../../../test/devhost';
import {
  callsOf,
  message,
  openScreen,
  press,
  startWorkOrderHost,
  stopWorkOrderHost,
  type TestHost,
} from '../../../test/workOrderTestKit';
import { COLOR } from '../../frame/COLOR';
import { registerRoutes } from '../../frame/navigator';
import { MaintainCateModel, WorkOrderModel } from './data/WorkOrderModel';

let host: TestHost;
let opened: { name: string; props: any }[] = [];

/**
 * Returns a component that notes its props on rendering. The props are kept by reference, which
 * lets a test check that it is the same record and not a copy.
 */
function StandIn(name: string) {
  return (props: any) => {
    opened.push({ name, props });
    return <Text>{`${name} stand-in`}</Text>;
  };
}

beforeEach(async () => {
  opened = [];
  host = await startWorkOrderHost();
  // After the area has loaded, so they take the place of screens built elsewhere.
  registerRoutes({
    WorkOrderFinishSubmit: StandIn('WorkOrderFinishSubmit'),
    WorkOrderMaterialLogList: StandIn('WorkOrderMaterialLogList'),
  });
});

afterEach(stopWorkOrderHost);

const DETAIL_ALL = '/getRTaskDetailAll.shtml';

/**
 * Takes the last match, which is the one on the top screen when a screen below shows the same
 * title.
 */
function shownValue(title: string): string {
  const row = screen.getAllByText(title).at(-1)?.parentElement as HTMLElement;
  return (row.textContent ?? '').slice(title.length);
}

/**
 * The four values of the standard in display order. Before a standard has loaded they read '',
 * '无', '', ''.
 */
const standard = () => ['编号代码', '规格说明', '定额工时', '定额单位'].map(shownValue);

/**
 * The DOM gives colours back in its own notation, so the hex value is passed through an element
 * first to make the two sides comparable.
 */
function colorOf(hex: string): string {
  const probe = document.createElement('div');
  probe.style.backgroundColor = hex;
  return probe.style.backgroundColor;
}

/**
 * A record whose third category has a standard in the host's data. Fields passed in win over the
 * defaults.
 */
function order(fields: Record<string, unknown> = {}): WorkOrderModel {
  return new WorkOrderModel({
    tskGuid: 'TSK-0002',
    tskdGuid: 'TSK-0002-D3',
    tskComplete: 3,
    tskCompleteStr: '维修中',
    tskComGuid: 'COM-0001',
    tskProjectGuid: 'PTY-P-0001',
    tskMcName: '水电维修',
    tskMcName1: '给排水',
    tskMcName2: '疏通下水',
    tskMcGuid2: 'MC-1-2-1',
    tskCount: 3,
    tskStandTime: 1.5,
    tskCompleteTime: '2024-03-03 10:00:00',
    ...fields,
  });
}

async function openDetail(record: WorkOrderModel, refreshCallback?: () => void) {
  await openScreen(host, 'WorkOrderRepairDetail', { workOrderModel: record, refreshCallback });
  await settle();
}

describe('the order under repair', () => {
  it('shows the order, its actual hours and the standard of its third category, and keeps it on the record', async () => {
    const record = order();
    await openDetail(record);
    expect(screen.getByText('任务详情')).toBeTruthy();
    expect(screen.getByTestId('state-banner').textContent).toBe('维修中');
    expect(getComputedStyle(screen.getByTestId('state-banner')).backgroundColor).toBe(colorOf(COLOR.greenColor));
    expect(shownValue('第二分类')).toBe('给排水');
    expect(shownValue('第三分类')).toBe('疏通下水');
    // The count of 3 times the 1.5 standard hours of the record; the 2 hours of the category's
    // standard are a separate row.
    expect(shownValue('实际工时')).toBe('4.5');
    expect(shownValue('处理时间')).toBe('2024-03-03 10:00:00');
    expect(standard()).toEqual(['110201', '管径50mm以内', '2', '次']);
    // The standard has to be on the record and not just on the page, because the finish screen
    // reads it from there.
    expect(record.mcModel).toBeInstanceOf(MaintainCateModel);
    expect(record.mcModel?.mcGuid).toBe('MC-1-2-1');
    const reads = callsOf(host, 'executeQuerySQL').filter((c) => String(c.args[0]).includes('R_Maintain_Cate'));
    // The category goes to the query as a bound parameter, the second argument of the call.
    expect(reads[0].args[1]).toEqual(['MC-1-2-1']);
  });

  // State 3 gave green in the test above; 4 goes to the other branch of the colour choice.
  it('shows any other state on yellow', async () => {
    await openDetail(order({ tskComplete: 4, tskCompleteStr: '待料中' }));
    expect(screen.getByTestId('state-banner').textContent).toBe('待料中');
    expect(getComputedStyle(screen.getByTestId('state-banner')).backgroundColor).toBe(colorOf(COLOR.yellowColor));
  });

  it('keeps the start values and leaves the record without a standard when the category has no row', async () => {
    const record = order({ tskMcGuid2: 'MC-NONE' });
    await openDetail(record);
    expect(standard()).toEqual(['', '无', '', '']);
    // Checked on the record and again on what the finish screen receives, so no empty model is
    // passed on in place of a missing one.
    expect(record.mcModel).toBeUndefined();
    await press('完成');
    expect(opened[0].props.workOrderModel.mcModel).toBeUndefined();
  });

  it('shows 0 for a missing code or standard hours and "无" for an empty standard text', async () => {
    // Leaves out the code, the hours and the unit and sets an empty standard text. The row exists,
    // so its values replace the start values: both numbers become 0 while the unit stays empty.
    host.sql(
      'INSERT INTO R_Maintain_Cate (mcAutoId, mcGuid, mcCateName, mcParentId, mcStandard) VALUES (?, ?, ?, ?, ?)',
      [999, 'MC-BARE', '其他', 12, ''],
    );
    await openDetail(order({ tskMcGuid2: 'MC-BARE' }));
    expect(standard()).toEqual(['0', '无', '0', '']);
  });

  it('shows the text of a failing standard query and keeps the start values', async () => {
    // Just the standard query fails, and unlike a remark that cannot be read, this failure is
    // shown to the user.
    host.failSql('R_Maintain_Cate');
    await openDetail(order());
    expect(message()).toMatch(/执行SQL失败/);
    expect(standard()).toEqual(['', '无', '', '']);
  });

  // With two steps the text of the second is expected, so the remark is the latest one. The failed
  // request must show no message, which the null check below covers.
  it.each([
    [
      'the last step',
      {
        code: '000000',
        detailFiles: [{ taskDetail: { tskdDesc: '已派单' } }, { taskDetail: { tskdDesc: '等待配件到货' } }],
      },
      '等待配件到货',
    ],
    ['an empty step list', { code: '000000', detailFiles: [] }, ''],
    ['a failed request', { code: '999999', content: '查询失败' }, ''],
  ])('takes the remark from %s', async (_case, answer, remark) => {
    host.reply(DETAIL_ALL, answer);
    await openDetail(order());
    expect(shownValue('备注说明')).toBe(remark);
    expect(message()).toBeNull();
  });

  it('hands the very record and the reload on to the finish screen', async () => {
    const record = order();
    const refresh = vi.fn();
    await openDetail(record, refresh);
    await press('完成');
    expect(screen.getByText('WorkOrderFinishSubmit stand-in')).toBeTruthy();
    const [finish] = opened;
    expect(finish.props.route.name).toBe('WorkOrderFinishSubmit');
    // Compares identity, not content: a copy would lose what this screen writes to the record
    // later.
    expect(finish.props.workOrderModel).toBe(record);
    expect(finish.props.workOrderModel.mcModel.mcStandard).toBe('管径50mm以内');
    expect(finish.props.refreshCallback).toBe(refresh);
  });

  it('opens the requisition list by its route name with the order, company and project', async () => {
    // This screen gets the three ids and not the record, unlike the finish screen.
    await openDetail(order());
    await press('领料');
    const [list] = opened;
    expect(list.name).toBe('WorkOrderMaterialLogList');
    expect(list.props.route.name).toBe('WorkOrderMaterialLogList');
    expect(list.props).toMatchObject({ tskGuid: 'TSK-0002', comGuid: 'COM-0001', projectGuid: 'PTY-P-0001' });
  });

  it('returns to the task list unchanged through back, without a new sync', async () => {
    // Starts the area the way the host does, so there is a task list below to return to.
    await host.launch({ type: 'GRAB_R_TASK', param: { pushid: '1', pushmsg: 'x|y|z' }, data: employeeData() });
    await settle();
    const cell = screen
      .getAllByTestId('work-order-cell')
      .find((c) => c.textContent?.includes('单号：GD2024030002')) as HTMLElement;
    fireEvent.click(cell);
    await settle();
    expect(within(screen.getAllByTestId('navigation-bar').at(-1) as HTMLElement).getByText('任务详情')).toBeTruthy();
    // The task list keeps its own navigation bar underneath, so the press is limited to the last
    // one.
    await press('返回', screen.getAllByTestId('navigation-bar').at(-1) as HTMLElement);
    expect(screen.getByText('工单管家 工单任务')).toBeTruthy();
    // The one sync is from the launch. Coming back unchanged must not start another or leave the
    // area.
    expect(callsOf(host, 'syncTaskList')).toHaveLength(1);
    expect(callsOf(host, 'exitToHost')).toHaveLength(0);
  });
});
