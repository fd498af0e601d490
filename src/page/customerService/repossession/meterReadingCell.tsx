/*
 * Renders one meter as a title beside two stacked lines, the meter number above and the reading
 * below. The cell keeps no text of its own: both values come in through props and each edit goes
 * straight out through the matching callback, so the parent has to store the new text and pass it
 * down again.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { COLOR } from '../../../frame/COLOR';
import { ONE_PIXEL } from '../../../frame/metrics';

export type MeterReadingCellProps = {
  title: string;
  /**
   * Passed as the input's value, not as its placeholder; the hint in an empty field is a fixed
   * text. Undefined shows as an empty line.
   */
  placeholderNum?: string;
  placeholderCount?: string;
  onChangeTextNum?: (text: string) => void;
  onChangeTextCount?: (text: string) => void;
  readOnly?: boolean;
};

/** One meter: its number and its reading. */
export function MeterReadingCell(props: MeterReadingCellProps): ReactElement {
  // Builds either line. The non-numeric one gets a 25-character cap and the divider below it. For
  // the numeric one keyboardType only picks the keypad, so pasted text that is no number can still
  // reach the callback.
  const line = (
    label: string,
    value: string | undefined,
    change: ((t: string) => void) | undefined,
    numeric: boolean,
  ) => (
    <View style={[styles.line, !numeric && styles.lineBelow]}>
      <Text style={styles.label}>{label}</Text>
      {props.readOnly ? (
        <Text style={styles.value}>{value ?? ''}</Text>
      ) : (
        <TextInput
          style={styles.value}
          placeholder="请输入..."
          keyboardType={numeric ? 'numeric' : 'default'}
          maxLength={numeric ? undefined : 25}
          value={value ?? ''}
          onChangeText={change}
          aria-label={`${props.title}${label}`}
        />
      )}
    </View>
  );
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.titleBox}>
          <Text>{props.title}</Text>
        </View>
        <View style={styles.valueBox}>
          {line('表号', props.placeholderNum, props.onChangeTextNum, false)}
          {line('读数', props.placeholderCount, props.onChangeTextCount, true)}
        </View>
      </View>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#fff' },
  titleBox: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  valueBox: { flex: 7, borderLeftWidth: ONE_PIXEL, borderLeftColor: '#ddd' },
  line: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 10 },
  lineBelow: { borderBottomWidth: ONE_PIXEL, borderBottomColor: '#ddd' },
  label: { width: 40, color: COLOR.blackColor },
  value: { flex: 1, fontSize: 14 },
  gap: { height: 20, backgroundColor: COLOR.sepSpace },
});
