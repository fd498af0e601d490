/*
 * Lets the user pick a practice size and a start number, then fetches that range and opens the
 * answer sheet. Both inputs feed ExerciseSetupStore, which recomputes the end number on each
 * change through endNumber; the button checks the start, requests the questions and asks for
 * confirmation before pushing. The number on screen is a plain sum that may run past the bank,
 * while the count confirmed in the dialog is cut to what the bank still holds.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { TitleInputCell } from '../../component/titleInputCell';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { dismissKeyboard } from '../../frame/services';
import { getExercisesTopicList } from './data/examAnswerData';
import { ExerciseBankModel } from './data/examRecords';

export const exerciseNumArray = ['100题', '70题', '50题', '30题', '10题'];
/**
 * parseInt stops at the first character that is not a digit, so 100题 gives 100; a text without
 * leading digits gives 0 instead of NaN.
 */
const sizeOf = (text: string): number => Number.parseInt(text, 10) || 0;

/** The end number shown for a size and a typed start. */
export function endNumber(pageSize: string, startRow: string): string {
  const size = sizeOf(pageSize);
  return /^[0-9]+$/.test(startRow) ? String(Number(startRow) + size - 1) : String(size);
}

const TIP = '温馨提示';

class ExerciseSetupStore {
  /**
   * Left out of makeObservable because nothing drawn reads it directly; a new size shows up
   * through endNum.
   */
  pageSize = exerciseNumArray[0];
  startRow = '';
  /**
   * Must match endNumber for the first size and an empty start, since neither setter has run when
   * the screen first draws.
   */
  endNum = '100';
  private busy = false;
  private closed = false;

  constructor(
    readonly bank: ExerciseBankModel,
    readonly tsGuid: unknown,
    readonly navigator: NavigatorApi,
  ) {
    makeObservable(this, { startRow: observable, endNum: observable, setSize: action, setStart: action });
  }

  setSize(index: number): void {
    // An index outside the list falls back to the first size, so pageSize is not left undefined.
    this.pageSize = exerciseNumArray[index] ?? exerciseNumArray[0];
    this.endNum = endNumber(this.pageSize, this.startRow);
  }

  setStart(text: string): void {
    this.startRow = text;
    this.endNum = endNumber(this.pageSize, this.startRow);
  }

  close(): void {
    this.closed = true;
  }

  _onClickSubmit = (): void => {
    if (this.busy) return;
    const start = this.startRow;
    const total = this.bank.tsTopicCount;
    // Stricter than the display: the first digit must be 1 to 9, which refuses an empty text, 0
    // and 05. It also ensures that the Number conversions below get digits alone.
    if (!/^[1-9][0-9]*$/.test(start)) {
      Alert.alert(TIP, '请填写正确的开始题目', [{ text: '确定' }]);
      return;
    }
    // A start equal to the total is allowed and leaves one question. This test has to come before
    // the count, which would drop to 0 or below for a start past the end.
    if (Number(start) > total) {
      Alert.alert(TIP, '开始题目超过题库量，请重新填写开始题号', [{ text: '确定' }]);
      return;
    }
    const size = sizeOf(this.pageSize);
    // In a bank of 120, start 100 with size 50 would end at 149, so 120 - 100 + 1 = 21 remain.
    // Start 71 ends exactly at 120 and keeps the full 50.
    const count = Number(endNumber(this.pageSize, start)) > total ? total - Number(start) + 1 : size;
    this.busy = true;
    showHUDLoading();
    getExercisesTopicList(
      { tsGuid: this.tsGuid, startRow: start, pageSize: size },
      (topics) => {
        this.busy = false;
        hidenHUDLoading();
        // Lock and overlay are released before this check, so leaving during the request still
        // clears the overlay but raises no dialog over another screen.
        if (this.closed) return;
        Alert.alert(TIP, `共${count}题`, [
          { text: '取消' },
          {
            text: '开始',
            onPress: () => {
              dismissKeyboard();
              // Written on confirmation, just before the push, because the answer sheet takes its
              // question count from this same bank object.
              this.bank.quizCount = count;
              this.navigator.push({
                name: 'ExerciseAnswerPage',
                params: { exerciseListBeans: topics, exerciseDeatil: this.bank },
              });
            },
          },
        ]);
      },
      (text) => {
        this.busy = false;
        showHUDMessage(text);
      },
    );
  };
}

/**
 * An observer of its own, since ExerciseSetup is not one: typing a start or picking a size redraws
 * this row and not the whole form.
 */
const EndRow = observer(function EndRow(props: { store: ExerciseSetupStore }): ReactElement {
  return <KeyValueCell title="结束题号" content={props.store.endNum} testID="exercise-end" />;
});

/** Chooses how many questions of a bank to practise, and from which number. */
export function ExerciseSetup(props: { navigator: NavigatorApi; tsGuid?: unknown; exerciseDeatil?: unknown }) {
  // Built once per mount, so the typed start and chosen size survive redraws. Raw bank data is
  // wrapped in a model, whereas an existing model is shared with whoever passed it.
  const [store] = useState(() => {
    const bank =
      props.exerciseDeatil instanceof ExerciseBankModel
        ? props.exerciseDeatil
        : new ExerciseBankModel(props.exerciseDeatil);
    return new ExerciseSetupStore(bank, props.tsGuid, props.navigator);
  });
  // Nothing to do on mount; the effect exists for its cleanup, which tells a pending request that
  // the screen is gone.
  useEffect(() => () => store.close(), [store]);
  const bank = store.bank;
  return (
    <View style={styles.page}>
      <NavigationBar title="练习" leftBtnText="返回" onClickBackBtn={() => exitToHostFrom(props.navigator)} />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <KeyValueCell title="题库标题" content={bank.tsName} />
        <KeyValueCell title="类别" content={bank.typeName} />
        <KeyValueCell title="总题量" content={`${bank.tsTopicCount}题`} />
        <Text style={styles.section}>选择题目</Text>
        <InfoSelectCell
          title="练习量"
          dataSource={exerciseNumArray}
          borderRight
          onChangeSelectToIndex={(i) => store.setSize(i)}
        />
        <TitleInputCell
          title="开始题号"
          keyboardType="numeric"
          maxLength={25}
          onChangeText={(text) => store.setStart(text)}
        />
        <EndRow store={store} />
      </ScrollView>
      <Pressable accessibilityRole="button" style={styles.button} onPress={store._onClickSubmit}>
        <Text style={styles.buttonText}>开始练习</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  section: { fontSize: 13, color: COLOR.grayColor, paddingHorizontal: 15, paddingVertical: 8 },
  button: { height: 48, backgroundColor: COLOR.mainColor, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 17, color: COLOR.whiteColor },
});
