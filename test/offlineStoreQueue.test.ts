/*
 * Checks that a statement sent by another screen during a store's transaction is held back until
 * that transaction ends. onBegin wraps the host module to slip the foreign delete in right after
 * BEGIN, and a forced failure on the picture insert then makes the store roll back. The delete
 * must survive that rollback, which the test reads from both the table and the host's call log.
 * The same test runs for each row of STORES.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type DevHostSession, startDevHostSession } from '../devhost/session';
import { NativeHelper } from '../src/frame/NativeHelper';
import { OfflineQTaskRecord, storeOfflineQTask } from '../src/inspection/data/offlineQTask';
import { storeDraft } from '../src/page/customerService/repossession/data/draftQueue';
import { draftDocument } from '../src/page/customerService/repossession/data/RepossessionDraftRecord';
import { getHostModule, type HostCallback, setHostModule } from '../src/platform/hostModule';

// The stores of two areas and of the inspection layer on the frame's one connection, so it stands here.

let host: DevHostSession;

beforeEach(async () => {
  host = await startDevHostSession();
});

/** Runs `act` once, right after the host has answered the store's BEGIN. */
function onBegin(act: () => void): void {
  // Taken before the replacement, since the proxy has to forward to the module it replaces.
  const real = getHostModule();
  let done = false;
  setHostModule(
    new Proxy(real, {
      get(target, prop) {
        const value = Reflect.get(target, prop);
        // Everything but executeUpdateSQL passes through untouched.
        if (prop !== 'executeUpdateSQL') return value;
        return (sql: string, params: unknown[], cb: HostCallback) =>
          value.call(target, sql, params, (error: unknown, result: unknown) => {
            // The store hears its answer first, so the transaction is already open from its side
            // when act runs. The flag is set before act, so a BEGIN that act itself causes cannot
            // run it again.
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

const picture = { uuidKey: 'K0', content: 'b64' };

// Every store that opens a transaction on the one connection.
const STORES: [string, () => Promise<string | null>][] = [
  [
    'an inspection store',
    () =>
      new Promise((resolve) =>
        storeOfflineQTask(
          new OfflineQTaskRecord({ qTask: { tskGuid: 'T-1' }, imageKeys: ['K0'], videoKeys: [] }),
          [picture],
          [],
          () => resolve(null),
          resolve,
        ),
      ),
  ],
  [
    'a handover draft store',
    () =>
      new Promise((resolve) =>
        storeDraft(
          'PTY-P-0001',
          { communityId: 'C1', floorId: 'F1', unitId: 'U1' },
          draftDocument({ chargeName: '', chargePhone: '', addr: '' }, {} as never, []),
          [{ name: 'K0', isVideo: false, image: 'b64' }],
          null,
          () => resolve(null),
          resolve,
        ),
      ),
  ],
];

describe.each(STORES)('a statement of another screen while %s is open', (_name, store) => {
  it('waits for the transaction to end, so a rollback does not undo it', async () => {
    // A promise runs its function at once, so the proxy is in place before store() below sends its
    // BEGIN. The promise settles on success and on failure alike, so a refused delete shows up as
    // a text other than done.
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
    // Both stores write the picture K0, so this insert fails after BEGIN and forces the rollback
    // the test needs.
    host.failSql('INSERT INTO OfflineImage');
    const stored = store();

    // The failure callback must bring a text with at least one visible character; null would mean
    // the store reported success.
    expect(await stored).toEqual(expect.stringMatching(/\S/));
    expect(await foreign).toBe('done');
    // Had the rollback undone the delete, XC-R-0001 would be listed here too.
    expect(host.sql('SELECT tskGuid FROM DS_Task ORDER BY tskGuid')).toEqual([{ tskGuid: 'XC-R-0002' }]);
    const sqls = host
      .hostCalls()
      .filter((c) => c.op === 'executeUpdateSQL')
      .map((c) => String(c.args[0]));
    expect(sqls.indexOf('DELETE FROM DS_Task WHERE tskGuid = ?')).toBeGreaterThan(sqls.indexOf('ROLLBACK'));
  });
});
