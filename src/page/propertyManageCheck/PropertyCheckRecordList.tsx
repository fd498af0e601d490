/*
 * Shows the checker's own checks and the notices in two lists placed side by side, and slides a
 * strip by one screen width to swap them. Choosing a type writes it to a small MobX store, from
 * which the observed bar and type buttons redraw, and starts the slide. Loaded pages of notices
 * feed an unread count, shown as a badge, and a list of GUIDs that the read-all action posts. A
 * successful read post refreshes the notice list, and that reload rebuilds both.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { badgeText } from '../../component/countBadge';
import { NavigationBar } from '../../component/navigationBar';
import { TabList } from '../../component/roleControls';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import { WIDTH } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { RecordCard, recordListStyles, TypeButton } from '../../inspection/screens/recordListParts';
import { shownText } from '../../inspection/screens/WorkRecordDetailCell';
import {
  getCheckRecordPage,
  getNotifyRecordPage,
  isLastPage,
  isTintedUnread,
  isUnreadNotice,
  postNotifyRead,
} from './data/checkRecordData';
import type { QCheckTaskModel } from './data/QCheckTaskModel';
import { PropertyCheckRecordDetail } from './PropertyCheckRecordDetail';

/**
 * Doubles as the pane index in the strip: _choose multiplies the type by the screen width, so this
 * value must match the position of the notice pane.
 */
const NOTICE_TAB = 1;

/**
 * Lives outside the component's own state, so a change redraws the observers that read it and
 * leaves the two lists alone; the list component itself is not an observer.
 */
class ListStore {
  selectType = 0;
  unReadNum = 0;
  constructor() {
    makeObservable(this, {
      selectType: observable,
      unReadNum: observable,
      setSelectType: action,
      setUnReadNum: action,
    });
  }
  setSelectType(type: number): void {
    this.selectType = type;
  }
  setUnReadNum(count: number): void {
    this.unReadNum = count;
  }
}

/**
 * Compares strictly with numbers, so another value, a text "1" included, gives a chip with empty
 * text and no colour.
 */
function chip(TComplete: unknown): { text: string; color?: string } {
  if (TComplete === -1) return { text: '处理中', color: COLOR.yellowColor };
  if (TComplete === 1) return { text: '已完结', color: COLOR.mainColor };
  return { text: '' };
}

export function CheckRecordRow({ task, onPress }: { task: QCheckTaskModel; onPress: (t: QCheckTaskModel) => void }) {
  return (
    <RecordCard
      chip={chip(task.TComplete)}
      name={shownText(task.TCeName)}
      lines={[
        `单号：${shownText(task.TCode)}`,
        `来源：${shownText(task.TEmpName)}`,
        `发起时间：${shownText(task.TAddTime)}`,
      ]}
      tinted={isTintedUnread(task)}
      onPress={() => onPress(task)}
      testID="check-record"
    />
  );
}

const TypeButtons = observer(function TypeButtons(props: { store: ListStore; onChoose: (type: number) => void }) {
  const button = (type: number, title: string) => {
    const count = type === NOTICE_TAB ? props.store.unReadNum : 0;
    return (
      <TypeButton
        title={title}
        chosen={props.store.selectType === type}
        onPress={() => props.onChoose(type)}
        testID={`check-record-type-${type}`}
        badge={count > 0 ? { text: badgeText(count), testID: 'check-record-badge' } : null}
      />
    );
  };
  return (
    <TabList style={styles.buttons}>
      {button(0, '我的核查')}
      {button(NOTICE_TAB, '知会')}
    </TabList>
  );
});

const Bar = observer(function Bar(props: { store: ListStore; onBack: () => void; onReadAll: () => void }) {
  // Outside the notice type both the right button and its handler are undefined, so read-all
  // cannot be triggered from the own checks.
  const notices = props.store.selectType === NOTICE_TAB;
  return (
    <NavigationBar
      title="核查记录"
      onClickBackBtn={props.onBack}
      showBottomLine={false}
      renderRightBtn={notices ? () => <Text style={styles.readAll}>全部知会已读</Text> : undefined}
      onClickRightBtn={notices ? props.onReadAll : undefined}
    />
  );
});

type Props = { navigator: NavigatorApi };

/** "核查记录": the checker's own checks, and the checks they were told about with their unread marks. */
export class PropertyCheckRecordList extends Component<Props> {
  store = new ListStore();
  offset = new Animated.Value(0);
  notifyList = createRef<TarnelListView<QCheckTaskModel>>();
  NotifyID: string[] = [];
  /**
   * Guards the callbacks of requests still running at unmount, which would otherwise write to the
   * store or reload a list that is gone.
   */
  alive = false;
  // Mirrors the notice list's page-0 generations, so a page the list drops is not counted either.
  notifyGeneration = 0;

