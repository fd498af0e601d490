import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { BLOCK_SIZE, MemoryFile } from './memoryFile';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
// A pointer into the WebAssembly memory, and a file offset (a BigInt where the build has them).
type Ptr = number | bigint;
type Offset = number | bigint;

/**
 * Installs a file layer for SQLite under `name` that serves its files from memory: `main` is the database
 * file, and `synced` runs at each of its commit points (SQLite syncs the database file as the last step of
 * a commit, and of a rollback that had written to it). Other files (none, with the journal and temporary
 * tables in memory) live only as long as they are open.
 */
export function installMemoryVfs(
  sqlite3: Sqlite3,
  name: string,
  main: { name: string; file: MemoryFile; synced(): void },
): void {
  // The package's types leave out the struct members ($-named) and the pointer arguments a file layer works with.
  const { capi, wasm } = sqlite3 as any;
  const files = new Map<string, MemoryFile>([[main.name, main.file]]);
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
  vfs.$zName = wasm.allocCString(name);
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
        // A sync may be left out (PRAGMA synchronous = OFF); the file control before it never is.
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
        xFileControl(pFile: Ptr, op: number) {
          if (op === capi.SQLITE_FCNTL_SYNC && opened.get(ptr(pFile))?.file === main.file) main.synced();
          return capi.SQLITE_NOTFOUND;
        },
        xSectorSize: () => BLOCK_SIZE,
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
          const name = wasm.cstrToJs(zName);
          if (name !== main.name) files.delete(name);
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
