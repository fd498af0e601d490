/*
 * Shows a month and lets the user change it through the host's picker. A press sends the month
 * shown now to the host; the answer comes back to _onAnswer, which checks it, stores it in the
 * observable field and reports it, and the Observer redraws the text.
 */
import dayjs from 'dayjs';
import { action, makeObservable, observable, toJS } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { NativeHelper } from '../../frame';
import { rowStyles as styles } from '../dateSelectCell';
import { UnfoldedArrow } from '../infoSelectCell/UnfoldedArrow';

export type MonthSelectCellProps = {
  title: string;
  onChangeMonth?: (month: string) => void;
};

/**
 * Four digits, a dash and 01 to 12: '2023-11' passes, '2023-13' and an empty text do not.
 */
const MONTH_TEXT = /^\d{4}-(0[1-9]|1[0-2])$/;

/** A row that chooses a month with the host's month picker. */
export class MonthSelectCell extends Component<MonthSelectCellProps> {
  /**
   * Has to stay in the form YYYY-MM, as render cuts it by position: '2024-03' gives '2024' and
   * '03'.
   */
  selectMonth: string = dayjs().format('YYYY-MM');
  /**
   * The picker can answer after the row is gone; this flag makes such an answer count for nothing.
   */
  _unmounted = false;

  constructor(props: MonthSelectCellProps) {
    super(props);
    makeObservable(this, { selectMonth: observable, _onAnswer: action });
  }

  override componentWillUnmount(): void {
    this._unmounted = true;
  }

  _onAnswer = (month: string): void => {
    // A cancelled or broken answer is not a month; the row keeps what it shows.
    if (this._unmounted || !MONTH_TEXT.test(month)) return;
    // Stored before reporting, so a callback that reads selectMonth sees the new month. Choosing
    // the same month again is reported too.
    this.selectMonth = month;
    this.props.onChangeMonth?.(month);
  };

  _onPress = (): void => {
    NativeHelper.showMonthPicker(toJS(this.selectMonth), this._onAnswer, () => {});
  };

  override render(): ReactElement {
    return (
      <Observer>
        {() => {
          // Read inside the Observer's function, as a read outside it would not be tracked and the
          // row would not redraw.
          const month = this.selectMonth;
          return (
            <Pressable onPress={this._onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
              <Text style={styles.title}>{this.props.title}</Text>
              <View style={styles.right}>
                <Text style={styles.content}>{`${month.slice(0, 4)}年${month.slice(5, 7)}月`}</Text>
                <UnfoldedArrow marginLeft={5} />
              </View>
            </Pressable>
          );
        }}
      </Observer>
    );
  }
}

export const monthSelectCell = MonthSelectCell;
export default MonthSelectCell;
