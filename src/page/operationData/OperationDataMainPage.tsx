/*
 * Shows one project's monthly figures in four tabs. Mounting runs a chain of lookups: permitted
 * project guids, then their rows, then the areas, which fill the first cell. Choosing an area
 * fills the project cell; choosing a project, a month or a tab writes the choice to the store
 * first and then loads the current tab from it. Answers go back into the store, and the observing
 * parts of the page redraw from there. Loads may overlap, so numbers taken at the start decide
 * which answers are kept and who removes the shared overlay.
 */
import { Observer, observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { MonthSelectCell } from '../../component/monthSelectCell';
import { NavigationBar } from '../../component/navigationBar';
import { SegmentTabBar } from '../../component/segmentTabBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { WIDTH } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import { Image } from '../../platform/image';
import {
  CustomerReportContent,
  PropertyInfoContent,
  RepairReportContent,
  TaskReportContent,
} from './components/ReportParts';
import {
  getAreas,
  getAvailableProjects,
  getCustomerReport,
  getProjectRole,
  getPropertyInfoReport,
  getRepairReport,
  getTaskReport,
  type ReportQuery,
} from './data/operationData';
import { OperationDataStore, SEGMENT_TITLES } from './OperationDataStore';

// After a report the overlay stays a moment, while the chart is drawn.
const REPORT_OVERLAY_DELAY = 1000;

type Props = { navigator: NavigatorApi };

/**
 * An observer of its own, so a new choice redraws this line without rendering the page and its
 * cells again.
 */
const Caption = observer(function Caption({ store }: { store: OperationDataStore }) {
  return (
    <View style={styles.caption}>
      <Text style={styles.captionText} testID="report-caption">
        {store.caption}
      </Text>
    </View>
  );
});

/**
 * Compares by value, because _query builds a new object on each call and two equal choices are
 * never the same reference.
 */
const sameQuery = (a: ReportQuery, b: ReportQuery) =>
  a.projectGuid === b.projectGuid && a.year === b.year && a.month === b.month;

/** The monthly figures of one project, chosen by area and month, in four tabs. */
export class OperationDataMainPage extends Component<Props> {
  store = new OperationDataStore();
  /**
   * The lists are pushed into the area and project cells through these refs, and the month is read
   * back from its cell; they are null while the cells are not mounted.
   */
  areaCell = createRef<InfoSelectCell>();
  projectCell = createRef<InfoSelectCell>();
  monthCell = createRef<MonthSelectCell>();
  // Each load takes a number; an answer counts only while its load is its tab's newest and the choice
  // it was for still stands, and only the newest load of all removes the overlay.
  loadSeq = 0;
  /**
   * Indexed by tab. Load numbers start at 1, so 0 means the tab has not been loaded yet.
   */
  tabSeq = [0, 0, 0, 0];
  /**
   * Non-null only while a delayed removal of the overlay is pending.
   */
  overlayTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Requests are not cancelled on leaving, so their callbacks test this flag before touching the
   * store or the overlay.
   */
  _unmounted = false;

  override componentDidMount(): void {
    showHUDLoading();
    // The three requests are nested because each needs the guids from the one before. The overlay
    // covers only the first.
    getProjectRole((projects) => {
      if (this._unmounted) return;
      hidenHUDLoading();
      getAvailableProjects(
        projects,
        (list) => {
          if (this._unmounted) return;
          // Must be stored before the areas arrive, since chooseArea filters this list.
          this.store.setAvailableProjects(list);
          getAreas(list, this._onAreas, this._onFailure);
        },
        this._onFailure,
      );
    }, this._onFailure);
  }

  override componentWillUnmount(): void {
    this._unmounted = true;
    // Clearing the timer also drops its callback, so the overlay it would have removed has to go
    // here.
    if (this.overlayTimer !== null) {
      clearTimeout(this.overlayTimer);
      this.overlayTimer = null;
      hidenHUDLoading();
    }
  }

  _onFailure = (text: string): void => {
    if (!this._unmounted) showHUDMessage(text);
  };

  _onAreas = (areas: OperationDataStore['areas']): void => {
    if (this._unmounted) return;
    // The cell reports a choice as an index, which the store looks up in its own list; both must
    // therefore hold the same areas in the same order.
    this.store.setAreas(areas);
    this.areaCell.current?.setDataSource(areas.map((a) => a.ptyName));
  };

  _changeArea = (index: number): void => {
    // An index without an area leaves the store and the project cell as they were. Choosing an
    // area starts no load; that waits for a project.
    if (!this.store.chooseArea(index)) return;
    this.projectCell.current?.setDataSource(this.store.projectNames.map((p) => p.ptyName));
  };

  _changeProject = (index: number): void => {
    if (!this.store.chooseProject(index)) return;
    // The month cell may never have reported a change, so its current value is fetched here,
    // before _getData builds the query from the store.
    this.store.setMonth(this.monthCell.current?.selectMonth ?? '');
    this._getData();
  };

  _changeMonth = (month: string): void => {
    this.store.setMonth(month);
    this._getData();
  };

  _onSelectSegment = (index: number): void => {
    // The tab must be switched first, because _getData picks the request by contentIndex.
    this.store.selectTab(index);
    this._getData();
  };

  _query(): ReportQuery {
    const { projectGuid, year, month } = this.store;
    return { projectGuid, year, month };
  }

  _getData(): void {
    switch (this.store.contentIndex) {
      case 0:
        this._getOperationData();
        break;
      case 1:
        this._getCustomerData();
        break;
      case 2:
        this._getRepairReport();
        break;
      case 3:
        this._getPropertyInfoReport();
        break;
    }
  }

  /** Starts a load of a tab; gives the test of whether its answer still counts, and the load's number. */
  _startLoad(tab: number): { query: ReportQuery; seq: number; counts: () => boolean } {
    // A snapshot of the choice at the start; counts later compares it with the choice of that
    // moment.
    const query = this._query();
    const seq = ++this.loadSeq;
    // Example: tab 0 starts load 1, then tab 1 starts load 2, giving [1, 2, 0, 0]. Answer 1 still
    // fills tab 0, as it is that tab's newest, but leaves the overlay to load 2.
    this.tabSeq[tab] = seq;
    // An older timer left running would set overlayTimer to null when it fires and so lose the
    // handle of a newer one.
    if (this.overlayTimer !== null) {
      clearTimeout(this.overlayTimer);
      this.overlayTimer = null;
    }
    showHUDLoading();
    // Evaluated when the answer arrives, not now, so it sees later loads, a changed choice or an
    // unmount.
    const counts = () => !this._unmounted && this.tabSeq[tab] === seq && sameQuery(query, this._query());
    return { query, seq, counts };
  }

  _hideOverlayLater(seq: number): void {
    // A newer load is under way and still needs the overlay.
    if (seq !== this.loadSeq) return;
    this.overlayTimer = setTimeout(() => {
      this.overlayTimer = null;
      if (seq === this.loadSeq && !this._unmounted) hidenHUDLoading();
    }, REPORT_OVERLAY_DELAY);
  }

  /**
   * The shared course of the three chart tabs. T ties the request to the setter, so a report can
   * only go to a store method that takes its type.
   */
  _loadChartTab<T>(
    tab: number,
    request: (query: ReportQuery, onSuccess: (report: T) => void, onFailure: (text: string) => void) => void,
    store: (report: T) => void,
  ): void {
    const load = this._startLoad(tab);
    request(
      load.query,
      (report) => {
        // Tested before storing, so a late answer for an earlier project or month cannot overwrite
        // the current figures.
        if (!load.counts()) return;
        store(report);
        this._hideOverlayLater(load.seq);
      },
      (text) => {
        if (load.counts()) showHUDMessage(text);
      },
    );
  }

  _getOperationData(): void {
    this._loadChartTab(0, getTaskReport, (r) => this.store.setTaskReport(r));
  }

  _getCustomerData(): void {
    this._loadChartTab(1, getCustomerReport, (r) => this.store.setCustomerReport(r));
  }

  _getRepairReport(): void {
    this._loadChartTab(2, getRepairReport, (r) => this.store.setRepairReport(r));
  }

  /**
   * Does not use _loadChartTab: there is no chart to wait for, so the overlay goes at once, and a
   * failure blanks the tab instead of leaving the earlier report on show.
   */
  _getPropertyInfoReport(): void {
    const load = this._startLoad(3);
    getPropertyInfoReport(
      load.query,
      (report) => {
        if (!load.counts()) return;
        this.store.setPropertyInfo(report);
        // The same condition under which the tab draws the picture; without files there is nothing
        // to measure.
        if (report.files.length > 0) this._setImageHeight(report.picture);
        if (load.seq === this.loadSeq) hidenHUDLoading();
      },
      (text) => {
        if (!load.counts()) return;
        this.store.blankPropertyInfo();
        showHUDMessage(text);
      },
    );
  }

  /** The picture fills the screen's width at its own proportions; a failed measurement keeps the height. */
  _setImageHeight(uri: string): void {
    if (uri === '') return;
    Image.getSize(
      uri,
      (width, height) => {
        // Written as negations so that NaN is refused along with zero and negative sizes; a width
        // of 0 would otherwise give an infinite height.
        if (this._unmounted || !(width > 0) || !(height > 0)) return;
        // With a WIDTH of 400, a picture 800 wide and 600 high gives 600 * 400 / 800 = 300.
        this.store.setImageHeight((height * WIDTH) / width);
      },
      () => {},
    );
  }

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  /**
   * The index follows the order of SEGMENT_TITLES and must match the switch in _getData.
   */
  _renderContent(index: number): ReactElement | null {
    switch (index) {
      case 0:
        return <TaskReportContent store={this.store} />;
      case 1:
        return <CustomerReportContent store={this.store} />;
      case 2:
        return <RepairReportContent store={this.store} />;
      case 3:
        return <PropertyInfoContent store={this.store} />;
      default:
        return null;
    }
  }

  /**
   * The page itself observes nothing; Caption and the Observer follow the store. The sticky index
   * 4 is the tab bar, counted from 0 among the ScrollView's children, so adding or moving a cell
   * above it means changing that number.
   */
  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="运营数据" onClickBackBtn={this._quit} />
        <ScrollView style={styles.body} stickyHeaderIndices={[4]} testID="report-body">
          <InfoSelectCell ref={this.areaCell} title="选择地区" onChangeSelectToIndex={this._changeArea} />
          <InfoSelectCell ref={this.projectCell} title="选择项目" onChangeSelectToIndex={this._changeProject} />
          <MonthSelectCell ref={this.monthCell} title="时间段" onChangeMonth={this._changeMonth} />
          <Caption store={this.store} />
          <SegmentTabBar titles={SEGMENT_TITLES} onSelectedIndex={this._onSelectSegment} />
          <Observer>{() => this._renderContent(this.store.contentIndex) ?? <View />}</Observer>
        </ScrollView>
      </View>
    );
  }
}

export default OperationDataMainPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  body: { flex: 1 },
  caption: { height: 40, justifyContent: 'center', paddingLeft: 10, paddingRight: 10 },
  captionText: { fontSize: 12, color: COLOR.grayColor },
});
