/*
 * Draws a row with an optional title and a text entry, as a single line of fixed height or as a
 * taller multi-line box. The props are first brought into a form the entry can take, namely a
 * whole-number length limit and either a text value or no value at all. Typed text goes out
 * through `onChangeText`, and a controlling parent sends it back as `value`.
 */
import type { ReactElement } from 'react';
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';
import { COLOR } from '../../frame/COLOR';
import { rowStyles } from '../keyValueCell';

export type TitleInputCellProps = {
  title?: string;
  placeholder?: string;
  value?: string | number | null;
  maxLength?: number;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions | string;
  editable?: boolean;
  minTitleWidth?: number;
  onChangeText?: (text: string) => void;
  testID?: string;
};

export const DEFAULT_MAX_LENGTH = 50;

/**
 * A labelled text entry. It keeps no text of its own: with `value` the parent controls the entry, without
 * it the entry holds what is typed.
 */
export function TitleInputCell({
  title,
  placeholder = '请填写...',
  value,
  maxLength,
  multiline = false,
  keyboardType = 'default',
  editable = true,
  minTitleWidth,
  onChangeText,
  testID,
}: TitleInputCellProps): ReactElement {
  // An absent, zero, negative or NaN limit falls back to 50; a fraction is cut, so 12.7 becomes
  // 12.
  const limit = typeof maxLength === 'number' && maxLength > 0 ? Math.floor(maxLength) : DEFAULT_MAX_LENGTH;
  // The property is left out for undefined, since its presence is what makes the entry controlled.
  // Null becomes '' and stays controlled, and 0 shows as '0'.
  const controlled = value === undefined ? {} : { value: value === null ? '' : String(value) };
  return (
    <View style={[rowStyles.row, multiline ? styles.boxRow : rowStyles.fixed]} testID={testID}>
      {title ? (
        <Text style={[rowStyles.title, rowStyles.naturalTitle, minTitleWidth ? { minWidth: minTitleWidth } : null]}>
          {title}
        </Text>
      ) : null}
      <TextInput
        {...controlled}
        style={[styles.input, multiline ? styles.box : styles.line]}
        placeholder={placeholder}
        placeholderTextColor={COLOR.grayColor}
        maxLength={limit}
        multiline={multiline}
        keyboardType={keyboardType as KeyboardTypeOptions}
        editable={editable !== false}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        textAlignVertical={multiline ? 'top' : 'center'}
        onChangeText={(text) => {
          // Callers may leave the handler out; a controlled entry then goes on showing the
          // parent's `value`.
          if (typeof onChangeText === 'function') onChangeText(text);
        }}
      />
    </View>
  );
}

export default TitleInputCell;

const styles = StyleSheet.create({
  boxRow: { alignItems: 'center' },
  input: { flex: 1, fontSize: 14, color: COLOR.blackColor, padding: 0 },
  line: { height: 48 },
  box: { height: 96, paddingTop: 15, paddingBottom: 15, paddingLeft: 10, paddingRight: 10 },
});
