import { Component, type ReactElement, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { styles as shared, TitleRow } from '../../component/inspection/inspectionParts';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { PhotoThumbnail } from '../../component/photoThumbnail';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import { getItemStandardPhotos, getStandardItems, type ProEventItemModel } from '../../frame/inspection/inspectionData';
import type { NavigatorApi } from '../../frame/navigator';

export type PropertyEventStandardProps = {
  navigator: NavigatorApi;
  title: string;
  /** An event: all its items are shown. */
  ptyTGuid?: string;
  /** One item. */
  tskdPeiGuid?: string;
};

type State = { items: ProEventItemModel[] };

/** What the standard asks of an item, or of every item of an event. */
export class PropertyEventStandard extends Component<PropertyEventStandardProps, State> {
  override state: State = { items: [] };
  alive = false;

  override componentDidMount(): void {
    this.alive = true;
    const { ptyTGuid, tskdPeiGuid } = this.props;
    getStandardItems(
      { ptyTGuid: text(ptyTGuid), tskdPeiGuid: text(tskdPeiGuid) },
      (items) => this.alive && this.setState({ items }),
      (failure) => this.alive && showHUDMessage(failure),
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  override render(): ReactElement {
    const title = text(this.props.title);
    return (
      <View style={shared.screen}>
        <NavigationBar title={title} onClickBackBtn={this._quit} />
        <ScrollView style={shared.scroll}>
          <TitleRow title={title} />
          {this.state.items.map((item, i) => (
            <EventItemStandardCell key={`${item.peiGuid}-${i}`} item={item} />
          ))}
          <View style={styles.end} />
        </ScrollView>
      </View>
    );
  }
}

export default PropertyEventStandard;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One item of the standard: its title, its work instruction and the standard's reference photos. */
export function EventItemStandardCell({ item }: { item: ProEventItemModel }): ReactElement {
  const [photos, setPhotos] = useState<string[]>([]);
  useEffect(() => {
    let alive = true;
    getItemStandardPhotos(
      text(item.peiPeGuid),
      text(item.peiGuid),
      (urls) => alive && setPhotos(urls),
      (failure) => alive && showHUDMessage(failure),
    );
    return () => {
      alive = false;
    };
  }, [item]);
  const content = text(item.peiContent);
  return (
    <View style={styles.group} testID="event-item-standard">
      <KeyValueCell title="细项" content={text(item.peiTitle)} />
      <KeyValueCell title="工作说明" content={content === '' ? '无' : content} />
      {photos.length > 0 ? (
        <View style={styles.photos} testID="standard-photos">
          {photos.map((uri, i) => (
            <PhotoThumbnail key={`${i}-${uri}`} uri={uri} marginTop={i >= 3 ? 5 : 0} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 10, backgroundColor: COLOR.whiteColor },
  photos: { flexDirection: 'row', flexWrap: 'wrap', padding: 10 },
  end: { height: 30 },
});
