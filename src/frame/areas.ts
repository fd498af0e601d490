/*
 * Finds the area that holds a route, imports it on demand and plugs this lookup into the
 * navigator. A requested name is looked up in two tables, its area's routes are registered once
 * the import is done, and the answer tells whether the name now has a component. Loads are shared
 * through one map, and loading this module installs the route loader.
 */
import type { ComponentType } from 'react';
import { getRouteComponent, registerRoutes, setRouteLoader } from './navigator';
import { ownEntry } from './record';

export type AreaModule = { routes: Record<string, ComponentType<any>> };

// Each area is its own chunk: a launch loads the frame and the one area it opens.
const loaders: Record<string, () => Promise<AreaModule>> = {
  // The paths are literals because a bundler cuts chunks from the import calls it can read
  // statically.
  workOrderManage: () => import('../page/workOrderManage/index'),
  propertyManage: () => import('../page/propertyManage/index'),
  customerService: () => import('../page/customerService/index'),
  equipmentManagement: () => import('../page/equipmentManagement/index'),
  trainManage: () => import('../page/trainManage/index'),
  propertyManageCheck: () => import('../page/propertyManageCheck/index'),
  companyStandard: () => import('../page/companyStandard/index'),
  operationData: () => import('../page/operationData/index'),
  feedBack: () => import('../page/feedBack/index'),
  serviceOperation: () => import('../page/serviceOperation/index'),
};

/** The area that holds each screen the frame opens as a first route. */
const FIRST_ROUTE_AREA: Record<string, string> = {
  WorkOrderMainPage: 'workOrderManage',
  WorkOrderMiNssionList: 'workOrderManage',
  WorkOrderRobDetail: 'workOrderManage',
  WorkOrderLaunch: 'workOrderManage',
  PropertyMainPage: 'propertyManage',
  PropertyStartInspect: 'propertyManage',
  PropertyWaitWorkList: 'propertyManage',
  CustomerServiceMainPage: 'customerService',
  CustomServiceMissionList: 'customerService',
  ApplyCardOrderList: 'customerService',
  EquipmentManagementMainPage: 'equipmentManagement',
  CheckHandleList: 'equipmentManagement',
  MaintainHandleList: 'equipmentManagement',
  TrainManageMainPage: 'trainManage',
  LiveTrain: 'trainManage',
  ExamDetail: 'trainManage',
  StudyDetail: 'trainManage',
  PropertyWaitCheckWorkList: 'propertyManageCheck',
  PropertyCheckRecordList: 'propertyManageCheck',
  R_StandardSubType: 'companyStandard',
  Q_StandardSubType: 'companyStandard',
  C_StandardSubType: 'companyStandard',
  OperationDataMainPage: 'operationData',
  FeedBackMainPage: 'feedBack',
  FeedBackSubmit: 'feedBack',
};

/** Screens that other areas open by name. */
const SHARED_ROUTE_AREA: Record<string, string> = {
  PropertyEventStandard: 'propertyManage',
};

export function areaOfRoute(name: string): string | undefined {
  // The first table wins. `LiveTrain` gives `trainManage` there, while `PropertyEventStandard`
  // misses it and gets `propertyManage` from the second.
  return ownEntry(FIRST_ROUTE_AREA, name) ?? ownEntry(SHARED_ROUTE_AREA, name);
}

export function areaNames(): string[] {
  return Object.keys(loaders);
}

/**
 * Holds promises rather than modules, so calls made during an import join it and the routes are
 * registered once.
 */
const loaded = new Map<string, Promise<AreaModule>>();

export function loadArea(area: string): Promise<AreaModule> {
  let p = loaded.get(area);
  if (!p) {
    const loader = ownEntry(loaders, area);
    // Returned before anything is stored, so an unknown name leaves no entry in the map.
    if (!loader) return Promise.reject(new Error(`unknown area ${area}`));
    p = loader().then((m) => {
      registerRoutes(m.routes ?? {});
      return m;
    });
    // A failed load is forgotten so that the next call tries again. The caller still sees the
    // failure, because `p` itself is returned and not this caught branch.
    p.catch(() => loaded.delete(area));
    loaded.set(area, p);
  }
  return p;
}

export function loadAllAreas(): Promise<void> {
  // One failed area rejects the whole call, though the other imports run on.
  return Promise.all(areaNames().map(loadArea)).then(() => undefined);
}

setRouteLoader(async (name) => {
  const area = areaOfRoute(name);
  if (!area) return false;
  await loadArea(area);
  // The area can load and still lack the name, so the navigator is asked after registration. A
  // failed import rejects instead of giving false.
  return getRouteComponent(name) !== undefined;
});
