import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CountBadge, IMG_INSPECTION_AREA, IMG_TILE_DOT } from '../../component/inspection/inspectionTaskParts';
import { SignViewCell } from '../../component/signViewCell';
import { SignInModel } from '../../frame/AndroidBackControlStore';
import { COLOR } from '../../frame/COLOR';
import { showHUDMessage } from '../../frame/hudOverlay';
import { ONE_PIXEL } from '../../frame/metrics';
import { NotificationCenter, type Subscription, VIEW_APPEAR_NOTIFY } from '../../frame/NotificationCenter';
import { getRouteComponent, type NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { IMG_ARROW_RIGHT } from '../../image';
import { getCheckTaskCount, getMaintainTaskCount, getOfflineTaskCount } from './data/equipmentMainPage';

export const MAIN_PAGE_ROUTE = 'EquipmentManagementMainPage';

type CountKind = 'check' | 'maintain' | 'offline';

class CountStore {
  check = 0;
  maintain = 0;
  offline = 0;

  constructor() {
    makeObservable(this, { check: observable, maintain: observable, offline: observable, setCount: action });
  }

  setCount(kind: CountKind, count: number): void {
    this[kind] = count;
  }
}

type Tile = { title: string; route: string; refusal?: string; badge?: CountKind };

const TILES: Tile[] = [
  { title: '任务领取', route: 'EquipmentTaskReceivePage', refusal: '请先扫码签到' },
  { title: '巡查任务', route: 'CheckHandleList', badge: 'check' },
  { title: '保养任务', route: 'MaintainHandleList', badge: 'maintain' },
  { title: '巡查记录', route: 'EquipmentCheckRecordList' },
  { title: '保养记录', route: 'EquipmentMaintainRecordList' },
  { title: '能耗管理', route: 'EnergyMeterList', refusal: '请先签到' },
  { title: '离线上传', route: 'EquipmentOfflineMissionList', badge: 'offline' },
];

const TileBadge = observer(function TileBadge({ kind, store }: { kind: CountKind; store: CountStore }) {
  return <CountBadge count={store[kind]} style={styles.badge} testID={`badge-${kind}`} />;
});

function TileRow({ tile, store, onPress }: { tile: Tile; store: CountStore; onPress: (tile: Tile) => void }) {
  return (
    <Pressable style={({ pressed }) => [styles.tile, pressed && styles.pressed]} onPress={() => onPress(tile)}>
      <Image source={{ uri: IMG_TILE_DOT }} style={styles.dot} />
      <Text style={styles.tileTitle}>{tile.title}</Text>
      {tile.badge ? <TileBadge kind={tile.badge} store={store} /> : null}
      <Image source={{ uri: IMG_ARROW_RIGHT }} style={styles.arrow} />
    </Pressable>
  );
}

/** "设备管家": the equipment menu with the handling and queue badges. */
export class EquipmentManagementMainPage extends Component<{ navigator: NavigatorApi }> {
  store = new CountStore();
  subscription: Subscription | null = null;
  alive = false;

  override componentDidMount(): void {
    this.alive = true;
    this.subscription = NotificationCenter.addListener(VIEW_APPEAR_NOTIFY, (name: unknown) => {
      if (name === MAIN_PAGE_ROUTE) this._onViewAppear();
    });
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.subscription?.remove();
    this.subscription = null;
  }

  _set = (kind: CountKind) => (count: number) => {
    if (this.alive) this.store.setCount(kind, count);
  };

  // Failed reads are ignored: each badge keeps what it showed.
  _onViewAppear = (): void => {
    getOfflineTaskCount(this._set('offline'), () => {});
    getCheckTaskCount(this._set('check'));
    getMaintainTaskCount(this._set('maintain'));
  };

  _onClickCell = (tile: Tile): void => {
    if (tile.refusal && !SignInModel.isSignIn) {
      showHUDMessage(tile.refusal);
      return;
    }
    const component = getRouteComponent(tile.route);
    // Unnamed, so its focus event carries no name; a screen not registered yet opens nothing.
    if (component) this.props.navigator.push({ component });
  };

  _onFetch = (_page: number, done: FetchDone<Tile>): void => done(TILES, { allLoaded: true });

  _renderHeader = (): ReactElement => (
    <View style={styles.header}>
      <Image source={{ uri: IMG_INSPECTION_AREA }} style={styles.areaIcon} />
      <Text style={styles.headerTitle}>设备管家</Text>
    </View>
  );

  _renderRow = (tile: Tile): ReactElement => <TileRow tile={tile} store={this.store} onPress={this._onClickCell} />;

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <SignViewCell navigator={this.props.navigator} />
        <TarnelListView<Tile>
          pagination={false}
          refreshable={false}
          bounces={false}
          onFetch={this._onFetch}
          headerView={this._renderHeader}
          rowView={this._renderRow}
        />
      </View>
    );
  }
}

export default EquipmentManagementMainPage;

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
  badge: { marginRight: 8 },
  arrow: { width: 14, height: 14 },
});
