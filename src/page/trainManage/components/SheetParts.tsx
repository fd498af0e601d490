import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../../frame/COLOR';
import type { ExamListStore } from '../data/ExamListStore';
import { ExamTopicCell } from './ExamTopicCell';

/** The paper's name with its bar, and one line of facts below. */
export function SheetHeader(props: { name: unknown; line: string }): ReactElement {
  return (
    <View style={styles.header} testID="sheet-header">
      <View style={styles.nameRow}>
        <View style={styles.bar} />
        <Text style={styles.name}>{String(props.name ?? '')}</Text>
      </View>
      <Text style={styles.line}>{props.line}</Text>
    </View>
  );
}

/** Every question of a store, numbered from 1. */
export const TopicList = observer(function TopicList(props: {
  store: ExamListStore;
  exercise?: boolean;
  /** The answers can no longer be changed (the time is up). */
  frozen?: boolean;
}): ReactElement {
  return (
    <>
      {props.store.examList.map((item, i) => (
        <ExamTopicCell
          key={String(i)}
          item={item}
          questionIndex={i + 1}
          exercise={props.exercise}
          frozen={props.frozen}
        />
      ))}
    </>
  );
});

/** The clock at the right of a sheet's bar. */
export const ClockText = observer(function ClockText(props: { source: { showTime: string } }): ReactElement {
  return (
    <Text style={styles.clock} testID="sheet-clock">
      {props.source.showTime}
    </Text>
  );
});

const styles = StyleSheet.create({
  header: { backgroundColor: COLOR.whiteColor, marginBottom: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', height: 48 },
  bar: { width: 4, height: 48, backgroundColor: COLOR.mainColor, marginRight: 11 },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', color: COLOR.blackColor },
  line: { fontSize: 14, color: COLOR.grayColor, paddingHorizontal: 15, paddingBottom: 10 },
  clock: { color: COLOR.redColor, fontSize: 15 },
});
