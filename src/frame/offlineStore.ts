import { queuedSQL, type Row, runInSQLQueue } from './NativeHelper';
import { readSource } from './record';
import { errorText, HANDLING_FAILED_TEXT } from './texts';

// The local queues (inspection, quality check, equipment, handover drafts) and the media tables they share.
// A record and its pictures and videos are written in one transaction: after a failure nothing of the
// attempt remains, so a retry stores exactly one complete record.

export const INSERT_IMAGES = 'INSERT INTO OfflineImage (uuidKey, content)';
export const INSERT_VIDEOS = 'INSERT INTO OfflineVideo (uuidKey, videoPath, preImgContent)';
/** Rows per multi-row statement; SQLite limits compound selects and bound values. */
export const ROWS_PER_STATEMENT = 400;

export type OfflineImageRow = { uuidKey: string; content: string };
/** `preImgContent` is the cover object {`data`, `path`} until written; the statement binds its JSON text. */
export type OfflineVideoRow = { uuidKey: string; videoPath: string; preImgContent: unknown };

export type OfflineQueue = {
  /** The queue table, such as "OfflineQTask". */
  table: string;
  /** The column naming the task a row stands for, such as "tskGuid". */
  keyColumn: string;
  /** The column holding the record's JSON text. */
  contentColumn: string;
  /** The media keys a stored record lists; a record that can't be read lists none. */
  mediaKeys(content: unknown): string[];
  /** Every stored record stays: a second record of one task is added beside the first, sharing its media. */
  keepsEveryRecord?: boolean;
  /** Other queue tables (their `content` column) whose records may list this queue's media keys. */
  sharesMediaWith?: string[];
};

export type QueuedRecord = {
  /** The insert of the record row, with its bound values. */
  insert: { sql: string; params: unknown[] };
  /** Rows of the queue with this key value are replaced, media included; empty or absent replaces nothing. */
  replaceKey?: string;
  images?: OfflineImageRow[];
  videos?: OfflineVideoRow[];
};

type Statement = { sql: string; params: unknown[] };

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
const queues = new Map<string, OfflineQueue>();

/**
 * Makes a queue known to the store. A media row is deleted only when no record of any known queue still
 * lists its key.
 */
export function defineOfflineQueue(queue: Omit<OfflineQueue, 'contentColumn'> & { contentColumn?: string }) {
  const spec: OfflineQueue = { contentColumn: 'content', ...queue };
  for (const name of [spec.table, spec.keyColumn, spec.contentColumn]) {
    if (!IDENTIFIER.test(name)) throw new Error(`not a table or column name: ${name}`);
  }
  queues.set(spec.table, spec);
  return spec;
}

/** Keys listed as strings in a record's JSON text, read from a member holding a list of texts. */
export function keysOfMembers(content: unknown, members: string[]): string[] {
  const record = readSource(content);
  const keys: string[] = [];
  for (const m of members) {
    const list = record[m];
    if (Array.isArray(list)) for (const k of list) if (typeof k === 'string' && k !== '') keys.push(k);
  }
  return keys;
}

function chunks<T>(list: T[], size = ROWS_PER_STATEMENT): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

function placeholders(width: number): string {
  return Array(width).fill('?').join(', ');
}

/** One statement per 400 rows: the head, then a SELECT of bound values per row, joined by UNION ALL. */
export function multiRowInserts(head: string, rows: unknown[][]): Statement[] {
  return chunks(rows).map((part) => ({
    sql: `${head} ${part.map((r) => `SELECT ${placeholders(r.length)}`).join(' UNION ALL ')}`,
    params: part.flat(),
  }));
}

export function imageInserts(images: OfflineImageRow[]): Statement[] {
  return multiRowInserts(
    INSERT_IMAGES,
    images.map((i) => [i.uuidKey, i.content]),
  );
}

export function videoInserts(videos: OfflineVideoRow[]): Statement[] {
  return multiRowInserts(
    INSERT_VIDEOS,
    videos.map((v) => [
      v.uuidKey,
      v.videoPath,
      typeof v.preImgContent === 'string' ? v.preImgContent : JSON.stringify(v.preImgContent ?? {}),
    ]),
  );
}

function mediaDeletes(keys: string[]): Statement[] {
  const out: Statement[] = [];
  for (const part of chunks(keys)) {
    const list = placeholders(part.length);
    out.push({ sql: `DELETE FROM OfflineImage WHERE uuidKey IN (${list})`, params: part });
    out.push({ sql: `DELETE FROM OfflineVideo WHERE uuidKey IN (${list})`, params: part });
  }
  return out;
}

// A store's statements run inside its turn of the app's SQL queue (see `serially`).
export function update(sql: string, params: unknown[] = []): Promise<unknown> {
  return new Promise((resolve, reject) => queuedSQL.update(sql, params, resolve, reject));
}

export function query(sql: string, params: unknown[] = []): Promise<Row[]> {
  return new Promise((resolve, reject) => queuedSQL.query(sql, params, resolve, reject));
}

