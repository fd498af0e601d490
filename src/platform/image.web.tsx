import type { CSSProperties, ReactElement } from 'react';
import { type ImageProps, Image as PageImage, StyleSheet, View, type ViewStyle } from 'react-native';

// The app's own pictures are SVG data addresses. The browser draws them at once, so they skip the image
// view's loader and its size watching, which on a slow phone cost a first screen a layout per picture.
// Photos and everything the image view does beyond drawing (load events, tint) stay with the image view.

const SVG_ADDRESS = /^data:image\/svg\+xml[;,]/;

const FIT: Record<string, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
};

function uriOf(source: ImageProps['source']): string | null {
  const uri = source && typeof source === 'object' && !Array.isArray(source) ? (source as { uri?: unknown }).uri : null;
  return typeof uri === 'string' ? uri : null;
}

/** React Native's image view; the app's SVG pictures drawn straight by the browser. */
export function Image(props: ImageProps): ReactElement {
  const uri = uriOf(props.source);
  const flat = StyleSheet.flatten(props.style) ?? {};
  const plain =
    uri !== null &&
    SVG_ADDRESS.test(uri) &&
    !props.onLoad &&
    !props.onLoadEnd &&
    !props.onLoadStart &&
    !props.onError &&
    !props.onLayout &&
    !props.tintColor &&
    !flat.tintColor &&
    !props.blurRadius &&
    props.resizeMode !== 'repeat';
  if (!plain) return <PageImage {...props} />;
  const fit = FIT[props.resizeMode ?? flat.resizeMode ?? 'cover'] ?? 'cover';
  return (
    <View style={[styles.box, props.style as ViewStyle]} testID={props.testID} pointerEvents="none">
      <img alt="" draggable={false} src={uri} style={{ ...fill, objectFit: fit }} />
    </View>
  );
}

// Asked through the image view each time, so a stand-in put on it is the one asked.
Image.getSize = (...args: Parameters<typeof PageImage.getSize>) => PageImage.getSize(...args);

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
