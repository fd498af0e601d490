import dayjs from 'dayjs';
import { isVideoEntry, type PhotoEntry } from '../../../component/photosSelectView/PhotosSelectModel';
import {
  defineOfflineQueue,
  type OfflineImageRow,
  type OfflineVideoRow,
  storeQueuedRecord,
} from '../../../frame/offlineStore';
import { readSource } from '../../../frame/record';
import type { EmployeeValue } from '../../../frame/UserInfoModel';
import {
  type CheckResultBean,
  type EquipmentTaskModel,
  type MaintainResultBean,
  TYPE_CHECK,
  TYPE_MAINTAIN,
} from './equipmentModels';

export { INSERT_IMAGES, INSERT_VIDEOS } from '../../../frame/offlineStore';

// The equipment queue: one handled task per row of OfflineDTask, its media in OfflineImage/OfflineVideo.

export const INSERT_TASK = 'INSERT INTO OfflineDTask (content, tskType) VALUES (?, ?)';
export const SAVED_TEXT = '信息已保存，请到离线上传功能进行查阅与上传';
export const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
export const MAINTAIN_GROUPS = ['保养前', '保养中', '保养后'] as const;

/** The media keys of a stored record: the `tfGuid` of each of its `files`. */
export function fileKeys(content: unknown): string[] {
  const record = readSource(content);
  if (!Array.isArray(record.files)) return [];
  return record.files
    .map((f: unknown) => (f && typeof f === 'object' ? (f as Record<string, unknown>).tfGuid : undefined))
    .filter((k: unknown): k is string => typeof k === 'string' && k !== '');
}

export const EQUIPMENT_QUEUE = defineOfflineQueue({ table: 'OfflineDTask', keyColumn: 'tskType', mediaKeys: fileKeys });

export type EquipmentFileEntry = {
  tfGuid: string;
  tfFileName: string;
  tfPath: string;
  tfType: number;
  tfGroupGuid: string;
  tfAddTime: string;
  isVideo?: true;
  tfFrom?: string;
  tfTitle?: string;
};

export type WorkShare = {
  truTskGuid: string;
  truEmpGuid: EmployeeValue;
  truEmpCnName: EmployeeValue;
  truTskRate: number;
  truTskType: '主修人' | '协助人';
};

export type StopBean = { isTempShutDown: true };

/** The stored result of one handled task: the JSON text in `OfflineDTask.content`. */
export type EquipmentOfflineRecord = {
  tskGuid: string;
  tskType: string;
  tskCode: string;
  tskStartTime: string;
  tskEndTime: string;
  tskDeviceNumber: string;
  address: string;
  tskTitle: string;
  resultBeans: (CheckResultBean | MaintainResultBean | StopBean)[];
  dealTime: string;
  dealState?: number;
  isTempShutDown?: boolean;
  dealResult?: string;
  caseType?: number;
  addr?: string;
  repairType?: string;
  remark?: string;
  users?: WorkShare[];
  files?: EquipmentFileEntry[];
  /** Set once the server confirmed the record; such a row is only deleted, never sent again. */
  sentToServer?: true;
};

export function timeText(time = dayjs()): string {
  return time.format(TIME_FORMAT);
}

/** The queue key: the kind immediately followed by the task's guid. */
export function queueKey(type: string, tskGuid: string): string {
  return `${type}${tskGuid}`;
}

function commonFields(task: EquipmentTaskModel, type: string) {
  const floor = type === TYPE_MAINTAIN ? task.tskLocation : task.tskPtyType;
  return {
    tskGuid: task.tskGuid,
    tskType: type,
    tskCode: task.tskCode,
    tskStartTime: task.tskStartTime,
    tskEndTime: task.tskEndTime,
    tskDeviceNumber: task.tskDeviceNumber,
    address: `${floor}-${task.tskPedTwo}`,
    tskTitle: `${task.tskPedThree}-${task.tskDeviceNo}`,
  };
}

/** A stopped device: one stop entry and no readings; maintenance carries no `dealState`. */
export function buildStopRecord(task: EquipmentTaskModel, type: string, dealTime: string): EquipmentOfflineRecord {
  const record: EquipmentOfflineRecord = {
    ...commonFields(task, type),
    resultBeans: [{ isTempShutDown: true }],
    dealTime,
    isTempShutDown: true,
  };
  if (type === TYPE_CHECK) record.dealState = 0;
  return record;
}

