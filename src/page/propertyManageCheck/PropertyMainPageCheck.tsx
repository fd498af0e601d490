/*
 * Shows the tile grid of the check hub and keeps its badges current. Each time the hub's route is
 * reported as appearing, a refresh first reads the queued checks and, once these are in, asks for
 * the four other counts. The answers go into an observable store, which the badge components read,
 * so the class itself never redraws for a new count. Mounting asks just for the project role,
 * which together with the sign-in flag decides whether a tapped tile may open. The alive flag
 * keeps answers that arrive after unmounting from touching the store or the loading spinner.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { CountBadge } from '../../component/countBadge';
import { MainTileGrid } from '../../component/mainTileGrid';
import { SignInModel } from '../../frame/AndroidBackControlStore';
import { COLOR } from '../../frame/COLOR';
import { hidenHUDLoading, hudState, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { NotificationCenter, type Subscription, VIEW_APPEAR_NOTIFY } from '../../frame/NotificationCenter';
import type { NavigatorApi } from '../../frame/navigator';
import { OFFLINE_TEXT } from '../../frame/texts';
import { currentUser } from '../../frame/UserInfoModel';
import { IMG_INSPECTION_AREA, IMG_WORK_ORDER_DOT as IMG_TILE_DOT } from '../../image';
import type { QueuedCounts } from '../../inspection/data/propertyMainPage';
import { getProjectRole } from '../../inspection/data/propertyMainPage';
import { pushUnnamed } from '../../inspection/screens/inspectionTaskParts';
import { pushStatusBarLook } from '../../platform/statusBar';
import {
  getDispatchedCheckCount,
  getInspectionQueueCounts,
  getPendingCounts,
  getQCheckQueueCounts,
  getUnreadNoticeCount,
} from './data/qualityCheckMain';

export const CHECK_MAIN_ROUTE = 'PropertyMainPageCheck';
export const SIGN_IN_FIRST_TEXT = '请先扫码签到';
export const NO_CHECK_RIGHT_TEXT = '未开通使用权限';
const BADGE_RED = 'rgb(236, 44, 46)';

/**
 * Holds the counters behind the badges. The fields ending in an underscore and totalTipsNum_WYGJ
 * belong to the inspection tiles, their namesakes to the quality checks. Writes go through the
 * actions, so counts set together reach the observers in one step.
 */
class CheckMainStore {
  totalTipsNum = 0;
  totalTipsNum_WYGJ = 0;
  SystemDispatchNum = 0;
  NotifyNum = 0;
  myStartTaskNum = 0;
  offLineTipsNum = 0;
  myStartTaskNum_ = 0;
  offLineTipsNum_ = 0;

  constructor() {
    makeObservable(this, {
      totalTipsNum: observable,
      totalTipsNum_WYGJ: observable,
      SystemDispatchNum: observable,
      NotifyNum: observable,
      myStartTaskNum: observable,
      offLineTipsNum: observable,
      myStartTaskNum_: observable,
      offLineTipsNum_: observable,
      setCheckQueue: action,
      setInspectionQueue: action,
      setPending: action,
      setDispatched: action,
      setNotify: action,
    });
  }

  setCheckQueue(c: QueuedCounts): void {
    this.myStartTaskNum = c.mine;
    this.offLineTipsNum = c.others;
  }

  setInspectionQueue(c: QueuedCounts): void {
    this.myStartTaskNum_ = c.mine;
    this.offLineTipsNum_ = c.others;
  }

  /**
   * Either count may be missing from an answer, and then the former value stays. The test is
   * against undefined, so a count of 0 is still written and clears the badge.
   */
  setPending(c: { WYHC?: number; WYGJ?: number }): void {
    if (c.WYHC !== undefined) this.totalTipsNum = c.WYHC;
    if (c.WYGJ !== undefined) this.totalTipsNum_WYGJ = c.WYGJ;
  }

  setDispatched(n: number): void {
    this.SystemDispatchNum = n;
  }

