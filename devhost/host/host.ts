import type { HostCallback, HostModule } from '../../src/platform/hostModule';
import type { BackEnd } from '../server/backEnd';
import { EMPLOYEE, PROJECT_GUID } from '../server/sample';
import type { HostDatabase } from './db';
import { coverRecord, SAMPLE_QR_PICTURE, SAMPLE_VIDEO_PATH } from './samples';

export type HostCall = { op: string; args: unknown[] };

/** What the host asks a person when no answer is queued; the browser page draws dialogs, tests answer at once. */
export interface HostUi {
  choose(title: string, options: string[], index: number): Promise<number | null>;
  prompt(title: string, suggestion: string): Promise<string | null>;
  hostScreen(kind: 'exit' | 'logout' | 'addressBook' | 'invite'): void;
  play(address: string, cover: string): void;
}

export const headlessUi: HostUi = {
  choose: async (_t, options, index) => (options.length ? Math.max(0, Math.min(index, options.length - 1)) : null),
  prompt: async (_t, suggestion) => suggestion,
  hostScreen: () => {},
  play: () => {},
};

/** A sync refreshes local tables from the back end; each area registers its own. */
export type Syncer = (ctx: { db: HostDatabase; backEnd: BackEnd }) => void;
const syncers = new Map<string, Syncer>();

export function defineSync(op: string, syncer: Syncer): void {
  syncers.set(op, syncer);
}

/**
 * Lets a test kill the phone at one step: `pass` is asked at each step (a call coming in, its effect done
 * and its answer about to go out, an upload confirmed, its mark written) and answers false from the step
 * it dies at on; a dead host does nothing more and answers nothing.
 */
export type KillSwitch = { pass(step: string): boolean };

export type DevHostOptions = {
  db: HostDatabase;
  backEnd: BackEnd;
  urlHost: string;
  ui?: HostUi;
  kill?: KillSwitch;
  /**
   * Resolves once every commit so far is kept where the database outlives the page; rejects with the
   * failure text when one could not be (the database is then back on what was kept); null when nothing is
   * waiting. A phone's database has committed before the statement answers, so no answer goes out before.
   */
  kept?(): Promise<void> | null;
};

/** The host's own table of queue rows the server confirmed whose delete has not committed yet. */
export const SENT_TABLE = 'HostSentUpload';

export type DevHost = {
  module: HostModule;
  calls: HostCall[];
  queue(op: string, answer: unknown): void;
  /** Takes the next queued answer of an operation that lives outside this module (the image picker). */
  take(op: string): { has: boolean; value?: unknown };
  failSql(text: string): void;
  /** Ends the deletes of rows the server confirmed before the host last stopped. */
  finishSentUploads(): void;
  signedInProject: string;
  deviceInfo: Record<string, unknown>;
};

// Answers come back on a later turn, as a native module's do.
const later = (fn: () => void) => {
  Promise.resolve().then(fn);
};

// The operations whose answer tells of the database: a commit that could not be kept fails them.
const DATABASE_OPS = new Set([
  'executeQuerySQL',
  'executeUpdateSQL',
  'uploadImagesWithURL',
  'uploadImagesForQCheckTaskWithURL',
  'syncTaskList',
  'propertyTodoList',
  'syncQCheckTaskList',
  'dsSysTaskList',
  'dpSysTaskList',
]);

function isErrorAnswer(a: unknown): a is { error: unknown } {
  return !!a && typeof a === 'object' && 'error' in (a as object) && Object.keys(a as object).length === 1;
}

