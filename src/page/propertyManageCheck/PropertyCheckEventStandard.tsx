/*
 * Shows the standard of one quality-check item by giving the shared ItemStandard screen its
 * loader, a field mapping and a photo loader. This component holds no state; it only turns route
 * parameters into those props.
 */
import { Component, type ReactElement } from 'react';
import type { NavigatorApi } from '../../frame/navigator';
import { ItemStandard } from '../../inspection/screens/ItemStandard';
import { getCheckEventItems, getCheckItemPhotos, type QCheckEventItemModel } from './data/checkEventStandard';

export type PropertyCheckEventStandardProps = { navigator: NavigatorApi; title: string; tdCeiGuid?: string };

/**
 * The item's own guid serves both as list key and as itemGuid, while eventGuid comes from
 * ceiCeGuid.
 */
const itemView = (item: QCheckEventItemModel) => ({
  key: item.ceiGuid,
  title: item.ceiTitle,
  content: item.ceiContent,
  eventGuid: item.ceiCeGuid,
  itemGuid: item.ceiGuid,
});

/** What the standard asks of one check item. */
export class PropertyCheckEventStandard extends Component<PropertyCheckEventStandardProps> {
  override render(): ReactElement {
    const { navigator, title, tdCeiGuid } = this.props;
    // A missing or non-text guid becomes empty, and load is then null, so no query is built for
    // it.
    const ceiGuid = typeof tdCeiGuid === 'string' ? tdCeiGuid : '';
    return (
      <ItemStandard<QCheckEventItemModel>
        navigator={navigator}
        title={title}
        load={ceiGuid === '' ? null : (onSuccess, onFailure) => getCheckEventItems(ceiGuid, onSuccess, onFailure)}
        view={itemView}
        loadPhotos={getCheckItemPhotos}
      />
    );
  }
}

export default PropertyCheckEventStandard;
