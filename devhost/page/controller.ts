import { AppRegistry } from 'react-native';
import '../../src/frame/appEntry';
import type { AppRootProps } from '../../src/frame/AppRoot';
import type { FirstRoute } from '../../src/frame/launch';
import { pressBackKey } from '../../src/platform/backKey';
import type { HostUi, KillSwitch } from '../host/host';
import { createBackEnd } from '../server';
import { type ActivityEntry, type DevHostSession, startDevHostSession } from '../session';
import { activityLog } from './activityLog';
import { openIndexedDbStore } from './database/indexedDbStore';
import { type KeptBackEnd, openKeptBackEnd } from './database/keptBackEnd';
import { type KeptDatabase, openKeptDatabase } from './database/keptDatabase';
import { holdDatabaseLock } from './database/tabOwnership';

export type HostDialog =
  | { kind: 'choose'; title: string; options: string[]; index: number; resolve(i: number | null): void }
  | { kind: 'prompt'; title: string; value: string; resolve(v: string | null): void };

export type HostScreen = null | {
  kind: 'exit' | 'logout' | 'addressBook' | 'invite' | 'play' | 'killed';
  detail?: string;
};

/**
 * Where the kept database stands for this tab: opening, waiting for another tab that holds it, held here,
 * taken by a tab opened later (where the browser has no locks), or failed to open with this text.
 */
export type DatabaseState = 'opening' | 'waiting' | 'held' | 'elsewhere' | { failed: string };

type State = {
  dialog: HostDialog | null;
  screen: HostScreen;
  online: boolean;
  launches: number;
  database: DatabaseState;
};

let state: State = { dialog: null, screen: null, online: true, launches: 0, database: 'opening' };
const listeners = new Set<() => void>();

function set(patch: Partial<State>): void {
  state = { ...state, ...patch };
  for (const l of [...listeners]) l();
}

export const store = {
  get: () => state,
  subscribe(l: () => void) {
    listeners.add(l);
    return () => listeners.delete(l);
  },
};

// The host's own dialogs for interactive operations that have no queued answer.
const browserUi: HostUi = {
  choose: (title, options, index) =>
    new Promise((resolve) =>
      set({
        dialog: {
          kind: 'choose',
          title,
          options,
          index,
          resolve: (i) => {
            set({ dialog: null });
            resolve(i);
          },
        },
      }),
    ),
  prompt: (title, value) =>
    new Promise((resolve) =>
      set({
        dialog: {
          kind: 'prompt',
          title,
          value,
          resolve: (v) => {
            set({ dialog: null });
            resolve(v);
          },
        },
      }),
    ),
  hostScreen(kind) {
    if (kind === 'exit' || kind === 'logout') unmountApp();
    set({ screen: { kind } });
  },
  play(address, cover) {
    set({ screen: { kind: 'play', detail: cover ? `${address}\n封面：${cover.slice(0, 60)}` : address } });
  },
};

let session: DevHostSession | null = null;
let appRoot: { unmount(): void } | null = null;
let rootTag: HTMLElement | null = null;
let lastLaunch: AppRootProps = {};

let phoneIsReady: () => void = () => {};
const phoneReady = new Promise<void>((resolve) => {
  phoneIsReady = resolve;
});

export function setRootTag(el: HTMLElement | null): void {
  rootTag = el;
  if (el) phoneIsReady();
}

/** Resolves once the host has started and the phone frame can show the app. */
export function whenPhoneReady(): Promise<void> {
  return phoneReady;
}

function unmountApp(): void {
  appRoot?.unmount();
  appRoot = null;
}

/** Starts the app afresh with exactly these launch parameters. */
export function launch(params: AppRootProps): void {
  if (!rootTag) throw new Error('the phone frame is not on the page');
  unmountApp();
  lastLaunch = params;
  set({ screen: null, dialog: null, launches: state.launches + 1 });
  const tag = document.createElement('div');
  tag.className = 'app';
  rootTag.replaceChildren(tag);
  appRoot = AppRegistry.runApplication('Quelvane', {
    rootTag: tag as never,
    initialProps: { ...params },
  }) as unknown as {
    unmount(): void;
  };
}

export function relaunch(): void {
  launch(lastLaunch);
}

export function openRoute(route: FirstRoute, data: unknown): void {
  launch({ data, signIn: '1', firstRoute: route } as AppRootProps);
}

export function closeHostScreen(): void {
  set({ screen: null });
}

// Steps counted since the last `killAfter`; the host dies when the count reaches the limit.
let steps = 0;
let killAt = -1;
let dead = false;

const killSwitch: KillSwitch = {
  pass(step) {
    if (dead) return false;
    // A call or request about to start leaves the phone as the answer before it did: no step of its own.
    if (/^(call|request) /.test(step)) return true;
    steps++;
    if (killAt < 0 || steps < killAt) return true;
    dead = true;
    if (session) {
      session.db.watch.before = () => {
        throw new Error('the phone was killed');
      };
    }
    activityLog.note(`已在第 ${steps} 步杀死：${step}`);
    // What committed before the kill is kept, as on a phone; the kill shows once it is written down.
    setTimeout(async () => {
      await kept?.whenKept()?.catch(() => {});
      unmountApp();
      set({ screen: { kind: 'killed', detail: step }, dialog: null });
    });
    return false;
  },
};

