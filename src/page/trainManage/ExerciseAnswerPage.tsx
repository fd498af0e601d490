/*
 * Runs a practice sheet: it shows the questions, counts the time used, grades on the device and
 * pushes the result. ExerciseSheetStore owns the life of the sheet: open takes the back key and
 * defers loading, load fills the question store and starts the clock, and close undoes both.
 * Handing in goes from _onClickSubmit through a dialog to handIn, which stops the clock and lets
 * exerciseResult turn the graded questions into a result model. A startTime of null marks a sheet
 * that is not loaded yet, and neither ticks nor submitting do anything in that state.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { NavigationBar } from '../../component/navigationBar';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';
import { type AlertHandle, showAlert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import type { NavigatorApi } from '../../frame/navigator';
import { runAfterInteractions } from '../../platform/interactions';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import { ClockText, SheetHeader, TopicList } from './components/SheetParts';
import { ExamListStore, isRight } from './data/ExamListStore';
import { ExamResultModel, ExerciseBankModel } from './data/examRecords';
import { elapsedSeconds, formatClock } from './data/sheetClock';
import { handInQuestion, QUIT_EXAM_TEXT } from './TimedSheetStore';

// 99:59:59, where the clock stops.
export const CLOCK_LIMIT = 359999;

/** The local result of a graded exercise. */
export function exerciseResult(bank: ExerciseBankModel, graded: ExamListStore, seconds: number, clock: string) {
  const list = graded.examList;
  // One point per right question out of list.length, so a blank question costs as much as a wrong
  // one: 7 right, 1 wrong and 2 blank score 7 of 10, with finishCount 8.
  const right = list.filter((t) => isRight(t.topicBean.isCorrect)).length;
  const finishCount = list.length - graded.getUnSelectCount();
  const result = new ExamResultModel({});
  result.allScore = list.length;
  result.myScore = right;
  result.eeName = bank.tsName;
  result.finishCount = finishCount;
  result.useTime = clock;
  // Nothing answered: no speed to divide out.
  result.speed = finishCount > 0 ? (seconds / finishCount).toFixed(2) : '0.00';
  // A new array over the same topic objects: later changes to the store's list do not reach the
  // result, but changes to a topic itself do.
  result.resultBeans = [...list];
  return result;
}

class ExerciseSheetStore {
  examListStore = new ExamListStore();
  startTime: number | null = null;
  /**
   * Seconds used so far; it counts up from 0 to CLOCK_LIMIT.
   */
  countDonwTime = 0;
  showTime = '';
  private tick: ReturnType<typeof setInterval> | null = null;
  private closed = false;
  /**
   * Set once and not reset, so a sheet can produce one result at most.
   */
  private handedIn = false;
  private alert: AlertHandle | null = null;

  constructor(
    readonly bank: ExerciseBankModel,
    readonly topics: unknown,
    readonly navigator: NavigatorApi,
  ) {
    makeObservable(this, {
      startTime: observable,
      countDonwTime: observable,
      showTime: observable,
      load: action,
      onTick: action,
    });
  }

  /**
   * The back key is taken at once, before the questions load, so that even an early press leads to
   * the quit dialog.
   */
  open(): void {
    AndroidBackControlStore.disableAndroidBackKey(this._quit);
    runAfterInteractions(() => {
      // The screen may close before the deferred call runs. Loading then would start an interval
      // after close had done its clearing, and nothing would stop it.
      if (!this.closed) this.load();
    });
  }

  load(): void {
    this.examListStore.initListFormExercise(this.topics);
    this.startTime = Date.now();
    this.tick = setInterval(() => this.onTick(), 1000);
  }

  /**
   * The time is worked out from the start moment, not by adding one per tick, so late or skipped
   * ticks lose nothing. At the limit the interval ends and the last text stays.
   */
  onTick(): void {
    if (this.startTime === null) return;
    this.countDonwTime = Math.min(CLOCK_LIMIT, elapsedSeconds(this.startTime, Date.now()));
    this.showTime = formatClock(this.countDonwTime);
    if (this.countDonwTime >= CLOCK_LIMIT) this.stopTick();
  }

