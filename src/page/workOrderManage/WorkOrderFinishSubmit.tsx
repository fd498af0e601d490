import { action, makeObservable, observable, toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { type PhotoEntry, type PhotosSelectModel, PhotosSelectView } from '../../component/photosSelectView';
import { TitleInputCell } from '../../component/titleInputCell';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { shown } from '../../frame/record';
import { currentUser } from '../../frame/UserInfoModel';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScrollView';
import {
  AddAssistantButton,
  AssistantRateCell,
  FeeInputCell,
  SectionTitle,
  SwitchCell,
} from './components/FinishCells';
import { AssistantShareModel, type AssistantShareStore } from './data/AssistantShareModel';
import { orderFromParams } from './data/orderFromParams';
import type { WorkOrderModel } from './data/WorkOrderModel';
import {
  ASSISTANT,
  type CategoryFees,
  EMPTY_FEE,
  feeTextAfterEditing,
  feeValue,
  finishRecord,
  finishRepair,
  finishUsers,
  getCategoryFees,
  MAIN_REPAIRER,
  nextFeeText,
} from './data/workOrderFinishData';

export const TEXT_FINISHED = '成功提交';
export const TEXT_RECORD_REQUIRED = '超时维修必须填写详细记录';
export const TEXT_BAD_MATERIAL_FEE = '请正确填写材料费用';
export const TEXT_BAD_LABOUR_FEE = '请正确填写人工费用';
export const ROUTE_ASSISTANT_ADD = 'WorkOrderAssistantAdd';
const MAX_RECORD_LENGTH = 250;

type Fee = 'materialFee' | 'laborFee';

/** What the finish screen holds while the user fills it in. */
class FinishForm {
  paymentRepair = false;
  materialFee = EMPTY_FEE;
  laborFee = EMPTY_FEE;
  overTimeRepairValue = false;
  content = '';
  /** A finish is out, or has succeeded and the screen is about to close. */
  busy = false;
  // A fee the user has typed is not overwritten by the category's standard arriving after it.
  edited: Record<Fee, boolean> = { materialFee: false, laborFee: false };

  constructor() {
    makeObservable(this, {
      paymentRepair: observable,
      materialFee: observable,
      laborFee: observable,
      overTimeRepairValue: observable,
      content: observable,
      setPaymentRepair: action,
      editFee: action,
      endFeeEditing: action,
      setOvertime: action,
      setContent: action,
      applyCategoryFees: action,
    });
  }

  setPaymentRepair(on: boolean): void {
    this.paymentRepair = on;
  }

  editFee(fee: Fee, typed: string): void {
    this.edited[fee] = true;
    this[fee] = nextFeeText(this[fee], typed);
  }

  endFeeEditing(fee: Fee): void {
    this[fee] = feeTextAfterEditing(this[fee]);
  }

  /** Either way the record starts over; switching off also drops the grid with its files. */
  setOvertime(on: boolean): void {
    this.overTimeRepairValue = on;
    this.content = '';
  }

  setContent(text: string): void {
    this.content = text;
  }

  applyCategoryFees(fees: CategoryFees): void {
    if (fees.materialFee !== null && !this.edited.materialFee) this.materialFee = fees.materialFee;
    if (fees.labourFee !== null && !this.edited.laborFee) this.laborFee = fees.labourFee;
  }
}

const PaidSection = observer(function PaidSection({ form }: { form: FinishForm }) {
  return (
    <>
      <SwitchCell title="有偿维修" value={form.paymentRepair} onValueChange={(on) => form.setPaymentRepair(on)} />
      {form.paymentRepair ? (
        <>
          <FeeInputCell
            title="材料费用(元)"
            value={form.materialFee}
            onChangeText={(t) => form.editFee('materialFee', t)}
            onEndEditing={() => form.endFeeEditing('materialFee')}
          />
          <FeeInputCell
            title="人工费用(元)"
            value={form.laborFee}
            onChangeText={(t) => form.editFee('laborFee', t)}
            onEndEditing={() => form.endFeeEditing('laborFee')}
          />
        </>
      ) : null}
    </>
  );
});

const OvertimeSection = observer(function OvertimeSection({
  form,
  photos,
}: {
  form: FinishForm;
  photos: RefObject<PhotosSelectModel | null>;
}) {
  return (
    <>
      <SwitchCell
        title="其他信息（超时等）"
        value={form.overTimeRepairValue}
        onValueChange={(on) => form.setOvertime(on)}
      />
      {form.overTimeRepairValue ? (
        <>
          <TitleInputCell
            title="详细记录"
            multiline
            maxLength={MAX_RECORD_LENGTH}
            placeholder="请填写详细记录..."
            value={form.content}
            onChangeText={(t) => form.setContent(t)}
          />
          <PhotosSelectView ref={photos} />
        </>
      ) : null}
    </>
  );
});

const ShareSection = observer(function ShareSection({
  shares,
  onAdd,
}: {
  shares: AssistantShareStore;
  onAdd: () => void;
}) {
  return (
    <>
      <AssistantRateCell type={MAIN_REPAIRER} name={currentUser().empName} rate={shares.myTaskRate} />
      {shares.assistants.map((a, i) => (
        <AssistantRateCell
          key={`${a.empGuid}-${i}`}
          type={ASSISTANT}
          name={a.empName}
          rate={a.tskRate}
          onDelete={() => shares.deleteAssistant(a.empGuid)}
        />
      ))}
      {shares.myTaskRate > 0 ? <AddAssistantButton onPress={onAdd} /> : null}
    </>
  );
});

type Props = {
  navigator: NavigatorApi;
  route?: Route;
  workOrderModel: WorkOrderModel;
  refreshCallback?: () => void;
};

/** Reports an order under repair as finished, with fees, overtime and the work shares. */
export class WorkOrderFinishSubmit extends Component<Props> {
  form = new FinishForm();
  shares = AssistantShareModel;
  photos = createRef<PhotosSelectModel>();
  order: WorkOrderModel;
  alive = true;

  constructor(props: Props) {
    super(props);
    this.order = orderFromParams(props.workOrderModel);
    // Shares never carry over from the order finished before.
    this.shares.reset();
  }

  override componentDidMount(): void {
    this.alive = true;
    getFeesOf(this.order, (fees) => {
      if (this.alive) this.form.applyCategoryFees(fees);
    });
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  _onClickAddAssistant = (): void => {
    const shares = this.shares;
    if (shares.myTaskRate <= 0) return;
    this.props.navigator.push({
      name: ROUTE_ASSISTANT_ADD,
      params: {
        members: [...toJS(shares.assistants).map((a) => ({ ...a })), { empName: currentUser().empName }],
        maxPercent: shares.myTaskRate,
        ptyProjectGuid: this.order.ptyProjectGuid,
        onClickSave: (empGuid: string, empName: string, rate: number) => {
          shares.addAssistant(empGuid, empName, Number(rate));
        },
      },
    });
  };

  _onClickSubmit = (): void => {
    const form = this.form;
    if (form.busy) return;
    const overtime = form.overTimeRepairValue;
    if (overtime && form.content === '') {
      showHUDMessage(TEXT_RECORD_REQUIRED);
      return;
    }
    // A fee that is no number is not sent as one.
    const materialFee = feeValue(form.materialFee);
    if (materialFee === null) {
      showHUDMessage(TEXT_BAD_MATERIAL_FEE);
      return;
    }
    const labourFee = feeValue(form.laborFee);
    if (labourFee === null) {
      showHUDMessage(TEXT_BAD_LABOUR_FEE);
      return;
    }
    const user = currentUser();
    const users = finishUsers(this.order, user, this.shares.myTaskRate, toJS(this.shares.assistants));
    const record = finishRecord(this.order, { labourFee, materialFee }, overtime, form.content, users);
    const media = overtime ? plainEntries(this.photos.current?.photo_data) : [];
    form.busy = true;
    if (media.length > 0) showHUDLoading();
    finishRepair(
      record,
      media,
      user.empGuid,
      () => showHUDMessage(TEXT_FINISHED, this._closeAfterSuccess),
      (text) => {
        form.busy = false;
        showHUDMessage(text);
      },
    );
  };

  /** The list reloads in any case: the order has moved on. The pop is this screen's only while it is on top. */
  _closeAfterSuccess = (): void => {
    const refresh = this.props.refreshCallback;
    if (typeof refresh === 'function') refresh();
    if (!this.alive) return;
    const routes = this.props.navigator.getCurrentRoutes();
    if (this.props.route && routes[routes.length - 1] !== this.props.route) return;
    this.props.navigator.popToTop();
  };

  override render(): ReactElement {
    const order = this.order;
    const standard = order.mcModel;
    return (
      <View style={styles.page}>
        <NavigationBar title="任务详情" onClickBackBtn={this._quit} />
        <KeyboardAwareScrollView style={styles.scroll}>
          <View style={styles.block}>
            <KeyValueCell title="维修种类" content={shown(order.tskMcName)} />
            <KeyValueCell title="第二分类" content={shown(order.tskMcName1)} />
            <KeyValueCell title="第三分类" content={shown(order.tskMcName2)} />
          </View>
          <View style={[styles.block, styles.gap]}>
            <KeyValueCell title="编号代码" content={standard ? shown(standard.mcOddNumber) : ''} />
            <KeyValueCell title="规格说明" content={standard ? shown(standard.mcStandard) : ''} />
            <KeyValueCell title="定额工时" content={standard ? shown(standard.mcFinishHour) : ''} />
            <KeyValueCell title="定额单位" content={standard ? shown(standard.mcUnit) : ''} />
          </View>
          <SectionTitle text="* 填写信息" />
          <View style={styles.block}>
            <PaidSection form={this.form} />
            <OvertimeSection form={this.form} photos={this.photos} />
          </View>
          <SectionTitle text="协助人" />
          <View style={styles.block}>
            <ShareSection shares={this.shares} onAdd={this._onClickAddAssistant} />
          </View>
          <View style={styles.end} />
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="完成" button1Click={this._onClickSubmit} />
      </View>
    );
  }
}

/** The category's standard fees; a failing or ambiguous read leaves the fees as they are, unsaid. */
function getFeesOf(order: WorkOrderModel, onFees: (fees: CategoryFees) => void): void {
  getCategoryFees(
    String(order.tskMcGuid2 ?? ''),
    (fees) => {
      if (fees) onFees(fees);
    },
    () => {},
  );
}

/** A plain copy of the grid's entries. */
function plainEntries(entries: PhotoEntry[] | null | undefined): PhotoEntry[] {
  if (!entries) return [];
  return (toJS(entries) as PhotoEntry[]).map((entry) => ({ ...entry }));
}

export default WorkOrderFinishSubmit;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  block: { backgroundColor: COLOR.whiteColor },
  gap: { marginTop: 10 },
  end: { height: 20 },
});
