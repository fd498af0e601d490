/*
 * Draws a screen's top bar with a centred title and optional buttons at either side, in a light or
 * a dark look. A button exists only if its function was passed: the back button depends on
 * onClickBackBtn, the right side on renderRightBtn. The title lies in its own absolute box, so the
 * buttons do not shift it.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../frame/COLOR';
import { ONE_PIXEL, WIDTH } from '../../frame/metrics';
import { Image } from '../../platform/image';
import { IconButton } from '../roleControls';
import { IMG_BACK_GRAY, IMG_BACK_WHITE } from './images';

export type NavigationBarProps = {
  title?: string;
  leftBtnText?: string;
  onClickBackBtn?: () => void;
  showBottomLine?: boolean;
  renderRightBtn?: () => ReactNode;
  /**
   * Has an effect only together with renderRightBtn; without this handler the right content is
   * drawn in a plain View that takes no presses.
   */
  onClickRightBtn?: () => void;
  theme?: string;
};

export const NAVIGATION_BAR_HEIGHT = 48;
const DARK_BACKGROUND = '#1F2233';

/**
 * Reads styles, which is declared further down; that works because the function first runs while a
 * bar is drawn, after the module has loaded.
 */
const dimmed = ({ pressed }: { pressed: boolean }) => (pressed ? styles.pressed : null);

/** The top bar of a screen: title, optional back button, optional right button. */
export function NavigationBar({
  title,
  leftBtnText = '返回',
  onClickBackBtn,
  showBottomLine = true,
  renderRightBtn,
  onClickRightBtn,
  theme = 'light',
}: NavigationBarProps): ReactElement {
  // Exactly 'dark' selects the dark look; any other text falls back to the light one.
  const dark = theme === 'dark';
  const textColor = dark ? COLOR.whiteColor : COLOR.blackColor;
  let right: ReactNode = null;
  if (typeof renderRightBtn === 'function') {
    const content = renderRightBtn();
    // A bare label is wrapped: text outside a Text breaks on the phone.
    right =
      typeof content === 'string' || typeof content === 'number' ? (
        <Text style={[styles.rightText, { color: textColor }]}>{content}</Text>
      ) : (
        content
      );
  }
  // The title box comes first and lets touches through, so it cannot block the buttons drawn over
  // it. An empty leftBtnText leaves just the arrow visible, while the button's label falls back to
  // '返回' so that it still has a name.
  return (
    <View style={[styles.bar, dark && styles.darkBar, showBottomLine && styles.bottomLine]} testID="navigation-bar">
      <View style={styles.titleBox} pointerEvents="none">
        <Text style={[styles.title, { color: textColor }]} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
      {typeof onClickBackBtn === 'function' ? (
        <IconButton
          label={leftBtnText || '返回'}
          style={(s) => [styles.backBtn, dimmed(s)]}
          onPress={() => onClickBackBtn()}
          testID="navigation-bar-back"
        >
          <Image source={{ uri: dark ? IMG_BACK_WHITE : IMG_BACK_GRAY }} style={styles.arrow} testID="back-arrow" />
          <Text style={[styles.backText, { color: textColor }]} numberOfLines={1}>
            {leftBtnText}
          </Text>
        </IconButton>
      ) : null}
      {typeof renderRightBtn === 'function' ? (
        typeof onClickRightBtn === 'function' ? (
          <Pressable
            accessibilityRole="button"
            style={(s) => [styles.rightBtn, dimmed(s)]}
            onPress={() => onClickRightBtn()}
            testID="navigation-bar-right"
          >
            {right}
          </Pressable>
        ) : (
          <View style={styles.rightBtn} testID="navigation-bar-right">
            {right}
          </View>
        )
      ) : null}
    </View>
  );
}

export default NavigationBar;

/**
 * The same inset on both sides keeps the title centred on the bar, whichever buttons are present.
 * On a bar 375 wide the title gets 375 - 2 * 65 = 245 and is cut with an ellipsis beyond that.
 */
const SIDE = 65;

const styles = StyleSheet.create({
  bar: { width: WIDTH, height: NAVIGATION_BAR_HEIGHT, backgroundColor: COLOR.whiteColor },
  darkBar: { backgroundColor: DARK_BACKGROUND },
  bottomLine: { borderBottomWidth: ONE_PIXEL, borderBottomColor: COLOR.sepLine },
  titleBox: {
    position: 'absolute',
    left: SIDE,
    right: SIDE,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  backBtn: {
    position: 'absolute',
    left: 10,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  arrow: { width: 20, height: 20 },
  backText: { marginLeft: 5, fontSize: 14, fontWeight: 'normal' },
  rightBtn: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center', alignItems: 'center' },
  rightText: { fontSize: 14 },
  pressed: { opacity: 0.6 },
});
