/*
 * Provides the screen that a concrete record list extends by supplying its `kind`. A search stores
 * the type and key and refreshes the list view, which asks `_onFetchData` for rows page by page;
 * the dates are read from the date bar at each fetch. Answers reach the list through `done` and
 * the total through a small MobX store. The `search` number ties each answer to the search that
 * asked for it, so late ones are dropped.
 */
import dayjs from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { StartEndDateSegment } from '../../component/startEndDateSegment';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { getRouteComponent, type NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import type { EquipmentTaskModel } from './data/equipmentModels';
import { getRecordPage, PAGE_SIZE, queryTypeOf } from './data/equipmentRecordData';
import { Chip, styles as shared } from './equipmentRecordParts';
import { RecordSearchBar } from './recordSearchBar';

export const DATE_ORDER_TEXT = '起始日期必须早于终止日期';

/**
 * All that differs between the lists. `codeLabel` is put directly before the task code, so it must
 * bring its own colon, as in "巡查单号：XC1".
 */
export type RecordListKind = {
  kind: 'check' | 'maintain';
  title: string;
  detailRoute: string;
  chip: (task: EquipmentTaskModel) => { text: string; color: string };
  codeLabel: string;
  floor: (task: EquipmentTaskModel) => string;
};

/**
 * Keeps the total apart from React state, so a new count redraws the `Total` line without
 * rendering the whole screen again.
 */
class ListStore {
  totalCount = 0;

  constructor() {
    makeObservable(this, { totalCount: observable, setTotal: action });
  }

  setTotal(n: number): void {
    this.totalCount = n;
  }
}

const Total = observer(function Total({ store }: { store: ListStore }) {
  // Written as a negated test so that undefined or NaN hides the line too; `<= 0` would let both
  // through.
  if (!(store.totalCount > 0)) return null;
  return <Text style={styles.total}>{`共${store.totalCount}条记录`}</Text>;
});

function RecordRow(props: {
  task: EquipmentTaskModel;
  kind: RecordListKind;
  onPress: (t: EquipmentTaskModel) => void;
}) {
  const { task, kind } = props;
  const chip = kind.chip(task);
  return (
    <Pressable style={styles.card} onPress={() => props.onPress(task)} testID="record-row">
      <View style={styles.titleLine}>
        <Chip text={chip.text} color={chip.color} />
        <Text style={styles.title}>{`${task.tskPedThree}-${task.tskDeviceNo}`}</Text>
      </View>
      <Text style={styles.line}>{`${kind.codeLabel}${task.tskCode}`}</Text>
      <Text style={styles.line}>{`机房地址：${kind.floor(task)}-${task.tskPedTwo}`}</Text>
      <Text style={styles.line}>{`开始时间：${task.tskStartTime}`}</Text>
      <Text style={styles.line}>{`结束时间：${task.tskEndTime}`}</Text>
    </Pressable>
  );
}

/** A record list of one kind: a date range, one search field, paged rows and their total. */
export abstract class EquipmentRecordList extends Component<{ navigator: NavigatorApi }> {
  /**
   * Base class fields are initialised before those of the subclass, so `kind` may be read only
   * inside methods and render, not in an initialiser here.
   */
  abstract kind: RecordListKind;
  store = new ListStore();
  dateBar = createRef<StartEndDateSegment>();
  list = createRef<TarnelListView<EquipmentTaskModel>>();
  searchType = 1;
  searchKey = '';
  // A new search makes the answers of an earlier one stale.
  search = 0;

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _onStartSearch = (typeText: string, text: string): void => {
    // A text with no query type keeps the type of the previous search.
    this.searchType = queryTypeOf(typeText) ?? this.searchType;
    this.searchKey = text;
    showHUDLoading();
    this.list.current?._refresh();
  };

  _onFetchData = (page: number, done: FetchDone<EquipmentTaskModel>): void => {
    const bar = this.dateBar.current;
    // While the date bar's ref is still empty, the range is yesterday to today, for instance
    // 2024-03-04 to 2024-03-05.
    const starDate = bar?.startDateString ?? dayjs().subtract(1, 'day').format('YYYY-MM-DD');
    const endDate = bar?.endDateString ?? dayjs().format('YYYY-MM-DD');
    // Only page 0 starts a new search. Later pages keep the current number, otherwise loading more
    // would make an answer of the same search stale.
    if (page === 0) this.search += 1;
    // The callbacks compare this copy with the field, which may have moved on by the time they
    // run.
    const search = this.search;
    // Text comparison works because YYYY-MM-DD sorts in date order; equal dates pass. The number
    // has already been raised, so an earlier search's answer is dropped even though no request is
    // sent here.
    if (starDate > endDate) {
      showHUDMessage(DATE_ORDER_TEXT);
      done([]);
      return;
    }
    getRecordPage(
      this.kind.kind,
      { queryType: this.searchType, queryVal: this.searchKey, starDate, endDate },
      page,
      ({ totalCount, tasks }) => {
        // Without this a slow answer to an older search would replace the newer total and rows.
        if (search !== this.search) return;
        this.store.setTotal(totalCount);
        hidenHUDLoading();
        // A short page is the last one, but an empty first page is not reported as such: 7 rows on
        // page 0 give true, 0 rows give false, and 0 rows on page 1 give true.
        const last = page === 0 ? tasks.length > 0 && tasks.length < PAGE_SIZE : tasks.length < PAGE_SIZE;
        done(tasks, { allLoaded: last });
      },
      (text) => {
        if (search !== this.search) return;
        // The total is left alone, so after a failed search the previous count stays on screen.
        showHUDMessage(text);
        done([]);
      },
    );
  };

  _onClickRow = (task: EquipmentTaskModel): void => {
    // Looked up at the tap by route name; if none is found, the tap does nothing.
    const component = getRouteComponent(this.kind.detailRoute);
    if (component) this.props.navigator.push({ component, params: { task } });
  };

  _renderRow = (task: EquipmentTaskModel): ReactElement => (
    <RecordRow task={task} kind={this.kind} onPress={this._onClickRow} />
  );

  override render(): ReactElement {
    return (
      <View style={shared.screen}>
        <NavigationBar title={this.kind.title} onClickBackBtn={this._quit} />
        <StartEndDateSegment ref={this.dateBar} />
        <RecordSearchBar startSearch={this._onStartSearch} />
        <Total store={this.store} />
        <TarnelListView<EquipmentTaskModel>
          ref={this.list}
          refreshable={false}
          onFetch={this._onFetchData}
          rowView={this._renderRow}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  total: {
    backgroundColor: COLOR.whiteColor,
    paddingHorizontal: 15,
    paddingVertical: 10,
    fontSize: 14,
    color: COLOR.blackColor,
  },
  card: { backgroundColor: COLOR.whiteColor, marginTop: 10, paddingHorizontal: 15, paddingVertical: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { flex: 1, fontSize: 15, color: COLOR.mainColor, textDecorationLine: 'underline' },
  line: { fontSize: 13, color: COLOR.grayColor, lineHeight: 20 },
});
