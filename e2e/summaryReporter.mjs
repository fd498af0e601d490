// Ends a browser run with the fault suites' summary (what they tried, what failed, with the in-process
// fault suite's tally when E2E_AFTER_UNIT_FAULTS is set) and a line of passes and failures.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { summaryText, TALLY_ATTACHMENT, unitFaultTally } from './summary.mjs';

// Written by the in-process fault suite; `npm test` and `npm run test:faults` run the browser suites right
// after it with E2E_AFTER_UNIT_FAULTS=1, so their summary includes it.
const FAULT_TALLY = join(dirname(fileURLToPath(import.meta.url)), '../node_modules/.cache/quelvane-faults.json');

export default class SummaryReporter {
  suite = null;
  setupErrors = [];

  onBegin(_config, suite) {
    this.suite = suite;
  }

  onError(error) {
    this.setupErrors.push(error.message ?? String(error));
  }

  printsToStdio() {
    return true;
  }

  onEnd() {
    const tallies = new Map();
    const failedNames = [];
    let passed = 0;
    let skipped = 0;
    for (const test of this.suite?.allTests() ?? []) {
      const outcome = test.outcome();
      if (outcome === 'expected' || outcome === 'flaky') passed++;
      else if (outcome === 'skipped') skipped++;
      else failedNames.push(test.titlePath().filter(Boolean).join(' › '));
      for (const a of test.results.at(-1)?.attachments ?? []) {
        if (a.name !== TALLY_ATTACHMENT || !a.body) continue;
        for (const { kind, tried, failed } of JSON.parse(a.body.toString('utf8'))) {
          const t = tallies.get(kind) ?? { tried: 0, failed: 0 };
          t.tried += tried;
          t.failed += failed;
          tallies.set(kind, t);
        }
      }
    }
    for (const e of this.setupErrors) failedNames.push(`e2e setup: ${e.split('\n')[0]}`);
    const unitFaults = unitFaultTally(!!process.env.E2E_AFTER_UNIT_FAULTS, FAULT_TALLY);
    console.log(summaryText({ unitFaults, tallies, failedNames }));
    const failed = failedNames.length;
    console.log(`e2e: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
  }
}
