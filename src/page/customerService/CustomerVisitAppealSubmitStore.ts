/*
 * Loads the choices for a visit questionnaire and an appeal, checks the entries and sends what is
 * open. Filling a row may choose an entry, which comes back through the choose handlers and loads
 * the next level: questions for a questionnaire, second types for a first type. Submitting goes
 * through a confirmation, then _sendVisit, _afterVisit and _sendAppeal, with busy guarding against
 * a second send. Late answers are compared with alive and with the current choice before they are
 * used. The open flags and the questions are observable, and cells and grids are plain references.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { type InfoSelectCell, NO_CHOICE_TEXT } from '../../component/infoSelectCell';
import type { PhotosSelectModel } from '../../component/photosSelectView';
import { Alert } from '../../frame/alert';
import { closeAfterMessage, popToTop, runGiven } from '../../frame/closeAfterMessage';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { addServiceTask } from '../../frame/serviceTask';
import type { GridFile } from './data/applyCardData';
import { getType1, getType2, type MsgTypeRow, newAppealBody } from './data/customerServiceFlowData';
import { getQuestionnaires, type Questionnaire } from './data/customerVisitAppealData';
import {
  type AnswerRows,
  collectAnswers,
  getVisitQuestions,
  placeText,
  submitVisit,
  type VisitPlace,
  visitBody,
} from './data/customerVisitData';
import type { VisitQuestionModel } from './data/VisitQuestionModel';

/**
 * Mirrors the params pushed by the first screen; finish is present when that screen has just added
 * a household.
 */
export type AppealSubmitProps = VisitPlace & {
  navigator: NavigatorApi;
  route?: Route;
  urgencyLevelName?: string;
  urgencyLevelGuid?: string;
  finish?: () => void;
};

const SUCCESS_TEXT = '成功发起诉求';

/** Fills a selection row with names, choosing again the one chosen before where the new list has it. */
function fillRow(cell: InfoSelectCell, names: string[], previous: string): void {
  cell.setDataSource(names);
  // With names A, B, C and previous B the index is 1 and B is chosen again. Both -1, a name that
  // is gone, and 0, the first entry, leave the cell as setDataSource left it.
  const index = names.indexOf(previous);
  if (index > 0) cell._choose(index);
}

/** The second step of the combined flow: a visit questionnaire, an appeal, or both, sent visit first. */
export class CustomerVisitAppealSubmitStore {
  visitOpen = false;
  appealOpen = true;
  questions: VisitQuestionModel[] = [];
  questionnaires: Questionnaire[] = [];
  /**
   * Kept by name and not by index, so the choice can be found again after the row is remounted or
   * the list arrives.
   */
  questionnaireName = NO_CHOICE_TEXT;
  type1List: MsgTypeRow[] = [];
  type2List: MsgTypeRow[] = [];
  /**
   * msgType is the choice from the first type row and msgType1 the one from the second, so the
   * numbering differs from that of the lists.
   */
  msgType: MsgTypeRow | null = null;
  msgType1: MsgTypeRow | null = null;
  /**
   * The last chosen names outlive the rows and let a refilled row return to its earlier entry.
   */
  lastType1Name = '';
  lastType2Name = '';
  msgContent = '';
  questionnaireCell: InfoSelectCell | null = null;
  type1Cell: InfoSelectCell | null = null;
  type2Cell: InfoSelectCell | null = null;
  cells: (AnswerRows | null)[] = [];
  visitGrid: PhotosSelectModel | null = null;
  appealGrid: PhotosSelectModel | null = null;
  busy = false;
  /** The server accepted the visit: a retry after a failed appeal sends only the appeal. */
  visitSent = false;
  /**
   * Turns false in close and stays so; request callbacks test it because they can outlast the
   * screen.
   */
  alive = true;

  constructor(readonly props: AppealSubmitProps) {
    makeObservable(this, {
      visitOpen: observable,
      appealOpen: observable,
      questions: observableRef,
      setQuestions: action,
      toggleVisit: action,
      toggleAppeal: action,
    });
  }

  open(): void {
    getQuestionnaires(
      String(this.props.projectGuid ?? ''),
      (list) => {
        if (!this.alive) return;
        this.questionnaires = list;
        // The visit section starts closed, so there may be no row yet. In that case
        // _questionnaireRef fills it on mounting, and either order of list and row works.
        if (this.questionnaireCell) this._fillQuestionnaireRow();
      },
      this._fail,
    );
  }

