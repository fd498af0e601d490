import { Component, type ReactElement } from 'react';
import { dismissKeyboard, showHUDMessage } from '../../frame';
import { Wheel } from '../../platform/wheelView';
import { confirmThenClose, openPopup, type PopupHandle } from './popupLayer';
import { PopupPanel } from './popupPanel';

export { confirmThenClose, openPopup, type PopupHandle } from './popupLayer';

export type PickerPopupProps = {
  dataSource: string[];
  selectedIndex: number;
  onSelectIndex: (text: string, index: number) => void;
  onClickMaskView: () => void;
};

type State = { index: number };

function startIndex(list: string[], index: number): number {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return 0;
  return index;
}

/** A wheel of texts at the bottom of the screen over a dark mask; the mask itself takes no taps. */
export class PickerPopup extends Component<PickerPopupProps, State> {
  constructor(props: PickerPopupProps) {
    super(props);
    this.state = { index: startIndex(props.dataSource ?? [], props.selectedIndex) };
  }

  _onConfirm = (): void => {
    const list = this.props.dataSource ?? [];
    const index = this.state.index;
    if (index >= list.length) {
      this.props.onClickMaskView();
      return;
    }
    confirmThenClose(
      () => this.props.onSelectIndex(list[index], index),
      () => this.props.onClickMaskView(),
    );
  };

  override render(): ReactElement {
    const list = this.props.dataSource ?? [];
    return (
      <PopupPanel testID="picker-popup" onCancel={() => this.props.onClickMaskView()} onConfirm={this._onConfirm}>
        <Wheel
          testID="picker-popup-wheel"
          entries={list.map((label, i) => ({ value: i, label }))}
          value={this.state.index}
          onChange={(value) => this.setState({ index: Number(value) })}
        />
      </PopupPanel>
    );
  }
}

export type ShowPickerOptions = {
  dataSource: string[];
  selectedIndex: number;
  onSelectIndex: (text: string, index: number) => void;
  /** Runs once the popup has closed, whichever way. */
  onHide?: () => void;
};

/**
 * The opener every component uses: an empty list shows "暂无选项" and opens nothing (null); otherwise the
 * popup shows on its own layer with the back key switched to closing it.
 */
export function showPickerPopup(options: ShowPickerOptions): PopupHandle | null {
  const list = Array.isArray(options.dataSource) ? options.dataSource : [];
  dismissKeyboard();
  if (list.length === 0) {
    showHUDMessage('暂无选项');
    return null;
  }
  return openPopup(
    (hide) => (
      <PickerPopup
        dataSource={list}
        selectedIndex={options.selectedIndex}
        onSelectIndex={options.onSelectIndex}
        onClickMaskView={hide}
      />
    ),
    options.onHide,
  );
}

export const pickerPopup = PickerPopup;
export default PickerPopup;