  setNotify(n: number): void {
    this.NotifyNum = n;
  }
}

type BadgeKind = 'waitCheck' | 'dispatch' | 'notify' | 'waitWork' | 'checkQueue' | 'inspectionQueue';

/**
 * A tile without needs opens at once, and one without badges draws none. The conditions named in
 * needs are tested at the tap in _onClickCell.
 */
type Tile = { title: string; route: string; needs?: 'signIn' | 'taskCheck'; badges?: BadgeKind };

const TILES: Tile[] = [
  { title: '领取任务', route: 'PropertyCheckSystemTaskReceive', badges: 'dispatch' },
  { title: '待查任务', route: 'PropertyWaitCheckWorkList', badges: 'waitCheck' },
  { title: '发起核查', route: 'PropertyStartCheck', needs: 'signIn' },
  { title: '核查记录', route: 'PropertyCheckRecordList', badges: 'notify' },
  { title: '离线上传', route: 'PropertyCheckOfflineUpload', badges: 'checkQueue' },
  { title: '现场查验', route: 'PropertySiteCheckSearch', needs: 'taskCheck' },
  { title: '巡查待办工作', route: 'PropertyWaitWorkList', badges: 'waitWork' },
  { title: '巡查离线上传', route: 'PropertyOfflineUpload', badges: 'inspectionQueue' },
];

/**
 * The counters are read inside this observer, so a changed count redraws the badges that show it
 * and not the grid. A count read in the hub's own render, which is no observer, would not update
 * by itself.
 */
const TileBadges = observer(function TileBadges({ kind, store: s }: { kind: BadgeKind; store: CheckMainStore }) {
  const red = (count: number) => (
    <CountBadge count={count} color={BADGE_RED} style={styles.badge} testID={`badge-${kind}`} />
  );
  // The queue tiles show two numbers side by side: the user's own entries in the main colour and
  // the others in red.
  const pair = (mine: number, others: number) => (
    <>
      <CountBadge count={mine} color={COLOR.mainColor} style={styles.badge} testID={`badge-${kind}-mine`} />
      <CountBadge count={others} color={BADGE_RED} style={styles.badge} testID={`badge-${kind}`} />
    </>
  );
  switch (kind) {
    // Stored but not yet uploaded results are still pending on the server.
    case 'waitCheck':
      // Only the others' queued results are taken off: with 12 pending, 3 of others and 2 of the
      // user's own, the badge gets 9.
      return red(s.totalTipsNum - s.offLineTipsNum);
    case 'waitWork':
      return red(s.totalTipsNum_WYGJ - s.offLineTipsNum_);
    case 'dispatch':
      return red(s.SystemDispatchNum);
    case 'notify':
      return red(s.NotifyNum);
    case 'checkQueue':
      return pair(s.myStartTaskNum, s.offLineTipsNum);
    case 'inspectionQueue':
      return pair(s.myStartTaskNum_, s.offLineTipsNum_);
  }
});

type Props = { navigator: NavigatorApi };

/** "品质核查": the checkers' hub, with the sign-in header and the counters of both areas. */
export class PropertyMainPageCheck extends Component<Props> {
  store = new CheckMainStore();
  /** Unset until the project role has answered; stays unset when it failed. */
  canTaskCheck: boolean | undefined = undefined;
  subscription: Subscription | null = null;
  popStatusBar: (() => void) | null = null;
  /**
   * Set first on mounting and cleared first on unmounting, because the callbacks test it before
   * they change anything.
   */
  alive = false;
  // An older refresh's answer never overwrites a newer one's.
  refreshes = 0;
  /**
   * The newest refresh applied so far, kept for each counter because the four answers arrive
   * independently and in any order.
   */
  applied = { inspection: 0, pending: 0, dispatch: 0, notify: 0 };

