/*
 * Draws a row, or a compact segment with flexRow, that shows one text of a list and opens a picker
 * to change it. _openDataPicker chooses between the wheel popup and the host's picker; both
 * answers pass through _choose, which stores the index and text and tells the parent.
 * setDataSource replaces the list. Each opened picker remembers the array it was given, and its
 * answer is dropped if dataSource has been replaced since.
 */
import { action, makeObservable, observable } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR, NativeHelper, ONE_PIXEL, showHUDMessage, WIDTH } from '../../frame';
import { rowStyles } from '../dateSelectCell';
import { type PopupHandle, showPickerPopup } from '../pickerPopup';
import { UnfoldedArrow } from './UnfoldedArrow';

export type InfoSelectCellProps = {
  title: string;
  dataSource?: string[];
  onChangeSelectToIndex?: (index: number) => void;
  flexRow?: boolean;
  borderRight?: boolean;
  /**
   * Only an explicit false stops setDataSource from reporting index 0; left out, it reports.
   */
  firstSet?: boolean;
  defaultContent?: string;
  isPush?: boolean;
};

export const NO_CHOICE_TEXT = '请选择';
// Longer lists scroll badly on the wheel; the host's list picker takes them.
const WHEEL_LIMIT = 30;

/**
 * Answers a new array of strings, so later changes to the caller's list do not reach the cell. [1,
 * null, 'a'] becomes ['1', '', 'a'], which keeps the positions; anything but an array becomes an
 * empty list.
 */
export function copyTextList(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.map((entry) => (entry === null || entry === undefined ? '' : String(entry)));
}

/** A row that chooses one text of a list, through the wheel popup or the host's list picker. */
export class InfoSelectCell extends Component<InfoSelectCellProps> {
  /**
   * Replaced whole and not changed in place, because the picker callbacks compare the array itself
   * to see whether their list is still the current one.
   */
  dataSource: string[];
  selectedIndex = 0;
  content: string;
  titleWidth = 0;
  contentWidth = 0;
  /**
   * True while the wheel popup is up; a press then opens no second one.
   */
  canClick = false;
  popup: PopupHandle | null = null;
  /**
   * This cell holds no handle for the host's picker, so an answer that comes after unmounting is
   * stopped by this flag.
   */
  _unmounted = false;

  constructor(props: InfoSelectCellProps) {
    super(props);
    this.dataSource = copyTextList(props.dataSource ?? [NO_CHOICE_TEXT]);
    this.content = this.dataSource[0] ?? '';
    makeObservable(this, {
      content: observable,
      titleWidth: observable,
      contentWidth: observable,
      setDataSource: action,
      _checkDefault: action,
      _choose: action,
      _onTitleLayout: action,
      _onContentLayout: action,
    });
  }

  override componentWillUnmount(): void {
    this._unmounted = true;
    this.popup?.hide();
  }

  setDataSource = (list: string[], keepOld?: boolean): void => {
    this.dataSource = copyTextList(list);
    this.selectedIndex = 0;
    // With keepOld the shown text stays although the index is already 0, so a later choice of
    // entry 0 still counts as a change if its text differs.
    if (keepOld) return;
    if (this.dataSource.length === 0) {
      this.content = NO_CHOICE_TEXT;
      return;
    }
    this.content = this.dataSource[0];
    if (this.props.firstSet !== false) this.props.onChangeSelectToIndex?.(0);
  };

  _checkDefault = (): void => {
    const wanted = this.props.defaultContent;
    if (!wanted || this.dataSource.length === 0) return;
    // A default that is not in the list leaves the present choice as it is.
    const index = this.dataSource.indexOf(wanted);
    if (index >= 0) this._choose(index);
  };

  /** Makes the entry at index the choice; reports it only when the index or the shown text changes. */
  _choose = (index: number): void => {
    const text = this.dataSource[index];
    if (index === this.selectedIndex && text === this.content) return;
    this.selectedIndex = index;
    this.content = text;
    this.props.onChangeSelectToIndex?.(index);
  };

