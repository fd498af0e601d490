/*
 * Shows an order that awaits an answer and leads on to accepting it, rejecting it or reading its
 * history. On mount, an owner's repair triggers one background check whose only visible effect is
 * a message on failure; the buttons do not wait for it. The accept and reject screens receive the
 * order together with the caller's refresh callback, so starting the reload after an answer is
 * left to them.
 */
import { Component, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { shown } from '../../frame/record';
import { makeCall } from '../../frame/services';
import { InfoBlock, OrderBanner } from './components/OrderDetailParts';
import { WorkOrderModel } from './data/WorkOrderModel';
import { SERVICE_TYPE_OWNER } from './data/workOrderData';
import { checkRepossession } from './data/workOrderReceiveData';
import { WorkOrderReceiveSubmit } from './WorkOrderReceiveSubmit';
import { WorkOrderRecordDetail } from './WorkOrderRecordDetail';
import { WorkOrderRejectSubmit } from './WorkOrderRejectSubmit';

/**
 * Shown alike for a missing record, a failed transfer and an offline phone: the failure callback
 * below does not look at the reason.
 */
export const TEXT_NO_REPOSSESSION = '找不到收楼记录！';

type Props = { navigator: NavigatorApi; workOrderModel: WorkOrderModel; refreshCallback?: () => void };

/**
 * One instance shared by all mounts without an order. Treat it as read-only, since a change would
 * show up in each of them.
 */
const EMPTY_ORDER = new WorkOrderModel();

/** An order that waits for the repairer's answer: accept it or reject it. */
export class WorkOrderReceiveDetail extends Component<Props> {
  override componentDidMount(): void {
    this._checkRepossession();
  }

  /**
   * Keeps render and the mount check working when the prop is missing; the fields then have the
   * model's defaults.
   */
  _order(): WorkOrderModel {
    return this.props.workOrderModel ?? EMPTY_ORDER;
  }

  // An owner's repair needs a handed-over room; the time itself is not shown, and the screen stays usable.
  _checkRepossession = (): void => {
    const order = this._order();
    // Other categories, such as 公共区域, end here and send no request.
    if (order.tskCategory !== SERVICE_TYPE_OWNER) return;
    checkRepossession(
      String(shown(order.ptyProjectGuid)),
      String(shown(order.tskRoomGuid)),
      () => {},
      () => showHUDMessage(TEXT_NO_REPOSSESSION),
    );
  };

  /**
   * Passes the prop itself, not the fallback, so an absent order stays absent and the accept
   * screen applies its own default.
   */
  _params() {
    return { workOrderModel: this.props.workOrderModel, refreshCallback: this.props.refreshCallback };
  }

  _onClickReject = (): void => {
    this.props.navigator.push({ component: WorkOrderRejectSubmit, params: this._params() });
  };

  _onClickReceive = (): void => {
    this.props.navigator.push({ component: WorkOrderReceiveSubmit, params: this._params() });
  };

  _onClickRecord = (): void => {
    // Opened with the fallback order if need be, and without the refresh callback that the two
    // answers get.
    this.props.navigator.push({ component: WorkOrderRecordDetail, params: { workOrderModel: this._order() } });
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    const order = this._order();
    return (
      <View style={styles.page}>
        <NavigationBar
          title="任务详情"
          onClickBackBtn={this._quit}
          renderRightBtn={() => '工单记录'}
          onClickRightBtn={this._onClickRecord}
        />
        <ScrollView style={styles.scroll}>
          <OrderBanner text={order.tskCompleteStr} color={COLOR.yellowColor} />
          <InfoBlock>
            <KeyValueCell title="项目地址" content={shown(order.ptyName)} />
            <KeyValueCell title="详细地址" content={shown(order.tskAddr)} />
            <KeyValueCell title="服务类别" content={shown(order.tskCategory)} />
            <KeyValueCell title="维修种类" content={shown(order.tskMcName)} />
          </InfoBlock>
          <InfoBlock>
            <KeyValueCell title="发起人" content={shown(order.tskRepairUser)} />
            <KeyValueCell
              title="电话"
              content={shown(order.tskRepairPhone)}
              onClickItem={() => makeCall(order.tskRepairPhone)}
            />
            <KeyValueCell title="处理时间" content={shown(order.tskAddTime)} />
            <KeyValueCell title="维修内容" content={shown(order.tskDesc)} />
          </InfoBlock>
        </ScrollView>
        <FooterButtonBar
          button1Text="拒单"
          button1Click={this._onClickReject}
          button2Text="接单"
          button2Click={this._onClickReceive}
        />
      </View>
    );
  }
}

export default WorkOrderReceiveDetail;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
});
