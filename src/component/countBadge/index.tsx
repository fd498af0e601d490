/*
 * Draws a small coloured badge with a capped count, or nothing when there is no positive count to
 * show.
 */
import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { COLOR } from '../../frame/COLOR';

/** A badge reads the count up to 99, then "99+". */
export function badgeText(count: number): string {
  // 99 still reads "99", and 100 is the first count to read "99+".
  return count > 99 ? '99+' : String(count);
}

/** A round count; nothing at all for zero, a negative count or none. */
export function CountBadge(props: {
  count: number;
  color?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}): ReactElement | null {
  // The negated comparison also turns away NaN, which a test for count <= 0 would let through.
  if (!(props.count > 0)) return null;
  return (
    <View
      style={[styles.badge, props.color ? { backgroundColor: props.color } : null, props.style]}
      testID={props.testID}
    >
      <Text style={[styles.badgeText, props.textStyle]}>{badgeText(props.count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: COLOR.redColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, color: COLOR.whiteColor },
});
