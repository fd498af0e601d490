import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ComponentType, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SignViewCell } from '../../component/signViewCell';
import { SignInModel } from '../../frame/AndroidBackControlStore';
import { COLOR } from '../../frame/COLOR';
import { showHUDMessage } from '../../frame/hudOverlay';
import { ONE_PIXEL } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { IMG_ARROW_RIGHT } from '../../image';
import { getPendingCount } from './data/workOrderData';
import { IMG_TILE_DOT, IMG_WORK_ORDER_AREA } from './images';
import { WorkOrderLaunch } from './WorkOrderLaunch';
import { WorkOrderMiNssionList } from './WorkOrderMiNssionList';
import { WorkOrderRecordList } from './WorkOrderRecordList';

export const SIGN_IN_FIRST_TEXT = '请先扫码签到';

/** A badge reads the count up to 99, then "99+". */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

class MainPageStore {
  pendingCount = 0;
  constructor() {
    makeObservable(this, { pendingCount: observable, setPendingCount: action });
  }
  setPendingCount(count: number): void {
    this.pendingCount = count;
  }
}

type Tile = { title: string; screen: ComponentType<any>; needsSignIn: boolean; showsBadge: boolean };

const TILES: Tile[] = [
  { title: '工单任务', screen: WorkOrderMiNssionList, needsSignIn: false, showsBadge: true },
  { title: '发起工单', screen: WorkOrderLaunch, needsSignIn: true, showsBadge: false },
  { title: '工作记录', screen: WorkOrderRecordList, needsSignIn: false, showsBadge: false },
];

const Badge = observer(function Badge({ store }: { store: MainPageStore }) {
  const count = store.pendingCount;
  if (!(count > 0)) return null;
  return (
    <View style={styles.badge} testID="pending-badge">
      <Text style={styles.badgeText}>{badgeText(count)}</Text>
    </View>
  );
});

function MainTile({ tile, store, onPress }: { tile: Tile; store: MainPageStore; onPress: (tile: Tile) => void }) {
  return (
    <Pressable style={({ pressed }) => [styles.tile, pressed && styles.pressed]} onPress={() => onPress(tile)}>
      <Image source={{ uri: IMG_TILE_DOT }} style={styles.dot} />
      <Text style={styles.tileTitle}>{tile.title}</Text>
      {tile.showsBadge ? <Badge store={store} /> : null}
      <Image source={{ uri: IMG_ARROW_RIGHT }} style={styles.arrow} />
    </Pressable>
  );
}

type Props = { navigator: NavigatorApi };

/** The repair staff's main page: sign-in header, the area's three entries and the pending badge. */
export class WorkOrderMainPage extends Component<Props> {
  store = new MainPageStore();

  override componentDidMount(): void {
    this._loadPendingCount();
  }

  // Read once: the page does not listen for its return to the front.
  _loadPendingCount = (): void => {
    getPendingCount(
      (count) => this.store.setPendingCount(count),
      () => {},
    );
  };

  _onClickTile = (tile: Tile): void => {
    if (tile.needsSignIn && !SignInModel.isSignIn) {
      showHUDMessage(SIGN_IN_FIRST_TEXT);
      return;
    }
    this.props.navigator.push({ component: tile.screen });
  };

  _onFetch = (_page: number, done: FetchDone<Tile>): void => {
    done(TILES, { allLoaded: true });
  };

  _renderHeader = (): ReactElement => (
    <View style={styles.header}>
      <Image source={{ uri: IMG_WORK_ORDER_AREA }} style={styles.areaIcon} />
      <Text style={styles.headerTitle}>工单管家</Text>
    </View>
  );

  _renderRow = (tile: Tile): ReactElement => <MainTile tile={tile} store={this.store} onPress={this._onClickTile} />;

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <SignViewCell navigator={this.props.navigator} />
        <TarnelListView<Tile>
          pagination={false}
          refreshable={false}
          onFetch={this._onFetch}
          headerView={this._renderHeader}
          rowView={this._renderRow}
        />
      </View>
    );
  }
}

export default WorkOrderMainPage;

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
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: COLOR.redColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  badgeText: { fontSize: 11, color: COLOR.whiteColor },
  arrow: { width: 14, height: 14 },
});
