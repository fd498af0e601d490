/*
 * Shows a paged list of appeal tasks, narrowed by a date range, a time type and a search text.
 * Mounting starts a storage read for the remembered time type, and the list is not rendered until
 * that read has ended, so the first request can already carry the right type. From then on each
 * page request is built from the date bar and the store at the moment the list asks for it. Typing
 * or picking a search type changes the store alone; the search button checks the dates and then
 * makes the list reload.
 */
import dayjs from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { showPickerPopup } from '../../component/pickerPopup';
import { SPECIAL_DATE_SELECT_STORAGE_KEY, SpecialDateSelectView } from '../../component/specialDateSelectView';
import { storageHelper } from '../../component/storageHelper';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { WIDTH } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import { dismissKeyboard } from '../../frame/services';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { Image } from '../../platform/image';
import { CustomTaskRow, openTaskStep } from './components/CustomTaskRow';
import type { CustomComplainModel } from './data/CustomComplainModel';
import { getTaskPage, isLastPage, SEARCH_TYPES, startsAfterEnd, taskListBody } from './data/customerServiceTaskData';
import { IMG_DOWN_ARROW } from './images';

export const MISSION_LIST_STORAGE_ITEM = 'CustomServiceMissionList';
export const DATE_ORDER_TEXT = '起始日期必须早于终止日期';

/**
 * Position and index differ: storage holds the position in this array, while the request carries
 * the index field. A stored 1 selects the second entry and is sent as 2.
 */
const TIME_TYPES = [
  { name: '创建', index: 1 },
  { name: '操作', index: 2 },
];

class SearchStore {
  searchType = SEARCH_TYPES[0];
  /**
   * Position of searchType in SEARCH_TYPES, kept so the picker reopens on the current choice. Both
   * start at entry 0 and must change together.
   */
  searchIndex = 0;
  content = '';
  // The remembered time type, read before the first page so that page carries what the bar will show.
  storedTypeIndex: number | null = null;
  constructor() {
    // searchIndex is left out because no rendered output reads it; it is needed when the picker
    // opens. The other three fields are read inside Observer blocks.
    makeObservable(this, { searchType: observable, content: observable, storedTypeIndex: observable, set: action });
  }
  set<K extends 'searchType' | 'searchIndex' | 'content' | 'storedTypeIndex'>(key: K, value: this[K]): void {
    this[key] = value;
  }
}

type Props = { navigator: NavigatorApi; isPush?: boolean };

/** The user's appeal tasks, filtered by dates, time type and a search text. */
export class CustomServiceMissionList extends Component<Props> {
  store = new SearchStore();
  dateBar = createRef<SpecialDateSelectView>();
  listView = createRef<TarnelListView<CustomComplainModel>>();
  /**
   * Worked out once per screen instance, then used both as the date bar's default and as the
   * fallback in _dates, so the two agree.
   */
  startDate = dayjs().subtract(6, 'month').format('YYYY-MM-DD');
  alive = false;

