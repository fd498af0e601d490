import type { ComponentType } from 'react';
import { PropertyEventStandard } from './PropertyEventStandard';
import { PropertyProblemAssign } from './PropertyProblemAssign';
import { PropertyScorePersonAdd } from './PropertyScorePersonAdd';
import { PropertyStartInspect } from './PropertyStartInspect';
import { PropertyStartInspectHandle } from './PropertyStartInspectHandle';

// The screens of this area, by route name.
export const routes: Record<string, ComponentType<any>> = {
  PropertyStartInspect,
  PropertyStartInspectHandle,
  PropertyEventStandard,
  PropertyProblemAssign,
  PropertyScorePersonAdd,
};
