/*
 * Draws the answer sheet of a finished exam or exercise, either the whole paper or its wrong
 * answers alone. The exported components are one ReviewScreen with two flags, one for the kind and
 * one for the wrong set. On mounting it builds a result model for the header and a topic store for
 * the list. The whole review can push its wrong set, passing the filtered topics but the same
 * result, so the header there still counts the whole paper.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import type { NavigatorApi } from '../../frame/navigator';
import { pushStatusBarLook } from '../../platform/statusBar';
import { SheetHeader, TopicList } from './components/SheetParts';
import { ExamListStore, isWrong } from './data/ExamListStore';
import { ExamResultModel, toNumber } from './data/examRecords';

/**
 * The result screens push these parameters under exactly these spellings, so rename them on both
 * sides or the review gets no result.
 */
type Props = {
  navigator: NavigatorApi;
  resultList?: unknown;
  testDeatil?: unknown;
  exerciseDeatil?: unknown;
};

type Kind = { exercise: boolean; wrongSet: boolean };

/**
 * Route parameters arrive untyped; anything but an array counts as an empty paper instead of
 * failing later in filter.
 */
const list = (value: unknown): any[] => (Array.isArray(value) ? value : []);

/**
 * An exercise gives one point per question, so its scores serve as counts: allScore 10 and myScore
 * 7 read 10题（对7题 错3题）. An exam has separate counts: 1 right and 3 wrong with 29 points read 4题（对1题
 * 错3题） 29分.
 */
function headerLine(result: ExamResultModel, exercise: boolean): string {
  if (exercise) {
    const all = toNumber(result.allScore);
    const mine = toNumber(result.myScore);
    return `${all}题（对${mine}题 错${all - mine}题）`;
  }
  const right = toNumber(result.rightCount);
  const wrong = toNumber(result.errorCount);
  return `${right + wrong}题（对${right}题 错${wrong}题） ${result.myScore}分`;
}

function ReviewScreen(props: Props & Kind): ReactElement {
  const { navigator, exercise, wrongSet } = props;
  const detail = exercise ? props.exerciseDeatil : props.testDeatil;
  // Built once, on the first render; later changes of the props are not picked up. A model handed
  // over by the result screen is used as it is.
  const [result] = useState(() => (detail instanceof ExamResultModel ? detail : new ExamResultModel(detail)));
  const [store] = useState(() => {
    const s = new ExamListStore();
    s.initList(list(props.resultList));
    return s;
  });
  useEffect(() => {
    // The wrong set is pushed from a review that has already released the back key and set the
    // status bar, so it does neither again.
    if (wrongSet) return;
    // The result below had the key; here it closes the review.
    AndroidBackControlStore.enableAndroidBackKey();
    // The returned function is the effect's cleanup and takes this status bar look back when the
    // review closes.
    return pushStatusBarLook({ backgroundColor: COLOR.whiteColor, barStyle: 'default', animated: true });
  }, [wrongSet]);
  const openWrongSet = () => {
    // Topics are picked by their own isCorrect mark, not by the counts in the header. The optional
    // chaining lets an entry without a topicBean pass through as undefined.
    const wrong = list(props.resultList).filter((t) => isWrong(t?.topicBean?.isCorrect));
    navigator.push({
      name: exercise ? 'ExerciseWrongList' : 'ExamWrongList',
      params: exercise ? { resultList: wrong, exerciseDeatil: detail } : { resultList: wrong, testDeatil: detail },
    });
  };
  const title = wrongSet ? '错题集' : exercise ? '练习结果' : '考试结果';
  return (
    <View style={styles.page}>
      <NavigationBar
        title={title}
        leftBtnText="返回"
        onClickBackBtn={() => exitToHostFrom(navigator)}
        renderRightBtn={wrongSet ? undefined : () => <Text style={styles.wrongButton}>错题集</Text>}
        onClickRightBtn={wrongSet ? undefined : openWrongSet}
      />
      <ScrollView style={styles.page} showsVerticalScrollIndicator={false}>
        <SheetHeader name={result.eeName} line={headerLine(result, exercise)} />
        <TopicList store={store} />
      </ScrollView>
    </View>
  );
}

export const ExamPaperReview = (p: Props) => <ReviewScreen {...p} exercise={false} wrongSet={false} />;
export const ExamWrongList = (p: Props) => <ReviewScreen {...p} exercise={false} wrongSet />;
export const ExercisePaperReview = (p: Props) => <ReviewScreen {...p} exercise wrongSet={false} />;
export const ExerciseWrongList = (p: Props) => <ReviewScreen {...p} exercise wrongSet />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  wrongButton: { color: COLOR.redColor, fontSize: 15 },
});
