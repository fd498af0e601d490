import type { ComponentType } from 'react';
import { WorkOrderAssistantAdd } from './WorkOrderAssistantAdd';
import { WorkOrderAssistantList } from './WorkOrderAssistantList';
import { WorkOrderFinishSubmit } from './WorkOrderFinishSubmit';
import { WorkOrderLaunch } from './WorkOrderLaunch';
import { WorkOrderMainPage } from './WorkOrderMainPage';
import { WorkOrderMaterialLogList } from './WorkOrderMaterialLogList';
import { WorkOrderMaterialSearch } from './WorkOrderMaterialSearch';
import { WorkOrderMaterialSubmit } from './WorkOrderMaterialSubmit';
import { WorkOrderMiNssionList } from './WorkOrderMiNssionList';
import { WorkOrderReceiveDetail } from './WorkOrderReceiveDetail';
import { WorkOrderReceiveSubmit } from './WorkOrderReceiveSubmit';
import { WorkOrderRecordDetail } from './WorkOrderRecordDetail';
import { WorkOrderRecordList } from './WorkOrderRecordList';
import { WorkOrderRejectSubmit } from './WorkOrderRejectSubmit';
import { WorkOrderRepairDetail } from './WorkOrderRepairDetail';
import { WorkOrderRobDetail } from './WorkOrderRobDetail';
import { WorkOrderVerifySubmit } from './WorkOrderVerifySubmit';
import { WorkOrderWarrantyList } from './WorkOrderWarrantyList';
import { WorkOrderWarrantySubmit } from './WorkOrderWarrantySubmit';

// The screens of this area, by route name.
export const routes: Record<string, ComponentType<any>> = {
  WorkOrderMainPage,
  WorkOrderMiNssionList,
  WorkOrderLaunch,
  WorkOrderRecordList,
  WorkOrderRecordDetail,
  WorkOrderRobDetail,
  WorkOrderReceiveDetail,
  WorkOrderReceiveSubmit,
  WorkOrderRejectSubmit,
  WorkOrderRepairDetail,
  WorkOrderAssistantAdd,
  WorkOrderAssistantList,
  WorkOrderFinishSubmit,
  WorkOrderMaterialLogList,
  WorkOrderMaterialSearch,
  WorkOrderMaterialSubmit,
  WorkOrderVerifySubmit,
  WorkOrderWarrantyList,
  WorkOrderWarrantySubmit,
};
