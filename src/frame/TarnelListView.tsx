/*
 * Draws a list whose rows come page by page from the `onFetch` prop. A page-0 request, made on
 * mounting or by a refresh, replaces the rows; a next-page request, made by scrolling near the
 * end, appends to them. Each hands out a `done` callback that updates the instance fields first
 * and the React state second, so a scroll event arriving before the redraw is judged by current
 * values. Drawing goes through a plain ScrollView or a FlatList, and both use the same header, row
 * and footer code.
 */
import { Component, Fragment, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { IMG_EMPTY } from '../image';
import { Image } from '../platform/image';

/**
 * 'firstLoad' lasts until the first answer, 'fetching' while a next page is out, 'waiting' when
 * more may come, and 'allLoaded' stops paging. Starting a refresh leaves the value as it is; the
 * refresh's answer sets it.
 */
export type PaginationStatus = 'firstLoad' | 'fetching' | 'waiting' | 'allLoaded';
/**
 * For page 0, null keeps the rows and any other value that is not an array empties the list. For a
 * later page, whatever is not an array adds nothing. Only the first call per request counts.
 */
export type FetchDone<T> = (rows: T[] | null | undefined, options?: { allLoaded?: boolean }) => void;
export type FetchOptions = { firstLoad?: boolean; [key: string]: unknown };

export type TarnelListViewProps<T> = {
  rowView?: (row: T, index: number) => ReactNode;
  onFetch?: (page: number, done: FetchDone<T>, options: FetchOptions) => void;
  pagination?: boolean;
  refreshable?: boolean;
  headerView?: () => ReactNode;
  noDataText?: string;
  firstLoader?: boolean;
  /**
   * Values under 20 change nothing, because the FlatList gets the larger of this and FIRST_WINDOW:
   * 10 gives 20, 30 gives 30.
   */
  initialListSize?: number;
  horizontal?: boolean;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (e: any) => void;
  [key: string]: any;
};

type State<T> = {
  rows: T[];
  paginationStatus: PaginationStatus;
  refreshing: boolean;
  answered: boolean;
};

const END_DISTANCE = 60;
// Rows drawn before the list has measured itself: a page of the server's lists.
const FIRST_WINDOW = 20;
/**
 * Keys are positions, so rows with equal content cannot clash. In return, state held inside a row
 * component stays with the position when a refresh puts another row there.
 */
const keyOfIndex = (_row: unknown, index: number): string => String(index);

/** The paged list of the list screens. */
export class TarnelListView<T = any> extends Component<TarnelListViewProps<T>, State<T>> {
  static defaultProps = {
    pagination: true,
    refreshable: true,
    noDataText: '没有相关数据',
    firstLoader: true,
    initialListSize: 10,
  };

  override state: State<T> = { rows: [], paginationStatus: 'firstLoad', refreshing: false, answered: false };
  /**
   * The last page taken in. It moves when an answer is accepted, not when the request goes out.
   */
  private page = 0;
  private loadingMore = false;
  // The paging state as of the latest answer, before React has redrawn with it.
  private status: PaginationStatus = 'firstLoad';
  private rowCount = 0;
  private mounted = false;
  // Each page-0 request gets a new generation; a next-page answer asked for before the latest refresh is
  // dropped, so rows are never doubled or skipped.
  private generation = 0;

  override componentDidMount(): void {
    this.mounted = true;
    this.fetchFirst({ firstLoad: true }, false);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * A missing onFetch counts as an empty answer. One that throws is answered with no rows, so the
   * spinner and `loadingMore` do not wait for an answer that will not come; if it had already
   * called `done`, the second call is ignored.
   */
  private fetch(page: number, done: FetchDone<T>, options: FetchOptions): void {
    const onFetch = this.props.onFetch ?? ((_p: number, d: FetchDone<T>) => d([]));
    try {
      onFetch(page, done, options);
    } catch (e) {
      console.error(e);
      done([], { allLoaded: false });
    }
  }

  private fetchFirst(options: FetchOptions, showPull: boolean): void {
    const generation = ++this.generation;
    this.page = 0;
    if (showPull) this.setState({ refreshing: true });
    let answered = false;
    this.fetch(
      0,
      (rows, opts) => {
        if (!this.mounted || answered) return;
        answered = true;
        // A page-0 answer stands for the list as it is now; an older refresh's answer is not taken in.
        if (generation !== this.generation) return;
        this.page = 0;
        // A next-page answer from before this refresh is dropped before it can clear the flag
        // itself, so without this line paging would stay blocked.
        this.loadingMore = false;
        this.status = opts?.allLoaded ? 'allLoaded' : 'waiting';
        // This must make the same choice as `rows` in the setState below: null keeps the count, an
        // array sets its length, anything else gives 0. The scroll check relies on the two
        // agreeing.
        if (rows !== null) this.rowCount = Array.isArray(rows) ? rows.length : 0;
        this.setState((s) => ({
          rows: rows === null ? s.rows : Array.isArray(rows) ? [...rows] : [],
          refreshing: false,
          paginationStatus: opts?.allLoaded ? 'allLoaded' : 'waiting',
          answered: true,
        }));
      },
      options,
    );
  }

  private fetchNext(): void {
    // The number is read, not raised: a next page belongs to the latest page-0 request, and a
    // refresh started later makes its answer stale.
    const generation = this.generation;
    const nextPage = this.page + 1;
    // Set before the request goes out. Further scroll events can arrive before React redraws, and
    // an onFetch that answers at once clears the flag during the call; setting it afterwards would
    // lock paging.
    this.loadingMore = true;
    this.status = 'fetching';
    this.setState({ paginationStatus: 'fetching' });
    let answered = false;
    this.fetch(
      nextPage,
      (rows, opts) => {
        if (!this.mounted || answered) return;
        answered = true;
        if (generation !== this.generation) return;
        this.loadingMore = false;
        // An empty page moves the number on too: after an empty page 1 the next request is for
        // page 2.
        this.page = nextPage;
        const more = Array.isArray(rows) ? rows : [];
        this.status = opts?.allLoaded ? 'allLoaded' : 'waiting';
        this.rowCount += more.length;
        this.setState((s) => ({
          rows: [...s.rows, ...more],
          refreshing: false,
          paginationStatus: opts?.allLoaded ? 'allLoaded' : 'waiting',
        }));
      },
      {},
    );
  }

  /** Back to page 0 with the pull spinner. */
  _onRefresh = (options?: FetchOptions): void => {
    this.fetchFirst(options && typeof options === 'object' ? options : {}, true);
  };

  /** Back to page 0 without the pull spinner. */
  _refresh = (): void => {
    this.fetchFirst({ firstLoad: true }, false);
  };

  /** The rows shown; screens read them to find a row again. */
  getRows(): T[] {
    // This is the state's own array, not a copy, so a caller that changes it changes the list
    // without a redraw.
    return this.state.rows;
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.props.onScroll?.(e);
    const ne = e?.nativeEvent;
    if (!ne) return;
    const horizontal = !!this.props.horizontal;
    const content = horizontal ? ne.contentSize?.width : ne.contentSize?.height;
    const inset = horizontal ? (ne.contentInset?.right ?? 0) : (ne.contentInset?.bottom ?? 0);
    const offset = horizontal ? ne.contentOffset?.x : ne.contentOffset?.y;
    const visible = horizontal ? ne.layoutMeasurement?.width : ne.layoutMeasurement?.height;
    // With content 2000 high, no inset, an offset of 1350 and 600 visible, 50 is left. That is
    // under 60, so the next page is asked for.
    const distance = (content ?? 0) + inset - (offset ?? 0) - (visible ?? 0);
    // The row count matters because a list without rows is shorter than the screen and would
    // otherwise count as scrolled to its end.
    if (
      this.props.pagination &&
      distance < END_DISTANCE &&
      !this.loadingMore &&
      this.status !== 'allLoaded' &&
      this.rowCount > 0
    ) {
      this.fetchNext();
    }
  };

  /**
   * The first case that fits wins. With paging on, a fully loaded list without rows therefore
   * shows the end text and not the empty picture.
   */
  private renderFooter(): ReactNode {
    const { pagination, firstLoader, noDataText } = this.props;
    const { paginationStatus, rows } = this.state;
    if ((paginationStatus === 'fetching' && pagination) || (paginationStatus === 'firstLoad' && firstLoader)) {
      return this.spinner();
    }
    // The spinner shows although no request is out yet. 'fetching' draws the same one, so the
    // footer keeps its height when the next page is asked for.
    if (paginationStatus === 'waiting' && pagination && rows.length > 0) return this.spinner();
    if (paginationStatus === 'allLoaded' && pagination) {
      return (
        <View style={styles.footer}>
          <Text style={styles.allLoaded}>没有更多数据</Text>
        </View>
      );
    }
    if (rows.length === 0) {
      return (
        <View style={styles.empty} testID="list-empty">
          <Image source={{ uri: IMG_EMPTY }} style={styles.emptyImage} />
          <Text style={styles.emptyText}>{noDataText}</Text>
        </View>
      );
    }
    return null;
  }

  private spinner(): ReactElement {
    return (
      <View style={styles.footer} testID="list-spinner">
        <ActivityIndicator color="#41A3FF" />
      </View>
    );
  }

  /**
   * The line is drawn above each row but the first, so none appears under the header or after the
   * last row.
   */
  private renderRow = ({ item, index }: ListRenderItemInfo<T>): ReactElement => (
    <View style={index > 0 ? styles.separated : undefined}>
      {this.props.rowView ? this.props.rowView(item, index) : null}
    </View>
  );

  /**
   * A field and not an inline function in render: the FlatList treats it as a component, and a new
   * function on each render would mount the header afresh.
   */
  private renderHeader = (): ReactElement | null =>
    this.state.answered && this.props.headerView ? <>{this.props.headerView()}</> : null;

  private renderFooterElement = (): ReactElement => <>{this.renderFooter()}</>;

  // Only the rows near the screen are mounted, so a long list costs what a short one does.
  override render(): ReactElement {
    const {
      rowView: _r,
      onFetch: _f,
      pagination: _p,
      refreshable,
      headerView: _h,
      noDataText: _n,
      firstLoader: _fl,
      initialListSize,
      onScroll: _s,
      style,
      contentContainerStyle,
      ...rest
    } = this.props;
    const { rows, refreshing } = this.state;
    const refreshControl = refreshable ? (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={() => this._onRefresh()}
        colors={['#41A3FF']}
        tintColor="#41A3FF"
      />
    ) : undefined;
    // With paging off, 20 rows still go to the plain scroll view and 21 to the FlatList. With
    // paging on, the first answer brings in the FlatList whatever its length. Changing between
    // them mounts the rows anew.
    if ((!this.props.pagination || !this.state.answered) && rows.length <= FIRST_WINDOW) {
      // A short list that came whole is mounted whole by the window as well, and a list still waiting for
      // its first page shows only its spinner: a plain scroll view draws either without the window's
      // measuring, and the window is mounted once, with the first rows.
      const {
        initialNumToRender: _i,
        maxToRenderPerBatch: _m,
        windowSize: _w,
        getItemLayout: _g,
        removeClippedSubviews: _c,
        ...scrollProps
      } = rest;
      return (
        <ScrollView
          key="short"
          {...scrollProps}
          style={[styles.list, style]}
          contentContainerStyle={[rows.length === 0 && styles.grow, contentContainerStyle]}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          refreshControl={refreshControl}
        >
          {this.renderHeader()}
          {rows.map((item, index) => (
            <Fragment key={index}>{this.renderRow({ item, index } as ListRenderItemInfo<T>)}</Fragment>
          ))}
          {this.renderFooter()}
        </ScrollView>
      );
    }
    // Props placed before `rest` are defaults a screen can override, such as `windowSize`. Those
    // after it are fixed, because paging, rows and refresh depend on them.
    return (
      <FlatList<T>
        // A list that had no rows starts its window afresh with its first rows.
        key={rows.length > 0 ? 'rows' : 'empty'}
        initialNumToRender={Math.max(initialListSize ?? 10, FIRST_WINDOW)}
        maxToRenderPerBatch={100}
        windowSize={7}
        {...rest}
        data={rows}
        extraData={this.state}
        renderItem={this.renderRow}
        keyExtractor={keyOfIndex}
        ListHeaderComponent={this.renderHeader}
        ListFooterComponent={this.renderFooterElement}
        style={[styles.list, style]}
        contentContainerStyle={[rows.length === 0 && styles.grow, contentContainerStyle]}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        refreshControl={refreshControl}
      />
    );
  }
}

/**
 * `grow` lets the content of a list without rows fill the height of the screen.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  grow: { flexGrow: 1 },
  separated: { borderTopWidth: 1, borderTopColor: '#EEE' },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  allLoaded: { fontSize: 14, color: 'gray' },
  empty: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 96, height: 96 },
  emptyText: { fontSize: 14, color: '#333', marginTop: 30 },
});
