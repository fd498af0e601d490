/*
 * Wraps ItemCard for one inspection item: title and guid come from the detail model, the remaining
 * props go through unchanged. The same two values are also the parameters of the route that opens
 * the standard.
 */
import type { ReactElement, Ref } from 'react';
import { COLOR } from '../../frame/COLOR';
import type { NavigatorApi } from '../../frame/navigator';
import type { QTaskDetailModel } from '../../inspection/data/QTaskModel';
import { type EventDetailCardModel, ItemCard } from '../../inspection/screens/ItemCard';

export { EventDetailCardModel, SELECTED_NORMAL, SELECTED_PROBLEM } from '../../inspection/screens/ItemCard';

export type PropertyHandleEventDetailProps = {
  detailModel: QTaskDetailModel;
  navigator: NavigatorApi;
  marginTop?: number;
  ref?: Ref<EventDetailCardModel>;
  testID?: string;
};

/** The card of one inspection item; its title opens the inspection item standard. */
export function PropertyHandleEventDetail({ detailModel, ...rest }: PropertyHandleEventDetailProps): ReactElement {
  // A missing model or a null title gives '', because `??` steps in before String could produce
  // "undefined" or "null".
  const title = String(detailModel?.tskdPeiTitle ?? '');
  const tskdPeiGuid = String(detailModel?.tskdPeiGuid ?? '');
  return (
    <ItemCard
      {...rest}
      title={title}
      itemGuid={tskdPeiGuid}
      standardRoute={{ name: 'PropertyEventStandard', params: { title, tskdPeiGuid } }}
      offColor={COLOR.grayColor}
    />
  );
}

export default PropertyHandleEventDetail;
