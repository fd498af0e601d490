// The native modules a host of this build provides, platform by platform: React Native's own (its core
// modules and the C++ ones of its default host), those of the libraries in package.json, and the host's
// NativeHelper. Each is stood in with the methods the app and React Native call, or named as absent on
// purpose, with why. A module asked for outside the list fails the check: no host would answer it (a
// library that is not linked, a misspelt name), or the list has to learn it.
import { nativeHelperOf } from '../nativeHelperStandIn';
import type { HostSide, Platform, Problem } from './bridgelessHost';

export type HostModuleParts = {
  side: HostSide;
  /** Milliseconds on the host's clock. */
  now(): number;
  /** A task of the host's own, on its thread. */
  later(run: () => void, ms?: number): void;
  /** The same run as the runtime runs the app's code: what it throws goes to the app's handler. */
  guarded(run: () => void): () => void;
  deviceEvent(name: string, ...args: unknown[]): void;
  report(problem: Problem): void;
};

export type HostModules = {
  provided: Record<string, object>;
  /** Modules React Native asks for that this platform's host lacks, and why. */
  absent: Record<string, string>;
};

const WINDOW = { width: 375, height: 812, scale: 3, fontScale: 1 };
const STATUS_BAR_HEIGHT = 44;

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

/** A module whose methods are commands the native side carries out and never answers. */
const commands = (...names: string[]): Record<string, () => void> =>
  Object.fromEntries(names.map((name) => [name, () => {}]));

// React Native's C++ animated module (on by default in this version, on both platforms): the animated graph
// handed to the native side. Nothing here animates natively.
const ANIMATED_COMMANDS = [
  'startOperationBatch',
  'finishOperationBatch',
  'createAnimatedNode',
  'updateAnimatedNodeConfig',
  'startListeningToAnimatedNodeValue',
  'stopListeningToAnimatedNodeValue',
  'connectAnimatedNodes',
  'disconnectAnimatedNodes',
  'startAnimatingNode',
  'stopAnimation',
  'setAnimatedNodeValue',
  'setAnimatedNodeOffset',
  'flattenAnimatedNodeOffset',
  'extractAnimatedNodeOffset',
  'connectAnimatedNodeToView',
  'connectAnimatedNodeToShadowNodeFamily',
  'disconnectAnimatedNodeFromView',
  'restoreDefaultValues',
  'dropAnimatedNode',
  'addAnimatedEventToView',
  'removeAnimatedEventFromView',
  'addListener',
  'removeListeners',
  'queueAndExecuteBatchedOperations',
];

