/*
 * Shows one stock item and sends a request for a typed quantity of it. The typed text goes through
 * checkQuantity, then a confirmation alert, and only the confirmed number reaches takeMaterial. A
 * success hands the returned text to closeAfterMessage together with this component; a failure
 * shows the text and leaves the screen open for another try.
 */
import { Component, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { TitleInputCell } from '../../component/titleInputCell';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { closeAfterMessage } from '../../frame/closeAfterMessage';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { shown } from '../../frame/record';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import { checkQuantity, confirmText, priceText, type StockItem, takeMaterial } from './data/workOrderMaterialData';

type Props = { navigator: NavigatorApi; route?: Route; material: StockItem; tskGuid: string };

const MAX_COUNT_LENGTH = 10;

/** Requests a quantity of one stock item; the server decides against the stock. */
export class WorkOrderMaterialSubmit extends Component<Props> {
  /**
   * Holds the raw input text outside React state: typing causes no re-render, and the input keeps
   * its own display because no value is passed to it.
   */
  count = '';
  /**
   * True from the confirmed send until a failure. Success leaves it set, so the button cannot send
   * a second request while the screen is closing.
   */
  busy = false;
  alive = true;

  override componentDidMount(): void {
    this.alive = true;
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  /**
   * Falls back to an empty item for a missing or non-object prop, so reading its fields in render
   * and for the alert does not throw.
   */
  _material(): StockItem {
    const m = this.props.material;
    return m && typeof m === 'object' ? m : {};
  }

  _onClickSubmit = (): void => {
    if (this.busy) return;
    const checked = checkQuantity(this.count);
    if ('error' in checked) {
      showHUDMessage(checked.error);
      return;
    }
    Alert.alert('温馨提示', confirmText(this._material(), checked.count), [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => this._take(checked.count) },
    ]);
  };

  _take = (count: number): void => {
    // Checked again here because busy is not yet set while an alert is open: two alerts raised by
    // quick taps would otherwise send two requests.
    if (this.busy) return;
    this.busy = true;
    showHUDLoading();
    takeMaterial(
      this._material().wmAutoId,
      count,
      String(this.props.tskGuid ?? ''),
      (content) => closeAfterMessage(content, this),
      (text) => {
        this.busy = false;
        showHUDMessage(text);
      },
    );
  };

  override render(): ReactElement {
    const m = this._material();
    return (
      <View style={styles.page}>
        <NavigationBar title="申领材料" onClickBackBtn={() => this.props.navigator.pop()} />
        <KeyboardAwareScrollView style={styles.scroll}>
          <KeyValueCell title="材料名" content={shown(m.goods)} />
          <KeyValueCell title="编号" content={shown(m.materialCode)} />
          <KeyValueCell title="品牌" content={shown(m.brand)} />
          <KeyValueCell title="型号" content={shown(m.model)} />
          <KeyValueCell title="价格" content={priceText(m)} />
          <KeyValueCell title="仓库存量" content={`${shown(m.whName)}-${shown(m.wmCount)}${shown(m.unit)}`} />
          <TitleInputCell
            title="数量"
            keyboardType="numeric"
            maxLength={MAX_COUNT_LENGTH}
            placeholder="请填写..."
            onChangeText={(text) => {
              this.count = text;
            }}
          />
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="申领" button1Click={this._onClickSubmit} />
      </View>
    );
  }
}

export default WorkOrderMaterialSubmit;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
});
