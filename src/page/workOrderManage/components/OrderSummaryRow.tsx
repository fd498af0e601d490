/*
 * Lays out a repair order as a tappable summary, and supplies the state chip that the material
 * rows use as well. The row decides neither colour nor project name: the caller passes both,
 * because the task list and the record list obtain them differently. The remaining texts are read
 * from the order and passed through shown.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../../frame/COLOR';
import { shown } from '../../../frame/record';
import { IMG_ARROW_RIGHT } from '../../../image';
import { Image } from '../../../platform/image';
import type { WorkOrderModel } from '../data/WorkOrderModel';

/** The state's text on its colour; no colour outside the state table. */
export function StateChip({ text, color }: { text: string; color: string | undefined }): ReactElement {
  // React Native skips null entries in a style array, so a missing colour leaves the chip without
  // a background and needs no second layout.
  return (
    <View style={[styles.chip, color ? { backgroundColor: color } : null]} testID="state-chip">
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/** One order in a list: state, project and a way in at the top, then number, category, address and time. */
export function OrderSummaryRow(props: {
  order: WorkOrderModel;
  /**
   * Chosen by the caller because the lists differ: an order in state 4 is yellow in the task list
   * and green in the records.
   */
  chipColor: string | undefined;
  /**
   * Separate from the order because the record list looks the name up after the row appears; until
   * then it is an empty string.
   */
  projectName: string;
  /**
   * When left out or empty, no text is drawn; the arrow stays either way.
   */
  actionText?: string;
  onPress: () => void;
  testID?: string;
}): ReactElement {
  const { order } = props;
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={props.onPress}
      testID={props.testID}
    >
      <View style={styles.top}>
        <StateChip text={shown(order.tskCompleteStr)} color={props.chipColor} />
        <Text style={styles.project} numberOfLines={1}>
          {props.projectName}
        </Text>
        {props.actionText ? <Text style={styles.action}>{props.actionText}</Text> : null}
        <Image source={{ uri: IMG_ARROW_RIGHT }} style={styles.arrow} />
      </View>
      <Text style={styles.line}>{`单号：${shown(order.tskCode)}`}</Text>
      <Text style={styles.line}>{`维修种类：${shown(order.tskMcName)}`}</Text>
      <Text style={styles.line} numberOfLines={1}>
        {`详细地址：${shown(order.tskAddr)}`}
      </Text>
      <Text style={styles.line}>{`发起时间：${shown(order.tskStartTime)}`}</Text>
    </Pressable>
  );
}

/**
 * The project name takes the free width of the top line, so a long one is cut before it can push
 * the action text and the arrow out.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: COLOR.whiteColor, paddingHorizontal: 10, paddingTop: 12, paddingBottom: 12 },
  pressed: { opacity: 0.75 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  chip: { borderRadius: 2, paddingHorizontal: 6, paddingVertical: 2, marginRight: 8 },
  chipText: { fontSize: 12, color: COLOR.whiteColor },
  project: { flex: 1, fontSize: 15, color: COLOR.blackColor, fontWeight: 'bold' },
  action: { fontSize: 13, color: COLOR.grayColor, marginLeft: 6 },
  arrow: { width: 14, height: 14, marginLeft: 4 },
  line: { fontSize: 13, color: COLOR.grayColor, marginTop: 4 },
});
