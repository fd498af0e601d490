/*
 * Shows two course lists side by side in a horizontal strip, with a tab bar that picks the visible
 * one. Both lists share one row layout and open `CourseDetail`, handing it `_reloadBoth` so that
 * they refresh when the user returns. The store holds only the selected tab and the badge count;
 * the rows belong to the list components, which are reached through refs. The count is fetched
 * whenever the host reports this route as appearing.
 */
import { action, makeObservable, observable } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { ScrollView, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';
import { CountBadge } from '../../component/countBadge';
import { NavigationBar } from '../../component/navigationBar';
import { Tab, TabList } from '../../component/roleControls';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import { WIDTH } from '../../frame/metrics';
import { NotificationCenter, type Subscription, VIEW_APPEAR_NOTIFY } from '../../frame/NotificationCenter';
import type { NavigatorApi } from '../../frame/navigator';
import { ownEntry } from '../../frame/record';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { runAfterInteractions } from '../../platform/interactions';
import { CourseDetail } from './CourseDetail';
import { FilteredList, horizontalStrip } from './courseFilters';
import { getCurriculumList, getTrainPendingCount, isLastPage, pageBody } from './data/trainCoursesData';
import { CardRow, styles as shared, show } from './trainParts';

type Obj = Record<string, any>;

/**
 * Compared with the name in the appear notification, so it must stay equal to the name sent there,
 * or the badge is never fetched.
 */
export const COURSE_ROUTE = 'CourseList';
export const COURSE_STATE_COLORS: Record<string, string> = {
  '0': '#41A3FF',
  '1': '#41A3FF',
  '2': '#40B970',
  '3': '#E2C150',
};
/**
 * The 45 left over makes three gaps of 15 under `space-evenly`. At a `WIDTH` of 375 each tab is
 * 165 wide, and the first spans 15 to 180.
 */
const TAB_WIDTH = (WIDTH - 45) / 2;

class CourseListStore {
  tab = 0;
  count = 0;
  constructor() {
    makeObservable(this, { tab: observable, count: observable, setTab: action, setCount: action });
  }
  setTab(t: number): void {
    this.tab = t;
  }
  setCount(n: number): void {
    this.count = n;
  }
}

/** The courses the user takes part in and those open for enrolment, on two tabs. */
export class CourseList extends Component<{ navigator: NavigatorApi }> {
  store = new CourseListStore();
  /**
   * The refs are null until the views are mounted, hence the `?.` in `_reloadBoth`.
   */
  strip = createRef<ScrollViewInstance>();
  joined = createRef<FilteredList>();
  open = createRef<TarnelListView<Obj>>();
  subscription: Subscription;

  constructor(props: { navigator: NavigatorApi }) {
    super(props);
    // Subscribed in the constructor, so it already listens before the first render. The
    // subscription is kept because unmounting has to remove it; otherwise the listener would hold
    // on to this screen.
    this.subscription = NotificationCenter.addListener(VIEW_APPEAR_NOTIFY, (name: unknown) => {
      // Appearances of other routes are ignored. Coming back to this one fetches the count again,
      // so the badge follows changes made elsewhere.
      if (name === COURSE_ROUTE) getTrainPendingCount((n) => this.store.setCount(n));
    });
  }

  override componentWillUnmount(): void {
    this.subscription.remove();
  }

  /**
   * Enrolling can affect both lists, so both are reloaded whichever tab is showing.
   */
  _reloadBoth = (): void => {
    this.joined.current?.refresh();
    this.open.current?._onRefresh({});
  };

  _onClickTab = (tab: number): void => {
    // Pressing the selected tab again neither touches the store nor scrolls.
    if (tab === this.store.tab) return;
    this.store.setTab(tab);
    // User scrolling is disabled on the strip, so this call has to move it along with the tab;
    // without it the highlight would change over the same list.
    horizontalStrip(this.strip.current, tab);
  };

  /**
   * Loads the second tab's list, with `searchState` 0 where the joined list sends 1. `pageBody` is
   * spread last, so its values win over equal keys. Both outcomes call `done`, so the list learns
   * that the fetch has ended; a failure passes no rows and does not claim that the last page was
   * reached.
   */
  _fetchOpen = (page: number, done: FetchDone<Obj>): void => {
    runAfterInteractions(() =>
      getCurriculumList(
        { iState: 0, searchState: 0, ...pageBody(page) },
        (rows) => done(rows, { allLoaded: isLastPage(rows.length) }),
        (text) => {
          showHUDMessage(text);
          done([]);
        },
      ),
    );
  };

  /**
   * An arrow property, as both lists receive it as a bare function and it needs `this` for the
   * navigator and the reload.
   */
  _renderRow = (row: Obj): ReactElement => (
    <CardRow
      chip={show(row.stateName)}
      chipColor={ownEntry(COURSE_STATE_COLORS, show(row.state))}
      title={show(row.ceName)}
      lines={[
        `课程类别：${show(row.ceTypeName)}`,
        `开课时间：${show(row.ceStartTime)}`,
        `结束时间：${show(row.ceEndTime)}`,
        `培训学习：${show(row.ceDesc)}`,
      ]}
      onPress={() =>
        this.props.navigator.push({
          component: CourseDetail,
          params: { ceGuid: show(row.ceGuid), finish: this._reloadBoth },
        })
      }
    />
  );

  /**
   * The index of a title is its tab number, so this order must match the order of the lists in the
   * strip: 0 for '已参与', 1 for '可报名'.
   */
  _renderTabs = (): ReactElement => (
    <TabList style={styles.tabs}>
      {['已参与', '可报名'].map((title, i) => {
        const on = this.store.tab === i;
        return (
          <Tab key={title} selected={on} style={[styles.tab, on && styles.tabOn]} onPress={() => this._onClickTab(i)}>
            <Text style={[styles.tabText, on && styles.tabTextOn]}>{title}</Text>
          </Tab>
        );
      })}
      <CountBadge count={this.store.count} style={styles.badge} testID="course-badge" />
    </TabList>
  );

  /**
   * Both lists stay mounted whichever tab is selected, so switching does not reload them. For the
   * joined list `stateValue` returns the index itself, so the order of `states` carries meaning:
   * '已通过' stands for 2, and inserting an entry would shift those after it.
   */
  override render(): ReactElement {
    return (
      <View style={shared.page}>
        <NavigationBar
          title="课程任务"
          showBottomLine={false}
          onClickBackBtn={() => exitToHostFrom(this.props.navigator)}
        />
        <Observer>{this._renderTabs}</Observer>
        <ScrollView ref={this.strip} horizontal scrollEnabled={false} style={shared.body}>
          <FilteredList
            ref={this.joined}
            states={['状态', '参与中', '已通过', '已过期']}
            stateValue={(i) => i}
            reloadOnTypes={false}
            fetch={getCurriculumList}
            extraBody={{ searchState: 1 }}
            rowView={this._renderRow}
          />
          <View style={styles.page}>
            <TarnelListView<Obj> ref={this.open} onFetch={this._fetchOpen} rowView={this._renderRow} />
          </View>
        </ScrollView>
      </View>
    );
  }
}

export default CourseList;

/**
 * The badge is positioned absolutely and takes no part in the tab spacing. At a `WIDTH` of 375 its
 * left edge is at 170, ten short of the first tab's right edge, so it overlaps that corner. `page`
 * is exactly `WIDTH` wide so that the open list fills the visible strip.
 */
const styles = StyleSheet.create({
  tabs: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: COLOR.whiteColor,
  },
  tab: {
    width: TAB_WIDTH,
    height: 44,
    borderWidth: 1,
    borderColor: COLOR.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.whiteColor,
  },
  tabOn: { backgroundColor: COLOR.mainColor },
  tabText: { fontWeight: 'bold', color: COLOR.mainColor, fontSize: 15 },
  tabTextOn: { color: COLOR.whiteColor },
  badge: { position: 'absolute', top: 0, left: TAB_WIDTH + 5 },
  page: { width: WIDTH, flex: 1 },
});