export function createDevHost(options: DevHostOptions): DevHost {
  const { db, backEnd, urlHost } = options;
  const ui = options.ui ?? headlessUi;
  const pass = (step: string) => options.kill?.pass(step) ?? true;
  const calls: HostCall[] = [];
  const queued = new Map<string, unknown[]>();
  const sqlFailures: string[] = [];
  const deviceInfo = {
    deviceId: 'DEV-SIM-01',
    deviceModel: 'Quelvane DevHost',
    osVersion: 'Android 12',
    appVersion: '3.2.0',
  };
  let signedIn = true;

  const take = (op: string): { has: boolean; value?: unknown } => {
    const list = queued.get(op);
    if (list && list.length > 0) return { has: true, value: list.shift() };
    return { has: false };
  };

  /** Answers from the queue when something waits there, else from `fallback`. */
  const answer = (op: string, cb: HostCallback | undefined, fallback: () => Promise<unknown[]> | unknown[]) => {
    const q = take(op);
    later(async () => {
      if (q.has) {
        if (isErrorAnswer(q.value)) cb?.(q.value.error);
        else cb?.(null, q.value);
        return;
      }
      try {
        const result = await fallback();
        cb?.(null, ...result);
      } catch (e) {
        cb?.(e instanceof Error ? e.message : String(e));
      }
    });
  };

  const failsNow = (sql: string): boolean => {
    const i = sqlFailures.findIndex((t) => sql.includes(t));
    if (i < 0) return false;
    sqlFailures.splice(i, 1);
    return true;
  };

  const sync = (op: string, cb: HostCallback) => {
    answer(op, cb, () => {
      syncers.get(op)?.({ db, backEnd });
      return [];
    });
  };

  // The inspection and quality-check queues share their media tables and may list the same keys.
  const MEDIA_QUEUES = ['OfflineQTask', 'OfflineQCheckTask'];
  const mediaKeysStillListed = (table: string, excludeId: unknown, key: string): boolean =>
    MEDIA_QUEUES.some((queue) => {
      const rows =
        queue === table
          ? db.query(`SELECT content FROM ${queue} WHERE autoId <> ?`, [excludeId])
          : db.query(`SELECT content FROM ${queue}`);
      return rows.some((r) => String(r.content ?? '').includes(JSON.stringify(key)));
    });

  const isMarkedSent = (queueTable: string, rowId: unknown) =>
    db.query(`SELECT 1 FROM ${SENT_TABLE} WHERE queueTable = ? AND rowId = ?`, [queueTable, String(rowId)]).length > 0;

  /** Removes a confirmed row, the media no other row lists, and its sent mark, all or nothing. */
  const removeSent = (queueTable: string, rowId: unknown, imageKeys: string[], videoKeys: string[]) => {
    db.update('BEGIN');
    try {
      db.update(`DELETE FROM ${queueTable} WHERE autoId = ?`, [rowId]);
      for (const k of imageKeys) {
        if (!mediaKeysStillListed(queueTable, rowId, k)) db.update('DELETE FROM OfflineImage WHERE uuidKey = ?', [k]);
      }
      for (const k of videoKeys) {
        if (!mediaKeysStillListed(queueTable, rowId, k)) db.update('DELETE FROM OfflineVideo WHERE uuidKey = ?', [k]);
      }
      db.update(`DELETE FROM ${SENT_TABLE} WHERE queueTable = ? AND rowId = ?`, [queueTable, String(rowId)]);
      db.update('COMMIT');
    } catch (e) {
      try {
        db.update('ROLLBACK');
      } catch {
        // The failure that led here is the one to report.
      }
      throw e;
    }
  };

  /**
   * The queue uploader: sends a stored row and its media; removes them only after "000000". The
   * confirmation is written down before the delete, so a row whose delete failed or was cut off is never
   * sent again: its next upload only deletes it.
   */
  const uploadQueued = (
    queueTable: string,
    path: string,
    rowId: string,
    keys: unknown[],
    cb: HostCallback,
    videosOfRecord = false,
  ) => {
    later(() => {
      try {
        const row = db.query(`SELECT * FROM ${queueTable} WHERE autoId = ?`, [rowId])[0];
        if (!row) {
          cb('没有找到待上传的记录');
          return;
        }
        const imageKeys: string[] = [];
        const videoKeys: string[] = [];
        for (const k of keys ?? []) {
          const entry = typeof k === 'string' ? safeJson(k) : k;
          if (Array.isArray(entry)) imageKeys.push(...entry.map(String));
          else if (entry && typeof entry === 'object') {
            if (Array.isArray((entry as any).imageKeys)) imageKeys.push(...(entry as any).imageKeys.map(String));
            if (Array.isArray((entry as any).videoKeys)) videoKeys.push(...(entry as any).videoKeys.map(String));
          }
        }
        // The quality-check uploader is given the picture keys; the record itself names its videos.
        if (videosOfRecord) {
          const listed = safeJson(String(row.content ?? ''))?.videoKeys;
          if (Array.isArray(listed)) videoKeys.push(...listed.filter((k) => typeof k === 'string'));
        }
        const placeholders = (n: number) => Array(n).fill('?').join(', ');
        const images = imageKeys.length
          ? db.query(
              `SELECT uuidKey, content FROM OfflineImage WHERE uuidKey IN (${placeholders(imageKeys.length)})`,
              imageKeys,
            )
          : [];
        const videos = videoKeys.length
          ? db.query(
              `SELECT uuidKey, videoPath, preImgContent FROM OfflineVideo WHERE uuidKey IN (${placeholders(videoKeys.length)})`,
              videoKeys,
            )
          : [];
        const files = [
          ...images.map((i) => ({ name: `${i.uuidKey}.jpg`, isVideo: false, image: i.content })),
          ...videos.map((v) => ({
            name: `${v.uuidKey}.mp4`,
            isVideo: true,
            image: v.videoPath,
            tfThumbNailUrl: safeJson(String(v.preImgContent ?? ''))?.data ?? '',
          })),
        ];
        if (isMarkedSent(queueTable, row.autoId)) {
          removeSent(queueTable, row.autoId, imageKeys, videoKeys);
          cb(null, JSON.stringify({ code: '000000', content: '成功' }));
          return;
        }
        const result = backEnd.handle(path, safeJson(String(row.content ?? '')) ?? row.content, files);
        if ('transferFails' in result) {
          cb('上传失败，网络连接异常');
          return;
        }
        const reply = safeJson(result.raw);
        if (reply?.code === '000000') {
          if (!pass(`confirmed ${path}`)) return;
          try {
            db.update(`INSERT INTO ${SENT_TABLE} (queueTable, rowId, mediaKeys) VALUES (?, ?, ?)`, [
              queueTable,
              String(row.autoId),
              JSON.stringify({ imageKeys, videoKeys }),
            ]);
          } catch {
            // The delete below still runs; only when it fails too can the row go out again.
          }
          if (!pass(`marked ${path}`)) return;
          removeSent(queueTable, row.autoId, imageKeys, videoKeys);
        }
        cb(null, result.raw);
      } catch (e) {
        cb(e instanceof Error ? e.message : String(e));
      }
    });
  };

  const record = (op: string, args: unknown[]) => {
    calls.push({ op, args: JSON.parse(JSON.stringify(args.filter((a) => typeof a !== 'function'))) });
  };

  const impl: Omit<HostModule, 'URL_HOST' | 'DEVICE_INFO'> = {
    exitToHost: () => ui.hostScreen('exit'),
    syncTaskList: (cb) => sync('syncTaskList', cb),
    propertyTodoList: (cb) => sync('propertyTodoList', cb),
    syncQCheckTaskList: (cb) => sync('syncQCheckTaskList', cb),
    dsSysTaskList: (cb) => sync('dsSysTaskList', cb),
    dpSysTaskList: (cb) => sync('dpSysTaskList', cb),
    executeQuerySQL(sql, params, cb) {
      const fails = failsNow(sql);
      later(() => {
        if (fails) return cb(`执行SQL失败：${sql.slice(0, 40)}`);
        try {
          cb(null, JSON.stringify(db.query(sql, params ?? [])));
        } catch (e) {
          cb(e instanceof Error ? e.message : String(e));
        }
      });
    },
    executeUpdateSQL(sql, params, cb) {
      const fails = failsNow(sql);
      later(() => {
        if (fails) return cb(`执行SQL失败：${sql.slice(0, 40)}`);
        try {
          cb(null, JSON.stringify(db.update(sql, params ?? [])));
        } catch (e) {
          cb(e instanceof Error ? e.message : String(e));
        }
      });
    },
    signInSignOutOnFinish(cb) {
      answer('signInSignOutOnFinish', cb, async () => {
        const choice = await ui.choose(signedIn ? '扫码签退' : '扫码签到', ['成功', '取消'], 0);
        if (choice !== 0) throw new Error('已取消');
        signedIn = !signedIn;
        return [signedIn ? '1' : '0'];
      });
    },
    openAddressBook: () => ui.hostScreen('addressBook'),
    shootVideo(cb) {
      const q = take('shootVideo');
      later(() => {
        if (q.has && isErrorAnswer(q.value)) return cb(q.value.error);
        const v = (q.has ? q.value : null) as { path?: string; cover?: unknown } | null;
        const path = v?.path ?? `${SAMPLE_VIDEO_PATH.replace('.mp4', '')}-${Date.now()}.mp4`;
        const cover = v?.cover ?? coverRecord(path);
        cb(null, path, typeof cover === 'string' ? cover : JSON.stringify(cover));
      });
    },
    getVideoCover(path, cb) {
      answer('getVideoCover', cb, () => [path, JSON.stringify(coverRecord(path))]);
    },
    checkVideoWithPath: (path) => ui.play(path, ''),
    checkVideoWithUrl: (url, cover) => ui.play(url, cover),
    currentSignInGuid(cb) {
      answer('currentSignInGuid', cb, () => [dev.signedInProject]);
    },
    numberOfUUIDS(count, cb) {
      answer('numberOfUUIDS', cb, () => [JSON.stringify(Array.from({ length: count }, () => newGuid()))]);
    },
    uploadImagesWithURL: (path, rowId, keys, cb) => uploadQueued('OfflineQTask', path, rowId, keys, cb),
    uploadImagesForQCheckTaskWithURL: (path, rowId, keys, cb) =>
      uploadQueued('OfflineQCheckTask', path, rowId, [{ imageKeys: keys }], cb, true),
    uploadBase64Images(files, record, path, cb) {
      const q = take('uploadBase64Images');
      later(() => {
        if (q.has && isErrorAnswer(q.value)) return cb(q.value.error);
        const result = backEnd.handle(path, safeJson(record) ?? record, JSON.parse(JSON.stringify(files ?? [])));
        if ('transferFails' in result) return cb('上传失败，网络连接异常');
        cb(null, result.raw);
      });
    },
    showAndroidPicker(title, list, index, cb) {
      answer('showAndroidPicker', cb, async () => {
        const i = await ui.choose(title, list ?? [], index);
        if (i === null) throw new Error('已取消');
        return [i];
      });
    },
    showMonthPicker(month, cb) {
      answer('showMonthPicker', cb, async () => {
        const m = await ui.prompt('选择月份（YYYY-MM）', month);
        if (m === null) throw new Error('已取消');
        return [m];
      });
    },
    forceLogout: () => ui.hostScreen('logout'),
    scanQRCodeOnFinish(cb) {
      answer('scanQRCodeOnFinish', cb, async () => {
        const t = await ui.prompt('扫描二维码：输入二维码内容', '');
        if (t === null) throw new Error('已取消');
        return [t];
      });
    },
    QRCodeImageType(kind, cb) {
      answer('QRCodeImageType', cb, () => [SAMPLE_QR_PICTURE, kind]);
    },
    inviteBusinessPartner: () => ui.hostScreen('invite'),
    callSystemAlbum(cb) {
      answer('callSystemAlbum', cb, () => [[]]);
    },
  };

  const module = { URL_HOST: urlHost, DEVICE_INFO: deviceInfo } as unknown as HostModule;
  for (const [op, fn] of Object.entries(impl)) {
    (module as any)[op] = (...args: unknown[]) => {
      record(op, args);
      if (!pass(`call ${op}`)) return undefined;
      // An answer goes out only while the host lives; its effect (a statement, an upload) is done and kept
      // by then.
      const guarded = args.map((a) => {
        if (typeof a !== 'function') return a;
        const deliver = (r: unknown[]) => (pass(`answer ${op}`) ? a(...r) : undefined);
        return (...r: unknown[]) => {
          const waiting = options.kept?.();
          if (!waiting) return deliver(r);
          // What was not kept was rolled back: a success of the database's becomes its failure, as a phone's
          // SQLite fails the statement its full disk would not take.
          waiting.then(
            () => deliver(r),
            (e) => deliver(DATABASE_OPS.has(op) && r[0] == null ? [e instanceof Error ? e.message : String(e)] : r),
          );
          return undefined;
        };
      });
      return (fn as (...a: unknown[]) => unknown)(...guarded);
    };
  }

  const dev: DevHost = {
    module,
    finishSentUploads() {
      for (const m of db.query(`SELECT queueTable, rowId, mediaKeys FROM ${SENT_TABLE}`)) {
        const keys = safeJson(String(m.mediaKeys ?? '')) ?? {};
        const list = (v: unknown) => (Array.isArray(v) ? v.map(String) : []);
        try {
          removeSent(String(m.queueTable), Number(m.rowId), list(keys.imageKeys), list(keys.videoKeys));
        } catch {
          // Tried again on the next open.
        }
      }
    },
    calls,
    deviceInfo,
    signedInProject: PROJECT_GUID,
    queue(op, value) {
      const list = queued.get(op) ?? [];
      list.push(value);
      queued.set(op, list);
    },
    take,
    failSql(text) {
      sqlFailures.push(text);
    },
  };
  return dev;
}

function safeJson(text: string): any {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function newGuid(): string {
  const c = (globalThis as { crypto?: { randomUUID?(): string } }).crypto;
  if (c?.randomUUID) return c.randomUUID().toUpperCase();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (ch) => {
    const r = (Math.random() * 16) | 0;
    return (ch === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

export { EMPLOYEE };
