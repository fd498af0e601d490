// A JavaScript realm that stands in for a bridgeless native host of the new architecture: the globals its
// runtime installs (timers, microtasks, the TurboModule proxy, callable-module registration), a Fabric UI
// manager that records what the renderer commits, and the native modules the app and React Native ask for:
// the host's NativeHelper (the dev host's module on its sample database), networking (the sample back end),
// and the library modules. A release bundle runs in it as the code hermesc compiles would on a phone.
import { createContext, runInContext, type Script } from 'node:vm';
import type { DevHost } from '../../devhost/host/host';
import type { BackEnd } from '../../devhost/server/backEnd';
import { nativeHelperOf } from '../nativeHelperStandIn';

export type Platform = 'android' | 'ios';

type HostNode = { tag: number; viewName: string; props: Record<string, any>; children: HostNode[] };
type Callable = Record<string, (...args: any[]) => any>;

export type Problem = { kind: 'fatal' | 'error' | 'rejection'; message: string };

export type BridgelessRealm = {
  /** The app keys the bundle registered. */
  appKeys(): string[];
  /** Starts a surface as the host starts the registered component. */
  run(appKey: string, initialProps: Record<string, unknown>): number;
  stop(rootTag: number): void;
  /** The texts the last commit of a surface holds, in order. */
  texts(rootTag: number): string[];
  /** Fatal errors, logged errors and rejections no one handled, as the host would see them. */
  problems: Problem[];
  /** Every line the app wrote to the device log. */
  logs: string[];
  /** What the app asked of native modules that the host does not offer. */
  unknownModules: Set<string>;
  dispose(): void;
};

export type HostSide = { platform: Platform; host: DevHost; backEnd: BackEnd; urlHost: string };

const WINDOW = { width: 375, height: 812, scale: 3, fontScale: 1 };

function platformConstants(platform: Platform) {
  const version = { major: 0, minor: 89, patch: 1, prerelease: null };
  return platform === 'android'
    ? {
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: version,
        Version: 34,
        Release: '14',
        Serial: 'unknown',
        Fingerprint: 'stand-in',
        Model: 'stand-in',
        Manufacturer: 'stand-in',
        Brand: 'stand-in',
        ServerHost: '',
        uiMode: 'normal',
      }
    : {
        isTesting: false,
        reactNativeVersion: version,
        forceTouchAvailable: false,
        osVersion: '17.0',
        systemName: 'iOS',
        interfaceIdiom: 'phone',
        isMacCatalyst: false,
      };
}

