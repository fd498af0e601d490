/*
 * Shows the standard of inspection items by handing ItemStandard a loader, a mapper and a photo
 * loader. `load` sends both guids to getStandardItems, with '' for one the caller left out, and
 * `itemView` turns each returned item into the plain strings the screen works with.
 */
import { Component, type ReactElement } from 'react';
import type { NavigatorApi } from '../../frame/navigator';
import { getItemStandardPhotos, getStandardItems, type ProEventItemModel } from '../../inspection/data/inspectionData';
import { ItemStandard } from '../../inspection/screens/ItemStandard';

export type PropertyEventStandardProps = {
  navigator: NavigatorApi;
  title: string;
  /** An event: all its items are shown. */
  ptyTGuid?: string;
  /** One item. */
  tskdPeiGuid?: string;
};

/**
 * Anything but a string becomes '', so a null title shows as empty text instead of the word
 * "null".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const itemView = (item: ProEventItemModel) => ({
  key: String(item.peiGuid),
  title: text(item.peiTitle),
  content: text(item.peiContent),
  eventGuid: text(item.peiPeGuid),
  itemGuid: text(item.peiGuid),
});

/** What the standard asks of an item, or of every item of an event. */
export class PropertyEventStandard extends Component<PropertyEventStandardProps> {
  override render(): ReactElement {
    const { navigator, title, ptyTGuid, tskdPeiGuid } = this.props;
    return (
      <ItemStandard<ProEventItemModel>
        navigator={navigator}
        title={title}
        load={(onSuccess, onFailure) =>
          getStandardItems({ ptyTGuid: text(ptyTGuid), tskdPeiGuid: text(tskdPeiGuid) }, onSuccess, onFailure)
        }
        view={itemView}
        loadPhotos={getItemStandardPhotos}
      />
    );
  }
}

export default PropertyEventStandard;
