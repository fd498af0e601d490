import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { NavigationBar } from '../../component/navigationBar';
import { type PhotosSelectModel, PhotosSelectView } from '../../component/photosSelectView';
import { COLOR } from '../../frame/COLOR';
import { closeAfterMessage, popToTop } from '../../frame/closeAfterMessage';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import { QuestionCell } from './components/QuestionCell';
import type { GridFile } from './data/applyCardData';
import {
  collectAnswers,
  getVisitQuestions,
  placeText,
  shownText,
  submitVisit,
  type VisitPlace,
  visitBody,
} from './data/customerVisitData';
import type { VisitQuestionModel } from './data/VisitQuestionModel';

type Props = VisitPlace & { navigator: NavigatorApi; route?: Route };

/** The visit's questionnaire, photos and submission. */
export class CustomerVisitSubmit extends Component<Props> {
  questions: VisitQuestionModel[] = [];
  cells: (QuestionCell | null)[] = [];
  grid = createRef<PhotosSelectModel>();
  busy = false;
  alive = true;

  constructor(props: Props) {
    super(props);
    makeObservable(this, { questions: observableRef });
  }

  override componentDidMount(): void {
    getVisitQuestions(
      { projectGuid: String(this.props.projectGuid ?? '') },
      (questions) => {
        if (!this.alive) return;
        runInAction(() => {
          this.questions = questions;
        });
      },
      (text) => this.alive && showHUDMessage(text),
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _onClickSubmit = (): void => {
    if (this.busy) return;
    const answers = collectAnswers(this.cells.slice(0, this.questions.length));
    if (!answers) {
      showHUDMessage('请选择全部内容');
      return;
    }
    this.busy = true;
    showHUDLoading();
    const files = [...(this.grid.current?.photo_data ?? [])] as GridFile[];
    submitVisit(
      visitBody(this.props, answers),
      files,
      () => closeAfterMessage('成功提交', this, { close: popToTop }),
      (text) => {
        this.busy = false;
        showHUDMessage(text);
      },
    );
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="客户拜访" onClickBackBtn={this._quit} />
        <KeyboardAwareScrollView style={styles.scroll}>
          <VisitHeader cvrName={shownText(this.props.cvrName)} place={placeText(this.props)} />
          <QuestionList screen={this} />
          <View style={styles.gap} />
          <PhotosSelectView ref={this.grid} />
          <View style={styles.gap} />
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="提交" button1Click={this._onClickSubmit} />
      </View>
    );
  }
}

export function VisitHeader({ cvrName, place }: { cvrName: string; place: string }): ReactElement {
  return (
    <View style={styles.header}>
      <View style={styles.nameRow}>
        <View style={styles.bar} />
        <Text style={styles.name}>{cvrName}</Text>
      </View>
      <Text style={styles.place}>{place}</Text>
    </View>
  );
}

const QuestionList = observer(function QuestionList({ screen }: { screen: CustomerVisitSubmit }) {
  return (
    <View>
      {screen.questions.map((question, i) => (
        <QuestionCell
          key={`${question.cvqGuid}-${String(i)}`}
          questionModel={question}
          ref={(cell) => {
            screen.cells[i] = cell;
          }}
        />
      ))}
    </View>
  );
});

export default CustomerVisitSubmit;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  gap: { height: 10 },
  header: { backgroundColor: COLOR.whiteColor, paddingVertical: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 4, height: 16, backgroundColor: COLOR.mainColor, marginRight: 10 },
  name: { fontSize: 16, color: COLOR.blackColor, fontWeight: 'bold' },
  place: { fontSize: 14, color: COLOR.grayColor, marginTop: 6, marginLeft: 14 },
});
