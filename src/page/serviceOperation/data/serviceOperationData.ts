import { toJS } from 'mobx';
import type { PhotoEntry } from '../../../component/photosSelectView';
import { NativeHelper, type UploadFile } from '../../../frame/NativeHelper';
import { POST } from '../../../frame/POST';
import { URL } from '../../../frame/URL';
import { getOperators } from './operators';

// Server calls and local reads of the service-operation screens.

type Fail = (text: string) => void;

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const PENDING_APPLICATIONS = 0;
export const BADGE_PAGE_SIZE = 100;

/** The number of pending operator applications. */
export function getPendingApplicationCount(onSuccess: (count: number) => void, onFailure: Fail): void {
  getOperators(PENDING_APPLICATIONS, (list) => onSuccess(list.length), onFailure);
}

/** The number of patrol activities on one page of at most 100. */
export function getPatrolActivityCount(onSuccess: (count: number) => void, onFailure: Fail): void {
  POST(
    URL.GET_PATROL_ACTIVITY_LIST,
    { page: 0, pageSize: BADGE_PAGE_SIZE },
    (answer) => onSuccess(listOf(answer.patrolActivityBeans).length),
    onFailure,
  );
}

/** The top-level customer message type under which the user-need categories lie. */
export const USER_NEED_SETTINGS = {
  userNeedTypeGuid: 'B42CB62A-6060-4093-ADC6-EA88C5703BD4',
  userNeedTypeName: 'Orvalen服务',
};

export class NeedCategory {
  mtGuid: string;
  mtName: string;
  constructor(row: unknown) {
    const r = (row && typeof row === 'object' ? row : {}) as Record<string, unknown>;
    this.mtGuid = text(r.mtGuid);
    this.mtName = text(r.mtName);
  }
}

export const QUERY_PROPERTY_NAME = 'SELECT ptyName, ptyParentGuid FROM PM_Property WHERE ptyGuid = ?';
export const QUERY_NEED_CATEGORIES =
  'SELECT mtGuid, mtName FROM Q_Customer_MsgType WHERE mtLevel = 2 AND mtParentGuid = ?';

/** The project's display text: its name, then its company's name in parentheses when that row exists. */
export function getProjectDisplayText(
  projectGuid: string,
  onSuccess: (display: string) => void,
  onFailure: Fail,
): void {
  NativeHelper.executeSQL(
    QUERY_PROPERTY_NAME,
    [projectGuid],
    (rows) => {
      const row = rows[0];
      if (!row) return;
      const name = text(row.ptyName);
      onSuccess(name);
      const parent = text(row.ptyParentGuid);
      if (parent === '') return;
      NativeHelper.executeSQL(
        QUERY_PROPERTY_NAME,
        [parent],
        (parents) => {
          if (parents[0]) onSuccess(`${name}(${text(parents[0].ptyName)})`);
        },
        () => {},
      );
    },
    (error) => onFailure(failureText(error)),
  );
}

export function getNeedCategories(typeGuid: string, onSuccess: (rows: NeedCategory[]) => void, onFailure: Fail): void {
  NativeHelper.executeSQL(
    QUERY_NEED_CATEGORIES,
    [typeGuid],
    (rows) => onSuccess(rows.map((row) => new NeedCategory(row))),
    (error) => onFailure(failureText(error)),
  );
}

function failureText(error: unknown): string {
  const t = typeof error === 'string' ? error : error instanceof Error ? error.message : '';
  return t !== '' ? t : '读取本地数据失败';
}

export type UserNeed = {
  projectGuid: string;
  contact: string;
  contactTel: string;
  category: NeedCategory;
  msgContent: string;
};

/** The task record without files. */
export function userNeedRecord(need: UserNeed, settings = USER_NEED_SETTINGS): Record<string, unknown> {
  return {
    projectGuid: need.projectGuid,
    contact: need.contact === '' ? '无' : need.contact,
    contactTel: need.contactTel,
    addr: '无',
    msgTypeGuid: settings.userNeedTypeGuid,
    msgTypeName: settings.userNeedTypeName,
    msgTypeGuid1: need.category.mtGuid,
    msgTypeName1: need.category.mtName,
    msgContent: need.msgContent,
  };
}

const isVideo = (entry: PhotoEntry): boolean => entry?.isvideo === true;

/** Plain copies of the grid's entries, as they stand when read. */
export function plainEntries(entries: PhotoEntry[] | null | undefined): PhotoEntry[] {
  if (!entries) return [];
  return (toJS(entries) as PhotoEntry[]).map((entry) => ({ ...entry }));
}

/** A grid entry's file name: its key followed by ".mp4" for a video or ".jpg" for a picture. */
export function fileNameOf(entry: PhotoEntry, key: string): string {
  return `${key}${isVideo(entry) ? '.mp4' : '.jpg'}`;
}

/** A grid entry as an upload: a video by its local path and cover, a picture by its Base64 data. */
export function uploadOf(entry: PhotoEntry, name: string): UploadFile {
  return isVideo(entry)
    ? { name, isVideo: true, image: text(entry.videopath), tfThumbNailUrl: text(entry.data) }
    : { name, isVideo: false, image: text(entry.data) };
}

/** Names the entries after fresh keys from the host and sends them with the record through the uploader. */
export function uploadWithKeys(
  entries: PhotoEntry[],
  record: Record<string, unknown>,
  path: string,
  onSuccess: () => void,
  onFailure: Fail,
): void {
  NativeHelper.createUUIDs(
    entries.length,
    (keys) => {
      const uploads = entries.map((entry, i) => uploadOf(entry, fileNameOf(entry, keys[i])));
      NativeHelper.uploadBase64Images(uploads, JSON.stringify(record), path, () => onSuccess(), onFailure);
    },
    onFailure,
  );
}
