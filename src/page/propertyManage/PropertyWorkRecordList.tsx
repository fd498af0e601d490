/*
 * Shows two paged lists side by side on a strip that slides under a viewport, with two buttons
 * choosing the visible one. The choice lives in a small store that the buttons observe, while an
 * animated offset moves the strip. Each list fetches its own pages through one shared method that
 * differs only in the query type. Pressing a row pushes the task's detail.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ComponentType, type ReactElement } from 'react';
import { Animated, View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { TabList } from '../../component/roleControls';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import { WIDTH } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { COMPLETE_DONE, COMPLETE_OPEN, type QTaskModel, recordCompleteText } from '../../inspection/data/QTaskModel';
import { getWorkRecordPage, isLastPage, QUERY_ASSIGNED, QUERY_OWN } from '../../inspection/data/workRecordData';
import { RecordCard, recordListStyles, TypeButton } from '../../inspection/screens/recordListParts';
import { shownText } from '../../inspection/screens/WorkRecordDetailCell';
import { PropertyWorkRecordDetail } from './PropertyWorkRecordDetail';

/**
 * Holds the chosen list: 0 for the user's own tasks, 1 for the assigned ones. The number doubles
 * as the position of the pane on the strip.
 */
class ListStore {
  selectType = 0;
  constructor() {
    makeObservable(this, { selectType: observable, setSelectType: action });
  }
  setSelectType(type: number): void {
    this.selectType = type;
  }
}

/**
 * Gives undefined for a state that is neither open nor done; such a row's chip has no text either.
 */
function chipColor(tskComplete: unknown): string | undefined {
  if (tskComplete === COMPLETE_OPEN) return COLOR.yellowColor;
  if (tskComplete === COMPLETE_DONE) return COLOR.mainColor;
  return undefined;
}

/** One task of the work records. */
export function WorkRecordRow({ task, onPress }: { task: QTaskModel; onPress: (task: QTaskModel) => void }) {
  return (
    <RecordCard
      chip={{ text: recordCompleteText(task.tskComplete), color: chipColor(task.tskComplete) }}
      name={shownText(task.tskPeName)}
      lines={[
        `单号：${shownText(task.tskCode)}`,
        `来源：${shownText(task.tskType)}`,
        `发起时间：${shownText(task.tskAddTime)}`,
      ]}
      onPress={() => onPress(task)}
      testID="work-record"
    />
  );
}

/**
 * Reads selectType while rendering, so a change of it redraws just the buttons and leaves the
 * screen with its two lists alone.
 */
const TypeButtons = observer(function TypeButtons(props: {
  store: ListStore;
  onClickBtn1: () => void;
  onClickBtn2: () => void;
}) {
  const button = (type: number, title: string, onPress: () => void) => (
    <TypeButton
      title={title}
      chosen={props.store.selectType === type}
      onPress={onPress}
      testID={`work-record-type-${type}`}
    />
  );
  return (
    <TabList style={styles.buttons}>
      {button(0, '自己发起', props.onClickBtn1)}
      {button(1, '他人指派', props.onClickBtn2)}
    </TabList>
  );
});

type Props = {
  navigator: NavigatorApi;
  /** The detail a row opens; the quality check's copy opens its own. */
  detail?: ComponentType<any>;
};

/** "物业管家 工作记录": the tasks the user started, and those others assigned, side by side. */
export class PropertyWorkRecordList extends Component<Props> {
  store = new ListStore();
  /**
   * The strip's horizontal shift: 0 shows the first pane, -WIDTH the second.
   */
  offset = new Animated.Value(0);

  _quit = (): void => exitToHostFrom(this.props.navigator);

  /**
   * Pressing the chosen button again returns early, so no second animation starts. Otherwise the
   * button changes at once and the strip follows over 250 ms; type 1 moves it to -WIDTH.
   */
  _slideTo(type: number): void {
    if (this.store.selectType === type) return;
    this.store.setSelectType(type);
    Animated.timing(this.offset, { toValue: -WIDTH * type, duration: 250, useNativeDriver: false }).start();
  }

  _onClickBtn1 = (): void => this._slideTo(0);
  _onClickBtn2 = (): void => this._slideTo(1);

  /**
   * Both outcomes must call `done`, as that is how the list learns its fetch is over. A short
   * page, say 7 tasks, marks the list as complete, while a full one of 20 leaves it open for the
   * next page. A failure shows its text and hands back no rows, without marking the list as
   * complete.
   */
  _fetch(queryType: number, page: number, done: FetchDone<QTaskModel>): void {
    getWorkRecordPage(
      queryType,
      page,
      (tasks) => done(tasks, { allLoaded: isLastPage(tasks.length) }),
      (text) => {
        showHUDMessage(text);
        done([]);
      },
    );
  }

  /**
   * Separate fields fix the query type for each list and stay the same functions across renders.
   */
  _onFetch1 = (page: number, done: FetchDone<QTaskModel>): void => this._fetch(QUERY_OWN, page, done);
  _onFetch2 = (page: number, done: FetchDone<QTaskModel>): void => this._fetch(QUERY_ASSIGNED, page, done);

  /**
   * Only the guid is passed, so the detail loads the task itself. No footer flag goes along, which
   * is why a record opened from here takes no verdict.
   */
  _onCLickCell = (task: QTaskModel): void => {
    const detail = this.props.detail ?? PropertyWorkRecordDetail;
    this.props.navigator.push({ component: detail, params: { tskGuid: task.tskGuid } });
  };

  _renderRowView = (task: QTaskModel): ReactElement => <WorkRecordRow task={task} onPress={this._onCLickCell} />;

  /**
   * Both lists are mounted from the start, so both load when the screen opens and switching
   * between them neither reloads nor loses rows.
   */
  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="物业管家 工作记录" onClickBackBtn={this._quit} showBottomLine={false} />
        <TypeButtons store={this.store} onClickBtn1={this._onClickBtn1} onClickBtn2={this._onClickBtn2} />
        <View style={styles.viewport}>
          <Animated.View style={[styles.strip, { transform: [{ translateX: this.offset }] }]}>
            <View style={styles.pane}>
              <TarnelListView<QTaskModel>
                testID="work-record-list-own"
                onFetch={this._onFetch1}
                rowView={this._renderRowView}
              />
            </View>
            <View style={styles.pane}>
              <TarnelListView<QTaskModel>
                testID="work-record-list-assigned"
                onFetch={this._onFetch2}
                rowView={this._renderRowView}
              />
            </View>
          </Animated.View>
        </View>
      </View>
    );
  }
}

export default PropertyWorkRecordList;

/**
 * Declared below its uses, which works because they read it only while rendering, after the module
 * has finished loading. Reading it at the top level above this line would throw.
 */
const styles = recordListStyles;
