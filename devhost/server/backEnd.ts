import type { FetchLike } from '../../src/platform/http';
import { startBackEndOn } from './clock';

export type Answer = Record<string, any>;
export type Received = { path: string; body: any; files?: unknown[] };
export type HandlerContext = { body: any; files?: unknown[]; state: Map<string, unknown> };
export type Handler = (ctx: HandlerContext) => Answer;

/**
 * A reply set by a test: an object is the answer; a string is sent as the raw body (to try an answer that
 * is not JSON); `null` makes the transfer itself fail.
 */
export type Reply = Answer | string | null;

export const ok = (fields: Answer = {}): Answer => ({ code: '000000', content: '成功', ...fields });
export const fail = (content: string, code = '999999'): Answer => ({ code, content });

const handlers = new Map<string, Handler>();

/** What the server holds under `key`, made from the samples the first time it is asked for. */
export function held<T>(state: Map<string, unknown>, key: string, seed: () => T): T {
  if (!state.has(key)) state.set(key, seed());
  return state.get(key) as T;
}

/** Each area adds the endpoints its screens call; a path has exactly one answer, wherever it is defined. */
export function defineEndpoints(map: Record<string, Handler>): void {
  for (const [path, handler] of Object.entries(map)) {
    if (handlers.has(path)) throw new Error(`the sample back end already answers ${path}`);
    handlers.set(path, handler);
  }
}

export function knownPaths(): string[] {
  return [...handlers.keys()].sort();
}

export type BackEnd = {
  /** Answers one request or upload and records it. */
  handle(path: string, body: any, files?: unknown[]): { raw: string } | { transferFails: true };
  reply(path: string, answer: Reply): void;
  requests(): Received[];
  /** A fetch that routes addresses under `base` to the handlers. */
  fetchFor(base: string): FetchLike;
  /** What the server holds (what it was sent and what that changed), by area; empty at first. */
  state: Map<string, unknown>;
  /** Starts the server's holdings afresh from the samples, as a fresh back end has them, from today. */
  reset(): void;
};

/** A fresh back end, started today. */
export function createBackEnd(): BackEnd {
  startBackEndOn();
  const replies = new Map<string, Reply>();
  const received: Received[] = [];
  const state = new Map<string, unknown>();

  const backEnd: BackEnd = {
    state,
    handle(path, body, files) {
      received.push(files === undefined ? { path, body } : { path, body, files });
      if (replies.has(path)) {
        const r = replies.get(path) as Reply;
        if (r === null) return { transferFails: true };
        return { raw: typeof r === 'string' ? r : JSON.stringify(r) };
      }
      const handler = handlers.get(path);
      if (!handler) return { raw: JSON.stringify(fail(`接口不存在：${path}`)) };
      try {
        return { raw: JSON.stringify(handler({ body, files, state })) };
      } catch (e) {
        return { raw: JSON.stringify(fail(`服务器内部错误：${e instanceof Error ? e.message : String(e)}`, '500000')) };
      }
    },
    reply(path, answer) {
      replies.set(path, answer);
    },
    reset() {
      state.clear();
      startBackEndOn();
    },
    requests() {
      return received.map((r) => JSON.parse(JSON.stringify(r)));
    },
    fetchFor(base) {
      return async (url, init) => {
        if (!url.startsWith(base)) throw new TypeError(`no route to ${url}`);
        const path = url.slice(base.length);
        let body: unknown;
        try {
          body = JSON.parse(init.body);
        } catch {
          body = init.body;
        }
        const result = backEnd.handle(path, body);
        if ('transferFails' in result) throw new TypeError('Failed to fetch');
        return { text: async () => result.raw };
      };
    },
  };
  return backEnd;
}
