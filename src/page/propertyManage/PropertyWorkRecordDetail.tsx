import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ComponentType, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { isOnTop, TitleRow } from '../../component/inspection/inspectionParts';
import { shownText, WorkRecordDetailCell } from '../../component/inspection/WorkRecordDetailCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { SegmentTabBar } from '../../component/segmentTabBar';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { plainCopy } from '../../frame/inspection/offlineQTask';
import {
  COMPLETE_DONE,
  COMPLETE_OPEN,
  type QTaskDetailModel,
  type QTaskModel,
} from '../../frame/inspection/QTaskModel';
import { getTaskDetail, postCheckQualified, type TimeGroup, timeGroups } from '../../frame/inspection/workRecordData';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { runAfterInteractions } from '../../platform/interactions';
import { PropertyCheckUnqualified } from './PropertyCheckUnqualified';
import { WorkRecordTimeAxis } from './workRecordTimeAxis';

export type ShowType = 'TIME' | 'EVENT';

/** The parts in which a copy of this screen differs: the time view, the item view's files, the failed check. */
export type WorkRecordVariant = {
  TimeAxis: ComponentType<{ data: TimeGroup[] }>;
  filesAsPictures: boolean;
  Unqualified: ComponentType<any>;
};

const INSPECTION_RECORD: WorkRecordVariant = {
  TimeAxis: WorkRecordTimeAxis,
  filesAsPictures: false,
  Unqualified: PropertyCheckUnqualified,
};

class DetailStore {
  taskModel: QTaskModel | null = null;
  taskDetails: QTaskDetailModel[][] = [];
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

  setDetail(taskModel: QTaskModel, taskDetails: QTaskDetailModel[][]): void {
    this.taskModel = taskModel;
    this.taskDetails = taskDetails;
  }

  setShowType(type: ShowType): void {
    this.showType = type;
  }
}

function StateCell({ task }: { task: QTaskModel }): ReactElement {
  const open = task.tskComplete === COMPLETE_OPEN;
  const done = task.tskComplete === COMPLETE_DONE;
  const color = open ? COLOR.yellowColor : done ? COLOR.mainColor : undefined;
  return (
    <View style={[styles.stateCell, color ? { backgroundColor: color } : null]} testID="work-record-state">
      <Text style={styles.stateText}>{open ? '待处理' : done ? '已处理' : ''}</Text>
    </View>
  );
}

const Body = observer(function Body(props: {
  store: DetailStore;
  variant: WorkRecordVariant;
  onChangeShowType: (index: number) => void;
}) {
  const { TimeAxis, filesAsPictures } = props.variant;
  const { taskModel: task, taskDetails, showType } = props.store;
  if (!task) return null;
  const place = [task.tskProjectName, task.tskBuildingName, task.tskFloorName].map(shownText).join('');
  return (
    <ScrollView style={styles.body} stickyHeaderIndices={[1]}>
      <View>
        <StateCell task={task} />
        <TitleRow title={shownText(task.tskPeName)} />
        <KeyValueCell title={place} />
      </View>
      <View style={styles.tabs}>
        <SegmentTabBar titles={['时间轴', '事项轴']} onSelectedIndex={props.onChangeShowType} />
      </View>
      {showType === 'TIME' ? (
        <TimeAxis data={timeGroups(taskDetails)} />
      ) : (
        <View>
          {taskDetails.map((steps, i) => (
            <WorkRecordDetailCell
              key={i}
              index={i}
              detailTaskModels={plainCopy(steps)}
              filesAsPictures={filesAsPictures}
            />
          ))}
        </View>
      )}
      <View style={styles.bottomSpace} />
    </ScrollView>
  );
});

const VerdictFooter = observer(function VerdictFooter(props: {
  store: DetailStore;
  shown: boolean;
  onDisqualification: () => void;
  onQualified: () => void;
}) {
  const task = props.store.taskModel;
  if (!props.shown || !task || task.tskComplete !== COMPLETE_DONE) return null;
  return (
    <FooterButtonBar
      button1Text="不合格"
      button1Click={props.onDisqualification}
      button2Text="合格"
      button2Click={props.onQualified}
    />
  );
});

type Props = {
  navigator: NavigatorApi;
  route?: Route;
  tskGuid: string;
  hasCheckFooter?: boolean;
  variant?: WorkRecordVariant;
};

/** "工作记录": one task along its time axis or item by item; on the on-site check it takes the verdict. */
export class PropertyWorkRecordDetail extends Component<Props> {
  store = new DetailStore();
  alive = false;
  busy = false;

  get variant(): WorkRecordVariant {
    return this.props.variant ?? INSPECTION_RECORD;
  }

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
    getTaskDetail(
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
      component: this.variant.Unqualified,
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
    postCheckQualified(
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
        <NavigationBar title="工作记录" onClickBackBtn={this._quit} />
        <Body store={this.store} variant={this.variant} onChangeShowType={this._onChangeShowType} />
        <VerdictFooter
          store={this.store}
          shown={this.props.hasCheckFooter === true}
          onDisqualification={this._onDisqualification}
          onQualified={this._onQualified}
        />
      </View>
    );
  }
}

export default PropertyWorkRecordDetail;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  body: { flex: 1 },
  stateCell: { height: 40, alignItems: 'center', justifyContent: 'center' },
  stateText: { fontSize: 15, color: COLOR.whiteColor, fontWeight: 'bold' },
  tabs: { marginTop: 10 },
  bottomSpace: { height: 10 },
});
