/*
 * Shows tasks in two tabs, those assigned by others and system tasks, as two lists side by side in
 * a pager that moves only when a tab is tapped. Each list starts its own fetch, but every fetch
 * loads the tasks of both tabs and splits them: the list gets its own half, and the store gets
 * both for the counts on the tabs. Fetches are numbered so that an older answer arriving late
 * can't overwrite newer counts. A tapped row is reported to the parent with the index of the
 * chosen tab.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { Pressable, ScrollView, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';
import { CountBadge } from '../../component/countBadge';
import { NavigationBar } from '../../component/navigationBar';
import { Tab, TabList } from '../../component/roleControls';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, hudState, showHUDMessage } from '../../frame/hudOverlay';
import { ONE_PIXEL, WIDTH } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';

// The to-do list of inspection and of quality check: two tabs of tasks, each row drawn by its area.

const TAB_TITLES = ['他人指派', '系统任务'] as const;

/**
 * Feeds the tab row only: the chosen index and the two counts. The rows on screen come from what
 * `_onFetch` hands to each list, so changing these arrays doesn't change the lists.
 */
class PendingTaskStore<T> {
  /** 0 "他人指派", 1 "系统任务". */
  selectType = 0;
  /**
   * Observed by reference: assign a new array, as `setTasks` does. Pushing into the present one
   * would leave the badge at its old count.
   */
  dispatchTasks: T[] = [];
  systemTasks: T[] = [];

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

  /**
   * Both halves change in one action, so observers never see one count from the new read beside
   * one from the old.
   */
  setTasks(split: { dispatchTasks: T[]; systemTasks: T[] }): void {
    this.dispatchTasks = split.dispatchTasks;
    this.systemTasks = split.systemTasks;
  }
}

const SegmentRow = observer(function SegmentRow({
  store,
  onPress,
  look,
}: {
  store: PendingTaskStore<unknown>;
  onPress: (index: number) => void;
  look: Look;
}) {
  // Same order as `TAB_TITLES` and the values of `selectType`. With 3 assigned and 5 system tasks
  // this is [3, 5], and tab 1 gets 5.
  const counts = [store.dispatchTasks.length, store.systemTasks.length];
  return (
    <TabList style={styles.segment}>
      {TAB_TITLES.map((title, i) => {
        const chosen = store.selectType === i;
        return (
          <Tab
            key={title}
            selected={chosen}
            style={[styles.tab, chosen ? styles.tabChosen : styles.tabIdle]}
            onPress={() => onPress(i)}
            testID={`${look.testID}-tab-${i}`}
          >
            <Text
              style={[
                styles.tabText,
                { color: chosen ? COLOR.whiteColor : COLOR.mainColor },
                (chosen || look.boldIdleTab) && styles.tabTextBold,
              ]}
            >
              {title}
            </Text>
            <CountBadge
              count={counts[i]}
              color={look.badgeColor}
              style={styles.tabBadge}
              testID={`${look.testID}-tab-badge-${i}`}
            />
          </Tab>
        );
      })}
    </TabList>
  );
});

/**
 * Cut after two lines, so that one long text can't stretch its row.
 */
function Line({ text }: { text: string }): ReactElement {
  return (
    <Text style={styles.line} numberOfLines={2}>
      {text}
    </Text>
  );
}

/** One task row: its state chip, its title and its lines. */
export function TaskRow(props: {
  chip: { text: string; color: string } | null;
  title: string;
  lines: string[];
  onPress: () => void;
}): ReactElement {
  // A null chip leaves the whole head line to the title, which is cut to one line. The lines below
  // are keyed by index because two of them may have the same text.
  const { chip } = props;
  return (
    <Pressable style={({ pressed }) => [styles.row, pressed && styles.pressed]} onPress={props.onPress}>
      <View style={styles.rowHead}>
        {chip ? (
          <View style={[styles.chip, { backgroundColor: chip.color }]}>
            <Text style={styles.chipText}>{chip.text}</Text>
          </View>
        ) : null}
        <Text style={styles.rowTitle} numberOfLines={1}>
          {props.title}
        </Text>
      </View>
      {props.lines.map((text, i) => (
        <Line key={i} text={text} />
      ))}
    </Pressable>
  );
}

type Fail = (text: string) => void;
type Split<T> = { dispatchTasks: T[]; systemTasks: T[] };
type Look = { testID: string; badgeColor?: string; boldIdleTab: boolean };

export type PendingTaskListProps<T> = {
  navigator: NavigatorApi;
  title: string;
  /** A text button at the right of the bar. */
  rightButton?: { text: string; onPress: () => void };
  /** The start of the screen's test ids. */
  testID: string;
  badgeColor?: string;
  /** Whether the tab not chosen is bold too. */
  boldIdleTab: boolean;
  /** Reads the tasks, after the host's sync. */
  load: (onSuccess: (tasks: T[]) => void, onFailure: Fail) => void;
  /**
   * Runs on each successful read, whichever list asked, and must return both halves because the
   * counts need them.
   */
  split: (tasks: T[]) => Split<T>;
  /** What a tab's list gets of its tasks, and whether that is all of them. */
  listRows: (tasks: T[]) => { rows: T[]; allLoaded: boolean };
  /**
   * The row has to call the given `onPress` with its task; that is how the tab index gets added
   * before `onPressRow` runs.
   */
  renderRow: (task: T, onPress: (task: T) => void) => ReactElement;
  /** A row tapped, with the tab it stands in (0 "他人指派", 1 "系统任务"). */
  onPressRow: (task: T, tab: number) => void;
};

