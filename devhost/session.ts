import { setHostModule } from '../src/platform/hostModule';
import { setFetch } from '../src/platform/http';
import { setImagePicker } from '../src/platform/imagePicker';
import { notifyConnection } from '../src/platform/reachability';
import { createHostDatabase, type HostDatabase } from './host/db';
import { createDevHost, type DevHost, type HostUi } from './host/host';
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
};

/**
 * Starts the stand-in for the native host and the server: a fresh database with sample rows, the sample
 * back end, and the host module installed behind the bridge, with requests routed to the back end.
 */
export async function startDevHostSession(ui?: HostUi): Promise<DevHostSession> {
  const db = await createHostDatabase();
  const backEnd = createBackEnd();
  const host = createDevHost({ db, backEnd, urlHost: URL_HOST, ui });
  setHostModule(host.module);
  setFetch(backEnd.fetchFor(URL_HOST));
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
  };
}
