import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell, NO_CHOICE_TEXT } from '../../component/infoSelectCell';
import { NavigationBar } from '../../component/navigationBar';
import { type PhotosSelectModel, PhotosSelectView } from '../../component/photosSelectView';
import { TitleInputCell } from '../../component/titleInputCell';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { closeAfterMessage, popToTop } from '../../frame/closeAfterMessage';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { ONE_PIXEL } from '../../frame/metrics';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import { collectAnswers, placeText, VisitHeader } from './CustomerVisitSubmit';
import { QuestionCell } from './components/QuestionCell';
import type { GridFile } from './data/applyCardData';
import { addAppeal, getType1, getType2, type MsgTypeRow, newAppealBody } from './data/customerServiceFlowData';
import { getQuestionnaires, type Questionnaire } from './data/customerVisitAppealData';
import { getVisitQuestions, submitVisit, type VisitPlace, visitBody } from './data/customerVisitData';
import type { VisitQuestionModel } from './data/VisitQuestionModel';

type Props = VisitPlace & {
  navigator: NavigatorApi;
  route?: Route;
  urgencyLevelName?: string;
  urgencyLevelGuid?: string;
  finish?: () => void;
};

const SUCCESS_TEXT = '成功发起诉求';

/** The second screen of the combined flow: a visit questionnaire, an appeal, or both. */
export class CustomerVisitAppealSubmit extends Component<Props> {
  visitOpen = false;
  appealOpen = true;
  questions: VisitQuestionModel[] = [];
  questionnaires: Questionnaire[] = [];
  questionnaireName = NO_CHOICE_TEXT;
  type1List: MsgTypeRow[] = [];
  type2List: MsgTypeRow[] = [];
  msgType: MsgTypeRow | null = null;
  msgType1: MsgTypeRow | null = null;
  lastType1Name = '';
  lastType2Name = '';
  msgContent = '';
  questionnaireCell: InfoSelectCell | null = null;
  type1Cell: InfoSelectCell | null = null;
  type2Cell: InfoSelectCell | null = null;
  cells: (QuestionCell | null)[] = [];
  visitGrid: PhotosSelectModel | null = null;
  appealGrid: PhotosSelectModel | null = null;
  busy = false;
  /** The server accepted the visit: a retry after a failed appeal sends only the appeal. */
  visitSent = false;
  alive = true;

  constructor(props: Props) {
    super(props);
    makeObservable(this, {
      visitOpen: observable,
      appealOpen: observable,
      questions: observableRef,
      setQuestions: action,
      toggleVisit: action,
      toggleAppeal: action,
    });
  }

  override componentDidMount(): void {
    getQuestionnaires(
      String(this.props.projectGuid ?? ''),
      (list) => {
        if (!this.alive) return;
        this.questionnaires = list;
        if (this.questionnaireCell) this._fillQuestionnaireRow();
      },
      this._fail,
    );
  }

