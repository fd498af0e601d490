/*
 * Lists the on-site trainings and narrows them by state, category and form without asking the
 * server again. The list view calls _onFetch, which either downloads the rows or, after a filter
 * change, answers from the rows cached by the last download. The flag filterNext decides between
 * the two, so it has to be set before the list is refreshed. A successful download resets the
 * choices and refills the filter cells with the values found in the rows. Tapping a row opens the
 * detail screen, which gets _reload as its finish callback and so can force a fresh download.
 */
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import { ONE_PIXEL } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import { ownEntry } from '../../frame/record';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { runAfterInteractions } from '../../platform/interactions';
import { getTrainList } from './data/trainCoursesData';
import { LiveTrainDetail } from './LiveTrainDetail';
import { CardRow, styles as shared, show } from './trainParts';

type Row = Record<string, any>;

export const TRAIN_STATE_COLORS: Record<string, string> = {
  '0': '#E2C150',
  '1': '#41A3FF',
  '2': '#40B970',
  '3': '#7C82D8',
  '99': '#F57200',
};

/**
 * The index in this array ties everything together: cells[i], chosen[i] and FILTERS[i] belong to
 * one filter. The text in first is both the cell's title and the choice that means no filtering.
 */
const FILTERS = [
  { first: '状态', field: 'teStateStr' },
  { first: '类别', field: 'teTypeName' },
  { first: '形式', field: 'teTtName' },
] as const;

/** A first entry followed by the distinct values of one field, in the order of first appearance. */
export function choicesOf(rows: Row[], first: string, field: string): string[] {
  const out = [first];
  for (const r of rows) {
    const v = show(r[field]);
    // The search starts at index 1, so the heading is not taken for a value already seen. Field
    // values A, B, A under the heading 状态 give 状态, A, B.
    if (!out.includes(v, 1)) out.push(v);
  }
  return out;
}

export function filterTrains(rows: Row[], chosen: string[]): Row[] {
  // A row has to satisfy all filters at once, and a filter still on its heading accepts any row.
  // With chosen 已报名, 类别, 形式 only teStateStr is compared.
  return rows.filter((r) => FILTERS.every((f, i) => chosen[i] === f.first || show(r[f.field]) === chosen[i]));
}

type Props = { navigator: NavigatorApi };

/** The on-site trainings in one request, narrowed on the phone by state, category and form. */
export class LiveTrain extends Component<Props> {
  list = createRef<TarnelListView<Row>>();
  cells = FILTERS.map(() => createRef<InfoSelectCell>());
  cached: Row[] = [];
  chosen: string[] = FILTERS.map((f) => f.first);
  /**
   * Good for one fetch: a filter change raises it and the next _onFetch lowers it again.
   */
  filterNext = false;
  unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  _onFetch = (_page: number, done: FetchDone<Row>): void => {
    runAfterInteractions(() => {
      if (this.filterNext) {
        // Lowered before answering, so that a later pull to refresh goes back to the server
        // instead of repeating the cached rows.
        this.filterNext = false;
        done(filterTrains([...this.cached], this.chosen), { allLoaded: true });
        return;
      }
      getTrainList(
        (rows) => {
          if (this.unmounted) return;
          this.cached = rows;
          // New rows may lack the values picked before, so the choices return to their headings
          // together with the cells' new entries.
          this.chosen = FILTERS.map((f) => f.first);
          FILTERS.forEach((f, i) => {
            this.cells[i].current?.setDataSource(choicesOf(rows, f.first, f.field));
          });
          done(rows, { allLoaded: true });
        },
        (text) => {
          showHUDMessage(text);
          // The fetch is still completed on failure, with no rows. The cache keeps the last
          // downloaded rows, and a later filter change works on those.
          done([], { allLoaded: true });
        },
      );
    });
  };

  _onChangeFilter = (i: number, index: number): void => {
    const cell = this.cells[i].current;
    // The index refers to the cell's current entries, not to FILTERS. A missing cell or an index
    // outside the entries falls back to the heading, which switches this filter off.
    this.chosen[i] = cell?.dataSource[index] ?? FILTERS[i].first;
    this.filterNext = true;
    this.list.current?._onRefresh({});
  };

  _reload = (): void => {
    // Drops a filter pass that is still pending, since the rows must come from the server after a
    // change in the detail screen.
    this.filterNext = false;
    this.list.current?._onRefresh({});
  };

  _onClickRow = (row: Row): void => {
    this.props.navigator.push({
      component: LiveTrainDetail,
      params: { teGuid: show(row.teGuid), finish: this._reload },
    });
  };

  _renderRow = (row: Row): ReactElement => (
    <CardRow
      chip={show(row.teStateStr)}
      chipColor={ownEntry(TRAIN_STATE_COLORS, show(row.teState))}
      title={show(row.teName)}
      lines={[
        `类别形式：${show(row.teTypeName)} - ${show(row.teTtName)}`,
        `培训时间：${show(row.teStartTime)}`,
        `培训地点：${show(row.tePlace)}`,
        `培训讲师：${show(row.teTeacher)}`,
      ]}
      onPress={() => this._onClickRow(row)}
    />
  );

  override render(): ReactElement {
    return (
      <View style={shared.page}>
        <NavigationBar
          title="现场培训"
          showBottomLine={false}
          onClickBackBtn={() => exitToHostFrom(this.props.navigator)}
        />
        <View style={styles.filters}>
          {FILTERS.map((f, i) => (
            <InfoSelectCell
              key={f.first}
              ref={this.cells[i]}
              title={f.first}
              dataSource={[f.first]}
              flexRow
              borderRight
              // The first entry shows again on a new list, with no change reported.
              firstSet={false}
              onChangeSelectToIndex={(index) => this._onChangeFilter(i, index)}
            />
          ))}
        </View>
        <TarnelListView<Row> ref={this.list} pagination={false} onFetch={this._onFetch} rowView={this._renderRow} />
      </View>
    );
  }
}

export default LiveTrain;

const styles = StyleSheet.create({
  filters: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: COLOR.whiteColor,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
});
