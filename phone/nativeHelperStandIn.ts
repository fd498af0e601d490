import type { DevHost } from '../devhost/host/host';

type Callback = (...results: unknown[]) => void;

/**
 * The host's NativeHelper as a bridgeless host offers it, served by a dev host's module: the constants through
 * `getConstants`, the operations by name, and the event emitter's two methods. `answer` hands each callback
 * over as the host would call it back (at once, or as a task of its own).
 */
export function nativeHelperOf(
  host: () => DevHost,
  urlHost: string,
  answer: (callback: Callback) => Callback = (callback) => callback,
): object {
  return new Proxy(
    {},
    {
      get(_, name) {
        if (name === 'getConstants') return () => ({ URL_HOST: urlHost, DEVICE_INFO: { ...host().deviceInfo } });
        if (name === 'addListener' || name === 'removeListeners') return () => {};
        if (typeof name !== 'string') return undefined;
        return (...args: unknown[]) => {
          const op = (host().module as unknown as Record<string, (...a: unknown[]) => unknown>)[name];
          if (typeof op !== 'function') throw new Error(`NativeHelper has no operation ${name}`);
          return op(...args.map((a) => (typeof a === 'function' ? answer(a as Callback) : a)));
        };
      },
    },
  );
}
