/*
 * Sets up the shared record list for maintenance tasks through one constant passed to its base
 * class.
 */
import { COLOR } from '../../frame/COLOR';
import { EquipmentRecordList, type RecordListKind } from './equipmentRecordList';

const MAINTAIN: RecordListKind = {
  kind: 'maintain',
  title: '设备管家 保养记录',
  detailRoute: 'EquipmentMaintainRecordDetail',
  // Ignores the task: each row gets the same green chip.
  chip: () => ({ text: '保养', color: COLOR.greenColor }),
  codeLabel: '保养单号：',
  // The floor text comes from tskLocation here.
  floor: (task) => task.tskLocation,
};

/** "设备管家 保养记录". */
export class EquipmentMaintainRecordList extends EquipmentRecordList {
  kind = MAINTAIN;
}

export default EquipmentMaintainRecordList;
