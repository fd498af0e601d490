/*
 * Shows a paged list under two filters, state and category, for screens that supply their own
 * request and row view. Choosing a filter stores its index in a plain field and refreshes the
 * list, which then calls _onFetch to build the request from those fields. The categories arrive
 * separately after mounting and are pushed into their cell through a ref.
 */
import { Component, createRef, type ReactElement } from 'react';
import { type ScrollViewInstance, StyleSheet, View } from 'react-native';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { COLOR } from '../../frame/COLOR';
import { showHUDMessage } from '../../frame/hudOverlay';
import { ONE_PIXEL, WIDTH } from '../../frame/metrics';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { runAfterInteractions } from '../../platform/interactions';
import { getTypeList, isLastPage, pageBody } from './data/trainCoursesData';
import { show } from './trainParts';

type Obj = Record<string, any>;

/** "类别" followed by every distinct category name, in the order of first appearance. */
export function categoryChoices(types: Obj[]): string[] {
  const out = ['类别'];
  for (const t of types) {
    const name = show(t.typeName);
    // The search starts at 1 to skip the heading, so a real category that is itself called 类别
    // still gets an entry.
    if (!out.includes(name, 1)) out.push(name);
  }
  return out;
}

/** The guid of the first category bearing the k-th distinct name (k from 1). */
export function categoryGuid(types: Obj[], choices: string[], index: number): string | undefined {
  if (index <= 0) return undefined;
  // Matches by name because repeated names shift the positions. Types 甲, 甲, 乙 give the choices 类别,
  // 甲, 乙; index 2 is then 乙, the third type.
  const found = types.find((t) => show(t.typeName) === choices[index]);
  return found ? show(found.typeGuid) : undefined;
}

export function horizontalStrip(ref: ScrollViewInstance | null, page: number): void {
  try {
    ref?.scrollTo({ x: page * WIDTH, y: 0, animated: true });
  } catch {
    // A strip without a native scroller (tests) has nothing to move.
  }
}

type Props = {
  states: string[];
  // The value sent for the state entry at an index (never 0, which means no filter).
  stateValue: (index: number) => number;
  reloadOnTypes: boolean;
  fetch: (body: Obj, ok: (rows: Obj[]) => void, fail: (t: string) => void) => void;
  extraBody: Obj;
  rowView: (row: Obj) => ReactElement;
};

/** A filter bar of state and category and a paged list below it. */
export class FilteredList extends Component<Props> {
  list = createRef<TarnelListView<Obj>>();
  typeCell = createRef<InfoSelectCell>();
  /**
   * These are plain fields, not React state: changing them draws nothing, and they take effect
   * when the next request is built.
   */
  types: Obj[] = [];
  choices = ['类别'];
  stateIndex = 0;
  typeIndex = 0;
  unmounted = false;

  override componentDidMount(): void {
    getTypeList((types) => {
      // The reply may come after the screen is gone, and is then dropped.
      if (this.unmounted) return;
      this.types = types;
      this.choices = categoryChoices(types);
      // An index into the old choices could name something else in the new ones, so the filter
      // falls back to none before the list reloads.
      this.typeIndex = 0;
      this.typeCell.current?.setDataSource(this.choices);
      if (this.props.reloadOnTypes) this.refresh();
    }, showHUDMessage);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  refresh = (): void => {
    this.list.current?._onRefresh({});
  };

  _onFetch = (page: number, done: FetchDone<Obj>): void => {
    // Later entries win: extraBody can override the page fields, and the chosen filters override
    // both. An unset filter adds no key of its own.
    const body: Obj = { ...pageBody(page), ...this.props.extraBody };
    if (this.stateIndex > 0) body.iState = this.props.stateValue(this.stateIndex);
    const typeGuid = categoryGuid(this.types, this.choices, this.typeIndex);
    if (typeGuid !== undefined) body.typeGuid = typeGuid;
    // The body is complete before this wait, so a filter changed in the meantime does not alter
    // this request.
    runAfterInteractions(() =>
      this.props.fetch(
        body,
        (rows) => done(rows, { allLoaded: isLastPage(rows.length) }),
        (text) => {
          showHUDMessage(text);
          // The list gets its answer after a failure too, as an empty page without the allLoaded
          // flag.
          done([]);
        },
      ),
    );
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <View style={styles.filters}>
          <InfoSelectCell
            title="状态"
            dataSource={this.props.states}
            flexRow
            borderRight
            onChangeSelectToIndex={(i) => {
              // The index must be stored before the refresh, since _onFetch reads it from the
              // field.
              this.stateIndex = i;
              this.refresh();
            }}
          />
          <InfoSelectCell
            ref={this.typeCell}
            title="类别"
            dataSource={['类别']}
            flexRow
            borderRight
            firstSet={false}
            onChangeSelectToIndex={(i) => {
              this.typeIndex = i;
              this.refresh();
            }}
          />
        </View>
        <TarnelListView<Obj> ref={this.list} onFetch={this._onFetch} rowView={this.props.rowView} />
      </View>
    );
  }
}

export const styles = StyleSheet.create({
  page: { width: WIDTH, flex: 1 },
  filters: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: COLOR.whiteColor,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
});
