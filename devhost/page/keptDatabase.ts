import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { type Connection, fillSamples, hasTodaysSchema, type Rows } from '../host/db';

// The phone's database as the browser keeps it between page loads, a crash of the page included. SQLite's
// own WebAssembly build runs it on the page's thread over a file of ours held in memory, so a statement runs
// at once, as the host's own work and `window.devhost.sql` need (its OPFS storage would put the database in
// a worker, every statement a round trip away). Each commit's changed blocks go to IndexedDB in one
// transaction of their own, and the host answers only once it has completed. IndexedDB keeps as much as the
// disk allows, and a transaction lands whole or not at all, so what is kept is always a committed state.

const VFS = 'quelvane-kept';
const FILE = 'host.db';
const BLOCK = 4096;
const IDB = 'quelvane-devhost';
const STORE = 'database';
const SIZE = 'size';
const BLOCKS = (from: number) => IDBKeyRange.bound(from, Number.POSITIVE_INFINITY);

/** A file held in memory in blocks, noting which blocks changed since they were last kept. */
class MemoryFile {
  blocks = new Map<number, Uint8Array>();
  size = 0;
  changed = new Set<number>();
  /** The smallest size the file was cut to since it was last kept, if it was. */
  cutTo: number | null = null;

  read(into: Uint8Array, offset: number): number {
    const n = Math.max(0, Math.min(into.length, this.size - offset));
    for (let done = 0; done < n; ) {
      const at = offset + done;
      const block = this.blocks.get(Math.floor(at / BLOCK));
      const start = at % BLOCK;
      const len = Math.min(BLOCK - start, n - done);
      if (block) into.set(block.subarray(start, start + len), done);
      else into.fill(0, done, done + len);
      done += len;
    }
    return n;
  }

  write(from: Uint8Array, offset: number): void {
    for (let done = 0; done < from.length; ) {
      const at = offset + done;
      const index = Math.floor(at / BLOCK);
      let block = this.blocks.get(index);
      if (!block) {
        block = new Uint8Array(BLOCK);
        this.blocks.set(index, block);
      }
      const start = at % BLOCK;
      const len = Math.min(BLOCK - start, from.length - done);
      block.set(from.subarray(done, done + len), start);
      this.changed.add(index);
      done += len;
    }
    this.size = Math.max(this.size, offset + from.length);
  }

  truncate(size: number): void {
    if (size >= this.size) {
      this.size = size;
      return;
    }
    const keep = Math.ceil(size / BLOCK);
    for (const index of [...this.blocks.keys()]) if (index >= keep) this.blocks.delete(index);
    const last = this.blocks.get(keep - 1);
    if (last && size % BLOCK !== 0) {
      last.fill(0, size % BLOCK);
      this.changed.add(keep - 1);
    }
    this.size = size;
    this.cutTo = Math.min(this.cutTo ?? size, size);
  }
}

/** What one write to IndexedDB carries: copies of the changed blocks as the last commit left them. */
type Batch = { blocks: Map<number, Uint8Array>; size: number; cutTo: number | null };

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
// A pointer into the WebAssembly memory, and a file offset (a BigInt where the build has them).
type Ptr = number | bigint;
type Offset = number | bigint;