  override componentDidMount(): void {
    this.alive = true;
    // The failure handler also ends in _onStoredType. Without it a failed read would leave
    // storedTypeIndex null and the list would never be mounted.
    storageHelper.getDictionary(SPECIAL_DATE_SELECT_STORAGE_KEY).then(
      (stored) => this._onStoredType((stored as Record<string, unknown>)?.[MISSION_LIST_STORAGE_ITEM]),
      () => this._onStoredType(undefined),
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _onStoredType = (value: unknown): void => {
    // The storage read can end after the screen has been unmounted; its answer is then dropped.
    if (!this.alive) return;
    // Stored data is unchecked, so a value counts only if it is a whole number that is a position
    // in TIME_TYPES. With two entries, 0 and 1 pass, while 2, -1, 0.5 and the string "1" all
    // become 0.
    const ok = typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < TIME_TYPES.length;
    this.store.set('storedTypeIndex', ok ? value : 0);
  };

  /**
   * Picks the time type for a request. The bar's own selection counts once it has finished
   * restoring or the user chose before that; until then the remembered position is translated
   * through TIME_TYPES, so position 0 gives 1. The same fallback applies if the bar reports no
   * usable selection.
   */
  _queryDateType(): number {
    const bar = this.dateBar.current;
    if (bar?._restoreDone || bar?._choseBeforeRestore) {
      const chosen = bar.getSelectType();
      if (chosen && typeof chosen.index === 'number') return chosen.index;
    }
    return TIME_TYPES[this.store.storedTypeIndex ?? 0].index;
  }

  /**
   * Reads the dates from the bar. Without a mounted bar, or if it has no value, the range runs
   * from startDate to today.
   */
  _dates(): { starDate: string; endDate: string } {
    const bar = this.dateBar.current;
    return {
      starDate: bar?.startDateString ?? this.startDate,
      endDate: bar?.endDateString ?? dayjs().format('YYYY-MM-DD'),
    };
  }

  /**
   * Handed to the step screens as their callback, so it looks up the list when called instead of
   * capturing it. If no list is mounted, it does nothing.
   */
  _refreshList = (): void => {
    this.listView.current?._refresh();
  };

  /**
   * Loads one page for the list. Pages count from 0, and the loading overlay is shown for page 0
   * alone. Both outcomes call done, so the list always learns that its request has ended; after a
   * failure it gets no rows and no allLoaded flag.
   */
  _onFetch = (page: number, done: FetchDone<CustomComplainModel>): void => {
    const body = taskListBody(
      {
        ...this._dates(),
        queryDateType: this._queryDateType(),
        searchType: this.store.searchType,
        searchText: this.store.content,
      },
      page,
    );
    if (page === 0) showHUDLoading();
    getTaskPage(
      body,
      (rows) => {
        hidenHUDLoading();
        done(rows, { allLoaded: isLastPage(rows.length) });
      },
      (text) => {
        showHUDMessage(text);
        done([]);
      },
    );
  };

  _onPressRow = (model: CustomComplainModel): void => {
    // The comparison turns an absent isPush into a plain false.
    openTaskStep(this.props.navigator, model, this._refreshList, this.props.isPush === true);
  };

  _onClickSearchType = (): void => {
    dismissKeyboard();
    showPickerPopup({
      dataSource: SEARCH_TYPES,
      selectedIndex: this.store.searchIndex,
      // Stores the label together with its position. Nothing is fetched here; the new type takes
      // effect with the next request.
      onSelectIndex: (text, index) => {
        this.store.set('searchType', text);
        this.store.set('searchIndex', index);
      },
    });
  };

  _onClickSearch = (): void => {
    dismissKeyboard();
    const { starDate, endDate } = this._dates();
    // The range is checked before the list is touched, so a wrong order shows the message and
    // leaves the current rows in place.
    if (startsAfterEnd(starDate, endDate)) {
      showHUDMessage(DATE_ORDER_TEXT);
      return;
    }
    this.listView.current?._onRefresh();
  };

  /**
   * Passes the current dates on as they stand, without the order check made by the search button.
   * comeFrom reuses the storage item name to identify this screen.
   */
  _onClickDetailSearch = (): void => {
    const { starDate, endDate } = this._dates();
    this.props.navigator.push({
      name: 'CustomServiceSearch',
      params: { starDate, endDate, comeFrom: MISSION_LIST_STORAGE_ITEM },
    });
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  _renderRow = (model: CustomComplainModel): ReactElement => <CustomTaskRow model={model} onPress={this._onPressRow} />;

  /**
   * The class itself is not an observer, so store reads must stay inside the two Observer
   * functions to be tracked. A keystroke then redraws the search bar without redrawing the date
   * bar. The second block shows an empty view of the same flex size until storedTypeIndex is set,
   * then mounts the list in its place.
   */
  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar
          title="客服管家 诉求任务"
          onClickBackBtn={this._quit}
          renderRightBtn={() => <Text style={styles.rightBtn}>详细搜索</Text>}
          onClickRightBtn={this._onClickDetailSearch}
        />
        <SpecialDateSelectView
          ref={this.dateBar}
          searchTypeArr={TIME_TYPES}
          defaultStartDate={this.startDate}
          storageItemKey={MISSION_LIST_STORAGE_ITEM}
        />
        <Observer>
          {() => (
            <View style={styles.searchBar}>
              <Pressable style={styles.typeButton} onPress={this._onClickSearchType} testID="search-type">
                <Text style={styles.typeText}>{this.store.searchType}</Text>
                <Image source={{ uri: IMG_DOWN_ARROW }} style={styles.downArrow} />
              </Pressable>
              <TextInput
                style={styles.input}
                placeholder="搜索工作记录"
                maxLength={50}
                value={this.store.content}
                onChangeText={(text) => this.store.set('content', text)}
                autoCorrect={false}
              />
              <Pressable style={styles.searchButton} onPress={this._onClickSearch}>
                <Text style={styles.searchText}>搜索</Text>
              </Pressable>
            </View>
          )}
        </Observer>
        <Observer>
          {() =>
            this.store.storedTypeIndex === null ? (
              <View style={styles.list} />
            ) : (
              <TarnelListView<CustomComplainModel>
                ref={this.listView}
                onFetch={this._onFetch}
                rowView={this._renderRow}
              />
            )
          }
        </Observer>
      </View>
    );
  }
}

export default CustomServiceMissionList;

/**
 * Has to be declared before styles, which reads searchBar from it while the module is being
 * evaluated.
 */
export const searchBarStyles = StyleSheet.create({
  searchBar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.whiteColor,
    borderTopWidth: 1,
    borderTopColor: COLOR.sepSpace,
  },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  rightBtn: { fontSize: 14, color: COLOR.mainColor },
  searchBar: searchBarStyles.searchBar,
  typeButton: { width: WIDTH / 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  typeText: { fontSize: 14, color: COLOR.blackColor },
  downArrow: { width: 10, height: 10, marginLeft: 4 },
  input: {
    flex: 1,
    height: 32,
    paddingHorizontal: 8,
    backgroundColor: COLOR.sepSpace,
    borderRadius: 4,
    fontSize: 14,
  },
  searchButton: { paddingHorizontal: 15, height: 48, justifyContent: 'center' },
  searchText: { fontSize: 14, color: COLOR.mainColor },
  list: { flex: 1 },
});
