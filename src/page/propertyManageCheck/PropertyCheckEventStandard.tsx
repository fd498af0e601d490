import { Component, type ReactElement, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { styles as shared, TitleRow } from '../../component/inspection/inspectionParts';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { PhotoThumbnail } from '../../component/photoThumbnail';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { getCheckEventItems, getCheckItemPhotos, type QCheckEventItemModel } from './data/checkEventStandard';

export type PropertyCheckEventStandardProps = { navigator: NavigatorApi; title: string; tdCeiGuid?: string };

type State = { items: QCheckEventItemModel[] };

/** What the standard asks of one check item. */
export class PropertyCheckEventStandard extends Component<PropertyCheckEventStandardProps, State> {
  override state: State = { items: [] };
  alive = false;

  override componentDidMount(): void {
    this.alive = true;
    const ceiGuid = text(this.props.tdCeiGuid);
    if (ceiGuid === '') return;
    getCheckEventItems(
      ceiGuid,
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
            <CheckItemStandardCell key={`${item.ceiGuid}-${i}`} item={item} />
          ))}
          <View style={styles.end} />
        </ScrollView>
      </View>
    );
  }
}

export default PropertyCheckEventStandard;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One item of the standard: its title, its work instruction and the standard's reference photos. */
export function CheckItemStandardCell({ item }: { item: QCheckEventItemModel }): ReactElement {
  const [photos, setPhotos] = useState<string[]>([]);
  useEffect(() => {
    let alive = true;
    getCheckItemPhotos(
      item.ceiCeGuid,
      item.ceiGuid,
      (urls) => alive && setPhotos(urls),
      (failure) => alive && showHUDMessage(failure),
    );
    return () => {
      alive = false;
    };
  }, [item]);
  const content = item.ceiContent;
  return (
    <View style={styles.group} testID="event-item-standard">
      <KeyValueCell title="细项" content={item.ceiTitle} />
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
