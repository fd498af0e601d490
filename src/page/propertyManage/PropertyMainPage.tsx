/*
 * Draws a grid of tiles whose badges follow counts held in a small MobX store. On mount, and
 * whenever a focus event names this route, a refresh reads the stored queue and then asks the
 * server for the pending and the dispatched counts. The project role is requested once per mount
 * and gates one tile. Answers can arrive late or after unmount, so callbacks check `alive` and,
 * for the server counts, the refresh number before they write. A tap passes the tile's condition
 * in `_onClickCell` before a screen is pushed.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ComponentType, type ReactElement } from 'react';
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
import {
  getPendingInspectionCount,
  getProjectRole,
  getQueuedCounts,
  getSystemTaskCount,
  type QueuedCounts,
} from '../../inspection/data/propertyMainPage';
import { pushUnnamed } from '../../inspection/screens/inspectionTaskParts';
import { PropertyStartInspect } from './PropertyStartInspect';
import { PropertySystemTaskReceive } from './PropertySystemTaskReceive';
import { PropertyWaitWorkList } from './PropertyWaitWorkList';

/**
 * Compared with the name carried by the focus event; if the two differed, the badges would be
 * refreshed on mount only.
 */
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

  /**
   * Both numbers come from one read of the queue and change in one action, so observers never see
   * a new value beside an old one.
   */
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

/**
 * PropertyMainPage is not an observer, so the counts must be read in here. Passed in as plain
 * numbers they would not update; this way a change redraws the badges and not the whole grid.
 */
const TileBadges = observer(function TileBadges({ kind, store }: { kind: BadgeKind; store: MainPageStore }) {
  if (kind === 'system') return <CountBadge count={store.systemTipsNum} style={styles.badge} testID="badge-system" />;
  // With 5 on the server and 2 stored on the phone, 3 are left to do. The difference can fall to 0
  // or below, for which no badge is shown.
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
  /**
   * The number of the newest refresh whose answer was applied, kept per count because the two
   * answers arrive independently.
   */
  applied = { total: 0, system: 0 };

  override componentDidMount(): void {
    // Set before anything is requested, because the callbacks drop their answer while it is false.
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
        // An empty list gives false, a real refusal, which `_onClickCell` keeps apart from
        // undefined.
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
            // If refresh 2 answers first, `applied.total` is 2 and the late answer of refresh 1 is
            // dropped. If refresh 2 failed, the mark is unchanged and refresh 1 may still write. A
            // null count leaves both badge and mark alone.
            if (!this.alive || refresh < this.applied.total || count === null) return;
            this.applied.total = refresh;
            this.store.setTotal(count);
          },
          () => {},
        );
        // Starts beside the pending request, not in its callback, so a failure there does not hold
        // this count back.
        this._getSystemtaskNum(refresh);
      },
      // Without the queue's counts the refresh is skipped: the badges keep what they showed.
      () => {},
    );
  };

  /**
   * A failure counts as an answer here: it moves the mark and sets 0, so an older success that
   * arrives afterwards cannot bring a number back.
   */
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
    // Undefined covers a role request still running as well as a failed one, and both get the
    // offline text; false gets the text about the missing right.
    if (tile.needs === 'taskCheck' && this.canTaskCheck !== true) {
      showHUDMessage(this.canTaskCheck === undefined ? OFFLINE_TEXT : NO_CHECK_RIGHT_TEXT);
      return;
    }
    // Screens named by a string go through pushUnnamed; the imported ones are pushed as
    // components.
    if (typeof tile.screen === 'string') pushUnnamed(this.props.navigator, tile.screen);
    else this.props.navigator.push({ component: tile.screen });
  };

  _renderBadges = (tile: Tile): ReactElement | null =>
    tile.badges ? <TileBadges kind={tile.badges} store={this.store} /> : null;

  override render(): ReactElement {
    return (
      <MainTileGrid<Tile>
        navigator={this.props.navigator}
        areaIcon={IMG_INSPECTION_AREA}
        areaTitle="物业巡查"
        dot={IMG_TILE_DOT}
        tiles={TILES}
        onPressTile={this._onClickCell}
        renderBadges={this._renderBadges}
        bounces={false}
        tileTitleTestID="main-tile-title"
      />
    );
  }
}

export default PropertyMainPage;

/**
 * The minimum width equals the height of 18 and the radius is half of it, so one digit sits in a
 * circle and "99+" stretches it into a pill.
 */
const styles = StyleSheet.create({
  badge: { marginRight: 8, minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 4 },
});
