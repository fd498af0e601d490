import { getHostModule, type HostCallback } from '../platform/hostModule';
import { dispatchAnswer, type OnFailure, type OnSuccess, readAnswer, safeCall } from './answer';
import {
  cleanBodyText,
  errorText,
  HANDLING_FAILED_TEXT,
  LOCAL_DATA_FAILED_TEXT,
  NO_SIGN_IN_PROJECT_TEXT,
  UUID_FAILED_TEXT,
} from './texts';
import { userInfoModel } from './UserInfoModel';

export type UploadFile = { name: string; isVideo: boolean; image: string; tfThumbNailUrl?: string };
export type Row = Record<string, any>;

function host() {
  return getHostModule();
}

/** A host call whose callback is (error, result): an error goes to onFailure, a result to onSuccess. */
function settle<T>(onSuccess: OnSuccess<T>, onFailure: OnFailure, read: (result: any) => T = (r) => r): HostCallback {
  return (error, result) => {
    if (error !== undefined && error !== null && error !== '') {
      safeCall(onFailure, errorText(error));
      return;
    }
    let value: T;
    try {
      value = read(result);
    } catch (e) {
      safeCall(onFailure, e instanceof Error && e.message ? e.message : HANDLING_FAILED_TEXT);
      return;
    }
    if (safeCall(onSuccess, value) !== undefined) safeCall(onFailure, HANDLING_FAILED_TEXT);
  };
}

function readRows(result: unknown): Row[] {
  let rows = result;
  if (typeof result === 'string') {
    try {
      rows = JSON.parse(result);
    } catch {
      throw new Error(LOCAL_DATA_FAILED_TEXT);
    }
  }
  if (rows === null || rows === undefined || rows === '') return [];
  if (!Array.isArray(rows)) throw new Error(LOCAL_DATA_FAILED_TEXT);
  return rows as Row[];
}

function guard(run: () => void, onFailure: OnFailure): void {
  try {
    run();
  } catch (e) {
    safeCall(onFailure, errorText(e));
  }
}

/** The upload body: the record with the user's guid, as cleaned JSON text; no device information. */
export function uploadBodyText(record: unknown): string {
  let object: Record<string, any>;
  if (typeof record === 'string') {
    const parsed = readAnswer(record);
    object = parsed ?? {};
  } else if (record && typeof record === 'object') {
    object = record as Record<string, any>;
  } else {
    object = {};
  }
  object.empGuid = userInfoModel.empGuid;
  return cleanBodyText(JSON.stringify(object));
}

function checkedKeys(result: unknown, count: number): string[] | null {
  let keys = result;
  if (typeof keys === 'string') {
    try {
      keys = JSON.parse(keys);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(keys) || keys.length !== count) return null;
  if (keys.some((k) => typeof k !== 'string' || k.trim() === '')) return null;
  if (new Set(keys).size !== keys.length) return null;
  return keys as string[];
}

/** How long the host may take to hand out unique keys before the caller is told it failed. */
export const UUID_TIME_LIMIT_MS = 5000;

// One connection serves every statement: a store's transaction (BEGIN … COMMIT) holds the queue from its
// first statement to its last, and every other statement of the app waits its turn behind it, so nothing
// foreign runs inside the transaction or is undone by its rollback.
let sqlTail: Promise<unknown> = Promise.resolve();

/** Runs `work` once everything queued before it has ended; its result or failure is handed back. */
export function runInSQLQueue<T>(work: () => Promise<T>): Promise<T> {
  const run = sqlTail.then(work);
  sqlTail = run.catch(() => undefined);
  return run;
}

function hostSQL(
  op: 'executeQuerySQL' | 'executeUpdateSQL',
  sql: string,
  params: unknown[],
  callback: HostCallback,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const done: HostCallback = (error, result) => {
      resolve();
      callback(error, result);
    };
    try {
      host()[op](sql, params ?? [], done);
    } catch (e) {
      done(errorText(e));
    }
  });
}

/**
 * Statements for work that already holds the SQL queue (a store's transaction): they run at once. Any other
 * code uses `executeSQL`/`updateSQL`, which wait their turn.
 */
