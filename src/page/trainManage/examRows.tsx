/*
 * Draws one pressable row from its props and keeps no state; the caller supplies the texts, the
 * badge colour and what a press does. The pressed style lies over the row style while the row is
 * held down.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../frame/COLOR';

/** A list row of the exam screens: a coloured badge and title, then lines of text. */
export function BadgeRow(props: {
  badge: string;
  badgeColor: string;
  title: string;
  /**
   * Drawn in the order given and keyed by position, so equal texts may repeat; an empty array
   * leaves the badge and title alone.
   */
  lines: string[];
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable style={({ pressed }) => [styles.row, pressed && styles.pressed]} onPress={props.onPress}>
      <View style={styles.top}>
        <View style={[styles.badge, { backgroundColor: props.badgeColor }]}>
          <Text style={styles.badgeText}>{props.badge}</Text>
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {props.title}
        </Text>
      </View>
      {props.lines.map((line, i) => (
        <Text key={i} style={styles.line}>
          {line}
        </Text>
      ))}
    </Pressable>
  );
}

/**
 * The title takes the width the badge leaves, so a long one is cut to its single line.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: COLOR.whiteColor, padding: 10, marginTop: 10 },
  pressed: { opacity: 0.75 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  badge: { paddingHorizontal: 6, height: 20, borderRadius: 3, justifyContent: 'center', marginRight: 8 },
  badgeText: { color: COLOR.whiteColor, fontSize: 12 },
  title: { flex: 1, fontSize: 15, color: COLOR.blackColor },
  line: { fontSize: 13, color: COLOR.grayColor, marginTop: 4 },
});
