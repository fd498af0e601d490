import { setHostModule } from '../src/platform/hostModule';
import { setFetch } from '../src/platform/http';
import { setImagePicker } from '../src/platform/imagePicker';
import { notifyConnection } from '../src/platform/reachability';
import { type Connection, createHostDatabase, HostDatabase, sampleDatabase } from './host/db';
import { createDevHost, type DevHost, type HostUi, type KillSwitch } from './host/host';
import { createHostImagePicker } from './host/imagePicker';
import { type BackEnd, createBackEnd, type Received, type Reply } from './server';

export const URL_HOST = 'http://devhost.local/server';

export type DevHostSession = {
  db: HostDatabase;
  backEnd: BackEnd;
  host: DevHost;
  /** The calls of `window.devhost` that do not depend on a page. */
  sql(statement: string, params?: unknown[]): Record<string, unknown>[];
  reply(path: string, answer: Reply): void;
  requests(): Received[];
  hostCalls(): { op: string; args: unknown[] }[];
  setOnline(flag: boolean): void;
  deviceInfo(): Record<string, unknown>;
  queue(op: string, answer: unknown): void;
  failSql(text: string): void;
  /** Starts again on a fresh database with the sample rows, and the back end on its samples. */
  reset(): Promise<void>;
};

/** What the app did, as the page's log shows it: a request with its answer code, or a host call. */
export type ActivityEntry =
  { kind: 'request'; path: string; body: unknown; code: string } | { kind: 'call'; op: string; args: unknown[] };

export type SessionOptions = {
  ui?: HostUi;
  /**
   * The database to run on instead of sql.js in memory (the page's kept one), and how it starts afresh
   * with the sample rows.
   */
  database?: { connection: Connection; fresh?(): Connection };
  /**
   * Resolves once every commit so far is kept, or rejects with the text of a commit that could not be; each
   * answer of the host waits for it (null: nothing to wait for).
   */
  kept?(): Promise<void> | null;
  /** The back end to serve instead of a fresh one (the page's, on what it kept). */
  backEnd?: BackEnd;
  /**
   * Resolves once the back end's holdings are kept (never rejects: a failure is the page's to tell); every
   * answer of the back end and of the host waits for it, as a server answers once it has stored what it was
   * sent (null: nothing to wait for).
   */
  backEndKept?(): Promise<void> | null;
  kill?: KillSwitch;
  /** Hears each request (with its answer) and each host call as it happens. */
  observe?(entry: ActivityEntry): void;
};

/** The code of a raw answer as the log shows it: its `code`, or why there is none. */
function answerCode(result: { raw: string } | { transferFails: true }): string {
  if ('transferFails' in result) return '传输失败';
  try {
    const code = JSON.parse(result.raw)?.code;
    return typeof code === 'string' ? code : '无 code';
  } catch {
    return '非 JSON';
  }
}

/**
 * Starts the stand-in for the native host and the server: a fresh database with sample rows, the sample
 * back end, and the host module installed behind the bridge, with requests routed to the back end.
 */
export async function startDevHostSession(uiOrOptions?: HostUi | SessionOptions): Promise<DevHostSession> {
  const options: SessionOptions = uiOrOptions && 'choose' in uiOrOptions ? { ui: uiOrOptions } : (uiOrOptions ?? {});
  const { kill, observe, database } = options;
  const db = database ? new HostDatabase(database.connection) : await createHostDatabase();
  const backEnd = options.backEnd ?? createBackEnd();
  const handle = backEnd.handle;
  backEnd.handle = (path, body, files) => {
    const result = handle(path, body, files);
    observe?.({ kind: 'request', path, body, code: answerCode(result) });
    return result;
  };
  const kept = () => {
    const waiting = [options.kept?.(), options.backEndKept?.()].filter((w) => !!w);
    return waiting.length === 0 ? null : Promise.all(waiting).then(() => {});
  };
  const host = createDevHost({ db, backEnd, urlHost: URL_HOST, ui: options.ui, kill, kept });
  if (observe) {
    const push = host.calls.push.bind(host.calls);
    host.calls.push = (...entries) => {
      for (const e of entries) observe({ kind: 'call', op: e.op, args: e.args });
      return push(...entries);
    };
  }
  host.finishSentUploads();
  setHostModule(host.module);
  const fetch = backEnd.fetchFor(URL_HOST);
  setFetch(async (url, init) => {
    const step = url.slice(URL_HOST.length);
    if (kill && !kill.pass(`request ${step}`)) return new Promise<never>(() => {});
    const answer = await fetch(url, init);
    await options.backEndKept?.();
    if (kill && !kill.pass(`response ${step}`)) return new Promise<never>(() => {});
    return answer;
  });
  setImagePicker(createHostImagePicker(host));
  return {
    db,
    backEnd,
    host,
    sql: (statement, params = []) => {
      const trimmed = statement.trim().toUpperCase();
      if (trimmed.startsWith('SELECT') || trimmed.startsWith('WITH') || trimmed.startsWith('PRAGMA')) {
        return db.query(statement, params);
      }
      db.update(statement, params);
      return [];
    },
    reply: (path, answer) => backEnd.reply(path, answer),
    requests: () => backEnd.requests(),
    hostCalls: () => JSON.parse(JSON.stringify(host.calls)),
    setOnline: (flag) => notifyConnection(!!flag),
    deviceInfo: () => ({ ...host.deviceInfo }),
    queue: (op, answer) => host.queue(op, answer),
    failSql: (text) => host.failSql(text),
    reset: async () => {
      db.replace(database?.fresh ?? (await sampleDatabase()));
      // The server's holdings tell the same story as the fresh tables: a closed task opens again.
      backEnd.reset();
    },
  };
}
