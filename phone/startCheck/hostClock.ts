// The stand-in host's clock: the app's timers and frames and the host's own answers run on it in virtual
// time, so that the check runs the app until it is quiet without waiting real seconds for it.

type Task = { at: number; order: number; run: () => void; every: number | null };

export type HostClock = {
  /** Milliseconds since the host started. */
  now(): number;
  /** Runs `run` after `ms`, and again every `ms` when `every`; the handle cancels it. */
  schedule(run: () => void, ms?: unknown, every?: boolean): number;
  cancel(handle: unknown): void;
  /**
   * Runs the app until it is quiet: every timeout runs, also those that others set, and time passes by at
   * least the longest delay the app has asked for, so that an interval (a countdown's tick never ends) ticks
   * through it. The host's own work between tasks (promises) settles on the real event loop. False when
   * timeouts keep coming.
   */
  untilQuiet(): Promise<boolean>;
  /** Drops every task. */
  clear(): void;
};

// A frame: the least time a round lets pass, for work that waits for the next frame.
const FRAME = 16;
// A timeout that sets another after it, again and again, never lets the app rest; past this many horizons
// it is taken for a loop that would run forever on a phone too.
const ROUNDS = 20;

const realTurn = () => new Promise<void>((done) => setImmediate(done));

export function createHostClock(): HostClock {
  const tasks = new Map<number, Task>();
  let now = 0;
  let next = 1;
  let order = 0;
  let longest = 0;

  const due = (until: number): [number, Task] | null => {
    let found: [number, Task] | null = null;
    for (const entry of tasks) {
      const [, t] = entry;
      if (t.at <= until && (!found || t.at < found[1].at || (t.at === found[1].at && t.order < found[1].order))) {
        found = entry;
      }
    }
    return found;
  };

  return {
    now: () => now,
    schedule(run, ms, every = false) {
      const n = Number(ms);
      const delay = Number.isFinite(n) && n > 0 ? n : 0;
      longest = Math.max(longest, delay);
      const handle = next++;
      tasks.set(handle, { at: now + delay, order: order++, run, every: every ? Math.max(delay, 1) : null });
      return handle;
    },
    cancel(handle) {
      tasks.delete(handle as number);
    },
    async untilQuiet() {
      for (let round = 0; round < ROUNDS; round++) {
        const end = now + Math.max(longest, FRAME);
        for (;;) {
          await realTurn();
          const found = due(end);
          if (!found) break;
          const [handle, task] = found;
          now = task.at;
          if (task.every === null) tasks.delete(handle);
          else task.at += task.every;
          // A task the app has rescheduled gets a fresh place among those due at the same time.
          task.order = order++;
          task.run();
        }
        now = end;
        await realTurn();
        if (![...tasks.values()].some((t) => t.every === null)) return true;
      }
      return false;
    },
    clear() {
      tasks.clear();
    },
  };
}
