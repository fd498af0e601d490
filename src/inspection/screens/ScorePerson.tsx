import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../frame/COLOR';
import { ONE_PIXEL } from '../../frame/metrics';

/** A reward or penalty entry as the adding screen returns it, or a stored line of `scoreBeans`. */
export type ScorePersonData = { empName?: string; tsEmpName?: string; scoreText?: string; [field: string]: unknown };

export type ScorePersonProps<T extends ScorePersonData> = { data: T; onDelete?: (data: T) => void };

/** One reward or penalty; "删除" only when the parent lets the entry go. */
export function ScorePerson<T extends ScorePersonData>({ data, onDelete }: ScorePersonProps<T>): ReactElement {
  const name = data.empName ? data.empName : (data.tsEmpName ?? '');
  return (
    <View style={styles.row} testID="score-person">
      <View style={styles.texts}>
        <Text style={styles.text}>{`奖惩对象：${name}`}</Text>
        <Text style={[styles.text, styles.second]}>{`奖惩：${data.scoreText ?? ''}`}</Text>
      </View>
      {typeof onDelete === 'function' ? (
        <Pressable onPress={() => onDelete(data)} style={styles.delete} testID="score-person-delete">
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export default ScorePerson;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.whiteColor,
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  texts: { flex: 1 },
  text: { fontSize: 14, color: COLOR.blackColor },
  second: { marginTop: 6 },
  delete: { paddingHorizontal: 10, paddingVertical: 6 },
  deleteText: { fontSize: 14, color: COLOR.redColor },
});
