/*
 * Reads and writes text and JSON in the platform's key-value store. Writes pass through
 * `saveString`, so its null check covers JSON as well. `getJsonObject` builds on `getString`,
 * while arrays and dictionaries go through `readParsed`, which answers an unusable key with the
 * default and never rejects for it. Errors from the store and from `JSON.parse` reach the caller
 * through the promise.
 */
import { log } from '../../frame';
import { keyValueStore } from '../../platform/keyValueStore';

/** The reason a stored value could not be given or written, when the store itself did not fail. */
export type StorageReason = { msg: string };

function missing(value: unknown): boolean {
  return value === undefined || value === null;
}

/** JSON and text values in the key-value store by key. Every operation answers through its promise. */
export const storageHelper = {
  async saveString(key: string, value: string): Promise<true> {
    if (missing(key) || missing(value)) throw { msg: 'Key and value can not be null' } satisfies StorageReason;
    await keyValueStore().setItem(key, String(value));
    return true;
  },

  async saveJsonObject(key: string, value: unknown): Promise<true> {
    // `JSON.stringify(undefined)` gives undefined, which `saveString` refuses; null becomes the
    // text `null` and is stored.
    return storageHelper.saveString(key, JSON.stringify(value));
  },

  async getString<D = undefined>(key: string, defaultValue?: D): Promise<string | D> {
    if (missing(key) || key === '') {
      // This tests for truth, so with an unusable key a default of 0 or '' counts as none and the
      // call rejects.
      if (defaultValue) return defaultValue;
      throw { msg: 'No value found !' } satisfies StorageReason;
    }
    const stored = await keyValueStore().getItem(key);
    // An empty text reads as nothing stored; without a default the promise resolves to undefined.
    if (stored === null || stored === undefined || stored === '') return defaultValue as D;
    return stored;
  },

  async getJsonObject<T = unknown>(key: string, defaultValue?: unknown): Promise<T> {
    const read = await storageHelper.getString(key, defaultValue);
    // A default given as text is parsed too: '[1]' comes back as the array [1].
    const value = typeof read === 'string' ? JSON.parse(read) : read;
    log('storageHelper', key, value);
    return value as T;
  },

  async getArray<T = unknown>(key: string, defaultValue: T[] = []): Promise<T[]> {
    return readParsed(key, defaultValue);
  },

  async getDictionary<T extends object = Record<string, unknown>>(key: string, defaultValue?: T): Promise<T> {
    return readParsed(key, defaultValue ?? ({} as T));
  },

  async remove(key: string): Promise<unknown> {
    return keyValueStore().removeItem(key);
  },

  async getAllKeys(): Promise<string[]> {
    return [...(await keyValueStore().getAllKeys())];
  },
};

async function readParsed<T>(key: string, defaultValue: T): Promise<T> {
  if (missing(key) || key === '') return defaultValue;
  const stored = await keyValueStore().getItem(key);
  if (stored === null || stored === undefined || stored === '') return defaultValue;
  const value = JSON.parse(stored) as T;
  log('storageHelper', key, value);
  return value;
}

export default storageHelper;
