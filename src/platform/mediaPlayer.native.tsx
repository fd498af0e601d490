/*
 * Puts react-native-video behind the shared player interface. Props go down to the native view,
 * and its events come back reduced to the interface's fields, with their times cleaned by
 * `finite`. The length from the load event is kept in a ref, where later seeks read it.
 */
import { type ReactElement, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import Video, { type VideoRef } from 'react-native-video';
import type { MediaPlayerProps } from './mediaPlayerTypes';

export type { MediaPlayerHandle, MediaPlayerProps } from './mediaPlayerTypes';

/**
 * Missing, NaN, infinite and negative times become 0, which as a length means "not known".
 */
function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** The video and audio player view, on the phone's native player. */
export function MediaPlayer({
  source,
  paused = false,
  rate = 1,
  volume = 1,
  muted = false,
  repeat = false,
  resizeMode = 'contain',
  style,
  onLoad,
  onProgress,
  onEnd,
  onSeek,
  onError,
  ref,
  testID,
}: MediaPlayerProps): ReactElement {
  const player = useRef<VideoRef>(null);
  // The recording's length once loaded, so a seek past its end is held to it.
  const length = useRef(0);

  // The handle is built once; it stays current because it reads both refs at the time of the call.
  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        if (typeof seconds !== 'number' || Number.isNaN(seconds)) return;
        // With a length of 60, 500 becomes 60 and -3 becomes 0; without a length only the lower
        // bound holds.
        const target = Math.max(0, length.current > 0 ? Math.min(seconds, length.current) : seconds);
        player.current?.seek(target);
      },
    }),
    [],
  );

  return (
    <View style={style} testID={testID}>
      <Video
        ref={player}
        source={{ uri: source }}
        paused={paused}
        rate={rate}
        volume={Math.max(0, Math.min(1, volume))}
        muted={muted}
        repeat={repeat}
        resizeMode={resizeMode}
        style={{ width: '100%', height: '100%' }}
        onLoad={(e) => {
          // Stored before the caller is told, so a seek made inside `onLoad` is already held to
          // this length.
          length.current = finite(e?.duration);
          onLoad?.({ duration: length.current });
        }}
        onProgress={(e) => onProgress?.({ currentTime: finite(e?.currentTime) })}
        onEnd={() => onEnd?.()}
        onSeek={(e) => onSeek?.({ seekTime: finite(e?.seekTime), currentTime: finite(e?.currentTime) })}
        onError={(e) => onError?.(e?.error ?? e)}
      />
    </View>
  );
}

export default MediaPlayer;
