import { type KeyValueStore, setKeyValueStore } from './keyValueStoreSlot';

export * from './keyValueStoreSlot';

// The browser keeps the texts in localStorage; without one (a locked-down page) they live in memory.
const webStore: KeyValueStore = {
  async getItem(key) {
    return localStorage.getItem(key);
  },
  async setItem(key, value) {
    localStorage.setItem(key, String(value));
  },
  async removeItem(key) {
    localStorage.removeItem(key);
  },
  async getAllKeys() {
    return Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)).filter(
      (k): k is string => k !== null,
    );
  },
};

if (typeof localStorage !== 'undefined' && localStorage) setKeyValueStore(webStore);
