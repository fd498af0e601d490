/*
 * Tests queued-record writes for atomicity by hooking in before each database statement.
 * prepared() gives every run its own session, starting rows and statement counter, and state()
 * turns the tables into a text that can be compared. A clean run supplies the complete state,
 * against which the runs with a failing statement or a bad server answer are judged. The first
 * suite collects its results in tried, which afterAll writes out as a tally.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { type DevHostSession, startDevHostSession } from '../devhost/session';
import { QUEUE_WRITERS, type QueueWriter, tableState } from './queueWriters';

// Each writer of a queued record, run once cleanly to learn its statements, then once per statement with
// exactly that statement failing: the tables hold all of before or all of after, the caller is told, and
// a retry ends with exactly one complete record (an upload reaching the server exactly once).

const FAULT_TALLY = join(__dirname, '../node_modules/.cache/quelvane-faults.json');

type Run = {
  session: DevHostSession;
  before: string;
  count(): number;
  /** Counts the statements from now on and fails the n-th (none when n < 1). */
  failAt(n: number): void;
  /** The writer's tables, read without counting. */
  state(): Promise<string>;
};

async function prepared(writer: QueueWriter): Promise<Run> {
  const session = await startDevHostSession();
  await writer.given?.(session.sql);
  // Stays off until failAt is called, so the snapshot of the starting rows below is not counted.
  let counting = false;
  let seen = 0;
  let failing = -1;
  session.db.watch.before = (sql) => {
    if (!counting) return;
    seen++;
    // The match is exact, so one statement fails and the later ones, such as a rollback, still
    // run. With failing at -1 nothing matches, since seen is at least 1 here.
    if (seen === failing) throw new Error(`执行SQL失败：${sql.slice(0, 40)}`);
  };
  const state = async () => {
    // Counting is paused so that the snapshot's own reads neither shift the numbering nor hit the
    // armed failure.
    counting = false;
    const s = await tableState(session.sql, writer);
    counting = true;
    return s;
  };
  const before = await tableState(session.sql, writer);
  return {
    session,
    before,
    state,
    count: () => seen,
    failAt(n) {
      counting = true;
      seen = 0;
      failing = n;
    },
  };
}

const sent = (s: DevHostSession, path?: string) => (path ? s.requests().filter((r) => r.path === path).length : 0);
const tried: { writer: string; statements: number; failures: string[] }[] = [];

describe.each(QUEUE_WRITERS.map((w) => [w.name, w] as const))('%s', (_name, writer) => {
  it('keeps all or nothing, tells the caller, and a retry ends with one complete record', async () => {
    const clean = await prepared(writer);
    clean.failAt(-1);
    expect(await writer.run()).toBeNull();
    const statements = clean.count();
    const after = await clean.state();
    // A writer that changed nothing would make before and after equal, and the comparisons below
    // could no longer tell them apart.
    expect(after).not.toBe(clean.before);
    if (writer.sends) expect(sent(clean.session, writer.sends)).toBe(1);

    const failures: string[] = [];
    for (let n = 1; n <= statements; n++) {
      const run = await prepared(writer);
      run.failAt(n);
      const text = await writer.run();
      const state = await run.state();
      // Unchanged tables call for an error text and complete tables call for null. Any third state
      // is a partial write, whatever the caller was told.
      const problem =
        state === run.before
          ? text === null
            ? 'nothing was written and the caller was told it succeeded'
            : null
          : state === after
            ? text !== null
              ? `the write was whole yet the caller was told "${text}"`
              : null
            : 'the tables hold part of the write';
      if (problem) {
        failures.push(`statement ${n}: ${problem}`);
        // The retry and the server count are judged only for a run whose outcome was consistent.
        continue;
      }
      // A retry makes sense only where nothing was kept. It uses the same session with the failure
      // disarmed, so it meets whatever the failed run left behind.
      if (state === run.before) {
        run.failAt(-1);
        const retried = await writer.run();
        if (retried !== null) failures.push(`statement ${n}: the retry failed with "${retried}"`);
        else if ((await run.state()) !== after)
          failures.push(`statement ${n}: the retry did not end with the complete record`);
      }
      // The count covers the failed run and its retry together. If the post went through and the
      // delete then failed, the retry must finish without posting again, or the count becomes 2.
      if (writer.sends && sent(run.session, writer.sends) !== 1)
        failures.push(`statement ${n}: the server got the record ${sent(run.session, writer.sends)} times`);
    }
    // Pushed before the assertion, so a writer with failures still reaches the tally. Collecting
    // them also lets one test report every bad statement instead of stopping at the first.
    tried.push({ writer: writer.name, statements, failures });
    expect(failures).toEqual([]);
  });
});

const UPLOADS = QUEUE_WRITERS.filter((w) => w.sends);

describe.each(UPLOADS.map((w) => [w.name, w] as const))('%s', (_name, writer) => {
  it('keeps the record when the server refuses it or the answer never comes', async () => {
    const path = writer.sends as string;
    const clean = await prepared(writer);
    await writer.run();
    const after = await clean.state();
    // A refusal with a code, no answer at all, and a body that is not JSON must all leave the
    // record queued.
    for (const answer of [{ code: '999999', content: '任务已过期' }, null, '<html>502</html>']) {
      const run = await prepared(writer);
      run.session.reply(path, answer);
      expect(await writer.run(), JSON.stringify(answer)).toEqual(expect.any(String));
      expect(await run.state(), JSON.stringify(answer)).toBe(run.before);
      // The same session now gets a success answer, which shows that the kept record can still be
      // sent and removed.
      run.session.reply(path, { code: '000000', content: '成功' });
      expect(await writer.run()).toBeNull();
      expect(await run.state()).toBe(after);
    }
  });
});

afterAll(() => {
  const steps = tried.reduce((n, t) => n + t.statements, 0);
  const failed = tried.flatMap((t) => t.failures.map((f) => `${t.writer}: ${f}`));
  // The browser run prints this in its summary at the end of `npm test`.
  mkdirSync(dirname(FAULT_TALLY), { recursive: true });
  // failed counts messages, not statements: one statement can add two, for a failed retry and for
  // a wrong server count.
  writeFileSync(FAULT_TALLY, JSON.stringify({ writers: tried.length, tried: steps, failed: failed.length }));
  console.log(
    `faults: ${tried.length} writers × their statements = ${steps} failing statements tried, ${failed.length} failed${failed.length ? `\n  ${failed.join('\n  ')}` : ''}`,
  );
});
