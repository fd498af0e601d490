/*
 * Shows tasks open to be received, narrows them by four selectors and receives the selected ones
 * on the server. Loading goes through _onFetchData, which reads the current keys, queries the
 * local table, filters by time and wraps the rows in models; a change of selector, a refresh or a
 * finished receive ends in a reload that takes this path again. Selection is kept on the models,
 * while rows and section header are told of it by two notification events. Each kind has its own
 * event names, so the two lists do not select each other's rows.
 */
import dayjs from 'dayjs';
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { FourOptionsSegment } from '../../component/fourOptionsSegment';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { NotificationCenter } from '../../frame/NotificationCenter';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { MissionSection, MissionSelectCell } from './components/MissionSelectCell';
import { EquipmentTaskModel } from './data/equipmentModels';
import {
  deleteReceivedTasks,
  distinctList,
  getReceiveRows,
  keepCheckRows,
  keepMaintainRows,
  type ReceiveKind,
  receiveTasks,
  slotBound,
  syncReceiveTasks,
  TIME_SLOTS,
} from './data/equipmentReceiveData';

/**
 * Everything in which the two lists differ as data. `floorColumn` is the column behind the third
 * selector, and the two events separate messages to rows from messages to the section header.
 */
type Config = {
  kind: ReceiveKind;
  floorColumn: 'tskPtyType' | 'tskLocation';
  rowEvent: string;
  sectionEvent: string;
  noSelectionText: string;
};

const CHECK: Config = {
  kind: 'check',
  floorColumn: 'tskPtyType',
  rowEvent: 'NOTIFY_CHECK',
  sectionEvent: 'NOTIFY_CHECK_SECTION',
  noSelectionText: '请选择巡查任务',
};

const MAINTAIN: Config = {
  kind: 'maintain',
  floorColumn: 'tskLocation',
  rowEvent: 'NOTIFY_MAINTAIN',
  sectionEvent: 'NOTIFY_MAINTAIN_SECTION',
  noSelectionText: '请选择保养任务',
};

/**
 * Labels of the first three selectors and also their "no filter" values: a key equal to its
 * placeholder does not restrict the query.
 */
const PLACEHOLDERS = ['系统', '机房', '楼层'];
const TIME_KEY = '时间段';
const CYCLE_KEY = '频次';

export type ReceiveListProps = { onDataNumChange: (count: number) => void };

/**
 * The receive lists of inspection and maintenance tasks: the local rows as the host left them, four
 * selectors, select-all, and the receive on the server. The two lists differ only in their config.
 */
class ReceiveList extends Component<ReceiveListProps & { config: Config }, { rowCount: number }> {
  /**
   * Decides whether the section header with select-all and receive is drawn; an empty list has
   * none.
   */
  override state = { rowCount: 0 };
  segment = createRef<FourOptionsSegment>();
  listView = createRef<TarnelListView<EquipmentTaskModel>>();
  allSelected = false;
  /**
   * Tasks the selector lists were last built from. `list` holds the rows now on screen, which may
   * be fewer after filtering.
   */
  allTasks: EquipmentTaskModel[] = [];
  list: EquipmentTaskModel[] = [];
  /** System, room, floor, and the frequency of maintenance (inspection slots are fixed). */
  filters: string[][] = this._placeholderLists();
  /**
   * Current choice of each selector, in selector order; index 3 is the time slot or the frequency.
   */
  keys: string[] = this._placeholderKeys();
  /** The day of the time slots: the one on which the list was created. */
  readonly today = `${dayjs().format('YYYY-MM-DD')} `;
  /**
   * Covers a receive from the request until its closing message ends, so one batch cannot be sent
   * twice.
   */
  private busy = false;
  private mounted = false;

  private get isCheck(): boolean {
    return this.props.config.kind === 'check';
  }

  /**
   * Three lists for inspection, four for maintenance. It also runs as a field initializer, which
   * works because the base constructor has already set props.
   */
  private _placeholderLists(): string[][] {
    const lists = PLACEHOLDERS.map((p) => [p]);
    if (this.props.config.kind === 'maintain') lists.push([CYCLE_KEY]);
    return lists;
  }

