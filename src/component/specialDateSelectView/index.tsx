/*
 * Adds a search-type button to the shared date-range bar and remembers the chosen type by
 * position. On mount the stored record is read asynchronously, and _onRestored applies this bar's
 * position if it is still valid. A choice in the picker passes through _onChooseType to _save,
 * which writes the whole record back. All bars share one storage entry, so nothing may be saved
 * before the read has settled. Screens get the chosen type from getSelectType through a ref.
 */
import { action, makeObservable, observable } from 'mobx';
import { Observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR, ONE_PIXEL, WIDTH } from '../../frame';
import { UnfoldedArrow } from '../infoSelectCell/UnfoldedArrow';
import { showPickerPopup } from '../pickerPopup';
import { DateRangeBar, dateBarStyles } from '../startEndDateSegment';
import { storageHelper } from '../storageHelper';

/** The key-value entry that remembers every bar's chosen search type, by the bar's `storageItemKey`. */
export const SPECIAL_DATE_SELECT_STORAGE_KEY = 'SpecialDateSelectViewStorage';

export type SearchType = { name: string; [field: string]: unknown };

export type SpecialDateSelectViewProps = {
  searchTypeArr: SearchType[];
  defaultStartDate?: string;
  storageItemKey?: string;
};

/**
 * The typeof test alone would also let null and arrays through.
 */
function isDictionary(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The date-range bar with a search-type selector in front, whose choice is remembered between visits. */
export class SpecialDateSelectView extends DateRangeBar<SpecialDateSelectViewProps> {
  searchTypeArr: SearchType[];
  searchTypeName: string;
  /**
   * Not observable: the button redraws because searchTypeName changes, so the two must be set
   * together.
   */
  selectedIndex = 0;
  /**
   * The stored record as last read or written, including the positions of bars with other keys.
   */
  storageDic: Record<string, unknown> = {};
  _restoreDone = false;
  _choseBeforeRestore = false;

  constructor(props: SpecialDateSelectViewProps) {
    super(props);
    // The list is copied once, at construction; a later change of the prop does not reach the bar.
    this.searchTypeArr = Array.isArray(props.searchTypeArr) ? [...props.searchTypeArr] : [];
    this.searchTypeName = this._nameAt(0);
    // The base constructor has already made the dates observable; this call adds the members of
    // this class.
    makeObservable(this, { searchTypeName: observable, _onChooseType: action, _onRestored: action });
  }

  override componentDidMount(): void {
    if (!this.props.storageItemKey) return;
    // Failure and unusable content both arrive as an empty record, so the restore always counts as
    // done once the read settles and later choices can be saved.
    storageHelper.getDictionary(SPECIAL_DATE_SELECT_STORAGE_KEY).then(
      (stored) => this._onRestored(isDictionary(stored) ? stored : {}),
      () => this._onRestored({}),
    );
  }

  /**
   * Returns the parent's own object, with whatever extra fields it carries, not a copy.
   */
  getSelectType = (): SearchType => this.searchTypeArr[this.selectedIndex];

  _nameAt(index: number): string {
    const name = this.searchTypeArr[index]?.name;
    return name === undefined || name === null ? '' : String(name);
  }

  _onRestored = (stored: Record<string, unknown>): void => {
    this.storageDic = { ...stored };
    this._restoreDone = true;
    // The record must be in storageDic before _save runs, since _save merges the choice into it.
    if (this._choseBeforeRestore) {
      // The user's own choice wins over the remembered one; it is saved now, with the other bars' members.
      this._save();
      return;
    }
    const position = stored[this.props.storageItemKey as string];
    // Stored data may be stale or malformed. With two types, 0 and 1 are accepted, while 2, -1,
    // 0.5 and the text "1" leave the first type chosen.
    if (
      typeof position === 'number' &&
      Number.isInteger(position) &&
      position >= 0 &&
      position < this.searchTypeArr.length
    ) {
      this.selectedIndex = position;
      this.searchTypeName = this._nameAt(position);
    }
  };

  _onChooseType = (name: string, index: number): void => {
    this.searchTypeName = name;
    this.selectedIndex = index;
    if (!this.props.storageItemKey) return;
    // Until the read settles storageDic is empty, and saving it would wipe the other bars'
    // positions. The choice is shown now and saved by _onRestored.
    if (!this._restoreDone) {
      this._choseBeforeRestore = true;
      return;
    }
    this._save();
  };

  _save(): void {
    const key = this.props.storageItemKey as string;
    // Replaces this bar's member alone: { A: 1, B: 0 } with key B and position 1 becomes { A: 1,
    // B: 1 }.
    this.storageDic = { ...this.storageDic, [key]: this.selectedIndex };
    // A failed save keeps the choice on screen; the stored record keeps its previous value.
    storageHelper.saveJsonObject(SPECIAL_DATE_SELECT_STORAGE_KEY, this.storageDic).catch(() => {});
  }

  _openSearchType = (): void => {
    // Uses the same popup slot as the dates, so the type picker does not open while a date picker
    // is showing, nor the reverse.
    this._keepPopup(() =>
      showPickerPopup({
        dataSource: this.searchTypeArr.map((_, i) => this._nameAt(i)),
        selectedIndex: this.selectedIndex,
        onSelectIndex: this._onChooseType,
        onHide: this._onClearPopup,
      }),
    );
  };

  override render(): ReactElement {
    return (
      <Observer>
        {() => (
          <View style={dateBarStyles.bar}>
            <Pressable
              onPress={this._openSearchType}
              style={({ pressed }) => [styles.typeButton, pressed && dateBarStyles.pressed]}
            >
              <Text numberOfLines={1} style={dateBarStyles.text}>
                {this.searchTypeName}
              </Text>
              <UnfoldedArrow marginLeft={5} />
            </Pressable>
            {this._renderDates()}
          </View>
        )}
      </Observer>
    );
  }
}

export const specialDateSelectView = SpecialDateSelectView;
export default SpecialDateSelectView;

const styles = StyleSheet.create({
  typeButton: {
    width: WIDTH * 0.25,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
    borderRightWidth: ONE_PIXEL,
    borderRightColor: COLOR.sepLine,
  },
});
