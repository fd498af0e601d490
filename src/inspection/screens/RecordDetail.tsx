import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ComponentType, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { SegmentTabBar } from '../../component/segmentTabBar';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { runAfterInteractions } from '../../platform/interactions';
import { plainCopy } from '../data/offlineQTask';
import { isOnTop, TitleRow } from './inspectionParts';

export type ShowType = 'TIME' | 'EVENT';

type Fail = (text: string) => void;

/** What the head of the screen shows of a task. */
export type RecordTaskView = { title: string; place: string; state: 'open' | 'done' | '' };

export type RecordDetailProps<T, D> = {
  navigator: NavigatorApi;
  route?: Route;
  tskGuid: string;
  hasCheckFooter?: boolean;
  title: string;
  /** The start of the screen's test ids. */
  testID: string;
  load: (tskGuid: string, onSuccess: (detail: { taskModel: T; taskDetails: D[][] }) => void, onFailure: Fail) => void;
  postQualified: (tskGuid: string, onSuccess: () => void, onFailure: Fail) => void;
  /** The failed-check screen the footer's "不合格" opens. */
  Unqualified: ComponentType<any>;
  taskView: (task: T) => RecordTaskView;
  renderTimeAxis: (taskDetails: D[][]) => ReactElement;
  /** The item view's block of one item, its steps a plain copy. */
  renderItemCell: (steps: D[], index: number) => ReactElement;
};

class DetailStore<T, D> {
  taskModel: T | null = null;
  taskDetails: D[][] = [];
  showType: ShowType = 'TIME';

  constructor() {
    makeObservable(this, {
      taskModel: observableRef,
      taskDetails: observableRef,
      showType: observable,
      setDetail: action,
      setShowType: action,
    });
  }

  setDetail(taskModel: T, taskDetails: D[][]): void {
    this.taskModel = taskModel;
    this.taskDetails = taskDetails;
  }

  setShowType(type: ShowType): void {
    this.showType = type;
  }
}

function StateCell({ view, testID }: { view: RecordTaskView; testID: string }): ReactElement {
  const open = view.state === 'open';
  const done = view.state === 'done';
  const color = open ? COLOR.yellowColor : done ? COLOR.mainColor : undefined;
  return (
    <View style={[styles.stateCell, color ? { backgroundColor: color } : null]} testID={`${testID}-state`}>
      <Text style={styles.stateText}>{open ? '待处理' : done ? '已处理' : ''}</Text>
    </View>
  );
}

type Inputs = RecordDetailProps<any, any>;

const Body = observer(function Body(props: {
  store: DetailStore<unknown, unknown>;
  inputs: Inputs;
  onChangeShowType: (index: number) => void;
}) {
  const { inputs } = props;
  const { taskModel: task, taskDetails, showType } = props.store;
  if (!task) return null;
  const view = inputs.taskView(task);
  return (
    <ScrollView style={styles.body} stickyHeaderIndices={[1]}>
      <View>
        <StateCell view={view} testID={inputs.testID} />
        <TitleRow title={view.title} />
        <KeyValueCell title={view.place} />
      </View>
      <View style={styles.tabs}>
        <SegmentTabBar titles={['时间轴', '事项轴']} onSelectedIndex={props.onChangeShowType} />
      </View>
      {showType === 'TIME' ? (
        inputs.renderTimeAxis(taskDetails)
      ) : (
        <View>{taskDetails.map((steps, i) => inputs.renderItemCell(plainCopy(steps), i))}</View>
      )}
      <View style={styles.bottomSpace} />
    </ScrollView>
  );
});

const VerdictFooter = observer(function VerdictFooter(props: {
  store: DetailStore<unknown, unknown>;
  taskView: Inputs['taskView'];
  shown: boolean;
  onDisqualification: () => void;
  onQualified: () => void;
}) {
  const task = props.store.taskModel;
  if (!props.shown || !task || props.taskView(task).state !== 'done') return null;
  return (
    <FooterButtonBar
      button1Text="不合格"
      button1Click={props.onDisqualification}
      button2Text="合格"
      button2Click={props.onQualified}
    />
  );
});

/** One task along its time axis or item by item; on the on-site check it takes the verdict. */
export class RecordDetail<T, D> extends Component<RecordDetailProps<T, D>> {
  store = new DetailStore<T, D>();
  alive = false;
  busy = false;

  override componentDidMount(): void {
    this.alive = true;
    runAfterInteractions(this._loadDetail);
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _loadDetail = (): void => {
    if (!this.alive) return;
    showHUDLoading();
    this.props.load(
      String(this.props.tskGuid ?? ''),
      ({ taskModel, taskDetails }) => {
        hidenHUDLoading();
        if (this.alive) this.store.setDetail(taskModel, taskDetails);
      },
      (text) => showHUDMessage(text),
    );
  };

  _onChangeShowType = (index: number): void => {
    this.store.setShowType(index === 1 ? 'EVENT' : 'TIME');
  };

  _onDisqualification = (): void => {
    this.props.navigator.push({
      component: this.props.Unqualified,
      params: { taskModel: this.store.taskModel, taskDetails: plainCopy(this.store.taskDetails) },
    });
  };

  _onQualified = (): void => {
    Alert.alert('温馨提示', '确定审核合格吗？', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: this._confirmQualified },
    ]);
  };

  _confirmQualified = (): void => {
    if (this.busy) return;
    this.busy = true;
    showHUDLoading();
    this.props.postQualified(
      String(this.props.tskGuid ?? ''),
      () => {
        hidenHUDLoading();
        // The checker may have left meanwhile; the verdict must not close another screen.
        if (this.alive && isOnTop(this.props.navigator, this.props.route)) this.props.navigator.pop();
      },
      (text) => {
        this.busy = false;
        showHUDMessage(text);
      },
    );
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title={this.props.title} onClickBackBtn={this._quit} />
        <Body store={this.store} inputs={this.props} onChangeShowType={this._onChangeShowType} />
        <VerdictFooter
          store={this.store}
          taskView={this.props.taskView}
          shown={this.props.hasCheckFooter === true}
          onDisqualification={this._onDisqualification}
          onQualified={this._onQualified}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  body: { flex: 1 },
  stateCell: { height: 40, alignItems: 'center', justifyContent: 'center' },
  stateText: { fontSize: 15, color: COLOR.whiteColor, fontWeight: 'bold' },
  tabs: { marginTop: 10 },
  bottomSpace: { height: 10 },
});
