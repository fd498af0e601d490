/*
 * Loads a property fee bill and shows the owner rows, the total, one row per fee group and, unless
 * readOnly is set, a code to scan. Mounting sends two independent requests, one for the bill and
 * one for the code picture, so either may answer first or fail alone. Answers pass through the
 * actions take and setCode into MobX fields, and the Observer inside render redraws from them. The
 * alive flag spans mount to unmount and keeps late answers out of those fields.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { KeyValueCell } from '../../../component/keyValueCell';
import { NavigationBar } from '../../../component/navigationBar';
import { COLOR } from '../../../frame/COLOR';
import { exitToHostFrom } from '../../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../../frame/navigator';
import { Image } from '../../../platform/image';
import { type Bill, billTotal, type FeeGroup, getBill, getPaymentCode } from './data/billData';
import { openInstallAppDialog } from './installAppDialog';
import { OwnerRows } from './OwnerRows';

type Props = {
  navigator: NavigatorApi;
  route?: Route;
  recordId?: unknown;
  masterId?: unknown;
  readOnly?: boolean;
  finish?: () => void;
};

/**
 * A picture may come as a complete data URI or as bare base64: "data:image/png;base64,AA" is used
 * as it is, while "AA" becomes "data:image/jpeg;base64,AA".
 */
const pictureUri = (picture: string) => (picture.startsWith('data:') ? picture : `data:image/jpeg;base64,${picture}`);

/** The fees still to pay and the payment code the owner scans; it takes no payment itself. */
export class RepossessionPaymentBill extends Component<Props> {
  billBeans: FeeGroup[] = [];
  chargeName = '';
  chargePhone: unknown = null;
  addr = '';
  qrcode = '';
  /**
   * True between mount and unmount. It is plain rather than observable, since nothing is drawn
   * from it.
   */
  alive = false;

  constructor(props: Props) {
    super(props);
    // The reference fields notice only replacement, so changing billBeans in place would not
    // redraw the screen; assign a new array instead.
    makeObservable(this, {
      billBeans: observableRef,
      chargeName: observable,
      chargePhone: observableRef,
      addr: observable,
      qrcode: observable,
      take: action,
      setCode: action,
    });
  }

  take(bill: Bill): void {
    this.chargeName = bill.chargeName;
    this.chargePhone = bill.chargePhone;
    this.addr = bill.addr;
    // A bill without fee groups leaves the current list alone, so billTotal and the map in render
    // are not handed a null list.
    if (bill.billBeans) this.billBeans = bill.billBeans;
  }

  setCode(picture: string): void {
    this.qrcode = picture;
  }

  override componentDidMount(): void {
    // Set before the requests go out, because their callbacks test it.
    this.alive = true;
    showHUDLoading();
    getBill(
      { recordId: this.props.recordId, masterId: this.props.masterId },
      (bill) => {
        // Hidden before the alive test, so the loading overlay goes away even when the screen has
        // closed meanwhile.
        hidenHUDLoading();
        if (this.alive) this.take(bill);
      },
      (text) => showHUDMessage(text),
    );
    this._getQRCode();
  }

  // Closing by any road reports back once.
  override componentWillUnmount(): void {
    // From here on, a bill or code that is still under way is dropped when it arrives.
    this.alive = false;
    // A parameter from outside may be anything; only a function is called.
    if (typeof this.props.finish === 'function') this.props.finish();
  }

  _getQRCode(): void {
    // Unlike getBill, this request is given neither the record id nor the master id.
    getPaymentCode(
      (picture) => {
        if (this.alive) this.setCode(picture);
      },
      (text) => showHUDMessage(text),
    );
  }

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    // Read outside the Observer because it is a prop: a change arrives with an ordinary render,
    // not through MobX.
    const { readOnly } = this.props;
    return (
      <View style={styles.page}>
        <NavigationBar title={readOnly ? '物业缴费记录' : '物业缴费'} onClickBackBtn={this._quit} />
        <Observer>
          {() => (
            <ScrollView style={styles.body}>
              <OwnerRows
                label=" 业主信息 "
                chargeName={this.chargeName}
                chargePhone={this.chargePhone}
                addr={this.addr}
              />
              <View style={styles.headline}>
                <Text style={styles.gray}> 待缴费项: </Text>
                <Text style={styles.total} testID="bill-total">{` 共${billTotal(this.billBeans)}元 `}</Text>
                <Pressable style={styles.linkBox} onPress={openInstallAppDialog}>
                  <Text style={styles.link}>安装Orvalen社区</Text>
                </Pressable>
              </View>
              {this.billBeans.map((group, index) => (
                <KeyValueCell key={index} title={group.fee_object} testID="fee-group" />
              ))}
              {readOnly ? null : (
                <View>
                  <View style={styles.scanBand}>
                    <Text style={styles.scanText}> 扫码查看详细账单并缴费 </Text>
                  </View>
                  <View style={styles.codeBox}>
                    {this.qrcode !== '' ? (
                      <Image source={{ uri: pictureUri(this.qrcode) }} style={styles.code} testID="payment-code" />
                    ) : (
                      <View style={styles.code} />
                    )}
                  </View>
                </View>
              )}
            </ScrollView>
          )}
        </Observer>
      </View>
    );
  }
}

/**
 * The code style sizes both the picture and the blank box shown until it arrives, so the block
 * keeps its height when the code loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  body: { flex: 1 },
  headline: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  gray: { fontSize: 12, color: COLOR.grayColor },
  total: { fontSize: 12, color: '#FF2F47' },
  linkBox: { flex: 1, alignItems: 'flex-end' },
  link: { fontSize: 14, color: '#41A3FF' },
  scanBand: { height: 40, backgroundColor: COLOR.whiteColor, justifyContent: 'center', alignItems: 'center' },
  scanText: { fontSize: 14, color: '#000' },
  codeBox: { backgroundColor: COLOR.whiteColor, alignItems: 'center', paddingBottom: 10 },
  code: { width: 200, height: 200 },
});
