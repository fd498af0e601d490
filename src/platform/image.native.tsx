import type { ReactElement } from 'react';
import { type ImageProps, Image as PhoneImage, type StyleProp, View, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

// The app's pictures are SVG data addresses; the phone's image view draws no SVG, so those go to the SVG
// view, sized as the image would be. Every other address is the phone's image view's.

const SVG_ADDRESS = /^data:image\/svg\+xml(;[^,]*)?,/;

declare const atob: ((text: string) => string) | undefined;

/** The SVG text of an SVG data address, or null for any other address. */
export function svgTextOf(uri: unknown): string | null {
  if (typeof uri !== 'string') return null;
  const head = SVG_ADDRESS.exec(uri);
  if (!head) return null;
  const body = uri.slice(head[0].length);
  if (head[1]?.includes('base64')) {
    try {
      return typeof atob === 'function' ? atob(body) : null;
    } catch {
      return null;
    }
  }
  // The app writes its pictures as plain text; an address encoded elsewhere is decoded.
  if (body.includes('<')) return body;
  try {
    return decodeURIComponent(body);
  } catch {
    return null;
  }
}

function uriOf(source: ImageProps['source']): unknown {
  return source && typeof source === 'object' && !Array.isArray(source) ? (source as { uri?: unknown }).uri : undefined;
}

/** React Native's image view, which also draws the app's SVG pictures. */
export function Image(props: ImageProps): ReactElement {
  const xml = svgTextOf(uriOf(props.source));
  if (xml === null) return <PhoneImage {...props} />;
  return (
    <View style={props.style as StyleProp<ViewStyle>} testID={props.testID} pointerEvents="none">
      <SvgXml xml={xml} width="100%" height="100%" />
    </View>
  );
}

Image.getSize = PhoneImage.getSize;
