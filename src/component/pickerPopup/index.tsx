import { Component, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR, dismissKeyboard, ONE_PIXEL, showHUDMessage } from '../../frame';
import { FILL } from '../../frame/metrics';
import { Wheel } from '../../platform/wheelView';
import { confirmThenClose, openPopup, type PopupHandle } from './popupLayer';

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
      <View style={styles.mask} testID="picker-popup">
        <View style={styles.panel}>
          <View style={styles.toolbar}>
            <Pressable style={styles.button} onPress={() => this.props.onClickMaskView()}>
              <Text style={styles.buttonText}>取消</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={this._onConfirm}>
              <Text style={styles.buttonText}>确定</Text>
            </Pressable>
          </View>
          <Wheel
            testID="picker-popup-wheel"
            entries={list.map((label, i) => ({ value: i, label }))}
            value={this.state.index}
            onChange={(value) => this.setState({ index: Number(value) })}
          />
        </View>
      </View>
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

const styles = StyleSheet.create({
  mask: { ...FILL, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'flex-end' },
  panel: { backgroundColor: COLOR.whiteColor },
  toolbar: {
    height: 40,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#eff1f5',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  button: { height: 40, justifyContent: 'center', paddingHorizontal: 15 },
  buttonText: { fontSize: 14, color: '#222' },
});
