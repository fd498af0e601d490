/*
 * Fetches finished inspection and maintenance tasks from the server, as pages of a search or as
 * one record's items and files. A search text goes through `queryTypeOf` to get the number the
 * request carries, and the page fetch adds the row window to it. Answers are turned into model
 * objects before the caller sees them, and a failed request reaches the caller as text. Nothing is
 * kept between calls, so the page number is the caller's to track.
 */
import { POST } from '../../../frame/POST';
import { errorText } from '../../../frame/texts';
import { URL } from '../../../frame/URL';
import { EquipmentItemModel, EquipmentMaintainItemModel, EquipmentTaskModel, recordsOf } from './equipmentModels';

// Finished equipment tasks on the server: the searched record lists and one record's results and files.

type Fail = (text: string) => void;

export const PAGE_SIZE = 20;
/**
 * The order is part of the request: `queryTypeOf` sends the position plus one, so '单号' is 1 and
 * '机房' is 4. Moving an entry changes what is searched.
 */
export const SEARCH_TYPES = ['单号', '编码', '设备', '机房'];

/** The `queryType` of a search type text; undefined for a text outside the list. */
export function queryTypeOf(text: string): number | undefined {
  const i = SEARCH_TYPES.indexOf(text);
  return i < 0 ? undefined : i + 1;
}

/**
 * These property names go into the request body as they stand, `starDate` included, because the
 * search is spread into it.
 */
export type RecordSearch = { queryType: number; queryVal: string; starDate: string; endDate: string };
export type RecordPage = { totalCount: number; tasks: EquipmentTaskModel[] };

export function getRecordPage(
  kind: 'check' | 'maintain',
  search: RecordSearch,
  page: number,
  onSuccess: (answer: RecordPage) => void,
  onFailure: Fail,
): void {
  // `page` counts from 0: page 0 starts at row 0 and page 2 at row 40.
  POST(
    kind === 'check' ? URL.EQUIPMENT_CHECK_RECORD_LIST : URL.EQUIPMENT_MAINTAIN_RECORD_LIST,
    { ...search, pageSize: PAGE_SIZE, startRow: PAGE_SIZE * page },
    (answer) => {
      // An absent total becomes NaN here and is then passed on as 0.
      const total = Number(answer?.totalCount);
      onSuccess({
        totalCount: Number.isFinite(total) ? total : 0,
        tasks: recordsOf(answer?.sTasks, (e) => new EquipmentTaskModel(e)),
      });
    },
    (e) => onFailure(errorText(e)),
  );
}

export type ServerFile = Record<string, any>;

/**
 * An answer without a file list gives an empty array, and null or non-object entries are dropped,
 * so callers can read properties of each entry directly.
 */
const files = (list: unknown): ServerFile[] =>
  Array.isArray(list) ? list.filter((f) => f && typeof f === 'object') : [];

export function getCheckRecordDetail(
  tskGuid: string,
  onSuccess: (items: EquipmentItemModel[], files: ServerFile[]) => void,
  onFailure: Fail,
): void {
  POST(
    URL.EQUIPMENT_CHECK_RECORD_DETAIL,
    { tskGuid },
    (answer) =>
      onSuccess(
        recordsOf(answer?.sTaskItems, (e) => new EquipmentItemModel(e)),
        files(answer?.sTaskFiles),
      ),
    (e) => onFailure(errorText(e)),
  );
}

export function getMaintainRecordDetail(
  tskGuid: string,
  onSuccess: (items: EquipmentMaintainItemModel[], files: ServerFile[]) => void,
  onFailure: Fail,
): void {
  POST(
    URL.EQUIPMENT_MAINTAIN_RECORD_DETAIL,
    { tskGuid },
    (answer) =>
      onSuccess(
        recordsOf(answer?.pTaskItems, (e) => new EquipmentMaintainItemModel(e)),
        files(answer?.pTaskFiles),
      ),
    (e) => onFailure(errorText(e)),
  );
}
