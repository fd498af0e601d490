import dayjs from 'dayjs';
import type { PhotoEntry } from '../../../component/photosSelectView/PhotosSelectModel';
import { NativeHelper, type UploadFile } from '../../../frame/NativeHelper';
import { POST } from '../../../frame/POST';
import { isObject, list } from '../../../frame/record';
import { URL } from '../../../frame/URL';
import { currentUser } from '../../../frame/UserInfoModel';
import { CustomComplainModel } from './CustomComplainModel';

// Server calls and local reads of the hub, the appeal task lists and the appeal acceptance.

type Fail = (text: string) => void;

export const PAGE_SIZE = 20;
export const PENDING_APPEALS_CODE = 'KFGJ';
export const PENDING_APPLICATIONS_CODE = 'YWBL';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A page of 1 to 19 rows is the last; an empty page does not end a list. */
export function isLastPage(count: number): boolean {
  return count >= 1 && count < PAGE_SIZE;
}

export type PendingCounts = { appeals?: number; applications?: number };

/** The counts the answer names; a code listed twice counts as its last entry, a missing code stays absent. */
export function readPendingCounts(answer: unknown): PendingCounts {
  const counts: PendingCounts = {};
  for (const entry of list(isObject(answer) ? answer.datas : undefined)) {
    if (!isObject(entry)) continue;
    const count = Number(entry.count);
    if (!Number.isFinite(count)) continue;
    if (entry.sysCode === PENDING_APPEALS_CODE) counts.appeals = count;
    else if (entry.sysCode === PENDING_APPLICATIONS_CODE) counts.applications = count;
  }
  return counts;
}

export function getPendingCounts(onSuccess: (counts: PendingCounts) => void, onFailure: Fail): void {
  POST(URL.GET_PEND_NUM, {}, (answer) => onSuccess(readPendingCounts(answer)), onFailure);
}

export type TaskListQuery = {
  starDate: string;
  endDate: string;
  queryDateType: number;
  searchType: string;
  searchText: string;
};

export const SEARCH_TYPES = ['内容', '单号'];

/** The task-list body of one page; the search text goes out under the field of its type, only when typed. */
export function taskListBody(query: TaskListQuery, page: number): Record<string, unknown> {
  const body: Record<string, unknown> = {
    starDate: query.starDate,
    endDate: query.endDate,
    queryDateType: query.queryDateType,
    pageSize: PAGE_SIZE,
    startRow: PAGE_SIZE * page,
  };
  if (query.searchText !== '') {
    if (query.searchType === '内容') body.content = query.searchText;
    else if (query.searchType === '单号') body.tskCode = query.searchText;
  }
  return body;
}

/** Whether the start date lies after the end date, compared as whole days; equal dates pass. */
export function startsAfterEnd(starDate: string, endDate: string): boolean {
  return dayjs(starDate).startOf('day').isAfter(dayjs(endDate).startOf('day'));
}

export function readTaskBeans(answer: unknown): CustomComplainModel[] {
  return list(isObject(answer) ? answer.taskBeans : undefined).map((row) => new CustomComplainModel(row));
}

/** One page of the user's appeal tasks; `body` is the whole request body of the page. */
export function getTaskPage(
  body: Record<string, unknown>,
  onSuccess: (rows: CustomComplainModel[]) => void,
  onFailure: Fail,
): void {
  POST(URL.SERVICE_TASK_LIST, body, (answer) => onSuccess(readTaskBeans(answer)), onFailure);
}

export type ComplainFile = { cfUrl: string; cfThumbNailUrl: string; isVideo: boolean };

export type ComplainDetailAll = { photos: ComplainFile[]; recordFiles: string[]; remark: string };

export const NO_REMARK_TEXT = '无';

export function readComplainDetailAll(answer: unknown): ComplainDetailAll {
  const src = isObject(answer) ? answer : {};
  const photos = list(src.taskFiles)
    .filter(isObject)
    .map((f) => ({ cfUrl: text(f.cfUrl), cfThumbNailUrl: text(f.cfThumbNailUrl), isVideo: f.isVideo === true }));
  const recordFiles = list(src.recordFiles)
    .map(text)
    .filter((u) => u !== '');
  const steps = list(src.detailFiles);
  const last = steps[steps.length - 1];
  const lastDetail = isObject(last) && isObject(last.complainDetail) ? last.complainDetail : {};
  const remark = text(lastDetail.ccpdRemark);
  return { photos, recordFiles, remark: remark === '' ? NO_REMARK_TEXT : remark };
}