  /**
   * Returns a new array on each call, because the selectors write into `keys` in place.
   */
  private _placeholderKeys(): string[] {
    return [...PLACEHOLDERS, this.props.config.kind === 'check' ? TIME_KEY : CYCLE_KEY];
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Host sync of the list's table, then a reset. */
  refresh = (): void => {
    // On success the loading overlay stays up through the reset and the reload, until _onFetchData
    // hides it.
    showHUDLoading();
    syncReceiveTasks(this.props.config.kind, this._onFinishRefreshData, (text) => showHUDMessage(text));
  };

  _onFetchData = (_page: number, done: FetchDone<EquipmentTaskModel>): void => {
    const { config } = this.props;
    // In selector order, so index i belongs to keys[i]. Inspection uses the first three columns,
    // as its fourth selector is no column filter. With keys ['A', '机房', '楼层', '时间段'] the query
    // gets 'A', null, null.
    const columns = ['tskPedOne', 'tskPedTwo', config.floorColumn, 'tskPeDoCycle'];
    const count = this.isCheck ? 3 : 4;
    const filters = columns.slice(0, count).map((column, i) => ({
      column,
      value: this.keys[i] === this._placeholderKeys()[i] ? null : this.keys[i],
    }));
    getReceiveRows(
      config.kind,
      filters,
      (rows) => {
        // An answer after unmounting is dropped before it touches state, parent or list.
        if (!this.mounted) return;
        const now = dayjs();
        const slot = this.keys[3];
        // The time rules are applied here in memory, after the query. For inspection a chosen slot
        // is turned into a bound on `today`; the untouched placeholder gives null.
        const kept = this.isCheck
          ? keepCheckRows(rows, now, slot === TIME_KEY ? null : slotBound(this.today, slot))
          : keepMaintainRows(rows, now);
        const records = kept.map((r) => new EquipmentTaskModel(r));
        this.list = records;
        this.setState({ rowCount: records.length });
        this.props.onDataNumChange(records.length);
        // Builds the selector lists only while each still holds just its placeholder, as after a
        // reset. Rebuilding from a filtered load would leave the selectors offering little beyond
        // the current choice.
        if (this.segment.current && this.filters.every((l) => l.length === 1)) this._buildLists(records);
        done(records, { allLoaded: true });
        hidenHUDLoading();
      },
      (text) => {
        showHUDMessage(text);
        done([]);
      },
    );
  };

  private _buildLists(records: EquipmentTaskModel[]): void {
    const columns = ['tskPedOne', 'tskPedTwo', this.props.config.floorColumn, 'tskPeDoCycle'] as const;
    const placeholders = [...PLACEHOLDERS, CYCLE_KEY];
    // Maps over the existing lists, so their number, three or four, stays as _placeholderLists set
    // it.
    this.filters = this.filters.map((_, i) =>
      distinctList(
        placeholders[i],
        records.map((r) => r[columns[i]]),
      ),
    );
    this.allTasks = records;
    const bar = this.segment.current;
    if (!bar) return;
    this.filters.forEach((list, i) => {
      // The segment counts its slots from 1, the lists from 0.
      bar.setDataSource(list, i + 1);
    });
    if (this.isCheck) bar.setDataSource(TIME_SLOTS, 4);
  }

  /**
   * Called before a key changes, so rows and header are told to drop their marks before other rows
   * load.
   */
  private _clearSelection(): void {
    this.allSelected = false;
    NotificationCenter.emit(this.props.config.sectionEvent, false);
    NotificationCenter.emit(this.props.config.rowEvent, false);
  }

  private _reload(): void {
    this.listView.current?._onRefresh();
  }

  /** System (0) and room (1) rebuild each other's list from the tasks of the last build. */
  private _onChangeLinked(slot: 0 | 1, index: number): void {
    // An unknown index or the choice already in force ends here, without clearing the selection or
    // reloading.
    const choice = this.filters[slot][index];
    if (choice === undefined || choice === this.keys[slot]) return;
    this._clearSelection();
    this.keys[slot] = choice;
    const other = slot === 0 ? 1 : 0;
    const own = slot === 0 ? 'tskPedOne' : 'tskPedTwo';
    const theirs = slot === 0 ? 'tskPedTwo' : 'tskPedOne';
    // Always starts from allTasks, so successive choices do not narrow each other. With tasks
    // S1/R1, S1/R2 and S2/R3, choosing system S1 leaves rooms R1 and R2; changing to S2 leaves R3;
    // the placeholder brings back all three.
    const source = choice === PLACEHOLDERS[slot] ? this.allTasks : this.allTasks.filter((t) => t[own] === choice);
    this.filters[other] = distinctList(
      PLACEHOLDERS[other],
      source.map((t) => t[theirs]),
    );
    this.segment.current?.setDataSource(this.filters[other], other + 1);
    this._reload();
  }

  _onChangeSystemFilter = (index: number): void => this._onChangeLinked(0, index);
  _onChangeRoomFilter = (index: number): void => this._onChangeLinked(1, index);

  /**
   * Floor and fourth selector affect no other list, so a new key and a reload are enough.
   * Inspection takes slot 3 from TIME_SLOTS, since `filters` has no fourth list there.
   */
  private _onChangePlain(slot: 2 | 3, index: number): void {
    const list = slot === 3 && this.isCheck ? TIME_SLOTS : this.filters[slot];
    const choice = list[index];
    if (choice === undefined || choice === this.keys[slot]) return;
    this._clearSelection();
    this.keys[slot] = choice;
    this._reload();
  }

  _onChangeFloorFilter = (index: number): void => this._onChangePlain(2, index);
  /** The time slot of inspection, the frequency of maintenance. */
  _onChangeFourthFilter = (index: number): void => this._onChangePlain(3, index);

  /**
   * Runs after a row is toggled. Zero is tested first, so an empty list reports false although its
   * count also equals the list length.
   */
  _triggerCellSelect = (): void => {
    const selected = this.list.filter((t) => t.isSelected).length;
    if (selected === 0) NotificationCenter.emit(this.props.config.sectionEvent, false);
    else if (selected === this.list.length) NotificationCenter.emit(this.props.config.sectionEvent, true);
  };

  _triggerAll = (): void => {
    this.allSelected = !this.allSelected;
    // The models are set before the events go out, because receiving reads the selection from
    // them.
    for (const t of this.list) t.isSelected = this.allSelected;
    NotificationCenter.emit(this.props.config.sectionEvent, this.allSelected);
    NotificationCenter.emit(this.props.config.rowEvent, this.allSelected);
  };

  _onReceiveTask = (): void => {
    if (!this.list.some((t) => t.isSelected)) {
      showHUDMessage(this.props.config.noSelectionText);
      return;
    }
    Alert.alert('温馨提示', '确认领取任务？', [{ text: '取消' }, { text: '确定', onPress: this._confirmGet }]);
  };

  /**
   * Reads the selection anew on confirmation, as it may have changed while the dialog was open; an
   * empty one sends nothing.
   */
  _confirmGet = (): void => {
    if (this.busy) return;
    const ids = this.list.filter((t) => t.isSelected).map((t) => t.tskAutoId);
    if (ids.length === 0) return;
    this.busy = true;
    const { kind } = this.props.config;
    showHUDLoading();
    receiveTasks(
      kind,
      ids,
      ({ successCount, errorCount }) => {
        // With five tasks sent and two refused, the text reports 3 received and 2 not available.
        const text = `成功领取${successCount}条任务，${errorCount}条任务无法领取`;
        // Common last step of each branch below: show the counts, then release `busy` and, if
        // still mounted, reset and reload. It is also the failure callback of the sync, so the
        // counts appear even when that fails.
        const tell = () =>
          showHUDMessage(text, () => {
            this.busy = false;
            if (this.mounted) this._onFinishRefreshData();
          });
        // All sent tasks are the user's only when none failed; otherwise the host's sync says which are
        // still open. The reload waits for the table to be changed.
        if (errorCount === 0) deleteReceivedTasks(kind, ids, tell);
        else syncReceiveTasks(kind, tell, tell);
      },
      (text) => {
        this.busy = false;
        showHUDMessage(text);
      },
    );
  };

  /**
   * Returns to the unfiltered state. Lists and keys are reset before the reload, because the fetch
   * reads both: single-entry lists make it build the selectors again, and placeholder keys make it
   * query without filters.
   */
  _onFinishRefreshData = (): void => {
    if (!this.mounted) return;
    this.filters = this._placeholderLists();
    this.keys = this._placeholderKeys();
    this.allSelected = false;
    NotificationCenter.emit(this.props.config.sectionEvent, false);
    NotificationCenter.emit(this.props.config.rowEvent, false);
    const bar = this.segment.current;
    if (bar) {
      // Pushes the reset lists into the segment through its ref, as assigning the fields does not
      // cause a render.
      this.filters.forEach((list, i) => {
        bar.setDataSource(list, i + 1);
      });
      if (this.isCheck) bar.setDataSource(TIME_SLOTS, 4);
    }
    this._reload();
  };

  _renderRow = (row: EquipmentTaskModel): ReactElement => (
    <MissionSelectCell rowData={row} notifyKey={this.props.config.rowEvent} onTrigger={this._triggerCellSelect} />
  );

  /**
   * The list view neither pages nor refreshes by pull: a fetch delivers all rows at once, and
   * reloads come through the ref.
   */
  override render(): ReactElement {
    const { config } = this.props;
    return (
      <View style={styles.page} testID={`${config.kind}-receive-page`}>
        <FourOptionsSegment
          ref={this.segment}
          dataSource1={this.filters[0]}
          dataSource2={this.filters[1]}
          dataSource3={this.filters[2]}
          dataSource4={this.isCheck ? TIME_SLOTS : this.filters[3]}
          onChangeSegment1={this._onChangeSystemFilter}
          onChangeSegment2={this._onChangeRoomFilter}
          onChangeSegment3={this._onChangeFloorFilter}
          onChangeSegment4={this._onChangeFourthFilter}
        />
        {this.state.rowCount > 0 ? (
          <MissionSection
            notifyKey={config.sectionEvent}
            onTriggerSelect={this._triggerAll}
            onReceiveTask={this._onReceiveTask}
          />
        ) : null}
        <TarnelListView<EquipmentTaskModel>
          ref={this.listView}
          onFetch={this._onFetchData}
          rowView={this._renderRow}
          pagination={false}
          refreshable={false}
          noDataText="当前无任务，可尝试点击右上角「刷新」获取"
          testID={`${config.kind}-receive-list`}
        />
      </View>
    );
  }
}

/**
 * The one method a parent needs on its ref; both list classes have it from the shared base.
 */
export type ReceiveListHandle = { refresh(): void };

/** Inspection tasks of `DS_Task`. */
export class CheckReceiveList extends ReceiveList {
  /**
   * Filled in by React when no config is passed, so a parent supplies just onDataNumChange.
   */
  static defaultProps = { config: CHECK };
}

/** Maintenance tasks of `DS_Task_Maintenance`. */
export class MaintainReceiveList extends ReceiveList {
  static defaultProps = { config: MAINTAIN };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
});
