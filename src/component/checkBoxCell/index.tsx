/*
 * Draws a check mark beside a text and holds the checked state inside the component. A press on
 * the mark flips that state and then calls the parent's callback, which carries no value; the
 * parent reads the result from the ref's isSelect. Without a callback the mark is shown but can't
 * be pressed, and in read-only mode it is left out.
 */
import { observer, useLocalObservable } from 'mobx-react-lite';
import { forwardRef, useImperativeHandle } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Image } from '../../platform/image';
import { IMG_CHOSE_MORE_BLUE, IMG_CHOSE_MORE_GRAY } from '../checkBoxTextCell/images';
import { Row, rowStyles } from '../keyValueCell';
import { CheckBox } from '../roleControls';

export type CheckBoxCellProps = {
  content?: string;
  onTrigger?: () => void;
  readOnly?: boolean;
  rightTextColor?: string;
  testID?: string;
};

export type CheckBoxCellHandle = { readonly isSelect: boolean };

/** A check mark and a text that keeps its own check state; only the mark takes presses. */
export const CheckBoxCell = observer(
  forwardRef<CheckBoxCellHandle, CheckBoxCellProps>(function CheckBoxCell(
    { content, onTrigger, readOnly = false, rightTextColor, testID },
    ref,
  ) {
    const state = useLocalObservable(() => ({
      isSelect: false,
      flip() {
        this.isSelect = !this.isSelect;
      },
    }));
    // The getter reads the observable at the moment of access, so a parent holding the handle gets
    // the current state rather than a copy from some earlier render.
    useImperativeHandle(ref, () => ({
      get isSelect() {
        return state.isSelect;
      },
    }));
    const mark = (
      <Image
        source={{ uri: state.isSelect ? IMG_CHOSE_MORE_BLUE : IMG_CHOSE_MORE_GRAY }}
        style={styles.mark}
        testID={state.isSelect ? 'check-mark-on' : 'check-mark-off'}
      />
    );
    let left = null;
    if (!readOnly) {
      left =
        typeof onTrigger === 'function' ? (
          <CheckBox
            checked={state.isSelect}
            accessibilityLabel={content || '选择'}
            onPress={() => {
              // The flip comes first so that a parent reading isSelect inside onTrigger already
              // sees the new state.
              state.flip();
              onTrigger();
            }}
            testID="check-box"
          >
            {mark}
          </CheckBox>
        ) : (
          mark
        );
    }
    return (
      <Row style={rowStyles.padded} testID={testID}>
        {left}
        <Text
          style={[rowStyles.text, !readOnly && styles.afterMark, rightTextColor ? { color: rightTextColor } : null]}
        >
          {content}
        </Text>
      </Row>
    );
  }),
);

export default CheckBoxCell;

const styles = StyleSheet.create({
  mark: { width: 18, height: 18 },
  afterMark: { marginLeft: 5 },
});
