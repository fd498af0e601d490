import { MaintainCateModel, WorkOrderModel } from './WorkOrderModel';

/**
 * The order a screen was opened with. The screens hand each other the record itself; an order that comes as
 * a plain object or its JSON text (a first route from outside) is built into a record, with its standard.
 */
export function orderFromParams(value: unknown): WorkOrderModel {
  if (value instanceof WorkOrderModel) return value;
  const order = new WorkOrderModel(value);
  let source: unknown = value;
  if (typeof value === 'string') {
    try {
      source = JSON.parse(value);
    } catch {
      source = null;
    }
  }
  const standard = source && typeof source === 'object' ? (source as { mcModel?: unknown }).mcModel : undefined;
  if (standard && typeof standard === 'object') {
    order.mcModel = standard instanceof MaintainCateModel ? standard : new MaintainCateModel(standard);
  }
  return order;
}
