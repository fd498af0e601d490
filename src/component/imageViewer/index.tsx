import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';
import { FILL, HEIGHT, WIDTH } from '../../frame/metrics';
import { createOverlay } from '../../frame/overlay';
import { PictureView } from '../../platform/pictureView';

export type ImageViewerProps = {
  /** A server address, or a data address such as "data:image/png;base64," followed by the data. */
  source: string;
  /** The opener's hide function; the viewer has no close control, the back key runs it. */
  quit: () => void;
};

/** One picture full screen on black. */
export function ImageViewer({ source }: ImageViewerProps): ReactElement {
  return (
    <View style={styles.cover} testID="image-viewer">
      <PictureView uri={source} width={WIDTH} height={HEIGHT} testID="image-viewer-picture" />
    </View>
  );
}

export default ImageViewer;

/**
 * The usual opener: the viewer on a layer of its own, the back key switched to closing it. Answers the hide
 * function, which may be called any number of times.
 */
export function showImageViewer(source: string): () => void {
  let shown = true;
  const hide = () => {
    if (!shown) return;
    shown = false;
    layer.destroy();
    AndroidBackControlStore.enableAndroidBackKey();
  };
  const layer = createOverlay(<ImageViewer source={source} quit={hide} />);
  AndroidBackControlStore.disableAndroidBackKey(hide);
  return hide;
}

const styles = StyleSheet.create({
  cover: { ...FILL, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
});
