/*
 * Shows one on-site training and offers the action that fits its state: apply, withdraw, sign in
 * or evaluate. _load fetches the detail into the MobX store, and the Observer redraws the body
 * from it. A footer tap goes through _onClickSubmit, which asks and then calls _run for applying
 * and withdrawing, scans a code for signing in, or pushes the evaluation screen. The busy flag is
 * shared by the requests and the scanner, so one blocks the other. The finish callback tells the
 * opening screen to refresh, after a successful change and on leaving.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { Alert } from '../../frame/alert';
import { closeAfterMessage } from '../../frame/closeAfterMessage';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { NativeHelper } from '../../frame/NativeHelper';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { ownEntry } from '../../frame/record';
import { runAfterInteractions } from '../../platform/interactions';
import {
  applyTrain,
  type Courseware,
  cancelTrain,
  getTrainDetail,
  hasExam,
  signInGuidFrom,
  signInTrain,
} from './data/trainCoursesData';
import { openExamDetail } from './ExamDetail';
import { LiveTrainEstimate } from './TrainEstimate';
import {
  BankSection,
  Banner,
  CoursewareSection,
  FooterAction,
  Gap,
  GoRow,
  isOnTop,
  SectionHeader,
  show,
  styles,
} from './trainParts';

type Obj = Record<string, any>;

export const QR_ERROR_TEXT = '二维码错误';
export const SIGN_IN_CLOSE_MS = 500;

const BANNER_COLORS: Record<string, string> = {
  已报名: '#41A3FF',
  待评价: '#40B970',
  可报名: '#E2C150',
  已评价: '#7C82D8',
  待签到: '#F57200',
};

/**
 * The keys have to match the cases in _onClickSubmit. A state listed here without a case there
 * would get a button that does nothing when tapped.
 */
const FOOTER_LABELS: Record<string, string> = { 可报名: '报名', 已报名: '退出', 待签到: '签到', 待评价: '评价' };
/**
 * In these states the exam section stays out of the body even if the training has an exam.
 */
const EXAM_HIDDEN = ['可报名', '已报名', '待签到'];

/**
 * The objects and arrays are tracked by reference only, so a change inside one of them redraws
 * nothing; replace the whole value, as fill does.
 */
class TrainDetailStore {
  detail: Obj = {};
  trainState = '';
  files: Courseware[] = [];
  banks: Obj[] = [];
  exam: Obj = {};
  constructor() {
    makeObservable(this, {
      detail: observableRef,
      trainState: observable,
      files: observableRef,
      banks: observableRef,
      exam: observableRef,
      fill: action,
    });
  }
  /**
   * Being an action, it makes the assignments one change for the observer, which never draws a new
   * state beside old files or an old exam.
   */
  fill(d: { trainDetail: Obj; trainState: string; files: Courseware[]; exercisesTitles: Obj[]; examTitle: Obj }) {
    this.detail = d.trainDetail;
    this.trainState = d.trainState;
    this.files = d.files;
    this.banks = d.exercisesTitles;
    this.exam = d.examTitle;
  }
}

type Props = { navigator: NavigatorApi; route?: Route; teGuid: string; finish?: () => void };

/** One on-site training with the footer action its state offers. */
export class LiveTrainDetail extends Component<Props> {
  store = new TrainDetailStore();
  busy = false;
  unmounted = false;