export function getComplainDetailAll(
  ccpGuid: string,
  onSuccess: (detail: ComplainDetailAll) => void,
  onFailure: Fail,
): void {
  POST(URL.SERVICE_DETAIL_ALL, { ccpGuid }, (answer) => onSuccess(readComplainDetailAll(answer)), onFailure);
}

/** The categories below a level-2 appeal type, in the table's order. */
export const QUERY_SECOND_KINDS =
  'SELECT mtGuid, mtName, mtWorkMin, mtAutoId FROM Q_Customer_MsgType WHERE mtParentGuid = ?';

export type SecondKind = { mtGuid: string; mtName: string; mtWorkMin: string; mtAutoId: string };

export function getSecondKinds(parentGuid: string, onSuccess: (rows: SecondKind[]) => void, onFailure: Fail): void {
  NativeHelper.executeSQL(
    QUERY_SECOND_KINDS,
    [parentGuid],
    (rows) =>
      onSuccess(
        rows.filter(isObject).map((r) => ({
          mtGuid: text(r.mtGuid),
          mtName: text(r.mtName),
          mtWorkMin: text(r.mtWorkMin),
          mtAutoId: text(r.mtAutoId),
        })),
      ),
    onFailure,
  );
}

export type AppealFileEntry = {
  cfGroupGuid: string;
  cfPath: string;
  cfType: number;
  cfAddTime: string;
  cfGuid: string;
  cfFileName: string;
};

/** The file list of a step action and its upload entries, in the picker's order. */
export function buildAppealFiles(
  picked: PhotoEntry[],
  keys: string[],
  groupGuid: string,
  submitTime: string,
): { files: AppealFileEntry[]; uploads: UploadFile[] } {
  const files: AppealFileEntry[] = [];
  const uploads: UploadFile[] = [];
  picked.forEach((entry, i) => {
    const isVideo = entry.isvideo === true;
    const name = `${keys[i]}${isVideo ? '.mp4' : '.jpg'}`;
    files.push({
      cfGroupGuid: groupGuid,
      cfPath: submitTime,
      cfType: 1,
      cfAddTime: submitTime,
      cfGuid: keys[i],
      cfFileName: name,
    });
    uploads.push(
      isVideo
        ? { name, isVideo: true, image: text(entry.videopath), tfThumbNailUrl: text(entry.data) }
        : { name, isVideo: false, image: text(entry.data) },
    );
  });
  return { files, uploads };
}

/** Sends a step action: a plain request without files, or the file twin through the host's uploader. */
export function sendStepAction(
  path: string,
  filePath: string,
  body: Record<string, unknown>,
  groupGuid: string,
  picked: PhotoEntry[],
  onSuccess: () => void,
  onFailure: Fail,
): void {
  if (picked.length === 0) {
    POST(path, { ...body }, () => onSuccess(), onFailure);
    return;
  }
  const submitTime = dayjs().format('YYYY-MM-DD HH:mm:ss');
  NativeHelper.createUUIDs(
    picked.length,
    (keys) => {
      const { files, uploads } = buildAppealFiles(picked, keys, groupGuid, submitTime);
      const record = { ...body, files, empGuid: currentUser().empGuid };
      NativeHelper.uploadBase64Images(uploads, JSON.stringify(record), filePath, () => onSuccess(), onFailure);
    },
    onFailure,
  );
}

/** Accepts the appeal with the chosen category. */
export function receiveTask(
  model: CustomComplainModel,
  kind: SecondKind,
  picked: PhotoEntry[],
  onSuccess: () => void,
  onFailure: Fail,
): void {
  const body = {
    ccpGuid: model.complain.ccpGuid,
    ccpdGuid: model.complainDetail.ccpdGuid,
    msgGuid1: kind.mtGuid,
    msgName1: kind.mtName,
  };
  sendStepAction(
    URL.SERVICE_RECEIVE_TASK,
    URL.SERVICE_RECEIVE_TASK_FILE,
    body,
    model.complainDetail.ccpdGuid,
    picked,
    onSuccess,
    onFailure,
  );
}
