/*
 * Shows the inspection and maintenance tasks that can be received as two lists side by side, with
 * a tab for each. The page owns a small MobX store: the lists report their row counts through
 * callbacks, the page writes them to the store, and the tabs redraw with new badges. Tab presses
 * travel the other way, setting the selected type and scrolling the pager to the matching list.
 * The lists are created only after the opening transition, and until then the refs to them are
 * empty.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { ScrollView, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';
import { badgeText as countText } from '../../component/countBadge';
import { NavigationBar } from '../../component/navigationBar';
import { Tab, TabList } from '../../component/roleControls';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { WIDTH } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import { runAfterInteractions } from '../../platform/interactions';
import { TYPE_CHECK, TYPE_MAINTAIN } from './data/equipmentModels';
import { CheckReceiveList, MaintainReceiveList } from './ReceiveList';

type Props = { navigator: NavigatorApi };

/** The badge text of a count; nothing for 0. */
export const badgeText = (count: number): string => (count > 0 ? countText(count) : '');

/**
 * State shared by the tabs and the pager. Changes go through the actions below, and the observer
 * components redraw when a field they read changes.
 */
class ReceivePageStore {
  selectType = TYPE_CHECK;
  /**
   * Row count of the inspection list, while tip2Num holds that of the maintenance list. Both stay
   * 0, and so without a badge, until the lists report.
   */
  tip1Num = 0;
  tip2Num = 0;
  /**
   * Goes from false to true once and is not reset. It decides whether the pager exists at all.
   */
  showContent = false;

  constructor() {
    makeObservable(this, {
      selectType: observable,
      tip1Num: observable,
      tip2Num: observable,
      showContent: observable,
      setType: action,
      setCheckNum: action,
      setMaintainNum: action,
      show: action,
    });
  }

  setType(type: string): void {
    this.selectType = type;
  }
  setCheckNum(n: number): void {
    this.tip1Num = n;
  }
  setMaintainNum(n: number): void {
    this.tip2Num = n;
  }
  show(): void {
    this.showContent = true;
  }
}

const SegmentButton = observer(
  ({ store, type, count, onPress }: { store: ReceivePageStore; type: string; count: number; onPress: () => void }) => {
    const active = store.selectType === type;
    // An empty text is falsy, so a count of 0 draws no badge view below.
    const badge = badgeText(count);
    return (
      <Tab
        selected={active}
        style={[styles.segButton, active ? styles.segActive : null]}
        onPress={onPress}
        testID={`segment-${type}`}
      >
        <Text style={[styles.segText, { color: active ? COLOR.whiteColor : COLOR.mainColor }]}>{type}</Text>
        {badge ? (
          <View style={styles.badge} testID={`badge-${type}`}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </Tab>
    );
  },
);

/**
 * Reads the two counts here and not in the page, so a new count redraws the tabs without rendering
 * the page or its lists again.
 */
const Segment = observer(
  ({ store, onCheck, onMaintain }: { store: ReceivePageStore; onCheck: () => void; onMaintain: () => void }) => (
    <TabList style={styles.segment}>
      <SegmentButton store={store} type={TYPE_CHECK} count={store.tip1Num} onPress={onCheck} />
      <SegmentButton store={store} type={TYPE_MAINTAIN} count={store.tip2Num} onPress={onMaintain} />
    </TabList>
  ),
);

/**
 * Mounts both lists together, so both badges fill in without a visit to the second tab, and each
 * list keeps its rows and selection while the other is in view. Scrolling by hand is disabled,
 * because a swipe would move the pager without updating the selected tab.
 */
const Pager = observer(({ page, store }: { page: EquipmentTaskReceivePage; store: ReceivePageStore }) =>
  store.showContent ? (
    <ScrollView
      ref={page.pager}
      horizontal
      pagingEnabled
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      style={styles.pager}
    >
      <View style={styles.pagerPage}>
        <CheckReceiveList ref={page.checkList} onDataNumChange={page._onCheckDataNumChange} />
      </View>
      <View style={styles.pagerPage}>
        <MaintainReceiveList ref={page.maintainList} onDataNumChange={page._onMaintainDataNumChange} />
      </View>
    </ScrollView>
  ) : null,
);

/** Receiving inspection and maintenance tasks from the host's local tables. */
export class EquipmentTaskReceivePage extends Component<Props> {
  store = new ReceivePageStore();
  /**
   * This ref and the two list refs are null until the pager is drawn, which is why they are used
   * with optional chaining.
   */
  pager = createRef<ScrollViewInstance>();
  checkList = createRef<CheckReceiveList>();
  maintainList = createRef<MaintainReceiveList>();
  /**
   * Tells the delayed callback whether the page still exists, since leaving during the transition
   * does not cancel it.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // The lists are created once the opening transition has ended.
    runAfterInteractions(() => {
      if (this.mounted) this.store.show();
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  _onClickCheck = (): void => {
    // A press on the selected tab ends here, so it starts no second scroll animation.
    if (this.store.selectType === TYPE_CHECK) return;
    this.store.setType(TYPE_CHECK);
    this.pager.current?.scrollTo({ x: 0, y: 0, animated: true });
  };

  _onClickMaintain = (): void => {
    if (this.store.selectType === TYPE_MAINTAIN) return;
    this.store.setType(TYPE_MAINTAIN);
    // The offset equals the width of one pager page, so the second list lands exactly in view.
    // Changing the page width in the styles means changing this too.
    this.pager.current?.scrollTo({ x: WIDTH, y: 0, animated: true });
  };

  /**
   * Reloads just the list in view; the other keeps its rows and badge. Before the lists exist a
   * press does nothing.
   */
  _refresh = (): void => {
    if (this.store.selectType === TYPE_CHECK) this.checkList.current?.refresh();
    else this.maintainList.current?.refresh();
  };

  /**
   * An arrow field, like the other handlers, so it keeps `this` when passed to a list and stays
   * the same function across renders.
   */
  _onCheckDataNumChange = (count: number): void => {
    this.store.setCheckNum(count);
  };

  _onMaintainDataNumChange = (count: number): void => {
    this.store.setMaintainNum(count);
  };

  /**
   * Reads no observable field itself. Store changes are picked up by the observer children, which
   * receive the store as a prop.
   */
  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar
          title="设备管家 任务领取"
          showBottomLine={false}
          onClickBackBtn={this._quit}
          renderRightBtn={() => <Text style={styles.refresh}>刷新</Text>}
          onClickRightBtn={this._refresh}
        />
        <Segment store={this.store} onCheck={this._onClickCheck} onMaintain={this._onClickMaintain} />
        <Pager page={this} store={this.store} />
      </View>
    );
  }
}

export default EquipmentTaskReceivePage;

/**
 * Two sizes carry meaning: a pager page is as wide as the screen metric the scroll offset uses,
 * and the badge is placed with negative offsets so that it overhangs the button's corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  refresh: { fontSize: 15, color: COLOR.mainColor },
  segment: { flexDirection: 'row', padding: 10, backgroundColor: COLOR.whiteColor },
  segButton: {
    flex: 1,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLOR.mainColor,
    backgroundColor: COLOR.whiteColor,
  },
  segActive: { backgroundColor: COLOR.mainColor },
  segText: { fontSize: 15, fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    top: -8,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgb(236, 44, 46)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 9, color: COLOR.whiteColor },
  pager: { flex: 1 },
  pagerPage: { width: WIDTH, flex: 1 },
});
