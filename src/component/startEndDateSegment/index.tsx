/*
 * Holds the start and end dates as observables and draws the two halves that open a date picker. A
 * press goes through _openDate and _keepPopup, which allows one popup at a time; confirming calls
 * _setDate, and the Observer in the subclass's render redraws the text. DateRangeBar leaves render
 * to its subclasses, which place _renderDates inside their own bar and can open further popups
 * through _keepPopup.
 */
import dayjs from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR, ONE_PIXEL, WIDTH } from '../../frame';
import { showDatePickerPopup } from '../datePickerPopup';
import { UnfoldedArrow } from '../infoSelectCell/UnfoldedArrow';
import type { PopupHandle } from '../pickerPopup';

export type StartEndDateSegmentProps = {
  defaultStartDate?: string;
};

type Which = 'start' | 'end';

/** The start and end halves that both date-range bars draw; screens read the two dates through a ref. */
export abstract class DateRangeBar<P extends StartEndDateSegmentProps> extends Component<P> {
  startDateString: string;
  endDateString: string;
  /**
   * The popup now showing, or null. Subclasses share this slot for their own popups.
   */
  popup: PopupHandle | null = null;

  constructor(props: P) {
    super(props);
    // An empty text counts as not given. On 2024-03-15 the start then becomes 2024-03-14.
    this.startDateString = props.defaultStartDate
      ? props.defaultStartDate
      : dayjs().subtract(1, 'day').format('YYYY-MM-DD');
    // Taken once, at construction; a bar left open past midnight keeps the old day.
    this.endDateString = dayjs().format('YYYY-MM-DD');
    makeObservable(this, { startDateString: observable, endDateString: observable, _setDate: action });
  }

  /**
   * The popup is not part of what the bar renders, so it would stay on screen after the bar is
   * gone.
   */
  override componentWillUnmount(): void {
    this.popup?.hide();
  }

  /** Closes whichever popup the bar shows. */
  _hide = (): void => {
    this.popup?.hide();
  };

  _setDate = (which: Which, date: string): void => {
    // The bar does not order the two dates: the screen checks the period when it searches.
    if (which === 'start') this.startDateString = date;
    else this.endDateString = date;
  };

  _keepPopup(open: () => PopupHandle | null): void {
    // A second press while a popup is open is ignored, so the handle needed to close the first is
    // not lost.
    if (this.popup?.isOpen) return;
    const handle = open();
    // A handle that is missing or already closed is not kept. This also covers a popup that hides
    // during open: its onHide has already cleared the slot, and storing the handle would undo
    // that.
    this.popup = handle?.isOpen ? handle : null;
  }

  _onClearPopup = (): void => {
    this.popup = null;
  };

  _openDate(which: Which): void {
    this._keepPopup(() =>
      showDatePickerPopup({
        selectDateString: which === 'start' ? this.startDateString : this.endDateString,
        // The half is fixed when the popup opens, so the confirmed date goes back to the one that
        // was pressed.
        onConfirm: (date) => this._setDate(which, date),
        onHide: this._onClearPopup,
      }),
    );
  }

  /**
   * Reads the observable dates, so it has to be called inside an Observer's function; called
   * outside one, it would not redraw when a date changes.
   */
  _renderDates(): ReactElement {
    return (
      <>
        <Pressable
          onPress={() => this._openDate('start')}
          style={({ pressed }) => [styles.half, pressed && styles.pressed]}
        >
          <Text numberOfLines={1} style={styles.text}>{`起：${this.startDateString}`}</Text>
          <UnfoldedArrow marginLeft={5} />
        </Pressable>
        <View style={styles.separator} />
        <Pressable
          onPress={() => this._openDate('end')}
          style={({ pressed }) => [styles.half, pressed && styles.pressed]}
        >
          <Text numberOfLines={1} style={styles.text}>{`止：${this.endDateString}`}</Text>
          <UnfoldedArrow marginLeft={5} />
        </Pressable>
      </>
    );
  }
}

/** A bar of a start date and an end date. It tells its parent nothing; the parent reads the dates. */
export class StartEndDateSegment extends DateRangeBar<StartEndDateSegmentProps> {
  override render(): ReactElement {
    return <Observer>{() => <View style={dateBarStyles.bar}>{this._renderDates()}</View>}</Observer>;
  }
}

export const startEndDateSegment = StartEndDateSegment;
export default StartEndDateSegment;

/**
 * Exported for the bars built on DateRangeBar. It must stay above styles, which spreads it while
 * the module loads.
 */
export const dateBarStyles = StyleSheet.create({
  bar: {
    width: WIDTH,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.whiteColor,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  pressed: { opacity: 0.75 },
  text: { flexShrink: 1, fontSize: 14, color: COLOR.blackColor, textAlign: 'center' },
  separator: { width: ONE_PIXEL, height: 30, backgroundColor: COLOR.sepLine },
});

const styles = StyleSheet.create({
  ...dateBarStyles,
  half: { flex: 1, height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
