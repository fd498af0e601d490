/*
 * Renders a title, an optional required star, a check mark and a text as one row, without any
 * state of its own. A press hands the parent the row's index and the opposite of isReceived; the
 * mark changes only when the parent passes the new value back. Read-only mode removes the star,
 * the mark and the press handling together.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../frame/COLOR';
import { Image } from '../../platform/image';
import { Row, rowStyles } from '../keyValueCell';
import { IMG_CHOSE_MORE_BLUE, IMG_CHOSE_MORE_GRAY } from './images';

export type CheckBoxTextCellProps = {
  title?: string;
  content?: string;
  isRequired?: boolean;
  isReceived?: boolean;
  /**
   * Handed back to onTrigger untouched, so a parent with many rows can share one callback.
   */
  index?: any;
  onTrigger?: (index: any, received: boolean) => void;
  readOnly?: boolean;
  rightTextColor?: string;
  isLeftContent?: boolean;
  testID?: string;
};

/** A title with a check mark and a text; the parent owns the check state. */
export function CheckBoxTextCell({
  title,
  content,
  isRequired = false,
  isReceived = false,
  index,
  onTrigger,
  readOnly = false,
  rightTextColor,
  isLeftContent = false,
  testID,
}: CheckBoxTextCellProps): ReactElement {
  // The whole row covers the mark, so a tap on either reports once.
  const press = !readOnly && typeof onTrigger === 'function' ? () => onTrigger(index, !isReceived) : undefined;
  // The checked state is passed on only when the row can be pressed. The label falls back to the
  // content when the title is empty or absent.
  return (
    <Row
      onPress={press}
      checked={press ? isReceived : undefined}
      label={title || content}
      style={rowStyles.padded}
      testID={testID}
    >
      <Text style={[rowStyles.title, isLeftContent ? rowStyles.wideTitle : rowStyles.naturalTitle]}>
        {title}
        {isRequired && !readOnly ? <Text style={styles.star}>*</Text> : null}
      </Text>
      <View style={isLeftContent ? rowStyles.naturalRight : rowStyles.wideRight}>
        {readOnly ? null : (
          <Image
            source={{ uri: isReceived ? IMG_CHOSE_MORE_BLUE : IMG_CHOSE_MORE_GRAY }}
            style={styles.mark}
            testID={isReceived ? 'check-mark-on' : 'check-mark-off'}
          />
        )}
        <Text
          style={[rowStyles.text, !readOnly && styles.afterMark, rightTextColor ? { color: rightTextColor } : null]}
        >
          {content}
        </Text>
      </View>
    </Row>
  );
}

export default CheckBoxTextCell;

const styles = StyleSheet.create({
  star: { color: COLOR.redColor },
  mark: { width: 18, height: 18 },
  afterMark: { marginLeft: 5 },
});
