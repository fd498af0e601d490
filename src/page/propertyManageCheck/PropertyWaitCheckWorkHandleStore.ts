/*
 * Carries one pending check from loading to its next step. Opening fetches the check and, for a
 * system task, starts the place lists, with projects first or directly with the buildings of a
 * fixed project; each choice then empties the levels below and loads the next one. Submitting
 * turns the cards' answers, the place and the rewards into one result, which is either pushed to
 * the next screen or saved for offline upload. Two flags guard the asynchronous parts: alive drops
 * answers after closing, and busy blocks a second return or save.
 */
import { action, makeObservable, observable, observableRef, toJS } from 'mobx';
import { createRef } from 'react';
import type { InfoSelectCell } from '../../component/infoSelectCell';
import { Alert } from '../../frame/alert';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { currentUser } from '../../frame/UserInfoModel';
import { ChildPlaceRow } from '../../inspection/screens/childPlaceRow';
import { isOnTop } from '../../inspection/screens/inspectionParts';
import { cardAnswers } from '../../inspection/screens/PendingHandlingBody';
import { ScorePersonsStore } from '../../inspection/screens/scorePersonParts';
import { saveCheckResult } from './checkParts';
import { type CheckScorePerson, handlingRecord, timeText } from './data/offlineQCheckTask';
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
import { type CheckEventDetailCardModel, SELECTED_NORMAL, SELECTED_PROBLEM } from './PropertyCheckHandleEventDetail';

export type PropertyWaitCheckWorkHandleProps = {
  navigator: NavigatorApi;
  route?: Route;
  tskGuid: string;
  type?: unknown;
};

/** One pending quality check in handling: its items' cards, the chosen place, the rewards and the next step. */
export class PropertyWaitCheckWorkHandleStore {
  check: PendingCheck | null = null;
  btn_text = '提交';
  scores = new ScorePersonsStore();
  /**
   * Filled by the screen's refs at the same index as check.items; a slot is null while its card is
   * not mounted.
   */
  cards: (CheckEventDetailCardModel | null)[] = [];
  projectCell = createRef<InfoSelectCell>();
  buildingCell = createRef<InfoSelectCell>();
  floorCell = createRef<InfoSelectCell>();
  projects: PlaceNode[] = [];
  project: Place = null;
  building: Place = null;
  floor: Place = null;
  alive = false;
  /**
   * Set while a task is being given back or saved and released only on failure, so after a success
   * nothing can be sent a second time.
   */
  busy = false;
  /**
   * The fail callback is wrapped in a function because the field fail is initialised further down
   * and is still undefined at this point. The two rows below need this object and their cells, so
   * they must stay after them.
   */
  private readonly places = { read: getChildPlaces, alive: () => this.alive, fail: (text: string) => this.fail(text) };
  buildingRow = new ChildPlaceRow<PlaceNode>(this.buildingCell, this.places);
  floorRow = new ChildPlaceRow<PlaceNode>(this.floorCell, this.places);

  constructor(private readonly props: () => PropertyWaitCheckWorkHandleProps) {
    // Only the check and the button text redraw the screen. The places and their lists are plain
    // fields, since the cells are filled through their refs.
    makeObservable(this, { check: observableRef, btn_text: observable, setCheck: action, setBtnText: action });
  }

  /**
   * The rows live in the ChildPlaceRow, so a chosen index is looked up in the same list that the
   * row holds.
   */
  get buildings(): PlaceNode[] {
    return this.buildingRow.rows;
  }

  set buildings(rows: PlaceNode[]) {
    this.buildingRow.rows = rows;
  }

  get floors(): PlaceNode[] {
    return this.floorRow.rows;
  }

  set floors(rows: PlaceNode[]) {
    this.floorRow.rows = rows;
  }

  setCheck(check: PendingCheck): void {
    this.check = check;
  }

  setBtnText(text: string): void {
    this.btn_text = text;
  }

  /** "1" goes on to the key-point scoring; anything else stores or assigns. */
  get type(): number {
    // The type may come as text or number: "1" and 1 both give 1, while undefined or "x" become
    // NaN and give 0.
    return Number(this.props().type) === 1 ? 1 : 0;
  }

  open(): void {
    // Must be set before the request, as the callbacks ignore their answers while it is false.
    this.alive = true;
    this.setBtnText(this.type === 1 ? '下一步' : '提交');
    showHUDLoading();
    getPendingCheck(
      String(this.props().tskGuid ?? ''),
      (check) => {
        hidenHUDLoading();
        // The loading display is taken down before this check, so it also goes away when the
        // screen closed in the meantime.
        if (!this.alive) return;
        this.setCheck(check);
        // Other tasks come with their place already set and need no lists.
        if (!isSystemTask(check.task)) return;
        if (hasFixedProject(check.task)) this.buildingRow.load(check.task.TProjectGuid);
        else this.loadProjects(check.task.TStGuid);
      },
      (text) => (this.alive ? showHUDMessage(text) : hidenHUDLoading()),
    );
  }

  close(): void {
    this.alive = false;
  }

  quit = (): void => exitToHostFrom(this.props().navigator);

  private fail = (text: string): void => {
    if (this.alive) showHUDMessage(text);
  };

