/*
 * Loads a timed exam or survey, counts down on the wall clock and hands the answers in. `open`
 * takes over the back key and fetches the questions, whose arrival starts the tick. A hand-in
 * comes from the footer button or from time running out, and both end in `send`, where flags stop
 * a second one. After time-up the answers are frozen and the hand-in replaces quitting. `close`
 * must run on unmount, because it stops the tick and makes late replies do nothing to the screen.
 */
import { action, makeObservable, observable } from 'mobx';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';
import { type AlertHandle, showAlert } from '../../frame/alert';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { NativeHelper } from '../../frame/NativeHelper';
import type { NavigatorApi } from '../../frame/navigator';
import { runAfterInteractions } from '../../platform/interactions';
import { ExamListStore } from './data/ExamListStore';
import {
  commitExamResult,
  commitInvestigateResult,
  getExamTopicList,
  getInvestigateTopicList,
} from './data/examAnswerData';
import { readPaper } from './data/examRecords';
import { clockText, elapsedSeconds, formatClock, limitSeconds } from './data/sheetClock';
import { ROUTE_EXAM_RESULT } from './ResultScreens';

export type SheetKind = 'exam' | 'survey';
export const QUIT_EXAM_TEXT = '确定要退出考试？';

const TIP = '温馨提示';

/** Asks before a hand-in: how many questions are still open. */
export function handInQuestion(unanswered: number): string {
  return unanswered !== 0 ? `还有${unanswered}题未作答，确定提交考卷吗？` : '确定提交考卷吗？';
}

/** The state of one timed exam or survey sheet: its questions, its countdown and its one hand-in. */
export class TimedSheetStore {
  examListStore = new ExamListStore();
  /**
   * In milliseconds, and null until the questions have arrived; until then neither a tick nor a
   * hand-in does anything.
   */
  startTime: number | null = null;
  /**
   * The whole limit in seconds, fixed when the questions arrive; `leftTime` is always worked out
   * from it.
   */
  countDonwTime = 0;
  leftTime = 0;
  showTime = '';
  /**
   * Set by a failed load and not cleared again, so a non-empty text blocks the hand-in for the
   * life of the store.
   */
  errorText = '';
  timeUp = false;
  /** The answers as they stood at time-up: every hand-in after it sends exactly these. */
  private frozenList: unknown[] | null = null;
  private tick: ReturnType<typeof setInterval> | null = null;
  /**
   * True from sending the hand-in until its reply. Together with `handedIn` it keeps a second
   * request from starting.
   */
  private sending = false;
  private handedIn = false;
  private closed = false;
  private loading = false;
  private alert: AlertHandle | null = null;

  constructor(
    readonly kind: SheetKind,
    readonly params: Record<string, any>,
    readonly navigator: NavigatorApi,
  ) {
    // The flags for sending, closing and the like are left out on purpose of rendering: changing
    // them does not redraw the sheet.
    makeObservable(this, {
      startTime: observable,
      countDonwTime: observable,
      leftTime: observable,
      showTime: observable,
      errorText: observable,
      timeUp: observable,
      onTopics: action,
      onTick: action,
      onLoadFailed: action,
    });
  }

  get paper(): Record<string, any> {
    return readPaper(this.kind === 'exam' ? this.params.examDetail : this.params.investigateDetail);
  }

  /**
   * The hardware back key gets the same handler as the quit button, so both ask first.
   */
  open(): void {
    AndroidBackControlStore.disableAndroidBackKey(this._quit);
    runAfterInteractions(() => {
      // The sheet may be gone before the deferred work starts; loading then would show an overlay
      // that `close` has already had its chance to remove.
      if (this.closed) return;
      this.loading = true;
      showHUDLoading();
      const done = (topics: any[]) => {
        if (this.closed) return;
        this.loading = false;
        this.onTopics(topics);
      };
      const failed = (text: string) => {
        if (this.closed) return;
        this.loading = false;
        this.onLoadFailed(text);
      };
      if (this.kind === 'exam') getExamTopicList(String(this.params.eeGuid ?? ''), done, failed);
      else getInvestigateTopicList(this.params.ieGuid, done, failed);
    });
  }

  /**
   * Late replies return early once `closed` is set and do not touch the overlay, so it has to be
   * taken down here if a request is still out.
   */
  close(): void {
    this.closed = true;
    this.stopTick();
    this.alert?.close();
    if (this.loading || this.sending) hidenHUDLoading();
    AndroidBackControlStore.enableAndroidBackKey();
  }

  onLoadFailed(text: string): void {
    this.errorText = text;
    showHUDMessage(text);
  }

  onTopics(topics: any[]): void {
    hidenHUDLoading();
    if (this.kind === 'exam') this.examListStore.initList(topics);
    else this.examListStore.initListFormInvestigate(topics);
    const paper = this.paper;
    const now = Date.now();
    // The clock is read once, so the limit and the start time rest on the same moment.
    this.countDonwTime =
      this.kind === 'exam'
        ? limitSeconds(paper.eeMaxMinute, paper.eeEndTime, now)
        : limitSeconds(paper.ieAnswerMinute, paper.ieEndTime, now);
    this.startTime = now;
    this.leftTime = this.countDonwTime;
    this.showTime = formatClock(this.leftTime);
    this.tick = setInterval(() => this.onTick(), 1000);
  }

