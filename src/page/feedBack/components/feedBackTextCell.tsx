/*
 * Draws a text row with an optional title before it and optional nodes directly around the text.
 * Alignment, colour, weight and the bottom line follow from the props alone. The same body goes
 * into either a plain View or a Pressable, so only the presence of onClickItem decides whether the
 * row reacts to touch.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../../frame/COLOR';
import { ONE_PIXEL } from '../../../frame/metrics';

export type FeedBackTextCellProps = {
  title?: string;
  content?: string;
  rightTextColor?: string;
  isBold?: boolean;
  /**
   * False, the default, puts the content at the right edge and keeps the title from shrinking;
   * true lets the content start at the left.
   */
  isLeftContent?: boolean;
  hasBottomSepLine?: boolean;
  startPressText?: ReactNode;
  endPressText?: ReactNode;
  id?: unknown;
  onClickItem?: (title: string, content: string, id: unknown) => void;
};

/** A feedback's text, with an optional title before it. */
export function FeedBackTextCell({
  title,
  content = '',
  rightTextColor = COLOR.blackColor,
  isBold = false,
  isLeftContent = false,
  hasBottomSepLine = true,
  startPressText,
  endPressText,
  id,
  onClickItem,
}: FeedBackTextCellProps): ReactElement {
  // With hasBottomSepLine false the second entry is false, which React Native skips in a style
  // array.
  const rowStyle = [styles.row, hasBottomSepLine && styles.bottomLine];
  const body = (
    <>
      {title ? <Text style={[styles.title, !isLeftContent && styles.wideTitle]}>{title}</Text> : null}
      <View style={[styles.contentBox, isLeftContent ? styles.alignLeft : styles.alignRight]}>
        {startPressText ?? null}
        <Text
          style={[styles.content, { color: rightTextColor }, isBold && styles.bold, !isLeftContent && styles.rightText]}
          testID="feedback-text-content"
        >
          {content}
        </Text>
        {endPressText ?? null}
      </View>
    </>
  );
  if (typeof onClickItem !== 'function') {
    return (
      <View style={rowStyle} testID="feedback-text-cell">
        {body}
      </View>
    );
  }
  // An absent title reaches the handler as an empty text, because its parameter is a string;
  // content already has its default.
  return (
    <Pressable
      style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
      onPress={() => onClickItem(title ?? '', content, id)}
      testID="feedback-text-cell"
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: COLOR.whiteColor, padding: 16 },
  bottomLine: { borderBottomWidth: ONE_PIXEL, borderBottomColor: COLOR.sepLine },
  title: { fontSize: 14, color: COLOR.blackColor, marginRight: 10 },
  wideTitle: { flexShrink: 0 },
  contentBox: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  alignLeft: { justifyContent: 'flex-start' },
  alignRight: { justifyContent: 'flex-end' },
  content: { fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: 'bold' },
  rightText: { textAlign: 'right' },
  pressed: { opacity: 0.75 },
});
