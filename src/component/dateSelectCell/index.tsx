/*
 * Draws a tappable row with a title and a chosen date, and opens the date popup to change it. A
 * press hands the present dateString to the popup; its confirm writes the new date back, which
 * redraws the row through the Observer, and then tells the parent. The popup handle lives on the
 * instance so that presses and unmounting can reach an open popup.
 */
import dayjs from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR, ONE_PIXEL } from '../../frame';
import { showDatePickerPopup } from '../datePickerPopup';
import { UnfoldedArrow } from '../infoSelectCell/UnfoldedArrow';
import type { PopupHandle } from '../pickerPopup';

export type DateSelectCellProps = {
  title?: string;
  /**
   * Read once, in the constructor; a later change of this prop leaves the shown date alone.
   * Undefined or empty means today.
   */
  defaultDate?: string;
  onChangeDate?: (date: string) => void;
};

/** A row that chooses a date with the date popup. */
export class DateSelectCell extends Component<DateSelectCellProps> {
  dateString: string;
  popup: PopupHandle | null = null;

  constructor(props: DateSelectCellProps) {
    super(props);
    this.dateString = props.defaultDate ? props.defaultDate : dayjs().format('YYYY-MM-DD');
    makeObservable(this, { dateString: observable, _onConfirm: action });
  }

  override componentWillUnmount(): void {
    // The popup is opened by a call and not drawn by this row, so unmounting has to hide it
    // explicitly.
    this.popup?.hide();
  }

  _onConfirm = (date: string): void => {
    // Set before the callback, so a parent that reads dateString inside onChangeDate gets the new
    // date.
    this.dateString = date;
    this.props.onChangeDate?.(date);
  };

  _onPress = (): void => {
    // A second press while the popup is open would overwrite the handle and lose the first popup.
    if (this.popup?.isOpen) return;
    this.popup = showDatePickerPopup({
      selectDateString: this.dateString,
      onConfirm: this._onConfirm,
      onHide: () => {
        this.popup = null;
      },
    });
  };

  override render(): ReactElement {
    return (
      <Observer>
        {() => (
          <Pressable onPress={this._onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
            <Text style={styles.title}>{this.props.title}</Text>
            <View style={styles.right}>
              <Text style={styles.content}>{this.dateString}</Text>
              <UnfoldedArrow marginLeft={5} />
            </View>
          </Pressable>
        )}
      </Observer>
    );
  }
}

export const dateSelectCell = DateSelectCell;
export default DateSelectCell;

export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.whiteColor,
    paddingHorizontal: 10,
    paddingVertical: 15,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  pressed: { opacity: 0.75 },
  title: { fontSize: 14, color: '#333' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 10 },
  content: { flexShrink: 1, fontSize: 14, color: '#333', textAlign: 'right' },
});

const styles = rowStyles;
