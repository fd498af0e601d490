// When a test's screen is quiet: what it set going after the test's last step has run. The suite runs on
// fake timers, so "later" costs nothing: every timeout still pending runs, and time passes by at least the
// longest delay the code has asked for (a message's two seconds, a close after it, a guard's limit), so
// that a countdown's interval, which never ends, ticks through it.
import { jest } from '@jest/globals';
// React's own act, not the testing library's: loading that library sets up its clean-up, which unmounts the
// screen, and it must come after the suite's hook that waits for quiet.
import { act } from 'react';

type Timer = unknown;

let longest = 0;
const intervals = new Set<Timer>();

// A timeout that sets another after it, again and again, never lets the screen rest; past this many
// horizons it is taken for a loop that would run forever on a phone too.
const ROUNDS = 20;

/** Notes the delays and the intervals the code asks of the test's fake clock; after `jest.useFakeTimers()`. */
export function watchTimers(): void {
  longest = 0;
  intervals.clear();
  const g = globalThis as any;
  const { setTimeout: timeout, setInterval: interval, clearTimeout: clear, clearInterval: clearEvery } = g;
  const noted = (ms: unknown) => {
    const n = Number(ms);
    if (Number.isFinite(n) && n > longest) longest = n;
  };
  // The testing library tells fake timers by the clock they carry.
  g.setTimeout = Object.assign(
    (fn: () => void, ms?: number, ...args: unknown[]) => {
      noted(ms);
      return timeout(fn, ms, ...args);
    },
    { clock: timeout.clock },
  );
  g.setInterval = (fn: () => void, ms?: number, ...args: unknown[]) => {
    noted(ms);
    const t = interval(fn, ms, ...args);
    intervals.add(t);
    return t;
  };
  // Either clear ends either kind, as in a browser and on a phone.
  for (const [name, original] of [
    ['clearTimeout', clear],
    ['clearInterval', clearEvery],
  ] as const) {
    g[name] = (t: Timer) => {
      intervals.delete(t);
      return original(t);
    };
  }
}

const pendingTimeouts = (): number => jest.getTimerCount() - intervals.size;

/** Runs the app on its fake clock until it is quiet; an error a timer throws on the way is thrown here. */
export async function untilQuiet(): Promise<void> {
  // A frame at least, for work that waits for the next one.
  const horizon = () => Math.max(longest, 16);
  for (let round = 0; ; round++) {
    if (round === ROUNDS) {
      throw new Error(`still setting timeouts after ${ROUNDS} rounds of ${horizon()} ms: the screen never rests`);
    }
    await act(async () => {
      await jest.advanceTimersByTimeAsync(horizon());
    });
    if (pendingTimeouts() === 0) break;
  }
  // A rejection no one handled is told on the next turn of the real event loop.
  await new Promise((done) => jest.requireActual<typeof import('node:timers')>('node:timers').setImmediate(done));
}