  close(): void {
    this.alive = false;
  }

  _fail = (text: string): void => {
    if (this.alive) showHUDMessage(text);
  };

  setQuestions(questions: VisitQuestionModel[]): void {
    this.questions = questions;
  }

  toggleVisit = (): void => {
    this.visitOpen = !this.visitOpen;
  };

  toggleAppeal = (): void => {
    this.appealOpen = !this.appealOpen;
  };

  setMsgContent = (text: string): void => {
    this.msgContent = text;
  };

  get questionnaireNames(): string[] {
    // The no-choice entry shifts the positions by one: with two questionnaires there are three
    // names, and index 2 means questionnaires[1].
    return [NO_CHOICE_TEXT, ...this.questionnaires.map((q) => q.cvTitle)];
  }

  // ---- the questionnaire ----

  _questionnaireRef = (cell: InfoSelectCell | null): void => {
    this.questionnaireCell = cell;
    // React passes null when the row unmounts, and there is nothing to fill then.
    if (cell) this._fillQuestionnaireRow();
  };

  _fillQuestionnaireRow(): void {
    const cell = this.questionnaireCell;
    if (cell) fillRow(cell, this.questionnaireNames, this.questionnaireName);
  }

  _onChooseQuestionnaire = (index: number): void => {
    const names = this.questionnaireNames;
    // Index 0, the no-choice entry, is ignored, so the name held before remains.
    if (index < 1 || index >= names.length) return;
    const questionnaire = this.questionnaires[index - 1];
    // Set before the request, because the answer is accepted only while this name is still the
    // chosen one.
    this.questionnaireName = names[index];
    getVisitQuestions(
      { projectGuid: String(this.props.projectGuid ?? ''), cvGuid: questionnaire.cvGuid },
      (questions) => {
        // Questions of a questionnaire the user has since left are not shown.
        if (!this.alive || this.questionnaireName !== names[index]) return;
        // Emptied before the questions change: the redraw that follows puts the new cells in
        // through their refs, and clearing later could wipe them.
        this.cells = [];
        this.setQuestions(questions);
      },
      this._fail,
    );
  };

  // ---- the appeal types ----

  _type1Ref = (cell: InfoSelectCell | null): void => {
    this.type1Cell = cell;
    if (!cell) return;
    getType1((rows) => {
      // Closing and reopening the section mounts another row with its own request, so an answer
      // meant for the earlier row is dropped.
      if (!this.alive || this.type1Cell !== cell) return;
      const previous = this.lastType1Name;
      // Must precede fillRow, since choosing a name reports an index that _onChooseType1 looks up
      // in this list.
      this.type1List = rows;
      fillRow(
        cell,
        rows.map((r) => r.mtName),
        previous,
      );
    }, this._fail);
  };

  _type2Ref = (cell: InfoSelectCell | null): void => {
    this.type2Cell = cell;
  };

  _onChooseType1 = (index: number): void => {
    const type = this.type1List[index];
    if (!type) return;
    // The row object also marks the request below: if another type is chosen before the answer
    // arrives, msgType no longer equals type and the rows are ignored.
    this.msgType = type;
    this.lastType1Name = type.mtName;
    // The old second type belonged to the former first type. Its name is still kept, so a second
    // type of the same name is chosen again in the new list.
    this.msgType1 = null;
    const previous = this.lastType2Name;
    getType2(
      type.mtGuid,
      (rows) => {
        if (!this.alive || this.msgType !== type) return;
        this.type2List = rows;
        const cell = this.type2Cell;
        // The section may have been closed meanwhile, leaving no row to fill.
        if (!cell) return;
        fillRow(
          cell,
          rows.map((r) => r.mtName),
          previous,
        );
      },
      this._fail,
    );
  };

  _onChooseType2 = (index: number): void => {
    const type = this.type2List[index];
    if (!type) return;
    this.msgType1 = type;
    this.lastType2Name = type.mtName;
  };

  // ---- submitting ----

