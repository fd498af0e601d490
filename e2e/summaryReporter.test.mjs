/*
 * Runs the reporter without a browser: made-up tests go in through `onBegin`, start-up errors
 * through `onError`, and `onEnd` prints what the tests compare. Only the methods the reporter
 * calls on a test are imitated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TALLY_ATTACHMENT } from './summary.mjs';
import SummaryReporter from './summaryReporter.mjs';

/** A finished test as the runner hands it over: its outcome, its title path and its last result's tallies. */
function finished(title, outcome, tallies) {
  // The trace entry has another name and no body, so the reporter has to pass over it.
  const attachments = tallies
    ? [
        { name: 'trace', contentType: 'application/zip', path: '/tmp/trace.zip' },
        { name: TALLY_ATTACHMENT, contentType: 'application/json', body: Buffer.from(JSON.stringify(tallies)) },
      ]
    : [];
  return {
    outcome: () => outcome,
    // The empty parts are dropped by the reporter, which leaves "queueKills.e2e.mjs › " and the
    // title.
    titlePath: () => ['', '', 'queueKills.e2e.mjs', '', title],
    results: [{ attachments: [] }, { attachments }],
  };
}

function report(tests, setupErrors = []) {
  const lines = [];
  // The summary arrives as one string with line breaks; splitting it lets the tests compare single
  // lines.
  vi.spyOn(console, 'log').mockImplementation((line) => lines.push(...String(line).split('\n')));
  const reporter = new SummaryReporter();
  reporter.onBegin({}, { allTests: () => tests });
  for (const e of setupErrors) reporter.onError(e);
  reporter.onEnd();
  return lines;
}

afterEach(() => vi.restoreAllMocks());

describe('the summary reporter', () => {
  it('adds up the tallies of every test of every worker, from its last result', () => {
    const lines = report([
      finished('share 1', 'expected', [{ kind: 'kills', tried: 10, failed: 0 }]),
      finished('share 2', 'unexpected', [
        { kind: 'kills', tried: 7, failed: 2 },
        { kind: 'fuzz', tried: 5, failed: 1 },
      ]),
      finished('plain', 'expected'),
    ]);
    // Kills add up across the two shares: 10 + 7 = 17 tried, 0 + 2 = 2 failed. "share 1" and
    // "plain" are the two that passed.
    expect(lines).toEqual([
      'summary:',
      '  kills: 17 tried, 2 failed',
      '  routes × answers fuzzed: 5 tried, 1 failed',
      '  failed: queueKills.e2e.mjs › share 2',
      'e2e: 2 passed, 1 failed',
    ]);
  });

  it('counts a test that passed on a retry as passed, a skipped one apart, and a failed start as a failure', () => {
    const lines = report(
      [finished('retried', 'flaky'), finished('skipped', 'skipped'), finished('fine', 'expected')],
      [{ message: 'Process from config.webServer exited early.\nmore' }],
    );
    // Only the first line of the error's message is kept, and it alone makes up the one failure.
    expect(lines.slice(-2)).toEqual([
      '  failed: e2e setup: Process from config.webServer exited early.',
      'e2e: 2 passed, 1 failed, 1 skipped',
    ]);
  });
});
