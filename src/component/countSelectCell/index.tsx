/*
 * Shows a title and a counter whose value lives in the component. The minus and plus buttons
 * change it within the limits worked out from minNum and maxNum on each render, and the parent
 * reads it through the ref when needed, as no callback reports changes.
 */
import { observer, useLocalObservable } from 'mobx-react-lite';
import { forwardRef, useImperativeHandle } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../frame/COLOR';
import { Image } from '../../platform/image';
import { Row, rowStyles } from '../keyValueCell';
import { IconButton } from '../roleControls';
import { COUNTER_HEIGHT, COUNTER_WIDTH, IMG_NUMBER_GRAY } from './images';

export type CountSelectCellProps = {
  title: string;
  minNum?: number;
  maxNum?: number;
  testID?: string;
};

/** What the parent reads through its reference. */
export type CountSelectCellHandle = { readonly count: number };

/**
 * Only finite numbers are accepted, rounded down: 2.7 gives 2, while the string "3", NaN and
 * undefined give null, which the caller replaces with its own default.
 */
function whole(value: unknown): number | null {
  const n = Number(value);
  return typeof value === 'number' && Number.isFinite(n) ? Math.floor(n) : null;
}

/** A title and a counter with minus and plus; the parent reads `count` when it needs it. */
export const CountSelectCell = observer(
  forwardRef<CountSelectCellHandle, CountSelectCellProps>(function CountSelectCell(
    { title, minNum, maxNum, testID },
    ref,
  ) {
    const min = whole(minNum) ?? 0;
    // A maxNum of 0 counts as no limit.
    const max = whole(maxNum) || null;
    // The starting count is taken from the first render. A later change of minNum moves the lower
    // limit but doesn't touch the count.
    const state = useLocalObservable(() => ({
      count: min,
      setCount(n: number) {
        this.count = n;
      },
    }));
    // The getter reads the live count on each access, so a handle the parent holds doesn't go
    // stale.
    useImperativeHandle(ref, () => ({
      get count() {
        return state.count;
      },
    }));
    const minus = () => {
      if (state.count > min) state.setCount(state.count - 1);
    };
    const plus = () => {
      // Snapping to max, instead of just refusing to step, also brings down a count already above
      // a lowered limit: with count 5 and max 3, 6 > 3 gives 3.
      state.setCount(max !== null && state.count + 1 > max ? max : state.count + 1);
    };
    // The picture already draws the minus and plus signs. The two buttons have no content of their
    // own and lie over its ends, and the box with the count lets touches pass through.
    return (
      <Row style={rowStyles.fixed} testID={testID}>
        <Text style={[rowStyles.title, rowStyles.naturalTitle]}>{title}</Text>
        <View style={rowStyles.wideRight}>
          <View style={styles.counter}>
            <Image source={{ uri: IMG_NUMBER_GRAY }} style={styles.picture} />
            <View style={styles.countBox} pointerEvents="none">
              <Text style={styles.count} testID="count">
                {state.count}
              </Text>
            </View>
            <IconButton label="减少" style={[styles.end, styles.left]} onPress={minus} testID="count-minus" />
            <IconButton label="增加" style={[styles.end, styles.right]} onPress={plus} testID="count-plus" />
          </View>
        </View>
      </Row>
    );
  }),
);

export default CountSelectCell;

/**
 * The width of the ends follows the picture: its dividing lines stand at 85 and 165 in a 250-wide
 * drawing shown 125 points wide, so at 42.5 and 82.5. Each end is therefore 42.5 wide, and a
 * change to the drawing needs the same change here.
 */
const styles = StyleSheet.create({
  counter: { width: COUNTER_WIDTH, height: COUNTER_HEIGHT },
  picture: { width: COUNTER_WIDTH, height: COUNTER_HEIGHT },
  countBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 14, color: COLOR.blackColor },
  end: { position: 'absolute', top: 0, width: 42.5, height: 28 },
  left: { left: 0 },
  right: { right: 0 },
});
