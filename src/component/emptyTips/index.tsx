/*
 * Draws a centred picture with a text under it, for screens that have nothing to list; the caller
 * may replace the text.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../frame/COLOR';
import { WIDTH } from '../../frame/metrics';
import { Image } from '../../platform/image';
import { IMG_EMPTY_SERVICE } from './images';

export const EMPTY_TEXT = '没有相关数据';

/** Stands in place of a list with no rows. */
export function EmptyTips({ errorText }: { errorText?: string }): ReactElement {
  // An empty string counts as no text, and so does a non-string such as null that gets past the
  // type, so neither leaves the tip blank.
  const text = typeof errorText === 'string' && errorText !== '' ? errorText : EMPTY_TEXT;
  return (
    <View style={styles.block} testID="empty-tips">
      <Image source={{ uri: IMG_EMPTY_SERVICE }} style={styles.picture} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

export default EmptyTips;

const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 160, height: 120 },
  text: { marginTop: 30, maxWidth: WIDTH - 40, color: COLOR.blackColor, fontSize: 14, textAlign: 'center' },
});
