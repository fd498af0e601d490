import { action, makeObservable, observable, toJS } from 'mobx';
import { createRef } from 'react';
import type { PhotoEntry, PhotosSelectModel } from '../../component/photosSelectView';
import { closeAfterMessage, popToTop, runGiven } from '../../frame/closeAfterMessage';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { currentUser } from '../../frame/UserInfoModel';
import { AssistantShareModel } from './data/AssistantShareModel';
import { orderFromParams } from './data/orderFromParams';
import type { WorkOrderModel } from './data/WorkOrderModel';
import {
  type CategoryFees,
  EMPTY_FEE,
  feeTextAfterEditing,
  feeValue,
  finishRecord,
  finishRepair,
  finishUsers,
  getCategoryFees,
  nextFeeText,
} from './data/workOrderFinishData';

export const TEXT_FINISHED = '成功提交';
export const TEXT_RECORD_REQUIRED = '超时维修必须填写详细记录';
export const TEXT_BAD_MATERIAL_FEE = '请正确填写材料费用';
export const TEXT_BAD_LABOUR_FEE = '请正确填写人工费用';
export const ROUTE_ASSISTANT_ADD = 'WorkOrderAssistantAdd';

type Fee = 'materialFee' | 'laborFee';

/** What the finish screen holds while the user fills it in. */
export class FinishForm {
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

  /** The first check that fails, in the order the user is told about them, or the fees to send. */
  check(): { failure: string } | { materialFee: number; labourFee: number } {
    if (this.overTimeRepairValue && this.content === '') return { failure: TEXT_RECORD_REQUIRED };
    // A fee that is no number is not sent as one.
    const materialFee = feeValue(this.materialFee);
    if (materialFee === null) return { failure: TEXT_BAD_MATERIAL_FEE };
    const labourFee = feeValue(this.laborFee);
    if (labourFee === null) return { failure: TEXT_BAD_LABOUR_FEE };
    return { materialFee, labourFee };
  }
}

export type FinishProps = {
  navigator: NavigatorApi;
  route?: Route;
  workOrderModel: WorkOrderModel;
  refreshCallback?: () => void;
};

/** The finish of an order under repair: the form, the work shares and the one hand-in. */
export class WorkOrderFinishSubmitStore {
  form = new FinishForm();
  shares = AssistantShareModel;
  photos = createRef<PhotosSelectModel>();
  order: WorkOrderModel;
  alive = true;

  constructor(readonly props: FinishProps) {
    this.order = orderFromParams(props.workOrderModel);
    // Shares never carry over from the order finished before.
    this.shares.reset();
  }

  open(): void {
    this.alive = true;
    getFeesOf(this.order, (fees) => {
      if (this.alive) this.form.applyCategoryFees(fees);
    });
  }

  close(): void {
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

  _refreshList = (): void => runGiven(this.props.refreshCallback);

  _onClickSubmit = (): void => {
    const form = this.form;
    if (form.busy) return;
    const fees = form.check();
    if ('failure' in fees) {
      showHUDMessage(fees.failure);
      return;
    }
    const overtime = form.overTimeRepairValue;
    const user = currentUser();
    const users = finishUsers(this.order, user, this.shares.myTaskRate, toJS(this.shares.assistants));
    const record = finishRecord(this.order, fees, overtime, form.content, users);
    const media = overtime ? plainEntries(this.photos.current?.photo_data) : [];
    form.busy = true;
    if (media.length > 0) showHUDLoading();
    finishRepair(
      record,
      media,
      user.empGuid,
      // The list reloads in any case: the order has moved on.
      () => closeAfterMessage(TEXT_FINISHED, this, { first: this._refreshList, close: popToTop }),
      (text) => {
        form.busy = false;
        showHUDMessage(text);
      },
    );
  };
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
