/*
 * Lists exams and surveys side by side in a horizontal strip, with a tab bar that chooses which
 * one is in view. Both lists sit in the strip together, and a tab press updates TabStore and then
 * moves the strip. pagedFetch adapts the two list requests to the fetch contract of
 * TarnelListView. A pressed exam goes through openExamDetail, which loads its paper first, while a
 * pressed survey opens at once with the row's own data.
 */
import { action, makeObservable, observable } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { ScrollView, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { Tab, TabList } from '../../component/roleControls';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import { WIDTH } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { runAfterInteractions } from '../../platform/interactions';
import { horizontalStrip } from './courseFilters';
import { ExamPaperModel, getExamList, getInvestigateList, InvestigateModel, isLastPage } from './data/trainCoursesData';
import { openExamDetail } from './ExamDetail';
import { ExamRecordList } from './ExamRecordList';
import { BadgeRow } from './examRows';
import { InvestigateDetail } from './InvestigateDetail';
import { styles as shared, show } from './trainParts';

type Obj = Record<string, any>;

/**
 * The tab index is both the position in the title array and the page's place in the strip: 0 is
 * exams, 1 is surveys. Adding or reordering a tab means changing the titles and the pages
 * together.
 */
class TabStore {
  tab = 0;
  constructor() {
    makeObservable(this, { tab: observable, setTab: action });
  }
  setTab(t: number): void {
    this.tab = t;
  }
}

/**
 * Wraps a list request so that it starts after running interactions and reports through done. The
 * row count of the answer decides, through isLastPage, whether the list is marked as fully loaded.
 */
function pagedFetch(fetch: (page: number, ok: (r: Obj[]) => void, fail: (t: string) => void) => void) {
  return (page: number, done: FetchDone<Obj>): void => {
    runAfterInteractions(() =>
      fetch(
        page,
        (rows) => done(rows, { allLoaded: isLastPage(rows.length) }),
        (text) => {
          showHUDMessage(text);
          // A failure must also call done, so that the list hears an end to its fetch; it gets no
          // rows and no allLoaded mark, because an error says nothing about whether more pages
          // exist.
          done([]);
        },
      ),
    );
  };
}

/** The exams and surveys on offer, on two tabs. */
export class ExamInvestigateList extends Component<{ navigator: NavigatorApi }> {
  store = new TabStore();
  strip = createRef<ScrollViewInstance>();
  /**
   * Read and written by openExamDetail, which receives this screen as its lock; a second row
   * pressed during a load is ignored.
   */
  busy = false;

  _onClickTab = (tab: number): void => {
    // Pressing the current tab changes nothing, so the strip is not asked to move again.
    if (tab === this.store.tab) return;
    this.store.setTab(tab);
    horizontalStrip(this.strip.current, tab);
  };

  _openExam = (row: ExamPaperModel): void => {
    openExamDetail(this, row.eeGuid);
  };

  /**
   * The list holds raw rows, and the model is built here on each row render. The press hands over
   * just the guid, so the detail shows a freshly loaded paper instead of these list values.
   */
  _renderExam = (source: Obj): ReactElement => {
    const row = new ExamPaperModel(source);
    return (
      <BadgeRow
        badge="考试"
        badgeColor="#FF2F47"
        title={show(row.eeName)}
        lines={[
          `类别：${show(row.eeTypeName)}`,
          `题量/限时：${show(row.eeTopicCount)}题 - ${show(row.eeMaxMinute)}分钟`,
          `开考时间：${row.eeStartTime}`,
          `截止时间：${row.eeEndTime}`,
        ]}
        onPress={() => this._openExam(row)}
      />
    );
  };

  /**
   * Same shape as the exam row, but the press passes the raw source along, not the model:
   * InvestigateDetail builds its own InvestigateModel from it and makes no request.
   */
  _renderSurvey = (source: Obj): ReactElement => {
    const row = new InvestigateModel(source);
    return (
      <BadgeRow
        badge="调研"
        badgeColor="#7C82D8"
        title={show(row.ieName)}
        lines={[
          `类别：${show(row.ieTypeName)}`,
          `题量/限时：${show(row.ieTopicCount)}题 - ${show(row.ieAnswerMinute)}分钟`,
          `开考时间：${row.ieStartTime}`,
          `截止时间：${row.ieEndTime}`,
        ]}
        onPress={() =>
          this.props.navigator.push({
            component: InvestigateDetail,
            params: { ieGuid: show(source.ieGuid), investigateDetail: source },
          })
        }
      />
    );
  };

  /**
   * This is the part that reads store.tab, and it runs inside Observer, so switching tabs redraws
   * the bar without rendering the two lists again.
   */
  _renderTabs = (): ReactElement => (
    <TabList style={styles.tabs}>
      {['考试', '调研'].map((title, i) => {
        const on = this.store.tab === i;
        return (
          <Tab key={title} selected={on} style={[styles.tab, on && styles.tabOn]} onPress={() => this._onClickTab(i)}>
            <Text style={[styles.tabText, on && styles.tabTextOn]}>{title}</Text>
          </Tab>
        );
      })}
    </TabList>
  );

  /**
   * The strip has scrolling by hand turned off. A swipe could otherwise bring the other list into
   * view while store.tab, and with it the highlighted tab, stayed behind.
   */
  override render(): ReactElement {
    return (
      <View style={shared.page}>
        <NavigationBar
          title="考试调研"
          showBottomLine={false}
          onClickBackBtn={() => exitToHostFrom(this.props.navigator)}
          renderRightBtn={() => <Text style={styles.right}>考试记录</Text>}
          onClickRightBtn={() => this.props.navigator.push({ component: ExamRecordList })}
        />
        <Observer>{this._renderTabs}</Observer>
        <ScrollView ref={this.strip} horizontal scrollEnabled={false} style={shared.body}>
          <View style={styles.page}>
            <TarnelListView<Obj> onFetch={pagedFetch(getExamList)} rowView={this._renderExam} />
          </View>
          <View style={styles.page}>
            <TarnelListView<Obj> onFetch={pagedFetch(getInvestigateList)} rowView={this._renderSurvey} />
          </View>
        </ScrollView>
      </View>
    );
  }
}

export default ExamInvestigateList;

/**
 * The page style fixes each list to the screen width; inside a horizontal strip this puts the
 * survey page exactly one WIDTH to the right of the exam page.
 */
const styles = StyleSheet.create({
  right: { color: COLOR.mainColor, fontSize: 14 },
  tabs: { flexDirection: 'row', padding: 10, backgroundColor: COLOR.whiteColor },
  tab: {
    flex: 1,
    height: 36,
    borderWidth: 1,
    borderColor: COLOR.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.whiteColor,
  },
  tabOn: { backgroundColor: COLOR.mainColor },
  tabText: { color: COLOR.mainColor, fontSize: 14 },
  tabTextOn: { color: COLOR.whiteColor },
  page: { width: WIDTH, flex: 1 },
});
