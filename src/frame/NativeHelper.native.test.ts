/*
 * Runs the phone's host module lookup and NativeHelper against a fake React Native registry. Calls
 * made through NativeHelper land in a shared list, and the tests play the host by invoking the
 * callback found in the latest entry. SQL goes through a queue, so a statement must be answered
 * before the next one can reach the host.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The frame's bridge over the host's module as the phone's module registry gives it: every operation records
// its call, and the callbacks are answered by the test.
const host = vi.hoisted(() => {
  const calls: { op: string; args: unknown[] }[] = [];
  const module: Record<string, unknown> = {
    getConstants: () => ({ URL_HOST: 'https://firm.example/api', DEVICE_INFO: { deviceId: 'D1' } }),
  };
  const record =
    (op: string) =>
    (...args: unknown[]) =>
      void calls.push({ op, args });
  for (const op of ['executeQuerySQL', 'numberOfUUIDS', 'forceLogout', 'exitToHost', 'uploadBase64Images']) {
    module[op] = record(op);
  }
  return { calls, module, asked: [] as string[] };
});
// The mock is lifted above the imports, so its factory can only use state made by vi.hoisted.
vi.mock('react-native', () => ({
  TurboModuleRegistry: {
    get: (name: string) => {
      host.asked.push(name);
      return host.module;
    },
  },
}));

import { getHostModule } from '../platform/hostModule.native';
import { NativeHelper } from './NativeHelper';

/**
 * Relies on the host taking its callback as the last argument.
 */
const lastCallback = () => {
  const { args } = host.calls[host.calls.length - 1];
  return args[args.length - 1] as (...answer: unknown[]) => void;
};

describe('the host module (phone)', () => {
  beforeEach(() => void host.calls.splice(0));

  it('is the host module named NativeHelper, installed once loaded, with its constants', () => {
    // The lookup happens while the imports load; beforeEach empties only `calls`, so this record
    // survives.
    expect(host.asked).toEqual(['NativeHelper']);
    expect(getHostModule().URL_HOST).toBe('https://firm.example/api');
    expect(NativeHelper.DEVICE_INFO).toEqual({ deviceId: 'D1' });
  });

  it('hands each operation to the host under its own name, callbacks included, and maps their answers', async () => {
    const rows = vi.fn();
    const failed = vi.fn();
    // Statements wait their turn in the app's SQL queue, so they reach the host a moment later.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    NativeHelper.executeSQL('SELECT ptyName FROM PM_Property WHERE ptyGuid = ?', ['P1'], rows, failed);
    await settle();
    expect(host.calls).toEqual([
      {
        op: 'executeQuerySQL',
        args: ['SELECT ptyName FROM PM_Property WHERE ptyGuid = ?', ['P1'], expect.any(Function)],
      },
    ]);
    // An empty error text counts as no error, so the rows are parsed and reach onSuccess.
    lastCallback()('', '[{"ptyName":"一期"}]');
    expect(rows).toHaveBeenCalledWith([{ ptyName: '一期' }]);

    // Reaches the host only because the first statement was answered, which freed the queue.
    NativeHelper.executeSQL('SELECT 1', [], rows, failed);
    await settle();
    lastCallback()('数据库已关闭');
    expect(failed).toHaveBeenCalledWith('数据库已关闭');

    NativeHelper.forceLogout();
    expect(host.calls[host.calls.length - 1]).toEqual({ op: 'forceLogout', args: [1] });
  });
});
