/*
 * Puts the current operators and the pending applications side by side in a strip that only the
 * tabs can move, and lets a manager act on their rows. A row button asks for confirmation through
 * `_confirm`, then `_send` posts the request and reloads the affected lists through their refs.
 * Both lists load through `_fetch`, and the pending one also sets the badge count from the rows it
 * received. The selected tab and that count are MobX state read by the tab row, while `busy` and
 * `alive` are plain flags that guard requests and late answers.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { Pressable, ScrollView, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { Tab, TabList } from '../../component/roleControls';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import { WIDTH } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { Image } from '../../platform/image';
import { CountBadge } from './countBadge';
import {
  CURRENT_OPERATORS,
  checkApplication,
  dismissOperator,
  getOperators,
  type OperatorEntry,
  PASS,
  REFUSE,
} from './data/operators';
import { PENDING_APPLICATIONS } from './data/serviceOperationData';

/**
 * Two tabs share the row: the 30 taken off is the padding of 10 on both sides plus a gap of 10.
 * With a WIDTH of 390 each tab is 180, and `space-between` leaves the remaining 10 in the middle.
 */
const TAB_WIDTH = (WIDTH - 30) / 2;

class ManageState {
  /**
   * Index of the chosen tab and of its column in the strip: 0 for the current operators, 1 for the
   * applications.
   */
  selectType = 0;
  unReadNum = 0;
  constructor() {
    makeObservable(this, { selectType: observable, unReadNum: observable, select: action, setUnread: action });
  }
  select(tab: number): void {
    this.selectType = tab;
  }
  setUnread(count: number): void {
    this.unReadNum = count;
  }
}

/**
 * Being the observer that reads `selectType` and `unReadNum`, this row re-renders on a tab or
 * count change without the page and its two lists rendering again.
 */
const Tabs = observer(function Tabs({ state, onSelect }: { state: ManageState; onSelect: (tab: number) => void }) {
  return (
    <TabList style={styles.tabRow}>
      {['现有', '申请'].map((title, i) => {
        const on = state.selectType === i;
        return (
          <Tab key={title} selected={on} style={[styles.tab, on && styles.tabOn]} onPress={() => onSelect(i)}>
            <Text style={{ color: on ? COLOR.whiteColor : COLOR.mainColor }}>{title}</Text>
          </Tab>
        );
      })}
      <View style={styles.tabBadge}>
        <CountBadge count={state.unReadNum} testID="apply-badge" />
      </View>
    </TabList>
  );
});

/**
 * The callbacks present decide which buttons a row draws, so one row component serves both lists.
 */
type RowActions = {
  fire?: (row: OperatorEntry) => void;
  pass?: (row: OperatorEntry) => void;
  refuse?: (row: OperatorEntry) => void;
};

/**
 * `pass` does double duty: it draws its button and also reveals the reason line, which therefore
 * appears on applications and not on current operators.
 */
function OperatorRow({ row, actions }: { row: OperatorEntry; actions: RowActions }): ReactElement {
  return (
    <View style={styles.row} testID="operator-row">
      <View style={styles.rowBody}>
        <Image source={{ uri: row.empLogo }} style={styles.logo} />
        <View style={styles.lines}>
          <Text style={styles.line}>{`姓名：${row.empName}`}</Text>
          <Text style={styles.line}>{`电话：${row.mobile}`}</Text>
          <Text style={styles.line}>{`项目：${row.projectName}(${row.comName})`}</Text>
          {actions.pass ? <Text style={styles.line}>{`理由：${row.desc}`}</Text> : null}
        </View>
      </View>
      <View style={styles.buttons}>
        {actions.fire ? <RowButton text="免除职务" onPress={() => actions.fire?.(row)} /> : null}
        {actions.pass ? <RowButton text="通过" wide onPress={() => actions.pass?.(row)} /> : null}
        {actions.refuse ? <RowButton text="不通过" wide onPress={() => actions.refuse?.(row)} /> : null}
      </View>
    </View>
  );
}

