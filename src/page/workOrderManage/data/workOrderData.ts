import type { PhotoEntry } from '../../../component/photosSelectView/PhotosSelectModel';
import { NativeHelper, type Row, type UploadFile } from '../../../frame/NativeHelper';
import { POST } from '../../../frame/POST';
import { type PropertyUnitModel, roomsFromUnits } from '../../../frame/PropertyUnitModel';
import type { PropertyNodeRow } from '../../../frame/propertyQueries';

export { getChildNodes, getProjectName } from '../../../frame/propertyQueries';

import { isObject, list } from '../../../frame/record';
import { URL } from '../../../frame/URL';
import type { EmployeeValue } from '../../../frame/UserInfoModel';
import { type OrderFile, WorkOrderModel } from './WorkOrderModel';

// Local reads, server calls and the order record of the work-order screens.

type Fail = (text: string) => void;

export const PAGE_SIZE = 20;
export const PENDING_SYS_CODE = 'GDGJ';

/** A page of 1 to 19 rows is the last; an empty page does not end a list. */
export function isLastPage(count: number): boolean {
  return count >= 1 && count < PAGE_SIZE;
}

/** The user's open steps of open orders, with their order and project, newest order first. */
export const QUERY_TASK_LIST =
  'SELECT DISTINCT * FROM R_Task ' +
  'LEFT JOIN R_TaskDetail ON R_Task.tskGuid = R_TaskDetail.tskdTskGuid ' +
  'LEFT JOIN PM_Property ON R_Task.tskProjectGuid = PM_Property.ptyGuid ' +
  'WHERE R_TaskDetail.tskdEmpGuid = ? AND R_Task.tskComplete IN (1, 2, 3, 4, 5) AND R_TaskDetail.tskdComplete = -1 ' +
  'ORDER BY R_Task.tskAutoId DESC LIMIT ?, ?';

/** The top level of the repair categories, in the table's order. */
export const QUERY_TOP_CATEGORIES = 'SELECT mcAutoId, mcCateName FROM R_Maintain_Cate WHERE mcParentId = ?';

export const QUERY_URGENCY_LEVELS =
  'SELECT ulGuid AS urgencyLevelGuid, ulName AS urgencyLevelName FROM R_Task_UrgencyLevel ORDER BY ulOrder';

export type CategoryRow = { mcAutoId: number; mcCateName: string };
export type UrgencyRow = { urgencyLevelGuid: string; urgencyLevelName: string };
export type { PropertyNodeRow };

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function rows<T>(sql: string, params: unknown[], map: (r: Row) => T, onSuccess: (list: T[]) => void, onFailure: Fail) {
  NativeHelper.executeSQL(sql, params, (found) => onSuccess(found.map((r) => map(isObject(r) ? r : {}))), onFailure);
}

/** The guid of the project where the user is signed in; nothing happens when the host has none. */
export function getSignInProject(onSuccess: (guid: string) => void): void {
  NativeHelper.getSignInProjectGuid(onSuccess);
}

/** Has the host refresh `R_Task` and `R_TaskDetail`. */
export function syncTaskList(onSuccess: () => void, onFailure: Fail): void {
  NativeHelper.syncWorkOrderTaskList(onSuccess, onFailure);
}

/** One page of the task list from the local tables. */
export function getTaskListPage(
  empGuid: EmployeeValue,
  page: number,
  onSuccess: (orders: WorkOrderModel[]) => void,
  onFailure: Fail,
): void {
  rows(QUERY_TASK_LIST, [empGuid, PAGE_SIZE * page, PAGE_SIZE], (r) => new WorkOrderModel(r), onSuccess, onFailure);
}

export function getTopCategories(onSuccess: (categories: CategoryRow[]) => void, onFailure: Fail): void {
  rows(
    QUERY_TOP_CATEGORIES,
    [0],
    (r) => ({ mcAutoId: Number(r.mcAutoId) || 0, mcCateName: text(r.mcCateName) }),
    onSuccess,
    onFailure,
  );
}

export function getUrgencyLevels(onSuccess: (levels: UrgencyRow[]) => void, onFailure: Fail): void {
  rows(
    QUERY_URGENCY_LEVELS,
    [],
    (r) => ({ urgencyLevelGuid: text(r.urgencyLevelGuid), urgencyLevelName: text(r.urgencyLevelName) }),
    onSuccess,
    onFailure,
  );
}

/** The pending count of the work orders; the last "GDGJ" entry wins, none gives 0. */
export function getPendingCount(onSuccess: (count: number) => void, onFailure: Fail): void {
  POST(
    URL.GET_PEND_NUM,
    {},
    (answer) => {
      let count = 0;
      for (const entry of list(answer.datas)) {
        if (isObject(entry) && entry.sysCode === PENDING_SYS_CODE) {
          const n = Number(entry.count);
          count = Number.isFinite(n) ? n : 0;
        }
      }
      onSuccess(count);
    },
    onFailure,
  );
}

/** One page of the orders that the server keeps for the user. */
export function getRecordPage(page: number, onSuccess: (orders: WorkOrderModel[]) => void, onFailure: Fail): void {
  POST(
    URL.QUERY_R_TASK_LIST,
    { pageSize: PAGE_SIZE, startRow: PAGE_SIZE * page, type: 1 },
    (answer) => onSuccess(list(answer.rTasks).map((t) => new WorkOrderModel(t))),
    onFailure,
  );
}

