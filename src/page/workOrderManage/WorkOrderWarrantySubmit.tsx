/*
 * Lets the user pick a second-level category, add a note and send a repair order on as a warranty
 * repair. The categories are requested on mount, and the select cell reports a choice by index,
 * which is resolved against the stored list. Submitting goes through a confirmation and then a
 * send guarded by the busy flag: success leaves the screen, failure releases the flag for another
 * try. What the user enters lives in plain fields read at send time, so changing it redraws
 * nothing.
 */
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { InfoSelectCell } from '../../component/infoSelectCell';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { TitleInputCell } from '../../component/titleInputCell';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { NativeHelper } from '../../frame/NativeHelper';
import type { NavigatorApi } from '../../frame/navigator';
import { shown } from '../../frame/record';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import { orderFromParams } from './data/orderFromParams';
import type { WorkOrderModel } from './data/WorkOrderModel';
import {
  getWarrantyTypes,
  type MessageType,
  sendWarrantyAppeal,
  WARRANTY_MSG_TYPE_NAME,
  warrantyAppeal,
} from './data/workOrderWarrantyData';

export const TEXT_WARRANTY_SENT = '转至质保维修成功';
/**
 * Enforced by the input cell's maxLength; the send does not check the length again.
 */
const MAX_SUPPLEMENT_LENGTH = 50;

type Props = { navigator: NavigatorApi; workOrderModel: WorkOrderModel };

/** Files a repair order with customer service as a warranty repair. */
export class WorkOrderWarrantySubmit extends Component<Props> {
  order: WorkOrderModel;
  typeCell = createRef<InfoSelectCell>();
  types: MessageType[] = [];
  /**
   * Stays null until a list with at least one category has arrived; a null choice is passed to
   * warrantyAppeal as it is.
   */
  chosen: MessageType | null = null;
  supplement = '';
  busy = false;
  alive = true;

  constructor(props: Props) {
    super(props);
    // Read once, when the screen is built; a later change of the workOrderModel prop is not picked
    // up.
    this.order = orderFromParams(props.workOrderModel);
  }

  override componentDidMount(): void {
    this.alive = true;
    this.typeCell.current?.setDataSource([]);
    getWarrantyTypes(
      (types) => {
        if (!this.alive) return;
        // Must be stored before the cell gets its names. The cell reports index 0 straight back to
        // _onChooseType, which looks it up in this.types; in the other order it would search the
        // old, empty list and leave nothing chosen.
        this.types = types;
        // A non-empty list shows and reports its first entry, which makes it the chosen one.
        this.typeCell.current?.setDataSource(types.map((t) => t.mtName));
      },
      (text) => {
        if (this.alive) showHUDMessage(text);
      },
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _onChooseType = (index: number): void => {
    const type = this.types[index];
    // An index outside the list keeps the earlier choice instead of clearing it.
    if (type) this.chosen = type;
  };

  _onClickSubmit = (): void => {
    if (this.busy) return;
    Alert.alert('提示', '确认提交为质保维修？', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: this._send },
    ]);
  };

  _send = (): void => {
    // Checked again here because two confirmations can be open before either is answered; the
    // second one then sends nothing.
    if (this.busy) return;
    this.busy = true;
    showHUDLoading();
    // Only a failure clears busy. After a success it stays set, so the same order cannot be sent
    // twice while the screen is closing.
    sendWarrantyAppeal(warrantyAppeal(this.order, this.chosen, this.supplement), this._onSent, (text) => {
      this.busy = false;
      showHUDMessage(text);
    });
  };

  /** The message stays up while the user is taken back two screens (or to the host). */
  _onSent = (): void => {
    showHUDMessage(TEXT_WARRANTY_SENT);
    // If the user has already left, going back would remove screens that do not belong to this
    // flow, so only the message is shown.
    if (!this.alive) return;
    const navigator = this.props.navigator;
    // With a single route there is no earlier screen to return to, so the host is asked to close
    // the whole view.
    if (navigator.getCurrentRoutes().length > 1) navigator.popN(2);
    else NativeHelper.exitToHost();
  };

  override render(): ReactElement {
    const order = this.order;
    return (
      <View style={styles.page}>
        <NavigationBar title="转至质保维修" onClickBackBtn={this._quit} />
        <KeyboardAwareScrollView style={styles.scroll}>
          <View style={styles.contact}>
            <View style={styles.mark} />
            <View style={styles.contactTexts}>
              <Text style={styles.contactName}>{shown(order.tskRepairUser)}</Text>
              <Text style={styles.contactAddr}>{shown(order.tskAddr)}</Text>
            </View>
          </View>
          <View style={styles.block}>
            <KeyValueCell title="第一分类" content={WARRANTY_MSG_TYPE_NAME} />
            <InfoSelectCell ref={this.typeCell} title="第二分类" onChangeSelectToIndex={this._onChooseType} />
            <TitleInputCell
              title="补充说明"
              maxLength={MAX_SUPPLEMENT_LENGTH}
              placeholder="请填写补充说明..."
              onChangeText={(text) => {
                this.supplement = text;
              }}
            />
          </View>
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="提交" button1Click={this._onClickSubmit} />
      </View>
    );
  }
}

export default WorkOrderWarrantySubmit;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  contact: { flexDirection: 'row', backgroundColor: COLOR.whiteColor, paddingVertical: 12, paddingRight: 10 },
  mark: { width: 3, backgroundColor: COLOR.mainColor, marginRight: 10 },
  contactTexts: { flex: 1 },
  contactName: { fontSize: 15, color: COLOR.blackColor, fontWeight: 'bold' },
  contactAddr: { fontSize: 13, color: COLOR.grayColor, marginTop: 6 },
  block: { backgroundColor: COLOR.whiteColor, marginTop: 10 },
});
