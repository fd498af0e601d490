/*
 * Sets up the shared record list for inspection tasks by handing its base class a constant of
 * titles, labels, target route and small functions that read each task.
 */
import { COLOR } from '../../frame/COLOR';
import { EquipmentRecordList, type RecordListKind } from './equipmentRecordList';

const CHECK: RecordListKind = {
  kind: 'check',
  title: '设备管家 巡查记录',
  detailRoute: 'EquipmentCheckRecordDetail',
  // A tskIsProblem of 1 means normal; other values get the abnormal chip.
  chip: (task) =>
    task.tskIsProblem === 1 ? { text: '正常', color: COLOR.mainColor } : { text: '异常', color: COLOR.yellowColor },
  codeLabel: '巡查单号：',
  floor: (task) => task.tskPtyType,
};

/** "设备管家 巡查记录". */
export class EquipmentCheckRecordList extends EquipmentRecordList {
  kind = CHECK;
}

export default EquipmentCheckRecordList;
