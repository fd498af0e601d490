// The summary that ends a browser run: what the fault suites tried and what failed.
import { readFileSync, statSync } from 'node:fs';

/** The name of the attachment that carries a test's fault tallies to the summary reporter. */
export const TALLY_ATTACHMENT = 'fault tally';

/**
 * The in-process fault suite's tally, for a run that follows that suite in the same command (`afterUnitFaults`)
 * when the suite wrote it within the hour; any other run speaks of itself only.
 */
export function unitFaultTally(afterUnitFaults, file, now = Date.now()) {
  if (!afterUnitFaults) return null;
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
