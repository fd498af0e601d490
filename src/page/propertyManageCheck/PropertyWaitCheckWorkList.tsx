import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { Pressable, ScrollView, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';
import { CountBadge, pushUnnamed } from '../../component/inspection/inspectionTaskParts';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, hudState, showHUDMessage } from '../../frame/hudOverlay';
import { ONE_PIXEL, WIDTH } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { currentUser } from '../../frame/UserInfoModel';
import { isSystemFlag, type QCheckTaskModel } from './data/QCheckTaskModel';
import { checkCompleteText, getWaitCheckTasks, splitCheckTasks } from './data/waitCheckList';

const TAB_TITLES = ['他人指派', '系统任务'] as const;

class WaitCheckStore {
  /** 0 "他人指派", 1 "系统任务". */
  selectType = 0;
  dispatchTasks: QCheckTaskModel[] = [];
  systemTasks: QCheckTaskModel[] = [];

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

  setTasks(split: { dispatchTasks: QCheckTaskModel[]; systemTasks: QCheckTaskModel[] }): void {
    this.dispatchTasks = split.dispatchTasks;
    this.systemTasks = split.systemTasks;
  }
}

const SegmentRow = observer(function SegmentRow({
  store,
  onPress,
}: {
  store: WaitCheckStore;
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
            testID={`wait-check-tab-${i}`}
            aria-selected={chosen}
          >
            <Text style={[styles.tabText, chosen ? styles.tabTextChosen : { color: COLOR.mainColor }]}>{title}</Text>
            <CountBadge
              count={counts[i]}
              color="rgb(236, 44, 46)"
              style={styles.tabBadge}
              testID={`wait-check-tab-badge-${i}`}
            />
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

function WaitCheckRow({
  task,
  onPress,
}: {
  task: QCheckTaskModel;
  onPress: (task: QCheckTaskModel) => void;
}): ReactElement {
  const status = checkCompleteText(task.TComplete);
  return (
    <Pressable style={({ pressed }) => [styles.row, pressed && styles.pressed]} onPress={() => onPress(task)}>
      <View style={styles.rowHead}>
        <View style={[styles.chip, { backgroundColor: COLOR.yellowColor }]}>
          <Text style={styles.chipText}>{status}</Text>
        </View>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {task.TCeName}
        </Text>
      </View>
      <Line text={`单号：${task.TCode}`} />
      {task.TCurrentHandler !== '' ? <Line text={`来源：${task.TCurrentHandler}`} /> : null}
      <Line text={`发起时间：${task.TAddTime}`} />
      {isSystemFlag(task.TIsSystemWork) && task.TEndTime !== '' ? <Line text={`到期时间：${task.TEndTime}`} /> : null}
    </Pressable>
  );
}

type Props = { navigator: NavigatorApi };

/** "待查任务": the checks with an open detail of the user's, in two tabs, read after the host's sync. */
export class PropertyWaitCheckWorkList extends Component<Props> {
  store = new WaitCheckStore();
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

  _onClickTab = (index: number): void => {
    if (index === this.store.selectType) return;
    this.store.setSelectType(index);
    this.pager.current?.scrollTo({ x: WIDTH * index, y: 0, animated: true });
  };

  _onFetch = (tab: number, done: FetchDone<QCheckTaskModel>): void => {
    const fetch = ++this.fetches;
    getWaitCheckTasks(
      currentUser().empGuid,
      (tasks) => {
        if (!this.alive) return;
        if (hudState() === 'spinner') hidenHUDLoading();
        const split = splitCheckTasks(tasks);
        if (fetch > this.appliedFetch) {
          this.appliedFetch = fetch;
          this.store.setTasks(split);
        }
        const rows = tab === 1 ? split.systemTasks : split.dispatchTasks;
        done(rows, { allLoaded: rows.length > 0 && rows.length < 20 });
      },
      (text) => {
        if (!this.alive) return;
        showHUDMessage(text);
        done([]);
      },
    );
  };

  _onPressRow = (task: QCheckTaskModel): void => {
    pushUnnamed(this.props.navigator, 'PropertyWaitCheckWorkHandle', {
      type: this.store.selectType,
      tskGuid: task.TGuid,
    });
  };

  _renderRowView = (task: QCheckTaskModel): ReactElement => <WaitCheckRow task={task} onPress={this._onPressRow} />;

  _fetchers = [
    (_page: number, done: FetchDone<QCheckTaskModel>) => this._onFetch(0, done),
    (_page: number, done: FetchDone<QCheckTaskModel>) => this._onFetch(1, done),
  ];

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="待查任务" showBottomLine={false} onClickBackBtn={this._quit} />
        <SegmentRow store={this.store} onPress={this._onClickTab} />
        <ScrollView
          ref={this.pager}
          horizontal
          pagingEnabled
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          style={styles.pager}
          testID="wait-check-pager"
        >
          {this._fetchers.map((onFetch, i) => (
            <View key={i} style={styles.pane}>
              <TarnelListView<QCheckTaskModel>
                pagination={false}
                onFetch={onFetch}
                rowView={this._renderRowView}
                testID={`wait-check-list-${i}`}
              />
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

export default PropertyWaitCheckWorkList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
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
  tabText: { fontSize: 15 },
  tabTextChosen: { color: COLOR.whiteColor, fontWeight: 'bold' },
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
