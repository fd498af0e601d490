/*
 * Shows the items of a standard as a scrolling list, each with its title, work instruction and
 * photos. The screen reads the items once, on mount, and passes each through `view` to get the
 * fields to draw. A cell then reads its own photos by the item's two guids. Answers can arrive
 * after the screen or a cell has gone, so both keep an `alive` flag and drop late ones.
 */
import { Component, type ReactElement, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { PhotoThumbnail } from '../../component/photoThumbnail';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { styles as shared, TitleRow } from './inspectionParts';

// The item standard of inspection and of quality check: what the standard asks of each item, with its
// reference photos.

type Fail = (text: string) => void;

/** What the screen shows of one item of the standard. */
export type StandardItemView = { key: string; title: string; content: string; eventGuid: string; itemGuid: string };

export type ItemStandardProps<T> = {
  navigator: NavigatorApi;
  title: string;
  /** Reads the items; null when there is nothing to read. */
  load: ((onSuccess: (items: T[]) => void, onFailure: Fail) => void) | null;
  /**
   * Runs during render, for the list key and again for the row, so it must have no side effects.
   */
  view: (item: T) => StandardItemView;
  /**
   * Keep the same function between renders: the cell's effect depends on it, and a new one makes
   * the cell read its photos again.
   */
  loadPhotos: (eventGuid: string, itemGuid: string, onSuccess: (urls: string[]) => void, onFailure: Fail) => void;
};

type State<T> = { items: T[] };

export class ItemStandard<T> extends Component<ItemStandardProps<T>, State<T>> {
  override state: State<T> = { items: [] };
  alive = false;

  override componentDidMount(): void {
    this.alive = true;
    // A null `load` leaves the list empty under its title. A `load` passed in later is not run,
    // since only mounting starts a read.
    this.props.load?.(
      (items) => this.alive && this.setState({ items }),
      (failure) => this.alive && showHUDMessage(failure),
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  override render(): ReactElement {
    const title = typeof this.props.title === 'string' ? this.props.title : '';
    return (
      <View style={shared.screen}>
        <NavigationBar title={title} onClickBackBtn={this._quit} />
        <FlatList
          style={shared.scroll}
          data={this.state.items}
          keyExtractor={(item, i) => `${this.props.view(item).key}-${i}`}
          initialNumToRender={6}
          windowSize={3}
          ListHeaderComponent={<TitleRow title={title} />}
          ListFooterComponent={<View style={styles.end} />}
          renderItem={({ item }) => (
            <ItemStandardCell item={this.props.view(item)} loadPhotos={this.props.loadPhotos} />
          )}
        />
      </View>
    );
  }
}

/** One item of the standard: its title, its work instruction and the standard's reference photos. */
export function ItemStandardCell({
  item,
  loadPhotos,
}: {
  item: StandardItemView;
  loadPhotos: ItemStandardProps<unknown>['loadPhotos'];
}): ReactElement {
  // Photos belong to the mounted cell: when the list drops a row far outside its window, they go
  // with it and are read again on return.
  const [photos, setPhotos] = useState<string[]>([]);
  const { eventGuid, itemGuid } = item;
  useEffect(() => {
    // One flag per run of the effect. When the guids change, the cleanup turns off the old run, so
    // its late answer can't replace the new item's photos.
    let alive = true;
    loadPhotos(
      eventGuid,
      itemGuid,
      (urls) => alive && setPhotos(urls),
      (failure) => alive && showHUDMessage(failure),
    );
    return () => {
      alive = false;
    };
  }, [eventGuid, itemGuid, loadPhotos]);
  // Photos from the fourth on get a top margin: of five, indexes 0 to 2 get 0, and 3 and 4 get 5.
  // The index in the key keeps a url that occurs twice distinct.
  return (
    <View style={styles.group} testID="event-item-standard">
      <KeyValueCell title="细项" content={item.title} />
      <KeyValueCell title="工作说明" content={item.content === '' ? '无' : item.content} />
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
