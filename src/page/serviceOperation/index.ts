import type { ComponentType } from 'react';
import { CommunityResourceAdd } from './CommunityResourceAdd';
import { CommunityResourceDetail } from './CommunityResourceDetail';
import { CommunityResourceList } from './CommunityResourceList';
import { PatrolActivityList } from './PatrolActivityList';
import { PatrolActivitySelect } from './PatrolActivitySelect';
import { PatrolActivitySubmit } from './PatrolActivitySubmit';
import { ServiceOperationMainPage } from './ServiceOperationMainPage';
import { ServiceOperatorApply } from './ServiceOperatorApply';
import { ServiceOperatorManage } from './ServiceOperatorManage';
import { ServiceUserNeedSubmit } from './ServiceUserNeedSubmit';

// The screens of this area, by route name.
export const routes: Record<string, ComponentType<any>> = {
  ServiceOperationMainPage,
  ServiceUserNeedSubmit,
  ServiceOperatorApply,
  ServiceOperatorManage,
  CommunityResourceList,
  CommunityResourceAdd,
  CommunityResourceDetail,
  PatrolActivityList,
  PatrolActivitySelect,
  PatrolActivitySubmit,
};
