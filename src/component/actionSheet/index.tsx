/*
 * Slides a list of choices up from the bottom of the screen over a mask and runs the action of the
 * tapped row. showActionSheet draws the view in an overlay layer, stores it in the single slot and
 * takes the back key; hideActionSheet slides it down, gives the key back and destroys the layer. A
 * tapped row hides the sheet first and runs its action SLIDE_MS later. Between hiding and removal
 * the sheet is marked as leaving, and presses on it do nothing.
 */
import type { ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';
import { COLOR } from '../../frame/COLOR';
import { FILL, ONE_PIXEL, WIDTH } from '../../frame/metrics';
import { createOverlay, type OverlayHandle } from '../../frame/overlay';
import { IconButton } from '../roleControls';

export type ActionSheetAction = (index: number, title: string) => void;

/** One row of the action sheet. */
export class ActionSheetModel {
  title: string;
  action?: ActionSheetAction;

  constructor(title: string, action?: ActionSheetAction) {
    this.title = title;
    this.action = action;
  }
}

export const SLIDE_MS = 250;
const ROW_HEIGHT = 50;
const GAP_HEIGHT = 5;

/**
 * The extra row is the cancel row: two choices give 50 × 3 + 5 = 155.
 */
export function actionSheetHeight(count: number): number {
  return ROW_HEIGHT * (count + 1) + GAP_HEIGHT;
}

/**
 * The offset is the shift downwards: the full height puts the sheet below the screen's edge, 0
 * shows all of it. Once leaving is true it stays so.
 */
type Sheet = { layer: OverlayHandle; height: number; offset: Animated.Value; leaving: boolean };

// The app's one sheet slot.
let current: Sheet | null = null;

/**
 * The callback runs when the animation ends or is stopped; the two cases are not told apart.
 */
function slide(sheet: Sheet, to: number, done?: () => void): void {
  Animated.timing(sheet.offset, { toValue: to, duration: SLIDE_MS, useNativeDriver: false }).start(() => done?.());
}

function runLater(model: ActionSheetModel, index: number): void {
  const { action, title } = model;
  setTimeout(() => {
    if (typeof action !== 'function') return;
    try {
      action(index, title);
    } catch (e) {
      console.error(e);
    }
  }, SLIDE_MS);
}

export function showActionSheet(models: ActionSheetModel[]): void {
  // Anything but an array gives a sheet with the cancel row alone. Entries are dropped before rows
  // are numbered, so [null, a, b] hands b's action the index 1.
  const list = Array.isArray(models) ? models.filter((m) => m && typeof m === 'object') : [];
  // A sheet still standing would be orphaned by a new one in the slot; it goes at once.
  if (current && !current.leaving) current.layer.destroy();
  const height = actionSheetHeight(list.length);
  const offset = new Animated.Value(height);
  // The handlers name sheet before its declaration below, which works because they run only on a
  // press, when it has been assigned.
  const onMask = () => {
    if (!sheet.leaving) hideActionSheet();
  };
  const onRow = (index: number) => {
    // A second tap while the sheet leaves must not run a second action.
    if (sheet.leaving) return;
    // Hiding comes first: it sets leaving, which blocks further taps, and frees the back key
    // before the action can open something that takes it.
    hideActionSheet();
    runLater(list[index], index);
  };
  const sheet: Sheet = {
    layer: createOverlay(
      <ActionSheetView models={list} height={height} offset={offset} onMask={onMask} onRow={onRow} />,
    ),
    height,
    offset,
    leaving: false,
  };
  current = sheet;
  slide(sheet, 0);
  // The back key closes the sheet while it shows, whoever opened it.
  AndroidBackControlStore.disableAndroidBackKey(hideActionSheet);
}

export function hideActionSheet(): void {
  const sheet = current;
  if (sheet && !sheet.leaving) {
    sheet.leaving = true;
    // The layer goes once 250 ms have passed and the slide has ended: removing a view whose animation still
    // runs would stop it half way.
    let waits = 2;
    const step = () => {
      waits -= 1;
      if (waits > 0) return;
      sheet.layer.destroy();
      // A new sheet may have taken the slot during the slide. Clearing it then would leave that
      // sheet without a way to be closed.
      if (current === sheet) current = null;
    };
    slide(sheet, sheet.height, step);
    setTimeout(step, SLIDE_MS);
  }
  // Stands outside the condition, so the key is given back even with no sheet shown or one already
  // leaving.
  AndroidBackControlStore.enableAndroidBackKey();
}

/**
 * The cancel row and the mask share one handler. Index keys suffice because the list does not
 * change while the layer stands.
 */
function ActionSheetView(props: {
  models: ActionSheetModel[];
  height: number;
  offset: Animated.Value;
  onMask: () => void;
  onRow: (index: number) => void;
}): ReactElement {
  return (
    <View style={styles.cover} testID="action-sheet">
      <IconButton label="关闭" style={styles.mask} onPress={props.onMask} testID="action-sheet-mask" />
      <Animated.View style={[styles.sheet, { height: props.height, transform: [{ translateY: props.offset }] }]}>
        {props.models.map((m, i) => (
          <Pressable key={i} style={styles.row} onPress={() => props.onRow(i)}>
            <Text style={[styles.text, styles.modelText]} numberOfLines={1}>
              {m.title}
            </Text>
          </Pressable>
        ))}
        <View style={styles.gap} />
        <Pressable style={styles.row} onPress={props.onMask}>
          <Text style={[styles.text, styles.cancelText]}>取消</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...FILL },
  mask: { ...FILL, backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: { position: 'absolute', left: 0, bottom: 0, width: WIDTH, backgroundColor: COLOR.sepLine },
  row: {
    height: ROW_HEIGHT,
    backgroundColor: COLOR.whiteColor,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: GAP_HEIGHT, backgroundColor: COLOR.sepLine },
  text: { fontSize: 16 },
  modelText: { color: COLOR.mainColor },
  cancelText: { color: '#333' },
});
