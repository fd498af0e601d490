import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Image } from '../../platform/image';

// The fold-out arrow (icon_Unfolded_gray) of every row and bar that opens a picker. The image view encodes
// the address itself, so the SVG text goes in as it is.
export const IMG_UNFOLDED_GRAY =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
  '<path d="M5 9l7 7 7-7" fill="none" stroke="#9a9a9a" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/></svg>';

export function UnfoldedArrow({ marginLeft = 0 }: { marginLeft?: number }): ReactElement {
  return <Image source={{ uri: IMG_UNFOLDED_GRAY }} style={[styles.arrow, { marginLeft }]} />;
}

const styles = StyleSheet.create({
  arrow: { width: 12, height: 12 },
});
