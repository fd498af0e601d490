/*
 * Draws the shared pieces of a two-type record list: a card per record and a button per type, plus
 * the style sheet for the screen that lays them out. Nothing here keeps state: the caller passes
 * in what is chosen, tinted or counted, and a press goes back through `onPress`. The geometry
 * hangs on `WIDTH`: the two buttons share one screen width, while the strip takes two panes of
 * that width side by side.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Tab } from '../../component/roleControls';
import { COLOR } from '../../frame/COLOR';
import { WIDTH } from '../../frame/metrics';

// The parts of the record lists of inspection and quality check: the two type buttons over a strip of
// two lists, and the record card.

const BUTTON_WIDTH = (WIDTH - 30) / 2;

/** One record: its state chip, its name and its lines; `tinted` marks it (an unread notice). */
export function RecordCard(props: {
  /**
   * `color` becomes the chip's background. The text over it is white whatever the colour, so a
   * pale one would hide it.
   */
  chip: { text: string; color?: string };
  name: string;
  /**
   * Drawn in this order and keyed by index, so one record may hold the same text twice.
   */
  lines: string[];
  tinted?: boolean;
  onPress: () => void;
  /**
   * A prefix: with `a1` the card is found as `a1-row` and its chip as `a1-chip`.
   */
  testID: string;
}): ReactElement {
  const { chip } = props;
  return (
    <Pressable
      style={[styles.card, props.tinted && styles.tinted]}
      onPress={props.onPress}
      testID={`${props.testID}-row`}
    >
      <View style={styles.firstLine}>
        <View
          style={[styles.chip, chip.color ? { backgroundColor: chip.color } : null]}
          testID={`${props.testID}-chip`}
        >
          <Text style={styles.chipText}>{chip.text}</Text>
        </View>
        <Text style={styles.name}>{props.name}</Text>
      </View>
      {props.lines.map((text, i) => (
        <Text key={i} style={styles.line}>
          {text}
        </Text>
      ))}
    </Pressable>
  );
}

/** One of the two type buttons, with its count badge when there is something to count. */
export function TypeButton(props: {
  title: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
  /**
   * The check is on the object, not on its text: a badge reading "0" would still be drawn, so the
   * caller passes null when the count is zero.
   */
  badge?: { text: string; testID: string } | null;
}): ReactElement {
  const { chosen, badge } = props;
  return (
    <Tab
      selected={chosen}
      style={[styles.button, chosen && styles.chosenButton]}
      onPress={props.onPress}
      testID={props.testID}
    >
      <Text style={[styles.buttonText, chosen && styles.chosenText]}>{props.title}</Text>
      {badge ? (
        <View style={styles.badge} testID={badge.testID}>
          <Text style={styles.badgeText}>{badge.text}</Text>
        </View>
      ) : null}
    </Tab>
  );
}

/**
 * The row's padding of 10 on both sides and a gap of 10 make up the 30 taken off in
 * `BUTTON_WIDTH`: at a `WIDTH` of 390 each button is 180 wide. `viewport` clips the double-width
 * strip to one pane.
 */
export const recordListStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  buttons: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: COLOR.whiteColor,
  },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, width: WIDTH * 2, flexDirection: 'row' },
  pane: { width: WIDTH, flex: 1 },
});

/**
 * The 44 high button is centred in a row of 64, which leaves 10 above it, enough for the badge
 * that sticks out by 8.
 */
const styles = StyleSheet.create({
  button: {
    width: BUTTON_WIDTH,
    height: 44,
    borderWidth: 1,
    borderColor: COLOR.mainColor,
    backgroundColor: COLOR.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenButton: { backgroundColor: COLOR.mainColor },
  buttonText: { fontSize: 14, color: COLOR.mainColor },
  chosenText: { color: COLOR.whiteColor, fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: 'rgb(236, 44, 46)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, color: COLOR.whiteColor },
  card: { marginTop: 10, backgroundColor: COLOR.whiteColor, paddingHorizontal: 10, paddingVertical: 12 },
  tinted: { backgroundColor: '#E5F1Fd' },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  chip: { width: 55, height: 24, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 12, color: COLOR.whiteColor },
  name: { flex: 1, marginLeft: 10, fontSize: 15, color: COLOR.blackColor, fontWeight: 'bold' },
  line: { marginTop: 6, fontSize: 13, color: COLOR.grayColor },
});
