/*
 * Fits an order to the shared summary row with the task list's own colours. The model keeps values
 * as they arrive, so a project name that is not a string is shown as empty.
 */
import type { ReactElement } from 'react';
import { taskListColor, type WorkOrderModel } from '../data/WorkOrderModel';
import { OrderSummaryRow } from './OrderSummaryRow';

/** A row of the task list. */
export function WorkOrderCell({
  order,
  onPress,
}: {
  order: WorkOrderModel;
  onPress: (order: WorkOrderModel) => void;
}): ReactElement {
  return (
    <OrderSummaryRow
      order={order}
      chipColor={taskListColor(order.tskComplete)}
      projectName={typeof order.ptyName === 'string' ? order.ptyName : ''}
      actionText="去处理"
      onPress={() => onPress(order)}
      testID="work-order-cell"
    />
  );
}