function RowButton({ text, onPress, wide }: { text: string; onPress: () => void; wide?: boolean }): ReactElement {
  return (
    <Pressable style={[styles.button, wide && styles.wideButton]} onPress={onPress}>
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

type Props = { navigator: NavigatorApi };

/** A manager dismisses current operators and passes or refuses pending applications. */
export class ServiceOperatorManage extends Component<Props> {
  state_ = new ManageState();
  strip = createRef<ScrollViewInstance>();
  current = createRef<TarnelListView<OperatorEntry>>();
  pending = createRef<TarnelListView<OperatorEntry>>();
  /**
   * True from the moment a request is posted until its answer. It is not observable because no
   * rendered output depends on it.
   */
  busy = false;
  /**
   * Cleared on unmount. Answers can arrive after the screen has gone, and the callbacks check this
   * before touching lists, state or messages.
   */
  alive = true;

  override componentWillUnmount(): void {
    this.alive = false;
  }

  /**
   * The strip cannot be scrolled by hand, so this is the one place where tab and offset change,
   * and they change together. Tab 1 with a WIDTH of 390 scrolls to x = 390; tapping the tab
   * already chosen does nothing.
   */
  _onSelect = (tab: number): void => {
    if (tab === this.state_.selectType) return;
    this.state_.select(tab);
    this.strip.current?.scrollTo({ x: tab * WIDTH, y: 0, animated: true });
  };

  /**
   * Loads one list in a single request, so either outcome reports `allLoaded`. A failure shows its
   * text and still calls `done` with no rows, which ends the list's fetch; `onRows` is skipped
   * then, so the badge keeps its last count.
   */
  _fetch(state: number, done: FetchDone<OperatorEntry>, onRows?: (count: number) => void): void {
    getOperators(
      state,
      (list) => {
        if (!this.alive) return;
        onRows?.(list.length);
        done(list, { allLoaded: true });
      },
      (text) => {
        if (!this.alive) return;
        showHUDMessage(text);
        done([], { allLoaded: true });
      },
    );
  }

  /**
   * The page number is ignored because the request carries only the state and the answer holds the
   * whole list.
   */
  _onFetch1 = (_page: number, done: FetchDone<OperatorEntry>): void => this._fetch(CURRENT_OPERATORS, done);

  /**
   * The badge has no request of its own: its number is the length of the last pending list that
   * loaded, including 0 when the list came back empty.
   */
  _onFetch2 = (_page: number, done: FetchDone<OperatorEntry>): void =>
    this._fetch(PENDING_APPLICATIONS, done, (count) => this.state_.setUnread(count));

  /**
   * Stops a new question while a request is running. `send` runs only from the confirm button; the
   * cancel button has no handler.
   */
  _confirm(question: string, send: () => void): void {
    if (this.busy) return;
    Alert.alert('提示', question, [{ text: '确认', onPress: send }, { text: '取消' }]);
  }

  // One send at a time; either answer reloads the lists it touched, a failure shows its text first.
  _send(post: (done: () => void, fail: (text: string) => void) => void, reload: () => void): void {
    // Checked again although `_confirm` did so already, because time passes between the question
    // and the tap on confirm, and another request may have started meanwhile.
    if (this.busy) return;
    this.busy = true;
    post(
      () => {
        // Released before the `alive` check, so the flag is cleared whether or not the screen is
        // still there.
        this.busy = false;
        if (this.alive) reload();
      },
      (text) => {
        this.busy = false;
        if (!this.alive) return;
        showHUDMessage(text);
        // A failed request reloads too, since the rows on screen may no longer match the server's,
        // for example when someone else has already handled the application.
        reload();
      },
    );
  }

  /**
   * Without a mounted list the ref is null and the reload is simply skipped.
   */
  _reloadCurrent = (): void => this.current.current?._onRefresh();
  _reloadPending = (): void => this.pending.current?._onRefresh();

  /**
   * Dismissing touches the current operators alone, so the pending list and its badge are left as
   * they are.
   */
  _onClickFire = (row: OperatorEntry): void =>
    this._confirm(`确认免除${row.empName}的服务运营者职务？`, () =>
      this._send((done, fail) => dismissOperator(row.id, done, fail), this._reloadCurrent),
    );

  _onClickPass = (row: OperatorEntry): void =>
    this._confirm(`确认通过${row.empName}的服务运营者申请？`, () =>
      this._send(
        (done, fail) => checkApplication(row.id, PASS, done, fail),
        () => {
          // A pass can take a row out of the applications and add one to the operators, so both
          // lists reload; the pending reload also brings the badge up to date.
          this._reloadCurrent();
          this._reloadPending();
        },
      ),
    );

  /**
   * A refusal adds no operator, so only the pending list reloads, and the badge with it.
   */
  _onClickRefuse = (row: OperatorEntry): void =>
    this._confirm(`确认不通过${row.empName}的服务运营者申请？`, () =>
      this._send((done, fail) => checkApplication(row.id, REFUSE, done, fail), this._reloadPending),
    );

  /**
   * Both columns are rendered whichever tab is chosen. That keeps both list refs filled, so a pass
   * can reload the list that is out of view.
   */
  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="服务运营者管理" onClickBackBtn={() => exitToHostFrom(this.props.navigator)} />
        <Tabs state={this.state_} onSelect={this._onSelect} />
        <ScrollView ref={this.strip} horizontal scrollEnabled={false} style={styles.strip}>
          <View style={styles.column} testID="operators-current">
            <TarnelListView<OperatorEntry>
              ref={this.current}
              pagination={false}
              onFetch={this._onFetch1}
              rowView={(row) => <OperatorRow row={row} actions={{ fire: this._onClickFire }} />}
            />
          </View>
          <View style={styles.column} testID="operators-pending">
            <TarnelListView<OperatorEntry>
              ref={this.pending}
              pagination={false}
              onFetch={this._onFetch2}
              rowView={(row) => (
                <OperatorRow row={row} actions={{ pass: this._onClickPass, refuse: this._onClickRefuse }} />
              )}
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}

export default ServiceOperatorManage;

/**
 * `column` has to stay exactly WIDTH wide because `_onSelect` scrolls by multiples of WIDTH. The
 * badge is positioned absolutely so that it takes no part in the spacing of the two tabs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  tabRow: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: COLOR.whiteColor,
  },
  tab: {
    width: TAB_WIDTH,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLOR.mainColor,
    backgroundColor: COLOR.whiteColor,
  },
  tabOn: { backgroundColor: COLOR.mainColor },
  tabBadge: { position: 'absolute', right: 0, top: 4 },
  strip: { flex: 1 },
  column: { width: WIDTH, flex: 1 },
  row: { backgroundColor: COLOR.whiteColor, marginTop: 10, padding: 10 },
  rowBody: { flexDirection: 'row' },
  logo: { width: WIDTH * 0.15, height: WIDTH * 0.15, marginRight: 10, backgroundColor: COLOR.sepSpace },
  lines: { flex: 1 },
  line: { fontSize: 14, color: COLOR.blackColor, marginBottom: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    borderWidth: 1,
    borderColor: '#41A3FF',
    borderRadius: 4,
    paddingHorizontal: 8,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  wideButton: { width: 80 },
  buttonText: { color: '#41A3FF', fontSize: 12 },
});
