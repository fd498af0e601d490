import type { HostCallback, HostModule } from '../src/platform/hostModule';
import { setHostModule } from '../src/platform/hostModule';

export type HostCall = { op: string; args: unknown[] };

/**
 * A host for unit tests that records every call and answers from a script: `answers[op]` is called with
 * the call's arguments (callbacks included) and decides what happens. Without an answer an operation that
 * takes a callback answers (no error, undefined).
 */
export function installRecordingHost(answers: Partial<Record<keyof HostModule, (...args: any[]) => void>> = {}) {
  const calls: HostCall[] = [];
  const handler: ProxyHandler<Record<string, unknown>> = {
    get(_t, prop: string) {
      if (prop === 'URL_HOST') return 'http://backend.test/api';
      if (prop === 'DEVICE_INFO') return { deviceId: 'dev-1', osVersion: '10' };
      return (...args: unknown[]) => {
        calls.push({ op: prop, args: args.filter((a) => typeof a !== 'function') });
        const answer = (answers as Record<string, (...a: unknown[]) => void>)[prop];
        if (answer) return answer(...args);
        const cb = args.find((a) => typeof a === 'function') as HostCallback | undefined;
        cb?.(null, undefined);
      };
    },
  };
  const host = new Proxy({}, handler) as unknown as HostModule;
  setHostModule(host);
  return { host, calls, answers };
}
