// The key-value store of texts. The web build keeps it in localStorage; tests may swap in a fake.
export interface KeyValueStore {
  /**
   * Null stands for a missing key, which keeps it apart from a stored empty text.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

/**
 * `initial` is copied into a new map, and the answered `data` is the live map itself, so a test
 * can look into the store without going through promises.
 */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => (data.has(key) ? (data.get(key) as string) : null),
    setItem: async (key, value) => {
      data.set(key, String(value));
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    getAllKeys: async () => [...data.keys()],
  };
}

const webStore: KeyValueStore = {
  async getItem(key) {
    return globalThis.localStorage ? globalThis.localStorage.getItem(key) : null;
  },
  async setItem(key, value) {
    globalThis.localStorage?.setItem(key, String(value));
  },
  async removeItem(key) {
    globalThis.localStorage?.removeItem(key);
  },
  async getAllKeys() {
    const ls = globalThis.localStorage;
    if (!ls) return [];
    // `key(i)` may give null, so nulls are dropped to keep the promised string list.
    return Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k !== null);
  },
};

/**
 * Chosen once, as the module loads; the memory store loses its entries on a reload.
 */
let store: KeyValueStore = globalThis.localStorage ? webStore : memoryStore();

/**
 * Entries are not carried over, and a caller that kept the earlier store object goes on using it.
 */
export function setKeyValueStore(next: KeyValueStore): void {
  store = next;
}

export function keyValueStore(): KeyValueStore {
  return store;
}