  private stopTick(): void {
    if (this.tick !== null) clearInterval(this.tick);
    this.tick = null;
  }

  /**
   * Also closes an open dialog, whose buttons would otherwise act on a sheet that is gone, and
   * gives the back key back.
   */
  close(): void {
    this.closed = true;
    this.stopTick();
    this.alert?.close();
    AndroidBackControlStore.enableAndroidBackKey();
  }

  _onClickSubmit = (): void => {
    if (this.handedIn || this.startTime === null) return;
    // Called for its effect on the question store, as the returned value is not used. It runs
    // again on each press, so answers changed after 继续作答 are taken into account. The clock keeps
    // running while the dialog is open.
    this.examListStore.getExerciseResultList();
    const n = this.examListStore.getUnSelectCount();
    // A dialog still open is closed first, so the store keeps a handle on the one that is showing
    // and close can reach it.
    this.alert?.close();
    this.alert = showAlert('温馨提示', handInQuestion(n), [
      { text: '继续作答' },
      { text: '确定交卷', onPress: this.handIn },
    ]);
  };

  handIn = (): void => {
    if (this.handedIn || this.closed) return;
    this.handedIn = true;
    this.stopTick();
    // Before the first tick showTime is empty, so the text is formatted from 0 seconds. Clock text
    // and speed both use the value of the last tick and therefore agree.
    const clock = this.showTime || formatClock(this.countDonwTime);
    const result = exerciseResult(this.bank, this.examListStore, this.countDonwTime, clock);
    this.navigator.push({ name: 'ExerciseResult', params: { result }, disablePopGesture: true });
  };

  /**
   * Serves the 退出 button and the back key alike; a repeated press replaces the dialog instead of
   * stacking a second one.
   */
  _quit = (): void => {
    this.alert?.close();
    this.alert = showAlert('温馨提示', QUIT_EXAM_TEXT, [
      { text: '继续作答' },
      { text: '退出', onPress: () => exitToHostFrom(this.navigator) },
    ]);
  };
}

const QuizCount = observer(function QuizCount(props: { bank: ExerciseBankModel }): ReactElement {
  return <SheetHeader name={props.bank.tsName} line={`${props.bank.quizCount}题`} />;
});

/** The exercise sheet: a clock that counts up, and grading on the phone. */
export const ExerciseAnswerPage = observer(function ExerciseAnswerPage(props: {
  navigator: NavigatorApi;
  exerciseListBeans?: unknown;
  exerciseDeatil?: unknown;
}): ReactElement {
  // The initializer runs once per mount, so redraws keep the same store and clock. A ready bank
  // model is used as it is, which carries over the quizCount written by the setup screen.
  const [store] = useState(() => {
    const bank =
      props.exerciseDeatil instanceof ExerciseBankModel
        ? props.exerciseDeatil
        : new ExerciseBankModel(props.exerciseDeatil);
    return new ExerciseSheetStore(bank, props.exerciseListBeans, props.navigator);
  });
  // The cleanup matters as much as the call: without close, the interval and the back key handler
  // would outlive the screen.
  useEffect(() => {
    store.open();
    return () => store.close();
  }, [store]);
  return (
    <View style={styles.page}>
      <NavigationBar
        title="练习"
        leftBtnText="退出"
        onClickBackBtn={store._quit}
        renderRightBtn={() => <ClockText source={store} />}
      />
      <KeyboardAwareScrollView style={styles.page} showsVerticalScrollIndicator={false}>
        <QuizCount bank={store.bank} />
        <TopicList store={store.examListStore} exercise />
      </KeyboardAwareScrollView>
      <FooterButtonBar button1Text="交卷" button1Click={store._onClickSubmit} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
});
