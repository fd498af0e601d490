/*
 * Draws a labelled check box that owns its ticked state. The owner cannot set or read that state;
 * it only learns that a tap happened.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../../frame/COLOR';

type Props = { content?: string; rightTextColor?: string; isLeftContent?: boolean; onTrigger?: () => void };

/** A check-box row, unticked at first; a tap flips it and reports. */
export const VisitCheckBoxCell = observer(function VisitCheckBoxCell({
  content = '',
  rightTextColor = COLOR.blackColor,
  onTrigger,
}: Props): ReactElement {
  const [ticked, setTicked] = useState(false);
  return (
    <Pressable
      style={styles.row}
      onPress={() => {
        // The updater form works from the latest value, so two taps before a redraw cancel out.
        setTicked((t) => !t);
        // The callback gets no argument, so an owner that needs the value must keep its own flag,
        // starting at false and flipped on each call.
        if (typeof onTrigger === 'function') onTrigger();
      }}
    >
      <View style={[styles.box, ticked && styles.ticked]}>{ticked ? <Text style={styles.mark}>✓</Text> : null}</View>
      <Text style={{ color: rightTextColor }}>{content}</Text>
    </Pressable>
  );
});

/**
 * The same component under a second name. JSX takes a lower-case tag for a host element, so use
 * the capitalised name there.
 */
export const visitCheckBoxCell = VisitCheckBoxCell;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 12 },
  box: {
    width: 18,
    height: 18,
    borderWidth: 1,
    borderColor: COLOR.grayColor,
    borderRadius: 3,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: COLOR.mainColor, borderColor: COLOR.mainColor },
  mark: { color: COLOR.whiteColor, fontSize: 12 },
});