/** Serves SQLite's files from memory; only the database file is kept, its journal stays in memory. */
function installMemoryVfs(sqlite3: Sqlite3, files: Map<string, MemoryFile>): void {
  // The package's types leave out the struct members ($-named) and the pointer arguments a VFS works with.
  const { capi, wasm } = sqlite3 as any;
  const opened = new Map<number, { name: string; file: MemoryFile; flags: number }>();
  const heap = () => wasm.heap8u();
  const ptr = (p: unknown) => Number(p);
  let anonymous = 0;

  const io = new capi.sqlite3_io_methods();
  io.$iVersion = 1;
  const vfs = new capi.sqlite3_vfs();
  vfs.$iVersion = 2;
  vfs.$szOsFile = capi.sqlite3_file.structInfo.sizeof;
  vfs.$mxPathname = 512;
  vfs.$zName = wasm.allocCString(VFS);
  const file = (pFile: Ptr) => opened.get(ptr(pFile))?.file as MemoryFile;

  (sqlite3 as any).vfs.installVfs({
    io: {
      struct: io,
      methods: {
        xClose(pFile: Ptr) {
          const o = opened.get(ptr(pFile));
          opened.delete(ptr(pFile));
          if (o && o.flags & capi.SQLITE_OPEN_DELETEONCLOSE) files.delete(o.name);
          return 0;
        },
        xRead(pFile: Ptr, pDest: Ptr, n: number, offset: Offset) {
          const into = heap().subarray(ptr(pDest), ptr(pDest) + n);
          const got = file(pFile).read(into, Number(offset));
          if (got < n) {
            into.fill(0, got);
            return capi.SQLITE_IOERR_SHORT_READ;
          }
          return 0;
        },
        xWrite(pFile: Ptr, pSrc: Ptr, n: number, offset: Offset) {
          file(pFile).write(heap().subarray(ptr(pSrc), ptr(pSrc) + n), Number(offset));
          return 0;
        },
        xTruncate(pFile: Ptr, size: Offset) {
          file(pFile).truncate(Number(size));
          return 0;
        },
        // Kept at each commit by the page, not here.
        xSync: () => 0,
        xFileSize(pFile: Ptr, pSize: Ptr) {
          wasm.poke64(pSize, BigInt(file(pFile).size));
          return 0;
        },
        // One connection on one thread: nothing to lock against.
        xLock: () => 0,
        xUnlock: () => 0,
        xCheckReservedLock(_pFile: Ptr, pOut: Ptr) {
          wasm.poke32(pOut, 0);
          return 0;
        },
        xFileControl: () => capi.SQLITE_NOTFOUND,
        xSectorSize: () => BLOCK,
        xDeviceCharacteristics: () => 0,
      },
    },
    vfs: {
      struct: vfs,
      methods: {
        xOpen(_pVfs: Ptr, zName: Ptr, pFile: Ptr, flags: number, pOutFlags: Ptr) {
          const name = zName && ptr(zName) ? wasm.cstrToJs(zName) : `anonymous-${++anonymous}`;
          let f = files.get(name);
          if (!f) {
            if (!(flags & capi.SQLITE_OPEN_CREATE)) return capi.SQLITE_CANTOPEN;
            f = new MemoryFile();
            files.set(name, f);
          }
          opened.set(ptr(pFile), { name, file: f, flags });
          const handle = new capi.sqlite3_file(pFile);
          handle.$pMethods = io.pointer;
          handle.dispose();
          if (pOutFlags && ptr(pOutFlags)) wasm.poke32(pOutFlags, flags);
          return 0;
        },
        xDelete(_pVfs: Ptr, zName: Ptr) {
          files.delete(wasm.cstrToJs(zName));
          return 0;
        },
        xAccess(_pVfs: Ptr, zName: Ptr, _flags: number, pOut: Ptr) {
          wasm.poke32(pOut, files.has(wasm.cstrToJs(zName)) ? 1 : 0);
          return 0;
        },
        xFullPathname(_pVfs: Ptr, zName: Ptr, nOut: number, pOut: Ptr) {
          return wasm.cstrncpy(pOut, zName, nOut) < nOut ? 0 : capi.SQLITE_CANTOPEN;
        },
        xRandomness(_pVfs: Ptr, nOut: number, pOut: Ptr) {
          crypto.getRandomValues(heap().subarray(ptr(pOut), ptr(pOut) + nOut));
          return nOut;
        },
        xSleep: () => 0,
        xCurrentTime(_pVfs: Ptr, pOut: Ptr) {
          wasm.poke(pOut, 2440587.5 + Date.now() / 864e5, 'double');
          return 0;
        },
        xCurrentTimeInt64(_pVfs: Ptr, pOut: Ptr) {
          wasm.poke(pOut, 2440587.5 * 864e5 + Date.now(), 'i64');
          return 0;
        },
        xGetLastError: () => 0,
      },
    },
  });
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function openStore(): Promise<IDBDatabase> {
  const r = indexedDB.open(IDB, 1);
  r.onupgradeneeded = () => r.result.createObjectStore(STORE);
  return request(r);
}

/** The kept file, or null when nothing is kept. */
async function readKept(idb: IDBDatabase): Promise<MemoryFile | null> {
  const store = idb.transaction(STORE, 'readonly').objectStore(STORE);
  const [size, keys, blocks] = await Promise.all([
    request(store.get(SIZE)),
    request(store.getAllKeys(BLOCKS(0))),
    request(store.getAll(BLOCKS(0))),
  ]);
  if (typeof size !== 'number') return null;
  const file = new MemoryFile();
  keys.forEach((k, i) => {
    file.blocks.set(Number(k), blocks[i] as Uint8Array);
  });
  file.size = size;
  return file;
}

function writeBatch(idb: IDBDatabase, batch: Batch): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = idb.transaction(STORE, 'readwrite', { durability: 'strict' });
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('aborted'));
    try {
      const store = tx.objectStore(STORE);
      const count = Math.ceil(batch.size / BLOCK);
      if (batch.cutTo !== null) store.delete(BLOCKS(Math.ceil(batch.cutTo / BLOCK)));
      for (const [index, block] of batch.blocks) if (index < count) store.put(block, index);
      store.put(batch.size, SIZE);
      tx.commit();
    } catch (e) {
      // Nothing of a batch that could not be handed over whole may land.
      tx.onabort = () => reject(e);
      tx.abort();
    }
  });
}

