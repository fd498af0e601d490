// Every writer and uploader of a queued record, with the phone killed at each of its steps (after each
// statement, after a request left and before its answer, after the answer and before the delete) and
// the page loaded again: the tables hold all of before or all of after, nothing is lost, and a record
// the server confirmed is never sent again.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assert, openOwnPage } from './util.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The same module the app's own modules share, as the dev server serves files outside its root.
const WRITERS = `/@fs${join(root, 'test/queueWriters.ts')}`;

async function writerNames(page) {
  return page.evaluate(async (url) => (await import(url)).QUEUE_WRITERS.map((w) => w.name), WRITERS);
}

/** A fresh database holding what the writer starts from; gives its tables' state. */
async function fresh(page, i) {
  return page.evaluate(
    async ([url, i]) => {
      const { QUEUE_WRITERS, tableState } = await import(url);
      const w = QUEUE_WRITERS[i];
      await window.devhost.reset();
      window.devhost.killAfter(-1);
      // The back end of this page may have taken the record already; a new phone's upload is news to it.
      if (w.sends) window.devhost.reply(w.sends, { code: '000000', content: '成功' });
      await w.given?.(window.devhost.sql);
      return tableState(window.devhost.sql, w);
    },
    [WRITERS, i],
  );
}

const state = (page, i, raw = false) =>
  page.evaluate(
    async ([url, i, raw]) => {
      const { QUEUE_WRITERS, tableState } = await import(url);
      return tableState(window.devhost.sql, QUEUE_WRITERS[i], raw);
    },
    [WRITERS, i, raw],
  );

/** Runs the writer to its end: null on success, else the text its caller shows. */
const run = (page, i) => page.evaluate(async ([url, i]) => (await import(url)).QUEUE_WRITERS[i].run(), [WRITERS, i]);

/** Starts the writer and leaves it running. */
const start = (page, i) =>
  page.evaluate(
    async ([url, i]) => {
      (await import(url)).QUEUE_WRITERS[i].run();
    },
    [WRITERS, i],
  );

const sends = async (page, path) =>
  path ? (await page.evaluate(() => window.devhost.requests())).filter((r) => r.path === path).length : 0;
const sendsOf = (page, i) =>
  page.evaluate(async ([url, i]) => (await import(url)).QUEUE_WRITERS[i].sends ?? null, [WRITERS, i]);

async function reopen(page) {
  await page.reload();
  await page.waitForFunction(() => typeof window.devhost?.launch === 'function', null, { timeout: 30_000 });
}

async function killEveryStep(page, i, tally) {
  const path = await sendsOf(page, i);
  await fresh(page, i);
  const sentEarlier = await sends(page, path);
  assert((await run(page, i)) === null, 'the clean run failed');
  assert(!path || (await sends(page, path)) === sentEarlier + 1, 'the clean run did not send the record once');
  const { steps } = await page.evaluate(() => window.devhost.killAfter(-1));
  const after = await state(page, i);
  const failures = [];
  for (let k = 1; k <= steps; k++) {
    const before = await fresh(page, i);
    const rawBefore = await state(page, i, true);
    const earlier = await sends(page, path);
    await page.evaluate((k) => window.devhost.killAfter(k), k);
    await start(page, i);
    await page.getByTestId('host-killed').waitFor({ timeout: 10_000 });
    const sentBeforeKill = (await sends(page, path)) - earlier;
    await reopen(page);
    const kept = await state(page, i);
    // Killed before the phone wrote the confirmation down, it must send the record again; after, never.
    const noTrace = (await state(page, i, true)) === rawBefore;
    if (kept !== before && kept !== after) {
      failures.push(`step ${k}: the reopened tables hold part of the write`);
      continue;
    }
    if (kept === before) {
      const text = await run(page, i);
      if (text !== null) failures.push(`step ${k}: after reopening the retry failed with "${text}"`);
      else if ((await state(page, i)) !== after)
        failures.push(`step ${k}: the retry did not end with the record whole`);
    }
    const total = sentBeforeKill + (await sends(page, path));
    if (path && (total < 1 || total > (noTrace ? 2 : 1)))
      failures.push(`step ${k}: the server got the record ${total} times`);
  }
  tally('kills', steps, failures);
  assert(failures.length === 0, failures.join('\n'));
  return steps;
}

// Writers run side by side, each in a page of its own.
const PAGES = 4;

export const tests = [
  {
    name: 'every writer and uploader of a queued record, killed at each step and reopened',
    async run(page, { base, tally, progress }) {
      const names = await writerNames(page);
      const failed = [];
      let next = 0;
      let done = 0;
      const worker = async () => {
        const { own, errors, close } = await openOwnPage(page, base);
        try {
          while (next < names.length) {
            const i = next++;
            try {
              const steps = await killEveryStep(own, i, tally);
              if (errors.length) throw errors.shift();
              progress(`kills ${++done}/${names.length}: ${names[i]}, killed at each of ${steps} steps`);
            } catch (e) {
              failed.push(`${names[i]}: ${e.message}`);
              progress(`kills ${++done}/${names.length}: ${names[i]} FAILED`);
            }
          }
        } finally {
          await close();
        }
      };
      await Promise.all(Array.from({ length: PAGES }, worker));
      assert(failed.length === 0, failed.join('\n'));
    },
  },
];
