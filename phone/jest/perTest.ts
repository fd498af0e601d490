import { afterEach, beforeEach, expect, jest } from '@jest/globals';
import { startPhoneHost } from './phoneHost';
import { untilQuiet, watchTimers } from './quiet';

// A screen that logs an error or a warning has failed, on a phone as here; a test that provokes one takes it
// with `expectConsole`.
type Said = { channel: 'error' | 'warn'; args: unknown[] };
const said: Said[] = [];

const text = (a: unknown): string => (a instanceof Error ? String(a.stack) : String(a));

beforeEach(async () => {
  // A screen's delays and messages run on the test's clock.
  jest.useFakeTimers();
  watchTimers();
  said.length = 0;
  for (const channel of ['error', 'warn'] as const) {
    jest.spyOn(console, channel).mockImplementation((...args: unknown[]) => {
      said.push({ channel, args });
    });
  }
  await startPhoneHost();
});

// No error means none until the screen is quiet: what the test's last step set going runs first.
afterEach(async () => {
  await untilQuiet();
  const left = said.splice(0).map(({ channel, args }) => `console.${channel}: ${args.map(text).join(' ')}`);
  expect(left).toEqual([]);
});

/** Takes what was said so far on the channel that matches, failing when nothing does. */
export function expectConsole(channel: Said['channel'], match: RegExp): void {
  const hits = said.filter(
    (s) => s.channel === channel && s.args.some((a) => match.test(a instanceof Error ? a.message : String(a))),
  );
  expect(hits.length).toBeGreaterThan(0);
  for (const hit of hits) said.splice(said.indexOf(hit), 1);
}
