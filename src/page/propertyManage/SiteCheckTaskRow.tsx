/*
 * Draws one task as a pressable card with a coloured state badge, and opens the work record of a
 * task. The two exports are independent: the row only hands its whole task to `onPress`, while
 * `openCheckRecord` does the navigating and passes on the guid alone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../frame/COLOR';
import type { NavigatorApi } from '../../frame/navigator';
import { COMPLETE_DONE, COMPLETE_OPEN, type QTaskModel, recordCompleteText } from '../../inspection/data/QTaskModel';
import { shownText } from '../../inspection/screens/WorkRecordDetailCell';
import { PropertyWorkRecordDetail } from './PropertyWorkRecordDetail';

/**
 * The comparison is strict, so a state held as the text "-1" gets no colour although the number -1
 * does. For any state but open and done the result is undefined, and the row then adds no
 * background style to the badge.
 */
function badgeColor(tskComplete: unknown): string | undefined {
  if (tskComplete === COMPLETE_OPEN) return COLOR.yellowColor;
  if (tskComplete === COMPLETE_DONE) return COLOR.mainColor;
  return undefined;
}

/** One result of the on-site check lists. */
export function SiteCheckTaskRow({ task, onPress }: { task: QTaskModel; onPress: (task: QTaskModel) => void }) {
  const color = badgeColor(task.tskComplete);
  const t = shownText;
  return (
    <Pressable style={styles.card} onPress={() => onPress(task)} testID="site-check-row">
      <View style={styles.firstLine}>
        <View style={[styles.badge, color ? { backgroundColor: color } : null]} testID="site-check-badge">
          <Text style={styles.badgeText}>{recordCompleteText(task.tskComplete)}</Text>
        </View>
        <Text style={styles.name}>{t(task.tskPeName)}</Text>
      </View>
      <Text style={styles.line}>{`单号状态：${t(task.tskCode)}-${t(task.tskState)}`}</Text>
      <Text style={styles.line}>{`发起人：${t(task.tskComName)}-${t(task.tskProjectName)}-${t(task.tskType)}`}</Text>
      <Text style={styles.line}>{`发起时间：${t(task.tskAddTime)}`}</Text>
    </Pressable>
  );
}

/** A result opens its work record with the verdict footer. */
export function openCheckRecord(navigator: NavigatorApi, task: QTaskModel): void {
  // `hasCheckFooter` is fixed to true here, whatever state the task is in.
  navigator.push({ component: PropertyWorkRecordDetail, params: { tskGuid: task.tskGuid, hasCheckFooter: true } });
}

/**
 * The badge has a fixed width, so names start at the same place in each row, and `flex: 1` gives
 * the name the rest of the line.
 */
const styles = StyleSheet.create({
  card: { marginTop: 10, backgroundColor: COLOR.whiteColor, paddingHorizontal: 10, paddingVertical: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  badge: { width: 55, height: 24, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 12, color: COLOR.whiteColor },
  name: { flex: 1, marginLeft: 10, fontSize: 15, color: COLOR.blackColor, fontWeight: 'bold' },
  line: { marginTop: 6, fontSize: 13, color: COLOR.grayColor },
});
