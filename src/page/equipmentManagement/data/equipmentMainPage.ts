import { storageHelper } from '../../../component/storageHelper';
import { NativeHelper } from '../../../frame/NativeHelper';
import { CHECK_HANDLE_COUNT_SAVE_KEY, MAINTAIN_HANDLE_COUNT_SAVE_KEY } from './equipmentModels';

// The main page's counts: the queued results of both kinds, and the task counts the handling lists store.

export const QUERY_OFFLINE_COUNT = 'SELECT COUNT(*) AS count FROM OfflineDTask';

/** The row count of the equipment queue; an answer of other than one row is no count. */
export function getOfflineTaskCount(onSuccess: (count: number) => void, onFailure?: (text: unknown) => void): void {
  NativeHelper.executeSQL(
    QUERY_OFFLINE_COUNT,
    [],
    (rows) => {
      if (rows.length !== 1) return;
      const value = Object.values(rows[0] ?? {})[0];
      const n = Number(value);
      if (Number.isFinite(n)) onSuccess(n);
    },
    onFailure,
  );
}

/** The leading whole number of a stored count text; 0 for a text that doesn't begin with one. */
export function leadingCount(text: string): number {
  const match = /^\s*[+-]?\d+/.exec(text);
  return match ? Number.parseInt(match[0], 10) : 0;
}

/** A stored count; nothing when the key was never written or the read failed. */
export function getStoredCount(key: string, onSuccess: (count: number) => void): void {
  storageHelper.getString(key, '').then(
    (text) => {
      if (typeof text === 'string' && text !== '') onSuccess(leadingCount(text));
    },
    () => {},
  );
}

export const getCheckTaskCount = (onSuccess: (count: number) => void) =>
  getStoredCount(CHECK_HANDLE_COUNT_SAVE_KEY, onSuccess);
export const getMaintainTaskCount = (onSuccess: (count: number) => void) =>
  getStoredCount(MAINTAIN_HANDLE_COUNT_SAVE_KEY, onSuccess);