  override componentDidMount(): void {
    this.alive = true;
    this.popStatusBar = pushStatusBarLook({
      backgroundColor: 'rgb(35, 40, 62)',
      barStyle: 'light-content',
      animated: false,
    });
    // The notification is shared by all routes, hence the comparison with the hub's own name.
    this.subscription = NotificationCenter.addListener(VIEW_APPEAR_NOTIFY, (name: unknown) => {
      if (name === CHECK_MAIN_ROUTE) this._refresh();
    });
    showHUDLoading();
    // An empty project list is an answer and gives false, which is not the same as the undefined
    // left by a failure: _onClickCell shows a different text for each.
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
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.popStatusBar?.();
    this.popStatusBar = null;
    this.subscription?.remove();
    this.subscription = null;
  }

  _hideLoading(): void {
    // The overlay may meanwhile show something other than the spinner, such as a message from a
    // tapped tile, and that must stay.
    if (hudState() === 'spinner') hidenHUDLoading();
  }

  /** Runs `apply` only for the newest refresh that answered this counter. */
  _newest(refresh: number, key: keyof PropertyMainPageCheck['applied'], apply: () => void): void {
    if (!this.alive || refresh < this.applied[key]) return;
    this.applied[key] = refresh;
    apply();
  }

  _refresh = (): void => {
    const refresh = ++this.refreshes;
    const empGuid = currentUser().empGuid;
    const ignore = () => {};
    // The other requests wait for this answer because the pending badge subtracts a queue count.
    // Asked in parallel, the new total could be combined with an old queue count.
    getQCheckQueueCounts(
      empGuid,
      (counts) => {
        if (!this.alive) return;
        this.store.setCheckQueue(counts);
        getInspectionQueueCounts(
          empGuid,
          (c) => this._newest(refresh, 'inspection', () => this.store.setInspectionQueue(c)),
          ignore,
        );
        getPendingCounts((c) => this._newest(refresh, 'pending', () => this.store.setPending(c)), ignore);
        getDispatchedCheckCount((n) => this._newest(refresh, 'dispatch', () => this.store.setDispatched(n)), ignore);
        getUnreadNoticeCount((n) => this._newest(refresh, 'notify', () => this.store.setNotify(n)), ignore);
      },
      // Without the stored checks' counts the pending badge would be wrong: the refresh is skipped.
      ignore,
    );
  };

  /**
   * Both conditions are read at the moment of the tap, so signing in or a late role answer takes
   * effect without a redraw.
   */
  _onClickCell = (tile: Tile): void => {
    if (tile.needs === 'signIn' && !SignInModel.isSignIn) {
      showHUDMessage(SIGN_IN_FIRST_TEXT);
      return;
    }
    // Comparing with true blocks the tile while the role is still unknown, not just when it was
    // refused.
    if (tile.needs === 'taskCheck' && this.canTaskCheck !== true) {
      showHUDMessage(this.canTaskCheck === undefined ? OFFLINE_TEXT : NO_CHECK_RIGHT_TEXT);
      return;
    }
    pushUnnamed(this.props.navigator, tile.route);
  };

  /**
   * Hands over the store rather than a number, which leaves the reading of the counters to the
   * observer.
   */
  _renderBadges = (tile: Tile): ReactElement | null =>
    tile.badges ? <TileBadges kind={tile.badges} store={this.store} /> : null;

  override render(): ReactElement {
    return (
      <MainTileGrid<Tile>
        navigator={this.props.navigator}
        areaIcon={IMG_INSPECTION_AREA}
        areaTitle="品质核查"
        dot={IMG_TILE_DOT}
        tiles={TILES}
        onPressTile={this._onClickCell}
        renderBadges={this._renderBadges}
        bounces={false}
        tileTitleTestID="main-tile-title"
        look={{ areaIcon: styles.areaIcon }}
      />
    );
  }
}

export default PropertyMainPageCheck;

const styles = StyleSheet.create({
  areaIcon: { width: 27, height: 27, marginRight: 10 },
  badge: { marginRight: 8, minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 4 },
});
