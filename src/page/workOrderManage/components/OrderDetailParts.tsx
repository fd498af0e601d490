import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../../frame/COLOR';
import { WIDTH } from '../../../frame/metrics';
import { shown } from '../../../frame/record';

// Pieces that the order's detail screens share.

/** The state's text across the top of a detail screen; no colour when none is given. */
export function OrderBanner({ text, color }: { text: unknown; color: string | undefined }): ReactElement {
  return (
    <View style={[styles.banner, color ? { backgroundColor: color } : null]} testID="state-banner">
      <Text style={styles.bannerText}>{shown(text)}</Text>
    </View>
  );
}

/** A white block of rows with a gap above it. */
export function InfoBlock({ children }: { children: ReactNode }): ReactElement {
  return <View style={styles.block}>{children}</View>;
}

/** A grey caption above a section. */
export function SectionCaption({ title }: { title: string }): ReactElement {
  return <Text style={styles.caption}>{title}</Text>;
}

export { isOnTop } from '../../../frame/navigator';

const styles = StyleSheet.create({
  banner: { width: WIDTH, height: 44, justifyContent: 'center', paddingHorizontal: 15 },
  bannerText: { fontSize: 16, color: COLOR.whiteColor, fontWeight: 'bold' },
  block: { marginTop: 10, backgroundColor: COLOR.whiteColor },
  caption: { fontSize: 13, color: COLOR.grayColor, paddingHorizontal: 10, paddingTop: 12, paddingBottom: 6 },
});
