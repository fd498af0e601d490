import type { ComponentType } from 'react';
import { C_StandardDetail } from './C_StandardDetail';
import { C_StandardSubType } from './C_StandardSubType';
import { Q_StandardSubType } from './Q_StandardSubType';
import { R_StandardDetail } from './R_StandardDetail';
import { R_StandardSubType } from './R_StandardSubType';

// The screens of this area, by route name.
export const routes: Record<string, ComponentType<any>> = {
  R_StandardSubType,
  Q_StandardSubType,
  C_StandardSubType,
  R_StandardDetail,
  C_StandardDetail,
};
