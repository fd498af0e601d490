/*
 * Checks the wrapper that hostModuleOf puts around the host's native module, and compares its list
 * of operations with the module description. The registry is faked, so loading the wrapper needs
 * no phone.
 */
import { createRequire } from 'node:module';
import { describe, expect, it, vi } from 'vitest';

// The phone's module registry, asked for the host's module when the module loads. The frame's bridge over
// it is tested in src/frame/NativeHelper.native.test.ts.
vi.mock('react-native', () => ({ TurboModuleRegistry: { get: () => ({ getConstants: () => ({}) }) } }));

import { HOST_OPERATIONS, hostModuleOf } from './hostModule.native';
import type { Spec } from './NativeNativeHelper';

describe('the host module (phone)', () => {
  it('reads the constants of a module of the old bridge from its fields, and takes missing ones as empty', () => {
    // Without a getConstants function the wrapper falls back to the module's own fields;
    // DEVICE_INFO is absent there and becomes an empty object.
    const old = hostModuleOf({ URL_HOST: 'http://old.example/' } as unknown as Spec);
    expect(old.URL_HOST).toBe('http://old.example/');
    expect(old.DEVICE_INFO).toEqual({});
  });

  it('offers every operation of the module description the host builds from, and nothing besides', () => {
    // The description is parsed from its source, because its TypeScript types no longer exist at
    // run time.
    const require = createRequire(import.meta.url);
    const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
    const schema = new TypeScriptParser().parseFile(`${__dirname}/NativeNativeHelper.ts`);
    const methods: string[] = schema.modules.NativeNativeHelper.spec.methods.map((m: { name: string }) => m.name);
    const events = ['addListener', 'removeListeners'];
    // Both lists are sorted and compared whole, so an operation missing on either side fails.
    // getConstants and the two event methods are left out, as HOST_OPERATIONS doesn't carry them.
    expect(methods.filter((m) => m !== 'getConstants' && !events.includes(m)).sort()).toEqual(
      [...HOST_OPERATIONS].sort(),
    );
    expect(methods).toEqual(expect.arrayContaining(['getConstants', ...events]));
  });
});