/** The tasks with an open item of the user's, in the two tabs "他人指派" and "系统任务". */
export class PendingTaskList<T> extends Component<PendingTaskListProps<T>> {
  store = new PendingTaskStore<T>();
  pager = createRef<ScrollViewInstance>();
  alive = false;
  // Both lists fetch; the counts always show the newest read that succeeded.
  fetches = 0;
  /**
   * The number of the fetch whose tasks the store shows; 0 until one has succeeded.
   */
  appliedFetch = 0;

  override componentDidMount(): void {
    this.alive = true;
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _onClickTab = (index: number): void => {
    // A tap on the chosen tab ends here and starts no scroll.
    if (index === this.store.selectType) return;
    this.store.setSelectType(index);
    // Each pane is `WIDTH` wide, so tab 0 is at x = 0 and tab 1 at x = `WIDTH`. Swiping is turned
    // off in the pager, which keeps the visible pane in step with `selectType`.
    this.pager.current?.scrollTo({ x: WIDTH * index, y: 0, animated: true });
  };

  _onFetch = (tab: number, done: FetchDone<T>): void => {
    // Taken before `load` starts, so the numbers follow the order in which fetches began, not the
    // order of their answers.
    const fetch = ++this.fetches;
    this.props.load(
      (tasks) => {
        // After unmount an answer touches neither the HUD nor the store nor the list.
        if (!this.alive) return;
        // Only a spinner is taken down; a message showing at that moment stays.
        if (hudState() === 'spinner') hidenHUDLoading();
        const split = this.props.split(tasks);
        // If fetches 1 and 2 are under way and 2 answers first, `appliedFetch` becomes 2. When 1
        // answers, 1 > 2 is false and the counts stay, but the list that asked still gets its rows
        // below.
        if (fetch > this.appliedFetch) {
          this.appliedFetch = fetch;
          this.store.setTasks(split);
        }
        // `listRows` may hand over fewer rows than the tab holds, and says so in `allLoaded`. The
        // badge counts the whole half, so it can show more than the list does.
        const { rows, allLoaded } = this.props.listRows(tab === 1 ? split.systemTasks : split.dispatchTasks);
        done(rows, { allLoaded });
      },
      (text) => {
        if (!this.alive) return;
        // A failed read doesn't touch the store, so the badges keep the last counts that were
        // read. `done` still has to run to answer the list, here with no rows.
        showHUDMessage(text);
        done([]);
      },
    );
  };

  /**
   * The tab is read at the moment of the press. Only the chosen tab's pane is in view, so its
   * index is also that of the list the row stands in.
   */
  _onPressRow = (task: T): void => this.props.onPressRow(task, this.store.selectType);

  _renderRowView = (task: T): ReactElement => this.props.renderRow(task, this._onPressRow);

  /**
   * The position is the tab index, and `render` builds one pane from each entry. As a field, the
   * two functions stay the same between renders. The page number is ignored because the lists run
   * without pagination and a fetch brings everything.
   */
  _fetchers = [
    (_page: number, done: FetchDone<T>) => this._onFetch(0, done),
    (_page: number, done: FetchDone<T>) => this._onFetch(1, done),
  ];

  override render(): ReactElement {
    // Without a `rightButton`, both the renderer and the handler passed to the bar are undefined.
    const { rightButton, testID } = this.props;
    const look = { testID, badgeColor: this.props.badgeColor, boldIdleTab: this.props.boldIdleTab };
    return (
      <View style={styles.page}>
        <NavigationBar
          title={this.props.title}
          showBottomLine={false}
          onClickBackBtn={this._quit}
          renderRightBtn={rightButton ? () => <Text style={styles.rightButton}>{rightButton.text}</Text> : undefined}
          onClickRightBtn={rightButton?.onPress}
        />
        <SegmentRow store={this.store} onPress={this._onClickTab} look={look} />
        <ScrollView
          ref={this.pager}
          horizontal
          pagingEnabled
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          style={styles.pager}
          testID={`${testID}-pager`}
        >
          {this._fetchers.map((onFetch, i) => (
            <View key={i} style={styles.pane}>
              <TarnelListView<T>
                pagination={false}
                onFetch={onFetch}
                rowView={this._renderRowView}
                testID={`${testID}-list-${i}`}
              />
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * `pane` must stay as wide as the step `_onClickTab` scrolls by, or tab 1 would stop between two
 * panes. The negative offsets of `tabBadge` let it hang over the tab's top right corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  rightButton: { fontSize: 15, color: COLOR.mainColor },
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
  tabTextBold: { fontWeight: 'bold' },
  // A tab's badge is a size smaller than the shared one.
  tabBadge: {
    position: 'absolute',
    top: -8,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
  },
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
