// @vitest-environment node
import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import { httpFetch } from '../../../src/platform/http';
import { type BackEnd, createBackEnd } from '../../server';
import { backEndStartDay, startBackEndOn } from '../../server/clock';
import { holdingsFromText } from '../../server/keptState';
import { EMPLOYEE } from '../../server/sample';
import { startDevHostSession, URL_HOST } from '../../session';
import type { HoldingsStore } from './indexedDbStore';
import { openKeptBackEnd } from './keptBackEnd';

/** The holdings' place in IndexedDB, in memory: a write may be refused, or held until let go. */
function storeInMemory(kept: unknown = null) {
  // Values in the order they were set aside. The name given is the count after the push, so the
  // first is `aside-1`, which the expected log texts rely on.
  const aside: unknown[] = [];
  // The methods read these fields through `store` itself, so a test may set `refuse` or `hold`
  // after a back end was opened on it, and the next write obeys.
  const store: HoldingsStore & {
    kept: unknown;
    writes: number;
    refuse: Error | null;
    hold: Promise<void> | null;
  } = {
    kept,
    writes: 0,
    refuse: null,
    hold: null,
    async readHoldings() {
      return store.kept;
    },
    // Counts a write when it is asked for, held and refused ones included. `refuse` is looked at
    // once the hold is over, and a refused write leaves the earlier text in `kept`, as an aborted
    // transaction would.
    async writeHoldings(text) {
      store.writes++;
      await store.hold;
      if (store.refuse) throw store.refuse;
      store.kept = text;
    },
    async setHoldingsAside(value) {
      aside.push(value);
      return `aside-${aside.length}`;
    },
  };
  return { store, aside };
}

/**
 * Plays one page load: a new back end put on whatever the store holds. It waits out the write that
 * opening makes when nothing was restored, so counts taken afterwards start from a settled store.
 */
async function open(store: HoldingsStore, fresh = false) {
  const notes: string[] = [];
  const faults: Error[] = [];
  const backEnd = createBackEnd();
  const kept = await openKeptBackEnd({
    store,
    backEnd,
    fresh,
    note: (t) => notes.push(t),
    fault: (e) => faults.push(e),
  });
  await kept.whenKept();
  return { kept, backEnd, notes, faults };
}

/**
 * `openKeptBackEnd` replaces `handle` on the back end it is given, so a question to a kept one
 * also runs `keep()` before its answer is parsed here; a bare `createBackEnd()` keeps nothing.
 */
const answer = (backEnd: BackEnd, path: string, body: unknown = {}) => {
  const result = backEnd.handle(path, body);
  return JSON.parse('raw' in result ? result.raw : '{}');
};
const read = (backEnd: BackEnd) => answer(backEnd, '/queryNotifyQCheckTaskList.shtml').qCheckTasks;
const notice = (backEnd: BackEnd) => answer(backEnd, '/qCheckTaskNotify.shtml', { TGuid: 'QC-R-0011' });
const today = () => dayjs().format('YYYY-MM-DD');

// The start day belongs to no single back end, so one moved to 2024-01-02 would carry over into
// the tests that follow.
afterEach(() => startBackEndOn());