  override componentWillUnmount(): void {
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

  get questionnaireNames(): string[] {
    return [NO_CHOICE_TEXT, ...this.questionnaires.map((q) => q.cvTitle)];
  }

  // ---- the questionnaire ----

  _questionnaireRef = (cell: InfoSelectCell | null): void => {
    this.questionnaireCell = cell;
    if (cell) this._fillQuestionnaireRow();
  };

  _fillQuestionnaireRow(): void {
    const cell = this.questionnaireCell;
    if (!cell) return;
    const previous = this.questionnaireName;
    const names = this.questionnaireNames;
    cell.setDataSource(names);
    const index = names.indexOf(previous);
    if (index > 0) cell._choose(index);
  }

  _onChooseQuestionnaire = (index: number): void => {
    const names = this.questionnaireNames;
    if (index < 1 || index >= names.length) return;
    const questionnaire = this.questionnaires[index - 1];
    this.questionnaireName = names[index];
    getVisitQuestions(
      { projectGuid: String(this.props.projectGuid ?? ''), cvGuid: questionnaire.cvGuid },
      (questions) => {
        // Questions of a questionnaire the user has since left are not shown.
        if (!this.alive || this.questionnaireName !== names[index]) return;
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
      if (!this.alive || this.type1Cell !== cell) return;
      const previous = this.lastType1Name;
      this.type1List = rows;
      const names = rows.map((r) => r.mtName);
      cell.setDataSource(names);
      const index = names.indexOf(previous);
      if (index > 0) cell._choose(index);
    }, this._fail);
  };

  _type2Ref = (cell: InfoSelectCell | null): void => {
    this.type2Cell = cell;
  };

  _onChooseType1 = (index: number): void => {
    const type = this.type1List[index];
    if (!type) return;
    this.msgType = type;
    this.lastType1Name = type.mtName;
    this.msgType1 = null;
    const previous = this.lastType2Name;
    getType2(
      type.mtGuid,
      (rows) => {
        if (!this.alive || this.msgType !== type) return;
        this.type2List = rows;
        const names = rows.map((r) => r.mtName);
        const cell = this.type2Cell;
        if (!cell) return;
        cell.setDataSource(names);
        const i = names.indexOf(previous);
        if (i > 0) cell._choose(i);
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
      if (!collectAnswers(this.cells.slice(0, this.questions.length))) {
        showHUDMessage('请选择全部拜访选项');
        return;
      }
    }
    if (this.appealOpen && this.msgContent === '') {
      showHUDMessage('请填写诉求内容');
      return;
    }
    Alert.alert('温馨提示', '确定提交吗？', [
      { text: '取消' },
      { text: '确定', onPress: this.visitOpen && !this.visitSent ? this._sendVisit : this._afterVisit },
    ]);
  };

  _afterVisit = (): void => {
    if (this.appealOpen) this._sendAppeal();
    else closeAfterMessage(SUCCESS_TEXT, this, { close: popToTop });
  };

  _sendVisit = (): void => {
    if (this.busy) return;
    const answers = collectAnswers(this.cells.slice(0, this.questions.length));
    if (!answers) return;
    this.busy = true;
    showHUDLoading();
    const body = visitBody(this.props, answers, {
      urgencyLevelName: String(this.props.urgencyLevelName ?? ''),
      urgencyLevelGuid: String(this.props.urgencyLevelGuid ?? ''),
    });
    const files = [...(this.visitGrid?.photo_data ?? [])] as GridFile[];
    submitVisit(
      body,
      files,
      () => {
        this.busy = false;
        this.visitSent = true;
        if (!this.alive) return;
        this._afterVisit();
      },
      this._onSendFailed,
    );
  };

  _sendAppeal = (): void => {
    if (this.busy) return;
    this.busy = true;
    showHUDLoading();
    const { building, floor, room } = this.props;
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
    addAppeal(
      body,
      [...(this.appealGrid?.photo_data ?? [])],
      () => closeAfterMessage(SUCCESS_TEXT, this, { close: popToTop }),
      this._onSendFailed,
    );
  };

  _onSendFailed = (text: string): void => {
    this.busy = false;
    showHUDMessage(text);
  };

  _onClickBack = (): void => {
    const finish = this.props.finish;
    if (typeof finish === 'function') finish();
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="客户拜访/诉求" onClickBackBtn={this._onClickBack} />
        <KeyboardAwareScrollView style={styles.scroll}>
          <VisitHeader cvrName={String(this.props.cvrName ?? '')} place={placeText(this.props)} />
          <VisitSection screen={this} />
          <AppealSection screen={this} />
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="提交" button1Click={this._onClickSubmit} />
      </View>
    );
  }
}

function SectionTitle({ title, open, onPress }: { title: string; open: boolean; onPress: () => void }) {
  return (
    <Pressable style={styles.sectionTitle} onPress={onPress} testID={`section-${title}`}>
      <View style={[styles.check, open && styles.checkOn]}>{open ? <Text style={styles.mark}>✓</Text> : null}</View>
      <Text style={styles.sectionText}>{title}</Text>
    </Pressable>
  );
}

const VisitSection = observer(function VisitSection({ screen }: { screen: CustomerVisitAppealSubmit }) {
  const open = screen.visitOpen;
  const questions = screen.questions;
  return (
    <View style={styles.section}>
      <SectionTitle title="拜访" open={open} onPress={screen.toggleVisit} />
      {open ? (
        <View>
          <InfoSelectCell
            ref={screen._questionnaireRef}
            title="选择问卷"
            onChangeSelectToIndex={screen._onChooseQuestionnaire}
          />
          {questions.length > 0 ? (
            <View>
              {questions.map((question, i) => (
                <QuestionCell
                  key={`${question.cvqGuid}-${String(i)}`}
                  questionModel={question}
                  ref={(cell) => {
                    screen.cells[i] = cell;
                  }}
                />
              ))}
              <View style={styles.gap} />
              <PhotosSelectView
                ref={(grid) => {
                  screen.visitGrid = grid;
                }}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

const AppealSection = observer(function AppealSection({ screen }: { screen: CustomerVisitAppealSubmit }) {
  const open = screen.appealOpen;
  return (
    <View style={styles.section}>
      <SectionTitle title="诉求" open={open} onPress={screen.toggleAppeal} />
      {open ? (
        <View>
          <InfoSelectCell ref={screen._type1Ref} title="诉求类型1" onChangeSelectToIndex={screen._onChooseType1} />
          <InfoSelectCell ref={screen._type2Ref} title="诉求类型2" onChangeSelectToIndex={screen._onChooseType2} />
          <TitleInputCell
            title="诉求内容"
            multiline
            maxLength={1000}
            placeholder="请填写诉求内容..."
            onChangeText={(text) => {
              screen.msgContent = text;
            }}
          />
          <View style={styles.sepLine} />
          <PhotosSelectView
            ref={(grid) => {
              screen.appealGrid = grid;
            }}
          />
        </View>
      ) : null}
    </View>
  );
});

export default CustomerVisitAppealSubmit;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  gap: { height: 10 },
  section: { marginTop: 10, backgroundColor: COLOR.whiteColor },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 14,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  check: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: COLOR.grayColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  checkOn: { backgroundColor: COLOR.mainColor, borderColor: COLOR.mainColor },
  mark: { color: COLOR.whiteColor, fontSize: 12 },
  sectionText: { fontSize: 15, color: COLOR.blackColor },
  sepLine: { height: ONE_PIXEL, backgroundColor: COLOR.sepLine },
});
