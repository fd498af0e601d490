/*
 * Shows a repair order offered by push and lets the user take it. After mounting, the component
 * fetches the order by tskGuid into a MobX store and then looks up the project name, which arrives
 * on its own later. Body and footer observe that store and redraw from it, while the flags for
 * being mounted and for a running grab are plain fields that nothing draws. A successful grab ends
 * by handing control back to the host, and a failed one frees the button again.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { closeAfterMessage } from '../../frame/closeAfterMessage';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { shown } from '../../frame/record';
import { makeCall } from '../../frame/services';
import { InfoBlock, OrderBanner } from './components/OrderDetailParts';
import { grabStateText, recordColor, STATE_NOT_DISPATCHED, type WorkOrderModel } from './data/WorkOrderModel';
import { findProjectName, getOrderDetail, grabOrder } from './data/workOrderReceiveData';
import { WorkOrderRecordDetail } from './WorkOrderRecordDetail';

export const TEXT_GRABBED = '抢单成功';

class RobDetailStore {
  order: WorkOrderModel | null = null;
  /**
   * Kept apart from the order because the order is observed by reference: a change to its ptyName
   * alone would redraw nothing.
   */
  projectName = '';
  constructor() {
    // Both setters are actions, so the two writes in setOrder reach the observers as one update.
    makeObservable(this, { order: observableRef, projectName: observable, setOrder: action, setProjectName: action });
  }
  setOrder(order: WorkOrderModel): void {
    this.order = order;
    // Shows whatever name the order carries until the look-up delivers one.
    this.projectName = String(shown(order.ptyName));
  }
  setProjectName(name: string): void {
    this.projectName = name;
    // The name is also written to the order itself, since that same object is handed to the
    // history screen.
    if (this.order) this.order.ptyName = name;
  }
}

const RobDetailBody = observer(function RobDetailBody({ store }: { store: RobDetailStore }) {
  const order = store.order;
  // Before the load finishes, and after it fails, there is no order and the page consists of its
  // bar alone.
  if (!order) return null;
  return (
    <ScrollView style={styles.scroll}>
      <OrderBanner text={grabStateText(order.tskComplete)} color={recordColor(order.tskComplete)} />
      <InfoBlock>
        <KeyValueCell title="项目地址" content={store.projectName} />
        <KeyValueCell title="详细地址" content={shown(order.tskAddr)} />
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
        <KeyValueCell title="工作说明" content={shown(order.tskDesc)} />
      </InfoBlock>
    </ScrollView>
  );
});

// Only an order nobody has taken yet can be grabbed.
const RobDetailFooter = observer(function RobDetailFooter({
  store,
  onGrab,
}: {
  store: RobDetailStore;
  onGrab: () => void;
}) {
  // With no order the optional chain gives undefined, which differs from the constant, so the
  // button is hidden then too. The comparison is strict: a state held as text would not match a
  // numeric constant.
  if (store.order?.tskComplete !== STATE_NOT_DISPATCHED) return null;
  return <FooterButtonBar button1Text="抢单" button1Click={onGrab} />;
});

type Props = { navigator: NavigatorApi; route?: Route; tskGuid: string; tskdGuid: string };

/**
 * The identifiers arrive as route parameters, which the declared types do not check at run time.
 * Anything that is not a string becomes empty text.
 */
const routeText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An order offered by push: shown as the server keeps it, and taken while it is still undispatched. */
export class WorkOrderRobDetail extends Component<Props> {
  store = new RobDetailStore();
  /**
   * Turns false on unmounting, so that a reply arriving late no longer touches the store.
   */
  alive = true;
  /**
   * Set by the first tap and cleared only by a failed grab. After a success it stays set, so no
   * second grab goes out while the message is showing.
   */
  busy = false;

  override componentDidMount(): void {
    this._loadOrder();
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _loadOrder = (): void => {
    showHUDLoading();
    getOrderDetail(
      routeText(this.props.tskGuid),
      (order) => {
        // Comes before the alive check because the spinner is an overlay outside this screen and
        // would otherwise stay up after the screen has gone.
        hidenHUDLoading();
        if (!this.alive) return;
        // The order is stored first so that it shows at once; the look-up needs its tskProjectGuid
        // and can fail without taking the order off the screen.
        this.store.setOrder(order);
        findProjectName(
          order.tskProjectGuid,
          (name) => {
            // A null name leaves the one taken from the order in place.
            if (this.alive && name !== null) this.store.setProjectName(name);
          },
          showHUDMessage,
        );
      },
      showHUDMessage,
    );
  };

  // The identifiers of the push message go out, whatever the loaded order carries.
  _onClickSubmit = (): void => {
    if (this.busy) return;
    this.busy = true;
    showHUDLoading();
    // On success closeAfterMessage shows the text and later leaves through exitToHostFrom. The
    // tests fix the delay at 2 seconds and expect it to stay if the history has been opened
    // meanwhile.
    grabOrder(
      routeText(this.props.tskGuid),
      routeText(this.props.tskdGuid),
      () => closeAfterMessage(TEXT_GRABBED, this, { close: exitToHostFrom }),
      (text) => {
        // Without this reset the button would remain visible but dead after a refusal.
        this.busy = false;
        showHUDMessage(text);
      },
    );
  };

  _onClickRecord = (): void => {
    const order = this.store.order;
    // The button in the bar is there from the start, so it can be tapped before an order is loaded
    // or after the load failed.
    if (!order) return;
    this.props.navigator.push({ component: WorkOrderRecordDetail, params: { workOrderModel: order } });
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar
          title="任务详情"
          onClickBackBtn={this._quit}
          renderRightBtn={() => '工单记录'}
          onClickRightBtn={this._onClickRecord}
        />
        <RobDetailBody store={this.store} />
        <RobDetailFooter store={this.store} onGrab={this._onClickSubmit} />
      </View>
    );
  }
}

export default WorkOrderRobDetail;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
});
