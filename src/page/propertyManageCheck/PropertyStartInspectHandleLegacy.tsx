import { type ReactElement, useState } from 'react';
import {
  type InspectHandleVariant,
  type ItemCardProps,
  PropertyStartInspectHandle,
  type PropertyStartInspectHandleProps,
} from '../propertyManage/PropertyStartInspectHandle';
import { ISTATE_NORMAL, QCheckTaskDetailModel } from './data/QCheckTaskModel';
import { PropertyCheckHandleEventDetail } from './PropertyCheckHandleEventDetail';

// The inspection handling with the quality check's card, reward and penalty screen and problem
// assignment; it stores into the inspection queue as its twin does.

export { INSERT_IMAGES, INSERT_TASK, INSERT_VIDEOS } from '../../inspection/data/offlineQTask';
export { ScorePerson } from './ScorePerson';

/** The quality check's card, with a record that carries the checklist item's title and guid. */
function CheckItemCard({ item, index, navigator, cardRef }: ItemCardProps): ReactElement {
  const [model] = useState(() => {
    const detail = new QCheckTaskDetailModel({});
    detail.tdCeiTitle = item.peiTitle;
    detail.tdCeiGuid = item.peiGuid;
    return detail;
  });
  return (
    <PropertyCheckHandleEventDetail
      ref={cardRef}
      detailModel={model}
      navigator={navigator}
      testID={`PropertyHandleEventDetail-${index}`}
    />
  );
}

const QUALITY_CHECK_HANDLE: InspectHandleVariant = {
  ItemCard: CheckItemCard,
  // A normal item counts as 1 here, as everywhere in the quality check.
  normalIstate: ISTATE_NORMAL,
  scorePersonAddRoute: 'PropertyCheckScorePersonAdd',
  problemAssignRoute: 'PropertyCheckProblemAssign',
};

/** "处理": the inspection handling, as the quality check holds it. */
export function PropertyStartInspectHandleLegacy(
  props: Omit<PropertyStartInspectHandleProps, 'variant'>,
): ReactElement {
  return <PropertyStartInspectHandle {...props} variant={QUALITY_CHECK_HANDLE} />;
}

export default PropertyStartInspectHandleLegacy;
