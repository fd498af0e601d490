// A JavaScript realm that stands in for a bridgeless native host of the new architecture: the globals its
// runtime installs (timers, microtasks, the TurboModule proxy, callable-module registration) on a clock of
// its own, a Fabric UI manager that records what the renderer commits, and the native modules a host of this
// build provides (hostModules.ts). A release bundle runs in it as the code hermesc compiles would on a phone.
import { createContext, runInContext, type Script } from 'node:vm';
import type { DevHost } from '../../devhost/host/host';
import type { BackEnd } from '../../devhost/server/backEnd';
import { createHostClock } from './hostClock';
import { hostModules } from './hostModules';

export type Platform = 'android' | 'ios';

type HostNode = { tag: number; viewName: string; props: Record<string, any>; children: HostNode[] };
type Callable = Record<string, (...args: any[]) => any>;

export type Problem = {
  kind: 'fatal' | 'error' | 'warning' | 'rejection' | 'module' | 'restless';
  message: string;
};

export type BridgelessRealm = {
  /** The app keys the bundle registered. */
  appKeys(): string[];
  /** Starts a surface as the host starts the registered component. */
  run(appKey: string, initialProps: Record<string, unknown>): number;
  /** Runs the app until it is quiet (see hostClock.ts); a realm that never rests has a problem. */
  untilQuiet(): Promise<void>;
  /** The texts the last commit of a surface holds, in order. */
  texts(rootTag: number): string[];
  /**
   * Fatal errors, logged errors and warnings, and rejections no one handled, as the host would see them; the
   * native modules asked for that no host of this build provides; an app that never rests.
   */
  problems: Problem[];
  /** Every line the app wrote to the device log. */
  logs: string[];
  dispose(): void;
};

export type HostSide = { platform: Platform; host: DevHost; backEnd: BackEnd; urlHost: string };

