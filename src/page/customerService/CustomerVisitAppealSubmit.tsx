/*
 * Draws a header with customer and place, then two sections that open and close separately, and a
 * submit button. The class makes one store and ties its open and close to mounting and unmounting;
 * the sections are observers that redraw when the store's open flags or questions change.
 * Selection rows, question cells and photo grids hand themselves to the store through refs, and
 * the store reads answers and photos from them when it submits. Closing a section unmounts its
 * contents, so those refs turn null until it is opened again.
 */
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { NavigationBar } from '../../component/navigationBar';
import { PhotosSelectView } from '../../component/photosSelectView';
import { CheckBox } from '../../component/roleControls';
import { TitleInputCell } from '../../component/titleInputCell';
import { COLOR } from '../../frame/COLOR';
import { ONE_PIXEL } from '../../frame/metrics';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import { type AppealSubmitProps, CustomerVisitAppealSubmitStore } from './CustomerVisitAppealSubmitStore';
import { VisitHeader } from './CustomerVisitSubmit';
import { QuestionCell } from './components/QuestionCell';
import { placeText } from './data/customerVisitData';

/** The second screen of the combined flow: a visit questionnaire, an appeal, or both. */
export class CustomerVisitAppealSubmit extends Component<AppealSubmitProps> {
  store: CustomerVisitAppealSubmitStore;

  constructor(props: AppealSubmitProps) {
    super(props);
    // The place, customer and urgency passed by the previous screen reach the store here once; it
    // builds the request bodies from them.
    this.store = new CustomerVisitAppealSubmitStore(props);
  }

  override componentDidMount(): void {
    this.store.open();
  }

  override componentWillUnmount(): void {
    this.store.close();
  }

  override render(): ReactElement {
    const store = this.store;
    return (
      <View style={styles.page}>
        <NavigationBar title="客户拜访/诉求" onClickBackBtn={store._onClickBack} />
        <KeyboardAwareScrollView style={styles.scroll}>
          <VisitHeader cvrName={String(this.props.cvrName ?? '')} place={placeText(this.props)} />
          <VisitSection store={store} />
          <AppealSection store={store} />
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="提交" button1Click={store._onClickSubmit} />
      </View>
    );
  }
}

/**
 * Holds no state of its own: the tick follows open, and a press asks the store to flip the flag,
 * which redraws the section around it.
 */
function SectionTitle({ title, open, onPress }: { title: string; open: boolean; onPress: () => void }) {
  return (
    <CheckBox
      checked={open}
      accessibilityLabel={title}
      style={styles.sectionTitle}
      onPress={onPress}
      testID={`section-${title}`}
    >
      <View style={[styles.check, open && styles.checkOn]}>{open ? <Text style={styles.mark}>✓</Text> : null}</View>
      <Text style={styles.sectionText}>{title}</Text>
    </CheckBox>
  );
}

/**
 * Opening the section mounts a fresh questionnaire row, whose ref callback fills it and chooses
 * the earlier questionnaire again. The loaded questions stay in the store while the section is
 * closed, so their cells return without another request being needed first.
 */
const VisitSection = observer(function VisitSection({ store }: { store: CustomerVisitAppealSubmitStore }) {
  const open = store.visitOpen;
  // Observed by reference, so a new array is what brings a redraw; changing the held one in place
  // would not. The cell keys join the question's id and its position, which keeps them distinct
  // even if an id occurs twice.
  const questions = store.questions;
  return (
    <View style={styles.section}>
      <SectionTitle title="拜访" open={open} onPress={store.toggleVisit} />
      {open ? (
        <View>
          <InfoSelectCell
            ref={store._questionnaireRef}
            title="选择问卷"
            onChangeSelectToIndex={store._onChooseQuestionnaire}
          />
          {questions.length > 0 ? (
            <View>
              {questions.map((question, i) => (
                <QuestionCell
                  key={`${question.cvqGuid}-${String(i)}`}
                  questionModel={question}
                  ref={(cell) => {
                    // Position i ties a cell to its question. React also calls this with null when
                    // a cell goes: moving from five questions to three leaves nulls at positions 3
                    // and 4, which is why the store cuts the array to the number of questions
                    // before collecting answers.
                    store.cells[i] = cell;
                  }}
                />
              ))}
              <View style={styles.gap} />
              <PhotosSelectView
                ref={(grid) => {
                  // Null while the section is closed or has no questions; the store then takes the
                  // photo list as empty.
                  store.visitGrid = grid;
                }}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Mounting the first type row starts the loading of its list, so reopening the section reads the
 * types again. The second row merely registers itself and gets its names after a first type has
 * been chosen.
 */
const AppealSection = observer(function AppealSection({ store }: { store: CustomerVisitAppealSubmitStore }) {
  const open = store.appealOpen;
  return (
    <View style={styles.section}>
      <SectionTitle title="诉求" open={open} onPress={store.toggleAppeal} />
      {open ? (
        <View>
          <InfoSelectCell ref={store._type1Ref} title="诉求类型1" onChangeSelectToIndex={store._onChooseType1} />
          <InfoSelectCell ref={store._type2Ref} title="诉求类型2" onChangeSelectToIndex={store._onChooseType2} />
          <TitleInputCell
            title="诉求内容"
            multiline
            maxLength={1000}
            placeholder="请填写诉求内容..."
            onChangeText={store.setMsgContent}
          />
          <View style={styles.sepLine} />
          <PhotosSelectView
            ref={(grid) => {
              // Separate from the visit's grid, so the two sets of photos are sent with their own
              // requests.
              store.appealGrid = grid;
            }}
          />
        </View>
      ) : null}
    </View>
  );
});

export default CustomerVisitAppealSubmit;

/**
 * checkOn is laid over check when a section is open and overrides the border colour alone, so the
 * box keeps its size.
 */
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