/** The host's notices over the app, which the back key closes as it closes a native screen. */
const NOTICES: NonNullable<HostScreen>['kind'][] = ['addressBook', 'invite', 'play'];

/**
 * The hardware back key. A dialog of the host's own (a picker, the month picker, a notice) takes it first
 * and closes, as a native picker does on a phone; only with none open does the app get the key.
 */
function hostBackKey(): void {
  if (state.dialog) {
    state.dialog.resolve(null);
    return;
  }
  if (state.screen && NOTICES.includes(state.screen.kind)) {
    closeHostScreen();
    return;
  }
  pressBackKey();
}

function requireSession(): DevHostSession {
  if (!session) throw new Error('the dev host is still starting');
  return session;
}

/** The control that browser tests drive; keep these calls and their shapes stable. */
export const devhost = {
  launch,
  sql: (statement: string, params: unknown[] = []) => requireSession().sql(statement, params),
  reply: (path: string, answer: unknown) => requireSession().reply(path, answer as never),
  requests: () => requireSession().requests(),
  hostCalls: () => requireSession().hostCalls(),
  back: hostBackKey,
  setOnline: (flag: boolean) => {
    requireSession().setOnline(flag);
    set({ online: !!flag });
  },
  deviceInfo: () => requireSession().deviceInfo(),
  queue: (op: string, answer: unknown) => requireSession().queue(op, answer),
  failSql: (text: string) => requireSession().failSql(text),
  /** A fresh database with the sample rows and the back end on its samples; the kept ones are dropped. */
  reset: async () => {
    await requireSession().reset();
    keptBackEnd?.keep();
    await Promise.all([kept?.whenKept(), keptBackEnd?.whenKept()]);
  },
  /**
   * Kills the phone at the `count`-th step from now (a step: a host call's effect done and its answer
   * due, a request answered by the server and its answer due, an upload confirmed, its confirmation
   * written down); a negative count never kills. Gives the steps counted since the last call and
   * whether the phone is dead.
   */
  killAfter: (count = -1) => {
    const seen = { steps, killed: dead };
    steps = 0;
    killAt = count;
    return seen;
  },
};

/** Drops the kept database and back end and starts the app again on the sample data. */
export async function startFromSamples(): Promise<void> {
  try {
    await devhost.reset();
  } catch {
    // The log tells why it could not be kept; the database is back as it was.
    return;
  }
  if (appRoot) relaunch();
}

// The phone's database outlives the page as a real phone's does: each commit is kept before its statement
// answers, so neither a kill, a reload nor a crash of the page loses one. The server's holdings outlive it
// beside the database, in the same tab's hands.
let kept: KeptDatabase | null = null;
let keptBackEnd: KeptBackEnd | null = null;

// The name of the kept database's store, and of the lock that gives one tab at a time the right to write it.
const KEPT_DATABASE = 'quelvane-devhost';

// A value the back end holds that cannot be kept is a fault of its own code: besides the log, it is reported
// as an error of the page, which fails the browser test that met it.
const backEndFault = (error: Error) => reportError(error);

/** Takes the kept database and the back end's holdings for this tab, once it holds them. */
async function openDatabase(): Promise<{ database: KeptDatabase; backEnd: KeptBackEnd }> {
  try {
    await holdDatabaseLock(KEPT_DATABASE, () => set({ database: 'waiting' }));
    const store = await openIndexedDbStore(KEPT_DATABASE, {
      blocked: () => set({ database: 'waiting' }),
      lost: () => set({ database: 'elsewhere' }),
    });
    const note = (text: string) => activityLog.note(text);
    const database = await openKeptDatabase({ store, note });
    const backEnd = await openKeptBackEnd({
      store,
      backEnd: createBackEnd(),
      fresh: database.fromSamples,
      note,
      fault: backEndFault,
    });
    set({ database: 'held' });
    return { database, backEnd };
  } catch (e) {
    set({ database: { failed: e instanceof Error ? e.message : String(e) } });
    throw e;
  }
}

export async function start(): Promise<void> {
  const opened = await openDatabase();
  kept = opened.database;
  keptBackEnd = opened.backEnd;
  session = await startDevHostSession({
    ui: browserUi,
    database: { connection: kept.connection, fresh: kept.fresh },
    kept: kept.whenKept,
    backEnd: opened.backEnd.backEnd,
    backEndKept: opened.backEnd.whenKept,
    kill: killSwitch,
    observe: (entry: ActivityEntry) => activityLog.add(entry),
  });
  // Browser tests start driving as soon as the control appears, so it waits for the phone frame too.
  phoneReady.then(() => {
    (window as unknown as { devhost: typeof devhost }).devhost = devhost;
  });
}
