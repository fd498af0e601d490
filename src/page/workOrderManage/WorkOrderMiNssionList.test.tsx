import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { workOrders } from '../../../devhost/server/areas/workOrder';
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
import type { WorkOrderModel } from './data/WorkOrderModel';

let host: TestHost;
let opened: { name: string; params: { workOrderModel: WorkOrderModel; refreshCallback: () => void } }[] = [];

// Stand-ins for the screens the list opens.
function StandIn(name: string) {
  return (props: any) => {
    opened.push({ name, params: props });
    return <Text>{`${name}:${props.workOrderModel.tskCode}`}</Text>;
  };
}
const STAND_INS = {
  WorkOrderReceiveDetail: StandIn('WorkOrderReceiveDetail'),
  WorkOrderRepairDetail: StandIn('WorkOrderRepairDetail'),
  WorkOrderVerifySubmit: StandIn('WorkOrderVerifySubmit'),
};

beforeEach(async () => {
  opened = [];
  host = await startWorkOrderHost();
  // Registered after the area has loaded, so they stand in for its own screens.
  registerRoutes(STAND_INS);
});

afterEach(stopWorkOrderHost);

const cells = () => screen.queryAllByTestId('work-order-cell');
/**
 * Matches on the label plus the code, since the row text also holds address, state and other
 * fields. A code that is not listed gives undefined despite the cast, and the click on it then
 * fails.
 */
const cellOf = (code: string) => cells().find((c) => c.textContent?.includes(`单号：${code}`)) as HTMLElement;
/**
 * Keeps only queries that name R_TaskDetail, so other SQL does not disturb the counts and
 * positions.
 */
const taskQueries = () => callsOf(host, 'executeQuerySQL').filter((c) => String(c.args[0]).includes('R_TaskDetail'));

async function openList() {
  await openScreen(host, 'WorkOrderMiNssionList');
  await settle();
}

