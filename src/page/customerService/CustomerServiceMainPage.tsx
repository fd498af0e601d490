import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SignViewCell } from '../../component/signViewCell';
import { SignInModel } from '../../frame/AndroidBackControlStore';
import { COLOR } from '../../frame/COLOR';
import { showHUDMessage } from '../../frame/hudOverlay';
import { NotificationCenter, type Subscription, VIEW_APPEAR_NOTIFY } from '../../frame/NotificationCenter';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { IMG_ARROW_RIGHT } from '../../image';
import { CustomServiceMissionList } from './CustomServiceMissionList';
import { getPendingCounts } from './data/customerServiceTaskData';
import { IMG_SERVICE_AREA, IMG_TILE_DOT } from './images';

export const CUSTOMER_SERVICE_MAIN_PAGE = 'CustomerServiceMainPage';
export const SIGN_IN_FIRST_TEXT = '请先扫码签到';

/** A badge reads the count up to 99, then "99+". */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

class HubStore {
  tipsNum1 = 0;
  tipsNum2 = 0;
  constructor() {
    makeObservable(this, { tipsNum1: observable, tipsNum2: observable, setCounts: action });
  }
  setCounts(appeals: number | undefined, applications: number | undefined): void {
    if (appeals !== undefined) this.tipsNum1 = appeals;
    if (applications !== undefined) this.tipsNum2 = applications;
  }
}

type Badge = 'tipsNum1' | 'tipsNum2' | null;
// The other screens are pushed by route name: they belong to this area's other screens, loaded with it.
type Tile = { title: string; open: { component: any } | { name: string }; needsSignIn: boolean; badge: Badge };

const TILES: Tile[] = [
  { title: '诉求任务', open: { component: CustomServiceMissionList }, needsSignIn: false, badge: 'tipsNum1' },
  { title: '发起诉求', open: { name: 'CustomServiceLaunch' }, needsSignIn: true, badge: null },
  { title: '客户拜访', open: { name: 'CustomerVisitLocation' }, needsSignIn: true, badge: null },
  { title: '工作记录', open: { name: 'CustomServiceRecordList' }, needsSignIn: false, badge: null },
  { title: '业务办理审核', open: { name: 'ApplyCardOrderList' }, needsSignIn: false, badge: 'tipsNum2' },
];

const TileBadge = observer(function TileBadge({ store, field }: { store: HubStore; field: 'tipsNum1' | 'tipsNum2' }) {
  const count = store[field];
  if (!(count > 0)) return null;
  return (
    <View style={styles.badge} testID={`badge-${field}`}>
      <Text style={styles.badgeText}>{badgeText(count)}</Text>
    </View>
  );
});

function HubTile({ tile, store, onPress }: { tile: Tile; store: HubStore; onPress: (tile: Tile) => void }) {
  return (
    <Pressable style={({ pressed }) => [styles.tile, pressed && styles.pressed]} onPress={() => onPress(tile)}>
      <Image source={{ uri: IMG_TILE_DOT }} style={styles.dot} />
      <Text style={styles.tileTitle}>{tile.title}</Text>
      {tile.badge ? <TileBadge store={store} field={tile.badge} /> : null}
      <Image source={{ uri: IMG_ARROW_RIGHT }} style={styles.arrow} />
    </Pressable>
  );
}

type Props = { navigator: NavigatorApi };

/** The customer-service menu with the pending badges of appeals and business applications. */
export class CustomerServiceMainPage extends Component<Props> {
  store = new HubStore();
  subscription: Subscription | null = null;
  alive = false;

  override componentDidMount(): void {
    this.alive = true;
    // Subscribed before the frame's first focus event of this route, which follows the mount.
    this.subscription = NotificationCenter.addListener(VIEW_APPEAR_NOTIFY, (name: unknown) => {
      if (name === CUSTOMER_SERVICE_MAIN_PAGE) this._loadCounts();
    });
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.subscription?.remove();
    this.subscription = null;
  }

  _loadCounts = (): void => {
    getPendingCounts(
      (counts) => {
        if (this.alive) this.store.setCounts(counts.appeals, counts.applications);
      },
      () => {},
    );
  };

  _onClickTile = (tile: Tile): void => {
    if (tile.needsSignIn && !SignInModel.isSignIn) {
      showHUDMessage(SIGN_IN_FIRST_TEXT);
      return;
    }
    this.props.navigator.push({ ...tile.open });
  };

  _onFetch = (_page: number, done: FetchDone<Tile>): void => {
    done(TILES, { allLoaded: true });
  };

  _renderHeader = (): ReactElement => (
    <View style={styles.header}>
      <Image source={{ uri: IMG_SERVICE_AREA }} style={styles.areaIcon} />
      <Text style={styles.headerTitle}>客服管家</Text>
    </View>
  );

  _renderRow = (tile: Tile): ReactElement => <HubTile tile={tile} store={this.store} onPress={this._onClickTile} />;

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

export default CustomerServiceMainPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    backgroundColor: COLOR.whiteColor,
    paddingHorizontal: 15,
    marginBottom: 10,
  },
  areaIcon: { width: 36, height: 36, marginRight: 10 },
  headerTitle: { fontSize: 17, fontWeight: 'bold', color: COLOR.blackColor },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    paddingHorizontal: 15,
    backgroundColor: COLOR.whiteColor,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.sepSpace,
  },
  pressed: { opacity: 0.75 },
  dot: { width: 8, height: 8, marginRight: 10 },
  tileTitle: { flex: 1, fontSize: 15, color: COLOR.blackColor },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: COLOR.redColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  badgeText: { fontSize: 9, color: COLOR.whiteColor },
  arrow: { width: 14, height: 14 },
});