  override componentDidMount(): void {
    runAfterInteractions(this._load);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  _load = (): void => {
    // The call can come late, from the delayed start after mounting or from the evaluation screen,
    // which holds this method as its finish callback.
    if (this.unmounted) return;
    showHUDLoading();
    getTrainDetail(
      show(this.props.teGuid),
      (d) => {
        // The loading display is taken down even after unmounting, because _load put it up and it
        // does not belong to this component's own tree.
        hidenHUDLoading();
        if (!this.unmounted) this.store.fill(d);
      },
      showHUDMessage,
    );
  };

  _finish(): void {
    if (typeof this.props.finish === 'function') this.props.finish();
  }

  _quit = (): void => {
    // With a single route on the stack there is no screen below to refresh, so finish is skipped
    // and only the exit remains.
    if (this.props.navigator.getCurrentRoutes().length > 1) this._finish();
    exitToHostFrom(this.props.navigator);
  };

  /** Runs one request at a time; a second tap while one is out does nothing. */
  _run(request: (ok: () => void, fail: (t: string) => void) => void, onSuccess: () => void): void {
    if (this.busy) return;
    this.busy = true;
    showHUDLoading();
    // The busy flag stays up through a success: its delayed close ends the screen.
    request(
      () => onSuccess(),
      (text) => {
        // A failure frees the flag at once so that the user can try again from the same footer.
        this.busy = false;
        showHUDMessage(text);
      },
    );
  }

  _closeAfterMessage = (text: string): void => {
    closeAfterMessage(text, this, {
      first: () => {
        // Until closeAfterMessage makes this call the flag stays up, so a tap on the footer while
        // the success message shows sends no second request.
        this.busy = false;
        this._finish();
      },
    });
  };

  _ask(question: string, onConfirm: () => void): void {
    // The cancel button has no handler: declining sends nothing and leaves the busy flag
    // untouched, because _run starts only on confirmation.
    Alert.alert('温馨提示', question, [{ text: '取消' }, { text: '确定', onPress: onConfirm }]);
  }

  _onClickSubmit = (): void => {
    const teGuid = show(this.props.teGuid);
    // The state is read at the moment of the tap. A state without a case, including the empty one
    // before the first load, does nothing.
    switch (this.store.trainState) {
      case '可报名':
        this._ask('确定参与该次培训？', () =>
          this._run(
            (ok, fail) => applyTrain(teGuid, ok, fail),
            () => this._closeAfterMessage('报名成功'),
          ),
        );
        break;
      case '已报名':
        this._ask('确定不参与该次培训？', () =>
          this._run(
            (ok, fail) => cancelTrain(teGuid, ok, fail),
            () => this._closeAfterMessage('取消成功'),
          ),
        );
        break;
      case '待签到':
        this._signIn();
        break;
      case '待评价':
        // Here finish is _load, so an evaluation refreshes this screen first; the list below is
        // refreshed when the user leaves through _quit.
        this.props.navigator.push({
          component: LiveTrainEstimate,
          params: {
            teGuid,
            teTeacher: show(this.store.detail.teTeacher),
            teName: show(this.store.detail.teName),
            finish: this._load,
          },
        });
        break;
      default:
        break;
    }
  };

  _signIn(): void {
    if (this.busy) return;
    // Covers the time the scanner is open, so a second tap cannot start another scan. It is
    // lowered when the scanner returns and raised again for the sign-in request.
    this.busy = true;
    NativeHelper.scanQRCodeOnFinish(
      (scanned) => {
        this.busy = false;
        const teGuid = show(this.props.teGuid);
        // The scanned text is checked together with this training's own id. A result without a
        // kind ends here, before anything is sent to the server.
        const code = signInGuidFrom(scanned, teGuid);
        if (!code.kind) {
          showHUDMessage(QR_ERROR_TEXT);
          return;
        }
        showHUDLoading();
        const guid = code.guid;
        if (guid === null) {
          showHUDMessage(QR_ERROR_TEXT);
          return;
        }
        this.busy = true;
        signInTrain(
          guid,
          () => {
            showHUDMessage('签到成功');
            this._finish();
            // The screen stays for 500 ms so that the message can be read, and busy stays up
            // meanwhile to refuse another scan. The finish callback has already run by then, so
            // the screen below can refresh during the wait.
            setTimeout(() => {
              this.busy = false;
              // The user may have gone back during the delay. Popping without this check would
              // then close whichever screen is in front.
              if (isOnTop(this.props.navigator, this.props.route)) this.props.navigator.pop();
            }, SIGN_IN_CLOSE_MS);
          },
          (text) => {
            this.busy = false;
            showHUDMessage(text);
          },
        );
      },
      (text) => {
        this.busy = false;
        // The scanner's failure value is not relied on to be text; anything but a non-empty string
        // is replaced by a general message.
        showHUDMessage(typeof text === 'string' && text !== '' ? text : '扫码失败');
      },
    );
  }

  _openExam = (): void => {
    const eeGuid = show(this.store.exam.eeGuid);
    this._openPaper(eeGuid);
  };

  _openPaper(eeGuid: string): void {
    openExamDetail(this, eeGuid);
  }

  _openBank = (bank: Obj): void => {
    this.props.navigator.push({ name: 'ExerciseSetup', params: { tsGuid: bank.tsGuid, exerciseDeatil: bank } });
  };

  _renderBody = (): ReactElement => {
    const { detail, trainState, files, banks, exam } = this.store;
    // The label is undefined for a state not in the table, such as the empty one before loading.
    // The footer is then drawn with no text and no handler, whereas 已评价 removes the footer
    // altogether.
    const label = ownEntry(FOOTER_LABELS, trainState);
    return (
      <View style={styles.body}>
        <ScrollView style={styles.body}>
          <Banner text={trainState} color={ownEntry(BANNER_COLORS, trainState)} />
          <SectionHeader title="基础信息" />
          <KeyValueCell title="培训名称" content={show(detail.teName)} />
          <KeyValueCell title="类别形式" content={`${show(detail.teTypeName)}-${show(detail.teTtName)}`} />
          <KeyValueCell title="开课时间" content={show(detail.teStartTime)} />
          <KeyValueCell title="培训讲师" content={show(detail.teTeacher)} />
          <KeyValueCell title="培训地点" content={show(detail.tePlace)} />
          <KeyValueCell title="剩余名额" content={show(detail.teLimitApplyPersonCount)} />
          <KeyValueCell title="培训介绍" content={show(detail.teRemark)} />
          <Gap />
          <CoursewareSection files={files} />
          <BankSection banks={banks} onPress={this._openBank} />
          {hasExam(exam) && !EXAM_HIDDEN.includes(trainState) ? (
            <View>
              <SectionHeader title="考试" />
              <GoRow title={show(exam.eeName)} action="前往考试" onPress={this._openExam} />
              <Gap />
            </View>
          ) : null}
        </ScrollView>
        {trainState === '已评价' ? null : (
          <FooterAction label={label ?? ''} onPress={label ? this._onClickSubmit : undefined} />
        )}
      </View>
    );
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="培训内容" onClickBackBtn={this._quit} />
        <Observer>{this._renderBody}</Observer>
      </View>
    );
  }
}

export default LiveTrainDetail;
