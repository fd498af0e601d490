// The summary that ends a browser run: what the fault suites tried and what failed.
import { readFileSync, statSync } from 'node:fs';

/**
 * The in-process fault suite's tally, for a run given `--after-unit-faults` (one that follows that suite in
 * the same command) when the suite wrote it within the hour; a run without the flag speaks of itself only.
 */
export function unitFaultTally(args, file, now = Date.now()) {
  if (!args.includes('--after-unit-faults')) return null;
  try {
    if (now - statSync(file).mtimeMs > 3_600_000) return null;
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** The summary's lines: `tallies` maps a suite's kind ("kills", "fuzz") to { tried, failed }. */
export function summaryText({ unitFaults, tallies, failedNames }) {
  const lines = ['summary:'];
  if (unitFaults)
    lines.push(
      `  failing statements: ${unitFaults.writers} writers × their statements = ${unitFaults.tried} tried, ${unitFaults.failed} failed`,
    );
  const kills = tallies.get('kills');
  if (kills) lines.push(`  kills: ${kills.tried} tried, ${kills.failed} failed`);
  const fuzz = tallies.get('fuzz');
  if (fuzz) lines.push(`  routes × answers fuzzed: ${fuzz.tried} tried, ${fuzz.failed} failed`);
  lines.push(failedNames.length ? `  failed: ${failedNames.join('; ')}` : '  failed: none');
  return lines.join('\n');
}
