import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { IMG_LOADING } from '../image';
import { FILL, WIDTH } from './metrics';
import { createOverlay, type OverlayHandle } from './overlay';

// One overlay and one message timer for the whole app; a later call always wins over an earlier one.
let overlay: OverlayHandle | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let shown: 'none' | 'spinner' | 'message' = 'none';

function cancelTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

function place(element: React.ReactElement): void {
  if (overlay?.alive) overlay.update(element);
  else overlay = createOverlay(element);
}

function Spinner() {
  const angle = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // One even turn a second, started again from 0 while the spinner shows.
    const loop = Animated.loop(
      Animated.timing(angle, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [angle]);
  const rotate = angle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.cover} testID="hud-loading">
      <View style={styles.spinnerBox}>
        <Animated.Image
          source={{ uri: IMG_LOADING }}
          style={[styles.spinnerImage, { transform: [{ rotate }] }]}
          accessibilityLabel="加载中"
        />
      </View>
    </View>
  );
}

function Message({ text }: { text: string }) {
  return (
    <View style={styles.cover} testID="hud-message">
      <View style={styles.messageBox}>
        <Text style={styles.messageText}>{text}</Text>
      </View>
    </View>
  );
}

export function showHUDLoading(): void {
  cancelTimer();
  shown = 'spinner';
  place(<Spinner />);
}

export function hidenHUDLoading(): void {
  // A pending message timer keeps running: its follow-up still comes 2 seconds after its message.
  if (overlay?.alive) overlay.destroy();
  overlay = null;
  shown = 'none';
}

/** Ends the loading overlay of a screen that has left; a message showing stays. */
export function hideLeftLoading(): void {
  if (shown === 'spinner') hidenHUDLoading();
}

export function showHUDMessage(text: unknown, followUp?: () => void): void {
  if (typeof text !== 'string') return;
  cancelTimer();
  shown = 'message';
  place(<Message text={text} />);
  const mine = setTimeout(() => {
    if (timer === mine) timer = null;
    if (overlay?.alive) overlay.destroy();
    overlay = null;
    shown = 'none';
    if (typeof followUp === 'function') {
      try {
        followUp();
      } catch (e) {
        console.error(e);
      }
    }
  }, 2000);
  timer = mine;
}

/** What the overlay shows now; for tests and the dev host. */
export function hudState(): 'none' | 'spinner' | 'message' {
  return overlay?.alive ? shown : 'none';
}

export function resetHUD(): void {
  cancelTimer();
  hidenHUDLoading();
}

const styles = StyleSheet.create({
  cover: {
    ...FILL,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerBox: {
    backgroundColor: 'rgba(20,20,20,0.9)',
    borderRadius: 6,
    padding: 15,
  },
  spinnerImage: { width: 48, height: 48, tintColor: '#fcfcfc' },
  messageBox: {
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 6,
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 10,
    paddingBottom: 12,
    marginLeft: WIDTH * 0.1,
    marginRight: WIDTH * 0.1,
  },
  messageText: {
    fontSize: 15,
    color: '#fff',
    textAlign: 'center',
    letterSpacing: 0.5,
    lineHeight: 18,
  },
});
