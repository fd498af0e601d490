import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ComponentType, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { MainTileGrid } from '../../component/mainTileGrid';
import { SignInModel } from '../../frame/AndroidBackControlStore';
import { COLOR } from '../../frame/COLOR';
import { showHUDMessage } from '../../frame/hudOverlay';
import { NativeHelper } from '../../frame/NativeHelper';
import { NotificationCenter, type Subscription, VIEW_APPEAR_NOTIFY } from '../../frame/NotificationCenter';
import type { NavigatorApi } from '../../frame/navigator';
import { IMG_WORK_ORDER_DOT as IMG_TILE_DOT, IMG_WORK_ORDER_AREA } from '../../image';
import { CommunityResourceList } from './CommunityResourceList';
import { CountBadge } from './countBadge';
import { getPatrolActivityCount, getPendingApplicationCount } from './data/serviceOperationData';
import { PatrolActivityList } from './PatrolActivityList';
import { ServiceOperatorApply } from './ServiceOperatorApply';
import { ServiceOperatorManage } from './ServiceOperatorManage';
import { ServiceUserNeedSubmit } from './ServiceUserNeedSubmit';

export const MAIN_PAGE_NAME = 'ServiceOperationMainPage';
export const SIGN_IN_FIRST_TEXT = '请先扫码签到';

class MenuStore {
  totalApplyNum = 0;
  totalPatrolNum = 0;
  constructor() {
    makeObservable(this, { totalApplyNum: observable, totalPatrolNum: observable, setCount: action });
  }
  setCount(which: 'totalApplyNum' | 'totalPatrolNum', count: number): void {
    this[which] = count;
  }
}

type Badge = 'totalApplyNum' | 'totalPatrolNum';
type MenuRow = {
  title: string;
  character: [number, number, number, number];
  screen?: ComponentType<any>;
  invite?: boolean;
  needsSignIn?: boolean;
  badge?: Badge;
};

// Fixed order; `character` is indexed by the operator's role.
export const MENU_ROWS: MenuRow[] = [
  { title: '申请成为运营者', character: [1, 1, 0, 0], screen: ServiceOperatorApply },
  { title: '社区资源管理', character: [0, 1, 1, 0], screen: CommunityResourceList },
  { title: '推荐商家入驻', character: [1, 1, 1, 1], invite: true },
  { title: '用户需求反馈', character: [1, 1, 1, 1], screen: ServiceUserNeedSubmit, needsSignIn: true },
  { title: '服务运营者管理', character: [0, 0, 1, 0], screen: ServiceOperatorManage, badge: 'totalApplyNum' },
  { title: '巡查任务', character: [0, 0, 0, 1], screen: PatrolActivityList, badge: 'totalPatrolNum' },
];

/** The role as a whole number 0 to 3, or null for anything else. */
export function roleOf(type: unknown): number | null {
  return typeof type === 'number' && Number.isInteger(type) && type >= 0 && type <= 3 ? type : null;
}

const RowBadge = observer(function RowBadge({ store, badge }: { store: MenuStore; badge: Badge }) {
  return <CountBadge count={store[badge]} testID="menu-badge" />;
});

type Props = { navigator: NavigatorApi; type?: unknown };

/** The service-operation menu: the rows the operator's role sees, with two pending badges. */
export class ServiceOperationMainPage extends Component<Props> {
  store = new MenuStore();
  appear: Subscription | null = null;

  // Subscribed at build time so the first focus event is not missed.
  constructor(props: Props) {
    super(props);
    this.appear = NotificationCenter.addListener(VIEW_APPEAR_NOTIFY, this._onNewViewAppear);
  }

  override componentWillUnmount(): void {
    this.appear?.remove();
    this.appear = null;
  }

  get role(): number | null {
    return roleOf(this.props.type);
  }

  _onNewViewAppear = (name: unknown): void => {
    if (name !== MAIN_PAGE_NAME || !this.appear) return;
    const role = this.role;
    if (role === 2) {
      getPendingApplicationCount((count) => this._setCount('totalApplyNum', count), this._fail);
    } else if (role === 3) {
      getPatrolActivityCount((count) => this._setCount('totalPatrolNum', count), this._fail);
    }
  };

  _setCount = (which: Badge, count: number): void => {
    if (this.appear) this.store.setCount(which, count);
  };

  _fail = (text: string): void => {
    if (this.appear) showHUDMessage(text);
  };

  _onClickCell = (row: MenuRow): void => {
    if (row.needsSignIn && !SignInModel.isSignIn) {
      showHUDMessage(SIGN_IN_FIRST_TEXT);
      return;
    }
    if (row.invite) {
      NativeHelper.inviteBusinessPartner();
      return;
    }
    if (row.screen) this.props.navigator.push({ component: row.screen });
  };

  _isShown = (row: MenuRow): boolean => {
    const role = this.role;
    return role !== null && row.character[role] === 1;
  };

  _renderBadges = (row: MenuRow): ReactElement | null =>
    row.badge ? <RowBadge store={this.store} badge={row.badge} /> : null;

  override render(): ReactElement {
    return (
      <MainTileGrid<MenuRow>
        navigator={this.props.navigator}
        areaIcon={IMG_WORK_ORDER_AREA}
        areaTitle="服务运营"
        dot={IMG_TILE_DOT}
        tiles={MENU_ROWS}
        onPressTile={this._onClickCell}
        renderBadges={this._renderBadges}
        isShown={this._isShown}
        tileTestID="menu-row"
        look={{ header: styles.header, headerTitle: styles.headerTitle, tile: styles.row, tileTitle: styles.rowTitle }}
      />
    );
  }
}

export default ServiceOperationMainPage;

const styles = StyleSheet.create({
  header: { height: 60, paddingVertical: 0, borderBottomWidth: 0 },
  headerTitle: { fontSize: 20, fontWeight: 'normal' },
  row: { height: 50, borderBottomWidth: 1, borderBottomColor: COLOR.sepSpace },
  rowTitle: { fontSize: 14 },
});