describe('the task list', () => {
  it('asks the host to sync, then reads the first page for the user and shows the open orders', async () => {
    await openList();
    const ops = host.hostCalls().map((c) => c.op);
    // indexOf gives -1 for an absent call, and -1 would also pass the less-than check below, hence
    // the separate test for presence.
    expect(ops.indexOf('syncTaskList')).toBeGreaterThanOrEqual(0);
    expect(ops.indexOf('syncTaskList')).toBeLessThan(ops.indexOf('executeQuerySQL'));
    // The arguments are the user, the row offset and the page size.
    expect(taskQueries()[0].args[1]).toEqual(['EMP-0001', 0, 20]);
    expect(screen.getByText('工单管家 工单任务')).toBeTruthy();
    expect(cells()).toHaveLength(8);
    const row = cellOf('GD2024030003');
    expect(row.textContent).toContain('待料中');
    expect(row.textContent).toContain('翠湖花园');
    expect(row.textContent).toContain('去处理');
    expect(row.textContent).toContain('维修种类：门窗维修');
    expect(row.textContent).toContain('详细地址：2栋1层大堂');
    const raised = workOrders(host.backEnd.state).find((o) => o.task.tskCode === 'GD2024030003')?.task.tskAddTime;
    expect(row.textContent).toContain(`发起时间：${raised}`);
    // State 4 is yellow in this list.
    const chip = row.querySelector('[data-testid="state-chip"]') as HTMLElement;
    expect(getComputedStyle(chip).backgroundColor).toBe(colorOf(COLOR.yellowColor));
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  it("shows the host's text and no rows when the sync fails, without reading the old rows", async () => {
    host.queue('syncTaskList', { error: '同步工单失败：网络异常' });
    await openList();
    expect(message()).toBe('同步工单失败：网络异常');
    expect(cells()).toHaveLength(0);
    // A failed sync must not reach the query at all; an empty list alone could also come from a
    // read without rows.
    expect(taskQueries()).toHaveLength(0);
  });

  it('shows the failure text and no rows when the query fails', async () => {
    host.failSql('R_TaskDetail');
    await openList();
    expect(message()).toMatch(/执行SQL失败/);
    expect(cells()).toHaveLength(0);
  });

  it('pages on from a full page of 20 and stops after a shorter one', async () => {
    // Seven orders with two detail rows each add 14 rows to the sample's 8. Of these 22, page 0
    // takes 20 and page 1 the remaining 2, which is short enough to end the list.
    for (let i = 1; i <= 7; i++) {
      host.sql('INSERT INTO R_Task (tskAutoId, tskGuid, tskCode, tskComplete) VALUES (?, ?, ?, 2)', [
        i,
        `T${i}`,
        `X${i}`,
      ]);
      for (let d = 0; d < 2; d++) {
        host.sql('INSERT INTO R_TaskDetail (tskdGuid, tskdTskGuid, tskdEmpGuid, tskdComplete) VALUES (?, ?, ?, -1)', [
          `T${i}-${d}`,
          `T${i}`,
          'EMP-0001',
        ]);
      }
    }
    // The sync would put the sample back: keep the rows made here.
    host.queue('syncTaskList', null);
    await openList();
    expect(cells()).toHaveLength(20);
    expect(screen.queryByText('没有更多数据')).toBeNull();
    fireEvent.scroll(screen.getByTestId('work-order-list'));
    await settle();
    expect(taskQueries().map((c) => (c.args[1] as unknown[])[1])).toEqual([0, 20]);
    // Still one: only page 0 synchronises, the scroll to page 1 just reads.
    expect(callsOf(host, 'syncTaskList')).toHaveLength(1);
    expect(cells()).toHaveLength(8 + 14);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  it('opens the acceptance for state 2 and the repair detail for 3 and 4, with the row and the reload', async () => {
    await openList();
    fireEvent.click(cellOf('GD2024030001'));
    await settle();
    expect(screen.getByText('WorkOrderReceiveDetail:GD2024030001')).toBeTruthy();
    // The order handed on must carry the id of the detail row as well, since accepting and
    // rejecting send both ids.
    expect(opened[0].params.workOrderModel.tskdGuid).toBe('TSK-0001-D3');
    host.back();
    await settle();
    for (const code of ['GD2024030002', 'GD2024030003']) {
      fireEvent.click(cellOf(code));
      await settle();
      expect(screen.getByText(`WorkOrderRepairDetail:${code}`)).toBeTruthy();
      host.back();
      await settle();
    }
    // The reload that an opened screen calls syncs again before the first page.
    const syncs = callsOf(host, 'syncTaskList').length;
    // The list stays mounted under the screens it opens, so the callback captured from the first
    // of them still works after going back.
    opened[0].params.refreshCallback();
    await settle();
    expect(callsOf(host, 'syncTaskList')).toHaveLength(syncs + 1);
    expect(host.hostCalls().at(-1)?.op).toBe('executeQuerySQL');
    expect(cells()).toHaveLength(8);
  });

  it('does nothing for an order in state 1, and opens the close-out for one in state 5', async () => {
    await openList();
    fireEvent.click(cellOf('GD2024030005'));
    await settle();
    // State 1 has no route, so the press ends before anything is pushed.
    expect(opened).toHaveLength(0);
    expect(screen.getByText('工单管家 工单任务')).toBeTruthy();
    fireEvent.click(cellOf('GD2024030004'));
    await settle();
    expect(opened.map((o) => [o.name, o.params.workOrderModel.tskCode])).toEqual([
      ['WorkOrderVerifySubmit', 'GD2024030004'],
    ]);
  });

  it('opens for a push message and hands control back to the host from its back button', async () => {
    await host.launch({ type: 'GRAB_R_TASK', param: { pushid: '3', pushmsg: 'x|y|z' }, data: employeeData() });
    await settle();
    expect(cells()).toHaveLength(8);
    await press('返回');
    // Here the list is the first screen, so its back button leaves for the host instead of
    // returning to another page.
    expect(callsOf(host, 'exitToHost')).toHaveLength(1);
  });
});

/**
 * Passes the colour through a DOM element, so that the expected value takes the notation the DOM
 * gives back and is not compared as a raw hex string.
 */
function colorOf(hex: string): string {
  const probe = document.createElement('div');
  probe.style.backgroundColor = hex;
  return probe.style.backgroundColor;
}
