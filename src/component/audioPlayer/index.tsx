/*
 * Plays one recording and shows its elapsed and total time around a bar that can be tapped to
 * seek. The media view reports load, progress, seek and end events to an observable model, and the
 * observer component redraws from that model. Control runs the other way through the paused prop
 * for play and pause, and through the player's ref for seeking. A tap on the bar doesn't write the
 * current time itself: it asks the player to seek, and the model follows when the player reports
 * back.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../frame/COLOR';
import { FILL, WIDTH } from '../../frame/metrics';
import { Image } from '../../platform/image';
import { MediaPlayer, type MediaPlayerHandle } from '../../platform/mediaPlayer';
import { IconButton } from '../roleControls';
import { IMG_PAUSE, IMG_PLAY } from './pictures';

/**
 * Used both as the width of the two time texts and as the bar's offset in timeAtPosition, so the
 * layout and the tap arithmetic stay in step.
 */
const TIME_WIDTH = 70;

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "HH:mm:ss" of a time in seconds; hours of 100 and more keep all their digits. */
export function _getFormattedTime(time: number): string {
  // NaN, infinite and negative times count as 0 and read "00:00:00". A time of 3725.9 gives 5
  // seconds, 62 % 60 = 2 minutes and 1 hour, so "01:02:05".
  const t = Number.isFinite(time) && time > 0 ? time : 0;
  const seconds = Math.floor(t % 60);
  const minutes = Math.floor(t / 60) % 60;
  const hours = Math.floor(t / 3600);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** The played part of the recording, from 0 to 1. */
export function getCurrentTimePercentage(currentTime: number, duration: number): number {
  // The negated comparisons also catch NaN, and a duration of 0 before loading never reaches the
  // division.
  if (!(currentTime > 0) || !(duration > 0)) return 0;
  return Math.min(1, currentTime / duration);
}

/** The time a tap at screen position x on the progress bar asks for. */
export function timeAtPosition(x: number, duration: number): number {
  // The bar fills the row between the two time texts, so its left edge is time 0 and its right
  // edge is the full duration. With a WIDTH of 375 the bar is 235 wide, and a tap at x = 187.5
  // gives 117.5 / 235, half the duration. The result isn't clamped here; x is expected to lie on
  // the bar.
  return ((x - TIME_WIDTH) / (WIDTH - 2 * TIME_WIDTH)) * duration;
}

export class AudioPlayerModel {
  duration = 0;
  currentTime = 0;
  /**
   * Starting unpaused is what makes the recording play without a press once it has loaded.
   */
  paused = false;

  constructor() {
    // The handlers are arrow function fields, set before the constructor body runs, so they exist
    // when they are marked as actions here. They can be passed as props without binding.
    makeObservable(this, {
      duration: observable,
      currentTime: observable,
      paused: observable,
      onLoad: action,
      onProgress: action,
      onSeek: action,
      onEnd: action,
      togglePaused: action,
      stop: action,
    });
  }

  onLoad = ({ duration }: { duration: number }) => {
    this.duration = duration;
  };

  onProgress = ({ currentTime }: { currentTime: number }) => {
    this.currentTime = currentTime;
  };

  /**
   * Moves the shown time on the seek report itself, without waiting for a progress event.
   */
  onSeek = ({ seekTime }: { seekTime: number }) => {
    this.currentTime = seekTime;
  };

  onEnd = () => {
    this.paused = true;
  };

  togglePaused = () => {
    this.paused = !this.paused;
  };

  stop = () => {
    this.paused = true;
  };
}

export type AudioPlayerProps = { uri: string };

/** A player block for one recording: it starts once loaded; play and pause, a bar to seek, both times. */
export const AudioPlayer = observer(function AudioPlayer({ uri }: AudioPlayerProps) {
  // The initializer function runs only on the first render, so the same model serves every later
  // one.
  const [model] = useState(() => new AudioPlayerModel());
  const player = useRef<MediaPlayerHandle>(null);

  const onEnd = () => {
    model.onEnd();
    // The next press on play starts from the beginning.
    player.current?.seek(0);
  };
  const rollToTime = (event: GestureResponderEvent) => {
    const x = event.nativeEvent.pageX;
    // Without a known duration a position can't be turned into a time, so taps before loading do
    // nothing.
    if (typeof x !== 'number' || !(model.duration > 0)) return;
    player.current?.seek(timeAtPosition(x, model.duration));
  };
  // The value stays within 0 and 1, so both flex shares of the bar are never negative. At 30 of
  // 120 seconds they are 0.25 and 0.75.
  const played = getCurrentTimePercentage(model.currentTime, model.duration);

  return (
    <View style={styles.block} testID="audio-player">
      <MediaPlayer
        ref={player}
        source={uri}
        paused={model.paused}
        rate={1}
        volume={1}
        muted={false}
        repeat={false}
        resizeMode="contain"
        style={styles.player}
        onLoad={model.onLoad}
        onProgress={model.onProgress}
        onSeek={model.onSeek}
        onEnd={onEnd}
        onError={model.stop}
        testID="audio-media"
      />
      <IconButton
        label={model.paused ? '播放' : '暂停'}
        style={styles.playButton}
        onPress={model.togglePaused}
        testID="audio-play-button"
      >
        <Image source={{ uri: model.paused ? IMG_PLAY : IMG_PAUSE }} style={styles.playPicture} />
      </IconButton>
      <View style={styles.controls}>
        <Text style={styles.time} testID="audio-elapsed">
          {_getFormattedTime(model.currentTime)}
        </Text>
        <Pressable style={styles.bar} onPress={rollToTime} testID="audio-progress">
          <View style={[styles.played, { flex: played }]} testID="audio-progress-played" />
          <View style={[styles.rest, { flex: 1 - played }]} />
        </Pressable>
        <Text style={styles.time} testID="audio-total">
          {_getFormattedTime(model.duration)}
        </Text>
      </View>
    </View>
  );
});

export default AudioPlayer;

const styles = StyleSheet.create({
  block: { width: WIDTH, height: 170, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  player: { ...FILL },
  playButton: { width: 50, height: 50, marginBottom: 30 },
  playPicture: { width: 50, height: 50 },
  controls: { width: WIDTH, flexDirection: 'row', alignItems: 'center' },
  time: { width: TIME_WIDTH, textAlign: 'center', color: COLOR.whiteColor, fontSize: 12 },
  bar: { flex: 1, height: 15, flexDirection: 'row', overflow: 'hidden' },
  played: { backgroundColor: '#41A3FF' },
  rest: { backgroundColor: COLOR.whiteColor },
});
