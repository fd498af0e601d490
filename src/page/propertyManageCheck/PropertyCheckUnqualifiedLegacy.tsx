import type { ComponentProps, ReactElement } from 'react';
import { type StatusEntry, type StepLike, status_data } from '../../inspection/screens/WorkRecordDetailCell';
import { PropertyCheckUnqualified, type UnqualifiedVariant } from '../propertyManage/PropertyCheckUnqualified';
import { PropertyCheckUnqualifiedAssign } from '../propertyManage/PropertyCheckUnqualifiedAssign';
import { PropertyCheckScorePersonAdd } from './PropertyCheckScorePersonAdd';

// The marking of a failed on-site check and its assignment, as the quality check holds them: pictures
// only, and a normal entry is one with istate 1.

/** `handle` unless done; then `normal` for istate 1, else `finish`. */
export function legacyStatusOf(step: StepLike): StatusEntry {
  if (step.tskdComplete !== 1) return status_data.handle;
  return step.tskdIstate === 1 ? status_data.normal : status_data.finish;
}

type AssignProps = Omit<ComponentProps<typeof PropertyCheckUnqualifiedAssign>, 'scorePersonAdd'>;

/** "查验不合格": the follow-up of the failed check, with the quality check's reward and penalty screen. */
export function PropertyCheckUnqualifiedAssignLegacy(props: AssignProps): ReactElement {
  return <PropertyCheckUnqualifiedAssign {...props} scorePersonAdd={PropertyCheckScorePersonAdd} />;
}

const QUALITY_CHECK_UNQUALIFIED: UnqualifiedVariant = {
  marking: { statusOf: legacyStatusOf, picturesOnly: true, addedInGrid: true },
  Assign: PropertyCheckUnqualifiedAssignLegacy,
};

type Props = Omit<ComponentProps<typeof PropertyCheckUnqualified>, 'variant'>;

/** "查验不合格": the evidence per item and the reason, as pictures only. */
export function PropertyCheckUnqualifiedLegacy(props: Props): ReactElement {
  return <PropertyCheckUnqualified {...props} variant={QUALITY_CHECK_UNQUALIFIED} />;
}

export default PropertyCheckUnqualifiedLegacy;
