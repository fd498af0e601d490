/*
 * Puts a question over the screen and returns a handle to close it from code. Buttons, a permitted
 * back key and the handle all end in the same close, which removes the overlay and restores the
 * back key state saved at the start.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AndroidBackControlStore } from '../../../frame/AndroidBackControlStore';
import { COLOR } from '../../../frame/COLOR';
import { FILL, WIDTH } from '../../../frame/metrics';
import { createOverlay } from '../../../frame/overlay';

export type SheetAlertButton = { text: string; onPress?: () => void };
export type SheetAlertHandle = { close(): void; readonly open: boolean };

/**
 * The app's alert, with a handle: a sheet closes its own question when the time runs out, and the time-up
 * alert is one that the back key cannot dismiss.
 */
export function showSheetAlert(
  title: string,
  message: string,
  buttons: SheetAlertButton[],
  backDismisses = true,
): SheetAlertHandle {
  // Has to be read before the alert installs its own back key handler below; read later, it would
  // restore that very handler.
  const before = AndroidBackControlStore.snapshot();
  let open = true;
  const close = () => {
    // A sheet may close an alert that a button has already closed. Without this test the second
    // call would restore the old snapshot over whatever was set since.
    if (!open) return;
    open = false;
    overlay.destroy();
    AndroidBackControlStore.restore(before);
  };
  const press = (button: SheetAlertButton) => {
    // Closing first means that a handler which opens another alert takes its snapshot from the
    // restored state, and that a throwing handler cannot leave this alert on screen.
    close();
    try {
      button.onPress?.();
    } catch (e) {
      console.error(e);
    }
  };
  const overlay = createOverlay(
    <View style={styles.mask} testID="alert">
      <View style={styles.box}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          {buttons.map((b, i) => (
            <Pressable
              key={`${i}-${b.text}`}
              accessibilityRole="button"
              style={[styles.button, i > 0 && styles.buttonSep]}
              onPress={() => press(b)}
            >
              <Text style={styles.buttonText}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>,
  );
  // Without backDismisses the key gets a handler that does nothing, so a button or the handle has
  // to end the alert.
  AndroidBackControlStore.disableAndroidBackKey(backDismisses ? close : () => {});
  return {
    close,
    // A getter, because a plain property would keep the value true from the moment of creation.
    get open() {
      return open;
    },
  };
}

const styles = StyleSheet.create({
  mask: { ...FILL, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { width: WIDTH * 0.78, backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
  title: { fontSize: 17, color: COLOR.blackColor, textAlign: 'center', marginTop: 20, marginHorizontal: 16 },
  message: { fontSize: 14, color: COLOR.grayColor, textAlign: 'center', marginTop: 10, marginHorizontal: 16 },
  buttons: { flexDirection: 'row', marginTop: 20, borderTopWidth: 1, borderTopColor: COLOR.sepLine },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonSep: { borderLeftWidth: 1, borderLeftColor: COLOR.sepLine },
  buttonText: { fontSize: 16, color: COLOR.mainColor },
});