  _openDataPicker = (): void => {
    const list = this.dataSource;
    // A list of 30 still uses the wheel and one of 31 goes to the host's picker, as does a list of
    // any length when isPush is set.
    if (list.length > WHEEL_LIMIT || this.props.isPush) {
      NativeHelper.showAndroidPicker(
        `${NO_CHOICE_TEXT}${this.props.title ?? ''}`,
        [...list],
        this.selectedIndex,
        (index) => {
          // An answer for a list that has since been replaced would pick an entry the user never saw.
          if (this._unmounted || list !== this.dataSource) return;
          // The index comes from the host, so a fraction, -1 or list.length is refused before it
          // is used to read the list.
          if (!Number.isInteger(index) || index < 0 || index >= list.length) return;
          this._choose(index);
        },
        () => {},
      );
      return;
    }
    if (this.canClick) return;
    if (list.length === 0) {
      showHUDMessage('暂无选项');
      return;
    }
    this.popup = showPickerPopup({
      dataSource: list,
      selectedIndex: this.selectedIndex,
      onSelectIndex: (_text, index) => {
        this.canClick = false;
        if (list === this.dataSource) this._choose(index);
      },
      onHide: () => {
        this.canClick = false;
        this.popup = null;
      },
    });
    // Without a handle no popup is up, so the flag stays false and the next press may try again.
    this.canClick = this.popup !== null;
  };

  /**
   * Caps a long title at 60% of the screen: at WIDTH 400 a measured 300 is set to 240, while 200
   * keeps its natural width. Once set, the cap is not worked out again.
   */
  _onTitleLayout = (e: LayoutChangeEvent): void => {
    if (this.titleWidth === 0 && e.nativeEvent.layout.width > WIDTH * 0.6) this.titleWidth = WIDTH * 0.6;
  };

  /**
   * The same cap for the compact text, at a quarter of the screen: 100 at WIDTH 400.
   */
  _onContentLayout = (e: LayoutChangeEvent): void => {
    if (this.contentWidth === 0 && e.nativeEvent.layout.width > WIDTH * 0.25) this.contentWidth = WIDTH * 0.25;
  };

  _renderNormal(): ReactElement {
    const content = this.content;
    return (
      <Pressable onPress={this._openDataPicker} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
        <Text style={[styles.title, this.titleWidth > 0 && { width: this.titleWidth }]} onLayout={this._onTitleLayout}>
          {this.props.title}
        </Text>
        {content ? (
          <View style={styles.right}>
            <Text style={styles.content}>{content}</Text>
            <UnfoldedArrow marginLeft={5} />
          </View>
        ) : null}
      </Pressable>
    );
  }

  _renderCompact(): ReactElement {
    const content = this.content;
    return (
      <Pressable onPress={this._openDataPicker} style={({ pressed }) => [styles.compact, pressed && styles.pressed]}>
        {content ? (
          <View style={[styles.compactGroup, this.props.borderRight && styles.borderRight]}>
            <Text
              numberOfLines={1}
              style={[styles.compactText, this.contentWidth > 0 && { width: this.contentWidth }]}
              onLayout={this._onContentLayout}
            >
              {content}
            </Text>
            <UnfoldedArrow marginLeft={5} />
          </View>
        ) : null}
      </Pressable>
    );
  }

  override render(): ReactElement {
    // Both render methods are called inside the Observer's function, so the observables they read
    // are tracked and a new content redraws the cell.
    return <Observer>{() => (this.props.flexRow ? this._renderCompact() : this._renderNormal())}</Observer>;
  }
}

export const infoSelectCell = InfoSelectCell;
export default InfoSelectCell;

// The row itself is the date cell's; the compact form is this cell's own.
const styles = {
  ...rowStyles,
  ...StyleSheet.create({
    compact: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    compactGroup: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 5 },
    borderRight: { borderRightWidth: ONE_PIXEL, borderRightColor: COLOR.sepLine },
    compactText: { fontSize: 14, color: '#333', textAlign: 'center' },
  }),
};