export function startBridgeless(script: Script, side: HostSide): BridgelessRealm {
  const problems: Problem[] = [];
  const logs: string[] = [];
  const unknownModules = new Set<string>();
  const callables = new Map<string, () => Callable>();
  const committed = new Map<number, HostNode[]>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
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

  const later = (fn: () => void, ms = 0) => {
    const t = setTimeout(() => {
      timers.delete(t);
      guarded(fn)();
    }, ms);
    timers.add(t);
    return t;
  };

  const deviceEvent = (name: string, ...args: unknown[]) => {
    later(() =>
      callables
        .get('RCTDeviceEventEmitter')?.()
        .emit(name, ...args),
    );
  };

  // Blobs as the host's blob module keeps them: a response read as a blob is its text under an id.
  const blobs = new Map<string, string>();
  let nextBlob = 1;
  const blobModule = {
    getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
    addNetworkingHandler() {},
    addWebSocketHandler() {},
    removeWebSocketHandler() {},
    sendOverSocket() {},
    createFromParts(parts: { type: string; data: unknown }[], blobId: string) {
      blobs.set(blobId, parts.map((p) => (typeof p.data === 'string' ? p.data : '')).join(''));
    },
    release: (blobId: string) => void blobs.delete(blobId),
  };
  const fileReader = {
    readAsText: async (blob: { blobId: string; offset?: number; size?: number }) => {
      const text = blobs.get(blob.blobId) ?? '';
      return text.slice(blob.offset ?? 0, (blob.offset ?? 0) + (blob.size ?? text.length));
    },
    readAsDataURL: async () => 'data:application/octet-stream;base64,',
  };

  // The back end behind the phone's networking: every request answers with the handler's text, handed over
  // as the app asked for it (a blob, as fetch asks, or text).
  let nextRequest = 1;
  const answerRequest = (requestId: number, method: string, url: string, data: any, responseType: string) => {
    const path = url.startsWith(side.urlHost) ? url.slice(side.urlHost.length) : url;
    let body: unknown = null;
    try {
      body = data?.string ? JSON.parse(data.string) : null;
    } catch {
      body = data?.string;
    }
    const result = method === 'POST' ? side.backEnd.handle(path, body) : { raw: '' };
    if ('transferFails' in result) {
      deviceEvent('didCompleteNetworkResponse', [requestId, 'The network connection was lost.', false]);
      return;
    }
    deviceEvent('didReceiveNetworkResponse', [requestId, 200, { 'Content-Type': 'application/json' }, url]);
    if (responseType === 'blob') {
      const blobId = `response-${nextBlob++}`;
      blobs.set(blobId, result.raw);
      deviceEvent('didReceiveNetworkData', [
        requestId,
        { blobId, offset: 0, size: result.raw.length, type: 'application/json' },
      ]);
    } else {
      deviceEvent('didReceiveNetworkData', [requestId, result.raw]);
    }
    deviceEvent('didCompleteNetworkResponse', [requestId, '', false]);
  };
  const networking =
    side.platform === 'android'
      ? {
          sendRequest(method: string, url: string, requestId: number, _h: unknown, data: unknown, type: string) {
            answerRequest(requestId, method, url, data, type);
          },
          abortRequest() {},
          clearCookies(cb: (r: boolean) => void) {
            cb(true);
          },
          addListener() {},
          removeListeners() {},
        }
      : {
          sendRequest(query: any, callback: (id: number) => void) {
            const id = nextRequest++;
            callback(id);
            answerRequest(id, query.method, query.url, query.data, query.responseType);
          },
          abortRequest() {},
          clearCookies(cb: (r: boolean) => void) {
            cb(true);
          },
          addListener() {},
          removeListeners() {},
        };

  const kept = new Map<string, string>();
  const asyncStorage = {
    legacy_multiGet: async (keys: string[]) => keys.map((k) => [k, kept.get(k) ?? null]),
    legacy_multiSet: async (pairs: [string, string][]) => {
      for (const [k, v] of pairs) kept.set(k, v);
    },
    legacy_multiRemove: async (keys: string[]) => {
      for (const k of keys) kept.delete(k);
    },
    legacy_multiMerge: async () => {},
    legacy_getAllKeys: async () => [...kept.keys()],
    legacy_clear: async () => kept.clear(),
  };

  const exceptions = {
    reportFatalException: (msg: string) => problems.push({ kind: 'fatal', message: msg }),
    reportSoftException: (msg: string) => problems.push({ kind: 'error', message: msg }),
    reportException: (data: { message: string; isFatal: boolean }) =>
      problems.push({ kind: data.isFatal ? 'fatal' : 'error', message: data.message }),
    updateExceptionMessage() {},
    dismissRedbox() {},
  };

  // The host answers on its own thread: every callback comes back as a task of its own.
  const helper = nativeHelperOf(
    () => side.host,
    side.urlHost,
    (callback) =>
      (...results) =>
        later(() => callback(...results)),
  );

  const MODULES: Record<string, object> = {
    PlatformConstants: { getConstants: () => platformConstants(side.platform) },
    DeviceInfo: {
      getConstants: () => ({ Dimensions: { window: WINDOW, screen: WINDOW }, isIPhoneX_deprecated: true }),
    },
    SourceCode: { getConstants: () => ({ scriptURL: 'file:///bundle' }) },
    I18nManager: { getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'zh_CN' }) },
    ExceptionsManager: exceptions,
    Networking: networking,
    BlobModule: blobModule,
    FileReaderModule: fileReader,
    RNAsyncStorage: asyncStorage,
    NativeHelper: helper,
    NativePerformanceCxx: new Proxy(
      { now: () => performance.now() },
      { get: (target: any, prop) => target[prop] ?? (typeof prop === 'string' ? () => undefined : undefined) },
    ),
    NativeMicrotasksCxx: { queueMicrotask: (cb: () => void) => queueMicrotask(guarded(cb)) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (cb: (d: unknown) => void) =>
        later(() => cb({ didTimeout: false, timeRemaining: () => 50 })),
      cancelIdleCallback: (t: ReturnType<typeof setTimeout>) => clearTimeout(t),
    },
  };

  // Any other module answers every call with nothing, and is noted; its constants are empty.
  const standIn = (name: string) =>
    new Proxy(
      {},
      {
        get(_, prop) {
          if (prop === 'getConstants') return () => ({});
          if (typeof prop !== 'string' || prop === 'then') return undefined;
          unknownModules.add(name);
          return () => undefined;
        },
      },
    );
  // Optional modules the app or React Native look for and do well without.
  const ABSENT = new Set(['DevSettings']);
  const module = (name: string) => MODULES[name] ?? (ABSENT.has(name) ? null : standIn(name));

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
      // Levels of the console polyfill: 3 is error.
      if (level >= 3) problems.push({ kind: 'error', message: text });
    },
    nativePerformanceNow: () => performance.now(),
    // Rejections no one handles are caught by the process below, whether or not the app tracks them.
    HermesInternal: { enablePromiseRejectionTracker() {}, hasPromise: () => true },
    setTimeout: (fn: () => void, ms?: number) => later(fn, ms),
    clearTimeout: (t: ReturnType<typeof setTimeout>) => {
      clearTimeout(t);
      timers.delete(t);
    },
    setInterval: (fn: () => void, ms?: number) => {
      const t = setInterval(guarded(fn), ms);
      timers.add(t);
      return t;
    },
    clearInterval: (t: ReturnType<typeof setTimeout>) => {
      clearInterval(t);
      timers.delete(t);
    },
    requestAnimationFrame: (fn: (t: number) => void) => later(() => fn(performance.now()), 16),
    cancelAnimationFrame: (t: ReturnType<typeof setTimeout>) => clearTimeout(t),
  };

  realm = createContext(host);
  runInContext('globalThis.global = globalThis;', realm);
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
    unknownModules,
    appKeys: () => [...(registry()?.getAppKeys?.() ?? [])],
    run(appKey, initialProps) {
      const rootTag = nextRoot;
      nextRoot += 10;
      guarded(() => registry()?.runApplication(appKey, { rootTag, initialProps, fabric: true }))();
      return rootTag;
    },
    stop(rootTag) {
      guarded(() => registry()?.unmountApplicationComponentAtRootTag(rootTag))();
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
      for (const t of timers) clearTimeout(t);
      timers.clear();
      process.off('unhandledRejection', onRejection);
    },
  };
}
