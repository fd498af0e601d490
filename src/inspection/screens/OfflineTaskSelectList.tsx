/*
 * Lists stored records with a tick each, a tick for all and an upload button. The list runs over
 * the store's keys, not its records: each row asks the store for its record by key and shows
 * blanks until there is one. Ticks are kept in the store too, so its owner can read the selection
 * once the upload button calls `onBtnClick`. A tap on a row's body pushes the detail route with
 * that record.
 */
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { CheckBox } from '../../component/roleControls';
import { COLOR } from '../../frame/COLOR';
import { ONE_PIXEL } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import type { StoredRowWindow } from '../../frame/storedRowWindow';
import { IMG_BOX_OFF, IMG_BOX_ON } from '../../image';
import { Image } from '../../platform/image';
import type { OfflineTaskRow } from '../data/offlineTaskRows';

/** The screen a tapped record opens, by route name (and its screen when the name is shared). */
export type OfflineDetailRoute = { name: string; component?: ComponentType<any> };

export type OfflineTaskSelectListProps = {
  store: StoredRowWindow<OfflineTaskRow>;
  /** The label before a record's place: "项目" or "楼址". */
  placeLabel: string;
  detailRoute: OfflineDetailRoute;
  /**
   * Gets no arguments; what is to be uploaded has to be read from `store`.
   */
  onBtnClick: () => void;
  navigator: NavigatorApi;
  /**
   * Not called here, only handed on in the route's params for the detail screen.
   */
  onSuccessDelete: () => void;
};

/** The stored records with their ticks; a record is read once its row is drawn, a tap on it opens it. */
export const OfflineTaskSelectList = observer(function OfflineTaskSelectList(props: OfflineTaskSelectListProps) {
  const { store } = props;
  // Without keys the header goes as well, so neither select-all nor upload can be pressed on an
  // empty list.
  if (store.keys.length === 0) return null;
  // `toJS` turns observable content into plain data, so the detail screen doesn't work on the
  // store's live objects.
  const _onClickRow = (row: OfflineTaskRow) => {
    props.navigator.push({
      ...props.detailRoute,
      params: { content: toJS(row.content), autoId: row.id, onSuccessDelete: props.onSuccessDelete },
    });
  };
  // Of the store, only the keys and `checkAll` are read for the list and its header. Each record
  // is read in its own observer row, so a change to one need not redraw the whole list.
  return (
    <FlatList
      testID="offline-task-list"
      style={styles.list}
      data={store.keys}
      keyExtractor={(key) => key}
      initialNumToRender={10}
      windowSize={3}
      ListHeaderComponent={
        <View style={styles.header}>
          <CheckBox
            checked={store.checkAll}
            onPress={() => store.toggleAll()}
            style={styles.tickArea}
            testID="offline-select-all"
          >
            <Tick on={store.checkAll} />
            <Text style={styles.headerText}>全选</Text>
          </CheckBox>
          <Pressable onPress={props.onBtnClick} style={styles.upload}>
            <Text style={styles.uploadText}>确认上传</Text>
          </Pressable>
        </View>
      }
      renderItem={({ item }) => (
        <OfflineTaskRowView id={item} store={store} placeLabel={props.placeLabel} onPress={_onClickRow} />
      )}
    />
  );
});

const OfflineTaskRowView = observer(function OfflineTaskRowView(props: {
  id: string;
  store: StoredRowWindow<OfflineTaskRow>;
  placeLabel: string;
  onPress: (row: OfflineTaskRow) => void;
}) {
  const { id, store } = props;
  // Undefined until the record has been read. Title, place and time are then blank and a tap on
  // the body does nothing, but the tick works, since it needs only the key.
  const row = store.rowOf(id);
  // A record that was read but has no content is drawn red without underline; the `row &&` test
  // keeps one not yet read from looking the same. It can still be ticked, but
  // `OfflineUploadScreen` counts it as failed without sending it.
  return (
    <View style={styles.row} testID="offline-task-row">
      <CheckBox
        checked={store.isSelected(id)}
        accessibilityLabel={row?.stTitle || '选择'}
        onPress={() => store.toggleKey(id)}
        style={styles.rowTick}
        testID="offline-task-tick"
      >
        <Tick on={store.isSelected(id)} />
      </CheckBox>
      <Pressable onPress={() => row && props.onPress(row)} style={styles.rowBody}>
        <Text style={[styles.title, row && !row.content && styles.broken]}>{row?.stTitle ?? ''}</Text>
        <View style={styles.box}>
          <Text style={styles.boxText}>{`${props.placeLabel}：${row?.stProjectName ?? ''}`}</Text>
          <Text style={[styles.boxText, styles.second]}>{`时间：${row?.stTime ?? ''}`}</Text>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * Only the picture: the press is handled by the `CheckBox` around it.
 */
function Tick({ on }: { on: boolean }): ReactElement {
  return (
    <Image source={{ uri: on ? IMG_BOX_ON : IMG_BOX_OFF }} style={styles.tick} testID={on ? 'tick-on' : 'tick-off'} />
  );
}

/**
 * `broken` overrides the colour and underline of `title`, so it has to come after it in the style
 * array.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLOR.whiteColor,
    paddingHorizontal: 10,
    height: 44,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  tickArea: { flexDirection: 'row', alignItems: 'center', height: 44 },
  headerText: { fontSize: 14, color: COLOR.blackColor },
  upload: { height: 44, justifyContent: 'center' },
  uploadText: { fontSize: 15, fontWeight: 'bold', color: COLOR.mainColor },
  row: {
    flexDirection: 'row',
    backgroundColor: COLOR.whiteColor,
    paddingVertical: 12,
    paddingRight: 10,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  rowTick: { paddingHorizontal: 10 },
  rowBody: { flex: 1 },
  tick: { width: 18, height: 18, marginRight: 8 },
  title: { fontSize: 15, color: COLOR.mainColor, textDecorationLine: 'underline' },
  broken: { color: COLOR.redColor, textDecorationLine: 'none' },
  box: { marginTop: 8, padding: 8, backgroundColor: COLOR.sepSpace, borderRadius: 3 },
  boxText: { fontSize: 13, color: COLOR.grayColor },
  second: { marginTop: 4 },
});
