/*
 * Shows the fields of one application and lets a reviewer approve it, reject it or look at its
 * applicants. The order arrives whole through the props and nothing is loaded here, so the page
 * shows the row as the opener held it. Approval runs from a confirmation to one request, and
 * either answer ends in the same closing path. Rejection and details are separate pages that
 * receive just the identifier they need.
 */
import { Component, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { Alert } from '../../frame/alert';
import { COLOR } from '../../frame/COLOR';
import { closeAfterMessage, runGiven } from '../../frame/closeAfterMessage';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { makeCall } from '../../frame/services';
import { type ApplyCardOrder, approveApplication } from './data/applyCardData';

type Props = { navigator: NavigatorApi; route?: Route; cardOrder?: ApplyCardOrder; refreshListFunc?: () => void };

const str = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** One application with its approval. */
export class ApplyCardOrderCheck extends Component<Props> {
  /**
   * Set when an approval goes out and not cleared here, because both outcomes end by closing the
   * page.
   */
  busy = false;
  alive = true;

  override componentWillUnmount(): void {
    this.alive = false;
  }

  /**
   * A missing or non-object order becomes an empty one, so the cells render blank text instead of
   * throwing on a property read.
   */
  get order(): ApplyCardOrder {
    const order = this.props.cardOrder;
    return order && typeof order === 'object' ? order : {};
  }

  _onClickApprove = (): void => {
    if (this.busy) return;
    // The cancel button has no handler, so choosing it sends nothing; the request hangs on the
    // second button alone.
    Alert.alert('温馨提示', '确认审核通过吗？', [{ text: '取消' }, { text: '确定', onPress: this._onClickSubmit }]);
  };

  _onClickSubmit = (): void => {
    // Checked again because the confirmation can deliver a press after an earlier one has already
    // started the request.
    if (this.busy) return;
    this.busy = true;
    showHUDLoading();
    // Success or failure, the list behind reloads and the review closes after the message.
    const finish = (text: string) => {
      runGiven(this.props.refreshListFunc);
      closeAfterMessage(text, this, { close: exitToHostFrom });
    };
    // On success the text is fixed, while on failure finish itself is the callback and shows the
    // text it is given.
    approveApplication(str(this.order.sfGuid), () => finish('提交成功'), finish);
  };

  _onClickReject = (): void => {
    this.props.navigator.push({ name: 'ApplyCardOrderRejectSubmit', params: { sfGuid: str(this.order.sfGuid) } });
  };

  _onClickDetail = (): void => {
    // The detail page is keyed by sfServiceGuid, whereas approval and rejection use sfGuid; the
    // two must not be swapped.
    this.props.navigator.push({ name: 'ApplyCardOrderDetail', params: { serviceGuid: str(this.order.sfServiceGuid) } });
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    // The getter is read once per render, so all cells come from the same object.
    const order = this.order;
    return (
      <View style={styles.page}>
        <NavigationBar title="任务详情" onClickBackBtn={this._quit} />
        <ScrollView style={styles.scroll}>
          <View style={styles.banner} testID="state-banner">
            <Text style={styles.bannerText}>{str(order.sfState)}</Text>
          </View>
          <KeyValueCell title="项目地址" content={str(order.sfProjectName)} />
          <KeyValueCell title="详细地址" content={str(order.sfAddress)} />
          <KeyValueCell title="业户姓名" content={str(order.sfContact)} />
          <KeyValueCell title="业户电话" content={str(order.sfTel)} onClickItem={() => makeCall(str(order.sfTel))} />
          <KeyValueCell title="业务办理" content={str(order.sfSmt2Name)} />
          <View style={styles.detailRow}>
            <Pressable style={styles.outlined} onPress={this._onClickDetail}>
              <Text style={styles.outlinedText}>查看详情</Text>
            </Pressable>
          </View>
        </ScrollView>
        <FooterButtonBar
          button1Text="审核不通过"
          button1Click={this._onClickReject}
          button2Text="审核通过"
          button2Click={this._onClickApprove}
        />
      </View>
    );
  }
}

export default ApplyCardOrderCheck;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  banner: { height: 44, justifyContent: 'center', paddingHorizontal: 15, backgroundColor: COLOR.greenColor },
  bannerText: { fontSize: 16, color: COLOR.whiteColor, fontWeight: 'bold' },
  detailRow: { backgroundColor: COLOR.whiteColor, alignItems: 'flex-end', paddingHorizontal: 10, paddingVertical: 10 },
  outlined: {
    borderWidth: 1,
    borderColor: COLOR.mainColor,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  outlinedText: { color: COLOR.mainColor, fontSize: 14 },
});
