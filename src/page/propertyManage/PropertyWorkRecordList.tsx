import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ComponentType, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { shownText } from '../../component/inspection/WorkRecordDetailCell';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import { COMPLETE_DONE, COMPLETE_OPEN, type QTaskModel, recordCompleteText } from '../../frame/inspection/QTaskModel';
import { getWorkRecordPage, isLastPage, QUERY_ASSIGNED, QUERY_OWN } from '../../frame/inspection/workRecordData';
import { WIDTH } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { PropertyWorkRecordDetail } from './PropertyWorkRecordDetail';

const BUTTON_WIDTH = (WIDTH - 30) / 2;

class ListStore {
  selectType = 0;
  constructor() {
    makeObservable(this, { selectType: observable, setSelectType: action });
  }
  setSelectType(type: number): void {
    this.selectType = type;
  }
}

function chipColor(tskComplete: unknown): string | undefined {
  if (tskComplete === COMPLETE_OPEN) return COLOR.yellowColor;
  if (tskComplete === COMPLETE_DONE) return COLOR.mainColor;
  return undefined;
}

/** One task of the work records. */
export function WorkRecordRow({ task, onPress }: { task: QTaskModel; onPress: (task: QTaskModel) => void }) {
  const color = chipColor(task.tskComplete);
  return (
    <Pressable style={styles.card} onPress={() => onPress(task)} testID="work-record-row">
      <View style={styles.firstLine}>
        <View style={[styles.chip, color ? { backgroundColor: color } : null]} testID="work-record-chip">
          <Text style={styles.chipText}>{recordCompleteText(task.tskComplete)}</Text>
        </View>
        <Text style={styles.name}>{shownText(task.tskPeName)}</Text>
      </View>
      <Text style={styles.line}>{`单号：${shownText(task.tskCode)}`}</Text>
      <Text style={styles.line}>{`来源：${shownText(task.tskType)}`}</Text>
      <Text style={styles.line}>{`发起时间：${shownText(task.tskAddTime)}`}</Text>
    </Pressable>
  );
}

const TypeButtons = observer(function TypeButtons(props: {
  store: ListStore;
  onClickBtn1: () => void;
  onClickBtn2: () => void;
}) {
  const button = (type: number, title: string, onPress: () => void) => {
    const chosen = props.store.selectType === type;
    return (
      <Pressable
        style={[styles.button, chosen && styles.chosenButton]}
        onPress={onPress}
        accessibilityState={{ selected: chosen }}
        testID={`work-record-type-${type}`}
      >
        <Text style={[styles.buttonText, chosen && styles.chosenText]}>{title}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.buttons}>
      {button(0, '自己发起', props.onClickBtn1)}
      {button(1, '他人指派', props.onClickBtn2)}
    </View>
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
  offset = new Animated.Value(0);

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _slideTo(type: number): void {
    if (this.store.selectType === type) return;
    this.store.setSelectType(type);
    Animated.timing(this.offset, { toValue: -WIDTH * type, duration: 250, useNativeDriver: false }).start();
  }

  _onClickBtn1 = (): void => this._slideTo(0);
  _onClickBtn2 = (): void => this._slideTo(1);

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

  _onFetch1 = (page: number, done: FetchDone<QTaskModel>): void => this._fetch(QUERY_OWN, page, done);
  _onFetch2 = (page: number, done: FetchDone<QTaskModel>): void => this._fetch(QUERY_ASSIGNED, page, done);

  _onCLickCell = (task: QTaskModel): void => {
    const detail = this.props.detail ?? PropertyWorkRecordDetail;
    this.props.navigator.push({ component: detail, params: { tskGuid: task.tskGuid } });
  };

  _renderRowView = (task: QTaskModel): ReactElement => <WorkRecordRow task={task} onPress={this._onCLickCell} />;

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  buttons: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: COLOR.whiteColor,
  },
  button: {
    width: BUTTON_WIDTH,
    height: 44,
    borderWidth: 1,
    borderColor: COLOR.mainColor,
    backgroundColor: COLOR.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenButton: { backgroundColor: COLOR.mainColor },
  buttonText: { fontSize: 14, color: COLOR.mainColor },
  chosenText: { color: COLOR.whiteColor, fontWeight: 'bold' },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, width: WIDTH * 2, flexDirection: 'row' },
  pane: { width: WIDTH, flex: 1 },
  card: { marginTop: 10, backgroundColor: COLOR.whiteColor, paddingHorizontal: 10, paddingVertical: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  chip: { width: 55, height: 24, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 12, color: COLOR.whiteColor },
  name: { flex: 1, marginLeft: 10, fontSize: 15, color: COLOR.blackColor, fontWeight: 'bold' },
  line: { marginTop: 6, fontSize: 13, color: COLOR.grayColor },
});
