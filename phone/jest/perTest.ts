import { afterEach, beforeEach, expect, jest } from '@jest/globals';
import { startPhoneHost } from './phoneHost';

// A screen that logs an error has failed, on a phone as here; a test that provokes one takes it with
// `expectConsoleError`.
const logged: unknown[][] = [];

beforeEach(async () => {
  // A screen's delays and messages run on the test's clock, and none outlives its test.
  jest.useFakeTimers();
  logged.length = 0;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    logged.push(args);
  });
  await startPhoneHost();
});

afterEach(() => {
  jest.clearAllTimers();
  const left = logged.splice(0).map((args) => args.map((a) => (a instanceof Error ? a.stack : String(a))).join(' '));
  expect(left).toEqual([]);
});

/** Takes the errors logged so far that match, failing when none does. */
export function expectConsoleError(match: RegExp): void {
  const hits = logged.filter((args) => args.some((a) => match.test(a instanceof Error ? a.message : String(a))));
  expect(hits.length).toBeGreaterThan(0);
  for (const hit of hits) logged.splice(logged.indexOf(hit), 1);
}
