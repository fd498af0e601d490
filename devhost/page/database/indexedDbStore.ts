import { blocksOf, type FileChanges, type StoredFile } from './memoryFile';

/** Where the kept database's blocks live: read once at the start, then written commit by commit. */
export interface BlockStore {
  /** The file as kept, or null when nothing is. */
  read(): Promise<StoredFile | null>;
  /** Lays a commit's changes over the kept file, all or nothing. */
  write(changes: FileChanges): Promise<void>;
  /** Keeps a copy of this file, with the back end's holdings kept beside it, under a name of its own, which it gives. */
  setAside(file: StoredFile): Promise<string>;
}

/** Where the back end's holdings live beside the database, as one text. */
export interface HoldingsStore {
  /** What is kept (a text, unless something else wrote there), or null when nothing is. */
  readHoldings(): Promise<unknown>;
  /** Keeps this text in place of what was. */
  writeHoldings(text: string): Promise<void>;
  /** Keeps a copy of this value under a name of its own, which it gives. */
  setHoldingsAside(value: unknown): Promise<string>;
}

/** A write refused because another tab holds the kept database now. */
export class HeldElsewhere extends Error {
  constructor() {
    super('the dev host was opened in another tab, which holds the database now');
    this.name = 'HeldElsewhere';
  }
}

// One object store for the database, each block under its number and the file's size; one for the back end,
// its holdings under one key.
const STORE = 'database';
const SIZE = 'size';
const BACK_END = 'backEnd';
const HOLDINGS = 'holdings';
const BLOCKS = (from: number) => IDBKeyRange.bound(from, Number.POSITIVE_INFINITY);

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** Opens an IndexedDB database at this version, creating the stores; says whether this open made the version. */
async function openIndexedDb(name: string, version?: number, blocked?: () => void) {
  const r = indexedDB.open(name, version);
  let made = false;
  r.onupgradeneeded = () => {
    made = true;
    for (const store of [STORE, BACK_END]) {
      if (!r.result.objectStoreNames.contains(store)) r.result.createObjectStore(store);
    }
  };
  if (blocked) r.onblocked = blocked;
  return { idb: await request(r), made };
}

/**
 * Opens the store as the tab that holds it. Each tab that takes the store moves its IndexedDB version on,
 * and only the open that made the new version takes it. The browser then closes the store for the tabs
 * before, once their writes under way have landed (until they have, `blocked` hears that this one waits),
 * so a write of a tab that no longer holds the store cannot start, let alone land over another's blocks.
 */
async function openAsHolder(name: string, blocked: () => void): Promise<IDBDatabase> {
  for (;;) {
    const { idb: seen } = await openIndexedDb(name);
    const version = seen.version + 1;
    seen.close();
    try {
      const { idb, made } = await openIndexedDb(name, version, blocked);
      if (made) return idb;
      idb.close();
    } catch (e) {
      // Another tab moved the version on first: try the next one.
      if (!(e instanceof DOMException && e.name === 'VersionError')) throw e;
    }
  }
}

/**
 * Runs `work` in one strict read-write transaction over these stores, handed over whole at once; settles once
 * it landed or not.
 */
function transact(idb: IDBDatabase, stores: string[], work: (tx: IDBTransaction) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = idb.transaction(stores, 'readwrite', { durability: 'strict' });
    let failure: unknown = null;
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(failure ?? tx.error ?? new Error('the IndexedDB transaction was aborted'));
    try {
      work(tx);
      // Committed now, not when the page next goes idle: a reload right after still finds it.
      tx.commit();
    } catch (e) {
      // Nothing of a write that could not be handed over whole may land.
      failure = e;
      tx.abort();
    }
  });
}

export type StoreEvents = {
  /** Another tab is still writing the store this one is taking. */
  blocked(): void;
  /** A tab opened later took the store: nothing this one writes lands any more. */
  lost(): void;
};

/** Opens the kept database's store in IndexedDB, taken for this tab (see `openAsHolder`). */
export async function openIndexedDbStore(name: string, events: StoreEvents): Promise<BlockStore & HoldingsStore> {
  const idb = await openAsHolder(name, events.blocked);
  let lost = false;
  idb.onversionchange = () => {
    lost = true;
    idb.close();
    events.lost();
  };
  const readHoldings = async () =>
    (await request(idb.transaction(BACK_END, 'readonly').objectStore(BACK_END).get(HOLDINGS))) ?? null;
  /** Copies these values into a new IndexedDB database of their own, named by the time. */
  const putAside = async (file: StoredFile | null, holdings: unknown) => {
    const aside = `${name} set aside ${new Date().toISOString()}`;
    const { idb: other } = await openIndexedDb(aside);
    try {
      await transact(other, [STORE, BACK_END], (tx) => {
        if (file) {
          const store = tx.objectStore(STORE);
          for (const [index, block] of file.blocks) store.put(block, index);
          store.put(file.size, SIZE);
        }
        if (holdings !== null) tx.objectStore(BACK_END).put(holdings, HOLDINGS);
      });
    } finally {
      other.close();
    }
    return aside;
  };

  return {
    async read() {
      const store = idb.transaction(STORE, 'readonly').objectStore(STORE);
      const [size, keys, blocks] = await Promise.all([
        request(store.get(SIZE)),
        request(store.getAllKeys(BLOCKS(0))),
        request(store.getAll(BLOCKS(0))),
      ]);
      if (typeof size !== 'number') return null;
      return { blocks: new Map(keys.map((k, i) => [Number(k), blocks[i] as Uint8Array])), size };
    },

    async write(changes) {
      if (lost) throw new HeldElsewhere();
      await transact(idb, [STORE], (tx) => {
        const store = tx.objectStore(STORE);
        if (changes.cutTo !== null) store.delete(BLOCKS(blocksOf(changes.cutTo)));
        const count = blocksOf(changes.size);
        for (const [index, block] of changes.blocks) if (index < count) store.put(block, index);
        store.put(changes.size, SIZE);
      });
    },

    // The back end's holdings tell the same story as the database they were kept with: they go aside with it.
    setAside: async (file) => putAside(file, await readHoldings()),

    readHoldings,

    async writeHoldings(text) {
      if (lost) throw new HeldElsewhere();
      await transact(idb, [BACK_END], (tx) => tx.objectStore(BACK_END).put(text, HOLDINGS));
    },

    setHoldingsAside: (value) => putAside(null, value),
  };
}
