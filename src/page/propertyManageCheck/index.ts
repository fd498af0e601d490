import type { ComponentType } from 'react';
import { PropertyCheckEventStandard } from './PropertyCheckEventStandard';
import { PropertyCheckKeyPointScore } from './PropertyCheckKeyPointScore';
import { PropertyCheckOfflineDetail } from './PropertyCheckOfflineDetail';
import { PropertyCheckOfflineUpload } from './PropertyCheckOfflineUpload';
import { PropertyCheckProblemAssign } from './PropertyCheckProblemAssign';
import { PropertyCheckRecordDetail } from './PropertyCheckRecordDetail';
import { PropertyCheckRecordList } from './PropertyCheckRecordList';
import { PropertyCheckScorePersonAdd } from './PropertyCheckScorePersonAdd';
import { PropertyCheckSystemTaskReceive } from './PropertyCheckSystemTaskReceive';
import { PropertyCheckUnqualifiedAssignLegacy, PropertyCheckUnqualifiedLegacy } from './PropertyCheckUnqualifiedLegacy';
import { PropertyMainPageCheck } from './PropertyMainPageCheck';
import { PropertyStartCheck } from './PropertyStartCheck';
import { PropertyStartCheckHandle } from './PropertyStartCheckHandle';
import { PropertyStartInspectHandleLegacy } from './PropertyStartInspectHandleLegacy';
import { PropertyWaitCheckWorkHandle } from './PropertyWaitCheckWorkHandle';
import { PropertyWaitCheckWorkList } from './PropertyWaitCheckWorkList';
import { PropertyWorkRecordDetailLegacy, PropertyWorkRecordListLegacy } from './PropertyWorkRecordLegacy';

// The screens of this area, by route name.
export const routes: Record<string, ComponentType<any>> = {
  PropertyMainPageCheck,
  PropertyCheckOfflineUpload,
  PropertyCheckOfflineDetail,
  PropertyCheckSystemTaskReceive,
  PropertyCheckRecordList,
  PropertyCheckRecordDetail,
  PropertyCheckScorePersonAdd,
  PropertyWaitCheckWorkList,
  PropertyWaitCheckWorkHandle,
  PropertyCheckEventStandard,
  PropertyStartCheck,
  PropertyStartCheckHandle,
  PropertyStartInspectHandleLegacy,
  PropertyWorkRecordListLegacy,
  PropertyWorkRecordDetailLegacy,
  PropertyCheckUnqualifiedLegacy,
  PropertyCheckUnqualifiedAssignLegacy,
  PropertyCheckKeyPointScore,
  PropertyCheckProblemAssign,
};
