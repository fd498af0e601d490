import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import {
  type Connection,
  createTodaysTables,
  differencesFromLayout,
  fillSamples,
  HostDatabase,
  tableLayout,
} from '../../host/db';
import { CommitKeeper } from './commitKeeping';
import type { BlockStore } from './indexedDbStore';
import { MemoryFile, type StoredFile } from './memoryFile';
import { installMemoryVfs, type Sqlite3 } from './memoryVfs';
import { sqliteConnection } from './sqliteConnection';

// The phone's database as the browser keeps it between page loads, a crash of the page included. SQLite's
// own WebAssembly build runs it on the page's thread over a file of ours held in memory, so a statement runs
// at once, as the host's own work and `window.devhost.sql` need (its OPFS storage would put the database in
// a worker, every statement a round trip away). At each commit SQLite makes, the blocks it changed go to
// the store in one transaction of their own, and the host answers only once that has landed.

const FILE = 'host.db';

let sqlite: Promise<Sqlite3> | null = null;
let layers = 0;

async function loadSqlite(): Promise<Sqlite3> {
  const sqlite3 = await sqlite3InitModule();
  // A statement SQLite refuses throws, and the host answers with its text; the build's warning of it on the
  // console only repeats that.
  const config = (sqlite3 as unknown as { config: { warn(...args: unknown[]): void } }).config;
  const warn = config.warn;
  config.warn = (...args) => {
    if (args[0] !== 'sqlite3_step() rc=') warn(...args);
  };
  return sqlite3;
}

export type KeptDatabase = {
  /** The connection on the kept file; the same object after a fresh start or a rollback. */
  connection: Connection;
  /** Starts the kept database afresh with the sample rows (its connection closed first). */
  fresh(): Connection;
  /**
   * Resolves once every commit so far is kept; rejects with the text a phone's SQLite gives (a full disk)
   * when one could not be, after the database went back to what was kept. Null when nothing is waiting.
   */
  whenKept(): Promise<void> | null;
  /**
   * Whether it started on the sample data now (nothing was kept, or what was kept was set aside): the back
   * end kept beside it starts afresh too, so that the two tell the same story.
   */
  fromSamples: boolean;
};

export type KeptDatabaseOptions = {
  store: BlockStore;
  /** Hears what the dev host's log tells of the kept database. */
  note(text: string): void;
};

/** Why a kept database cannot serve the host (unreadable, damaged, or short of today's tables), or null. */
function unfit(open: () => Connection, todays: Map<string, string>): string | null {
  try {
    const connection = open();
    const host = new HostDatabase(connection);
    const said = host.query('PRAGMA quick_check').map((r) => String(Object.values(r)[0]));
    if (said.join() !== 'ok') return `未通过 SQLite 的检查（${said.slice(0, 3).join('；')}）`;
    const differ = differencesFromLayout(connection, todays);
    if (differ.length > 0) return `缺少今天的表或布局不同（${differ.slice(0, 5).join('、')}）`;
    return null;
  } catch (e) {
    return `无法打开（${e instanceof Error ? e.message : String(e)}）`;
  }
}

/**
 * Opens the database the store kept, or the sample data when it keeps none. A kept database that cannot
 * serve is set aside whole under a name of its own (the store takes the back end's holdings with it), told
 * in the log, and the sample data starts instead.
 */
export async function openKeptDatabase(options: KeptDatabaseOptions): Promise<KeptDatabase> {
  const { store, note } = options;
  sqlite ??= loadSqlite();
  const sqlite3 = await sqlite;
  const stored: StoredFile | null = await store.read();
  const file = stored ? MemoryFile.fromStored(stored) : new MemoryFile();
  const vfs = `quelvane-kept-${++layers}`;
  let current: Connection | null = null;
  const connect = () => {
    current = sqliteConnection(sqlite3, new sqlite3.oo1.DB({ filename: FILE, flags: 'c', vfs }));
  };
  const live = () => {
    if (!current) throw new Error('the kept database is closed');
    return current;
  };
  const close = () => {
    current?.close();
    current = null;
  };
  const keeper = new CommitKeeper(file, store, {
    disconnect: close,
    reconnect: connect,
    refused: (text) => note(`数据库未能保存，已回到上次保存的状态（${text}）`),
  });
  installMemoryVfs(sqlite3, vfs, { name: FILE, file, synced: () => keeper.committed() });

  const connection: Connection = {
    prepare: (sql) => live().prepare(sql),
    changes: () => live().changes(),
    inTransaction: () => live().inTransaction(),
    close,
  };
  const fresh = () => {
    close();
    file.truncate(0);
    connect();
    return fillSamples(connection);
  };

  let fromSamples = !stored;
  if (!stored) fresh();
  else {
    const blank = sqliteConnection(sqlite3, new sqlite3.oo1.DB(':memory:'));
    const todays = tableLayout(createTodaysTables(blank));
    blank.close();
    const why = unfit(() => {
      connect();
      return connection;
    }, todays);
    if (why) {
      close();
      const aside = await store.setAside(stored);
      note(`保存的数据库${why}，已连同后端的数据原样另存为 IndexedDB「${aside}」，数据库和后端都从样例数据开始`);
      fresh();
      fromSamples = true;
    }
  }
  return { connection, fresh, whenKept: () => keeper.whenKept(), fromSamples };
}
