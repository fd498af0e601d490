import type { ComponentType } from 'react';
import { ApplyCardOrderCheck } from './ApplyCardOrderCheck';
import { ApplyCardOrderDetail } from './ApplyCardOrderDetail';
import { ApplyCardOrderList } from './ApplyCardOrderList';
import { ApplyCardOrderRejectSubmit } from './ApplyCardOrderRejectSubmit';
import { CustomerServiceMainPage } from './CustomerServiceMainPage';
import { CustomerVisitAppealLocation } from './CustomerVisitAppealLocation';
import { CustomerVisitAppealSubmit } from './CustomerVisitAppealSubmit';
import { CustomerVisitLocation } from './CustomerVisitLocation';
import { CustomerVisitSubmit } from './CustomerVisitSubmit';
import { CustomServiceDispatchSubmit } from './CustomServiceDispatchSubmit';
import { CustomServiceHandleSubmit } from './CustomServiceHandleSubmit';
import { CustomServiceLaunch } from './CustomServiceLaunch';
import { CustomServiceMissionList } from './CustomServiceMissionList';
import { CustomServiceReceiveDetail } from './CustomServiceReceiveDetail';
import { CustomServiceReceiveSubmit } from './CustomServiceReceiveSubmit';
import { CustomServiceRecordDetail } from './CustomServiceRecordDetail';
import { CustomServiceRecordList, CustomServiceSearchRecordList } from './CustomServiceRecordList';
import { CustomServiceSearch } from './CustomServiceSearch';
import { CustomServiceSearchMissionList } from './CustomServiceSearchMissionList';
import { CustomServiceVerifySubmit } from './CustomServiceVerifySubmit';
import { HouseholdChoose } from './HouseholdChoose';
import { RepairCompanyChoose } from './RepairCompanyChoose';
import { FeeCollectionList } from './repossession/FeeCollectionList';
import { FeeCollectionSearchResult } from './repossession/FeeCollectionSearchResult';
import { ParkingLookup } from './repossession/ParkingLookup';
import { RepossessionAcceptance } from './repossession/RepossessionAcceptance';
import { RepossessionDetail } from './repossession/RepossessionDetail';
import { RepossessionDraftBox } from './repossession/RepossessionDraftBox';
import { RepossessionFileSigned } from './repossession/RepossessionFileSigned';
import { RepossessionInfoCheck } from './repossession/RepossessionInfoCheck';
import { RepossessionList } from './repossession/RepossessionList';
import { RepossessionPaymentBill } from './repossession/RepossessionPaymentBill';
import { RepossessionProblemEdit } from './repossession/RepossessionProblemEdit';
import { RepossessionRecordList } from './repossession/RepossessionRecordList';
import { RepossessionSearchResult } from './repossession/RepossessionSearchResult';

// The screens of this area, by route name.
export const routes: Record<string, ComponentType<any>> = {
  ApplyCardOrderList,
  ApplyCardOrderCheck,
  ApplyCardOrderDetail,
  ApplyCardOrderRejectSubmit,
  CustomerVisitLocation,
  CustomerVisitSubmit,
  CustomerVisitAppealLocation,
  CustomerVisitAppealSubmit,
  HouseholdChoose,
  CustomerServiceMainPage,
  CustomServiceMissionList,
  CustomServiceReceiveDetail,
  CustomServiceReceiveSubmit,
  CustomServiceSearchMissionList,
  CustomServiceDispatchSubmit,
  CustomServiceHandleSubmit,
  RepairCompanyChoose,
  CustomServiceVerifySubmit,
  CustomServiceLaunch,
  CustomServiceRecordDetail,
  CustomServiceRecordList,
  CustomServiceSearchRecordList,
  CustomServiceSearch,
  RepossessionList,
  RepossessionAcceptance,
  RepossessionProblemEdit,
  RepossessionDraftBox,
  ParkingLookup,
  RepossessionSearchResult,
  RepossessionDetail,
  RepossessionRecordList,
  RepossessionInfoCheck,
  RepossessionFileSigned,
  RepossessionPaymentBill,
  FeeCollectionList,
  FeeCollectionSearchResult,
};
