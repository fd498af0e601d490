/*
 * Supplies the handling lists and pages with tasks, items and choices. A `HandleKind` carries what
 * differs between inspection and maintenance, so one set of functions serves both. A list can come
 * from the local cache or from the server, where tasks the caller names as handled are left out;
 * `getQueuedGuids` yields guids in the form that filter compares. The standards, options and
 * repair categories come from local tables through one shared query helper. Failures of cache
 * access and of most lookups are turned into empty or null results instead of errors.
 */
import dayjs from 'dayjs';
import { storageHelper } from '../../../component/storageHelper';
import { NativeHelper, type Row } from '../../../frame/NativeHelper';
import { POST } from '../../../frame/POST';
import { URL } from '../../../frame/URL';
import {
  CHECK_HANDLE_COUNT_SAVE_KEY,
  CHECK_ITEM_SAVE_KEY,
  CHECK_TASK_SAVE_KEY,
  EquipmentItemModel,
  EquipmentMaintainItemModel,
  EquipmentTaskModel,
  MAINTAIN_HANDLE_COUNT_SAVE_KEY,
  MAINTAIN_ITEM_SAVE_KEY,
  MAINTAIN_TASK_SAVE_KEY,
  recordsOf,
  TYPE_CHECK,
  TYPE_MAINTAIN,
} from './equipmentModels';

// Reads and server calls of the handling lists and pages.

export const QUERY_QUEUED_KEYS = 'SELECT tskType FROM OfflineDTask';
/**
 * The queries bind their value through `?`, so the functions below must pass exactly one parameter
 * with each of these four.
 */
export const QUERY_STAND = 'SELECT ssUnit, ssType FROM DS_Stand WHERE ssGuid = ?';
export const QUERY_STAND_ITEMS = 'SELECT ssiTitle, ssiIsProblem, ssiGuid FROM DS_Stand_Item WHERE ssiSsGuid = ?';
export const QUERY_MAINTAIN_OPTIONS = 'SELECT psiTitle, psiGuid FROM DP_Stand_Item WHERE psiPsGuid = ?';
export const QUERY_REPAIR_CATEGORIES = 'SELECT mcAutoId, mcCateName FROM R_Maintain_Cate WHERE mcParentId = ?';

/**
 * `tasksField` names the property of the server's answer that holds the tasks; the items are read
 * from `items` for both kinds. The three keys must differ between kinds, or one list would
 * overwrite the other's cache.
 */
export type HandleKind = {
  type: string;
  taskKey: string;
  itemKey: string;
  countKey: string;
  url: string;
  tasksField: string;
  makeItem: (entry: unknown) => EquipmentItemModel | EquipmentMaintainItemModel;
  /** Inspection keeps only tasks that end after now; maintenance keeps expired ones. */
  dropsExpired: boolean;
};

export const CHECK_KIND: HandleKind = {
  type: TYPE_CHECK,
  taskKey: CHECK_TASK_SAVE_KEY,
  itemKey: CHECK_ITEM_SAVE_KEY,
  countKey: CHECK_HANDLE_COUNT_SAVE_KEY,
  url: URL.EQUIPMENT_MY_CHECK_HANDLE_LIST,
  tasksField: 'stasks',
  makeItem: (e) => new EquipmentItemModel(e),
  dropsExpired: true,
};

export const MAINTAIN_KIND: HandleKind = {
  type: TYPE_MAINTAIN,
  taskKey: MAINTAIN_TASK_SAVE_KEY,
  itemKey: MAINTAIN_ITEM_SAVE_KEY,
  countKey: MAINTAIN_HANDLE_COUNT_SAVE_KEY,
  url: URL.EQUIPMENT_MAINTAIN_HANDLE_LIST,
  tasksField: 'ptasks',
  makeItem: (e) => new EquipmentMaintainItemModel(e),
  dropsExpired: false,
};

/**
 * Callers can map over the rows without a check, since a result that is not an array becomes an
 * empty one. An absent error becomes '', which lets a caller put its own text in place.
 */
function read(sql: string, params: unknown[], onSuccess: (rows: Row[]) => void, onFailure: (text: string) => void) {
  NativeHelper.executeSQL(
    sql,
    params,
    (rows) => onSuccess(Array.isArray(rows) ? rows : []),
    (e) => onFailure(String(e ?? '')),
  );
}

/** Cached tasks and items; a cache that can't be read counts as empty. */
export async function getCachedList(kind: HandleKind): Promise<{ tasks: EquipmentTaskModel[]; items: any[] }> {
  // Each list is caught on its own, so unreadable items still leave the cached tasks usable.
  const readList = async (key: string) => {
    try {
      return await storageHelper.getArray<unknown>(key, []);
    } catch {
      return [];
    }
  };
  const tasks = recordsOf(await readList(kind.taskKey), (e) => new EquipmentTaskModel(e));
  const items = recordsOf(await readList(kind.itemKey), kind.makeItem);
  return { tasks, items };
}