export function hostModules(parts: HostModuleParts): HostModules {
  const { side, later, guarded, deviceEvent, report } = parts;
  const android = side.platform === 'android';

  // Blobs as the host's blob module keeps them: a response read as a blob is its text under an id.
  const blobs = new Map<string, string>();
  let nextBlob = 1;
  const blobModule = {
    getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
    addNetworkingHandler() {},
    createFromParts(parts: { type: string; data: unknown }[], blobId: string) {
      blobs.set(blobId, parts.map((p) => (typeof p.data === 'string' ? p.data : '')).join(''));
    },
  };
  const fileReader = {
    readAsText: async (blob: { blobId: string; offset?: number; size?: number }) => {
      const text = blobs.get(blob.blobId) ?? '';
      return text.slice(blob.offset ?? 0, (blob.offset ?? 0) + (blob.size ?? text.length));
    },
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
  const networkingEvents = { addListener() {}, removeListeners() {} };
  const networking = android
    ? {
        ...networkingEvents,
        sendRequest(method: string, url: string, requestId: number, _h: unknown, data: unknown, type: string) {
          answerRequest(requestId, method, url, data, type);
        },
      }
    : {
        ...networkingEvents,
        sendRequest(query: any, callback: (id: number) => void) {
          const id = nextRequest++;
          callback(id);
          answerRequest(id, query.method, query.url, query.data, query.responseType);
        },
      };

  const kept = new Map<string, string>();
  const asyncStorage = {
    legacy_multiGet: async (keys: string[]) => keys.map((k) => [k, kept.get(k) ?? null]),
    legacy_multiSet: async (pairs: [string, string][]) => {
      for (const [k, v] of pairs) kept.set(k, v);
    },
  };

  const exceptions = {
    reportException: (data: { message: string; isFatal: boolean }) =>
      report({ kind: data.isFatal ? 'fatal' : 'error', message: data.message }),
  };

  // The marks React Native sets as it starts, kept as the host keeps them.
  const marks = new Map<string, number>();
  const performance = {
    now: () => parts.now(),
    reportMark: (name: string, startTime: number) => void marks.set(name, startTime),
    reportMeasure() {},
    getMarkTime: (name: string) => marks.get(name),
    clearMarks: (name?: string) => (name === undefined ? marks.clear() : void marks.delete(name)),
    clearMeasures() {},
  };

  // The host answers on its own thread: every callback comes back as a task of its own.
  const helper = nativeHelperOf(
    () => side.host,
    side.urlHost,
    (callback) =>
      (...results) =>
        later(() => callback(...results)),
  );

  const both: Record<string, object> = {
    PlatformConstants: { getConstants: () => platformConstants(side.platform) },
    DeviceInfo: {
      getConstants: () => ({ Dimensions: { window: WINDOW, screen: WINDOW }, isIPhoneX_deprecated: true }),
    },
    SourceCode: { getConstants: () => ({ scriptURL: 'file:///bundle' }) },
    ExceptionsManager: exceptions,
    Networking: networking,
    BlobModule: blobModule,
    FileReaderModule: fileReader,
    NativeAnimatedModule: commands(...ANIMATED_COMMANDS),
    // The app's pictures load in their views: none is measured or fetched ahead.
    ImageLoader: {},
    StatusBarManager: {
      getConstants: () => ({ HEIGHT: STATUS_BAR_HEIGHT, DEFAULT_BACKGROUND_COLOR: 0 }),
      ...commands('setStyle', 'setHidden'),
    },
    // The C++ modules of React Native's default host.
    // Every flag at its default: React Native's code falls back to the defaults the host's are made from.
    NativeReactNativeFeatureFlagsCxx: {},
    NativeMicrotasksCxx: { queueMicrotask: (run: () => void) => queueMicrotask(guarded(run)) },
    NativePerformanceCxx: performance,
    NativeDOMCxx: {
      // The document's root node: the surface it stands for.
      linkRootNode: (rootTag: number) => ({ rootTag }),
      // Props set on a mounted view, past the renderer (the chart's SVG view sets some).
      setNativeProps: (node: { props?: object }, props: object) => void Object.assign(node.props ?? {}, props),
    },
    // @react-native-async-storage/async-storage
    RNAsyncStorage: asyncStorage,
    // The host app's own.
    NativeHelper: helper,
  };

  const NO_HOST = 'no host of this React Native version implements it; the scroll view logs no frame rates';
  return android
    ? {
        provided: {
          ...both,
          AccessibilityInfo: {},
          DeviceEventManager: commands('invokeDefaultBackPressHandler'),
          SoundManager: commands('playTouchSound'),
        },
        absent: {
          AccessibilityManager: "iOS's: Android's host answers as AccessibilityInfo",
          KeyboardObserver: "iOS's: Android tells of the keyboard in device events",
          FrameRateLogger: NO_HOST,
        },
      }
    : {
        provided: {
          ...both,
          AccessibilityManager: {},
          KeyboardObserver: commands('addListener', 'removeListeners'),
        },
        absent: {
          AccessibilityInfo: "Android's: iOS's host answers as AccessibilityManager",
          SoundManager: "Android's: a touch on iOS makes no sound",
          FrameRateLogger: NO_HOST,
        },
      };
}
