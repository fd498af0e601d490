import { areaOfRoute } from '../../src/frame/areas';
import { firstRouteFor } from '../../src/frame/launch';

export const LAUNCH_TYPES = [
  'TASK_MANAGER',
  'START_WORK_ORDER',
  'PROPERTY_MANAGER',
  'PROPERTY_MANAGER_CHECK',
  'START_INSPECTION',
  'EQUIPMENT_MANAGER',
  'TRAIN_MANAGER',
  'OPERATION_DATA',
  'SERVICE_OPERATION',
  'COMPANY_STANDARD',
  'CUSTOMER_SERVICE',
  'FEED_BACK',
  'LOGIN_OUT',
  'GRAB_R_TASK',
];

/** The areas by their folder, as the launch form names them. */
const AREA_NAMES: Record<string, string> = {
  workOrderManage: '工单',
  propertyManage: '物业巡查',
  customerService: '客服',
  equipmentManagement: '设备管理',
  trainManage: '培训',
  propertyManageCheck: '品质核查',
  companyStandard: '公司标准',
  operationData: '运营数据',
  feedBack: '意见反馈',
  serviceOperation: '服务运营',
};

/**
 * The entries of areas that no launch type, push message or menu opens, held complete all the same: here
 * only the screens page opens them. Two of them a launch type of a like name does not open (`notBy`).
 */
export const SCREENS_PAGE_ONLY: { route: string; name: string; notBy?: string }[] = [
  { route: 'PropertyMainPageCheck', name: '品质核查主页', notBy: 'PROPERTY_MANAGER_CHECK' },
  { route: 'ServiceOperationMainPage', name: '服务运营菜单', notBy: 'SERVICE_OPERATION' },
  { route: 'RepossessionList', name: '收楼' },
  { route: 'FeeCollectionList', name: '收费' },
  { route: 'ParkingLookup', name: '车场管理' },
];

/** What a launch of this type opens, in one line for the launch form. */
export function launchOpens(type: string): string {
  if (type === 'COMPANY_STANDARD') {
    return '按 param 打开一种公司标准：R_StandardSubType（维修标准）、Q_StandardSubType（巡查标准）或 C_StandardSubType（客服标准）';
  }
  if (type === 'GRAB_R_TASK') return '按 param 的推送 id 打开（样例里写着每个 id 打开的页面）';
  const route = firstRouteFor({ type })?.name;
  if (!route) return '应用不认这个启动类型，不打开任何页面';
  const area = AREA_NAMES[areaOfRoute(route) ?? ''];
  const unlike = SCREENS_PAGE_ONLY.find((s) => s.notBy === type);
  return `打开 ${route}${area ? `（${area}）` : ''}${unlike ? `，不是${unlike.name}：${unlike.route} 只能从「页面」打开` : ''}`;
}
