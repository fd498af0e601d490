import type { ComponentType } from 'react';

// The screens of this area, by route name.
export const routes: Record<string, ComponentType<any>> = {};
