/*
 * Tests the phone's back key and connection listeners by playing the host. The fake react-native
 * records the handlers that the imported modules register with it, and the tests call those
 * handlers directly. Registration happens at import, so the records are kept between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The phone's back handler and the host's event emitter, as React Native gives them.
const rn = vi.hoisted(() => ({
  back: [] as (() => boolean)[],
  events: new Map<string, (notice: unknown) => void>(),
  emitterModules: [] as unknown[],
  hostModule: { addListener() {}, removeListeners() {} },
}));
vi.mock('react-native', () => ({
  BackHandler: {
    // Handlers for other event names are not recorded, so a wrong name would fail the length check
    // below.
    addEventListener: (name: string, handler: () => boolean) => name === 'hardwareBackPress' && rn.back.push(handler),
  },
  NativeEventEmitter: class {
    constructor(module: unknown) {
      rn.emitterModules.push(module);
    }
    addListener(name: string, listener: (notice: unknown) => void) {
      rn.events.set(name, listener);
      return { remove() {} };
    }
  },
  TurboModuleRegistry: { get: () => rn.hostModule },
}));

import { addBackKeyListener } from './backKey.native';
import { addConnectionListener, CONNECTION_EVENT } from './reachability.native';

describe('the back key (phone)', () => {
  it('goes to the newest listener; a press none consumes is left to the host', () => {
    // One platform handler is there before any listener is added; it passes each press on to the
    // listeners.
    expect(rn.back).toHaveLength(1);
    const press = rn.back[0];
    expect(press()).toBe(false);
    const older = vi.fn(() => true);
    const newer = vi.fn(() => false);
    const a = addBackKeyListener(older);
    const b = addBackKeyListener(newer);
    // `newer` answers false, so the press goes on to `older`, which consumes it: each is called
    // once and the host gets true.
    expect(press()).toBe(true);
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).toHaveBeenCalledTimes(1);
    a.remove();
    b.remove();
    expect(press()).toBe(false);
  });
});

describe('reachability (phone)', () => {
  const heard: boolean[] = [];
  beforeEach(() => void heard.splice(0));

  // A notice without a real boolean, such as `{ isConnected: 'no' }`, must tell the listeners
  // nothing instead of counting as online.
  it.each([
    [false, [false]],
    [true, [true]],
    [{ isConnected: false }, [false]],
    [{ isConnected: 'no' }, []],
    [null, []],
    ['offline', []],
  ])('turns the host notice %j into %j', (notice, expected) => {
    expect(rn.emitterModules).toEqual([rn.hostModule]);
    const sub = addConnectionListener((online) => heard.push(online));
    rn.events.get(CONNECTION_EVENT)?.(notice);
    // Withdrawn in every row, or later rows would be heard by the earlier listeners too.
    sub.remove();
    expect(heard).toEqual(expected);
  });
});
