import { defineTables } from './registry';

// The check events and items that a quality check started by hand chooses from, by department (the
// departments are the inspection's). The security department has no events on purpose.

const event = (ceGuid: string, ceTitle: string, ceDepGuid: string) => ({ ceGuid, ceTitle, ceDepGuid });

export const CHECK_EVENTS = [
  event('CE-ENG-1', '设备房核查', 'DEP-ENG'),
  event('CE-ENG-2', '消防设施核查', 'DEP-ENG'),
  event('CE-CLN-1', '楼道保洁核查', 'DEP-CLN'),
  event('CE-GRN-1', '绿化养护核查', 'DEP-GRN'),
];

const item = (
  ceiAutoId: number,
  ceiGuid: string,
  ceiCeGuid: string,
  ceiTitle: string,
  ceiContent: string,
  ceiOrder: number,
) => ({
  ceiAutoId,
  ceiGuid,
  ceiCeGuid,
  ceiTitle,
  ceiContent,
  ceiOrder,
});

// Listed out of order on purpose: readers sort by ceiOrder.
export const CHECK_EVENT_ITEMS = [
  item(102, 'CEI-ENG-1-2', 'CE-ENG-1', '设备运行记录', '运行记录填写完整', 2),
  item(101, 'CEI-ENG-1-1', 'CE-ENG-1', '设备房卫生', '地面无积水、无杂物', 1),
  item(103, 'CEI-ENG-2-1', 'CE-ENG-2', '消火栓', '箱内配件齐全', 1),
  item(104, 'CEI-CLN-1-1', 'CE-CLN-1', '楼梯扶手', '扶手无灰尘', 1),
  item(105, 'CEI-CLN-1-2', 'CE-CLN-1', '楼道地面', '地面无垃圾', 2),
  item(106, 'CEI-GRN-1-1', 'CE-GRN-1', '草坪修剪', '草高不超过10厘米', 1),
];

defineTables({
  ddl: [
    'CREATE TABLE QCheckEvent (ceGuid TEXT, ceTitle TEXT, ceDepGuid TEXT)',
    'CREATE TABLE QCheckEventItem (ceiAutoId INTEGER, ceiGuid TEXT, ceiCeGuid TEXT, ceiTitle TEXT, ceiContent TEXT, ceiOrder INTEGER)',
  ],
  rows: { QCheckEvent: CHECK_EVENTS, QCheckEventItem: CHECK_EVENT_ITEMS },
});
