import { action, makeObservable, observable, observableRef, toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { isOnTop, styles as shared, TitleRow } from '../../component/inspection/inspectionParts';
import { AddScoreButton, ScorePersonList, ScorePersonsStore } from '../../component/inspection/scorePersonParts';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { currentUser } from '../../frame/UserInfoModel';
import { type CheckEntryLike, CheckRecordDetailCell } from './CheckRecordDetailCell';
import { StatusBand, saveCheckResult } from './checkParts';
import { type CheckScorePerson, type GridEntry, handlingRecord, timeText } from './data/offlineQCheckTask';
import { isSystemTask, ZERO_GUID } from './data/QCheckTaskModel';
import {
  buildHandlingResult,
  getCheckProjects,
  getChildPlaces,
  getPendingCheck,
  hasFixedProject,
  type PendingCheck,
  type Place,
  type PlaceNode,
  postBackCheckTask,
  previousHandlers,
} from './data/waitCheckHandle';
import {
  type CheckEventDetailCardModel,
  PropertyCheckHandleEventDetail,
  SELECTED_NORMAL,
  SELECTED_PROBLEM,
} from './PropertyCheckHandleEventDetail';

export type PropertyWaitCheckWorkHandleProps = {
  navigator: NavigatorApi;
  route?: Route;
  tskGuid: string;
  type?: unknown;
};

class HandleStore {
  check: PendingCheck | null = null;
  btn_text = '提交';

  constructor() {
    makeObservable(this, { check: observableRef, btn_text: observable, setCheck: action, setBtnText: action });
  }

  setCheck(check: PendingCheck): void {
    this.check = check;
  }

  setBtnText(text: string): void {
    this.btn_text = text;
  }
}

/** "待查工作": handling one pending quality check item by item, then storing or handing it on. */
export class PropertyWaitCheckWorkHandle extends Component<PropertyWaitCheckWorkHandleProps> {
  store = new HandleStore();
  scores = new ScorePersonsStore();
  cards: (CheckEventDetailCardModel | null)[] = [];
  projectCell = createRef<InfoSelectCell>();
  buildingCell = createRef<InfoSelectCell>();
  floorCell = createRef<InfoSelectCell>();
  projects: PlaceNode[] = [];
  buildings: PlaceNode[] = [];
  floors: PlaceNode[] = [];
  project: Place = null;
  building: Place = null;
  floor: Place = null;
  // A list asked for an earlier choice is dropped when it comes back late.
  buildingRequest = 0;
  floorRequest = 0;
  alive = false;
  busy = false;

  get type(): number {
    return Number(this.props.type) === 1 ? 1 : 0;
  }

  override componentDidMount(): void {
    this.alive = true;
    this.store.setBtnText(this.type === 1 ? '下一步' : '提交');
    showHUDLoading();
    getPendingCheck(
      String(this.props.tskGuid ?? ''),
      (check) => {
        hidenHUDLoading();
        if (!this.alive) return;
        this.store.setCheck(check);
        if (!isSystemTask(check.task)) return;
        if (hasFixedProject(check.task)) this._loadBuildings(check.task.TProjectGuid);
        else this._loadProjects(check.task.TStGuid);
      },
      (text) => (this.alive ? showHUDMessage(text) : hidenHUDLoading()),
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _fail = (text: string): void => {
    if (this.alive) showHUDMessage(text);
  };

  _loadProjects(stGuid: string): void {
    getCheckProjects(
      stGuid,
      (rows) => {
        if (!this.alive) return;
        this.projects = rows;
        this.projectCell.current?.setDataSource(rows.map((p) => p.ptyName));
      },
      this._fail,
    );
  }

  _loadBuildings(parentGuid: string): void {
    const request = ++this.buildingRequest;
    getChildPlaces(
      parentGuid,
      (rows) => {
        if (!this.alive || request !== this.buildingRequest) return;
        this.buildings = rows;
        this.buildingCell.current?.setDataSource(rows.map((b) => b.ptyName));
      },
      this._fail,
    );
  }

  _onProjectSelectIndex = (index: number): void => {
    const row = this.projects[index];
    if (!row) return;
    if (row.ptyGuid !== this.project?.guid) this.scores.scorePersons = [];
    this.project = { name: row.ptyName, guid: row.ptyGuid };
    // A building or floor of the project before must not travel with this one.
    this.building = null;
    this.floor = null;
    this.buildings = [];
    this.floors = [];
    // A floor list still out for the building before belongs to the project before.
    ++this.floorRequest;
    this.buildingCell.current?.setDataSource([]);
    this.floorCell.current?.setDataSource([]);
    this._loadBuildings(row.ptyGuid);
  };

  _onBuildingSelectIndex = (index: number): void => {
    const row = this.buildings[index];
    if (!row) return;
    this.building = { name: row.ptyName, guid: row.ptyGuid };
    this.floor = null;
    this.floors = [];
    this.floorCell.current?.setDataSource([]);
    const request = ++this.floorRequest;
    getChildPlaces(
      row.ptyGuid,
      (rows) => {
        if (!this.alive || request !== this.floorRequest) return;
        this.floors = rows;
        this.floorCell.current?.setDataSource(rows.map((f) => f.ptyName));
      },
      this._fail,
    );
  };

  _onFloorSelectIndex = (index: number): void => {
    const row = this.floors[index];
    if (row) this.floor = { name: row.ptyName, guid: row.ptyGuid };
  };

  _onCardState = (state: number): void => {
    if (state === SELECTED_PROBLEM) this.store.setBtnText('下一步');
    else if (state === SELECTED_NORMAL && this.type === 0) this.store.setBtnText('提交');
  };

  _onClickAddScore = (): void => {
    const task = this.store.check?.task;
    if (!task) return;
    this.props.navigator.push({
      name: 'PropertyCheckScorePersonAdd',
      params: {
        projectGuid: hasFixedProject(task) ? task.TProjectGuid : this.project?.guid,
        onClickSave: this._onScorePersonSaved,
      },
    });
  };

  _onScorePersonSaved = (entry: CheckScorePerson): void => {
    if (!this.scores.add(entry)) showHUDMessage('已经添加过该奖惩对象');
  };

  _onClickBack = (): void => {
    const task = this.store.check?.task;
    if (!task) return;
    Alert.alert('提示', '确定退回任务到待领取吗？', [
      {
        text: '确定',
        onPress: () => {
          if (this.busy) return;
          this.busy = true;
          postBackCheckTask(
            task.TGuid,
            () => {
              showHUDMessage('任务退回成功');
              if (this.alive && isOnTop(this.props.navigator, this.props.route)) this._quit();
            },
            (text) => {
              this.busy = false;
              this._fail(`任务退回失败，原因：${text}`);
            },
          );
        },
      },
      { text: '取消' },
    ]);
  };

  _onClickSubmit = (): void => {
    const check = this.store.check;
    if (!check || this.busy) return;
    const cards = check.items.map((_, i) => this.cards[i]);
    if (cards.some((c) => !c)) return;
    const user = currentUser();
    const result = buildHandlingResult({
      qCheckTask: check.taskObject,
      task: check.task,
      items: check.items,
      cards: cards.map((c) => ({
        problem: (c as CheckEventDetailCardModel).selectedState !== SELECTED_NORMAL,
        remark: (c as CheckEventDetailCardModel).inputContent,
        entries: toJS((c as CheckEventDetailCardModel).photo_data) as GridEntry[],
      })),
      project: this.project,
      building: this.building,
      floor: this.floor,
      scorePersons: toJS(this.scores.scorePersons) as CheckScorePerson[],
      empMobile: user.empMobile,
      now: timeText(),
    });
    if ('error' in result) {
      showHUDMessage(result.error);
      return;
    }
    const { beans, images, videos, scoreBeans, problems } = result;
    const handed = {
      qCheckTask: check.taskObject,
      details: beans,
      videos,
      images,
      scoreBeans,
      starterGuid: ZERO_GUID,
      ...(problems > 0 ? { previousHandler: previousHandlers(check.items) } : {}),
    };
    if (this.type === 1 || problems > 0) {
      this.props.navigator.push({
        name: this.type === 1 ? 'PropertyCheckKeyPointScore' : 'PropertyCheckProblemAssign',
        params: handed,
      });
      return;
    }
    this.busy = true;
    saveCheckResult({
      navigator: this.props.navigator,
      route: this.props.route,
      record: handlingRecord({
        empGuid: user.empGuid,
        qCheckTask: check.taskObject,
        beans,
        images,
        videos,
        scoreBeans,
      }),
      images,
      videos,
      // Only a failure lets the checker try again.
      done: (stored) => {
        if (!stored) this.busy = false;
      },
    });
  };

  _renderItems(check: PendingCheck): ReactElement[] {
    return check.items.map((item, i) => (
      <View key={`item-${i}`}>
        <CheckRecordDetailCell index={i} detailTaskModels={item.earlier as unknown as CheckEntryLike[]} showFoldBtn />
        <PropertyCheckHandleEventDetail
          ref={(card) => {
            this.cards[i] = card;
          }}
          detailModel={item.open}
          navigator={this.props.navigator}
          marginTop={item.earlier.length === 0 ? 0 : 10}
          onPress={this._onCardState}
          testID={`PropertyHandleEventDetail-${i}`}
        />
      </View>
    ));
  }

  override render(): ReactElement {
    return (
      <View style={shared.screen}>
        <NavigationBar
          title="待查工作"
          onClickBackBtn={this._quit}
          renderRightBtn={() => <Text style={styles.backTask}>退回任务</Text>}
          onClickRightBtn={this._onClickBack}
        />
        <TaskBody screen={this} />
        <Footer screen={this} />
      </View>
    );
  }
}

export default PropertyWaitCheckWorkHandle;

const Footer = observer(function Footer({ screen }: { screen: PropertyWaitCheckWorkHandle }) {
  return <FooterButtonBar button1Text={screen.store.btn_text} button1Click={screen._onClickSubmit} />;
});

const TaskBody = observer(function TaskBody({ screen }: { screen: PropertyWaitCheckWorkHandle }) {
  const check = screen.store.check;
  if (!check) return <View style={shared.scroll} />;
  const task = check.task;
  const system = isSystemTask(task);
  const header = system ? task.TComName : `${task.TComName}${task.TProjectName}${task.TBuildingName}${task.TFloorName}`;
  return (
    <ScrollView style={shared.scroll} keyboardShouldPersistTaps="handled">
      <StatusBand complete={task.TComplete} />
      <TitleRow title={task.TCeName} />
      <KeyValueCell title={header} />
      {system ? (
        <>
          {hasFixedProject(task) ? (
            <KeyValueCell title={task.TProjectName} />
          ) : (
            <InfoSelectCell
              ref={screen.projectCell}
              title="项目"
              onChangeSelectToIndex={screen._onProjectSelectIndex}
            />
          )}
          <InfoSelectCell
            ref={screen.buildingCell}
            title="楼栋"
            onChangeSelectToIndex={screen._onBuildingSelectIndex}
          />
          <InfoSelectCell ref={screen.floorCell} title="楼层" onChangeSelectToIndex={screen._onFloorSelectIndex} />
        </>
      ) : null}
      {screen._renderItems(check)}
      <ScorePersonList store={screen.scores} />
      {system ? <AddScoreButton onPress={screen._onClickAddScore} /> : <View style={styles.gap} />}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  backTask: { fontSize: 15, color: COLOR.redColor },
  gap: { height: 10 },
});
