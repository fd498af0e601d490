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

// The app writes its SVG pictures as plain text; in a browser's address that text goes encoded (a colour's
// "#" would end the picture there), as the image view does with its own. The app has few pictures, so each
// is encoded once.
const PLAIN_SVG = /^data:image\/svg\+xml;utf8,/;
const encoded = new Map<string, string>();
function browserAddress(uri: string): string {
  const head = PLAIN_SVG.exec(uri);
  // An address encoded already (no markup left in it) goes as it is.
  if (!head || !uri.includes('<', head[0].length)) return uri;
  let address = encoded.get(uri);
  if (address === undefined) {
    address = head[0] + encodeURIComponent(uri.slice(head[0].length));
    encoded.set(uri, address);
  }
  return address;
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
      <img alt="" draggable={false} src={browserAddress(uri)} style={{ ...fill, objectFit: fit }} />
    </View>
  );
}

// Asked through the image view each time, so a stand-in put on it is the one asked.
Image.getSize = (...args: Parameters<typeof PageImage.getSize>) => PageImage.getSize(...args);

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
