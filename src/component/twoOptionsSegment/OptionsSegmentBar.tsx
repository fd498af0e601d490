import { action, makeObservable, observable } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, Fragment, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR, ONE_PIXEL, WIDTH } from '../../frame';
import { UnfoldedArrow } from '../infoSelectCell/UnfoldedArrow';
import { type PopupHandle, showPickerPopup } from '../pickerPopup';

/**
 * A bar of drop-down selectors. Segment N (from 1) is reached by screens as `dataSource`N, `selectedIndex`N
 * and `content`N; the subclasses say how a replaced list treats the segment's choice.
 */
export abstract class OptionsSegmentBar<P extends object> extends Component<P> {
  lists: string[][];
  indexes: number[];
  contents: string[];
  popup: PopupHandle | null = null;

  constructor(
    props: P,
    readonly emptyTexts: string[],
    initialLists: string[][],
  ) {
    super(props);
    this.lists = initialLists.map((list) => (Array.isArray(list) ? list : []));
    this.indexes = this.lists.map(() => 0);
    this.contents = this.lists.map((list, i) => (list.length > 0 ? list[0] : emptyTexts[i]));
    makeObservable(this, { contents: observable, _onChoose: action });
  }

  get segmentCount(): number {
    return this.emptyTexts.length;
  }

  /** The segment's number when it is one of this bar's, else null. */
  _slot(segment: unknown): number | null {
    return Number.isInteger(segment) && (segment as number) >= 1 && (segment as number) <= this.segmentCount
      ? (segment as number) - 1
      : null;
  }

  _callback(slot: number): ((index: number) => void) | undefined {
    const callback = (this.props as Record<string, unknown>)[`onChangeSegment${slot + 1}`];
    return typeof callback === 'function' ? (callback as (index: number) => void) : undefined;
  }

  /** Takes the list at position 0, or shows the empty label; announces only a non-empty list. */
  _resetTo(slot: number, list: string[]): void {
    this.indexes[slot] = 0;
    this.lists[slot] = list;
    if (list.length === 0) {
      this.contents[slot] = this.emptyTexts[slot];
      return;
    }
    this.contents[slot] = list[0];
    this._callback(slot)?.(0);
  }

  /** Replaces the list of segment N; subclasses annotate it as one action. */
  abstract setDataSource(list: string[], segment: number): void;

  override componentWillUnmount(): void {
    this.popup?.hide();
  }

  _onChoose = (slot: number, list: string[], index: number): void => {
    // A choice made on a list that the screen has since replaced does not belong to the new one.
    if (list !== this.lists[slot] || index === this.indexes[slot]) return;
    try {
      // The callback still sees the previous choice of the segment.
      this._callback(slot)?.(index);
    } finally {
      this.indexes[slot] = index;
      this.contents[slot] = list[index];
    }
  };

  _open(slot: number): void {
    if (this.popup?.isOpen) return;
    const list = this.lists[slot];
    this.popup = showPickerPopup({
      dataSource: list,
      selectedIndex: this.indexes[slot],
      onSelectIndex: (_text, index) => this._onChoose(slot, list, index),
      onHide: () => {
        this.popup = null;
      },
    });
  }

  override render(): ReactElement {
    return (
      <Observer>
        {() => (
          <View style={styles.bar}>
            {this.contents.map((content, slot) => (
              <Fragment key={slot}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => this._open(slot)}
                  style={({ pressed }) => [styles.segment, pressed && styles.pressed]}
                >
                  <Text numberOfLines={1} style={styles.text}>
                    {content}
                  </Text>
                  <UnfoldedArrow marginLeft={3} />
                </Pressable>
                {slot < this.segmentCount - 1 ? <View style={styles.separator} /> : null}
              </Fragment>
            ))}
          </View>
        )}
      </Observer>
    );
  }
}

/** Gives the bar its named members: `dataSource`N, `selectedIndex`N and `content`N for each segment. */
export function defineSegmentMembers(bar: { prototype: object }, count: number): void {
  for (let n = 1; n <= count; n++) {
    const slot = n - 1;
    Object.defineProperty(bar.prototype, `dataSource${n}`, {
      get(this: OptionsSegmentBar<object>) {
        return this.lists[slot];
      },
      configurable: true,
    });
    Object.defineProperty(bar.prototype, `selectedIndex${n}`, {
      get(this: OptionsSegmentBar<object>) {
        return this.indexes[slot];
      },
      configurable: true,
    });
    Object.defineProperty(bar.prototype, `content${n}`, {
      get(this: OptionsSegmentBar<object>) {
        return this.contents[slot];
      },
      configurable: true,
    });
  }
}

const styles = StyleSheet.create({
  bar: {
    width: WIDTH,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.whiteColor,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  segment: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  pressed: { opacity: 0.75 },
  text: { flexShrink: 1, fontSize: 14, color: COLOR.blackColor, textAlign: 'center' },
  separator: { width: ONE_PIXEL, height: 30, backgroundColor: COLOR.sepLine },
});
