import { type ComponentType, type ReactElement, type RefObject, useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  type FlatListProps,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import {
  clampDay,
  composeDay,
  type DateWheelProps,
  dateColumns,
  formatDay,
  parseDay,
  type WheelEntry,
  type WheelProps,
} from './wheel';

// What the wheel views of every build share: the size and look of a wheel, and the date wheel built from
// three of the build's own wheels.
export const ROW = 40;
export const VISIBLE = 5;
export const PAD = ROW * Math.floor(VISIBLE / 2);

/** The row of the entry with that value; the first row when none has it. */
export function rowOf(entries: WheelProps['entries'], value: WheelProps['value']): number {
  const i = entries.findIndex((e) => e.value === value);
  return Math.max(i, 0);
}

/**
 * A wheel's choice: the chosen row follows `value`, and `choose` reports a newly chosen row once (the row
 * last reported, or one outside the list, reports nothing). The column is turned to the chosen row.
 */
/** What a wheel's column is turned by: a scroll to an offset from its top. */
export type WheelTurn = { scrollTo(to: { y: number; animated: boolean }): void };

export function useWheelChoice({ entries, value, onChange }: WheelProps): {
  scroll: RefObject<WheelTurn | null>;
  chosen: number;
  choose(row: number): void;
  /** Chooses the row that lies in the middle at this scroll position. */
  chooseAt(offsetY: number): void;
} {
  const scroll = useRef<WheelTurn>(null);
  const chosen = rowOf(entries, value);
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
  return { scroll, chosen, choose, chooseAt: (offsetY) => choose(Math.round(offsetY / ROW)) };
}

const rowLayout = (_: unknown, index: number) => ({ length: ROW, offset: ROW * index, index });
const rowKey = (entry: WheelEntry, i: number) => `${i}-${entry.value}`;

/**
 * The column of a wheel's rows, drawn virtualized: a long list of persons or departments mounts only the
 * rows near the band. Rows are all ROW high, so the list knows each row's place without measuring it. A
 * tapped row is chosen at once.
 */
export function WheelColumn({
  entries,
  chosen,
  scroll,
  onPress,
  rowStyle,
  ...columnProps
}: {
  entries: WheelProps['entries'];
  chosen: number;
  scroll: RefObject<WheelTurn | null>;
  onPress(row: number): void;
  rowStyle?: StyleProp<ViewStyle>;
} & Omit<FlatListProps<WheelEntry>, 'data' | 'renderItem'>): ReactElement {
  const attach = useCallback(
    (list: FlatList<WheelEntry> | null) => {
      scroll.current = list && { scrollTo: ({ y, animated }) => list.scrollToOffset({ offset: y, animated }) };
    },
    [scroll],
  );
  return (
    <FlatList
      ref={attach}
      data={entries}
      extraData={chosen}
      keyExtractor={rowKey}
      getItemLayout={rowLayout}
      initialNumToRender={VISIBLE * 3}
      maxToRenderPerBatch={VISIBLE * 3}
      windowSize={5}
      contentContainerStyle={wheelStyles.content}
      showsVerticalScrollIndicator={false}
      // A column is one choice among its rows.
      accessibilityRole="radiogroup"
      {...columnProps}
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="radio"
          accessibilityState={{ checked: index === chosen }}
          style={[wheelStyles.row, rowStyle]}
          onPress={() => onPress(index)}
        >
          <Text numberOfLines={1} style={[wheelStyles.label, index === chosen && wheelStyles.chosenLabel]}>
            {item.label}
          </Text>
        </Pressable>
      )}
    />
  );
}

export function createDateWheel(Wheel: ComponentType<WheelProps>): (props: DateWheelProps) => ReactElement {
  return function DateWheel({ date, minimumDate, maximumDate, locale, onDateChange, testID }) {
    const low = parseDay(minimumDate) ?? parseDay('2017-01-01')!;
    const high = parseDay(maximumDate) ?? low;
    const shown = clampDay(parseDay(date) ?? high, low, high);
    const { years, months, days } = dateColumns(shown, low, high);

    const turn = (year: number, month: number, day: number) => {
      onDateChange(formatDay(composeDay(year, month, day, low, high)));
    };

    return (
      <View style={wheelStyles.dateWheel} testID={testID}>
        <View style={wheelStyles.column}>
          <Wheel
            testID={testID ? `${testID}-year` : undefined}
            entries={years.map((y) => ({ value: y, label: `${y}${locale.year}` }))}
            value={shown.year}
            onChange={(y) => turn(Number(y), shown.month, shown.day)}
          />
        </View>
        <View style={wheelStyles.column}>
          <Wheel
            testID={testID ? `${testID}-month` : undefined}
            entries={months.map((m) => ({ value: m, label: `${m}${locale.month}` }))}
            value={shown.month}
            onChange={(m) => turn(shown.year, Number(m), shown.day)}
          />
        </View>
        <View style={wheelStyles.column}>
          <Wheel
            testID={testID ? `${testID}-day` : undefined}
            entries={days.map((d) => ({ value: d, label: `${d}${locale.day}` }))}
            value={shown.day}
            onChange={(d) => turn(shown.year, shown.month, Number(d))}
          />
        </View>
      </View>
    );
  };
}

export const wheelStyles = StyleSheet.create({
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
  content: { paddingTop: PAD, paddingBottom: PAD },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, color: '#999' },
  chosenLabel: { color: '#333', fontSize: 18 },
  dateWheel: { flexDirection: 'row' },
  column: { flex: 1 },
});
