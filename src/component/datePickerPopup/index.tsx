import dayjs from 'dayjs';
import { Component, type ReactElement } from 'react';
import { clampDay, type DateWheelLocale, formatDay, parseDay } from '../../platform/wheel';
import { DateWheel } from '../../platform/wheelView';
import { confirmThenClose, openPopup, type PopupHandle } from '../pickerPopup/popupLayer';
import { PopupPanel } from '../pickerPopup/popupPanel';

export const datePickerLocale: DateWheelLocale = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

/** The first day any date wheel of the app offers. */
export const FIRST_SELECTABLE_DATE = '2017-01-01';

export type DatePickerPopupProps = {
  selectDateString: string;
  onConfirm: (date: string) => void;
  onCancel: () => void;
};

type State = { chosen: string };

/** A date wheel from 2017-01-01 to the day it was opened, at the bottom of the screen over a dark mask. */
export class DatePickerPopup extends Component<DatePickerPopupProps, State> {
  // Fixed when the popup opens: a popup left open past midnight still ends at the day it was opened.
  readonly maximumDate: string = dayjs().format('YYYY-MM-DD');

  constructor(props: DatePickerPopupProps) {
    super(props);
    this.state = { chosen: this._startDate(props.selectDateString) };
  }

  // A date the wheel cannot show (unreadable, or outside the range) starts at the nearest one it can,
  // so what is confirmed is what the wheel showed.
  _startDate(text: string): string {
    const low = parseDay(FIRST_SELECTABLE_DATE)!;
    const high = parseDay(this.maximumDate)!;
    const day = parseDay(text);
    if (day === null) return formatDay(high);
    return formatDay(clampDay(day, low, high));
  }

  _onConfirm = (): void => {
    const chosen = this.state.chosen;
    confirmThenClose(
      () => this.props.onConfirm(chosen),
      () => this.props.onCancel(),
    );
  };

  override render(): ReactElement {
    return (
      <PopupPanel testID="date-picker-popup" onCancel={() => this.props.onCancel()} onConfirm={this._onConfirm}>
        <DateWheel
          testID="date-picker-wheel"
          date={this.state.chosen}
          minimumDate={FIRST_SELECTABLE_DATE}
          maximumDate={this.maximumDate}
          locale={datePickerLocale}
          onDateChange={(date) => this.setState({ chosen: date })}
        />
      </PopupPanel>
    );
  }
}

export type ShowDatePickerOptions = {
  selectDateString: string;
  onConfirm: (date: string) => void;
  /** Runs once the popup has closed, whichever way. */
  onHide?: () => void;
};

/** The opener every component uses: the popup on its own layer, with the back key switched to closing it. */
export function showDatePickerPopup(options: ShowDatePickerOptions): PopupHandle {
  return openPopup(
    (hide) => (
      <DatePickerPopup selectDateString={options.selectDateString} onConfirm={options.onConfirm} onCancel={hide} />
    ),
    options.onHide,
  );
}

export const datePickerPopup = DatePickerPopup;
export default DatePickerPopup;
