/*
 * Shows the score of a finished exam or exercise and controls how the user leaves it. ExamResult
 * and ExerciseResult are one ResultScreen with a flag. The navigation button and the Android back
 * key both run quit, which asks first and then closes as many screens as the origin calls for. The
 * screen holds the back key while it is in front: it takes it on mounting, loses it to the review
 * it opens, and takes it again when an appear notification carries its route name.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';
import { type AlertHandle, showAlert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { NativeHelper } from '../../frame/NativeHelper';
import { NotificationCenter, VIEW_APPEAR_NOTIFY } from '../../frame/NotificationCenter';
import type { NavigatorApi } from '../../frame/navigator';
import { pushStatusBarLook } from '../../platform/statusBar';
import { ScoreGauge } from './components/ScoreGauge';
import { ExamResultModel, passed } from './data/examRecords';

/**
 * These names are compared with the name in the appear notification. If a route is registered
 * under another name, the result does not take the back key again after a review.
 */
export const ROUTE_EXAM_RESULT = 'ExamResult';
export const ROUTE_EXERCISE_RESULT = 'ExerciseResult';
export const QUIT_RESULT_TEXT = '确定要退出？';

type Props = { navigator: NavigatorApi; result?: unknown; from?: string };

/** Closes the result, the sheet and the screen that started it; with nothing below those, back to the host. */
function closeThree(navigator: NavigatorApi): void {
  // The count includes the result itself. With four routes popN(3) leaves one; with three it would
  // leave none, so the host takes over instead.
  if (navigator.getCurrentRoutes().length > 3) navigator.popN(3);
  else NativeHelper.exitToHost();
}

function ResultScreen(props: Props & { exercise: boolean }): ReactElement {
  const { navigator, exercise } = props;
  const [result] = useState(() =>
    props.result instanceof ExamResultModel ? props.result : new ExamResultModel(props.result),
  );
  // Kept outside the state because nothing drawn depends on it; the cleanup needs it to close a
  // prompt that is still open.
  const alert = useRef<AlertHandle | null>(null);
  const { from } = props;
  // The effect below depends on this function. Without the memo each render would produce a new
  // one, and the cleanup would close an open prompt and release the back key.
  const quit = useCallback(() => {
    // An exercise closes three screens whatever the origin. An exam opened from the records closes
    // just itself, one opened from a push goes straight to the host, and any other origin,
    // undefined included, closes three.
    const leave = () => {
      if (exercise) closeThree(navigator);
      else if (from === 'examRecord') exitToHostFrom(navigator);
      else if (from === 'examFromPush') NativeHelper.exitToHost();
      else closeThree(navigator);
    };
    alert.current = showAlert('温馨提示', QUIT_RESULT_TEXT, [{ text: '继续查看' }, { text: '退出', onPress: leave }]);
  }, [navigator, exercise, from]);
  useEffect(() => {
    // Switches off the key's normal action and has quit run in its place.
    const takeKey = () => AndroidBackControlStore.disableAndroidBackKey(quit);
    takeKey();
    // The review above hands the key back on; coming to the front again takes it once more.
    const name = exercise ? ROUTE_EXERCISE_RESULT : ROUTE_EXAM_RESULT;
    const appear = NotificationCenter.addListener(VIEW_APPEAR_NOTIFY, (shown: unknown) => {
      // The notification is posted for other screens too; reacting to those would take the key
      // from the screen in front.
      if (shown === name) takeKey();
    });
    const withdraw = pushStatusBarLook({
      backgroundColor: 'rgb(35, 40, 62)',
      barStyle: 'light-content',
      animated: true,
    });
    // Undoes everything the effect set up. Without closing the prompt, its button could still run
    // leave after this screen has gone and close screens that have nothing to do with it.
    return () => {
      appear.remove();
      withdraw();
      alert.current?.close();
      AndroidBackControlStore.enableAndroidBackKey();
    };
  }, [quit, exercise]);

  // Passing or failing colours only an exam, green or red; an exercise has one fixed colour and
  // passed is not asked.
  const color = exercise ? '#21C0E9' : passed(result) ? '#55D73D' : '#EB2E38';
  // The model itself is handed on, not the raw data, so the review recognises it and does not
  // build a second one.
  const openReview = () => {
    if (exercise) {
      navigator.push({
        name: 'ExercisePaperReview',
        params: { resultList: result.resultBeans, exerciseDeatil: result },
      });
    } else {
      navigator.push({ name: 'ExamPaperReview', params: { resultList: result.resultBeans, testDeatil: result } });
    }
  };
  // An exam's speed is printed as it comes, with its unit already in the text, as in 75秒/题. An
  // exercise's speed is a bare value and gets the unit added here.
  return (
    <View style={styles.page}>
      <NavigationBar
        title={exercise ? '练习结果' : '考试结果'}
        theme="dark"
        showBottomLine={false}
        leftBtnText="退出"
        onClickBackBtn={quit}
      />
      <ScrollView style={styles.page} bounces={false}>
        <ScoreGauge
          caption={exercise ? '按照每题1分参考计算' : result.isPassMsg}
          myScore={result.myScore}
          allScore={result.allScore}
          color={color}
        />
        <View style={styles.paperRow}>
          <Text style={styles.paperTitle}>考卷</Text>
          <Text style={styles.paperName}>{result.eeName}</Text>
          <Pressable accessibilityRole="button" style={styles.paperButton} onPress={openReview}>
            <Text style={styles.paperButtonText}>查看试卷</Text>
          </Pressable>
        </View>
        <KeyValueCell title="用时" content={result.useTime} />
        <KeyValueCell title="完成题量" content={`${result.finishCount}题`} />
        <KeyValueCell title="作答速度" content={exercise ? `${result.speed}秒/题` : String(result.speed)} />
      </ScrollView>
    </View>
  );
}

/** An exam's graded result. */
export function ExamResult(props: Props): ReactElement {
  return <ResultScreen {...props} exercise={false} />;
}

/** An exercise's result, graded on the phone. */
export function ExerciseResult(props: Props): ReactElement {
  return <ResultScreen {...props} exercise />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  paperRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.whiteColor,
    paddingHorizontal: 15,
    height: 50,
    marginTop: 10,
  },
  paperTitle: { fontSize: 15, color: COLOR.blackColor },
  paperName: { flex: 1, textAlign: 'right', fontSize: 15, color: COLOR.blackColor, marginHorizontal: 8 },
  paperButton: {
    borderWidth: 1,
    borderColor: COLOR.mainColor,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  paperButtonText: { fontSize: 12, color: COLOR.mainColor },
});
