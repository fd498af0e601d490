/*
 * Draws one person's role, name and percent, with a delete area on the right for anyone but the
 * main repairer. The cell holds no state: a tap hands its own props to the caller's callback,
 * which has to change the list.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../frame/COLOR';
import { ONE_PIXEL } from '../../frame/metrics';

export type AssistantRateCellProps = {
  isMainRepairer?: boolean;
  empName: string;
  tskRate: number;
  empGuid?: string;
  /**
   * Removes only the text; the 70-wide pressable stays and still calls `delete`.
   */
  hideBtn?: boolean;
  delete?: (row: Omit<AssistantRateCellProps, 'delete'>) => void;
};

/** One work share: who, their role, and their percent; an assistant's row may offer "删除". */
export function EquipmentAssistantRateCell(props: AssistantRateCellProps): ReactElement {
  // `delete` is a reserved word and needs another name as a variable; the remaining props are
  // exactly the row the callback receives.
  const { delete: onDelete, ...row } = props;
  return (
    <View style={styles.row} testID="rate-cell">
      <View style={styles.texts}>
        <Text style={styles.name}>{`${props.isMainRepairer ? '主修人' : '协助人'}：${props.empName}`}</Text>
        <Text style={styles.rate}>{`工作占比：${props.tskRate}%`}</Text>
      </View>
      {props.isMainRepairer ? null : (
        <Pressable style={styles.button} onPress={() => onDelete?.(row)} testID="rate-delete">
          {props.hideBtn ? null : <Text style={styles.delete}>删除</Text>}
        </Pressable>
      )}
    </View>
  );
}

/**
 * JSX reads a lower-case tag as a host element, so `<equipmentAssistantRateCell>` would not draw
 * this component.
 */
export const equipmentAssistantRateCell = EquipmentAssistantRateCell;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.whiteColor,
    paddingLeft: 15,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  texts: { flex: 1, paddingVertical: 10 },
  name: { fontSize: 14, color: COLOR.blackColor },
  rate: { fontSize: 13, color: COLOR.grayColor, marginTop: 4 },
  button: { width: 70, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  delete: { fontSize: 14, color: COLOR.redColor },
});
