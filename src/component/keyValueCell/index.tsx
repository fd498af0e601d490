import { toJS } from 'mobx';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../frame/COLOR';
import { ONE_PIXEL } from '../../frame/metrics';
import { CheckBox } from '../roleControls';

// The look every row of the family shares.
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.whiteColor,
    paddingLeft: 10,
    paddingRight: 10,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  padded: { paddingTop: 16, paddingBottom: 16 },
  fixed: { height: 48 },
  title: { fontSize: 14, color: COLOR.blackColor, marginRight: 10 },
  // By default the title keeps its width and the right-hand group takes the rest; isLeftContent swaps this.
  naturalTitle: { flexShrink: 0 },
  wideTitle: { flex: 1 },
  wideRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  naturalRight: { flexShrink: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  text: { fontSize: 14 },
  pressed: { opacity: 0.75 },
});

/**
 * A white row that takes presses only when it has something to call, dimming while pressed. A pressable
 * row given `checked` is a check box, named `label` where its texts say more than its name.
 */
export function Row(props: {
  onPress?: () => void;
  style?: any;
  children: ReactNode;
  testID?: string;
  checked?: boolean;
  label?: string;
}): ReactElement {
  const { onPress, checked } = props;
  if (typeof onPress !== 'function') {
    return (
      <View style={[rowStyles.row, props.style]} testID={props.testID}>
        {props.children}
      </View>
    );
  }
  const pressable = {
    style: ({ pressed }: { pressed: boolean }) => [rowStyles.row, props.style, pressed && rowStyles.pressed],
    onPress: () => onPress(),
    testID: props.testID,
  };
  if (checked !== undefined) {
    return (
      <CheckBox {...pressable} checked={checked} accessibilityLabel={props.label}>
        {props.children}
      </CheckBox>
    );
  }
  return <Pressable {...pressable}>{props.children}</Pressable>;
}

export type KeyValueCellProps = {
  title: string;
  content?: string | number | null;
  onClickItem?: (title: string, content: string | number | undefined, id: any) => void;
  id?: any;
  rightTextColor?: string;
  isLeftContent?: boolean;
  testID?: string;
};

/** Shown content: texts and numbers; anything else, or an empty text, shows nothing. */
export function contentText(content: unknown): string | null {
  if (typeof content === 'number') return Number.isFinite(content) ? String(content) : null;
  if (typeof content === 'string' && content !== '') return content;
  return null;
}

/** A title on the left and a text on the right. */
export function KeyValueCell({
  title,
  content,
  onClickItem,
  id,
  rightTextColor = COLOR.blackColor,
  isLeftContent = false,
  testID,
}: KeyValueCellProps): ReactElement {
  const shown = contentText(content);
  const press =
    typeof onClickItem === 'function'
      ? () => onClickItem(toJS(title), toJS(content ?? undefined) as string | number | undefined, id)
      : undefined;
  return (
    <Row onPress={press} style={rowStyles.padded} testID={testID}>
      <Text style={[rowStyles.title, isLeftContent ? rowStyles.wideTitle : rowStyles.naturalTitle]}>{title}</Text>
      <View style={isLeftContent ? rowStyles.naturalRight : rowStyles.wideRight}>
        {shown !== null ? (
          <Text style={[rowStyles.text, styles.content, { color: rightTextColor }]}>{shown}</Text>
        ) : null}
      </View>
    </Row>
  );
}

export default KeyValueCell;

const styles = StyleSheet.create({
  content: { textAlign: 'right', flexShrink: 1 },
});
