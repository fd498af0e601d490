import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a player reports and offers; the times are in seconds. */
export type MediaPlayerHandle = {
  /** Seeks to a time; times outside the recording are held to its start and end. */
  seek(seconds: number): void;
};

export type MediaPlayerProps = {
  source: string;
  paused?: boolean;
  rate?: number;
  volume?: number;
  muted?: boolean;
  repeat?: boolean;
  resizeMode?: 'contain' | 'cover' | 'stretch';
  style?: StyleProp<ViewStyle>;
  onLoad?: (info: { duration: number }) => void;
  onProgress?: (info: { currentTime: number }) => void;
  onEnd?: () => void;
  onSeek?: (info: { seekTime: number; currentTime: number }) => void;
  /** A recording that could not be loaded or played. */
  onError?: (error: unknown) => void;
  ref?: Ref<MediaPlayerHandle>;
  testID?: string;
};
