/*
 * Builds a modal question on an overlay and gives the caller a handle to it. A button press, the
 * back key and the handle's own `close` all end in one closing function, which removes the overlay
 * and gives the back key back. Opening has a fixed order: the key's state is saved, the overlay is
 * created, and then the key is taken.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AndroidBackControlStore } from './AndroidBackControlStore';
import { COLOR } from './COLOR';
import { FILL, WIDTH } from './metrics';
import { createOverlay } from './overlay';

export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };

export type AlertHandle = { close(): void; readonly open: boolean };

/**
 * The modal alert, with a handle so a screen can close its own question (a sheet whose time ran out).
 * While it shows, the back key closes it without running a button, unless `backDismisses` is false (the
 * time-up alert); whatever held the key before (a screen's quit handler) gets it back afterwards.
 */
export function showAlert(
  title: string,
  message?: string | null,
  buttons?: AlertButton[],
  backDismisses = true,
): AlertHandle {
  // A missing or empty list becomes one button without an `onPress`, which only closes. Otherwise
  // an alert with `backDismisses` false would leave the user no way out.
  const list: AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: '确定' }];
  // Taken before this alert sets its own handler, or closing would restore that handler.
  const before = AndroidBackControlStore.snapshot();
  let open = true;
  const close = () => {
    // A handle may be closed after a button already did so; a second restore would put the old
    // snapshot over a back handler set since.
    if (!open) return;
    open = false;
    handle.destroy();
    AndroidBackControlStore.restore(before);
  };
  const press = (button: AlertButton) => {
    // Closing comes first because `onPress` may open another alert: closing afterwards would
    // restore this alert's snapshot over the new one's back handler.
    close();
    if (typeof button.onPress === 'function') {
      try {
        button.onPress();
      } catch (e) {
        console.error(e);
      }
    }
  };
  const handle = createOverlay(
    <View style={styles.mask} testID="alert">
      <View style={styles.box}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <View style={styles.buttons}>
          {list.map((b, i) => (
            <Pressable
              key={`${i}-${b.text}`}
              accessibilityRole="button"
              style={[styles.button, i > 0 && styles.buttonSep]}
              onPress={() => press(b)}
            >
              <Text style={[styles.buttonText, b.style === 'cancel' && styles.cancelText]}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>,
  );
  AndroidBackControlStore.disableAndroidBackKey(backDismisses ? close : () => {});
  return {
    close,
    // A getter reads the live variable; a plain property would stay true after closing.
    get open() {
      return open;
    },
  };
}

/**
 * The handle is dropped here, so only a button or the back key can end such an alert.
 */
export const Alert = {
  alert(title: string, message?: string | null, buttons?: AlertButton[]): void {
    showAlert(title, message, buttons);
  },
};

const styles = StyleSheet.create({
  mask: {
    ...FILL,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: WIDTH * 0.78, backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
  title: { fontSize: 17, color: COLOR.blackColor, textAlign: 'center', marginTop: 20, marginHorizontal: 16 },
  message: { fontSize: 14, color: COLOR.grayColor, textAlign: 'center', marginTop: 10, marginHorizontal: 16 },
  buttons: { flexDirection: 'row', marginTop: 20, borderTopWidth: 1, borderTopColor: COLOR.sepLine },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonSep: { borderLeftWidth: 1, borderLeftColor: COLOR.sepLine },
  buttonText: { fontSize: 16, color: COLOR.mainColor },
  cancelText: { color: COLOR.grayColor },
});
