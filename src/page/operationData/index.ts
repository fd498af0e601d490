import type { ComponentType } from 'react';
import { OperationDataMainPage } from './OperationDataMainPage';

// The screens of this area, by route name.
export const routes: Record<string, ComponentType<any>> = { OperationDataMainPage };