function oo1Connection(db: InstanceType<Sqlite3['oo1']['DB']>): Connection {
  db.exec('PRAGMA journal_mode = MEMORY; PRAGMA temp_store = MEMORY');
  return {
    prepare(sql) {
      const stmt = db.prepare(sql);
      const steps = (values: unknown[], each?: () => void) => {
        try {
          if (values.length > 0) stmt.bind(values as never);
          while (stmt.step()) each?.();
        } finally {
          stmt.reset(true);
        }
      };
      return {
        rows(values) {
          const rows: Rows = [];
          steps(values, () => rows.push(stmt.get({}) as Rows[number]));
          return rows;
        },
        run: (values) => steps(values),
        free: () => {
          stmt.finalize();
        },
      };
    },
    changes: () => Number(db.changes()),
    close: () => db.close(),
  };
}

export type KeptDatabase = {
  connection: Connection;
  /** Starts the kept database afresh with the sample rows (its old connection closed first). */
  fresh(): Connection;
  /** After each commit: the changed blocks are copied as they stand and written down. */
  committed(): void;
  /** Resolves once every commit so far is written down; null when nothing is waiting. */
  kept(): Promise<void> | null;
};

/**
 * Opens the database the page kept (or the sample data when there is none, or when it lacks a table of
 * today's schema). `failed` hears every write that could not be kept.
 */
export async function openKeptDatabase(failed: (text: string) => void): Promise<KeptDatabase> {
  const [sqlite3, idb] = await Promise.all([sqlite3InitModule(), openStore()]);
  const files = new Map<string, MemoryFile>();
  installMemoryVfs(sqlite3, files);
  let kept: MemoryFile | null = null;
  try {
    kept = await readKept(idb);
  } catch (e) {
    failed(`读取保存的数据库失败：${String(e)}`);
  }
  const open = () => oo1Connection(new sqlite3.oo1.DB({ filename: FILE, flags: 'c', vfs: VFS }));
  const file = () => files.get(FILE) as MemoryFile;

  let pending: Batch | null = null;
  let tail: Promise<void> = Promise.resolve();
  let waiting = 0;
  // After a write that failed, what follows it can't be laid over the copy: the next commit rewrites the
  // whole file, so that the kept copy is a committed state again.
  let whole = false;

  const committed = () => {
    const f = file();
    if (!f || (f.changed.size === 0 && f.cutTo === null && !whole)) return;
    const batch = pending ?? { blocks: new Map(), size: 0, cutTo: null };
    if (whole) batch.cutTo = 0;
    else if (f.cutTo !== null) batch.cutTo = Math.min(batch.cutTo ?? f.cutTo, f.cutTo);
    for (const index of whole ? f.blocks.keys() : f.changed.values()) {
      const block = f.blocks.get(index);
      if (block) batch.blocks.set(index, block.slice());
    }
    batch.size = f.size;
    f.changed.clear();
    f.cutTo = null;
    whole = false;
    if (pending) return;
    pending = batch;
    waiting++;
    // Commits made while a write is out go together in the next one.
    tail = tail.then(async () => {
      const next = pending as Batch;
      pending = null;
      try {
        // A batch taken before a failed write came to light waits for the rewrite.
        if (!whole || next.cutTo === 0) await writeBatch(idb, next);
      } catch (e) {
        whole = true;
        failed(`数据库未能保存，下次提交时整个重写：${e instanceof Error ? e.message : String(e)}`);
      } finally {
        waiting--;
      }
    });
  };

  const fresh = () => {
    if (!files.has(FILE)) files.set(FILE, new MemoryFile());
    const f = file();
    f.truncate(0);
    f.cutTo = 0;
    return fillSamples(open());
  };

  let connection: Connection | null = null;
  if (kept) {
    files.set(FILE, kept);
    try {
      connection = open();
      if (!hasTodaysSchema(connection)) {
        connection.close();
        connection = null;
      }
    } catch {
      connection = null;
    }
  }
  if (!connection) connection = fresh();
  committed();
  return { connection, fresh, committed, kept: () => (waiting > 0 ? tail : null) };
}
