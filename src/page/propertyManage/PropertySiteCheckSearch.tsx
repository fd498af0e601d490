/*
 * Searches inspection records by a date range and one text, whose meaning depends on the type
 * chosen beside it. The values live in three places: the dates in the range bar, the type in a
 * small MobX store, and the text in a plain field. They are gathered each time the list asks for a
 * page. The first page is fetched on opening; after that a press on the search button refreshes
 * the list, provided the dates are in order. A running number ties each answer to the search it
 * was asked for.
 */
import dayjs from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { UnfoldedArrow } from '../../component/infoSelectCell/UnfoldedArrow';
import { NavigationBar } from '../../component/navigationBar';
import { showPickerPopup } from '../../component/pickerPopup';
import { StartEndDateSegment } from '../../component/startEndDateSegment';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { ONE_PIXEL, WIDTH } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import { dismissKeyboard } from '../../frame/services';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import type { QTaskModel } from '../../inspection/data/QTaskModel';
import { isLastPage } from '../../inspection/data/workRecordData';
import { firstDayOfMonth, getCheckTaskPage, quickCriteria, SEARCH_TYPES } from './data/siteCheckData';
import { PropertySiteCheckDetailSearch } from './PropertySiteCheckDetailSearch';
import { openCheckRecord, SiteCheckTaskRow } from './SiteCheckTaskRow';

export const DATE_ORDER_TEXT = '起始日期必须早于终止日期';

/**
 * Holds the one value that must redraw something when it changes, the label of the type button.
 */
class SearchStore {
  typeIndex = 0;
  constructor() {
    makeObservable(this, { typeIndex: observable, setTypeIndex: action });
  }
  setTypeIndex(index: number): void {
    this.typeIndex = index;
  }
}

/**
 * As an observer it draws itself again when `typeIndex` changes, while the screen around it, with
 * its list, is not rendered again.
 */
const TypeButton = observer(function TypeButton({ store, onPress }: { store: SearchStore; onPress: () => void }) {
  return (
    <Pressable style={styles.typeButton} onPress={onPress} testID="search-type">
      <Text style={styles.typeText}>{SEARCH_TYPES[store.typeIndex]}</Text>
      <UnfoldedArrow marginLeft={5} />
    </Pressable>
  );
});

type Props = { navigator: NavigatorApi };

/** "现场查验": finished and open inspection records by a date range and one typed criterion. */
export class PropertySiteCheckSearch extends Component<Props> {
  store = new SearchStore();
  dateBar = createRef<StartEndDateSegment>();
  list = createRef<TarnelListView<QTaskModel>>();
  /**
   * Not observable: typing redraws nothing, and the text is read when a page is fetched.
   */
  searchText = '';
  /**
   * Worked out once per screen, so the default given to the bar and the fallback in `_dates`
   * agree.
   */
  startDate = firstDayOfMonth();
  /**
   * Number of the latest search; it grows with each fetch of page 0.
   */
  search = 0;

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _dates(): { starDate: string; endDate: string } {
    // The bar is the source of the dates. Until its ref is set, the first of the month and today
    // stand in, so an early fetch still has a range.
    const bar = this.dateBar.current;
    return {
      starDate: bar?.startDateString ?? this.startDate,
      endDate: bar?.endDateString ?? dayjs().format('YYYY-MM-DD'),
    };
  }

  _onClickType = (): void => {
    dismissKeyboard();
    showPickerPopup({
      dataSource: SEARCH_TYPES,
      selectedIndex: this.store.typeIndex,
      // Stores the choice and no more; the new type takes effect with the next page fetched.
      onSelectIndex: (_text, index) => this.store.setTypeIndex(index),
    });
  };

  _onChangeText = (text: string): void => {
    this.searchText = text;
  };

