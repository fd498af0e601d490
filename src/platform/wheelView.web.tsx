import { type ReactElement, useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {
  clampDay,
  composeDay,
  type DateWheelProps,
  dateColumns,
  formatDay,
  parseDay,
  type WheelProps,
  type WheelValue,
} from './wheel';

// The browser has no native wheel: a scroll column that snaps to its rows, with the middle row chosen.
// A row can also be tapped, which chooses it at once.
const ROW = 40;
const VISIBLE = 5;
const PAD = ROW * Math.floor(VISIBLE / 2);

function indexOf(entries: WheelProps['entries'], value: WheelValue): number {
  const i = entries.findIndex((e) => e.value === value);
  return Math.max(i, 0);
}

export function Wheel({ entries, value, onChange, testID }: WheelProps): ReactElement {
  const scroll = useRef<ScrollViewInstance>(null);
  const chosen = indexOf(entries, value);
  // The row last reported, so a scroll that settles on it again reports nothing.
  const reported = useRef(chosen);
  reported.current = chosen;

  useEffect(() => {
    scroll.current?.scrollTo({ y: chosen * ROW, animated: false });
  }, [chosen, entries.length]);

  const choose = (i: number) => {
    if (i === reported.current || i < 0 || i >= entries.length) return;
    reported.current = i;
    onChange(entries[i].value);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    choose(Math.round(e.nativeEvent.contentOffset.y / ROW));
  };

  return (
    <View style={styles.wheel} testID={testID}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={scroll}
        style={styles.scroll as any}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {entries.map((entry, i) => (
          <Pressable
            key={`${i}-${entry.value}`}
            accessibilityRole="button"
            accessibilityState={{ selected: i === chosen }}
            style={styles.row as any}
            onPress={() => {
              choose(i);
              scroll.current?.scrollTo({ y: i * ROW, animated: false });
            }}
          >
            <Text numberOfLines={1} style={[styles.label, i === chosen && styles.chosenLabel]}>
              {entry.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export function DateWheel({
  date,
  minimumDate,
  maximumDate,
  locale,
  onDateChange,
  testID,
}: DateWheelProps): ReactElement {
  const low = parseDay(minimumDate) ?? parseDay('2017-01-01')!;
  const high = parseDay(maximumDate) ?? low;
  const shown = clampDay(parseDay(date) ?? high, low, high);
  const { years, months, days } = dateColumns(shown, low, high);

  const turn = (year: number, month: number, day: number) => {
    onDateChange(formatDay(composeDay(year, month, day, low, high)));
  };

  return (
    <View style={styles.dateWheel} testID={testID}>
      <View style={styles.column}>
        <Wheel
          testID={testID ? `${testID}-year` : undefined}
          entries={years.map((y) => ({ value: y, label: `${y}${locale.year}` }))}
          value={shown.year}
          onChange={(y) => turn(Number(y), shown.month, shown.day)}
        />
      </View>
      <View style={styles.column}>
        <Wheel
          testID={testID ? `${testID}-month` : undefined}
          entries={months.map((m) => ({ value: m, label: `${m}${locale.month}` }))}
          value={shown.month}
          onChange={(m) => turn(shown.year, Number(m), shown.day)}
        />
      </View>
      <View style={styles.column}>
        <Wheel
          testID={testID ? `${testID}-day` : undefined}
          entries={days.map((d) => ({ value: d, label: `${d}${locale.day}` }))}
          value={shown.day}
          onChange={(d) => turn(shown.year, shown.month, Number(d))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { height: ROW * VISIBLE, backgroundColor: '#fff' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: ROW,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#DDE0EA',
  },
  // Snapping is a web-only style; the phone's wheels snap by themselves.
  scroll: { height: ROW * VISIBLE, scrollSnapType: 'y mandatory' } as any,
  content: { paddingTop: PAD, paddingBottom: PAD },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center', scrollSnapAlign: 'center' } as any,
  label: { fontSize: 16, color: '#999' },
  chosenLabel: { color: '#333', fontSize: 18 },
  dateWheel: { flexDirection: 'row' },
  column: { flex: 1 },
});
