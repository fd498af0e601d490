/*
 * Wraps the shared ItemCard for a quality-check item: it takes title and guid from the detail
 * model and passes them both to the card and to the route of the item's standard. The remaining
 * props go through unchanged.
 */
import type { ReactElement, Ref } from 'react';
import type { NavigatorApi } from '../../frame/navigator';
import { type EventDetailCardModel, ItemCard } from '../../inspection/screens/ItemCard';
import type { QCheckTaskDetailModel } from './data/QCheckTaskModel';

export {
  EventDetailCardModel as CheckEventDetailCardModel,
  SELECTED_NORMAL,
  SELECTED_PROBLEM,
} from '../../inspection/screens/ItemCard';

const OFF_COLOR = 'rgb(193, 198, 207)';

/**
 * The ref is declared as an ordinary prop, so it travels to ItemCard along with the rest.
 */
export type PropertyCheckHandleEventDetailProps = {
  detailModel: QCheckTaskDetailModel;
  onPress?: (state: number) => void;
  navigator: NavigatorApi;
  marginTop?: number;
  ref?: Ref<EventDetailCardModel>;
  testID?: string;
};

/** The card of one quality-check item; its title opens the quality-check item standard. */
export function PropertyCheckHandleEventDetail({
  detailModel,
  ...rest
}: PropertyCheckHandleEventDetailProps): ReactElement {
  // A missing model or field gives empty text, so the card and the route parameters always receive
  // strings.
  const title = String(detailModel?.tdCeiTitle ?? '');
  const tdCeiGuid = String(detailModel?.tdCeiGuid ?? '');
  return (
    <ItemCard
      {...rest}
      title={title}
      itemGuid={tdCeiGuid}
      standardRoute={{ name: 'PropertyCheckEventStandard', params: { title, tdCeiGuid } }}
      offColor={OFF_COLOR}
    />
  );
}

export default PropertyCheckHandleEventDetail;
