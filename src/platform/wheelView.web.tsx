import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WheelProps } from './wheel';
import { createDateWheel, ROW, useWheelChoice, VISIBLE, WheelColumn, wheelStyles } from './wheelColumns';

// The browser has no native wheel: a scroll column that snaps to its rows, with the middle row chosen.
// A row can also be tapped, which chooses it at once.
export function Wheel(props: WheelProps): ReactElement {
  const { scroll, chosen, choose, chooseAt } = useWheelChoice(props);
  return (
    <View style={wheelStyles.wheel} testID={props.testID}>
      <View pointerEvents="none" style={wheelStyles.band} />
      <WheelColumn
        entries={props.entries}
        chosen={chosen}
        scroll={scroll}
        style={styles.scroll as any}
        rowStyle={styles.snap}
        scrollEventThrottle={16}
        onScroll={(e) => chooseAt(e.nativeEvent.contentOffset.y)}
        onPress={(i) => {
          choose(i);
          scroll.current?.scrollTo({ y: i * ROW, animated: false });
        }}
      />
    </View>
  );
}

export const DateWheel = createDateWheel(Wheel);

const styles = StyleSheet.create({
  // Snapping is a web-only style; the phone's wheels snap by themselves.
  scroll: { height: ROW * VISIBLE, scrollSnapType: 'y mandatory' } as any,
  snap: { scrollSnapAlign: 'center' } as any,
});
