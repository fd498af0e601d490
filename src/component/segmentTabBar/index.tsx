/*
 * A tab bar that keeps the chosen position itself, as a MobX observable rather than as React state
 * or a prop. A press goes through _onPressTab, which moves the position and reports it to the
 * parent. A parent holding a ref can also move it silently through activeIndex. Either write is
 * noticed by the Observer in render, which redraws the tabs and the underline.
 */
import { action, makeObservable, observable } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { type ColorValue, StyleSheet, Text, View } from 'react-native';
import { COLOR, ONE_PIXEL } from '../../frame';
import { Tab, TabList } from '../roleControls';

export type SegmentTabBarProps = {
  titles: string[];
  onSelectedIndex: (index: number) => void;
  bottomLineColor?: ColorValue;
};

/** A row of equal tabs, one of them chosen and underlined. */
export class SegmentTabBar extends Component<SegmentTabBarProps> {
  currentIndex = 0;

  constructor(props: SegmentTabBarProps) {
    super(props);
    // The arrow-function fields are assigned as soon as super returns, so both already exist when
    // makeObservable wraps them as actions.
    makeObservable(this, { currentIndex: observable, activeIndex: action, _onPressTab: action });
  }

  /** Chooses the tab at index without telling the screen; without an index, only reads. Gives the chosen tab. */
  activeIndex = (index?: number): number => {
    // With three titles, 7, -1 and 1.5 all fail this test and leave the choice as it was.
    if (index !== undefined && Number.isInteger(index) && index >= 0 && index < (this.props.titles ?? []).length) {
      this.currentIndex = index;
    }
    return this.currentIndex;
  };

  _onPressTab = (index: number): void => {
    if (index === this.currentIndex) return;
    // The position moves before the callback runs, so a parent that calls activeIndex() inside
    // onSelectedIndex reads the new tab.
    this.currentIndex = index;
    this.props.onSelectedIndex?.(index);
  };

  override render(): ReactElement {
    return (
      <Observer>
        {() => {
          const titles = this.props.titles ?? [];
          // The line is centred by left 50% and a negative margin of half its width: -23.5 for
          // three titles, -37 for other counts.
          const lineWidth = titles.length === 3 ? 47 : 74;
          const lineColor = this.props.bottomLineColor ?? COLOR.mainColor;
          return (
            <TabList style={styles.bar}>
              {titles.map((title, i) => (
                <Tab
                  key={`${i}-${title}`}
                  selected={i === this.currentIndex}
                  onPress={() => this._onPressTab(i)}
                  style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
                >
                  <Text style={styles.title}>{title}</Text>
                  {i === this.currentIndex ? (
                    <View
                      testID="segment-tab-underline"
                      style={[
                        styles.underline,
                        { width: lineWidth, marginLeft: -lineWidth / 2, backgroundColor: lineColor },
                      ]}
                    />
                  ) : null}
                </Tab>
              ))}
            </TabList>
          );
        }}
      </Observer>
    );
  }
}

export const segmentTabBar = SegmentTabBar;
export default SegmentTabBar;

const styles = StyleSheet.create({
  bar: {
    height: 40,
    flexDirection: 'row',
    backgroundColor: COLOR.whiteColor,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  title: { fontSize: 14, color: '#333' },
  underline: { position: 'absolute', bottom: 0, left: '50%', height: 3 },
});
