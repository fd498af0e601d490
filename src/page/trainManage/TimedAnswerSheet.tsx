/*
 * Draws one timed answer sheet and wraps it as two screens, exam and survey, that differ by a
 * fixed `kind`. A TimedSheetStore made on first render holds the questions, countdown and hand-in;
 * the view reads it as a MobX observer and passes button presses back. Mounting opens the store
 * and unmounting closes it.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import type { NavigatorApi } from '../../frame/navigator';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import { ClockText, SheetHeader, TopicList } from './components/SheetParts';
import { type SheetKind, TimedSheetStore } from './TimedSheetStore';

type Props = Record<string, any> & { navigator: NavigatorApi };

/**
 * A missing figure becomes empty text, so the units stay in place. An exam with 3 questions, 100
 * points, 60 to pass and 60 minutes gives "3题 100分满分 60分合格 限时60分钟".
 */
function headerLine(kind: SheetKind, p: Record<string, any>): string {
  if (kind === 'exam') {
    return `${p.eeTopicCount ?? ''}题 ${p.eeTopicScore ?? ''}分满分 ${p.eePassScore ?? ''}分合格 限时${p.eeMaxMinute ?? ''}分钟`;
  }
  return `${p.ieTopicCount ?? ''}题  限时${p.ieAnswerMinute ?? ''}分钟`;
}

const TimedAnswerSheet = observer(function TimedAnswerSheet(props: Props & { kind: SheetKind }): ReactElement {
  // The initializer runs once per mount, so the store keeps the first `kind`, params and navigator
  // even if later renders bring other props.
  const [store] = useState(() => new TimedSheetStore(props.kind, props, props.navigator));
  // Closing is final: the store never clears its closed flag, so each mount needs its own store.
  useEffect(() => {
    store.open();
    return () => store.close();
  }, [store]);
  const paper = store.paper;
  return (
    <View style={styles.page}>
      <NavigationBar
        title={props.kind === 'exam' ? '考试' : '调研'}
        leftBtnText="退出"
        onClickBackBtn={store._quit}
        renderRightBtn={() => <ClockText source={store} />}
      />
      <KeyboardAwareScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <SheetHeader name={props.kind === 'exam' ? paper.eeName : paper.ieName} line={headerLine(props.kind, paper)} />
        <TopicList store={store.examListStore} frozen={store.timeUp} />
      </KeyboardAwareScrollView>
      <FooterButtonBar button1Text="交卷" button1Click={store._onClickSubmit} />
    </View>
  );
});

/** The timed exam sheet. */
export function ExamAnswerPage(props: Props): ReactElement {
  // `kind` comes after the spread, so a `kind` among the route params cannot override it.
  return <TimedAnswerSheet {...props} kind="exam" />;
}

/** The timed survey sheet. */
export function InvestigateAnswerPage(props: Props): ReactElement {
  return <TimedAnswerSheet {...props} kind="survey" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
});
