/*
 * Checks that a statement issued by another caller during a store's transaction runs after that
 * transaction has ended. The host module is wrapped so that a foreign delete is asked for as soon
 * as BEGIN is answered, and a failing picture insert then forces the store to roll back. The
 * wrapper has to be in place before the store starts, or the BEGIN would pass unnoticed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type DevHostSession, startDevHostSession } from '../../../../devhost/session';
import { NativeHelper } from '../../../frame/NativeHelper';
import { getHostModule, type HostCallback, setHostModule } from '../../../platform/hostModule';
import { OfflineQTaskRecord, storeOfflineQTask } from './offlineQTask';

let host: DevHostSession;

beforeEach(async () => {
  host = await startDevHostSession();
});

/** Runs `act` once, right after the host has answered the store's BEGIN. */
function onBegin(act: () => void): void {
  const real = getHostModule();
  let done = false;
  setHostModule(
    new Proxy(real, {
      get(target, prop) {
        const value = Reflect.get(target, prop);
        if (prop !== 'executeUpdateSQL') return value;
        return (sql: string, params: unknown[], cb: HostCallback) =>
          value.call(target, sql, params, (error: unknown, result: unknown) => {
            // The store hears of its open transaction first, and only then is `act` run. `done`
            // keeps a later BEGIN from running it again.
            cb(error, result);
            if (sql === 'BEGIN' && !done) {
              done = true;
              act();
            }
          });
      },
    }),
  );
}

describe('a statement of another screen while a store is open', () => {
  it('waits for the transaction to end, so a rollback does not undo it', async () => {
    const record = new OfflineQTaskRecord({ qTask: { tskGuid: 'T-1' }, imageKeys: ['K0'], videoKeys: [] });
    const foreign = new Promise<string>((resolve) =>
      onBegin(() =>
        NativeHelper.updateSQL(
          'DELETE FROM DS_Task WHERE tskGuid = ?',
          ['XC-R-0001'],
          () => resolve('done'),
          (t) => resolve(t),
        ),
      ),
    );
    // The record has one picture, so this insert is reached and fails inside the transaction.
    host.failSql('INSERT INTO OfflineImage');
    const stored = new Promise<string | null>((resolve) =>
      storeOfflineQTask(record, [{ uuidKey: 'K0', content: 'b64' }], [], () => resolve(null), resolve),
    );

    expect(await stored).toEqual(expect.stringMatching(/\S/));
    expect(await foreign).toBe('done');
    // The first row is gone for good, so the rollback did not bring it back.
    expect(host.sql('SELECT tskGuid FROM DS_Task ORDER BY tskGuid')).toEqual([{ tskGuid: 'XC-R-0002' }]);
    const sqls = host
      .hostCalls()
      .filter((c) => c.op === 'executeUpdateSQL')
      .map((c) => String(c.args[0]));
    expect(sqls.indexOf('DELETE FROM DS_Task WHERE tskGuid = ?')).toBeGreaterThan(sqls.indexOf('ROLLBACK'));
  });
});