  _onClickSubmit = (): void => {
    if (this.busy) return;
    if (!this.visitOpen && !this.appealOpen) {
      Alert.alert('提示', '请进行拜访或发起诉求', [{ text: '确定' }]);
      return;
    }
    if (this.visitOpen) {
      if (this.questionnaireName === NO_CHOICE_TEXT) {
        showHUDMessage('请选择拜访问卷');
        return;
      }
      // Positions beyond the current questions can hold nulls from a longer questionnaire, so they
      // are cut off before the answers are collected.
      if (!collectAnswers(this.cells.slice(0, this.questions.length))) {
        showHUDMessage('请选择全部拜访选项');
        return;
      }
    }
    // The content is the one appeal entry required here; the two types may still be null and are
    // handed on that way.
    if (this.appealOpen && this.msgContent === '') {
      showHUDMessage('请填写诉求内容');
      return;
    }
    // The handler is picked when the dialog is built. With the visit open and already accepted,
    // confirming goes to _afterVisit and so straight to the appeal if that is open.
    Alert.alert('温馨提示', '确定提交吗？', [
      { text: '取消' },
      { text: '确定', onPress: this.visitOpen && !this.visitSent ? this._sendVisit : this._afterVisit },
    ]);
  };

  _afterVisit = (): void => {
    // Also the way on when no visit is to be sent: an open appeal goes out now, otherwise the
    // success message closes the flow.
    if (this.appealOpen) this._sendAppeal();
    else closeAfterMessage(SUCCESS_TEXT, this, { close: popToTop });
  };

  _sendVisit = (): void => {
    // Tested again because the confirmation is pressed some time after _onClickSubmit made its own
    // check.
    if (this.busy) return;
    const answers = collectAnswers(this.cells.slice(0, this.questions.length));
    if (!answers) return;
    this.busy = true;
    showHUDLoading();
    const body = visitBody(this.props, answers, {
      urgencyLevelName: String(this.props.urgencyLevelName ?? ''),
      urgencyLevelGuid: String(this.props.urgencyLevelGuid ?? ''),
    });
    // A copy, so photos added to or removed from the grid's array later do not alter the list
    // being sent.
    const files = [...(this.visitGrid?.photo_data ?? [])] as GridFile[];
    submitVisit(
      body,
      files,
      () => {
        // Released before _afterVisit, because _sendAppeal returns at once while busy is set.
        this.busy = false;
        // Recorded even if the screen has closed; the alive test that follows then ends the flow
        // before the appeal.
        this.visitSent = true;
        if (!this.alive) return;
        this._afterVisit();
      },
      this._onSendFailed,
    );
  };

  _sendAppeal = (): void => {
    if (this.busy) return;
    // Not released on success, so a further press does nothing while the message is closing the
    // screen.
    this.busy = true;
    showHUDLoading();
    const { building, floor, room } = this.props;
    // Absent values become empty strings, so a missing floor is sent as an id and a name of '' and
    // not as the text "undefined".
    const body = {
      ...newAppealBody({
        projectGuid: String(this.props.projectGuid ?? ''),
        contact: String(this.props.cvrName ?? ''),
        contactTel: String(this.props.cvrTel ?? ''),
        addr: placeText(this.props, ''),
        msgType: this.msgType,
        msgType1: this.msgType1,
        msgContent: this.msgContent,
        building: { ptyGuid: String(building?.ptyGuid ?? ''), ptyName: String(building?.ptyName ?? '') },
        floor: { ptyGuid: String(floor?.ptyGuid ?? ''), ptyName: String(floor?.ptyName ?? '') },
        room: { ptyGuid: String(room?.ptyGuid ?? ''), ptyName: String(room?.ptyName ?? '') },
      }),
      urgencyLevelName: String(this.props.urgencyLevelName ?? ''),
      urgencyLevelGuid: String(this.props.urgencyLevelGuid ?? ''),
    };
    addServiceTask(
      body,
      [...(this.appealGrid?.photo_data ?? [])],
      () => closeAfterMessage(SUCCESS_TEXT, this, { close: popToTop }),
      this._onSendFailed,
    );
  };

  _onSendFailed = (text: string): void => {
    // Lets the user try again. visitSent is left alone, and unlike _fail the message is shown even
    // after the screen has closed.
    this.busy = false;
    showHUDMessage(text);
  };

  _onClickBack = (): void => {
    // Called before leaving, so the first screen can start reloading its households; finish is
    // absent when a listed household was chosen.
    runGiven(this.props.finish);
    exitToHostFrom(this.props.navigator);
  };
}