  /**
   * Time left is computed from the start, not counted down, so late or skipped ticks do no harm: a
   * limit of 600 with 6 seconds elapsed gives 594.
   */
  onTick(): void {
    if (this.startTime === null) return;
    this.leftTime = this.countDonwTime - elapsedSeconds(this.startTime, Date.now());
    this.showTime = formatClock(this.leftTime);
    if (this.leftTime < 1) {
      this.stopTick();
      // The answers are captured before the alert is built, since `showTimeUp` hands this list to
      // `send`.
      this.frozenList = this.answers();
      this.timeUp = true;
      // A hand-in already on its way is the one hand-in.
      if (!this.sending) this.showTimeUp();
    }
  }

  private stopTick(): void {
    if (this.tick !== null) clearInterval(this.tick);
    this.tick = null;
  }

  private answers(): unknown[] {
    return this.kind === 'exam' ? this.examListStore.getResultBeans() : this.examListStore.getResultBeansInvestigate();
  }

  /**
   * Closes the previous alert first, so a time-up replaces an open question instead of lying over
   * it.
   */
  private showAlert(message: string, buttons: { text: string; onPress?: () => void }[], backDismisses = true) {
    this.alert?.close();
    this.alert = showAlert(TIP, message, buttons, backDismisses);
  }

  private showTimeUp(): void {
    const list = this.frozenList ?? this.answers();
    this.showAlert('作答时间已到，系统自动交卷', [{ text: '确定交卷', onPress: () => this.send(list) }], false);
  }

  /**
   * The order of checks matters: a failed load repeats its error, a hand-in that is running or
   * done ignores the press, and time-up offers the frozen answers. The ordinary question comes
   * last.
   */
  _onClickSubmit = (): void => {
    if (this.errorText) {
      showHUDMessage(this.errorText);
      return;
    }
    if (this.sending || this.handedIn) return;
    // After time-up the answers are fixed: the only hand-in left is the automatic one.
    if (this.timeUp) {
      this.showTimeUp();
      return;
    }
    // The answers are taken when the question opens and sent on confirmation. With 3 questions and
    // 1 answered, the count is 2.
    const list = this.answers();
    const n = this.examListStore.getUnSelectCount();
    this.showAlert(handInQuestion(n), [{ text: '继续作答' }, { text: '确定交卷', onPress: () => this.send(list) }]);
  };

  _quit = (): void => {
    // After the time ran out the only way on is the hand-in.
    if (this.timeUp && !this.sending && !this.handedIn) {
      this.showTimeUp();
      return;
    }
    this.showAlert(QUIT_EXAM_TEXT, [
      { text: '继续作答' },
      { text: '退出', onPress: () => exitToHostFrom(this.navigator) },
    ]);
  };

  /**
   * Checks its own conditions although callers check too, because an alert button can be pressed
   * after the state has changed. With no start time there is no loaded paper to hand in.
   */
  send(list: unknown[]): void {
    if (this.sending || this.handedIn || this.closed || this.startTime === null) return;
    this.sending = true;
    showHUDLoading();
    const startTime = clockText(this.startTime);
    const failed = (text: string) => {
      // Cleared before the closed check and the message, so that a new hand-in is possible once
      // the failure has been told.
      this.sending = false;
      if (this.closed) return;
      // After time-up the failure is told, then the hand-in of the same answers is offered again.
      showHUDMessage(text, () => {
        // Checked again when the message ends, as the sheet may have closed or another hand-in
        // begun meanwhile. Before time-up nothing is offered and the user simply goes on
        // answering.
        if (this.timeUp && !this.closed && !this.sending && !this.handedIn) this.showTimeUp();
      });
    };
    if (this.kind === 'exam') {
      commitExamResult(
        { eeGuid: this.params.eeGuid, startTime, resultBeans: list },
        (result) => {
          this.sending = false;
          if (this.closed) return;
          this.handedIn = true;
          hidenHUDLoading();
          // The sheet stays mounted under the result screen, so without this the tick would raise
          // the time-up alert there.
          this.stopTick();
          this.navigator.push({
            name: ROUTE_EXAM_RESULT,
            params: { result, from: this.params.from ?? '' },
            disablePopGesture: true,
          });
        },
        failed,
      );
    } else {
      commitInvestigateResult(
        { ieGuid: this.params.ieGuid, startTime, resultBeans: list },
        () => {
          this.sending = false;
          if (this.closed) return;
          this.handedIn = true;
          hidenHUDLoading();
          this.stopTick();
          this.showAlert(
            '感谢参加本次调研',
            [
              {
                text: '确定',
                // With list, detail and sheet there are 3 routes, so two are popped and the list
                // remains; with 2 routes there would be nothing left to show.
                onPress: () => {
                  // Back past the survey's detail; without a screen below those two, back to the host.
                  if (this.navigator.getCurrentRoutes().length > 2) this.navigator.popN(2);
                  else NativeHelper.exitToHost();
                },
              },
            ],
            false,
          );
        },
        failed,
      );
    }
  }
}