describe('the back end kept beside the database', () => {
  it('keeps its holdings after each request that changed them, and a later page serves the same', async () => {
    const { store } = storeInMemory();
    const first = await open(store);
    // The first question seeds the samples it answers from, which are kept; asking again writes nothing.
    const before = read(first.backEnd);
    await first.kept.whenKept();
    const writes = store.writes;
    read(first.backEnd);
    // `keep()` runs inside `handle`, and a changed text would put a write out at once, so null
    // here means the text came out equal to the last one.
    expect(first.kept.whenKept()).toBeNull();
    expect(store.writes).toBe(writes);

    expect(notice(first.backEnd).code).toBe('000000');
    await first.kept.whenKept();
    expect(store.writes).toBe(writes + 1);

    const later = await open(store);
    expect(read(later.backEnd)).toEqual(read(first.backEnd));
    // Shows that the notice changed the list; otherwise the equality above would prove nothing
    // about keeping.
    expect(read(later.backEnd)).not.toEqual(before);
    expect(store.writes).toBe(writes + 1);
  });

  it('starts afresh from today, and writes that down, when the database beside it started on the samples', async () => {
    const { store } = storeInMemory();
    const first = await open(store);
    startBackEndOn('2024-01-02');
    notice(first.backEnd);
    await first.kept.whenKept();

    const again = await open(store, true);
    expect(backEndStartDay()).toBe(today());
    expect(read(again.backEnd)).toEqual(read(createBackEnd()));
    // Must follow the question above without an `await`: that question seeded samples and asked
    // for a write, but `drain` gives way once before it starts, so the store still has the empty
    // state written on opening.
    expect(holdingsFromText(store.kept).state.size).toBe(0);
  });

  it.each([
    [
      'a text that is not the form',
      '{"form":',
      /^保存的后端数据无法读回（not JSON.*），已原样另存为 IndexedDB「aside-1」，后端从样例数据开始$/,
    ],
    ['a value that is not a text', { blocks: 3 }, /无法读回（kept as an Object, not as a text）.*「aside-1」/],
  ])('sets aside %s whole, tells so, and starts afresh', async (_name, spoilt, told) => {
    const { store, aside } = storeInMemory(spoilt);
    const { backEnd, notes } = await open(store);
    expect(aside).toEqual([spoilt]);
    expect(notes).toEqual([expect.stringMatching(told)]);
    expect(read(backEnd)).toEqual(read(createBackEnd()));
    // With nothing restored, the `keep()` that ends the opening finds no text to match, so fresh
    // holdings have already replaced the spoilt value.
    expect(holdingsFromText(store.kept).startDay).toBe(today());
  });

  it('tells a value that cannot be kept once, as a fault, writes nothing of it, and keeps again once it is gone', async () => {
    const { store } = storeInMemory();
    const { kept, backEnd, notes, faults } = await open(store);
    const writes = store.writes;
    // A function cannot be turned into the holdings' text, so `keep()` fails after both notices
    // below; the second failure has the same message as the first and is not told again.
    backEnd.state.set('area.callbacks', [() => {}]);
    notice(backEnd);
    notice(backEnd);
    expect(notes).toEqual([
      `后端的数据未能保存：the back end's state cannot be kept: state "area.callbacks"[0] is a function`,
    ]);
    expect(faults.map((e) => e.message)).toEqual([notes[0].replace('后端的数据未能保存：', '')]);
    expect(store.writes).toBe(writes);

    backEnd.state.delete('area.callbacks');
    notice(backEnd);
    await kept.whenKept();
    // The notices given while keeping failed are in this text too, since the holdings are written
    // whole and not change by change.
    expect(holdingsFromText(store.kept).state.has('qualityCheckRecords')).toBe(true);
  });

  it('tells a write the store refused, and keeps the whole holdings with the next change', async () => {
    const { store } = storeInMemory();
    const { kept, backEnd, notes } = await open(store);
    store.refuse = new DOMException('the storage is full', 'QuotaExceededError');
    notice(backEnd);
    // Resolves although the write was refused: `drain` catches the refusal and tells it as a note,
    // so the back end goes on with its change unkept.
    await kept.whenKept();
    expect(notes).toEqual(['后端的数据未能保存（database or disk is full），重新载入后回到上次保存的样子']);
    expect(holdingsFromText(store.kept).state.size).toBe(0);

    store.refuse = null;
    // One more change is enough to bring the refused one along: the text written now has both the
    // notice and this return.
    answer(backEnd, '/backQCheckTask.shtml', { stGuid: 'QC-P-0001', empGuid: EMPLOYEE.empGuid });
    await kept.whenKept();
    const again = await open(store);
    expect(read(again.backEnd)).toEqual(read(backEnd));
    expect(
      answer(again.backEnd, '/backQCheckTask.shtml', { stGuid: 'QC-P-0001', empGuid: EMPLOYEE.empGuid }).content,
    ).toBe('任务已退回');
  });

  it("holds the back end's answers, to the app and through the host, until what they changed is kept", async () => {
    const { store } = storeInMemory();
    const { kept, backEnd } = await open(store);
    // `whenKept` can be passed on its own because it closes over its state and uses no `this`.
    const session = await startDevHostSession({ backEnd, backEndKept: kept.whenKept });
    let release = () => {};
    // Set after opening, so only the writes of the two requests below wait. Once released, the
    // promise stays resolved and later writes pass straight through.
    store.hold = new Promise((r) => {
      release = r;
    });
    const answered: string[] = [];
    const post = (body: unknown) => ({ method: 'POST', headers: {}, body: JSON.stringify(body) });
    const viaApp = httpFetch()(`${URL_HOST}/qCheckTaskNotify.shtml`, post({ TGuid: 'QC-R-0011' }));
    viaApp.then(() => answered.push('app'));
    const viaHost = new Promise((done) =>
      (session.host.module as any).uploadBase64Images(
        [],
        JSON.stringify({ stGuid: 'QC-P-0002', empGuid: EMPLOYEE.empGuid }),
        '/backQCheckTask.shtml',
        done,
      ),
    );
    viaHost.then(() => answered.push('host'));
    // Gives both requests time to reach the back end and the first write time to start, so that an
    // answer sent too early would show up here.
    await new Promise((r) => setTimeout(r, 20));
    expect(answered).toEqual([]);

    release();
    await Promise.all([viaApp, viaHost]);
    // Sorted because the order in which the two answers arrive is not part of the rule.
    expect(answered.sort()).toEqual(['app', 'host']);
    const { state } = holdingsFromText(store.kept);
    // Compared with Sets because the holdings' text gives back Sets, which plain JSON would lose.
    expect(state.get('qualityCheck.returned')).toEqual(new Set(['QC-P-0002']));
    expect((state.get('qualityCheckRecords') as { read: Set<string> }).read).toEqual(new Set(['QC-R-0011']));
  });
});
