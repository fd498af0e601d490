import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Image } from './image';

export type PictureViewProps = {
  /** A server address or a data address ("data:image/png;base64,…"). */
  uri: string;
  width: number;
  height: number;
  testID?: string;
};

/** Draws the picture at `uri` whole inside the given size, keeping its proportions. */
export function PictureView({ uri, width, height, testID }: PictureViewProps): ReactElement {
  const size = { width, height };
  if (typeof uri !== 'string' || uri === '') return <View style={size} testID={testID} />;
  return <Image source={{ uri }} style={size} resizeMode="contain" testID={testID} />;
}
