/*
 * Lays a narrow coloured bar and a single-line title side by side; the title is its only input.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../../frame/COLOR';

/** The white title row of a standard, marked along its left edge. */
export function TitleRow({ title }: { title: string }): ReactElement {
  return (
    <View style={styles.row} testID="standard-title">
      <View style={styles.mark} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The row centres its children, so the empty mark needs its own stretch to get any height.
 */
const styles = StyleSheet.create({
  row: { marginTop: 10, height: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: COLOR.whiteColor },
  mark: { width: 4, alignSelf: 'stretch', backgroundColor: COLOR.mainColor },
  title: { flex: 1, marginLeft: 10, marginRight: 10, fontSize: 14, color: COLOR.blackColor },
});
