/*
 * Draws one feedback of the list as a pressable card, with the state badge and the content on the
 * first line and the reply below them. It keeps no state of its own: the badge's name and colour
 * are read from the model's getters at each render, and a press hands the same model object back
 * to the caller.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../../frame/COLOR';
import { WIDTH } from '../../../frame/metrics';
import type { CommentModel } from '../data/CommentModel';

/** One feedback of the list; frequent questions show no state. */
export function CommentCell({
  comment,
  isSee,
  onPress,
}: {
  comment: CommentModel;
  /**
   * When true, the badge is left out and the content takes the wide style instead of the narrow
   * one.
   */
  isSee: boolean;
  onPress: (comment: CommentModel) => void;
}): ReactElement {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => onPress(comment)}
      testID="comment-cell"
    >
      <View style={styles.firstLine}>
        {isSee ? null : (
          <View style={[styles.badge, { backgroundColor: comment.stateColor }]} testID="comment-state-badge">
            <Text style={styles.badgeText}>{comment.stateName}</Text>
          </View>
        )}
        <Text style={[styles.content, isSee ? styles.wide : styles.narrow]} numberOfLines={2}>
          {comment.cContent}
        </Text>
      </View>
      {comment.cReplyContent !== '' ? (
        <Text style={styles.reply} numberOfLines={2} testID="comment-reply">
          {comment.cReplyContent}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * With a WIDTH of 360, narrow is 240 and leaves room for the badge, while wide is 340, the width
 * less the row's padding of 10 on each side.
 */
const styles = StyleSheet.create({
  row: { marginTop: 10, backgroundColor: COLOR.whiteColor, padding: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    height: 24,
    borderRadius: 2,
    paddingLeft: 6,
    paddingRight: 6,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, color: COLOR.whiteColor },
  content: { fontSize: 14, color: COLOR.blackColor, lineHeight: 20 },
  narrow: { width: (WIDTH * 2) / 3 },
  wide: { width: WIDTH - 20 },
  reply: { marginTop: 8, fontSize: 14, color: COLOR.grayColor, lineHeight: 20 },
  pressed: { opacity: 0.75 },
});
