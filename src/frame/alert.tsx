import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AndroidBackControlStore } from './AndroidBackControlStore';
import { COLOR } from './COLOR';
import { FILL, WIDTH } from './metrics';
import { createOverlay } from './overlay';

export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };

/**
 * The modal alert. While it shows, the back key closes it without running a button; whatever held the key
 * before (a screen's quit handler) gets it back afterwards.
 */
export const Alert = {
  alert(title: string, message?: string | null, buttons?: AlertButton[]): void {
    const list: AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: '确定' }];
    const before = AndroidBackControlStore.snapshot();
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      handle.destroy();
      AndroidBackControlStore.restore(before);
    };
    const press = (button: AlertButton) => {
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
    AndroidBackControlStore.disableAndroidBackKey(close);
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
