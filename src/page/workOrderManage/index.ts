import type { ComponentType } from 'react';
import { WorkOrderLaunch } from './WorkOrderLaunch';
import { WorkOrderMainPage } from './WorkOrderMainPage';
import { WorkOrderMiNssionList } from './WorkOrderMiNssionList';
import { WorkOrderRecordDetail } from './WorkOrderRecordDetail';
import { WorkOrderRecordList } from './WorkOrderRecordList';

// The screens of this area, by route name.
export const routes: Record<string, ComponentType<any>> = {
  WorkOrderMainPage,
  WorkOrderMiNssionList,
  WorkOrderLaunch,
  WorkOrderRecordList,
  WorkOrderRecordDetail,
};
