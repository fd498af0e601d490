import { storageHelper } from '../../../component/storageHelper';
import { POST } from '../../../frame/POST';
import { shown } from '../../../frame/record';
import { URL } from '../../../frame/URL';
import { PAGE_SIZE } from './workOrderData';

// Material requisition: what was requested for an order, the warehouse stock, and the search history.

type Fail = (text: string) => void;
type Bean = Record<string, unknown>;

/** A requisition entry of `materialLogBeans`, as the server sends it. */
export type MaterialLogEntry = Bean;
/** A material category of `typeBeans`; the leading "大分类" and "分类" entries have no guid. */
export type MaterialType = { mlGuid?: string; mlName: string; [field: string]: unknown };
/** A stock item of `materialBeans`, as the server sends it. */
export type StockItem = Bean;

export const COLLECTED_FLAG = '已领取';

const isBean = (v: unknown): v is Bean => !!v && typeof v === 'object' && !Array.isArray(v);
const beans = (v: unknown): Bean[] => (Array.isArray(v) ? v.filter(isBean) : []);

const hasPrice = (value: unknown) => shown(value) !== '';

/** "申领数量：" of a requisition entry; the price part only when the entry has a price. */
export function requestedLine(entry: MaterialLogEntry): string {
  const price = hasPrice(entry.price) ? `${shown(entry.price)}元-` : '';
  return `${shown(entry.whName)}-${price}${shown(entry.count)}${shown(entry.unit)}`;
}

/** "仓库存量：" of a stock item; the price part only when the item has a price. */
export function stockLine(item: StockItem): string {
  const price = hasPrice(item.amount) ? `${shown(item.amount)}元-` : '';
  return `${shown(item.whName)}-${price}${shown(item.wmCount)}${shown(item.unit)}`;
}

export function priceText(item: StockItem): string {
  return hasPrice(item.amount) ? `${shown(item.amount)}元` : '0元';
}

export function getMaterialLog(tskGuid: string, onSuccess: (entries: MaterialLogEntry[]) => void, onFailure: Fail) {
  POST(URL.GET_MATERIAL_LIST, { tskGuid }, (answer) => onSuccess(beans(answer.materialLogBeans)), onFailure);
}

/** The big categories of a company, or with a parent its sub-categories. */
export function getMaterialTypes(
  comGuid: string,
  parentGuid: string | undefined,
  onSuccess: (types: MaterialType[]) => void,
  onFailure: Fail,
): void {
  const body: Record<string, unknown> = { comGuid };
  if (parentGuid !== undefined) body.parentGuid = parentGuid;
  POST(
    URL.GET_MATERIAL_TYPE,
    body,
    (answer) =>
      onSuccess(
        beans(answer.typeBeans).map(
          (t) => ({ ...t, mlGuid: shown(t.mlGuid), mlName: shown(t.mlName) }) as MaterialType,
        ),
      ),
    onFailure,
  );
}

export type StockQuery = {
  projectGuid: string;
  page: number;
  generaGuid?: string;
  classifyGuid?: string;
  queryVal: string;
};

/** The request body: a category only when one is chosen, the text only when there is one. */
export function stockQueryBody(query: StockQuery): Record<string, unknown> {
  const body: Record<string, unknown> = {
    projectGuid: query.projectGuid,
    pageSize: PAGE_SIZE,
    startRow: PAGE_SIZE * query.page,
  };
  if (query.generaGuid) body.generaGuid = query.generaGuid;
  if (query.classifyGuid) body.classifyGuid = query.classifyGuid;
  if (query.queryVal !== '') body.queryVal = query.queryVal;
  return body;
}

export function getStockPage(query: StockQuery, onSuccess: (items: StockItem[]) => void, onFailure: Fail): void {
  POST(URL.QUERY_MATERIAL, stockQueryBody(query), (answer) => onSuccess(beans(answer.materialBeans)), onFailure);
}

export const TEXT_SUCCESS_FALLBACK = '申领成功';

/** Requests a quantity of one stock item; the answer's text is what the user is told. */
export function takeMaterial(
  wmAutoId: unknown,
  count: number,
  tskGuid: string,
  onSuccess: (content: string) => void,
  onFailure: Fail,
): void {
  POST(
    URL.TAKE_MATERIAL,
    { materials: [{ wmAutoId, count }], tskGuid },
    (answer) => {
      const content = shown(answer.content);
      onSuccess(content !== '' ? content : TEXT_SUCCESS_FALLBACK);
    },
    onFailure,
  );
}

export const TEXT_FILL_COUNT = '请填写数量';
export const TEXT_COUNT_ABOVE_ZERO = '申领数量必须大于0';
export const TEXT_COUNT_MALFORMED = '请正确填写数量';

/** The quantity typed, or the text that tells what is wrong with it. */
export function checkQuantity(typed: string): { count: number } | { error: string } {
  if (typed === '') return { error: TEXT_FILL_COUNT };
  const n = Number.parseInt(typed, 10);
  if (n <= 0) return { error: TEXT_COUNT_ABOVE_ZERO };
  // Only the plain writing of the number passes: no leading zeros, decimals, signs or trailing characters.
  if (Number.isNaN(n) || String(n) !== typed) return { error: TEXT_COUNT_MALFORMED };
  return { count: n };
}

export function confirmText(item: StockItem, count: number): string {
  const unit = shown(item.unit);
  return `库存量为${shown(item.wmCount)}${unit}，申领数量为${count}${unit}，确认申领吗？`;
}

export const SEARCH_RECORD_SAVE_KEY = 'SEARCH_RECORD_SAVE_KEY';
export const HISTORY_LIMIT = 10;

/** The stored search texts, newest first; anything but a JSON array of texts is no history. */
export async function readSearchHistory(): Promise<string[]> {
  try {
    const stored = await storageHelper.getString(SEARCH_RECORD_SAVE_KEY, '');
    if (typeof stored !== 'string' || stored === '') return [];
    const list = JSON.parse(stored);
    return Array.isArray(list) && list.every((t) => typeof t === 'string') ? list : [];
  } catch {
    return [];
  }
}

export function saveSearchHistory(history: string[]): Promise<unknown> {
  return storageHelper.saveJsonObject(SEARCH_RECORD_SAVE_KEY, history).catch(() => undefined);
}

/** The history after a search; null when it stays as it is (the text equals the newest entry). */
export function historyAfterSearch(history: readonly string[], text: string): string[] | null {
  if (history.length > 0 && history[0] === text) return null;
  return [text, ...history].slice(0, HISTORY_LIMIT);
}
