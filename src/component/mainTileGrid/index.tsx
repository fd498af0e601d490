/*
 * Lays out a main page as a sign-in banner above a list whose header names the area and whose rows
 * are the given tiles. The tiles come from props, but they go through the list's fetch callback
 * like loaded data, in one complete page. Rows read the other props as they are drawn: isShown
 * decides whether a tile appears, renderBadges fills the space before the arrow, and a press hands
 * the tile back to the caller.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { COLOR } from '../../frame/COLOR';
import { ONE_PIXEL } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { IMG_ARROW_RIGHT } from '../../image';
import { Image } from '../../platform/image';
import { SignViewCell } from '../signViewCell';

/**
 * Styles placed after the page's own in each style array, so a value given here wins and the rest
 * keeps its default.
 */
export type MainTileLook = {
  header?: StyleProp<ViewStyle>;
  areaIcon?: StyleProp<ImageStyle>;
  headerTitle?: StyleProp<TextStyle>;
  tile?: StyleProp<ViewStyle>;
  tileTitle?: StyleProp<TextStyle>;
};

/**
 * A tile needs nothing but a title; its other fields pass untouched to the callbacks, typed as the
 * caller's own T.
 */
type Props<T extends { title: string }> = {
  navigator: NavigatorApi;
  /** The area's picture and name in the header under the sign-in banner. */
  areaIcon: string;
  areaTitle: string;
  /** The dot before each title; the arrow after it is the kit's. */
  dot: string;
  arrow?: string;
  tiles: readonly T[];
  onPressTile: (tile: T) => void;
  /** What stands between a tile's title and its arrow (its badges). */
  renderBadges?: (tile: T) => ReactNode;
  /** A tile left out for this user (such as by role) draws nothing. */
  isShown?: (tile: T) => boolean;
  bounces?: boolean;
  tileTestID?: string;
  tileTitleTestID?: string;
  look?: MainTileLook;
};

/** An area's main page: the sign-in banner, the area's header and one row per entry. */
export function MainTileGrid<T extends { title: string }>(props: Props<T>): ReactElement {
  const { look = {} } = props;
  // Answers at once with everything, whatever page is asked for, and marks the list as fully
  // loaded. The spread gives the list an array of its own, so the readonly tiles cannot be changed
  // through it.
  const onFetch = (_page: number, done: FetchDone<T>): void => done([...props.tiles], { allLoaded: true });
  const renderHeader = (): ReactElement => (
    <View style={[styles.header, look.header]}>
      <Image source={{ uri: props.areaIcon }} style={[styles.areaIcon, look.areaIcon]} />
      <Text style={[styles.headerTitle, look.headerTitle]}>{props.areaTitle}</Text>
    </View>
  );
  // Hiding happens here and not in onFetch, so a hidden tile is still an entry of the list's data
  // and simply draws null. Without isShown every tile is drawn.
  const renderRow = (tile: T): ReactElement | null => {
    if (props.isShown && !props.isShown(tile)) return null;
    return (
      <Pressable
        testID={props.tileTestID}
        style={({ pressed }) => [styles.tile, look.tile, pressed && styles.pressed]}
        onPress={() => props.onPressTile(tile)}
      >
        <Image source={{ uri: props.dot }} style={styles.dot} />
        <Text style={[styles.tileTitle, look.tileTitle]} testID={props.tileTitleTestID}>
          {tile.title}
        </Text>
        {props.renderBadges?.(tile) ?? null}
        <Image source={{ uri: props.arrow ?? IMG_ARROW_RIGHT }} style={styles.arrow} />
      </Pressable>
    );
  };
  // bounces is spread in only when the caller set it; otherwise the list receives no such prop and
  // keeps its own behaviour. Paging and refreshing are off because the tiles are already complete.
  return (
    <View style={styles.page}>
      <SignViewCell navigator={props.navigator} />
      <TarnelListView<T>
        pagination={false}
        refreshable={false}
        {...(props.bounces === undefined ? {} : { bounces: props.bounces })}
        onFetch={onFetch}
        headerView={renderHeader}
        rowView={renderRow}
      />
    </View>
  );
}

/**
 * The tile's title takes the free width, which pushes badges and arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.whiteColor,
    paddingHorizontal: 15,
    paddingVertical: 14,
    marginBottom: 10,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  areaIcon: { width: 36, height: 36, marginRight: 10 },
  headerTitle: { fontSize: 17, fontWeight: 'bold', color: COLOR.blackColor },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    paddingHorizontal: 15,
    backgroundColor: COLOR.whiteColor,
  },
  pressed: { opacity: 0.75 },
  dot: { width: 8, height: 8, marginRight: 10 },
  tileTitle: { flex: 1, fontSize: 15, color: COLOR.blackColor },
  arrow: { width: 14, height: 14 },
});