export function startBridgeless(script: Script, side: HostSide): BridgelessRealm {
  const problems: Problem[] = [];
  const logs: string[] = [];
  const callables = new Map<string, () => Callable>();
  const committed = new Map<number, HostNode[]>();
  const clock = createHostClock();
  let disposed = false;
  let realm: any = null;

  const message = (e: unknown): string =>
    e instanceof Object && 'stack' in e ? String((e as Error).stack) : String(e);

  // An error thrown by a task the host runs goes to the app's global handler, as the runtime's does.
  const guarded =
    (fn: (...a: any[]) => unknown) =>
    (...args: any[]) => {
      if (disposed) return;
      try {
        fn(...args);
      } catch (e) {
        const utils = realm?.ErrorUtils;
        if (utils?.reportFatalError) utils.reportFatalError(e);
        else problems.push({ kind: 'fatal', message: message(e) });
      }
    };

  const later = (fn: () => void, ms = 0) => clock.schedule(guarded(fn), ms);

  const { provided, absent } = hostModules({
    side,
    now: clock.now,
    later,
    guarded,
    deviceEvent: (name, ...args) =>
      later(() =>
        callables
          .get('RCTDeviceEventEmitter')?.()
          .emit(name, ...args),
      ),
    report: (problem) => problems.push(problem),
  });
  const module = (name: string): object | null => {
    if (Object.hasOwn(provided, name)) return provided[name];
    if (!Object.hasOwn(absent, name)) {
      problems.push({ kind: 'module', message: `${name}: no host of this build provides it` });
    }
    return null;
  };

  const fabric = {
    createNode: (tag: number, viewName: string, _root: number, props: Record<string, any>) => ({
      tag,
      viewName,
      props: { ...props },
      children: [],
    }),
    cloneNode: (n: HostNode) => ({ ...n, children: [...n.children] }),
    cloneNodeWithNewChildren: (n: HostNode) => ({ ...n, children: [] }),
    cloneNodeWithNewProps: (n: HostNode, props: Record<string, any>) => ({
      ...n,
      props: { ...n.props, ...props },
      children: [...n.children],
    }),
    cloneNodeWithNewChildrenAndProps: (n: HostNode, props: Record<string, any>) => ({
      ...n,
      props: { ...n.props, ...props },
      children: [],
    }),
    createChildSet: () => [] as HostNode[],
    appendChild: (parent: HostNode, child: HostNode) => void parent.children.push(child),
    appendChildToSet: (set: HostNode[], child: HostNode) => void set.push(child),
    completeRoot: (rootTag: number, set: HostNode[]) => void committed.set(rootTag, set),
    registerEventHandler() {},
    setNativeProps() {},
    dispatchCommand() {},
    sendAccessibilityEvent() {},
    setIsJSResponder() {},
    measure: (_n: unknown, cb: (...a: number[]) => void) => cb(0, 0, 0, 0, 0, 0),
    measureInWindow: (_n: unknown, cb: (...a: number[]) => void) => cb(0, 0, 0, 0),
    measureLayout: (_n: unknown, _r: unknown, _f: unknown, ok: (...a: number[]) => void) => ok(0, 0, 0, 0),
    findNodeAtPoint: (_n: unknown, _x: number, _y: number, cb: (h: null) => void) => cb(null),
    configureNextLayoutAnimation() {},
    getBoundingClientRect: () => [0, 0, 0, 0],
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };

  const host = {
    RN$Bridgeless: true,
    RN$registerCallableModule: (name: string, factory: () => Callable) => {
      callables.set(name, factory);
    },
    __turboModuleProxy: module,
    nativeModuleProxy: new Proxy({}, { get: (_, name) => (typeof name === 'string' ? module(name) : undefined) }),
    nativeFabricUIManager: fabric,
    nativeLoggingHook: (text: string, level: number) => {
      logs.push(text);
      // Levels of the console polyfill: 2 is a warning, 3 an error.
      if (level >= 2) problems.push({ kind: level === 2 ? 'warning' : 'error', message: text });
    },
    nativePerformanceNow: clock.now,
    // Rejections no one handles are caught by the process below, whether or not the app tracks them.
    HermesInternal: { enablePromiseRejectionTracker() {}, hasPromise: () => true },
    setTimeout: (fn: () => void, ms?: number) => later(fn, ms),
    clearTimeout: clock.cancel,
    setInterval: (fn: () => void, ms?: number) => clock.schedule(guarded(fn), ms, true),
    clearInterval: clock.cancel,
    requestAnimationFrame: (fn: (t: number) => void) => later(() => fn(clock.now()), 16),
    cancelAnimationFrame: clock.cancel,
  };

  realm = createContext(host);
  runInContext('globalThis.global = globalThis;', realm);
  // The app's clock is the host's: an animation or a countdown sees the time its timers waited.
  const epoch = Date.now();
  runInContext('Date', realm).now = () => epoch + clock.now();
  try {
    script.runInContext(realm);
  } catch (e) {
    problems.push({ kind: 'fatal', message: message(e) });
  }

  const onRejection = (reason: unknown) => {
    problems.push({ kind: 'rejection', message: message(reason) });
  };
  process.on('unhandledRejection', onRejection);

  const registry = () => callables.get('AppRegistry')?.();
  let nextRoot = 1;

  return {
    problems,
    logs,
    appKeys: () => [...(registry()?.getAppKeys?.() ?? [])],
    run(appKey, initialProps) {
      const rootTag = nextRoot;
      nextRoot += 10;
      guarded(() => registry()?.runApplication(appKey, { rootTag, initialProps, fabric: true }))();
      return rootTag;
    },
    async untilQuiet() {
      if (!(await clock.untilQuiet())) {
        problems.push({ kind: 'restless', message: 'the app keeps setting timeouts: it never rests' });
      }
    },
    texts(rootTag) {
      // A paragraph's raw texts make one text, as the user reads it.
      const raw = (n: HostNode): string =>
        n.viewName === 'RCTRawText' && typeof n.props.text === 'string' ? n.props.text : n.children.map(raw).join('');
      const out: string[] = [];
      const walk = (n: HostNode) => {
        if (n.viewName === 'RCTText' || n.viewName === 'RCTParagraph' || n.viewName === 'RCTRawText') {
          const text = raw(n);
          if (text) out.push(text);
          return;
        }
        n.children.forEach(walk);
      };
      (committed.get(rootTag) ?? []).forEach(walk);
      return out;
    },
    dispose() {
      disposed = true;
      clock.clear();
      process.off('unhandledRejection', onRejection);
    },
  };
}
