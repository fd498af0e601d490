import { NativeHelper } from '../../../frame/NativeHelper';
import { isObject } from '../../../frame/record';
import { MaintainCateModel } from './WorkOrderModel';
import { getOrderSteps } from './workOrderData';

// The order under repair: its category's standard, the remark of its last step, its actual hours.

type Fail = (text: string) => void;

/** The category row whose `mcGuid` is bound. */
export const QUERY_CATEGORY_STANDARD = 'SELECT * FROM R_Maintain_Cate WHERE mcGuid = ?';

/** The standard of a category, or null when the local table has no row for it. */
export function getCategoryStandard(
  mcGuid: string,
  onSuccess: (standard: MaintainCateModel | null) => void,
  onFailure: Fail,
): void {
  NativeHelper.executeSQL(
    QUERY_CATEGORY_STANDARD,
    [mcGuid],
    (rows) => onSuccess(isObject(rows[0]) ? new MaintainCateModel(rows[0]) : null),
    onFailure,
  );
}

/** The work description of the order's last step; nothing is called when there is no step. */
export function getLastStepRemark(tskGuid: string, onSuccess: (remark: string) => void, onFailure: Fail): void {
  getOrderSteps(
    tskGuid,
    (steps) => {
      const last = steps[steps.length - 1];
      if (!last) return;
      const desc = last.tskdDesc as unknown;
      onSuccess(typeof desc === 'string' || typeof desc === 'number' ? String(desc) : '');
    },
    onFailure,
  );
}

/**
 * The quantity's leading whole number times the standard hours per unit; "" when either is unreadable,
 * so the row never shows NaN.
 */
export function actualHours(count: unknown, standTime: unknown): string {
  const text = typeof count === 'number' || typeof count === 'string' ? String(count) : '';
  const whole = /^\s*[+-]?\d+/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
  const perUnit = typeof standTime === 'number' ? standTime : Number(standTime ?? 0);
  if (!Number.isFinite(whole) || !Number.isFinite(perUnit)) return '';
  // Rounded past the float noise of products such as 3 × 0.1.
  return String(Number((whole * perUnit).toPrecision(12)));
}
