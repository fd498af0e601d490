import type { ComponentType } from 'react';
import { ServiceOperationMainPage } from './ServiceOperationMainPage';
import { ServiceOperatorApply } from './ServiceOperatorApply';
import { ServiceUserNeedSubmit } from './ServiceUserNeedSubmit';

// The screens of this area, by route name.
export const routes: Record<string, ComponentType<any>> = {
  ServiceOperationMainPage,
  ServiceUserNeedSubmit,
  ServiceOperatorApply,
};
