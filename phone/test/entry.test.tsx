/*
 * Loads the phone entry and checks that this alone registers exactly one root.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { AppRegistry } from 'react-native';

describe('the phone entry', () => {
  it('registers the root by itself, once', () => {
    // Spies before the require, because registration happens during loading.
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    require('../../index');
    expect(register.mock.calls.map((c) => c[0])).toEqual(['Quelvane']);
    expect(AppRegistry.getAppKeys()).toContain('Quelvane');
  });
});
