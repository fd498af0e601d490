/*
 * Finds warehouse stock for an order by big category, sub-category and text, and opens the request
 * form for the item pressed. Choosing a category or typing only records the choice; a fetch reads
 * the recorded values when it runs. The search text, the history and the switch from history to
 * results sit in a MobX store that the bar and the body observe, while the categories are plain
 * fields. Answers can come back out of order or after leaving, so a load number and an alive flag
 * decide which category lists are used.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { TwoOptionsSegment } from '../../component/twoOptionsSegment';
import { COLOR } from '../../frame/COLOR';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { ONE_PIXEL } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import { dismissKeyboard } from '../../frame/services';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { HistoryCell, ListSection, StockCell } from './components/MaterialCells';
import { isLastPage } from './data/workOrderData';
import {
  getMaterialTypes,
  getStockPage,
  HISTORY_LIMIT,
  historyAfterSearch,
  type MaterialType,
  readSearchHistory,
  type StockItem,
  saveSearchHistory,
} from './data/workOrderMaterialData';
import { WorkOrderMaterialSubmit } from './WorkOrderMaterialSubmit';

/**
 * The entries with these labels carry no mlGuid, and that is how the code tells "no category" from
 * a real one.
 */
const ALL_BIG = '大分类';
const ALL_SUB = '分类';
const MAX_QUERY_LENGTH = 50;

class SearchStore {
  text = '';
  history: string[] = [];
  /** Until the first search of this visit the history stands where the results will be. */
  historyShown = true;

  constructor() {
    makeObservable(this, {
      text: observable,
      history: observable,
      historyShown: observable,
      setText: action,
      setHistory: action,
      showResults: action,
    });
  }

  setText(text: string): void {
    this.text = text;
  }

  setHistory(history: string[]): void {
    this.history = history;
  }

  showResults(): void {
    this.historyShown = false;
  }
}

const SearchBar = observer(function SearchBar({ store, onSearch }: { store: SearchStore; onSearch: () => void }) {
  return (
    <View style={styles.searchBar}>
      <TextInput
        style={styles.searchInput}
        value={store.text}
        placeholder="材料名称、编号或型号"
        placeholderTextColor={COLOR.grayColor}
        maxLength={MAX_QUERY_LENGTH}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        onChangeText={(t) => store.setText(t)}
      />
      <Pressable style={({ pressed }) => [styles.searchButton, pressed && styles.pressed]} onPress={onSearch}>
        <Text style={styles.searchText}>搜索</Text>
      </Pressable>
    </View>
  );
});

/**
 * Shows one of three things: nothing, when there is no history before the first search; the
 * history; or the results. The list view is mounted only with the results, so until then
 * listView.current is null.
 */
const SearchBody = observer(function SearchBody(props: {
  store: SearchStore;
  listView: RefObject<TarnelListView<StockItem> | null>;
  onFetch: (page: number, done: FetchDone<StockItem>) => void;
  renderRow: (item: StockItem) => ReactElement;
  onPressHistory: (text: string) => void;
}) {
  const { store } = props;
  if (store.historyShown) {
    if (store.history.length === 0) return null;
    // A text can stand in the history twice (灯管, 开关, 灯管), so the rows are keyed by their place and
    // not by their text.
    return (
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" testID="search-history">
        <ListSection text="搜索历史" />
        {store.history.map((text, i) => (
          <HistoryCell key={i} text={text} onPress={props.onPressHistory} />
        ))}
      </ScrollView>
    );
  }
  return (
    <View style={styles.fill}>
      <ListSection text="搜索结果" />
      <TarnelListView<StockItem>
        ref={props.listView}
        refreshable={false}
        onFetch={props.onFetch}
        rowView={props.renderRow}
        testID="stock-list"
      />
    </View>
  );
});

type Props = { navigator: NavigatorApi; comGuid: string; projectGuid: string; tskGuid: string };

/** Searches the warehouse stock of the order's project by category and text. */
export class WorkOrderMaterialSearch extends Component<Props> {
  store = new SearchStore();
  segment = createRef<TwoOptionsSegment>();
  listView = createRef<TarnelListView<StockItem>>();
  /**
   * Kept in the same order as the selector's rows, because a choice comes back as an index into
   * this array.
   */
  bigTypes: MaterialType[] = [];
  subTypes: MaterialType[] = [];
  /** The chosen categories; null is none ("大分类", "分类"). */
  big: MaterialType | null = null;
  sub: MaterialType | null = null;
  // Each sub-category load gets a number; an answer for a big category chosen before is dropped.
  subLoad = 0;
  /**
   * True once a search has changed the history; _loadHistory then merges instead of replacing,
   * which would lose that text.
   */
  searchedBeforeHistory = false;
  /**
   * Cleared on unmounting, so a category list or a stored history that arrives late is not
   * applied.
   */
  alive = true;

