/*
 * Shows an exam paper before it is taken and hands it to the answer page. The paper arrives in one
 * of two ways: openExamDetail fetches it first and pushes the screen with parameters built from
 * the answer, or the screen mounts without an examDetail prop and componentDidMount fetches by
 * guid. Both ways end in PaperStore.fill, which swaps the store's references so that the observed
 * body redraws. The start button reads the same store when pressed, so it acts on whatever paper
 * is there at that moment.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { Alert } from '../../frame/alert';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { ExamPaperModel, examDetailParams, getExamDetail, hasPassed, minutesOffered } from './data/trainCoursesData';
import { BankSection, FooterAction, Gap, show, styles } from './trainParts';

type Obj = Record<string, any>;

export const FROM_PUSH = 'examFromPush';
export const NOT_LOADED_TEXT = '试卷未加载，请返回重试';

/**
 * The caller lends its own busy flag, which serves as the lock here; a screen that sets unmounted
 * when it goes away also keeps a late answer from pushing a page.
 */
type OpeningScreen = { busy: boolean; unmounted?: boolean; props: { navigator: NavigatorApi } };

/** Loads an exam's paper under the loading overlay and opens its detail; one load at a time per screen. */
export function openExamDetail(screen: OpeningScreen, eeGuid: string): void {
  if (screen.busy) return;
  // Both callbacks below must clear this flag again, or the calling screen could open no further
  // exam.
  screen.busy = true;
  showHUDLoading();
  getExamDetail(
    eeGuid,
    (d) => {
      screen.busy = false;
      hidenHUDLoading();
      if (!screen.unmounted) screen.props.navigator.push({ component: ExamDetail, params: examDetailParams(d) });
    },
    (text) => {
      screen.busy = false;
      showHUDMessage(text);
    },
  );
}

/**
 * Both fields are tracked by reference, so a redraw needs a new paper or a new array; changing a
 * property inside either one goes unnoticed. Before fill runs the paper is a blank model, not
 * null, which lets the body render without a null check.
 */
class PaperStore {
  paper = new ExamPaperModel();
  banks: Obj[] = [];
  constructor() {
    makeObservable(this, { paper: observableRef, banks: observableRef, fill: action });
  }
  fill(paper: unknown, banks: unknown): void {
    // A ready model is kept as the same object, while anything else is wrapped. Banks that are not
    // an array become an empty list, and null or primitive entries are dropped because _openBank
    // reads properties from them.
    this.paper = paper instanceof ExamPaperModel ? paper : new ExamPaperModel(paper);
    this.banks = Array.isArray(banks) ? banks.filter((b) => b && typeof b === 'object') : [];
  }
}

type Props = { navigator: NavigatorApi; eeGuid: string; examDetail?: Obj; exerciseDetail?: Obj[] };

/** One exam paper before it is taken; opened by push it loads the paper itself. */
export class ExamDetail extends Component<Props> {
  store = new PaperStore();
  /**
   * Set when the screen had to fetch its own paper; _onClickSubmit turns it into the from
   * parameter, FROM_PUSH or an empty string.
   */
  loadedHere = false;
  unmounted = false;

  override componentDidMount(): void {
    showHUDLoading();
    if (this.props.examDetail && typeof this.props.examDetail === 'object') {
      this.store.fill(this.props.examDetail, this.props.exerciseDetail);
      hidenHUDLoading();
      return;
    }
    this.loadedHere = true;
    getExamDetail(
      show(this.props.eeGuid),
      (d) => {
        // The overlay is hidden before the mount check, so leaving the screen during the load
        // still takes it down.
        hidenHUDLoading();
        if (!this.unmounted) this.store.fill(d.examTitle, d.exercisesTitles);
      },
      showHUDMessage,
    );
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  _onClickSubmit = (): void => {
    const paper = this.store.paper;
    // A blank paper after a failed load has nothing to start.
    if (paper.eeGuid === '') {
      showHUDMessage(NOT_LOADED_TEXT);
      return;
    }
    // The deadline is tested at the press, not at load, since the screen may stay open past the
    // end time.
    if (hasPassed(paper.eeEndTime)) {
      showHUDMessage('考试已结束');
      return;
    }
    const minutes = minutesOffered(paper.eeEndTime, paper.eeMaxMinute);
    Alert.alert('温馨提示', `考试共${show(paper.eeTopicCount)}题，请于${minutes}分钟内完成`, [
      { text: '取消' },
      {
        text: '开始',
        onPress: () =>
          this.props.navigator.push({
            name: 'ExamAnswerPage',
            params: { eeGuid: this.props.eeGuid, examDetail: paper, from: this.loadedHere ? FROM_PUSH : '' },
          }),
      },
    ]);
  };

  _openBank = (bank: Obj): void => {
    this.props.navigator.push({ name: 'ExerciseSetup', params: { tsGuid: bank.tsGuid, exerciseDeatil: bank } });
  };

  /**
   * Passed to Observer as a function, so the store is read inside the observed scope and a fill
   * redraws the body without rerunning render for the bar and the footer.
   */
  _renderBody = (): ReactElement => {
    const p = this.store.paper;
    return (
      <ScrollView style={styles.body}>
        <Gap />
        <KeyValueCell title="考卷标题" content={show(p.eeName)} />
        <KeyValueCell title="类别" content={show(p.eeTypeName)} />
        <KeyValueCell title="题量" content={`${show(p.eeTopicCount)}题`} />
        <KeyValueCell title="合格分/总分" content={`${show(p.eePassScore)}分/${show(p.eeTopicScore)}分`} />
        <KeyValueCell title="作答限时" content={`${show(p.eeMaxMinute)}分钟`} />
        {p.eeStartTime !== '' ? <KeyValueCell title="开考时间" content={p.eeStartTime} /> : null}
        {p.eeEndTime !== '' ? <KeyValueCell title="截止时间" content={p.eeEndTime} /> : null}
        {String(p.eeType) !== '2' ? <KeyValueCell title="剩余考试次数" content={show(p.eeExamCount)} /> : null}
        <Gap />
        <BankSection banks={this.store.banks} onPress={this._openBank} />
      </ScrollView>
    );
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="考试" onClickBackBtn={() => exitToHostFrom(this.props.navigator)} />
        <Observer>{this._renderBody}</Observer>
        <FooterAction label="开始考试" onPress={this._onClickSubmit} />
      </View>
    );
  }
}

export default ExamDetail;
