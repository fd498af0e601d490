/*
 * Shows the three entries of the work-order area and the pending count. On mounting, the page asks
 * for the count once and puts it in its own small MobX store; the badge observes that store and
 * redraws when the answer arrives. The tiles come from one table, which says what screen a press
 * pushes, whether it needs a sign-in and whether it carries the badge.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ComponentType, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { CountBadge } from '../../component/countBadge';
import { MainTileGrid } from '../../component/mainTileGrid';
import { SignInModel } from '../../frame/AndroidBackControlStore';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { IMG_WORK_ORDER_DOT as IMG_TILE_DOT, IMG_WORK_ORDER_AREA } from '../../image';
import { getPendingCount } from './data/workOrderData';
import { WorkOrderLaunch } from './WorkOrderLaunch';
import { WorkOrderMiNssionList } from './WorkOrderMiNssionList';
import { WorkOrderRecordList } from './WorkOrderRecordList';

export const SIGN_IN_FIRST_TEXT = '请先扫码签到';

class MainPageStore {
  /**
   * Stays 0 until the answer arrives, and for good if the read fails.
   */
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

/**
 * Reads the count inside an observer of its own: the page class is not one, so reading
 * pendingCount in its render would not redraw it.
 */
const Badge = observer(function Badge({ store }: { store: MainPageStore }) {
  return <CountBadge count={store.pendingCount} style={styles.badge} testID="pending-badge" />;
});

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
    // Sign-in is read at the press, not at render, so signing in after the page is drawn counts at
    // once.
    if (tile.needsSignIn && !SignInModel.isSignIn) {
      showHUDMessage(SIGN_IN_FIRST_TEXT);
      return;
    }
    this.props.navigator.push({ component: tile.screen });
  };

  /**
   * Hands over the store rather than the number; a number taken here would stay at its value from
   * the time of drawing.
   */
  _renderBadges = (tile: Tile): ReactElement | null => (tile.showsBadge ? <Badge store={this.store} /> : null);

  override render(): ReactElement {
    return (
      <MainTileGrid<Tile>
        navigator={this.props.navigator}
        areaIcon={IMG_WORK_ORDER_AREA}
        areaTitle="工单管家"
        dot={IMG_TILE_DOT}
        tiles={TILES}
        onPressTile={this._onClickTile}
        renderBadges={this._renderBadges}
      />
    );
  }
}

export default WorkOrderMainPage;

const styles = StyleSheet.create({
  badge: { marginRight: 8 },
});
