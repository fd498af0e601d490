import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { Pressable, ScrollView, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';
import { CountBadge, pushUnnamed } from '../../component/inspection/inspectionTaskParts';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, hudState, showHUDMessage } from '../../frame/hudOverlay';
import { plainCopy } from '../../frame/inspection/offlineQTask';
import { type QTaskModel, taskCompleteText } from '../../frame/inspection/QTaskModel';
import { ONE_PIXEL, WIDTH } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { currentUser } from '../../frame/UserInfoModel';
import { getWaitWorkTasks, isSystemTask, splitTasksByType, taskAddress } from './data/propertyWaitWorkList';

const TAB_TITLES = ['他人指派', '系统任务'] as const;

class WaitWorkStore {
  /** 0 "他人指派", 1 "系统任务". */
  selectType = 0;
  dispatchTasks: QTaskModel[] = [];
  systemTasks: QTaskModel[] = [];

  constructor() {
    makeObservable(this, {
      selectType: observable,
      dispatchTasks: observableRef,
      systemTasks: observableRef,
      setSelectType: action,
      setTasks: action,
    });
  }

  setSelectType(index: number): void {
    this.selectType = index;
  }

  setTasks(split: { dispatchTasks: QTaskModel[]; systemTasks: QTaskModel[] }): void {
    this.dispatchTasks = split.dispatchTasks;
    this.systemTasks = split.systemTasks;
  }
}

const SegmentRow = observer(function SegmentRow({
  store,
  onPress,
}: {
  store: WaitWorkStore;
  onPress: (index: number) => void;
}) {
  const counts = [store.dispatchTasks.length, store.systemTasks.length];
  return (
    <View style={styles.segment}>
      {TAB_TITLES.map((title, i) => {
        const chosen = store.selectType === i;
        return (
          <Pressable
            key={title}
            style={[styles.tab, chosen ? styles.tabChosen : styles.tabIdle]}
            onPress={() => onPress(i)}
            testID={`wait-work-tab-${i}`}
            aria-selected={chosen}
          >
            <Text style={[styles.tabText, { color: chosen ? COLOR.whiteColor : COLOR.mainColor }]}>{title}</Text>
            <CountBadge count={counts[i]} style={styles.tabBadge} testID={`wait-work-tab-badge-${i}`} />
          </Pressable>
        );
      })}
    </View>
  );
});

function Line({ text }: { text: string }): ReactElement {
  return (
    <Text style={styles.line} numberOfLines={2}>
      {text}
    </Text>
  );
}

function WaitWorkRow({ task, onPress }: { task: QTaskModel; onPress: (task: QTaskModel) => void }): ReactElement {
  const status = taskCompleteText(task.tskComplete);
  const endTime = typeof task.tskEndTime === 'string' ? task.tskEndTime : '';
  return (
    <Pressable style={({ pressed }) => [styles.row, pressed && styles.pressed]} onPress={() => onPress(task)}>
      <View style={styles.rowHead}>
        {status ? (
          <View
            style={[styles.chip, { backgroundColor: task.tskComplete === -1 ? COLOR.yellowColor : COLOR.mainColor }]}
          >
            <Text style={styles.chipText}>{status}</Text>
          </View>
        ) : null}
        <Text style={styles.rowTitle} numberOfLines={1}>
          {String(task.tskPeName ?? '')}
        </Text>
      </View>
      <Line text={`单号：${task.tskCode ?? ''}`} />
      <Line text={`来源：${task.tskType ?? ''}`} />
      <Line text={`地址：${taskAddress(task)}`} />
      <Line text={`发起时间：${task.tskAddTime ?? ''}`} />
      {isSystemTask(task) && endTime !== '' ? <Line text={`到期时间：${endTime}`} /> : null}
    </Pressable>
  );
}

type Props = { navigator: NavigatorApi };

/** "待办工作": the tasks with an open item of the user's, in two tabs, read after the host's sync. */
export class PropertyWaitWorkList extends Component<Props> {
  store = new WaitWorkStore();
  pager = createRef<ScrollViewInstance>();
  alive = false;
  // Both lists fetch; the counts always show the newest read that succeeded.
  fetches = 0;
  appliedFetch = 0;

  override componentDidMount(): void {
    this.alive = true;
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _onClickOverdue = (): void => pushUnnamed(this.props.navigator, 'PropertyOverdueTaskList', {});

  _onClickTab = (index: number): void => {
    if (index === this.store.selectType) return;
    this.store.setSelectType(index);
    this.pager.current?.scrollTo({ x: WIDTH * index, y: 0, animated: true });
  };

  _onFetch = (tab: number, done: FetchDone<QTaskModel>): void => {
    const fetch = ++this.fetches;
    getWaitWorkTasks(
      currentUser().empGuid,
      (tasks) => {
        if (!this.alive) return;
        if (hudState() === 'spinner') hidenHUDLoading();
        const split = splitTasksByType(tasks);
        if (fetch > this.appliedFetch) {
          this.appliedFetch = fetch;
          this.store.setTasks(split);
        }
        done(plainCopy(tab === 1 ? split.systemTasks : split.dispatchTasks), { allLoaded: true });
      },
      (text) => {
        if (!this.alive) return;
        showHUDMessage(text);
        done([]);
      },
    );
  };

  _onPressRow = (task: QTaskModel): void => {
    pushUnnamed(this.props.navigator, 'PropertyWaitWorkHandle', { tskGuid: task.tskGuid });
  };

  _renderRowView = (task: QTaskModel): ReactElement => <WaitWorkRow task={task} onPress={this._onPressRow} />;

  _fetchers = [
    (_page: number, done: FetchDone<QTaskModel>) => this._onFetch(0, done),
    (_page: number, done: FetchDone<QTaskModel>) => this._onFetch(1, done),
  ];

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar
          title="待办工作"
          showBottomLine={false}
          onClickBackBtn={this._quit}
          renderRightBtn={() => <Text style={styles.overdue}>超期任务</Text>}
          onClickRightBtn={this._onClickOverdue}
        />
        <SegmentRow store={this.store} onPress={this._onClickTab} />
        <ScrollView
          ref={this.pager}
          horizontal
          pagingEnabled
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          style={styles.pager}
          testID="wait-work-pager"
        >
          {this._fetchers.map((onFetch, i) => (
            <View key={i} style={styles.pane}>
              <TarnelListView<QTaskModel>
                pagination={false}
                onFetch={onFetch}
                rowView={this._renderRowView}
                testID={`wait-work-list-${i}`}
              />
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

export default PropertyWaitWorkList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  overdue: { fontSize: 15, color: COLOR.mainColor },
  segment: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: COLOR.whiteColor,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  tab: {
    flex: 1,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLOR.mainColor,
  },
  tabChosen: { backgroundColor: COLOR.mainColor },
  tabIdle: { backgroundColor: COLOR.whiteColor },
  tabText: { fontSize: 15, fontWeight: 'bold' },
  tabBadge: { position: 'absolute', top: -8, right: -6 },
  pager: { flex: 1 },
  pane: { width: WIDTH, flex: 1 },
  row: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: COLOR.whiteColor },
  pressed: { opacity: 0.75 },
  rowHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  chip: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 3, marginRight: 8 },
  chipText: { fontSize: 12, color: COLOR.whiteColor },
  rowTitle: { flex: 1, fontSize: 16, fontWeight: 'bold', color: COLOR.blackColor },
  line: { fontSize: 13, lineHeight: 21, color: COLOR.grayColor },
});
