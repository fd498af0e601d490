/*
 * Shows an order's category and standard, takes fees, an overtime record and the work shares, and
 * submits the order as finished. The screen holds no state of its own: a store built in the
 * constructor owns the form, the shares, the photo ref and the button handlers. The sections are
 * observers and redraw themselves when the store changes, while the outer class is no observer and
 * draws the order rows with the values found at render time. The store is opened on mount and
 * closed on unmount.
 */
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { type PhotosSelectModel, PhotosSelectView } from '../../component/photosSelectView';
import { TitleInputCell } from '../../component/titleInputCell';
import { COLOR } from '../../frame/COLOR';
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
import type { AssistantShareStore } from './data/AssistantShareModel';
import { ASSISTANT, MAIN_REPAIRER } from './data/workOrderFinishData';
import { type FinishForm, type FinishProps, WorkOrderFinishSubmitStore } from './WorkOrderFinishSubmitStore';

/**
 * Counted in characters and applied by the input field while typing; this component does not check
 * the stored text again.
 */
const MAX_RECORD_LENGTH = 250;

/**
 * Switching off unmounts the fee fields, but their values stay in the form and return when it is
 * switched on. editFee runs on each change and endFeeEditing when the user leaves the field, so an
 * entry that is empty for a moment is not turned into 0.00 during typing.
 */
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

/**
 * The photo view exists only while the switch is on. Switching off unmounts it, which sets the ref
 * to null and drops the files chosen in it, so code that reads the ref has to expect null.
 * Switching on again starts with an empty view.
 */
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

/**
 * The main repairer's rate is what the assistants leave: 100 with none, 70 after one with 30. At 0
 * there is nothing left to give away, so the add button is not drawn until a deletion returns a
 * share.
 */
const ShareSection = observer(function ShareSection({
  shares,
  onAdd,
}: {
  shares: AssistantShareStore;
  onAdd: () => void;
}) {
  // The index in the key keeps keys distinct even if a guid occurred twice; deletion goes by guid
  // and not by position.
  return (
    <>
      <AssistantRateCell type={MAIN_REPAIRER} name={shown(currentUser().empName)} rate={shares.myTaskRate} />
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

/** Reports an order under repair as finished, with fees, overtime and the work shares. */
export class WorkOrderFinishSubmit extends Component<FinishProps> {
  /**
   * Created once per screen instance, so the next finish screen starts with fresh fees and with
   * the main repairer at 100 percent.
   */
  store: WorkOrderFinishSubmitStore;

  constructor(props: FinishProps) {
    super(props);
    this.store = new WorkOrderFinishSubmitStore(props);
  }

  /**
   * Runs after the first render, so the screen first appears with what the store's constructor
   * prepared.
   */
  override componentDidMount(): void {
    this.store.open();
  }

  override componentWillUnmount(): void {
    this.store.close();
  }

  override render(): ReactElement {
    const store = this.store;
    const order = store.order;
    // The order may carry no standard at all, and then its four rows stay blank. A standard that
    // is present with an empty text goes through shown instead and reads 无.
    const standard = order.mcModel;
    return (
      <View style={styles.page}>
        <NavigationBar title="任务详情" onClickBackBtn={store._quit} />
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
            <PaidSection form={store.form} />
            <OvertimeSection form={store.form} photos={store.photos} />
          </View>
          <SectionTitle text="协助人" />
          <View style={styles.block}>
            <ShareSection shares={store.shares} onAdd={store._onClickAddAssistant} />
          </View>
          <View style={styles.end} />
        </KeyboardAwareScrollView>
        <FooterButtonBar button1Text="完成" button1Click={store._onClickSubmit} />
      </View>
    );
  }
}

export default WorkOrderFinishSubmit;

/**
 * The scroll area takes the height between the title bar and the footer. The footer is placed
 * outside it, so the submit button stays in view however long the form grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  scroll: { flex: 1 },
  block: { backgroundColor: COLOR.whiteColor },
  gap: { marginTop: 10 },
  end: { height: 20 },
});
