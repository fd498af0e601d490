import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { WheelProps } from './wheel';
import { createDateWheel, ROW, useWheelChoice, WheelColumn, wheelStyles } from './wheelColumns';

// The phone's wheel: a scroll column that comes to rest on a row, with the middle row chosen. The choice is
// reported when the column stops, not on every row it passes; a row can also be tapped.
export function Wheel(props: WheelProps): ReactElement {
  const { scroll, chosen, choose, chooseAt } = useWheelChoice(props);
  return (
    <View style={wheelStyles.wheel} testID={props.testID}>
      <View pointerEvents="none" style={wheelStyles.band} />
      <WheelColumn
        entries={props.entries}
        chosen={chosen}
        scroll={scroll}
        snapToInterval={ROW}
        decelerationRate="fast"
        contentOffset={{ x: 0, y: chosen * ROW }}
        // The list draws its first rows from the chosen one, which the offset shows.
        initialScrollIndex={chosen}
        onMomentumScrollEnd={(e) => chooseAt(e.nativeEvent.contentOffset.y)}
        onScrollEndDrag={(e) => {
          // A drag let go without a fling has no momentum to end.
          if (!e.nativeEvent.velocity?.y) chooseAt(e.nativeEvent.contentOffset.y);
        }}
        onPress={(i) => {
          choose(i);
          scroll.current?.scrollTo({ y: i * ROW, animated: true });
        }}
      />
    </View>
  );
}

export const DateWheel = createDateWheel(Wheel);
