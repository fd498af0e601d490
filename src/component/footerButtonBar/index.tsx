/*
 * Draws the action bar at the foot of a screen. FooterButtonBar picks the layout from button2Text
 * and hands each text, callback and style to BarButton, which decides whether the button can be
 * pressed. The two choices are independent: a second text without a callback still draws a second
 * button, only an inert one.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../frame/COLOR';
import { ONE_PIXEL, WIDTH } from '../../frame/metrics';

export type FooterButtonBarProps = {
  button1Text: string;
  button1Click?: () => void;
  button2Text?: string;
  button2Click?: () => void;
};

/**
 * Refers to styles, declared at the end of the module; it runs only during drawing, when that
 * constant exists.
 */
const dimmed = ({ pressed }: { pressed: boolean }) => (pressed ? styles.pressed : null);

/** A button that takes presses only when it has something to call. */
function BarButton(props: { text: string; onPress?: () => void; style: any; textStyle: any; testID: string }) {
  const { onPress } = props;
  const label = <Text style={props.textStyle}>{props.text}</Text>;
  // Without a callback, a plain View of the same style keeps the look and the place but does not
  // dim when touched.
  if (typeof onPress !== 'function') {
    return (
      <View style={props.style} testID={props.testID}>
        {label}
      </View>
    );
  }
  // onPress is called with no arguments, so the press event does not reach the caller's function.
  return (
    <Pressable style={(s) => [props.style, dimmed(s)]} onPress={() => onPress()} testID={props.testID}>
      {label}
    </Pressable>
  );
}

/** The bottom bar of one full-width button, or two side by side when `button2Text` is given. */
export function FooterButtonBar({
  button1Text,
  button1Click,
  button2Text,
  button2Click,
}: FooterButtonBarProps): ReactElement {
  // Null, undefined and an empty string give one button; a non-string such as 0 counts as a text
  // and is drawn as "0".
  const two = typeof button2Text === 'string' ? button2Text !== '' : button2Text != null;
  if (!two) {
    return (
      <BarButton
        text={button1Text}
        onPress={button1Click}
        style={styles.single}
        textStyle={styles.filledText}
        testID="footer-button-1"
      />
    );
  }
  return (
    <View style={styles.bar} testID="footer-button-bar">
      <BarButton
        text={button1Text}
        onPress={button1Click}
        style={[styles.button, styles.outlined]}
        textStyle={styles.outlinedText}
        testID="footer-button-1"
      />
      <BarButton
        text={String(button2Text)}
        onPress={button2Click}
        style={[styles.button, styles.filled]}
        textStyle={styles.filledText}
        testID="footer-button-2"
      />
    </View>
  );
}

export default FooterButtonBar;

/**
 * The paired buttons are sized to leave 10 between them: at WIDTH 390 each is 180, and the 370
 * inside the paddings minus 360 leaves 10, which space-between puts in the middle.
 */
const styles = StyleSheet.create({
  single: {
    width: WIDTH,
    height: 48,
    backgroundColor: COLOR.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    width: WIDTH,
    height: 64,
    backgroundColor: COLOR.whiteColor,
    borderTopWidth: ONE_PIXEL,
    borderTopColor: COLOR.sepLine,
    paddingLeft: 10,
    paddingRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: {
    width: (WIDTH - 30) / 2,
    height: 44,
    borderWidth: 1,
    borderColor: COLOR.mainColor,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { backgroundColor: COLOR.whiteColor },
  filled: { backgroundColor: COLOR.mainColor },
  outlinedText: { color: COLOR.mainColor, fontSize: 14, fontWeight: 'bold' },
  filledText: { color: COLOR.whiteColor, fontSize: 14, fontWeight: 'bold' },
  pressed: { opacity: 0.75 },
});
