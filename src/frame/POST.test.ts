/*
 * Drives POST through a replaced fetch and checks the request it sends and the callback each kind
 * of answer ends in. The fake server hands back a list that fills with the requests as they go
 * out, and a small wrapper turns the two callbacks into one promise. The connection state and the
 * current user live in modules and outlast a test, so both groups set them again before each one.
 * The second group turns request logging on and compares the console output under different
 * `__DEV__` values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installRecordingHost } from '../../test/recordingHost';
import { setFetch } from '../platform/http';
import { notifyConnection } from '../platform/reachability';
import { POST, setRequestLogging } from './POST';
import { OFFLINE_TEXT } from './texts';
import { UserInfoModel } from './UserInfoModel';

type Sent = { url: string; headers: Record<string, string>; body: string };

/**
 * A string answer goes back as the raw body, so it can stand for text that is not JSON; an Error
 * makes the fetch reject; other values are sent as JSON. A function is called with the request,
 * and its result is treated the same way.
 */
function serverAnswering(answer: unknown | ((sent: Sent) => unknown)) {
  const sent: Sent[] = [];
  setFetch(async (url, init) => {
    const s = { url, headers: init.headers, body: init.body };
    sent.push(s);
    const a = typeof answer === 'function' ? (answer as (s: Sent) => unknown)(s) : answer;
    if (a instanceof Error) throw a;
    return { text: async () => (typeof a === 'string' ? a : JSON.stringify(a)) };
  });
  return sent;
}

/**
 * A failure resolves the promise too, with its text in `fail`, so a test can look at either
 * outcome without catching. It stays pending if neither callback is called.
 */
function post(path: string, params: Record<string, unknown>) {
  return new Promise<{ ok?: unknown; fail?: string }>((resolve) => {
    POST(
      path,
      params,
      (a) => resolve({ ok: a }),
      (t) => resolve({ fail: t }),
    );
  });
}

describe('POST', () => {
  let host: ReturnType<typeof installRecordingHost>;
  beforeEach(() => {
    host = installRecordingHost();
    notifyConnection(true);
    // Building the model is enough: its constructor makes it the current user, from which POST
    // reads `empGuid`.
    new UserInfoModel({ empGuid: 'EMP-9' });
  });

  it('adds the user and the device, cleans the body and posts to the base address', async () => {
    const sent = serverAnswering({ code: '000000', content: 'ok', rows: [1] });
    // `empGuid` and `deviceId` are set here to show that POST writes its own values over the
    // caller's. In the note, the percent sign must come out full-width and the first emoji must
    // go, while the other two symbols stay.
    const params: Record<string, unknown> = { empGuid: 'someone-else', note: '50% 完成😀🚀☀', deviceId: 'mine' };
    const r = await post('/getRTask.shtml', params);
    expect(r.ok).toEqual({ code: '000000', content: 'ok', rows: [1] });
    expect(sent[0].url).toBe('http://backend.test/api/getRTask.shtml');
    expect(sent[0].headers).toEqual({ Accept: 'application/json;charset=utf-8' });
    const body = JSON.parse(sent[0].body);
    expect(body).toEqual({ empGuid: 'EMP-9', note: '50％ 完成🚀☀', deviceId: 'dev-1', osVersion: '10' });
    // the caller's own object keeps the added fields
    expect(params.empGuid).toBe('EMP-9');
  });

  it.each([
    ['a failure code', { code: '100001', content: '参数错误' }, '参数错误'],
    ['a failure code without content', { code: '100001' }, expect.stringMatching(/.+/)],
    ['an answer that is not JSON', '<html>502</html>', expect.stringMatching(/.+/)],
    ['a failed transfer', new TypeError('Failed to fetch'), expect.stringMatching(/.+/)],
  ])('%s ends in onFailure with a text', async (_name, answer, text) => {
    serverAnswering(answer);
    const r = await post('/x.shtml', {});
    expect(r.ok).toBeUndefined();
    expect(r.fail).toEqual(text);
  });

  it('an error inside onSuccess reaches onFailure with a text, and the error itself the console', async () => {
    serverAnswering({ code: '000000' });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const boom = new Error('boom');
    try {
      // The `post` wrapper brings its own success callback, so POST is called directly here to
      // throw from inside onSuccess.
      const failure = await new Promise<string>((resolve) => {
        POST(
          '/x.shtml',
          {},
          () => {
            throw boom;
          },
          resolve,
        );
      });
      expect(failure).toMatch(/.+/);
      expect(logged).toHaveBeenCalledWith(boom);
    } finally {
      logged.mockRestore();
    }
  });

  it('"777777" fails with the server text and then logs the user out', async () => {
    serverAnswering({ code: '777777', content: '账号已在别处登录' });
    const onSuccess = vi.fn();
    const failure = await new Promise<string>((resolve) => POST('/x.shtml', {}, onSuccess, resolve));
    expect(failure).toBe('账号已在别处登录');
    // The logout may follow the failure callback that settled the promise, so the check is
    // repeated until the host has recorded it.
    await vi.waitFor(() => expect(host.calls.some((c) => c.op === 'forceLogout')).toBe(true));
    expect(host.calls.find((c) => c.op === 'forceLogout')?.args).toEqual([1]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('while offline fails at once and sends nothing', () => {
    const sent = serverAnswering({ code: '000000' });
    notifyConnection(false);
    const onFailure = vi.fn();
    POST('/x.shtml', {}, undefined, onFailure);
    // Nothing is awaited before this check: offline, the failure callback has to run before POST
    // returns.
    expect(onFailure).toHaveBeenCalledWith(OFFLINE_TEXT);
    expect(sent).toHaveLength(0);
    notifyConnection(true);
  });

  it('leaves out callbacks that are not given', async () => {
    serverAnswering('not json');
    expect(() => POST('/x.shtml', {})).not.toThrow();
    // `not.toThrow` sees only the synchronous part. The answer is read in later promise steps, and
    // waiting for a timer lets them run before the test ends.
    await new Promise((r) => setTimeout(r, 0));
  });
});

describe('what POST writes to the console', () => {
  const dev = globalThis as { __DEV__?: unknown };
  const before = dev.__DEV__;
  beforeEach(() => {
    installRecordingHost();
    notifyConnection(true);
    new UserInfoModel({ empGuid: 'EMP-9' });
    setRequestLogging(true);
    // Vitest runs a function returned from beforeEach as the clean-up after each test.
    return () => {
      setRequestLogging(false);
      dev.__DEV__ = before;
    };
  });

  it.each([
    ['a development build', true, true],
    ['a release build', false, false],
    ['a build that defines no __DEV__', undefined, false],
  ])('in %s', async (_case, flag, full) => {
    // Deleting the property leaves the name undeclared, which is the case the `typeof` check in
    // POST exists for.
    if (flag === undefined) delete dev.__DEV__;
    else dev.__DEV__ = flag;
    serverAnswering({ code: '000000', chargeName: '张伟', chargePhone: '13900001000' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await post('/getRTask.shtml', { room: '1栋101室' });
      const written = JSON.stringify(log.mock.calls);
      expect(log).toHaveBeenCalledTimes(1);
      expect(written).toContain('/getRTask.shtml');
      expect(written).toContain('000000');
      // The room comes from the parameters, the name and phone from the answer. Each must be in
      // the log of a development build and absent from the others.
      for (const secret of ['1栋101室', '张伟', '13900001000']) expect(written.includes(secret)).toBe(full);
    } finally {
      log.mockRestore();
    }
  });
});
