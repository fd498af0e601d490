import type { ComponentType } from 'react';
import { CheckHandlePage } from './CheckHandlePage';
import { CheckHandleProblem } from './CheckHandleProblem';
import { EnergyMeterAdd } from './EnergyMeterAdd';
import { EnergyMeterList } from './EnergyMeterList';
import { EnergyMeterSearchResult } from './EnergyMeterSearchResult';
import { EnergyReadingAdd } from './EnergyReadingAdd';
import { EquipmentCheckRecordDetail } from './EquipmentCheckRecordDetail';
import { EquipmentCheckRecordList } from './EquipmentCheckRecordList';
import { EquipmentMaintainRecordDetail } from './EquipmentMaintainRecordDetail';
import { EquipmentMaintainRecordList } from './EquipmentMaintainRecordList';
import { EquipmentManagementMainPage } from './EquipmentManagementMainPage';
import { EquipmentOfflineMissionDetail } from './EquipmentOfflineMissionDetail';
import { EquipmentOfflineMissionList } from './EquipmentOfflineMissionList';
import { EquipmentTaskReceivePage } from './EquipmentTaskReceivePage';
import { CheckHandleList, MaintainHandleList } from './HandleList';
import { MaintainAssistantAdd } from './MaintainAssistantAdd';
import { MaintainAssistantList } from './MaintainAssistantList';
import { MaintainHandlePage } from './MaintainHandlePage';

// The screens of this area, by route name.
export const routes: Record<string, ComponentType<any>> = {
  EquipmentManagementMainPage,
  EquipmentOfflineMissionList,
  EquipmentOfflineMissionDetail,
  EquipmentCheckRecordList,
  EquipmentMaintainRecordList,
  EquipmentCheckRecordDetail,
  EquipmentMaintainRecordDetail,
  MaintainAssistantAdd,
  MaintainAssistantList,
  CheckHandleList,
  MaintainHandleList,
  CheckHandlePage,
  CheckHandleProblem,
  MaintainHandlePage,
  EquipmentTaskReceivePage,
  EnergyReadingAdd,
  EnergyMeterAdd,
  EnergyMeterSearchResult,
  EnergyMeterList,
};
