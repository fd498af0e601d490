import { NativeHelper, type Row } from '../../../frame/NativeHelper';
import { POST } from '../../../frame/POST';
import { isObject } from '../../../frame/record';
import { URL } from '../../../frame/URL';
import type { WorkOrderModel } from './WorkOrderModel';

// Handing a repair order over to warranty repair: a project's warranties, and the appeal that files the
// order with customer service.

type Fail = (text: string) => void;

/** The first-level customer message type "质保维修"; its guid is a setting. */
export const WARRANTY_MSG_TYPE_NAME = '质保维修';
export const DEFAULT_WARRANTY_MSG_TYPE_GUID = 'BE2B5BC4-7F60-4931-B8FF-2CA4B79CB531';

let warrantyMsgTypeGuid = DEFAULT_WARRANTY_MSG_TYPE_GUID;

export function warrantyMessageTypeGuid(): string {
  return warrantyMsgTypeGuid;
}

/** Sets the guid of the warranty message type; an empty value goes back to the default. */
export function setWarrantyMessageTypeGuid(guid: string | null | undefined): void {
  warrantyMsgTypeGuid = typeof guid === 'string' && guid.trim() !== '' ? guid : DEFAULT_WARRANTY_MSG_TYPE_GUID;
}

/** The second-level message types under one first-level type, in the table's order. */
export const QUERY_SECOND_LEVEL_TYPES =
  'SELECT mtGuid, mtName FROM Q_Customer_MsgType WHERE mtLevel = 2 AND mtParentGuid = ?';

export type MessageType = { mtGuid: string; mtName: string };
export type WarrantyEntry = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function getWarrantyTypes(onSuccess: (types: MessageType[]) => void, onFailure: Fail): void {
  NativeHelper.executeSQL(
    QUERY_SECOND_LEVEL_TYPES,
    [warrantyMessageTypeGuid()],
    (rows: Row[]) =>
      onSuccess(
        rows.map((r) =>
          isObject(r) ? { mtGuid: text(r.mtGuid), mtName: text(r.mtName) } : { mtGuid: '', mtName: '' },
        ),
      ),
    onFailure,
  );
}

export function getWarrantyList(projectGuid: string, onSuccess: (entries: WarrantyEntry[]) => void, onFailure: Fail) {
  POST(
    URL.Get_WarrantyList,
    { projectGuid },
    (answer) => onSuccess(Array.isArray(answer.warrantyBeans) ? answer.warrantyBeans.filter(isObject) : []),
    onFailure,
  );
}

/** The title of a warranty row: its name, then the property type in brackets. */
export function warrantyTitle(entry: WarrantyEntry): string {
  return `${text(entry.crlName)}(${text(entry.ptyTypeName)})`;
}

export function warrantyTime(entry: WarrantyEntry): string {
  return text(entry.crlRepairTime);
}

/** The description, and after it the supplement when one was typed (blanks count as typed). */
export function appealContent(description: string, supplement: string): string {
  return supplement === '' ? description : `${description} 补充说明：${supplement}`;
}

/** The appeal that files the order as a customer-service task, tied to the order by `repairGuid`. */
export function warrantyAppeal(
  order: WorkOrderModel,
  secondLevel: MessageType | null,
  supplement: string,
): Record<string, string> {
  return {
    projectGuid: text(order.ptyProjectGuid),
    contact: text(order.tskRepairUser),
    contactTel: text(order.tskRepairPhone),
    buildingGuid: text(order.tskBuildingGuid),
    buildingName: text(order.tskBuildingName),
    floorGuid: text(order.tskFloorGuid),
    floorName: text(order.tskFloorName),
    roomGuid: text(order.tskRoomGuid),
    roomName: text(order.tskRoomName),
    addr: text(order.tskAddr),
    msgTypeGuid: warrantyMessageTypeGuid(),
    msgTypeName: WARRANTY_MSG_TYPE_NAME,
    msgTypeGuid1: secondLevel?.mtGuid ?? '',
    msgTypeName1: secondLevel?.mtName ?? '',
    msgContent: appealContent(text(order.tskDesc), supplement),
    repairGuid: text(order.tskGuid),
  };
}

export function sendWarrantyAppeal(appeal: Record<string, string>, onSuccess: () => void, onFailure: Fail): void {
  POST(URL.SERVICE_TASK_ADD, { ...appeal }, () => onSuccess(), onFailure);
}
