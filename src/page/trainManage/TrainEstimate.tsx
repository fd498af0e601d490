/*
 * Shows an evaluation questionnaire for a live training or an online study and submits the
 * answers. The raw reply is turned into question models, each drawn by a cell that keeps its own
 * choice and typed text. Nothing is passed upward while the user fills it in: on submit the screen
 * asks each cell for its entries through refs, joins them and posts them if no choice is missing.
 * The two exported screens differ in a `study` flag, which picks the identity sent and the header.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { closeAfterMessage } from '../../frame/closeAfterMessage';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { POST } from '../../frame/POST';
import { isObject } from '../../frame/record';
import { URL } from '../../frame/URL';
import { FooterAction, styles as shared } from './trainParts';

type Obj = Record<string, any>;
export type AnswerEntry = { cqGuid: string; cqiGuid: string; val: string };
/**
 * Marks a question whose option is still unchosen; a single one in the collected results stops the
 * submit.
 */
const NO_ANSWER = null;

/**
 * Null and undefined become empty text, while 0 and false keep their written form.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** One questionnaire question: its options and its free-text fields. */
export class EstimateQuestionModel {
  cqGuid: string;
  cqTitle: string;
  options: Obj[];
  textFields: Obj[];
  /**
   * Tolerates malformed data: a source that is not an object gives blank texts and two empty
   * lists. Items are split by `cqiType`, and those of another type are dropped.
   */
  constructor(source: unknown) {
    const src = isObject(source) ? source : {};
    const question = isObject(src.question) ? src.question : {};
    this.cqGuid = text(question.cqGuid);
    this.cqTitle = text(question.cqTitle);
    const items = (Array.isArray(src.questionItems) ? src.questionItems : []).filter(isObject);
    this.options = items.filter((i) => i.cqiType === 'radio');
    this.textFields = items.filter((i) => i.cqiType === 'text');
  }
}

export class EstimateInputCell extends Component<{ textOption: Obj }> {
  /**
   * A plain field, not state: typing does not redraw, and the question cell reads the text through
   * its ref on submit.
   */
  content = '';
  override render(): ReactElement {
    return (
      <View style={styles.input}>
        <Text style={styles.inputTitle}>{text(this.props.textOption.cqiTitle)}</Text>
        <TextInput
          style={styles.inputBox}
          maxLength={500}
          autoCorrect={false}
          placeholder="请输入..."
          underlineColorAndroid="transparent"
          onChangeText={(t) => {
            this.content = t;
          }}
        />
      </View>
    );
  }
}

export class EstimateQuestionCell extends Component<{ questionModel: EstimateQuestionModel }> {
  /**
   * Index into `options`, with -1 for no choice.
   */
  chosen = -1;
  /**
   * One ref per text field, matched by position and made once, so the cell relies on keeping the
   * same question. The key used by the screen, index plus `cqGuid`, remounts it when a different
   * question takes the place.
   */
  inputs: RefObject<EstimateInputCell | null>[] = this.props.questionModel.textFields.map(() => createRef());

  /** The chosen option first (null while none is chosen), then every text field in order. */
  getQuestResult = (): (AnswerEntry | null)[] => {
    const q = this.props.questionModel;
    const out: (AnswerEntry | null)[] = [];
    if (q.options.length > 0) {
      // With `chosen` at -1 the lookup yields undefined, which becomes NO_ANSWER.
      const option = q.options[this.chosen];
      out.push(option ? { cqGuid: q.cqGuid, cqiGuid: text(option.cqiGuid), val: text(option.cqiTitle) } : NO_ANSWER);
    }
    q.textFields.forEach((field, i) => {
      // An untouched field counts as empty text, not as a missing answer, so it does not hold up
      // the submit.
      out.push({ cqGuid: q.cqGuid, cqiGuid: text(field.cqiGuid), val: this.inputs[i].current?.content ?? '' });
    });
    return out;
  };

  override render(): ReactElement {
    const q = this.props.questionModel;
    return (
      <View style={styles.block}>
        {q.options.length > 0 ? (
          <InfoSelectCell
            title={q.cqTitle}
            dataSource={['请选择', ...q.options.map((o) => text(o.cqiTitle))]}
            onChangeSelectToIndex={(index) => {
              // The picker's first entry is the prompt, so positions are shifted by one: entry 2
              // is option 1, and going back to the prompt gives -1, unchosen again.
              this.chosen = index - 1;
            }}
          />
        ) : q.textFields.length > 0 ? (
          <KeyValueCell title={q.cqTitle} />
        ) : null}
        {q.textFields.map((field, i) => (
          <EstimateInputCell key={`${i}-${text(field.cqiGuid)}`} ref={this.inputs[i]} textOption={field} />
        ))}
      </View>
    );
  }
}

/**
 * Holds the loaded questions for the Observer in the screen. The list is replaced whole through
 * the action rather than changed in place.
 */
class QuestionsStore {
  questions: EstimateQuestionModel[] = [];
  constructor() {
    makeObservable(this, { questions: observableRef, setQuestions: action });
  }
  setQuestions(list: EstimateQuestionModel[]): void {
    this.questions = list;
  }
}

type Props = {
  navigator: NavigatorApi;
  route?: Route;
  teGuid?: string;
  teTeacher?: string;
  teName?: string;
  seGuid?: string;
  seName?: string;
  finish?: () => void;
};

