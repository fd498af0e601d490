import type { PhotoEntry } from '../../../component/photosSelectView/PhotosSelectModel';
import { NativeHelper, type Row, type UploadFile } from '../../../frame/NativeHelper';
import { POST } from '../../../frame/POST';
import { URL } from '../../../frame/URL';
import type { EmployeeValue } from '../../../frame/UserInfoModel';
import type { AssistantShare } from './AssistantShareModel';
import type { WorkOrderModel } from './WorkOrderModel';

// Finishing a repair: the category's standard fees, the fee entry rules, the finish record and its sending.

type Fail = (text: string) => void;

/** The standard fees of the order's third category. */
export const QUERY_CATEGORY_FEES = 'SELECT mcLabourFee, mcMaterialFee FROM R_Maintain_Cate WHERE mcGuid = ?';

export const FEE_LIMIT = 100000;
export const EMPTY_FEE = '0.00';

export type CategoryFees = { labourFee: string | null; materialFee: string | null };

/** A stored fee with exactly two decimals; null when the cell holds no readable number. */
export function categoryFeeText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n.toFixed(2) : null;
}

/**
 * The fees that start the entries, when exactly one category row answers; a fee is null where the row
 * gives none.
 */
export function getCategoryFees(mcGuid: string, onSuccess: (fees: CategoryFees | null) => void, onFailure: Fail) {
  NativeHelper.executeSQL(
    QUERY_CATEGORY_FEES,
    [mcGuid],
    (rows: Row[]) => {
      if (rows.length !== 1) {
        onSuccess(null);
        return;
      }
      const row = rows[0] ?? {};
      onSuccess({ labourFee: categoryFeeText(row.mcLabourFee), materialFee: categoryFeeText(row.mcMaterialFee) });
    },
    onFailure,
  );
}

/**
 * The text a fee entry takes after an edit: a text beginning with 100000 or more keeps the previous one, and
 * more than two decimals are cut to two.
 */
export function nextFeeText(previous: string, typed: string): string {
  if (Number.parseFloat(typed) >= FEE_LIMIT) return previous;
  const dot = typed.indexOf('.');
  if (dot < 0) return typed;
  const nextDot = typed.indexOf('.', dot + 1);
  const decimals = typed.slice(dot + 1, nextDot < 0 ? undefined : nextDot);
  if (decimals.length <= 2) return typed;
  return `${typed.slice(0, dot)}.${decimals.slice(0, 2)}`;
}

/** An entry left empty reads "0.00". */
export function feeTextAfterEditing(text: string): string {
  return text === '' ? EMPTY_FEE : text;
}

/**
 * The number a fee text begins with. An empty field is 0, as it reads once editing ends; a text that does
 * not begin with a number has no value (null), and is never sent.
 */
export function feeValue(text: string): number | null {
  if (text === '') return 0;
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : null;
}

export const MAIN_REPAIRER = '主修人';
export const ASSISTANT = '协助人';

export type FinishUser = {
  truTskGuid: string;
  truTskdGuid: string;
  truEmpGuid: EmployeeValue;
  truEmpCnName: EmployeeValue;
  truTskRate: number;
  truTskType: string;
};

export type FinishRecord = {
  tskGuid: string;
  tskdGuid: string;
  labourFee: number;
  materialFee: number;
  isTimeout: number;
  users: FinishUser[];
  content: string;
};

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The work shares, the main repairer first, then the assistants in the order they were added. */
export function finishUsers(
  order: WorkOrderModel,
  user: { empGuid: EmployeeValue; empName: EmployeeValue },
  myTaskRate: number,
  assistants: readonly AssistantShare[],
): FinishUser[] {
  const entry = (empGuid: EmployeeValue, empName: EmployeeValue, rate: number, type: string): FinishUser => ({
    truTskGuid: text(order.tskGuid),
    truTskdGuid: text(order.tskdGuid),
    truEmpGuid: empGuid,
    truEmpCnName: empName,
    truTskRate: rate,
    truTskType: type,
  });
  return [
    entry(user.empGuid, user.empName, myTaskRate, MAIN_REPAIRER),
    ...assistants.map((a) => entry(a.empGuid, a.empName, a.tskRate, ASSISTANT)),
  ];
}

export function finishRecord(
  order: WorkOrderModel,
  fees: { labourFee: number; materialFee: number },
  overtime: boolean,
  content: string,
  users: FinishUser[],
): FinishRecord {
  return {
    tskGuid: text(order.tskGuid),
    tskdGuid: text(order.tskdGuid),
    labourFee: fees.labourFee,
    materialFee: fees.materialFee,
    isTimeout: overtime ? -1 : 0,
    users,
    content: overtime ? content : '',
  };
}

export type FinishFile = { tfGuid: string; tfFileName: string; tfType: number; tfGroupGuid: string; isVideo: boolean };

/** Names each grid item by its key: the upload list, and the same files as the record lists them. */
export function finishFiles(
  entries: PhotoEntry[],
  keys: string[],
  tskdGuid: string,
): { files: UploadFile[]; recordFiles: FinishFile[] } {
  const files: UploadFile[] = [];
  const recordFiles: FinishFile[] = [];
  entries.forEach((entry, i) => {
    const key = keys[i];
    const isVideo = entry?.isvideo === true;
    const name = `${key}${isVideo ? '.mp4' : '.jpg'}`;
    if (isVideo) files.push({ name, isVideo, image: text(entry.videopath), tfThumbNailUrl: text(entry.data) });
    else files.push({ name, isVideo, image: text(entry?.data) });
    recordFiles.push({ tfGuid: key, tfFileName: name, tfType: 1, tfGroupGuid: tskdGuid, isVideo });
  });
  return { files, recordFiles };
}

/**
 * Reports the repair as finished: posted as it is without media; with media, one unique key per item names
 * the files, and the record goes with them through the host's uploader.
 */
export function finishRepair(
  record: FinishRecord,
  media: PhotoEntry[],
  empGuid: EmployeeValue,
  onSuccess: () => void,
  onFailure: Fail,
): void {
  if (media.length === 0) {
    POST(URL.FINISH_REPAIR, { ...record }, () => onSuccess(), onFailure);
    return;
  }
  NativeHelper.createUUIDs(
    media.length,
    (keys) => {
      const { files, recordFiles } = finishFiles(media, keys, record.tskdGuid);
      NativeHelper.uploadBase64Images(
        files,
        { ...record, empGuid, files: recordFiles },
        URL.FINISH_REPAIR_BY_FILE,
        () => onSuccess(),
        onFailure,
      );
    },
    onFailure,
  );
}
