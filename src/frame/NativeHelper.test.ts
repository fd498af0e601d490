/*
 * Checks how NativeHelper turns raw host answers into onSuccess or onFailure calls. Each test
 * installs a recording host whose operations answer at once, stay silent or answer late, then
 * waits on a deferred or reads the recorded calls. The SQL queue is shared by the whole module, so
 * a fake that never answered a statement would block the statements of later tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installRecordingHost } from '../../test/recordingHost';
import { NativeHelper, UUID_TIME_LIMIT_MS } from './NativeHelper';
import { UserInfoModel } from './UserInfoModel';

/**
 * Exposes resolve so it can be passed straight in as a callback. Only the first call counts, which
 * lets success and failure share one promise.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('the bridge wrapper', () => {
  beforeEach(() => {
    // Constructing the model sets the shared user that uploadBodyText reads, so uploads here carry
    // EMP-7.
    new UserInfoModel({ empGuid: 'EMP-7' });
  });

  it('reads SQL rows out of the host text, an empty array giving an empty list', async () => {
    installRecordingHost({
      executeQuerySQL: (sql: string, _p: unknown[], cb: any) => cb(null, sql.includes('none') ? '[]' : '[{"a":1}]'),
    });
    const rows = deferred<unknown>();
    NativeHelper.executeSQL('select some', [], rows.resolve);
    expect(await rows.promise).toEqual([{ a: 1 }]);
    const empty = deferred<unknown>();
    NativeHelper.executeSQL('select none', [], empty.resolve);
    expect(await empty.promise).toEqual([]);
  });

  it.each([
    ['a text error', 'no such table: X', 'no such table: X'],
    ['an error object', new Error('disk full'), 'disk full'],
    ['an error that is no text', { code: 5 }, expect.stringMatching(/.+/)],
  ])('hands onFailure a non-empty text for %s', async (_n, error, text) => {
    // Answers with an error alone; settle then skips reading rows and passes errorText's result to
    // onFailure.
    installRecordingHost({ executeQuerySQL: (_s: string, _p: unknown[], cb: any) => cb(error) });
    const failed = deferred<string>();
    NativeHelper.executeSQL('select 1', [], undefined, failed.resolve);
    expect(await failed.promise).toEqual(text);
  });

  it('sends the same upload body for a record given as text or as an object, without device information', () => {
    const host = installRecordingHost({ uploadBase64Images: () => {} });
    const record = { tskGuid: 'T-1', note: '100%', empGuid: 'old' };
    // The text is made before the second call writes empGuid into `record`, so this one still
    // starts from 'old'.
    NativeHelper.uploadBase64Images([], JSON.stringify(record), '/a.shtml');
    NativeHelper.uploadBase64Images([], record, '/a.shtml');
    const [a, b] = host.calls.filter((c) => c.op === 'uploadBase64Images');
    expect(a.args[1]).toBe(b.args[1]);
    // The guid is replaced and the half-width % becomes a full-width ％.
    expect(JSON.parse(a.args[1] as string)).toEqual({ tskGuid: 'T-1', note: '100％', empGuid: 'EMP-7' });
    // An object record is changed in place, so the caller sees the new guid as well.
    expect(record.empGuid).toBe('EMP-7');
  });

  it.each([
    ['"000000"', { code: '000000', content: 'ok', taskNo: 'R1' }, 'success'],
    ['a refusal', { code: '200001', content: '文件过大' }, '文件过大'],
    ['"777777"', { code: '777777', content: '请重新登录' }, '请重新登录'],
    ['a text that is not JSON', 'oops', expect.stringMatching(/.+/)],
  ])('judges an upload answer of %s by its code', async (_n, answer, outcome) => {
    const host = installRecordingHost({
      // The error is null even for refusals: the outcome comes from the code inside the answer.
      uploadBase64Images: (_f: unknown, _r: unknown, _p: unknown, cb: any) =>
        cb(null, typeof answer === 'string' ? answer : JSON.stringify(answer)),
    });
    const done = deferred<string>();
    NativeHelper.uploadBase64Images([], {}, '/a.shtml', () => done.resolve('success'), done.resolve);
    expect(await done.promise).toEqual(outcome);
    if ((answer as any).code === '777777') {
      // Polls, since the logout need not have happened by the time onFailure runs.
      await vi.waitFor(() => expect(host.calls.some((c) => c.op === 'forceLogout')).toBe(true));
    }
  });

  it('turns an empty sign-in guid into its failure text', async () => {
    // No error is given, yet an empty guid still counts as a failure.
    installRecordingHost({ currentSignInGuid: (cb: any) => cb(null, '') });
    const failed = deferred<string>();
    NativeHelper.getSignInProjectGuid(undefined, failed.resolve);
    expect(await failed.promise).toBe('未能获取签到项目信息');
  });

  it.each([
    ['three distinct keys', '["a","b","c"]', ['a', 'b', 'c']],
    ['too few keys', '["a","b"]', 'failure'],
    ['a repeated key', '["a","a","c"]', 'failure'],
    ['an empty key', '["a","","c"]', 'failure'],
    ['an answer that is not a list', 'x', 'failure'],
  ])('checks unique keys: %s', async (_n, answer, outcome) => {
    installRecordingHost({ numberOfUUIDS: (_c: number, cb: any) => cb(null, answer) });
    const done = deferred<unknown>();
    // With a count of 3, ["a","b"] fails on length, ["a","a","c"] on its set size of 2, and
    // ["a","","c"] on the blank entry.
    NativeHelper.createUUIDs(3, done.resolve, () => done.resolve('failure'));
    expect(await done.promise).toEqual(outcome);
  });

  it('fails a key request the host never answers after its time limit, dropping a late answer', async () => {
    // Must come before createUUIDs, or its time limit would run on the real clock.
    vi.useFakeTimers();
    try {
      let answer: any;
      installRecordingHost({
        numberOfUUIDS: (_c: number, cb: any) => {
          answer = cb;
        },
      });
      const keys = vi.fn();
      const failed = vi.fn();
      NativeHelper.createUUIDs(2, keys, failed);
      // At 4999 ms nothing has failed; the next millisecond reaches the 5000 limit.
      await vi.advanceTimersByTimeAsync(UUID_TIME_LIMIT_MS - 1);
      expect(failed).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(failed).toHaveBeenCalledWith('获取文件编号失败，请重试');
      // These two keys are valid for a count of 2, so only the settled flag keeps them from the
      // callback.
      answer(null, '["a","b"]');
      expect(keys).not.toHaveBeenCalled();
      expect(failed).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion throws, so later tests get real timers.
      vi.useRealTimers();
    }
  });

  it('passes a cover record given as an object on as its JSON text', () => {
    const host = installRecordingHost();
    NativeHelper.checkVideoWithPath('/v.mp4', { data: 'AAA' });
    expect(host.calls[0]).toEqual({ op: 'checkVideoWithPath', args: ['/v.mp4', '{"data":"AAA"}'] });
  });
});