/** The evaluation questionnaire; `study` picks the online-study form. */
abstract class EstimateScreen extends Component<Props> {
  /**
   * A subclass field gets its value after this class's own fields are set up, so `study` may be
   * read in methods but not in the initializers here.
   */
  abstract study: boolean;
  store = new QuestionsStore();
  /**
   * Runs parallel to the questions: the ref at index i belongs to the question at index i.
   */
  cells: RefObject<EstimateQuestionCell | null>[] = [];
  /**
   * Blocks a second submit from the moment of posting until a failure or the `first` step after
   * success.
   */
  busy = false;
  unmounted = false;

  /**
   * The identity sent with both the load and the submit: the study's for the online form, the
   * training's otherwise.
   */
  get body(): Obj {
    return this.study ? { seGuid: text(this.props.seGuid) } : { teGuid: text(this.props.teGuid) };
  }

  override componentDidMount(): void {
    requestAnimationFrame(() => {
      POST(
        URL.GETTRAINESTIMATELIST,
        this.body,
        (answer) => {
          // A reply that comes after unmounting is dropped.
          if (this.unmounted) return;
          const list = (Array.isArray(answer?.questionBeans) ? answer.questionBeans : []).map(
            (q: unknown) => new EstimateQuestionModel(q),
          );
          // The refs must exist before the questions are set, because setting them redraws the
          // list and the render reads `cells[i]`.
          this.cells = list.map(() => createRef<EstimateQuestionCell>());
          this.store.setQuestions(list);
        },
        (t) => showHUDMessage(typeof t === 'string' && t ? t : '请求失败，请稍后重试'),
      );
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  _onClickSubmit = (): void => {
    if (this.busy) return;
    // Joins the entries of all cells in question order. A question with options, none chosen, and
    // one blank text field gives null and then an entry with an empty value; the null makes the
    // check below refuse it.
    const results = this.cells.flatMap((c) => c.current?.getQuestResult() ?? []);
    if (results.some((r) => r === NO_ANSWER)) {
      showHUDMessage('请选择全部内容');
      return;
    }
    this.busy = true;
    showHUDLoading();
    POST(
      URL.TRAINESTIMATECOMMIT,
      { ...this.body, resultBeans: results },
      () => {
        // The live form tells its caller right after the server accepts, before the success
        // message closes the screen; the study form skips this call.
        if (!this.study && typeof this.props.finish === 'function') this.props.finish();
        closeAfterMessage('成功提交', this, {
          first: () => {
            this.busy = false;
          },
        });
      },
      (t) => {
        // Released on failure so the user can submit again; the cells still hold what was entered.
        this.busy = false;
        showHUDMessage(typeof t === 'string' && t ? t : '请求失败，请稍后重试');
      },
    );
  };

  /**
   * The study form shows the study's name alone; the live form shows the teacher in the marked row
   * and the training's name below it.
   */
  _renderHeader(): ReactElement {
    if (this.study) {
      return (
        <View style={styles.header}>
          <View style={[styles.headerRow, styles.marked]}>
            <Text style={styles.headerText}>{text(this.props.seName)}</Text>
          </View>
        </View>
      );
    }
    return (
      <View style={styles.header}>
        <View style={[styles.headerRow, styles.marked]}>
          <Text style={styles.headerText}>{text(this.props.teTeacher)}</Text>
        </View>
        <View style={styles.headerRow}>
          <Text style={styles.headerText}>{text(this.props.teName)}</Text>
        </View>
      </View>
    );
  }

  /**
   * The class itself does not observe the store. The inner Observer does, so the arrival of the
   * questions redraws that part and leaves the header and footer alone.
   */
  override render(): ReactElement {
    return (
      <View style={shared.page}>
        <NavigationBar title="培训评价" onClickBackBtn={() => exitToHostFrom(this.props.navigator)} />
        <ScrollView style={shared.body}>
          {this._renderHeader()}
          <Observer>
            {() => (
              <View>
                {this.store.questions.map((q, i) => (
                  <EstimateQuestionCell key={`${i}-${q.cqGuid}`} ref={this.cells[i]} questionModel={q} />
                ))}
              </View>
            )}
          </Observer>
          <View style={shared.gap} />
        </ScrollView>
        <FooterAction label="提交" onPress={this._onClickSubmit} />
      </View>
    );
  }
}

/**
 * Identifies itself by `teGuid` and calls `finish` after a successful submit.
 */
export class LiveTrainEstimate extends EstimateScreen {
  study = false;
}

/**
 * Identifies itself by `seGuid` and shows `seName` in the header.
 */
export class StudyEstimate extends EstimateScreen {
  study = true;
}

const styles = StyleSheet.create({
  header: { backgroundColor: COLOR.whiteColor, marginTop: 10 },
  headerRow: { height: 48, justifyContent: 'center', paddingHorizontal: 10 },
  marked: { borderLeftWidth: 3, borderLeftColor: COLOR.mainColor },
  headerText: { fontSize: 15, color: COLOR.blackColor },
  block: { backgroundColor: COLOR.whiteColor, marginTop: 10 },
  input: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  inputTitle: { fontSize: 14, color: COLOR.blackColor, marginRight: 10 },
  inputBox: { flex: 1, fontSize: 14, height: 40 },
});
