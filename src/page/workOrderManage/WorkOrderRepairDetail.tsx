/*
 * Shows an order under repair and leads on to its history, to the material list and to finishing.
 * The order's own fields come from the props and are drawn at once. Two independent loads start on
 * mount, one for the standard of the third category and one for the remark of the last step; they
 * may finish in either order and fill a MobX store that two small observers read. The standard is
 * also written to the record, and that same record goes on to the finish screen.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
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
import { type MaintainCateModel, STATE_UNDER_REPAIR, WorkOrderModel } from './data/WorkOrderModel';
import { actualHours, getCategoryStandard, getLastStepRemark } from './data/workOrderRepairData';
import { WorkOrderRecordDetail } from './WorkOrderRecordDetail';

/**
 * These two screens are opened by name and not imported, so the strings must match the names under
 * which the routes are registered.
 */
export const ROUTE_MATERIAL_LOG_LIST = 'WorkOrderMaterialLogList';
export const ROUTE_FINISH_SUBMIT = 'WorkOrderFinishSubmit';

/**
 * Holds what arrives after the first render. The start values are what the user sees while
 * loading, and they remain if the category has no row or a query fails.
 */
class RepairDetailStore {
  code: string | number = '';
  standard: string | number = '无';
  hours: string | number = '';
  unit: string | number = '';
  remark = '';
  constructor() {
    makeObservable(this, {
      code: observable,
      standard: observable,
      hours: observable,
      unit: observable,
      remark: observable,
      showStandard: action,
      setRemark: action,
    });
  }
  /**
   * One action sets the four fields together, so the observer redraws once and does not show a mix
   * of old and new values.
   */
  showStandard(model: MaintainCateModel): void {
    this.code = shown(model.mcOddNumber);
    this.standard = shown(model.mcStandard);
    this.hours = shown(model.mcFinishHour);
    this.unit = shown(model.mcUnit);
  }
  setRemark(remark: string): void {
    this.remark = remark;
  }
}

/**
 * Kept apart from the standard, so the arrival of one redraws neither the other nor the page.
 */
const RemarkRow = observer(function RemarkRow({ store }: { store: RepairDetailStore }) {
  return <KeyValueCell title="备注说明" content={store.remark} />;
});

const StandardBlock = observer(function StandardBlock({ store }: { store: RepairDetailStore }) {
  return (
    <InfoBlock>
      <KeyValueCell title="编号代码" content={store.code} />
      <KeyValueCell title="规格说明" content={store.standard} />
      <KeyValueCell title="定额工时" content={store.hours} />
      <KeyValueCell title="定额单位" content={store.unit} />
    </InfoBlock>
  );
});

type Props = { navigator: NavigatorApi; workOrderModel: WorkOrderModel; refreshCallback?: () => void };

const EMPTY_ORDER = new WorkOrderModel();

/** An accepted order under repair: its standard and hours, and the way on to material and finishing. */
export class WorkOrderRepairDetail extends Component<Props> {
  store = new RepairDetailStore();
  /**
   * Both loads can answer after the user has left; the flag keeps such late answers from touching
   * the store or showing a message over another screen.
   */
  alive = true;

  override componentDidMount(): void {
    this._loadStandard();
    this._loadRemark();
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _order(): WorkOrderModel {
    return this.props.workOrderModel ?? EMPTY_ORDER;
  }

  // The standard rides on the record itself, so the finish screen shows it too.
  _loadStandard = (): void => {
    // Taken before the request, so the answer is written to the order it was asked for even if the
    // props have changed by then.
    const order = this._order();
    getCategoryStandard(
      String(shown(order.tskMcGuid2)),
      (model) => {
        // No row for the category is not an error: the start values stay, and the record gets no
        // model.
        if (!model) return;
        // Comes before the alive check on purpose: the record outlives this screen, so it gets its
        // standard even when the answer is late.
        order.mcModel = model;
        if (this.alive) this.store.showStandard(model);
      },
      (text) => {
        if (this.alive) showHUDMessage(text);
      },
    );
  };

  // A remark that cannot be read leaves the row empty without a word.
  _loadRemark = (): void => {
    // Reads the same history that the record screen shows, but keeps just the remark of the last
    // step, or an empty text when there are no steps.
    getLastStepRemark(
      String(shown(this._order().tskGuid)),
      (remark) => {
        if (this.alive) this.store.setRemark(remark);
      },
      () => {},
    );
  };

  _onClickRecord = (): void => {
    this.props.navigator.push({ component: WorkOrderRecordDetail, params: { workOrderModel: this._order() } });
  };

  /**
   * Passes ids alone, with the company and project renamed to the parameter names that the list
   * expects.
   */
  _onClickMaterial = (): void => {
    const order = this._order();
    this.props.navigator.push({
      name: ROUTE_MATERIAL_LOG_LIST,
      params: { tskGuid: order.tskGuid, comGuid: order.tskComGuid, projectGuid: order.tskProjectGuid },
    });
  };

  /**
   * Hands over the record itself, including any standard loaded by now. The refresh callback is
   * passed through untouched; this screen does not call it.
   */
  _onClickFinish = (): void => {
    this.props.navigator.push({
      name: ROUTE_FINISH_SUBMIT,
      params: { workOrderModel: this._order(), refreshCallback: this.props.refreshCallback },
    });
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    // Two values are worked out here. The banner is green for an order under repair and yellow for
    // any other state. The actual hours are the count times the standard hours of the record, so 3
    // pieces at 1.5 give 4.5. The later values are left to the observers, since this class would
    // not redraw on a store change.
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
          <OrderBanner
            text={order.tskCompleteStr}
            color={order.tskComplete === STATE_UNDER_REPAIR ? COLOR.greenColor : COLOR.yellowColor}
          />
          <InfoBlock>
            <KeyValueCell title="项目地址" content={shown(order.ptyName)} />
            <KeyValueCell title="详细地址" content={shown(order.tskAddr)} />
            <KeyValueCell title="服务类别" content={shown(order.tskCategory)} />
            <KeyValueCell title="维修种类" content={shown(order.tskMcName)} />
            <KeyValueCell title="第二分类" content={shown(order.tskMcName1)} />
            <KeyValueCell title="第三分类" content={shown(order.tskMcName2)} />
            <KeyValueCell title="实际工时" content={actualHours(order.tskCount, order.tskStandTime)} />
          </InfoBlock>
          <InfoBlock>
            <KeyValueCell title="发起人" content={shown(order.tskRepairUser)} />
            <KeyValueCell
              title="电话"
              content={shown(order.tskRepairPhone)}
              onClickItem={() => makeCall(order.tskRepairPhone)}
            />
            <KeyValueCell title="处理时间" content={shown(order.tskCompleteTime)} />
            <KeyValueCell title="维修内容" content={shown(order.tskDesc)} />
            <RemarkRow store={this.store} />
          </InfoBlock>
          <StandardBlock store={this.store} />
        </ScrollView>
        <FooterButtonBar
          button1Text="领料"
          button1Click={this._onClickMaterial}
          button2Text="完成"
          button2Click={this._onClickFinish}
        />
      </View>
    );
  }
}

export default WorkOrderRepairDetail;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
});