/** Runs the statements between BEGIN and COMMIT; any failure rolls all of them back. */
export async function inTransaction(work: () => Promise<void>): Promise<void> {
  await update('BEGIN');
  try {
    await work();
    await update('COMMIT');
  } catch (error) {
    try {
      await update('ROLLBACK');
    } catch {
      // The failure that led here is the one to report.
    }
    throw error;
  }
}

async function writeRecord(queue: OfflineQueue, record: QueuedRecord): Promise<void> {
  const images = record.images ?? [];
  const videos = record.videos ?? [];
  const key = !queue.keepsEveryRecord && typeof record.replaceKey === 'string' ? record.replaceKey : '';
  const fresh = [...images, ...videos].map((m) => m.uuidKey);
  // The media of the replaced records go unless another record still lists them.
  const candidates = new Set<string>();
  if (key !== '') {
    const replaced = await query(
      `SELECT ${queue.contentColumn} AS content FROM ${queue.table} WHERE ${queue.keyColumn} = ?`,
      [key],
    );
    for (const row of replaced) for (const k of queue.mediaKeys(row.content)) candidates.add(k);
    if (replaced.length > 0) await update(`DELETE FROM ${queue.table} WHERE ${queue.keyColumn} = ?`, [key]);
  }
  for (const k of fresh) candidates.delete(k);
  await deleteUnlistedMedia(queue, [...candidates]);
  // A row under a new key is rewritten; a record that shares the key then shares the newer file.
  for (const s of mediaDeletes([...new Set(fresh)])) await update(s.sql, s.params);
  await update(record.insert.sql, record.insert.params);
  for (const s of imageInserts(images)) await update(s.sql, s.params);
  for (const s of videoInserts(videos)) await update(s.sql, s.params);
}

async function removeRecord(queue: OfflineQueue, autoId: unknown): Promise<void> {
  const rows = await query(`SELECT ${queue.contentColumn} AS content FROM ${queue.table} WHERE autoId = ?`, [autoId]);
  await update(`DELETE FROM ${queue.table} WHERE autoId = ?`, [autoId]);
  await deleteUnlistedMedia(queue, [...new Set(rows.flatMap((r) => queue.mediaKeys(r.content)))]);
}

/** Deletes the media rows of those keys that no queued record lists any more. */
export async function deleteUnlistedMedia(queue: OfflineQueue, keys: string[]): Promise<void> {
  if (keys.length === 0) return;
  const listed = await stillListed(keys, queue.sharesMediaWith ?? []);
  for (const s of mediaDeletes(keys.filter((k) => !listed.has(k)))) await update(s.sql, s.params);
}

/** The candidate keys that a record of a known or sharing queue still lists, as a JSON text value. */
async function stillListed(keys: string[], sharing: string[]): Promise<Set<string>> {
  const listed = new Set<string>();
  const tables = new Map<string, string>();
  for (const table of sharing) if (IDENTIFIER.test(table)) tables.set(table, 'content');
  for (const queue of queues.values()) tables.set(queue.table, queue.contentColumn);
  for (const [table, column] of tables) {
    const rows = await query(`SELECT ${column} AS content FROM ${table}`);
    const texts = rows.map((r) => String(r.content ?? ''));
    for (const k of keys) {
      const quoted = JSON.stringify(k);
      if (texts.some((t) => t.includes(quoted))) listed.add(k);
    }
  }
  return listed;
}

// One connection serves every statement: a transaction holds the app's SQL queue from BEGIN to its end, so
// no other screen's statement joins it.
function serially(work: () => Promise<void>, onSuccess?: () => void, onFailure?: (text: string) => void): void {
  const run = runInSQLQueue(work);
  const fail = (text: string) => {
    try {
      onFailure?.(text);
    } catch (e) {
      console.error(e);
    }
  };
  run.then(
    () => {
      try {
        onSuccess?.();
      } catch (e) {
        fail(errorText(e, HANDLING_FAILED_TEXT));
      }
    },
    (error) => fail(errorText(error)),
  );
}

/**
 * Deletes a queued record with its pictures and videos, all or nothing; a media row that another queued
 * record still lists stays. Success is reported only once the deletion committed.
 */
export function removeQueuedRecord(
  queue: OfflineQueue,
  autoId: unknown,
  onSuccess?: () => void,
  onFailure?: (text: string) => void,
): void {
  serially(() => inTransaction(() => removeRecord(queue, autoId)), onSuccess, onFailure);
}

/**
 * Stores one record with its pictures and videos, all or nothing. `onFailure` gets a non-empty text; the
 * callbacks run once the transaction has ended either way.
 */
export function storeQueuedRecord(
  queue: OfflineQueue,
  record: QueuedRecord,
  onSuccess?: () => void,
  onFailure?: (text: string) => void,
): void {
  serially(() => inTransaction(() => writeRecord(queue, record)), onSuccess, onFailure);
}