export const queuedSQL = {
  update(sql: string, params: unknown[], onSuccess?: OnSuccess<unknown>, onFailure?: OnFailure): Promise<void> {
    return hostSQL('executeUpdateSQL', sql, params, settle(onSuccess, onFailure));
  },
  query(sql: string, params: unknown[], onSuccess?: OnSuccess<Row[]>, onFailure?: OnFailure): Promise<void> {
    return hostSQL('executeQuerySQL', sql, params, settle(onSuccess, onFailure, readRows));
  },
};

export const NativeHelper = {
  get URL_HOST(): string {
    return String(host().URL_HOST ?? '');
  },
  get DEVICE_INFO(): Record<string, unknown> {
    const info = host().DEVICE_INFO;
    return info && typeof info === 'object' ? info : {};
  },

  exitToHost(): void {
    host().exitToHost();
  },

  syncWorkOrderTaskList(onSuccess?: OnSuccess<void>, onFailure?: OnFailure): void {
    guard(() => host().syncTaskList(settle(onSuccess, onFailure, () => undefined)), onFailure);
  },
  syncPropertyTaskList(onSuccess?: OnSuccess<void>, onFailure?: OnFailure): void {
    guard(() => host().propertyTodoList(settle(onSuccess, onFailure, () => undefined)), onFailure);
  },
  syncQCheckTaskList(onSuccess?: OnSuccess<void>, onFailure?: OnFailure): void {
    guard(() => host().syncQCheckTaskList(settle(onSuccess, onFailure, () => undefined)), onFailure);
  },
  syncEquipmentCheckTaskList(onSuccess?: OnSuccess<void>, onFailure?: OnFailure): void {
    guard(() => host().dsSysTaskList(settle(onSuccess, onFailure, () => undefined)), onFailure);
  },
  syncEquipmentMaintainTaskList(onSuccess?: OnSuccess<void>, onFailure?: OnFailure): void {
    guard(() => host().dpSysTaskList(settle(onSuccess, onFailure, () => undefined)), onFailure);
  },

  executeSQL(sql: string, params: unknown[], onSuccess?: OnSuccess<Row[]>, onFailure?: OnFailure): void {
    runInSQLQueue(() => queuedSQL.query(sql, params, onSuccess, onFailure));
  },
  updateSQL(sql: string, params: unknown[], onSuccess?: OnSuccess<unknown>, onFailure?: OnFailure): void {
    runInSQLQueue(() => queuedSQL.update(sql, params, onSuccess, onFailure));
  },

  signInSignOutOnFinish(onSuccess?: OnSuccess<unknown>, onFailure?: OnFailure): void {
    guard(() => host().signInSignOutOnFinish(settle(onSuccess, onFailure)), onFailure);
  },
  openAddressBook(): void {
    host().openAddressBook();
  },

  shootVideo(callback: HostCallback): void {
    host().shootVideo(callback);
  },
  getVideoCover(path: string, callback: HostCallback): void {
    host().getVideoCover(path, callback);
  },
  checkVideoWithPath(path: string, record: unknown): void {
    host().checkVideoWithPath(path, typeof record === 'string' ? record : JSON.stringify(record ?? {}));
  },
  checkVideoWithUrl(url: string, cover: string): void {
    host().checkVideoWithUrl(url, cover);
  },

  getSignInProjectGuid(onSuccess?: OnSuccess<string>, onFailure?: OnFailure): void {
    guard(
      () =>
        host().currentSignInGuid((_error, guid) => {
          if (typeof guid === 'string' && guid !== '') {
            if (safeCall(onSuccess, guid) !== undefined) safeCall(onFailure, HANDLING_FAILED_TEXT);
          } else {
            safeCall(onFailure, NO_SIGN_IN_PROJECT_TEXT);
          }
        }),
      onFailure,
    );
  },

  /**
   * Asks the host for `count` unique keys. The answer is checked: too few, empty or repeated keys are a
   * failure, so no file is ever named twice or left unnamed.
   */
  createUUIDs(count: number, callback: (keys: string[]) => void, onFailure?: OnFailure): void {
    const fail = (text: string) => {
      if (typeof onFailure === 'function') safeCall(onFailure, text);
      else console.error(text);
    };
    if (count <= 0) {
      safeCall(callback, []);
      return;
    }
    // A host that never answers must not hold the caller's overlay up: after the limit the caller hears a
    // failure, and a late answer is dropped.
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      fail(UUID_FAILED_TEXT);
    }, UUID_TIME_LIMIT_MS);
    const once = (run: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      run();
    };
    try {
      host().numberOfUUIDS(count, (_error, result) =>
        once(() => {
          const keys = checkedKeys(result, count);
          if (!keys) fail(UUID_FAILED_TEXT);
          else if (safeCall(callback, keys) !== undefined) fail(HANDLING_FAILED_TEXT);
        }),
      );
    } catch (e) {
      once(() => fail(errorText(e, UUID_FAILED_TEXT)));
    }
  },

  uploadOfflineTask(
    path: string,
    rowId: unknown,
    keys: unknown[],
    onSuccess?: OnSuccess<unknown>,
    onFailure?: OnFailure,
  ): void {
    guard(
      () => host().uploadImagesWithURL(path, String(rowId), keys ?? [], uploadCallback(onSuccess, onFailure)),
      onFailure,
    );
  },
  uploadImagesForQCheckTaskWithURL(
    path: string,
    rowId: unknown,
    keys: unknown[],
    onSuccess?: OnSuccess<unknown>,
    onFailure?: OnFailure,
  ): void {
    guard(
      () =>
        host().uploadImagesForQCheckTaskWithURL(path, String(rowId), keys ?? [], uploadCallback(onSuccess, onFailure)),
      onFailure,
    );
  },
  uploadBase64Images(
    files: UploadFile[],
    record: unknown,
    path: string,
    onSuccess?: OnSuccess<any>,
    onFailure?: OnFailure,
  ): void {
    guard(() => {
      const body = uploadBodyText(record);
      host().uploadBase64Images(files ?? [], body, path, uploadCallback(onSuccess, onFailure));
    }, onFailure);
  },

  showAndroidPicker(
    title: string,
    list: string[],
    index: number,
    onSuccess?: OnSuccess<number>,
    onFailure?: OnFailure,
  ): void {
    guard(
      () =>
        host().showAndroidPicker(
          title,
          list,
          index,
          settle(onSuccess, onFailure, (i) => Number(i)),
        ),
      onFailure,
    );
  },
  showMonthPicker(month: string, onSuccess?: OnSuccess<string>, onFailure?: OnFailure): void {
    guard(
      () =>
        host().showMonthPicker(
          month,
          settle(onSuccess, onFailure, (m) => String(m)),
        ),
      onFailure,
    );
  },
  forceLogout(): void {
    host().forceLogout(1);
  },
  scanQRCodeOnFinish(onSuccess?: OnSuccess<string>, onFailure?: OnFailure): void {
    guard(
      () => host().scanQRCodeOnFinish(settle(onSuccess, onFailure, (t) => (t == null ? '' : String(t)))),
      onFailure,
    );
  },
  QRCodeImageType(kind: string, onSuccess: OnSuccess<string>, onFailure: OnFailure): void {
    guard(() => host().QRCodeImageType(kind, settle(onSuccess, onFailure)), onFailure);
  },
  inviteBusinessPartner(_ignored?: unknown): void {
    host().inviteBusinessPartner();
  },
  openCamera(): void {},
  callSystemAlbum(callback: HostCallback): void {
    host().callSystemAlbum(callback);
  },
};

/** An uploader's answer is the server's: it is judged by its code exactly as a request's is. */
function uploadCallback(onSuccess: OnSuccess<any>, onFailure: OnFailure): HostCallback {
  return (error, result) => {
    if (error !== undefined && error !== null && error !== '') {
      safeCall(onFailure, errorText(error));
      return;
    }
    dispatchAnswer(result, onSuccess, onFailure);
  };
}
