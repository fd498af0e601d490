/*
 * Shows one online study with its files, question banks and exam, and lets the user apply for it
 * or evaluate it. Loading is driven by the appear notification, so the content is fetched on first
 * showing and again on each return from a screen above. The response fills the MobX store and the
 * Observer redraws the body. The footer's label comes from studyFooter, which both the drawing and
 * the tap handler use. Opening a bank or the exam first passes windowRefusal, which checks the
 * study's start and end times.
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
import { NotificationCenter, type Subscription, VIEW_APPEAR_NOTIFY } from '../../frame/NotificationCenter';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { ownEntry } from '../../frame/record';
import { applyStudy, type Courseware, getStudyDetail, hasExam, hasPassed, readTime } from './data/trainCoursesData';
import { openExamDetail } from './ExamDetail';
import { StudyEstimate } from './TrainEstimate';
import {
  BankSection,
  Banner,
  CoursewareSection,
  FooterAction,
  Gap,
  GoRow,
  SectionHeader,
  show,
  styles,
} from './trainParts';

type Obj = Record<string, any>;

export const STUDY_ROUTE = 'StudyDetail';

const BANNER_COLORS: Record<string, string> = {
  学习中: '#41A3FF',
  待评价: '#F57200',
  可报名: '#E2C150',
  已评价: '#40B970',
};

/** The footer's label, or null for no footer; an unknown state gets an empty label. */
export function studyFooter(stateName: string, bankCount: number): string | null {
  if (stateName === '可报名') return '报名';
  if (stateName === '待评价') return '评价';
  // A study in progress can be evaluated from here only if it has no question banks: a count of 0
  // gives 评价, a count of 2 gives null and no footer.
  if (stateName === '学习中') return bankCount > 0 ? null : '评价';
  if (stateName === '已评价') return null;
  // Differs from null: the footer is still drawn, but without text or handler. The empty state
  // before the first load ends here too.
  return '';
}

/** The refusal text of a jump outside the study's window, or null to let it through. */
export function windowRefusal(study: Obj, forExam: boolean): string | null {
  const start = show(study.seStartTime);
  const end = show(study.seEndTime);
  // Both ends are needed for a window. If one is missing the other is not checked either, and the
  // jump goes through.
  if (start === '' || end === '') return null;
  // The very second of the start has not started yet.
  const startMs = readTime(start);
  // Both times are cut to whole seconds. With a start at 10:00:00, a tap at 10:00:00.9 is still
  // refused and one at 10:00:01 is let through. A start that cannot be read skips this check.
  if (startMs !== null && Math.floor(Date.now() / 1000) <= Math.floor(startMs / 1000)) return `培训将于${start}开始`;
  // The end closes only the exam; the question banks stay open for practice after it.
  if (forExam && hasPassed(end)) return '培训已结束';
  return null;
}

class StudyStore {
  /**
   * The default type is not 2, so the rows for the start and end times stay hidden until a loaded
   * study asks for them.
   */
  study: Obj = { seType: 1 };
  files: Courseware[] = [];
  banks: Obj[] = [];
  exam: Obj = {};
  constructor() {
    makeObservable(this, {
      study: observableRef,
      files: observableRef,
      banks: observableRef,
      exam: observableRef,
      fill: action,
    });
  }
  /**
   * An action, so the observer sees the four values change together. They are tracked by
   * reference, and a change inside one of them would not redraw the screen.
   */
  fill(d: { studyExamBean: Obj; files: Courseware[]; exercisesTitles: Obj[]; examTitle: Obj }): void {
    this.study = d.studyExamBean;
    this.files = d.files;
    this.banks = d.exercisesTitles;
    this.exam = d.examTitle;
  }
}

type Props = { navigator: NavigatorApi; route?: Route; seGuid: string; finish?: () => void };

/** One online study; it loads its content each time its own route comes to the front. */
export class StudyDetail extends Component<Props> {
  store = new StudyStore();
  subscription: Subscription | null = null;
  busy = false;
  unmounted = false;