  override componentDidMount(): void {
    this.alive = true;
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _choose = (type: number): void => {
    if (this.store.selectType === type) return;
    this.store.setSelectType(type);
    // Moves to 0 for the own checks and to -WIDTH for the notices.
    Animated.timing(this.offset, { toValue: -WIDTH * type, duration: 250, useNativeDriver: false }).start();
  };

  /**
   * Turns a list's done callback into a failure handler; done gets an empty page after the
   * message, so that the list's fetch is still answered.
   */
  _failedPage = (done: FetchDone<QCheckTaskModel>) => (text: string) => {
    showHUDMessage(text);
    done([]);
  };

  _onFetch1 = (page: number, done: FetchDone<QCheckTaskModel>): void => {
    getCheckRecordPage(page, (tasks) => done(tasks, { allLoaded: isLastPage(tasks.length) }), this._failedPage(done));
  };

  _onFetch2 = (page: number, done: FetchDone<QCheckTaskModel>): void => {
    if (page === 0) this.notifyGeneration += 1;
    // Captured before the request goes out: if page 1 starts in generation 1 and a refresh raises
    // it to 2, the late answer still holds 1 and is left out of the count. The list gets its done
    // call regardless.
    const generation = this.notifyGeneration;
    getNotifyRecordPage(
      page,
      (tasks) => {
        if (this.alive && generation === this.notifyGeneration) this._count(page, tasks);
        done(tasks, { allLoaded: isLastPage(tasks.length) });
      },
      this._failedPage(done),
    );
  };

  /**
   * Page 0 restarts the count and the GUIDs, later pages add to them: two unread notices on page 0
   * and one on page 1 give 3 and three GUIDs. Both grow in the same loop, so that the badge and
   * the read-all list agree.
   */
  _count(page: number, tasks: QCheckTaskModel[]): void {
    let count = this.store.unReadNum;
    if (page === 0) {
      count = 0;
      this.NotifyID = [];
    }
    for (const task of tasks) {
      if (!isUnreadNotice(task)) continue;
      count += 1;
      this.NotifyID.push(task.TGuid);
    }
    this.store.setUnReadNum(count);
  }

  /**
   * Clears the badge at once; the count comes back when the refreshed first page arrives.
   */
  _reloadNotices = (): void => {
    this.store.setUnReadNum(0);
    this.notifyList.current?._onRefresh();
  };

  _markRead(task: QCheckTaskModel): void {
    postNotifyRead(
      task.TGuid,
      () => {
        if (!this.alive) return;
        task.isRead = 1;
        this._reloadNotices();
      },
      (text) => showHUDMessage(text),
    );
  }

  _onReadAll = (): void => {
    // Keeps the array itself: a successful post assigns a new array to NotifyID, so the loop's
    // list is not emptied under it. It covers the unread notices of the pages counted so far.
    const guids = this.NotifyID;
    if (guids.length === 0) return;
    for (const guid of guids) {
      postNotifyRead(
        guid,
        () => {
          if (!this.alive) return;
          this._reloadNotices();
          this.NotifyID = [];
        },
        (text) => showHUDMessage(text),
      );
    }
  };

  _open(task: QCheckTaskModel): void {
    this.props.navigator.push({ component: PropertyCheckRecordDetail, params: { tskGuid: task.TGuid } });
  }

  _onClickMine = (task: QCheckTaskModel): void => this._open(task);

  /**
   * The post runs alongside the push, so the detail opens even when marking fails.
   */
  _onClickNotice = (task: QCheckTaskModel): void => {
    this._markRead(task);
    this._open(task);
  };

  _renderMine = (task: QCheckTaskModel): ReactElement => <CheckRecordRow task={task} onPress={this._onClickMine} />;
  _renderNotice = (task: QCheckTaskModel): ReactElement => <CheckRecordRow task={task} onPress={this._onClickNotice} />;

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <Bar store={this.store} onBack={this._quit} onReadAll={this._onReadAll} />
        <TypeButtons store={this.store} onChoose={this._choose} />
        <View style={styles.viewport}>
          <Animated.View style={[styles.strip, { transform: [{ translateX: this.offset }] }]}>
            <View style={styles.pane}>
              <TarnelListView<QCheckTaskModel>
                testID="check-record-list-mine"
                onFetch={this._onFetch1}
                rowView={this._renderMine}
              />
            </View>
            <View style={styles.pane}>
              <TarnelListView<QCheckTaskModel>
                ref={this.notifyList}
                testID="check-record-list-notify"
                onFetch={this._onFetch2}
                rowView={this._renderNotice}
              />
            </View>
          </Animated.View>
        </View>
      </View>
    );
  }
}

export default PropertyCheckRecordList;

const styles = StyleSheet.create({
  ...recordListStyles,
  readAll: { fontSize: 12, color: '#41A3FF' },
});
