/*
 * Takes a typed reason and sends it off to reject an order. The input writes to a plain field; the
 * submit button checks that field, locks itself through busy and sends the request. Success shows
 * a message, runs the caller's refresh callback and goes back to the first screen, while a failure
 * shows its text and lets the user try again.
 */
import { Component, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { NavigationBar } from '../../component/navigationBar';
import { TitleInputCell } from '../../component/titleInputCell';
import { COLOR } from '../../frame/COLOR';
import { closeAfterMessage, popToTop, runGiven } from '../../frame/closeAfterMessage';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import { WorkOrderModel } from './data/WorkOrderModel';
import { rejectOrder } from './data/workOrderReceiveData';

export const TEXT_REJECTED = '已拒单';
export const TEXT_ENTER_REASON = '请输入拒单说明';
const MAX_REASON_LENGTH = 250;

type Props = { navigator: NavigatorApi; route?: Route; workOrderModel: WorkOrderModel; refreshCallback?: () => void };

const EMPTY_ORDER = new WorkOrderModel();

/** Rejects an order with a written reason. */
export class WorkOrderRejectSubmit extends Component<Props> {
  /**
   * Not React state: nothing drawn depends on it, so typing causes no render here.
   */
  contents = '';
  /**
   * Goes false on unmount. closeAfterMessage is given this component, and the flag with it.
   */
  alive = true;
  busy = false;

  override componentWillUnmount(): void {
    this.alive = false;
  }

  // Blanks are a reason too: the text goes out as typed.
  _onClickSubmit = (): void => {
    // Drops a second press while a request is running, so the same order is not rejected twice.
    if (this.busy) return;
    if (this.contents === '') {
      showHUDMessage(TEXT_ENTER_REASON);
      return;
    }
    // Set after the check for an empty text, which would otherwise lock the button for good. It
    // stays true after success; the failure path alone resets it.
    this.busy = true;
    showHUDLoading();
    rejectOrder(
      this.props.workOrderModel ?? EMPTY_ORDER,
      this.contents,
      () =>
        closeAfterMessage(TEXT_REJECTED, this, { first: () => runGiven(this.props.refreshCallback), close: popToTop }),
      (text) => {
        this.busy = false;
        showHUDMessage(text);
      },
    );
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="拒单" onClickBackBtn={this._quit} />
        <KeyboardAwareScrollView style={styles.scroll}>
          <View style={styles.entry}>
            <TitleInputCell
              multiline
              maxLength={MAX_REASON_LENGTH}
              placeholder="请输入拒单说明..."
              onChangeText={(text) => {
                this.contents = text;
              }}
            />
          </View>
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="提交" button1Click={this._onClickSubmit} />
      </View>
    );
  }
}

export default WorkOrderRejectSubmit;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  entry: { marginTop: 10, backgroundColor: COLOR.whiteColor },
});
