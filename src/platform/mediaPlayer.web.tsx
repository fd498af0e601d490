/*
 * Drives an HTML video element from the shared player props. The address goes in as an attribute,
 * while effects set the rate, volume, muting, repeat and play state on the element after
 * rendering. Its events come back through the callbacks, and a seek's target waits in `sought`
 * until the element reports the seek done.
 */
import { type ReactElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { MediaPlayerProps } from './mediaPlayerTypes';

export type { MediaPlayerHandle, MediaPlayerProps } from './mediaPlayerTypes';

/**
 * CSS `object-fit` has no "stretch"; its word for filling the box regardless of proportions is
 * "fill".
 */
const FIT = { contain: 'contain', cover: 'cover', stretch: 'fill' } as const;

/**
 * An element's duration is NaN before its metadata arrives and infinite for an endless stream;
 * both become 0, read as "not known".
 */
function finite(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** The video and audio player view, on an HTML media element. */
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
  const element = useRef<HTMLVideoElement>(null);
  // The time asked for, reported when the element says the seek is done.
  const sought = useRef<number | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        const media = element.current;
        if (!media || typeof seconds !== 'number' || Number.isNaN(seconds)) return;
        const length = finite(media.duration);
        const target = Math.max(0, length > 0 ? Math.min(seconds, length) : seconds);
        // Noted before `currentTime` is set, since that assignment starts the seek.
        sought.current = target;
        media.currentTime = target;
      },
    }),
    [],
  );

  useEffect(() => {
    const media = element.current;
    if (!media) return;
    media.playbackRate = rate;
    // The element throws on a volume outside 0 to 1, so 1.5 is set as 1.
    media.volume = Math.max(0, Math.min(1, volume));
    media.muted = muted;
    media.loop = repeat;
  }, [rate, volume, muted, repeat]);

  // `source` is a dependency so that a new address starts playing even when `paused` stays false.
  useEffect(() => {
    const media = element.current;
    if (!media) return;
    if (paused) {
      media.pause();
      return;
    }
    const playing = media.play();
    // Browsers refuse to play without a user gesture, or when the address is no recording.
    playing?.catch?.((error: unknown) => onError?.(error));
  }, [paused, source]);

  useEffect(() => {
    // Taken at mount, because React has already cleared the ref when this cleanup runs.
    const media = element.current;
    // Leaving stops the recording and lets the browser drop what it loaded.
    return () => {
      if (!media) return;
      media.pause();
      media.removeAttribute('src');
    };
  }, []);

  return (
    <View style={style} testID={testID}>
      <video
        ref={element}
        src={source}
        preload="auto"
        playsInline
        style={{ width: '100%', height: '100%', objectFit: FIT[resizeMode] }}
        onLoadedMetadata={(e) => onLoad?.({ duration: finite(e.currentTarget.duration) })}
        onTimeUpdate={(e) => onProgress?.({ currentTime: e.currentTarget.currentTime })}
        onEnded={() => onEnd?.()}
        onSeeked={(e) => {
          const currentTime = e.currentTarget.currentTime;
          // A seek not started through the handle has no noted target, so the reached time stands
          // in. Clearing the note afterwards keeps an old target out of the next report.
          const seekTime = sought.current ?? currentTime;
          sought.current = null;
          onSeek?.({ seekTime, currentTime });
        }}
        onError={(e) => onError?.(e.currentTarget.error)}
      />
    </View>
  );
}

export default MediaPlayer;