  _startSearch = (): void => {
    dismissKeyboard();
    const { starDate, endDate } = this._dates();
    // Dates in the form YYYY-MM-DD sort as text in calendar order: '2024-03-03' is greater than
    // '2024-03-01' and is refused, while equal dates pass.
    if (starDate > endDate) {
      showHUDMessage(DATE_ORDER_TEXT);
      return;
    }
    // Starts over from page 0, which `_onFetch` takes as a new search.
    this.list.current?._refresh();
  };

  // Each page reads the range, the type and the text as they stand when it is asked for. A new search
  // makes the answers of the earlier one stale: they neither end the spinner nor show their failure.
  _onFetch = (page: number, done: FetchDone<QTaskModel>): void => {
    const criteria = quickCriteria({ ...this._dates(), typeIndex: this.store.typeIndex, text: this.searchText });
    // Later pages belong to the running search, so they neither raise the number nor show the
    // spinner.
    if (page === 0) {
      this.search += 1;
      showHUDLoading();
    }
    // Copied after the increase. If a page of search 1 is still on its way when search 2 starts,
    // its answer compares 1 with 2 and is dropped without calling `done`, so old rows cannot get
    // into the new list.
    const search = this.search;
    const current = () => search === this.search;
    getCheckTaskPage(
      criteria,
      page,
      (tasks) => {
        if (!current()) return;
        // Later pages showed no spinner, so there is none to hide for them.
        if (page === 0) hidenHUDLoading();
        done(tasks, { allLoaded: isLastPage(tasks.length) });
      },
      (text) => {
        if (!current()) return;
        // The message takes the place of the spinner, which is why this branch does not hide it.
        showHUDMessage(text);
        // Ends the load in the list after a failure as well.
        done([]);
      },
    );
  };

  _onClickDetailSearch = (): void => {
    // Passes the dates now in the bar, searched with or not. Their order is not checked here.
    this.props.navigator.push({ component: PropertySiteCheckDetailSearch, params: this._dates() });
  };

  _onClickRow = (task: QTaskModel): void => openCheckRecord(this.props.navigator, task);

  _renderRow = (task: QTaskModel): ReactElement => <SiteCheckTaskRow task={task} onPress={this._onClickRow} />;

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar
          title="现场查验"
          onClickBackBtn={this._quit}
          renderRightBtn={() => <Text style={styles.rightText}>详细搜索</Text>}
          onClickRightBtn={this._onClickDetailSearch}
        />
        <StartEndDateSegment ref={this.dateBar} defaultStartDate={this.startDate} />
        <View style={styles.searchBar}>
          <TypeButton store={this.store} onPress={this._onClickType} />
          <TextInput
            style={styles.input}
            placeholder="搜索工作记录"
            placeholderTextColor={COLOR.grayColor}
            maxLength={50}
            autoCorrect={false}
            underlineColorAndroid="transparent"
            onChangeText={this._onChangeText}
            testID="search-text"
          />
          <Pressable style={styles.searchButton} onPress={this._startSearch} testID="search-button">
            <Text style={styles.searchText}>搜索</Text>
          </Pressable>
        </View>
        <TarnelListView<QTaskModel>
          ref={this.list}
          testID="site-check-list"
          refreshable={false}
          onFetch={this._onFetch}
          rowView={this._renderRow}
        />
      </View>
    );
  }
}

export default PropertySiteCheckSearch;

/**
 * The parts of the search bar share its height of 48. The type button takes a quarter of the
 * screen width, and the input fills what the search button leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  rightText: { fontSize: 14, color: COLOR.mainColor },
  searchBar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.whiteColor,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  typeButton: {
    width: WIDTH / 4,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: ONE_PIXEL,
    borderRightColor: COLOR.sepLine,
  },
  typeText: { fontSize: 14, color: COLOR.blackColor },
  input: { flex: 1, height: 48, paddingHorizontal: 10, fontSize: 14, color: COLOR.blackColor },
  searchButton: { height: 48, paddingHorizontal: 15, alignItems: 'center', justifyContent: 'center' },
  searchText: { fontSize: 14, color: COLOR.mainColor },
});
