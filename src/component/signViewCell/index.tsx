/*
 * Draws the banner and links its three buttons to the native host and the navigator. The sign
 * button asks the host to sign in or out, and the answer is written to the shared SignInModel; the
 * component is an observer, so its label follows that flag wherever it is changed. The address
 * book press goes straight to the host, and the back press hands the navigator to exitToHostFrom.
 * While mounted, the banner also holds its own status bar look.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SignInModel } from '../../frame/AndroidBackControlStore';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import { WIDTH } from '../../frame/metrics';
import { NativeHelper } from '../../frame/NativeHelper';
import type { NavigatorApi } from '../../frame/navigator';
import { Image } from '../../platform/image';
import { pushStatusBarLook } from '../../platform/statusBar';
import { IMG_BACK_WHITE } from '../navigationBar/images';
import { IconButton } from '../roleControls';
import { IMG_ADDRESS_BOOK, IMG_SIGN_BANNER, IMG_SIGN_IN } from './images';

/**
 * Keeps the picture's 750 by 320 proportions at full width: a WIDTH of 375 gives a height of 160.
 */
export const BANNER_HEIGHT = (32 * WIDTH) / 75;
export const SIGN_STATUS_BAR = {
  backgroundColor: 'rgb(35, 40, 62)',
  barStyle: 'light-content',
  animated: true,
} as const;

/** "1", as text or number, means signed in after the host's sign-in or sign-out. */
export function isSignedInResult(result: unknown): boolean {
  // Anything else, such as "0", an empty text, undefined or true, counts as signed out.
  return result === '1' || result === 1;
}

/**
 * Reads styles, which is declared further down; that works because this runs during rendering,
 * after the module has finished loading.
 */
const dimmed = ({ pressed }: { pressed: boolean }) => (pressed ? styles.pressed : null);

/** The banner of the main pages: address book, project sign-in or sign-out, and the way back. */
export const SignViewCell = observer(function SignViewCell({ navigator }: { navigator?: NavigatorApi | null }) {
  // One scan at a time: a second tap while the host's sign-in is out does nothing.
  const busy = useRef(false);
  // The function that pushStatusBarLook returns becomes the effect's cleanup, so unmounting gives
  // the previous look back. The empty list keeps it to one push per mount.
  useEffect(() => pushStatusBarLook(SIGN_STATUS_BAR), []);

  const openAddressBook = () => {
    // An error thrown by the host call is logged here and does not escape from the press handler.
    try {
      NativeHelper.openAddressBook();
    } catch (e) {
      console.error(e);
    }
  };
  const signInOrOut = () => {
    if (busy.current) return;
    // Set before the host is called, because the host may answer at once; setting it afterwards
    // would overwrite the release in the callback and block every later tap. A ref changes
    // immediately without a render, so two quick taps both see the current value.
    busy.current = true;
    NativeHelper.signInSignOutOnFinish(
      (result) => {
        // Both callbacks must release the button, or it would stay dead until the banner is
        // mounted again.
        busy.current = false;
        SignInModel.setSignIn(isSignedInResult(result));
      },
      (error) => {
        // The signed-in flag is left alone here: a failed scan says nothing about the state before
        // it.
        busy.current = false;
        showHUDMessage(error);
      },
    );
  };

  // The order of the children is their stacking order. The row of controls covers the whole
  // banner, so the back button has to come after it to receive its own touches.
  return (
    <View style={styles.banner} testID="sign-view">
      <Image source={{ uri: IMG_SIGN_BANNER }} style={styles.picture} />
      <View style={styles.controls}>
        <Pressable style={(s) => [styles.control, dimmed(s)]} onPress={openAddressBook}>
          <Image source={{ uri: IMG_ADDRESS_BOOK }} style={styles.bookIcon} />
          <Text style={styles.label} numberOfLines={1}>
            通讯录
          </Text>
        </Pressable>
        <Pressable style={(s) => [styles.control, dimmed(s)]} onPress={signInOrOut}>
          <Image source={{ uri: IMG_SIGN_IN }} style={styles.signIcon} />
          <Text style={styles.label} numberOfLines={1}>
            {SignInModel.isSignIn ? '签退/门禁' : '签到'}
          </Text>
        </Pressable>
      </View>
      <IconButton
        label="返回"
        style={(s) => [styles.back, dimmed(s)]}
        onPress={() => exitToHostFrom(navigator)}
        testID="sign-view-back"
      >
        <Image source={{ uri: IMG_BACK_WHITE }} style={styles.arrow} />
      </IconButton>
    </View>
  );
});

export default SignViewCell;

const styles = StyleSheet.create({
  banner: { width: WIDTH, height: BANNER_HEIGHT, overflow: 'hidden' },
  picture: { position: 'absolute', left: 0, top: 0, width: WIDTH, height: BANNER_HEIGHT },
  controls: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: WIDTH,
    height: BANNER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  control: { alignItems: 'center', justifyContent: 'center' },
  bookIcon: { width: 36, height: 36 },
  signIcon: { width: 50, height: 50 },
  label: { marginTop: 15, color: '#FFF', fontSize: 14, fontWeight: 'bold' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 48,
    height: 43,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 20, height: 20 },
  pressed: { opacity: 0.75 },
});