/** Every handling step of an order, each with its photos, videos and recordings. */
export function getOrderSteps(tskGuid: string, onSuccess: (steps: WorkOrderModel[]) => void, onFailure: Fail): void {
  POST(
    URL.TASK_DETAIL_ALL,
    { tskGuid },
    (answer) =>
      onSuccess(
        list(answer.detailFiles).map((entry) => {
          const e = isObject(entry) ? entry : {};
          const step = new WorkOrderModel(e.taskDetail);
          step.files = list(e.files).filter(isObject) as OrderFile[];
          step.recordFiles = list(e.recordFiles).filter((r): r is string => typeof r === 'string' && r !== '');
          return step;
        }),
      ),
    onFailure,
  );
}

/** The rooms of a floor, smallest `ptyOrder` first. */
export function getRooms(floorGuid: string, onSuccess: (rooms: PropertyUnitModel[]) => void, onFailure: Fail): void {
  POST(URL.SERVICE_GET_ROOM, { floorGuid }, (answer) => onSuccess(roomsFromUnits(answer.units)), onFailure);
}

export const SERVICE_TYPE_PUBLIC = '公共区域';
export const SERVICE_TYPE_OWNER = '业户维修';
export const SERVICE_TYPES = [SERVICE_TYPE_PUBLIC, SERVICE_TYPE_OWNER];
export const ORDER_SOURCE = '内部报修';

export type RepairOrderForm = {
  projectGuid: string;
  category: CategoryRow;
  addr: string;
  desc: string;
  repairUser: EmployeeValue;
  repairPhone: EmployeeValue;
  serviceType: string;
  building: PropertyNodeRow | null;
  floor: PropertyNodeRow;
  urgency: UrgencyRow;
  room: PropertyUnitModel | null;
};

export type RepairOrderRecord = Record<string, unknown>;

/** The order record, in the server's order of keys; a room goes only with an owner's repair. */
export function repairOrderRecord(form: RepairOrderForm): RepairOrderRecord {
  const record: RepairOrderRecord = {
    projectGuid: form.projectGuid,
    caseType: form.category.mcAutoId,
    source: ORDER_SOURCE,
    addr: form.addr,
    desc: form.desc,
    repairUser: form.repairUser,
    repairPhone: form.repairPhone,
    category: form.serviceType,
    buildingGuid: form.building?.ptyGuid ?? '',
    buildingName: form.building?.ptyName ?? '',
    floorGuid: form.floor.ptyGuid,
    floorName: form.floor.ptyName,
    urgencyLevelName: form.urgency.urgencyLevelName,
    urgencyLevelGuid: form.urgency.urgencyLevelGuid,
  };
  if (form.serviceType === SERVICE_TYPE_OWNER && form.room) {
    record.roomGuid = form.room.ptyGuid;
    record.roomName = form.room.ptyName;
  }
  return record;
}

export type RecordFile = { tfGuid: string; tfFileName: string; tfType: number; isVideo?: true };

/** Names each grid item by its key: the upload list, and the same files as the record lists them. */
export function mediaUpload(entries: PhotoEntry[], keys: string[]): { files: UploadFile[]; recordFiles: RecordFile[] } {
  const files: UploadFile[] = [];
  const recordFiles: RecordFile[] = [];
  entries.forEach((entry, i) => {
    const key = keys[i];
    if (entry?.isvideo === true) {
      const name = `${key}.mp4`;
      files.push({ name, isVideo: true, image: text(entry.videopath), tfThumbNailUrl: text(entry.data) });
      recordFiles.push({ tfGuid: key, tfFileName: name, tfType: 1, isVideo: true });
    } else {
      const name = `${key}.jpg`;
      files.push({ name, isVideo: false, image: text(entry?.data) });
      recordFiles.push({ tfGuid: key, tfFileName: name, tfType: 1 });
    }
  });
  return { files, recordFiles };
}

/** The new order's number from the server's answer. */
function orderCode(answer: Record<string, unknown>): string {
  const code = answer?.tskCode;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}

/**
 * Creates the order: posted as it is without media; with media, one unique key per item names the files,
 * and the record goes with them through the host's uploader.
 */
export function createRepairOrder(
  record: RepairOrderRecord,
  media: PhotoEntry[],
  empGuid: EmployeeValue,
  onSuccess: (tskCode: string) => void,
  onFailure: Fail,
): void {
  if (media.length === 0) {
    POST(URL.CREATE_REPAIR_ORDER, record, (answer) => onSuccess(orderCode(answer)), onFailure);
    return;
  }
  NativeHelper.createUUIDs(
    media.length,
    (keys) => {
      const { files, recordFiles } = mediaUpload(media, keys);
      const withFiles = { ...record, files: recordFiles, empGuid };
      NativeHelper.uploadBase64Images(
        files,
        withFiles,
        URL.CREATE_REPAIR_ORDER_FILE,
        (answer) => onSuccess(orderCode(answer)),
        onFailure,
      );
    },
    onFailure,
  );
}
