// The phone's host for every test: a TurboModule proxy as a bridgeless host offers it, installed before any
// module asks for one, and fetch to the sample back end.
import { jest } from '@jest/globals';
import { phoneHost, turboModule } from './nativeModules';

(globalThis as any).__turboModuleProxy = turboModule;

// What React Native's own start-up sets on a phone and the preset's stand-in for it leaves out.
(globalThis as any).self ??= globalThis;
(globalThis as any).navigator ??= { product: 'ReactNative' };

(globalThis as any).fetch = (url: string, init: any) => {
  const { URL_HOST } = require('../../devhost/session');
  return phoneHost().backEnd.fetchFor(URL_HOST)(url, init);
};

require('../../src/frame/POST').setRequestLogging(false);

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest'));
