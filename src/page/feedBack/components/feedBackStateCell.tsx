/*
 * Draws a header row from plain props: title, optional attention text and an optional node on the
 * left, a coloured badge with icon and state text on the right. The row's inside is built once as
 * body and then wrapped in a plain View or, when a click handler is given, in a Pressable that
 * passes title, content and id to it. Nothing is kept between renders.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../../frame/COLOR';
import { ONE_PIXEL } from '../../../frame/metrics';
import { Image } from '../../../platform/image';
import { IMG_STATE_PASS, IMG_STATE_WAITING } from '../images';

export type FeedBackStateCellProps = {
  title?: string;
  attention?: string;
  middleBtn?: ReactNode;
  stateText?: string;
  stateColor?: string;
  /** "waiting" (the default) shows the clock, anything else the tick. */
  stateImg?: string;
  /**
   * Not drawn here; it only travels to onClickItem, as id does.
   */
  content?: string;
  id?: unknown;
  onClickItem?: (title: string, content: string, id: unknown) => void;
};

/** The state header of a feedback: its time on the left, its state badge on the right. */
export function FeedBackStateCell({
  title = '',
  attention,
  middleBtn,
  stateText = '',
  stateColor = 'red',
  stateImg = 'waiting',
  content = '',
  id,
  onClickItem,
}: FeedBackStateCellProps): ReactElement {
  // Shared by both wrappers, so that a clickable and a plain row look the same until pressed.
  const body = (
    <>
      <View style={styles.left}>
        <Text style={styles.title}>{title}</Text>
        {attention ? <Text style={styles.attention}>{attention}</Text> : null}
        {middleBtn ?? null}
      </View>
      <View style={[styles.badge, { backgroundColor: stateColor }]} testID="feedback-state-badge">
        <Image source={{ uri: stateImg === 'waiting' ? IMG_STATE_WAITING : IMG_STATE_PASS }} style={styles.icon} />
        <Text style={styles.stateText}>{stateText}</Text>
      </View>
    </>
  );
  // Without a handler the row must not react to touch, so it gets no Pressable and no pressed
  // style.
  if (typeof onClickItem !== 'function') {
    return (
      <View style={styles.row} testID="feedback-state-cell">
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => onClickItem(title, content, id)}
      testID="feedback-state-cell"
    >
      {body}
    </Pressable>
  );
}

/**
 * left takes the free width through flex: 1, which pushes the badge to the right edge even after a
 * short title.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLOR.whiteColor,
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 16,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 14, color: COLOR.blackColor },
  attention: { fontSize: 14, color: COLOR.redColor, marginLeft: 5 },
  badge: {
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingLeft: 8,
    paddingRight: 8,
  },
  icon: { width: 13, height: 13, marginRight: 4 },
  stateText: { fontSize: 14, color: COLOR.whiteColor },
  pressed: { opacity: 0.75 },
});
