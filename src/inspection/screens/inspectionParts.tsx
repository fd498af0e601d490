/*
 * Draws the stateless pieces that inspection screens are put together from: a task header, a title
 * row, a section label and a small bordered button. The header is built on the title row, so a
 * change to the bar or the title text shows in both. The styles are exported with them for the
 * screens' own layout.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../frame/COLOR';
import { ONE_PIXEL } from '../../frame/metrics';

// Pieces the inspection screens share.

/** The task's title with a bar at its start, and the place written without separators. */
export function TaskHeader(props: {
  tskPeName?: unknown;
  tskProjectName?: unknown;
  tskBuildingName?: unknown;
  tskFloorName?: unknown;
}): ReactElement {
  // Empty and non-string parts are dropped before joining, so "A", undefined and "3F" give "A3F".
  // With no part left the place row is still drawn, with empty text.
  const place = [props.tskProjectName, props.tskBuildingName, props.tskFloorName]
    .filter((t) => typeof t === 'string' && t !== '')
    .join('');
  // The title falls back to '' before String runs, as String(undefined) would show the word
  // "undefined".
  return (
    <View style={styles.header}>
      <TitleRow title={String(props.tskPeName ?? '')} />
      <View style={styles.placeRow}>
        <Text style={styles.placeText}>{place}</Text>
      </View>
    </View>
  );
}

/** A row with a main-colour bar at its start. */
export function TitleRow({ title }: { title: string }): ReactElement {
  // The text takes the width left beside the fixed bar, so a long title wraps instead of running
  // out of the row.
  return (
    <View style={styles.titleRow}>
      <View style={styles.bar} />
      <Text style={styles.titleText}>{title}</Text>
    </View>
  );
}

export function SectionLabel({ text }: { text: string }): ReactElement {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionText}>{text}</Text>
    </View>
  );
}

export function SmallButton(props: { text: string; onPress: () => void; testID?: string }): ReactElement {
  // While not pressed, the second style entry is false, which React Native skips.
  return (
    <Pressable
      onPress={props.onPress}
      style={({ pressed }) => [styles.smallButton, pressed && styles.pressed]}
      testID={props.testID}
    >
      <Text style={styles.smallButtonText}>{props.text}</Text>
    </Pressable>
  );
}

export { isOnTop } from '../../frame/navigator';

export const WORK_ORDER_LAUNCH = 'WorkOrderLaunch';

/**
 * Changing an entry here alters the pieces above and any screen that imports these styles.
 */
export const styles = StyleSheet.create({
  header: { backgroundColor: COLOR.whiteColor },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.whiteColor,
    paddingVertical: 12,
    paddingRight: 10,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  bar: { width: 4, height: 18, backgroundColor: COLOR.mainColor, marginRight: 10 },
  titleText: { flex: 1, fontSize: 16, fontWeight: 'bold', color: COLOR.blackColor },
  placeRow: {
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  placeText: { fontSize: 14, color: COLOR.grayColor },
  section: { paddingHorizontal: 10, paddingVertical: 8, backgroundColor: COLOR.sepSpace },
  sectionText: { fontSize: 13, color: COLOR.grayColor },
  smallButton: {
    borderWidth: 1,
    borderColor: COLOR.mainColor,
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  smallButtonText: { fontSize: 12, color: COLOR.mainColor },
  pressed: { opacity: 0.7 },
  screen: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
});
