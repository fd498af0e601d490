import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ComponentType, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SignViewCell } from '../../component/signViewCell';
import { SignInModel } from '../../frame/AndroidBackControlStore';
import { COLOR } from '../../frame/COLOR';
import { hidenHUDLoading, hudState, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { ONE_PIXEL } from '../../frame/metrics';
import { NotificationCenter, type Subscription, VIEW_APPEAR_NOTIFY } from '../../frame/NotificationCenter';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { OFFLINE_TEXT } from '../../frame/texts';
import { currentUser } from '../../frame/UserInfoModel';
import { IMG_ARROW_RIGHT } from '../../image';
import {
  getPendingInspectionCount,
  getProjectRole,
  getQueuedCounts,
  getSystemTaskCount,
  type QueuedCounts,
} from './data/propertyMainPage';
import { CountBadge, IMG_INSPECTION_AREA, IMG_TILE_DOT, pushUnnamed } from './inspectionTaskParts';
import { PropertyStartInspect } from './PropertyStartInspect';
import { PropertySystemTaskReceive } from './PropertySystemTaskReceive';
import { PropertyWaitWorkList } from './PropertyWaitWorkList';

export const MAIN_PAGE_ROUTE = 'PropertyMainPage';
export const SIGN_IN_FIRST_TEXT = '请先扫码签到';
export const NO_CHECK_RIGHT_TEXT = '未开通使用权限';

class MainPageStore {
  systemTipsNum = 0;
  totalTipsNum = 0;
  myStartTaskNum = 0;
  offLineTipsNum = 0;

  constructor() {
    makeObservable(this, {
      systemTipsNum: observable,
      totalTipsNum: observable,
      myStartTaskNum: observable,
      offLineTipsNum: observable,
      setQueued: action,
      setTotal: action,
      setSystem: action,
    });
  }

  setQueued(counts: QueuedCounts): void {
    this.myStartTaskNum = counts.mine;
    this.offLineTipsNum = counts.others;
  }

  setTotal(count: number): void {
    this.totalTipsNum = count;
  }

  setSystem(count: number): void {
    this.systemTipsNum = count;
  }
}

type BadgeKind = 'system' | 'todo' | 'offline';

type Tile = {
  title: string;
  /** A screen of this file's area, or the route name of one built elsewhere. */
  screen: ComponentType<any> | string;
  needs?: 'signIn' | 'taskCheck';
  badges?: BadgeKind;
};

const TILES: Tile[] = [
  { title: '系统派发', screen: PropertySystemTaskReceive, badges: 'system' },
  { title: '待办工作', screen: PropertyWaitWorkList, badges: 'todo' },
  { title: '发起巡查', screen: PropertyStartInspect, needs: 'signIn' },
  { title: '工作记录', screen: 'PropertyWorkRecordList' },
  { title: '离线上传', screen: 'PropertyOfflineUpload', badges: 'offline' },
  { title: '现场查验', screen: 'PropertySiteCheckSearch', needs: 'taskCheck' },
];

const TileBadges = observer(function TileBadges({ kind, store }: { kind: BadgeKind; store: MainPageStore }) {
  if (kind === 'system') return <CountBadge count={store.systemTipsNum} style={styles.badge} testID="badge-system" />;
  if (kind === 'todo') {
    // Results of to-do tasks stored on the phone are still open on the server.
    const open = store.totalTipsNum - store.offLineTipsNum;
    return <CountBadge count={open} style={styles.badge} testID="badge-todo" />;
  }
  return (
    <>
      <CountBadge count={store.myStartTaskNum} color={COLOR.mainColor} style={styles.badge} testID="badge-mine" />
      <CountBadge count={store.offLineTipsNum} style={styles.badge} testID="badge-offline" />
    </>
  );
});

function TileRow({ tile, store, onPress }: { tile: Tile; store: MainPageStore; onPress: (tile: Tile) => void }) {
  return (
    <Pressable style={({ pressed }) => [styles.tile, pressed && styles.pressed]} onPress={() => onPress(tile)}>
      <Image source={{ uri: IMG_TILE_DOT }} style={styles.dot} />
      <Text style={styles.tileTitle} testID="main-tile-title">
        {tile.title}
      </Text>
      {tile.badges ? <TileBadges kind={tile.badges} store={store} /> : null}
      <Image source={{ uri: IMG_ARROW_RIGHT }} style={styles.arrow} />
    </Pressable>
  );
}

type Props = { navigator: NavigatorApi };

/** "物业巡查": the inspectors' menu, with the sign-in header and the badges of the area. */
export class PropertyMainPage extends Component<Props> {
  store = new MainPageStore();
  /** Unset until the project role has answered; stays unset when it failed. */
  canTaskCheck: boolean | undefined = undefined;
  subscription: Subscription | null = null;
  alive = false;
  // Refreshes overlap (mount and the first focus event); an older refresh's answer never overwrites a newer one.
  refreshes = 0;
  applied = { total: 0, system: 0 };

  override componentDidMount(): void {
    this.alive = true;
    this.subscription = NotificationCenter.addListener(VIEW_APPEAR_NOTIFY, (name: unknown) => {
      if (name === MAIN_PAGE_ROUTE) this._onNewViewAppear();
    });
    this._getQTaskCount();
    this._onNewViewAppear();
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.subscription?.remove();
    this.subscription = null;
  }

  _hideLoading(): void {
    // A message shown meanwhile (a failed count) stays.
    if (hudState() === 'spinner') hidenHUDLoading();
  }

  _getQTaskCount = (): void => {
    showHUDLoading();
    getProjectRole(
      (projects) => {
        if (!this.alive) return;
        this.canTaskCheck = projects.length > 0;
        this._hideLoading();
      },
      () => {
        if (this.alive) this._hideLoading();
      },
    );
  };

  _onNewViewAppear = (): void => {
    const refresh = ++this.refreshes;
    getQueuedCounts(
      currentUser().empGuid,
      (counts) => {
        if (!this.alive) return;
        this.store.setQueued(counts);
        getPendingInspectionCount(
          (count) => {
            if (!this.alive || refresh < this.applied.total || count === null) return;
            this.applied.total = refresh;
            this.store.setTotal(count);
          },
          () => {},
        );
        this._getSystemtaskNum(refresh);
      },
      // Without the queue's counts the refresh is skipped: the badges keep what they showed.
      () => {},
    );
  };

  _getSystemtaskNum(refresh: number): void {
    const newest = () => this.alive && refresh >= this.applied.system;
    getSystemTaskCount(
      (count) => {
        if (!newest()) return;
        this.applied.system = refresh;
        this.store.setSystem(count);
      },
      (text) => {
        if (!newest()) return;
        this.applied.system = refresh;
        this.store.setSystem(0);
        showHUDMessage(text);
      },
    );
  }

  _onClickCell = (tile: Tile): void => {
    if (tile.needs === 'signIn' && !SignInModel.isSignIn) {
      showHUDMessage(SIGN_IN_FIRST_TEXT);
      return;
    }
    if (tile.needs === 'taskCheck' && this.canTaskCheck !== true) {
      showHUDMessage(this.canTaskCheck === undefined ? OFFLINE_TEXT : NO_CHECK_RIGHT_TEXT);
      return;
    }
    if (typeof tile.screen === 'string') pushUnnamed(this.props.navigator, tile.screen);
    else this.props.navigator.push({ component: tile.screen });
  };

  _onFetch = (_page: number, done: FetchDone<Tile>): void => {
    done(TILES, { allLoaded: true });
  };

  _renderHeader = (): ReactElement => (
    <View style={styles.header}>
      <Image source={{ uri: IMG_INSPECTION_AREA }} style={styles.areaIcon} />
      <Text style={styles.headerTitle}>物业巡查</Text>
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

export default PropertyMainPage;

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
