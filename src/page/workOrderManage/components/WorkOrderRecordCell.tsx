import { type ReactElement, useEffect, useRef, useState } from 'react';
import { showHUDMessage } from '../../../frame/hudOverlay';
import { recordColor, type WorkOrderModel } from '../data/WorkOrderModel';
import { getProjectName } from '../data/workOrderData';
import { OrderSummaryRow } from './OrderSummaryRow';

/**
 * A row of the work records. It looks up its project's name when shown; an answer for a record the row no
 * longer shows (the list was reloaded under it) is dropped.
 */
export function WorkOrderRecordCell({
  order,
  onPress,
}: {
  order: WorkOrderModel;
  onPress: (order: WorkOrderModel, projectName: string) => void;
}): ReactElement {
  const [name, setName] = useState('');
  const current = useRef(order);
  current.current = order;
  useEffect(() => {
    setName('');
    let alive = true;
    getProjectName(
      order.tskProjectGuid,
      (found) => {
        if (alive && current.current === order) setName(found);
      },
      (text) => {
        if (alive) showHUDMessage(text);
      },
    );
    return () => {
      alive = false;
    };
  }, [order]);
  return (
    <OrderSummaryRow
      order={order}
      chipColor={recordColor(order.tskComplete)}
      projectName={name}
      onPress={() => onPress(order, name)}
      testID="work-order-record-cell"
    />
  );
}
