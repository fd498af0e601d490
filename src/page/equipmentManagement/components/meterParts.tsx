/*
 * Supplies the presentational parts of the meter screens: a search bar, a generic row with a left
 * and a right side, and the card of one meter. They hold no state; data comes in through props,
 * and taps go out through the callbacks with the title and content or the whole meter. Values from
 * the server are loosely typed, so the card turns them into text before it tests or shows them.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { COLOR } from '../../../frame/COLOR';
import { ONE_PIXEL, WIDTH } from '../../../frame/metrics';
import { ownEntry } from '../../../frame/record';
import type { EnergyInfo } from '../data/energyMeterData';
import { TypeSearchBar } from '../recordSearchBar';

const SEARCH_TYPES = ['表号', '房号'];

/** Type ("表号" / "房号"), text and "搜索" of the meter list. */
export function MeterSearchBar(props: { startSearch: (type: string, text: string) => void }): ReactElement {
  return (
    <TypeSearchBar
      startSearch={props.startSearch}
      types={SEARCH_TYPES}
      placeholder="搜索能耗表"
      maxLength={25}
      typeTestID="meter-search-type"
      look={{ bar: styles.bar, type: styles.type, input: styles.input, button: styles.searchButton }}
    />
  );
}

/**
 * The same function under a lower-case name. JSX takes a lower-case tag for a host element, so
 * tags need the capitalised name.
 */
export const meterSearchBar = MeterSearchBar;

type LeftProps = {
  /**
   * Still passed to onClickItem when renderLeft draws the left side in its place.
   */
  title?: string;
  renderLeft?: () => ReactNode;
  /**
   * Zero counts as content and shows as "0"; undefined and '' leave the right side out.
   */
  content?: string | number;
  onClickItem?: (title: string, content: string | number | undefined) => void;
  /**
   * Comes after the cell's own style in the array, so its values win.
   */
  style?: ViewStyle;
};

/** A row with a caller-drawn left part. */
export function LeftRenderCell({ title = '', renderLeft, content, onClickItem, style }: LeftProps): ReactElement {
  // Built once and shared by the plain and the pressable form, which keeps the two looking alike.
  const inner = (
    <>
      <View style={styles.left}>{renderLeft ? renderLeft() : <Text style={styles.leftText}>{title}</Text>}</View>
      {content !== undefined && content !== '' ? <Text style={styles.right}>{String(content)}</Text> : null}
    </>
  );
  // Without a callback the row is a plain View and doesn't react to touch.
  if (typeof onClickItem !== 'function') return <View style={[styles.cell, style]}>{inner}</View>;
  // The content goes back as it was given, so a number stays a number even though it is displayed
  // as text.
  return (
    <Pressable style={[styles.cell, style]} onPress={() => onClickItem(String(title), content)}>
      {inner}
    </Pressable>
  );
}

export const leftRenderCell = LeftRenderCell;

/**
 * The keys are the entries of NATURES after the placeholder. A nature added there needs a colour
 * here too, or its meters show the text without a mark.
 */
const NATURE_COLORS: Record<string, string> = {
  用水: 'rgb(65,163,255)',
  用电: 'rgb(255,176,32)',
  燃气: 'rgb(236,44,46)',
  暖气: 'rgb(255,120,60)',
  冷气: 'rgb(80,200,220)',
};

/**
 * Makes missing values empty without losing zero: a last reading of 0 shows as "0", where a plain
 * truth test would have dropped it.
 */
const show = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** One meter: its readings, place, and "下级分表" (list only) and "录入". */
export function MeterRow({
  meter,
  onChild,
  onAddLog,
}: {
  meter: EnergyInfo;
  /**
   * Leaving this out removes the button altogether; giving it for a meter without children shows
   * the button greyed.
   */
  onChild?: (meter: EnergyInfo) => void;
  onAddLog: (meter: EnergyInfo) => void;
}): ReactElement {
  const nature = show(meter.eiNature);
  const color = ownEntry(NATURE_COLORS, nature);
  // Accepts a number or its text: "3" gives true, while a missing count becomes NaN and gives
  // false.
  const hasChildren = Number(meter.childCount) > 0;
  // The place lines depend on the text being non-empty. The unit line is decided by eiUnitName
  // alone, so a meter with a building but no unit gets none.
  return (
    <View style={styles.row} testID="meter-row">
      <View style={styles.head}>
        {color ? <View style={[styles.natureMark, { backgroundColor: color }]} testID="nature-mark" /> : null}
        <Text style={styles.title}>{`${nature}:${show(meter.eiCode)}`}</Text>
      </View>
      <Text style={styles.line}>{`上期读数：${show(meter.eiCount)}`}</Text>
      <Text style={styles.line}>{`上期时间：${show(meter.eiModTime)}`}</Text>
      {show(meter.eiSite) ? <Text style={styles.line}>{`安装位置：${show(meter.eiSite)}`}</Text> : null}
      {show(meter.eiUnitName) ? (
        <Text style={styles.line}>
          {`业户单元：${show(meter.eiBuildingName)}-${show(meter.eiFloorName)}-${show(meter.eiUnitName)}`}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {onChild ? (
          <Pressable
            style={[styles.small, hasChildren ? null : styles.smallOff]}
            onPress={() => {
              // The greyed button still receives presses, so this test is what stops them.
              if (hasChildren) onChild(meter);
            }}
          >
            <Text style={[styles.smallText, hasChildren ? null : styles.smallTextOff]}>下级分表</Text>
          </Pressable>
        ) : null}
        <Pressable style={styles.small} onPress={() => onAddLog(meter)}>
          <Text style={styles.smallText}>录入</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * smallOff and smallTextOff are applied after their base styles and name just the values that
 * differ.
 */
const styles = StyleSheet.create({
  bar: { height: 44, paddingHorizontal: 0, borderBottomWidth: 0 },
  type: { width: WIDTH / 4, justifyContent: 'center', paddingRight: 0 },
  input: { height: undefined, color: COLOR.blackColor, padding: 0, backgroundColor: undefined, borderRadius: 0 },
  searchButton: { paddingHorizontal: 15, height: 44, justifyContent: 'center' },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    paddingHorizontal: 15,
    backgroundColor: COLOR.whiteColor,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  leftText: { fontSize: 14, color: COLOR.blackColor },
  right: { fontSize: 14, color: COLOR.grayColor, textAlign: 'right' },
  row: { backgroundColor: COLOR.whiteColor, padding: 15, marginTop: 10 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  natureMark: { width: 16, height: 16, borderRadius: 8, marginRight: 8 },
  title: { fontSize: 15, color: COLOR.blackColor },
  line: { fontSize: 13, color: COLOR.grayColor, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  small: {
    marginLeft: 10,
    paddingHorizontal: 10,
    height: 26,
    justifyContent: 'center',
    borderRadius: 3,
    borderWidth: 1,
    borderColor: COLOR.mainColor,
  },
  smallOff: { backgroundColor: COLOR.grayColor, borderColor: COLOR.grayColor },
  smallText: { fontSize: 12, color: COLOR.mainColor },
  smallTextOff: { color: COLOR.whiteColor },
});
