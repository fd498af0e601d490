import { defineTables } from './registry';

// The reference tables the standards browsers read that no other area defines: the links of inspection
// events to property types, and the three-level tree of customer message types.

export const PROPERTY_TYPES = { residential: 'PTY-T-RES', commercial: 'PTY-T-COM', office: 'PTY-T-OFF' };

// Events of the inspection sample (Q_ProEvent): the residential type links lighting and cleaning; the
// commercial type links both engineering events and the gate; the office type links nothing.
const EVENT_LINKS: [string, string][] = [
  ['PE-ENG-1', PROPERTY_TYPES.residential],
  ['PE-CLN-1', PROPERTY_TYPES.residential],
  ['PE-ENG-1', PROPERTY_TYPES.commercial],
  ['PE-ENG-2', PROPERTY_TYPES.commercial],
  ['PE-SEC-1', PROPERTY_TYPES.commercial],
];

/** The warranty type of the work orders, whose guid is a setting of the system. */
export const WARRANTY_TYPE_GUID = 'BE2B5BC4-7F60-4931-B8FF-2CA4B79CB531';

type MsgType = [number, string, string, string, number, number];

// [mtAutoId, mtGuid, mtName, mtParentGuid, mtLevel, mtWorkMin]
export const MSG_TYPES: MsgType[] = [
  [1, 'MT-1', '投诉', '', 1, 0],
  [2, WARRANTY_TYPE_GUID, '质保维修', '', 1, 0],
  [3, 'MT-3', '咨询', '', 1, 0],
  [11, 'MT-1-1', '服务态度', 'MT-1', 2, 0],
  [12, 'MT-1-2', '环境卫生', 'MT-1', 2, 0],
  [13, 'MT-1-3', '噪音扰民', 'MT-1', 2, 0],
  [111, 'MT-1-1-1', '客服人员态度差', 'MT-1-1', 3, 30],
  [112, 'MT-1-1-2', '保安人员态度差', 'MT-1-1', 3, 30],
  [121, 'MT-1-2-1', '公共区域不洁', 'MT-1-2', 3, 60],
  [122, 'MT-1-2-2', '垃圾清运不及时', 'MT-1-2', 3, 120],
  [21, 'MT-2-1', '水电质保', WARRANTY_TYPE_GUID, 2, 0],
  [22, 'MT-2-2', '门窗质保', WARRANTY_TYPE_GUID, 2, 0],
  [211, 'MT-2-1-1', '墙面渗水', 'MT-2-1', 3, 240],
  [221, 'MT-2-2-1', '门窗变形', 'MT-2-2', 3, 480],
  [31, 'MT-3-1', '物业费咨询', 'MT-3', 2, 0],
  [311, 'MT-3-1-1', '缴费方式', 'MT-3-1', 3, 10],
];

defineTables({
  ddl: [
    'CREATE TABLE Q_ProEvent_PropertyType (pptPeGuid TEXT, pptPtyTGuid TEXT)',
    `CREATE TABLE Q_Customer_MsgType (
      mtAutoId INTEGER, mtGuid TEXT, mtName TEXT, mtParentGuid TEXT, mtLevel INTEGER, mtWorkMin INTEGER
    )`,
  ],
  rows: {
    Q_ProEvent_PropertyType: EVENT_LINKS.map(([pptPeGuid, pptPtyTGuid]) => ({ pptPeGuid, pptPtyTGuid })),
    Q_Customer_MsgType: MSG_TYPES.map(([mtAutoId, mtGuid, mtName, mtParentGuid, mtLevel, mtWorkMin]) => ({
      mtAutoId,
      mtGuid,
      mtName,
      mtParentGuid,
      mtLevel,
      mtWorkMin,
    })),
  },
});