export function buildNormalCheckRecord(
  task: EquipmentTaskModel,
  results: CheckResultBean[],
  dealTime: string,
): EquipmentOfflineRecord {
  return {
    ...commonFields(task, TYPE_CHECK),
    resultBeans: results,
    dealTime,
    dealState: 0,
    isTempShutDown: false,
  };
}

export type RepairRequest = { dealResult: string; caseType: number; addr: string; repairType: string };

/** Abnormal readings: no `isTempShutDown`; a repair request sets `dealState` 3 and its four fields. */
export function buildProblemCheckRecord(
  task: EquipmentTaskModel,
  results: CheckResultBean[],
  dealTime: string,
  repair?: RepairRequest,
  files?: EquipmentFileEntry[],
): EquipmentOfflineRecord {
  const record: EquipmentOfflineRecord = {
    ...commonFields(task, TYPE_CHECK),
    resultBeans: results,
    dealTime,
    dealState: 0,
  };
  if (repair) {
    record.dealState = 3;
    record.dealResult = repair.dealResult;
    record.caseType = repair.caseType;
    record.addr = repair.addr;
    record.repairType = repair.repairType;
    if (files && files.length > 0) record.files = files;
  }
  return record;
}

export function buildMaintainRecord(
  task: EquipmentTaskModel,
  results: MaintainResultBean[],
  remark: string,
  users: WorkShare[],
  files: EquipmentFileEntry[],
  dealTime: string,
): EquipmentOfflineRecord {
  return {
    ...commonFields(task, TYPE_MAINTAIN),
    resultBeans: results,
    dealTime,
    remark,
    isTempShutDown: false,
    users,
    files,
  };
}

export type MediaGroup = { entries: PhotoEntry[]; digit?: number; title?: string };

/**
 * File entries and media rows. A file's key is the task's guid, the group digit when there is one, then
 * its index within the group; maintenance groups add `tfFrom` and `tfTitle`.
 */
export function buildFiles(
  tskGuid: string,
  groups: MediaGroup[],
  dealTime: string,
): { files: EquipmentFileEntry[]; images: OfflineImageRow[]; videos: OfflineVideoRow[] } {
  const files: EquipmentFileEntry[] = [];
  const images: OfflineImageRow[] = [];
  const videos: OfflineVideoRow[] = [];
  for (const group of groups) {
    group.entries.forEach((entry, i) => {
      const key = `${tskGuid}${group.digit === undefined ? '' : group.digit}${i}`;
      const video = isVideoEntry(entry);
      const file: EquipmentFileEntry = {
        tfGuid: key,
        tfFileName: `${key}${video ? '.mp4' : '.jpg'}`,
        tfPath: key,
        tfType: 1,
        tfGroupGuid: tskGuid,
        tfAddTime: dealTime,
      };
      if (video) file.isVideo = true;
      if (group.title !== undefined) {
        file.tfFrom = 'APP';
        file.tfTitle = group.title;
      }
      if (video) {
        videos.push({
          uuidKey: key,
          videoPath: String(entry.videopath ?? ''),
          preImgContent: { data: String(entry.data ?? ''), path: String(entry.path ?? '') },
        });
      } else {
        images.push({ uuidKey: key, content: String(entry.data ?? '') });
      }
      files.push(file);
    });
  }
  return { files, images, videos };
}

/**
 * Stores a handled task with its media in one transaction. A queued record of the same task and kind is
 * replaced with its media, so the newest handling wins and no two records share media keys.
 */
export function storeEquipmentRecord(
  record: EquipmentOfflineRecord,
  media: { images?: OfflineImageRow[]; videos?: OfflineVideoRow[] },
  onSuccess?: () => void,
  onFailure?: (text: string) => void,
): void {
  const key = queueKey(record.tskType, record.tskGuid);
  storeQueuedRecord(
    EQUIPMENT_QUEUE,
    {
      insert: { sql: INSERT_TASK, params: [JSON.stringify(record), key] },
      replaceKey: key,
      images: media.images ?? [],
      videos: media.videos ?? [],
    },
    onSuccess,
    onFailure,
  );
}
