/*
 * Loads one to-do task, collects an answer for each of its open items and queues the result
 * offline. Mounting requests the task, and storing it in WaitWorkStore redraws TaskBody, which
 * shows one card per item and, for a system task, the building and floor choice. On submit the
 * cards are read through their refs and buildWaitWorkResult checks and assembles them. A result
 * with problems goes on to the assignment screen; otherwise it is stored from here. The alive flag
 * guards late answers, and busy guards against storing twice.
 */
import { action, makeObservable, observableRef, toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { NavigationBar } from '../../component/navigationBar';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { currentUser } from '../../frame/UserInfoModel';
import { getChildNodes, type NodeRow } from '../../inspection/data/inspectionData';
import { countProblems, type ScorePersonEntry, timeText } from '../../inspection/data/offlineQTask';
import type { QTaskDetailModel } from '../../inspection/data/QTaskModel';
import { ChildPlaceRow } from '../../inspection/screens/childPlaceRow';
import { styles as shared } from '../../inspection/screens/inspectionParts';
import { cardAnswers, PendingHandlingBody } from '../../inspection/screens/PendingHandlingBody';
import { storeInspectionRecord } from '../../inspection/screens/queuedResult';
import { ScorePersonsStore } from '../../inspection/screens/scorePersonParts';
import { type StepLike, WorkRecordDetailCell } from '../../inspection/screens/WorkRecordDetailCell';
import {
  buildPreviousHandlers,
  buildWaitWorkResult,
  type ChosenPlace,
  getWaitWorkTask,
  isSystemTask,
  type WaitWorkTask,
} from './data/waitWorkHandle';
import { type EventDetailCardModel, PropertyHandleEventDetail } from './PropertyHandleEventDetail';

export type PropertyWaitWorkHandleProps = { navigator: NavigatorApi; route?: Route; tskGuid: string };

/**
 * The task is observed by reference only: replacing it through setTask redraws the body, but
 * changing a field inside it would not.
 */
class WaitWorkStore {
  task: WaitWorkTask | null = null;

  constructor() {
    makeObservable(this, { task: observableRef, setTask: action });
  }

  setTask(task: WaitWorkTask): void {
    this.task = task;
  }
}

/** "待办工作": closing the open item entries of one task, each normal or a problem with its media. */
export class PropertyWaitWorkHandle extends Component<PropertyWaitWorkHandleProps> {
  store = new WaitWorkStore();
  scores = new ScorePersonsStore();
  /**
   * Index i belongs to item i of taskDetails. An entry is null while its card is not mounted.
   */
  cards: (EventDetailCardModel | null)[] = [];
  buildingCell = createRef<InfoSelectCell>();
  floorCell = createRef<InfoSelectCell>();
  alive = false;
  /**
   * Shared by both place rows. It is declared above them because class fields are initialised in
   * order and the rows take it, and the cell refs, as arguments.
   */
  private readonly places = {
    read: getChildNodes,
    // Passed as a function so that a late answer sees the current flag, not its value at
    // construction.
    alive: () => this.alive,
    fail: showHUDMessage,
  };
  buildingRow = new ChildPlaceRow<NodeRow>(this.buildingCell, this.places);
  floorRow = new ChildPlaceRow<NodeRow>(this.floorCell, this.places);
  building: ChosenPlace = null;
  floor: ChosenPlace = null;
  /**
   * True from the start of storing and cleared only by a failure. It is not observable, so
   * changing it redraws nothing.
   */
  busy = false;

  override componentDidMount(): void {
    this.alive = true;
    showHUDLoading();
    getWaitWorkTask(
      String(this.props.tskGuid ?? ''),
      (task) => {
        // The overlay goes even when the user left meanwhile.
        hidenHUDLoading();
        // An answer that arrives after the user has left must not touch the store or start the
        // building query.
        if (!this.alive) return;
        this.store.setTask(task);
        // Must follow setTask, because _queryBuilding takes the project guid from the store. Only
        // a system task shows the place cells.
        if (isSystemTask(task.qTask)) this._queryBuilding();
      },
      (text) => (this.alive ? showHUDMessage(text) : hidenHUDLoading()),
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _queryBuilding = (): void => this.buildingRow.load(String(this.store.task?.qTask.tskProjectGuid ?? ''));

  _onBuildingSelectIndex = (index: number): void => {
    const row = this.buildingRow.rows[index];
    // An index without a row, as with an empty list, leaves the current choice alone.
    if (!row) return;
    this.building = { name: row.ptyName, guid: row.ptyGuid };
    // The floors of the building before must not stay choosable for this one.
    this.floor = null;
    // Called after the floor is cleared, so a first floor chosen during the loading is not wiped
    // out again.
    this.floorRow.changeParent(row.ptyGuid);
  };

  _onFloorSelectIndex = (index: number): void => {
    const row = this.floorRow.rows[index];
    if (row) this.floor = { name: row.ptyName, guid: row.ptyGuid };
  };

  _onClickAddScore = (): void => {
    this.props.navigator.push({
      name: 'PropertyScorePersonAdd',
      params: {
        projectGuid: String(this.store.task?.qTask.tskProjectGuid ?? ''),
        onClickSave: this._onScorePersonSaved,
      },
    });
  };

  _onScorePersonSaved = (entry: ScorePersonEntry): void => {
    // add returns a falsy value when the person is already listed, and the existing line then
    // stays as it is.
    if (!this.scores.add(entry)) showHUDMessage('已经添加过该奖惩对象');
  };

  _onClickSubmit = (): void => {
    const task = this.store.task;
    // Ignores the button while no task is loaded, which includes a failed load, and while a result
    // is being stored.
    if (!task || this.busy) return;
    const cards = cardAnswers(this.cards, task.taskDetails.length);
    // Without a full set of answers from the cards, nothing is built or stored.
    if (!cards) return;
    const user = currentUser();
    // The score lines are turned into plain data by toJS, so the result holds no MobX observables.
    const result = buildWaitWorkResult({
      qTask: task.qTask,
      taskDetails: task.taskDetails,
      cards,
      building: this.building,
      floor: this.floor,
      scorePersons: toJS(this.scores.scorePersons),
      empMobile: user.empMobile,
      now: timeText(),
    });
    if ('error' in result) {
      showHUDMessage(result.error);
      return;
    }
    const { qTask, beans, images, videos, scoreBeans } = result;
    // One problem item is enough to send the whole result to the assignment screen. Nothing is
    // stored here and busy stays false, so a user who comes back can submit again.
    if (countProblems(beans) > 0) {
      this.props.navigator.push({
        name: 'PropertyProblemAssign',
        params: {
          qTask,
          details: beans,
          videos,
          images,
          scoreBeans,
          previousHandler: buildPreviousHandlers(task.taskDetails),
        },
      });
      return;
    }
    // Set before storing starts, so a second press meanwhile stops at the check at the top of this
    // method.
    this.busy = true;
    storeInspectionRecord({
      navigator: this.props.navigator,
      route: this.props.route,
      qTask,
      beans,
      images,
      videos,
      scoreBeans,
      done: (stored) => {
        // A stored result leaves the screen; only a failure lets the user try again.
        if (!stored) this.busy = false;
      },
    });
  };

  _renderItems(details: QTaskDetailModel[][]): ReactElement[] {
    return details.map((list, i) => {
      // The last entry of an item is the open one and goes to the card; those before it are
      // history. With three entries two are history; with a single one the history is empty and
      // the card needs no top margin.
      const history = list.slice(0, -1);
      return (
        <View key={`item-${i}`}>
          <WorkRecordDetailCell index={i} detailTaskModels={history as unknown as StepLike[]} showFoldBtn />
          <PropertyHandleEventDetail
            ref={(card) => {
              // React passes null here when the card unmounts, which clears its slot.
              this.cards[i] = card;
            }}
            detailModel={list[list.length - 1]}
            navigator={this.props.navigator}
            marginTop={history.length === 0 ? 0 : 10}
            testID={`PropertyHandleEventDetail-${i}`}
          />
        </View>
      );
    });
  }

  override render(): ReactElement {
    return (
      <View style={shared.screen}>
        <NavigationBar title="待办工作" onClickBackBtn={this._quit} />
        <TaskBody screen={this} />
        <FooterButtonBar button1Text="提交" button1Click={this._onClickSubmit} />
      </View>
    );
  }
}

export default PropertyWaitWorkHandle;

/**
 * A separate observer, because the class's own render does not track the store. Being a const
 * below the class is fine, since it is first read when the screen renders.
 */
const TaskBody = observer(function TaskBody({ screen }: { screen: PropertyWaitWorkHandle }) {
  const task = screen.store.task;
  // Stays blank until the task arrives, and for good when loading fails.
  if (!task) return <View style={shared.scroll} />;
  const model = task.taskModel;
  const system = isSystemTask(task.qTask);
  // Missing parts count as empty text, so a task with only a project name shows just that name.
  const place = [model.tskProjectName, model.tskBuildingName, model.tskFloorName].map((t) => String(t ?? '')).join('');
  return (
    <PendingHandlingBody
      complete={model.tskComplete}
      title={String(model.tskPeName ?? '')}
      header={place}
      placeRows={
        system ? (
          <>
            <InfoSelectCell
              ref={screen.buildingCell}
              title="楼栋"
              onChangeSelectToIndex={screen._onBuildingSelectIndex}
            />
            <InfoSelectCell ref={screen.floorCell} title="楼层" onChangeSelectToIndex={screen._onFloorSelectIndex} />
          </>
        ) : null
      }
      items={screen._renderItems(task.taskDetails)}
      scores={screen.scores}
      onAddScore={system ? screen._onClickAddScore : undefined}
    />
  );
});