  constructor(props: Props) {
    super(props);
    // No other code starts the first load, so the listener is added as early as the constructor,
    // before the screen can be reported as shown.
    this.subscription = NotificationCenter.addListener(VIEW_APPEAR_NOTIFY, (name: unknown) => {
      if (name === STUDY_ROUTE && this._isOnTop()) this._load();
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.subscription?.remove();
  }

  // Another StudyDetail below this one hears the same name; only the screen in front loads.
  _isOnTop(): boolean {
    const routes = this.props.navigator.getCurrentRoutes();
    // Routes are compared by identity, because two studies on the stack share the same name.
    // Without a route prop the screen cannot tell and counts itself as in front.
    return this.props.route === undefined || routes[routes.length - 1] === this.props.route;
  }

  _load = (): void => {
    if (this.unmounted) return;
    showHUDLoading();
    getStudyDetail(
      show(this.props.seGuid),
      (d) => {
        // The loading display is removed even if the screen has closed meanwhile; only the store
        // is left alone in that case.
        hidenHUDLoading();
        if (!this.unmounted) this.store.fill(d);
      },
      showHUDMessage,
    );
  };

  _quit = (): void => {
    // The opener is told to refresh only if there is a screen below to return to; the exit follows
    // either way.
    if (this.props.navigator.getCurrentRoutes().length > 1 && typeof this.props.finish === 'function') {
      this.props.finish();
    }
    exitToHostFrom(this.props.navigator);
  };

  _onClickSubmit = (): void => {
    const state = show(this.store.study.stateName);
    // Worked out again with the same inputs as in the body, so the action fits the label shown.
    // The comparisons below use the label text itself: changing a text in studyFooter means
    // changing it here too.
    const label = studyFooter(state, this.store.banks.length);
    if (label === '报名') {
      Alert.alert('温馨提示', '确定参与该次学习？', [{ text: '取消' }, { text: '确定', onPress: this._apply }]);
    } else if (label === '评价') {
      // No finish callback is passed, since coming back to this route triggers a load by itself.
      this.props.navigator.push({
        component: StudyEstimate,
        params: { seGuid: show(this.props.seGuid), seName: show(this.store.study.seName) },
      });
    }
  };

  _apply = (): void => {
    if (this.busy) return;
    this.busy = true;
    showHUDLoading();
    applyStudy(
      show(this.props.seGuid),
      () =>
        showHUDMessage('报名成功', () => {
          // The flag falls only when the message has finished, and the reload follows, so 报名
          // cannot be sent twice while the success message shows. The reload then brings the new
          // state and with it the new footer.
          this.busy = false;
          this._load();
        }),
      (text) => {
        this.busy = false;
        showHUDMessage(text);
      },
    );
  };

  _openBank = (bank: Obj): void => {
    // For a bank only the start is checked; the exam below passes true and is refused after the
    // end as well.
    const refusal = windowRefusal(this.store.study, false);
    if (refusal) {
      showHUDMessage(refusal);
      return;
    }
    this.props.navigator.push({ name: 'ExerciseSetup', params: { tsGuid: bank.tsGuid, exerciseDeatil: bank } });
  };

  _openExam = (): void => {
    const refusal = windowRefusal(this.store.study, true);
    if (refusal) {
      showHUDMessage(refusal);
      return;
    }
    openExamDetail(this, show(this.store.exam.eeGuid));
  };

  _renderBody = (): ReactElement => {
    const { study, files, banks, exam } = this.store;
    const state = show(study.stateName);
    const label = studyFooter(state, banks.length);
    // The text comparison accepts the type as a number or as a string. It governs only whether the
    // times are displayed: windowRefusal looks at the times alone and can refuse even when they
    // are hidden.
    const windowShown = String(study.seType) === '2';
    return (
      <View style={styles.body}>
        <ScrollView style={styles.body}>
          <Banner text={state} color={ownEntry(BANNER_COLORS, state)} />
          <SectionHeader title="培训信息" />
          <KeyValueCell title="课程名称" content={show(study.seName)} />
          <KeyValueCell title="类别" content={show(study.seTypeName)} />
          {windowShown ? <KeyValueCell title="开始时间" content={show(study.seStartTime)} /> : null}
          {windowShown ? <KeyValueCell title="结束时间" content={show(study.seEndTime)} /> : null}
          <Gap />
          <CoursewareSection files={files} />
          <BankSection banks={banks} onPress={this._openBank} />
          {hasExam(exam) && state === '学习中' ? (
            <View>
              <SectionHeader title="考试" />
              <GoRow title={show(exam.eeName)} action="前往考试" onPress={this._openExam} />
              <Gap />
            </View>
          ) : null}
        </ScrollView>
        {label === null ? null : <FooterAction label={label} onPress={label ? this._onClickSubmit : undefined} />}
      </View>
    );
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="学习内容" onClickBackBtn={this._quit} />
        <Observer>{this._renderBody}</Observer>
      </View>
    );
  }
}

export default StudyDetail;
