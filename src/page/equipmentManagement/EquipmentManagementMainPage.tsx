/*
 * Draws the equipment menu as a grid of tiles and keeps three task counts on it as badges. Each
 * time the page's own appear event comes in, the counts are read again and written to a small
 * store, which the badges observe. A tap either shows a refusal, when the tile needs a sign-in
 * that is missing, or looks up the screen by route name and pushes it.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { CountBadge } from '../../component/countBadge';
import { MainTileGrid } from '../../component/mainTileGrid';
import { SignInModel } from '../../frame/AndroidBackControlStore';
import { showHUDMessage } from '../../frame/hudOverlay';
import { NotificationCenter, type Subscription, VIEW_APPEAR_NOTIFY } from '../../frame/NotificationCenter';
import { getRouteComponent, type NavigatorApi } from '../../frame/navigator';
import { IMG_INSPECTION_AREA, IMG_WORK_ORDER_DOT as IMG_TILE_DOT } from '../../image';
import { getCheckTaskCount, getMaintainTaskCount, getOfflineTaskCount } from './data/equipmentMainPage';

/**
 * Compared with the name carried by the appear event; if the two differ, the badges are not
 * refreshed.
 */
export const MAIN_PAGE_ROUTE = 'EquipmentManagementMainPage';

/**
 * These names are also the field names of CountStore, which is what lets setCount and TileBadge
 * index the store by kind.
 */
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

/**
 * A tile with a refusal text can be opened only when signed in, and the text is what the user sees
 * otherwise. A badge names the count to show beside the title.
 */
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

/**
 * Reads just the count of its own kind, so a change to one count redraws one badge and leaves the
 * grid alone.
 */
const TileBadge = observer(function TileBadge({ kind, store }: { kind: CountKind; store: CountStore }) {
  return <CountBadge count={store[kind]} style={styles.badge} testID={`badge-${kind}`} />;
});

/** "设备管家": the equipment menu with the handling and queue badges. */
export class EquipmentManagementMainPage extends Component<{ navigator: NavigatorApi }> {
  store = new CountStore();
  subscription: Subscription | null = null;
  alive = false;

  override componentDidMount(): void {
    this.alive = true;
    // The listener hears appear events of other screens too, so it filters by name. The counts are
    // not read on mount itself but when this event arrives.
    this.subscription = NotificationCenter.addListener(VIEW_APPEAR_NOTIFY, (name: unknown) => {
      if (name === MAIN_PAGE_ROUTE) this._onViewAppear();
    });
  }

  /**
   * Removing the listener stops new reads, and alive stops those already running from writing to
   * the store.
   */
  override componentWillUnmount(): void {
    this.alive = false;
    this.subscription?.remove();
    this.subscription = null;
  }

  /**
   * Returns a callback bound to one kind. alive is checked when the count arrives, not when the
   * read starts.
   */
  _set = (kind: CountKind) => (count: number) => {
    if (this.alive) this.store.setCount(kind, count);
  };

  // Failed reads are ignored: each badge keeps what it showed.
  _onViewAppear = (): void => {
    // The three reads are independent, so each badge updates as soon as its own count is in.
    getOfflineTaskCount(this._set('offline'), () => {});
    getCheckTaskCount(this._set('check'));
    getMaintainTaskCount(this._set('maintain'));
  };

  /**
   * Sign-in is checked at the tap, so signing in while the menu is open takes effect without a
   * redraw.
   */
  _onClickCell = (tile: Tile): void => {
    if (tile.refusal && !SignInModel.isSignIn) {
      showHUDMessage(tile.refusal);
      return;
    }
    const component = getRouteComponent(tile.route);
    // Unnamed, so its focus event carries no name; a screen not registered yet opens nothing.
    if (component) this.props.navigator.push({ component });
  };

  /**
   * Tiles without a badge kind get null and show no count.
   */
  _renderBadges = (tile: Tile): ReactElement | null =>
    tile.badge ? <TileBadge kind={tile.badge} store={this.store} /> : null;

  override render(): ReactElement {
    return (
      <MainTileGrid<Tile>
        navigator={this.props.navigator}
        areaIcon={IMG_INSPECTION_AREA}
        areaTitle="设备管家"
        dot={IMG_TILE_DOT}
        tiles={TILES}
        onPressTile={this._onClickCell}
        renderBadges={this._renderBadges}
        bounces={false}
      />
    );
  }
}

export default EquipmentManagementMainPage;

const styles = StyleSheet.create({
  badge: { marginRight: 8, minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 4 },
});