  override componentDidMount(): void {
    this.alive = true;
    this._loadBigTypes();
    this._loadHistory();
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _comGuid(): string {
    return String(this.props.comGuid ?? '');
  }

  _loadBigTypes = (): void => {
    showHUDLoading();
    getMaterialTypes(
      this._comGuid(),
      undefined,
      (types) => {
        if (!this.alive) return;
        // Puts "大分类" at index 0, so the real types start at 1 and choosing row 0 clears the
        // choice.
        this.bigTypes = [{ mlName: ALL_BIG }, ...types];
        this.segment.current?.setDataSource(
          this.bigTypes.map((t) => t.mlName),
          1,
        );
        hidenHUDLoading();
      },
      (text) => showHUDMessage(text),
    );
  };

  _loadHistory = (): void => {
    readSearchHistory().then((stored) => {
      if (!this.alive) return;
      if (!this.searchedBeforeHistory) {
        this.store.setHistory(stored);
        return;
      }
      // A search made while the store was still being read goes in front of what it held.
      const merged = [...this.store.history, ...stored].slice(0, HISTORY_LIMIT);
      this.store.setHistory(merged);
      // The early search saved a list without the stored texts, so the merged one is written over
      // it: with 灯管 searched and 开关 stored, that is 灯管, 开关.
      saveSearchHistory(merged);
    });
  };

  _onChooseBig = (index: number): void => {
    const type = this.bigTypes[index];
    if (!type) return;
    this.big = type.mlGuid ? type : null;
    // Counted up for "大分类" too, so an answer still on its way cannot fill the selector afterwards.
    // With one type chosen and then another, the first answer carries 1, finds subLoad at 2 and is
    // dropped.
    const load = ++this.subLoad;
    if (!type.mlGuid) {
      this.subTypes = [{ mlName: ALL_SUB }];
      this.sub = null;
      this.segment.current?.setDataSource([ALL_SUB], 2);
      return;
    }
    showHUDLoading();
    getMaterialTypes(
      this._comGuid(),
      type.mlGuid,
      (types) => {
        if (!this.alive || load !== this.subLoad) return;
        this.subTypes = types;
        // An empty list shows "分类" without reporting a choice: none is chosen.
        this.sub = null;
        // Has to come after subTypes and sub are set: a choice the selector reports for its new
        // rows is looked up in subTypes, and clearing sub afterwards would lose it.
        this.segment.current?.setDataSource(
          types.map((t) => t.mlName),
          2,
        );
        hidenHUDLoading();
      },
      (text) => {
        if (load === this.subLoad) showHUDMessage(text);
      },
    );
  };

  _onChooseSub = (index: number): void => {
    const type = this.subTypes[index];
    if (!type) return;
    this.sub = type.mlGuid ? type : null;
  };

  _onClickSearch = (): void => {
    dismissKeyboard();
    const store = this.store;
    // Gives nothing when the text is already the newest entry; then neither the history nor the
    // storage is touched, but the search still runs.
    const next = historyAfterSearch(store.history, store.text);
    if (next) {
      store.setHistory(next);
      this.searchedBeforeHistory = true;
      saveSearchHistory(next);
    }
    // The first search mounts the list, which fetches its first page by itself; later searches
    // have to ask it to. Refreshing in the first case would find no list yet.
    if (store.historyShown) store.showResults();
    else this.listView.current?._onRefresh();
  };

  _onPressHistory = (text: string): void => {
    // The text goes in first, because _onClickSearch reads it from the store.
    this.store.setText(text);
    this._onClickSearch();
  };

  _onFetch = (page: number, done: FetchDone<StockItem>): void => {
    showHUDLoading();
    getStockPage(
      {
        projectGuid: String(this.props.projectGuid ?? ''),
        page,
        generaGuid: this.big?.mlGuid,
        classifyGuid: this.sub?.mlGuid,
        queryVal: this.store.text,
      },
      (items) => {
        hidenHUDLoading();
        // The number of items decides whether scrolling asks for more: after a full page of 20 it
        // does.
        done(items, { allLoaded: isLastPage(items.length) });
      },
      (text) => {
        showHUDMessage(text);
        // Called on failure too, so the list gets an empty page as its answer.
        done([]);
      },
    );
  };

  _onPressItem = (item: StockItem): void => {
    // The form gets the item as the search found it, plus the order's tskGuid; comGuid and
    // projectGuid are not passed on.
    this.props.navigator.push({
      component: WorkOrderMaterialSubmit,
      params: { material: item, tskGuid: this.props.tskGuid },
    });
  };

  _renderRow = (item: StockItem): ReactElement => <StockCell item={item} onPress={this._onPressItem} />;

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="搜索材料" onClickBackBtn={() => this.props.navigator.pop()} />
        <TwoOptionsSegment
          ref={this.segment}
          onChangeSegment1={this._onChooseBig}
          onChangeSegment2={this._onChooseSub}
        />
        <SearchBar store={this.store} onSearch={this._onClickSearch} />
        <SearchBody
          store={this.store}
          listView={this.listView}
          onFetch={this._onFetch}
          renderRow={this._renderRow}
          onPressHistory={this._onPressHistory}
        />
      </View>
    );
  }
}

export default WorkOrderMaterialSearch;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  fill: { flex: 1 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.whiteColor,
    paddingHorizontal: 10,
    height: 52,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  searchInput: {
    flex: 1,
    height: 34,
    fontSize: 14,
    color: COLOR.blackColor,
    backgroundColor: COLOR.sepSpace,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 0,
  },
  searchButton: { marginLeft: 10, paddingHorizontal: 12, height: 34, justifyContent: 'center' },
  searchText: { fontSize: 14, color: COLOR.mainColor },
  pressed: { opacity: 0.75 },
});
