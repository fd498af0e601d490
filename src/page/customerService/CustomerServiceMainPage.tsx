/*
 * Shows the customer-service menu as a grid of tiles and keeps two pending counts up to date. A
 * focus event that names this route starts a load, and its answer goes into a small MobX store.
 * The badges observe that store, so they redraw without a render of the whole page. Pressing a
 * tile pushes its screen, after a sign-in check where the tile asks for one.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { CountBadge } from '../../component/countBadge';
import { MainTileGrid } from '../../component/mainTileGrid';
import { SignInModel } from '../../frame/AndroidBackControlStore';
import { COLOR } from '../../frame/COLOR';
import { showHUDMessage } from '../../frame/hudOverlay';
import { NotificationCenter, type Subscription, VIEW_APPEAR_NOTIFY } from '../../frame/NotificationCenter';
import type { NavigatorApi } from '../../frame/navigator';
import { CustomServiceMissionList } from './CustomServiceMissionList';
import { getPendingCounts } from './data/customerServiceTaskData';
import { IMG_SERVICE_AREA, IMG_TILE_DOT } from './images';

/**
 * Must equal the name carried by the focus event, or the counts are never loaded.
 */
export const CUSTOMER_SERVICE_MAIN_PAGE = 'CustomerServiceMainPage';
export const SIGN_IN_FIRST_TEXT = '请先扫码签到';

class HubStore {
  tipsNum1 = 0;
  tipsNum2 = 0;
  constructor() {
    makeObservable(this, { tipsNum1: observable, tipsNum2: observable, setCounts: action });
  }
  /**
   * Undefined means the answer did not name that count, and the old value stays: with 3 and 6
   * stored, setCounts(1, undefined) leaves 1 and 6. A 0 is stored like other numbers. Being an
   * action, it changes both counts before the badges react.
   */
  setCounts(appeals: number | undefined, applications: number | undefined): void {
    if (appeals !== undefined) this.tipsNum1 = appeals;
    if (applications !== undefined) this.tipsNum2 = applications;
  }
}

/**
 * The two names are fields of HubStore, so a tile picks its count by key. Null means the tile has
 * no badge.
 */
type Badge = 'tipsNum1' | 'tipsNum2' | null;
// The other screens are pushed by route name: they belong to this area's other screens, loaded with it.
type Tile = { title: string; open: { component: any } | { name: string }; needsSignIn: boolean; badge: Badge };

/**
 * An entry of open becomes the pushed route as it stands, with either a component or a route name.
 */
const TILES: Tile[] = [
  { title: '诉求任务', open: { component: CustomServiceMissionList }, needsSignIn: false, badge: 'tipsNum1' },
  { title: '发起诉求', open: { name: 'CustomServiceLaunch' }, needsSignIn: true, badge: null },
  { title: '客户拜访', open: { name: 'CustomerVisitLocation' }, needsSignIn: true, badge: null },
  { title: '工作记录', open: { name: 'CustomServiceRecordList' }, needsSignIn: false, badge: null },
  { title: '业务办理审核', open: { name: 'ApplyCardOrderList' }, needsSignIn: false, badge: 'tipsNum2' },
];

/**
 * The store is read inside this observer, so a changed count redraws the badge that shows it. The
 * page class is not an observer and would not react by itself.
 */
const TileBadge = observer(function TileBadge({ store, field }: { store: HubStore; field: 'tipsNum1' | 'tipsNum2' }) {
  return (
    <CountBadge count={store[field]} style={styles.badge} textStyle={styles.badgeText} testID={`badge-${field}`} />
  );
});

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
      // The event is shared by the routes, so the focus of another screen must not start a load
      // here.
      if (name === CUSTOMER_SERVICE_MAIN_PAGE) this._loadCounts();
    });
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.subscription?.remove();
    this.subscription = null;
  }

  /**
   * A failure is ignored on purpose of the empty callback: the badges go on showing the last known
   * counts.
   */
  _loadCounts = (): void => {
    getPendingCounts(
      (counts) => {
        // Drops an answer that arrives after the page has been unmounted.
        if (this.alive) this.store.setCounts(counts.appeals, counts.applications);
      },
      () => {},
    );
  };

  _onClickTile = (tile: Tile): void => {
    // Read at the moment of the press, so a sign-in made while the menu is open counts at once.
    if (tile.needsSignIn && !SignInModel.isSignIn) {
      showHUDMessage(SIGN_IN_FIRST_TEXT);
      return;
    }
    // Pushes a copy, so the navigator does not receive the shared object in TILES.
    this.props.navigator.push({ ...tile.open });
  };

  _renderBadges = (tile: Tile): ReactElement | null =>
    tile.badge ? <TileBadge store={this.store} field={tile.badge} /> : null;

  override render(): ReactElement {
    return (
      <MainTileGrid<Tile>
        navigator={this.props.navigator}
        areaIcon={IMG_SERVICE_AREA}
        areaTitle="客服管家"
        dot={IMG_TILE_DOT}
        tiles={TILES}
        onPressTile={this._onClickTile}
        renderBadges={this._renderBadges}
        look={{ header: styles.header, tile: styles.tile }}
      />
    );
  }
}

export default CustomerServiceMainPage;

/**
 * Declared below the components that use it, which works because they read it when rendering,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  header: { height: 60, paddingVertical: 0, borderBottomWidth: 0 },
  tile: { borderBottomWidth: 1, borderBottomColor: COLOR.sepSpace },
  badge: { width: 20, minWidth: 0, paddingHorizontal: 0, marginRight: 8 },
  badgeText: { fontSize: 9 },
});
