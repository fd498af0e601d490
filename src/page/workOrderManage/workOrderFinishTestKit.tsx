import { Pressable, Text } from 'react-native';
import { employeeData, settle } from '../../../test/devhost';
import { press, type TestHost } from '../../../test/workOrderTestKit';
import { type NavigatorApi, type Route, registerRoutes } from '../../frame/navigator';
import { MaintainCateModel, WorkOrderModel } from './data/WorkOrderModel';

// A first screen that opens the screen under test over it, so closing flows have somewhere to go back to.

function TestOpener({ navigator, next }: { navigator: NavigatorApi; next: Route }) {
  return (
    <Pressable onPress={() => navigator.push(next)}>
      <Text>测试首页</Text>
    </Pressable>
  );
}

export async function openOver(host: TestHost, next: Route): Promise<void> {
  registerRoutes({ TestOpener });
  await host.launch({ data: employeeData(), signIn: '1', firstRoute: { name: 'TestOpener', params: { next } } });
  await press('测试首页');
  await settle();
}

/** The order as the task list hands it on: a row of the local tables, for the user's open step. */
export function orderFromTables(host: TestHost, tskGuid: string): WorkOrderModel {
  const [row] = host.sql(
    'SELECT * FROM R_Task LEFT JOIN R_TaskDetail ON R_Task.tskGuid = R_TaskDetail.tskdTskGuid ' +
      'LEFT JOIN PM_Property ON R_Task.tskProjectGuid = PM_Property.ptyGuid ' +
      'WHERE R_Task.tskGuid = ? AND R_TaskDetail.tskdComplete = -1',
    [tskGuid],
  );
  return new WorkOrderModel(row);
}

/** The order under repair TSK-0002, accepted with the third category "更换灯管" and carrying its standard. */
export function orderUnderRepair(host: TestHost, withStandard = true): WorkOrderModel {
  const order = orderFromTables(host, 'TSK-0002');
  Object.assign(order, {
    tskMcName: '水电维修',
    tskMcName1: '照明',
    tskMcGuid1: 'MC-1-1',
    tskMcName2: '更换灯管',
    tskMcGuid2: 'MC-1-1-1',
  });
  if (withStandard) {
    const [cate] = host.sql('SELECT * FROM R_Maintain_Cate WHERE mcGuid = ?', ['MC-1-1-1']);
    order.mcModel = new MaintainCateModel(cate);
  }
  return order;
}
