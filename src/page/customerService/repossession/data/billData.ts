import { NativeHelper } from '../../../../frame/NativeHelper';
import { POST } from '../../../../frame/POST';
import { isObject } from '../../../../frame/record';
import { URL } from '../../../../frame/URL';
import type { OnFailure } from './repossessionData';

// The fee bill of a handover step or of a household, and the host's payment code.

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

export class FeeGroup {
  fee_object = '';
  list: { unpaidAmount: number }[] = [];
  constructor(source: unknown) {
    const s = isObject(source) ? source : {};
    this.fee_object = text(s.fee_object);
    this.list = (Array.isArray(s.list) ? s.list : []).map((entry: any) => {
      const amount = Number(entry?.unpaidAmount);
      return { unpaidAmount: isObject(entry) && entry.unpaidAmount !== null && Number.isFinite(amount) ? amount : 0 };
    });
  }
}

/** `billBeans` is absent when the answer had none, so the shown list stays. */
export type Bill = { chargeName: string; chargePhone: unknown; addr: string; billBeans?: FeeGroup[] };

export function getBill(
  query: { recordId?: unknown; masterId?: unknown },
  onSuccess: (bill: Bill) => void,
  onFailure: OnFailure,
) {
  const read = (answer: any): Bill => ({
    chargeName: text(answer?.chargeName),
    chargePhone: answer?.chargePhone ?? null,
    addr: text(answer?.addr),
    billBeans: Array.isArray(answer?.billBeans) ? answer.billBeans.map((g: unknown) => new FeeGroup(g)) : undefined,
  });
  const byRecord = query.recordId !== undefined && query.recordId !== null;
  const byMaster = query.masterId !== undefined && query.masterId !== null;
  if (byRecord) {
    POST(URL.GETREPOSSESSIONPAYMENTBILL, { recordId: query.recordId }, (a) => onSuccess(read(a)), onFailure);
  }
  if (byMaster) {
    POST(URL.Get_Owner_BillList, { masterId: query.masterId }, (a) => onSuccess(read(a)), onFailure);
  }
  // With nothing to ask for, the caller's loading overlay still ends in a message.
  if (!byRecord && !byMaster) onFailure(NO_BILL_TEXT);
}

export const NO_BILL_TEXT = '没有可查询的账单';

export function getPaymentCode(onSuccess: (picture: string) => void, onFailure: OnFailure) {
  NativeHelper.QRCodeImageType('pay', (picture) => onSuccess(text(picture)), onFailure);
}

/** A sum of money with two decimals; what does not read as a number comes back unchanged. */
export function changeTwoDecimal_f(value: unknown): unknown {
  try {
    const n =
      typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    if (!Number.isFinite(n)) return value;
    const rounded = Math.round(n * 100) / 100;
    let shown = String(rounded);
    if (!shown.includes('.')) shown += '.';
    while (shown.length <= shown.indexOf('.') + 2) shown += '0';
    return shown;
  } catch {
    return '0.00';
  }
}

export function billTotal(groups: FeeGroup[]): string {
  let sum = 0;
  for (const group of groups) for (const entry of group.list) sum += entry.unpaidAmount;
  return String(changeTwoDecimal_f(sum));
}
