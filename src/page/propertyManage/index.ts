import type { ComponentType } from 'react';
import { PropertyCheckUnqualified } from './PropertyCheckUnqualified';
import { PropertyCheckUnqualifiedAssign } from './PropertyCheckUnqualifiedAssign';
import { PropertyEventStandard } from './PropertyEventStandard';
import { PropertyMainPage } from './PropertyMainPage';
import { PropertyOfflineDetail } from './PropertyOfflineDetail';
import { PropertyOfflineUpload } from './PropertyOfflineUpload';
import { PropertyOverdueTaskDetail } from './PropertyOverdueTaskDetail';
import { PropertyOverdueTaskList } from './PropertyOverdueTaskList';
import { PropertyProblemAssign } from './PropertyProblemAssign';
import { PropertyScorePersonAdd } from './PropertyScorePersonAdd';
import { PropertySiteCheckDetailSearch } from './PropertySiteCheckDetailSearch';
import { PropertySiteCheckResultList } from './PropertySiteCheckResultList';
import { PropertySiteCheckSearch } from './PropertySiteCheckSearch';
import { PropertyStartInspect } from './PropertyStartInspect';
import { PropertyStartInspectHandle } from './PropertyStartInspectHandle';
import { PropertySystemTaskReceive } from './PropertySystemTaskReceive';
import { PropertyWaitWorkHandle } from './PropertyWaitWorkHandle';
import { PropertyWaitWorkList } from './PropertyWaitWorkList';
import { PropertyWorkRecordDetail } from './PropertyWorkRecordDetail';
import { PropertyWorkRecordList } from './PropertyWorkRecordList';

// The screens of this area, by route name.
export const routes: Record<string, ComponentType<any>> = {
  PropertyStartInspect,
  PropertyStartInspectHandle,
  PropertyEventStandard,
  PropertyProblemAssign,
  PropertyScorePersonAdd,
  PropertyWaitWorkHandle,
  PropertyOfflineUpload,
  PropertyOfflineDetail,
  PropertyMainPage,
  PropertySystemTaskReceive,
  PropertyWaitWorkList,
  PropertyWorkRecordList,
  PropertyWorkRecordDetail,
  PropertyOverdueTaskList,
  PropertyOverdueTaskDetail,
  PropertySiteCheckSearch,
  PropertySiteCheckDetailSearch,
  PropertySiteCheckResultList,
  PropertyCheckUnqualified,
  PropertyCheckUnqualifiedAssign,
};