/**
 * The count is stored as text beside the list, so both must be written from the same array. The
 * promise resolves even when a write fails, so a caller can wait for it but cannot tell from it
 * whether the data was saved.
 */
export function saveTasks(kind: HandleKind, tasks: EquipmentTaskModel[]): Promise<unknown> {
  return Promise.all([
    storageHelper.saveString(kind.countKey, String(tasks.length)),
    storageHelper.saveJsonObject(kind.taskKey, tasks),
  ]).catch(() => undefined);
}

export function saveItems(kind: HandleKind, items: unknown[]): Promise<unknown> {
  return storageHelper.saveJsonObject(kind.itemKey, items).catch(() => undefined);
}

/** Guids of the tasks of this kind already in the queue; a failed read gives none. */
export function getQueuedGuids(kind: HandleKind, done: (guids: string[]) => void): void {
  read(
    QUERY_QUEUED_KEYS,
    [],
    (rows) => {
      const guids: string[] = [];
      for (const r of rows) {
        const key = typeof r.tskType === 'string' ? r.tskType : '';
        // The key is split after two characters, so `kind.type` has to be exactly two long to
        // match. A key made of that type and 'G7' gives 'G7'; keys of the other kind and rows
        // without a text key are skipped.
        if (key.slice(0, 2) === kind.type) guids.push(key.slice(2));
      }
      done(guids);
    },
    () => done([]),
  );
}

/** The engineer's received tasks from the server, less expired (inspection) and handled ones. */
export function getHandleList(
  kind: HandleKind,
  handled: string[],
  onSuccess: (tasks: EquipmentTaskModel[], items: any[]) => void,
  onFailure: (text: string) => void,
): void {
  POST(
    kind.url,
    {},
    (answer: any) => {
      // Taken once when the answer arrives, so all tasks are measured against the same moment.
      const now = dayjs();
      const tasks = recordsOf(answer?.[kind.tasksField], (e) => new EquipmentTaskModel(e)).filter((t) => {
        if (handled.includes(t.tskGuid)) return false;
        // For inspection, a task ending exactly now is dropped, and so is one whose end time can't
        // be read, because an invalid date is never after another. Maintenance skips the date test
        // altogether.
        return !kind.dropsExpired || dayjs(t.tskEndTime).isAfter(now);
      });
      // Items are passed on without the task filter, so they can include items of tasks that were
      // just left out.
      onSuccess(tasks, recordsOf(answer?.items, kind.makeItem));
    },
    (text: unknown) => onFailure(typeof text === 'string' && text !== '' ? text : '请求失败'),
  );
}

export type Stand = { ssUnit: string; ssType: string };
export type StandOption = { ssiTitle: string; ssiIsProblem: unknown; ssiGuid: string };
export type MaintainOption = { psiTitle: string; psiGuid: string };
export type RepairCategory = { mcAutoId: number; mcCateName: string };

/**
 * Only null and undefined become empty; 0 stays '0' and false stays 'false'.
 */
const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The unit and kind of a reading's standard; null when the standard is missing or can't be read. */
export function getStand(ssGuid: string, done: (stand: Stand | null) => void): void {
  read(
    QUERY_STAND,
    [ssGuid],
    (rows) => done(rows.length > 0 ? { ssUnit: textOf(rows[0].ssUnit), ssType: textOf(rows[0].ssType) } : null),
    () => done(null),
  );
}

/**
 * A failed read gives the same empty list as a standard without options. `ssiIsProblem` is passed
 * on in its stored form, so whoever compares it must allow for its type.
 */
export function getStandOptions(ssGuid: string, done: (options: StandOption[]) => void): void {
  read(
    QUERY_STAND_ITEMS,
    [ssGuid],
    (rows) =>
      done(
        rows.map((r) => ({ ssiTitle: textOf(r.ssiTitle), ssiIsProblem: r.ssiIsProblem, ssiGuid: textOf(r.ssiGuid) })),
      ),
    () => done([]),
  );
}

/** Options of a maintenance item; null when the read failed. */
export function getMaintainOptions(psGuid: string, done: (options: MaintainOption[] | null) => void): void {
  // An empty array means the item has no options, while null means they could not be read; callers
  // need to keep the two apart.
  read(
    QUERY_MAINTAIN_OPTIONS,
    [psGuid],
    (rows) => done(rows.map((r) => ({ psiTitle: textOf(r.psiTitle), psiGuid: textOf(r.psiGuid) }))),
    () => done(null),
  );
}

/**
 * Only categories whose parent id is 0 are read. An id that isn't a number becomes 0, and a
 * failure without a text of its own gets the fallback message.
 */
export function getRepairCategories(onSuccess: (rows: RepairCategory[]) => void, onFailure: (text: string) => void) {
  read(
    QUERY_REPAIR_CATEGORIES,
    [0],
    (rows) => onSuccess(rows.map((r) => ({ mcAutoId: Number(r.mcAutoId) || 0, mcCateName: textOf(r.mcCateName) }))),
    (text) => onFailure(text || '读取维修种类失败'),
  );
}
