/*
 * Checks when the in-process tally gets into the summary text. Each test writes a tally file of a
 * chosen age into a temporary folder and runs it through `unitFaultTally` and `summaryText`
 * together, so the expected strings cover both.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { summaryText, unitFaultTally } from './summary.mjs';

let dir;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A tally that the in-process fault suite wrote `minutesAgo` ago. */
function tallyWritten(minutesAgo) {
  dir = mkdtempSync(join(tmpdir(), 'quelvane-tally-'));
  const file = join(dir, 'faults.json');
  writeFileSync(file, JSON.stringify({ writers: 3, tried: 40, failed: 1 }));
  // `utimesSync` takes seconds, hence the division by 1000.
  const when = (Date.now() - minutesAgo * 60_000) / 1000;
  utimesSync(file, when, when);
  return file;
}

const summaryOf = (afterUnitFaults, file) =>
  summaryText({ unitFaults: unitFaultTally(afterUnitFaults, file), tallies: new Map(), failedNames: [] });

describe('the summary of a browser run', () => {
  it('holds the in-process tally only for the run that follows that suite in the same command', () => {
    const file = tallyWritten(5);
    expect(summaryOf(false, file)).toBe('summary:\n  failed: none');
    expect(summaryOf(true, file)).toBe(
      'summary:\n  failing statements: 3 writers × their statements = 40 tried, 1 failed\n  failed: none',
    );
  });

  it('leaves out a tally from more than an hour ago, or one that cannot be read', () => {
    // 61 minutes are 3,660,000 ms, just over the limit of 3,600,000. This call also sets `dir`,
    // which the next line uses.
    expect(summaryOf(true, tallyWritten(61))).toBe('summary:\n  failed: none');
    expect(summaryOf(true, join(dir, 'missing.json'))).toBe('summary:\n  failed: none');
  });
});
