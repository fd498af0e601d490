import dayjs, { type Dayjs } from 'dayjs';
import { Component, createRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { FourOptionsSegment } from '../../component/fourOptionsSegment';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { ONE_PIXEL } from '../../frame/metrics';
import { NativeHelper } from '../../frame/NativeHelper';
import { NotificationCenter, type Subscription } from '../../frame/NotificationCenter';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import type { EquipmentTaskModel } from './data/equipmentModels';
import {
  CHECK_KIND,
  getCachedList,
  getHandleList,
  getQueuedGuids,
  type HandleKind,
  MAINTAIN_KIND,
  saveItems,
  saveTasks,
} from './data/handleData';
import { distinct, type FourthFilter, filterTasks, roomOf, systemOf, TIME_SLOTS } from './data/handleListFilters';

export { CHECK_HANDLE_COUNT_SAVE_KEY, MAINTAIN_HANDLE_COUNT_SAVE_KEY } from './data/equipmentModels';
export { TIME_SLOTS } from './data/handleListFilters';

export const REFRESH_CHECK_LIST_NOTIFY = 'REFRESH_CHECK_LIST_NOTIFY';
export const FIRST_EMPTY_TEXT = '当前无任务，可尝试点击右上角「刷新」获取';
export const NO_MATCH_TEXT = '没有相关任务';
type Screen = {
  kind: HandleKind;
  title: string;
  codeLabel: string;
  floorOf: (t: EquipmentTaskModel) => string;
  fourth: FourthFilter;
  itemTask: (item: any) => string;
  checksAll: boolean;
  page: string;
};

const CHECK_SCREEN: Screen = {
  kind: CHECK_KIND,
  title: '设备管家 巡查任务',
  codeLabel: '巡查单号：',
  floorOf: (t) => t.tskPtyType,
  fourth: { first: '时间段', fixed: TIME_SLOTS },
  itemTask: (i) => i.timTskGuid,
  checksAll: true,
  page: 'CheckHandlePage',
};

const MAINTAIN_SCREEN: Screen = {
  kind: MAINTAIN_KIND,
  title: '设备管家 保养任务',
  codeLabel: '保养单号：',
  floorOf: (t) => t.tskLocation,
  fourth: { first: '频次', of: (t) => t.tskPeDoCycle },
  itemTask: (i) => i.tskiTskGuid,
  checksAll: false,
  page: 'MaintainHandlePage',
};

function TaskRow({
  task,
  screen,
  onPress,
}: {
  task: EquipmentTaskModel;
  screen: Screen;
  onPress: (t: EquipmentTaskModel) => void;
}): ReactElement {
  return (
    <Pressable style={styles.row} onPress={() => onPress(task)} testID={`handle-row-${task.tskGuid}`}>
      <View style={styles.rowHead}>
        <View style={styles.chip}>
          <Text style={styles.chipText}>待处理</Text>
        </View>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {[task.tskPedOne, task.tskPedThree, task.tskDeviceNo].join(' – ')}
        </Text>
      </View>
      <Text style={styles.line}>{`${screen.codeLabel}${task.tskCode}`}</Text>
      <Text style={styles.line}>{`机房地址：${screen.floorOf(task)}-${task.tskPedTwo}`}</Text>
      <Text style={styles.line}>{`开始时间：${task.tskStartTime}`}</Text>
      <Text style={styles.line}>{`结束时间：${task.tskEndTime}`}</Text>
    </Pressable>
  );
}

type Props = { navigator: NavigatorApi };
type State = { noDataText: string };

/** The received tasks of one kind, from the cache; the server is asked only on "刷新". */
class HandleList extends Component<Props, State> {
  screen: Screen = CHECK_SCREEN;
  override state: State = { noDataText: FIRST_EMPTY_TEXT };
  tasks: EquipmentTaskModel[] = [];
  items: any[] = [];
  handled: string[] = [];
  lists: string[][] = [];
  chosen: string[] = [];
  today: Dayjs = dayjs().startOf('day');
  cacheLoaded = false;
  handRefresh = false;
  scanned: string | null = null;
  alive = false;
  subscription: Subscription | null = null;
  list = createRef<TarnelListView<EquipmentTaskModel>>();
  segment = createRef<FourOptionsSegment>();

  constructor(props: Props, screen: Screen) {
    super(props);
    this.screen = screen;
    this.lists = [['系统'], ['机房'], ['楼层'], screen.fourth.fixed ?? [screen.fourth.first]];
    this.chosen = this.lists.map((l) => l[0]);
  }

  override componentDidMount(): void {
    this.alive = true;
    if (this.screen.kind === CHECK_KIND) {
      this.subscription = NotificationCenter.addListener(REFRESH_CHECK_LIST_NOTIFY, this._focusRefreshList);
    }
    getCachedList(this.screen.kind).then(({ tasks, items }) => {
      if (!this.alive) return;
      this.tasks = tasks;
      this.items = items;
      this.cacheLoaded = true;
      this.list.current?._refresh();
    });
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.subscription?.remove();
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _setEmptyText(text: string): void {
    if (this.state.noDataText !== text) this.setState({ noDataText: text });
  }

  _buildFilterLists(): void {
    const s = this.screen;
    this.lists[0] = distinct('系统', this.tasks, systemOf);
    this.lists[1] = distinct('机房', this.tasks, roomOf);
    this.lists[2] = distinct('楼层', this.tasks, s.floorOf);
    if (s.fourth.of) this.lists[3] = distinct(s.fourth.first, this.tasks, s.fourth.of);
    for (let n = 0; n < 4; n++) this.segment.current?.setDataSource(this.lists[n], n + 1);
  }

  _filtered(): EquipmentTaskModel[] {
    return filterTasks(this.tasks, this.chosen, this.screen, this.today);
  }

  _onFetchData = (_page: number, done: FetchDone<EquipmentTaskModel>): void => {
    if (this.cacheLoaded) {
      this.cacheLoaded = false;
      this._buildFilterLists();
      this._setEmptyText(FIRST_EMPTY_TEXT);
      done([...this.tasks], { allLoaded: true });
      return;
    }
    if (this.handRefresh) {
      this.handRefresh = false;
      showHUDLoading();
      this._setEmptyText(FIRST_EMPTY_TEXT);
      if (this.handled.length === 0) {
        getQueuedGuids(this.screen.kind, (guids) => {
          if (!this.alive) return;
          if (this.handled.length === 0) this.handled = guids;
          this._queryData(done);
        });
      } else this._queryData(done);
      return;
    }
    if (this.scanned !== null) {
      const code = this.scanned;
      this.scanned = null;
      const matches = this.tasks.filter((t) => t.tskDeviceNumber === code);
      if (matches.length === 1) this._onClickCell(matches[0]);
      this._setEmptyText(matches.length === 0 ? NO_MATCH_TEXT : FIRST_EMPTY_TEXT);
      done(matches, { allLoaded: true });
      return;
    }
    this._setEmptyText(FIRST_EMPTY_TEXT);
    done(this._filtered(), { allLoaded: true });
  };

  _queryData(done: FetchDone<EquipmentTaskModel>): void {
    const kind = this.screen.kind;
    getHandleList(
      kind,
      this.handled,
      (tasks, items) => {
        if (!this.alive) return;
        this.tasks = tasks;
        this.items = items;
        saveTasks(kind, tasks);
        saveItems(kind, items);
        this._buildFilterLists();
        done([...tasks], { allLoaded: true });
        hidenHUDLoading();
      },
      (text) => {
        if (!this.alive) return;
        showHUDMessage(text);
        done(this._filtered(), { allLoaded: true });
      },
    );
  }

  _refilter(): void {
    this.list.current?._refresh();
  }

  _onChangeSegment = (n: number, index: number): void => {
    const list = this.lists[n];
    if (index < 0 || index >= list.length || list[index] === this.chosen[n]) return;
    const entry = list[index];
    this.chosen[n] = entry;
    if (n === 0 || n === 1) {
      const other = 1 - n;
      const [own, ofOther, firstOther, firstOwn] =
        n === 0 ? [systemOf, roomOf, '机房', '系统'] : [roomOf, systemOf, '系统', '机房'];
      const source = entry === firstOwn ? this.tasks : this.tasks.filter((t) => own(t) === entry);
      this.lists[other] = distinct(firstOther, source, ofOther);
      this.segment.current?.setDataSource(this.lists[other], other + 1);
    }
    this._refilter();
  };

  _segmentCallbacks = [0, 1, 2, 3].map((n) => (index: number) => this._onChangeSegment(n, index));

  _onClickCell = (task: EquipmentTaskModel): void => {
    const now = dayjs();
    if (now.isBefore(dayjs(task.tskStartTime))) {
      showHUDMessage('任务未开始');
      return;
    }
    const s = this.screen;
    if (s.checksAll) {
      if (now.isAfter(dayjs(task.tskEndTime))) {
        showHUDMessage('任务已过期');
        return;
      }
      if (this.items.length === 0) {
        showHUDMessage('巡查任务需要用户填写的信息为空,请刷新任务');
        return;
      }
    }
    const items = this.items.filter((i) => s.itemTask(i) === task.tskGuid);
    const params: Record<string, unknown> = { task, items, callbackAction: () => this._refilter() };
    if (!s.checksAll) params.onFinishSave = this._focusRefreshList;
    this.props.navigator.push({ name: s.page, params });
  };

  _onScan = (): void => {
    NativeHelper.scanQRCodeOnFinish(
      (text) => {
        if (!this.alive) return;
        this.scanned = String(text ?? '');
        this.list.current?._refresh();
      },
      (error) => showHUDMessage(String(error ?? '') || '扫描失败'),
    );
  };

  _refresh = (): void => {
    const fourthFirst = this.screen.fourth.first;
    this.lists = [['系统'], ['机房'], ['楼层'], this.screen.fourth.fixed ?? [fourthFirst]];
    this.chosen = ['系统', '机房', '楼层', fourthFirst];
    for (let n = 0; n < 4; n++) this.segment.current?.setDataSource(this.lists[n], n + 1);
    this.handRefresh = true;
    this.list.current?._refresh();
  };

  /** A task was queued: it leaves the list and the cache. */
  _focusRefreshList = (tskGuid: unknown): void => {
    if (typeof tskGuid === 'string' && tskGuid !== '' && !this.handled.includes(tskGuid)) this.handled.push(tskGuid);
    this.tasks = this.tasks.filter((t) => !this.handled.includes(t.tskGuid));
    saveTasks(this.screen.kind, this.tasks);
    if (this.alive) this._refilter();
  };

  _renderRow = (task: EquipmentTaskModel): ReactElement => (
    <TaskRow task={task} screen={this.screen} onPress={this._onClickCell} />
  );

  override render(): ReactElement {
    const [c1, c2, c3, c4] = this._segmentCallbacks;
    return (
      <View style={styles.page}>
        <NavigationBar
          title={this.screen.title}
          onClickBackBtn={this._quit}
          renderRightBtn={() => <Text style={styles.right}>刷新</Text>}
          onClickRightBtn={this._refresh}
        />
        <FourOptionsSegment
          ref={this.segment}
          dataSource1={this.lists[0]}
          dataSource2={this.lists[1]}
          dataSource3={this.lists[2]}
          dataSource4={this.lists[3]}
          onChangeSegment1={c1}
          onChangeSegment2={c2}
          onChangeSegment3={c3}
          onChangeSegment4={c4}
        />
        <TarnelListView<EquipmentTaskModel>
          ref={this.list}
          pagination={false}
          refreshable={false}
          onFetch={this._onFetchData}
          rowView={this._renderRow}
          noDataText={this.state.noDataText}
        />
        <FooterButtonBar button1Text="扫描设备信息" button1Click={this._onScan} />
      </View>
    );
  }
}

/** "设备管家 巡查任务". */
export class CheckHandleList extends HandleList {
  constructor(props: Props) {
    super(props, CHECK_SCREEN);
  }
}

/** "设备管家 保养任务". */
export class MaintainHandleList extends HandleList {
  constructor(props: Props) {
    super(props, MAINTAIN_SCREEN);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  right: { color: COLOR.mainColor, fontSize: 15 },
  row: {
    backgroundColor: COLOR.whiteColor,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: ONE_PIXEL,
    borderColor: COLOR.sepLine,
  },
  rowHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  chip: {
    backgroundColor: COLOR.yellowColor,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 8,
  },
  chipText: { color: COLOR.whiteColor, fontSize: 12 },
  rowTitle: { flex: 1, color: COLOR.blackColor, fontSize: 15 },
  line: { color: COLOR.grayColor, fontSize: 13, marginTop: 3 },
});