  private loadProjects(stGuid: string): void {
    getCheckProjects(
      stGuid,
      (rows) => {
        if (!this.alive) return;
        // Stored before the cell gets the names, because the cell reports a choice as an index
        // into this list.
        this.projects = rows;
        this.projectCell.current?.setDataSource(rows.map((p) => p.ptyName));
      },
      this.fail,
    );
  }

  onProjectSelectIndex = (index: number): void => {
    const row = this.projects[index];
    // An index without a row, as with an empty list, changes nothing.
    if (!row) return;
    // Rewards are tied to the project their persons were added under. Choosing the same project
    // again keeps them, and the comparison has to come before the project is overwritten.
    if (row.ptyGuid !== this.project?.guid) this.scores.scorePersons = [];
    this.project = { name: row.ptyName, guid: row.ptyGuid };
    // A building or floor of the project before must not travel with this one.
    this.building = null;
    this.floor = null;
    this.floorRow.clear();
    this.buildingRow.changeParent(row.ptyGuid);
  };

  onBuildingSelectIndex = (index: number): void => {
    const row = this.buildings[index];
    if (!row) return;
    this.building = { name: row.ptyName, guid: row.ptyGuid };
    // The old floor belongs to another building, so it is dropped at once and not when the new
    // floors arrive.
    this.floor = null;
    this.floorRow.changeParent(row.ptyGuid);
  };

  onFloorSelectIndex = (index: number): void => {
    const row = this.floors[index];
    if (row) this.floor = { name: row.ptyName, guid: row.ptyGuid };
  };

  /** A problem always leads on; back to normal, only the plain handling stores again. */
  onCardState = (state: number): void => {
    // This is only the button's label; onClickSubmit decides by the number of problems in the
    // result.
    if (state === SELECTED_PROBLEM) this.setBtnText('下一步');
    else if (state === SELECTED_NORMAL && this.type === 0) this.setBtnText('提交');
  };

  onClickAddScore = (): void => {
    const task = this.check?.task;
    if (!task) return;
    // The persons are offered for the task's fixed project, or else the chosen one; the guid is
    // undefined while no project is chosen.
    this.props().navigator.push({
      name: 'PropertyCheckScorePersonAdd',
      params: {
        projectGuid: hasFixedProject(task) ? task.TProjectGuid : this.project?.guid,
        onClickSave: this.onScorePersonSaved,
      },
    });
  };

  onScorePersonSaved = (entry: CheckScorePerson): void => {
    // A person already in the list is not added again, and the user is told so.
    if (!this.scores.add(entry)) showHUDMessage('已经添加过该奖惩对象');
  };

  onClickBack = (): void => {
    const task = this.check?.task;
    if (!task) return;
    Alert.alert('提示', '确定退回任务到待领取吗？', [
      {
        text: '确定',
        onPress: () => {
          // Checked when the answer is pressed, not when the question opens, because a save may
          // have begun in between.
          if (this.busy) return;
          this.busy = true;
          postBackCheckTask(
            task.TGuid,
            () => {
              showHUDMessage('任务退回成功');
              const { navigator, route } = this.props();
              // Leaves only if this screen is still open and on top; otherwise the exit would hit
              // a screen the user has since moved to.
              if (this.alive && isOnTop(navigator, route)) this.quit();
            },
            (text) => {
              // Released before the message, so the user can try the return again.
              this.busy = false;
              this.fail(`任务退回失败，原因：${text}`);
            },
          );
        },
      },
      { text: '取消' },
    ]);
  };

  onClickSubmit = (): void => {
    const check = this.check;
    if (!check || this.busy) return;
    const cards = cardAnswers(this.cards, check.items.length);
    // Without usable answers from the cards, the submit ends here and changes nothing.
    if (!cards) return;
    const user = currentUser();
    // The rewards are turned into plain objects first, so that no observable ends up in the handed
    // params or the stored record.
    const result = buildHandlingResult({
      qCheckTask: check.taskObject,
      task: check.task,
      items: check.items,
      cards,
      project: this.project,
      building: this.building,
      floor: this.floor,
      scorePersons: toJS(this.scores.scorePersons) as CheckScorePerson[],
      empMobile: user.empMobile,
      now: timeText(),
    });
    // The result is either a message for the user or the complete data; with a message, nothing is
    // stored or pushed.
    if ('error' in result) {
      showHUDMessage(result.error);
      return;
    }
    const { beans, images, videos, scoreBeans, problems } = result;
    // previousHandler is present only when there is a problem, so the next screen finds undefined
    // otherwise.
    const handed = {
      qCheckTask: check.taskObject,
      details: beans,
      videos,
      images,
      scoreBeans,
      starterGuid: ZERO_GUID,
      ...(problems > 0 ? { previousHandler: previousHandlers(check.items) } : {}),
    };
    const { navigator, route } = this.props();
    // Type 1 wins over problems: with type 1 and two problems the scoring opens, with type 0 and
    // one problem the assignment, and with type 0 and none the check is saved below. A push leaves
    // busy unset, so the user can come back and submit again.
    if (this.type === 1 || problems > 0) {
      navigator.push({
        name: this.type === 1 ? 'PropertyCheckKeyPointScore' : 'PropertyCheckProblemAssign',
        params: handed,
      });
      return;
    }
    // Set before the save starts, so a second press cannot store the same check twice.
    this.busy = true;
    saveCheckResult({
      navigator,
      route,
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
}
