/*
 * Checks the phone's key-value store against a mocked AsyncStorage. Importing the store module is
 * what installs `phoneStore`, so calls through `keyValueStore()` reach the mock, and the tests
 * compare the arguments it got and the answers or failures it gave back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the functions its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const storage = vi.hoisted(() => ({
  getItem: vi.fn(),
  setItem: vi.fn(),
  removeItem: vi.fn(),
  getAllKeys: vi.fn(),
}));
vi.mock('@react-native-async-storage/async-storage', () => ({ default: storage }));

import { keyValueStore, phoneStore } from './keyValueStore.native';

describe('the key-value store (phone)', () => {
  beforeEach(() => vi.resetAllMocks());

  it('is the platform store once loaded, and hands every call to the app storage', async () => {
    expect(keyValueStore()).toBe(phoneStore);
    storage.getItem.mockResolvedValueOnce('{"a":1}').mockResolvedValueOnce(null);
    storage.getAllKeys.mockResolvedValueOnce(['ADDR_STORAGE', 'BUILDING_SAVE_KEY']);
    storage.setItem.mockResolvedValue(undefined);
    storage.removeItem.mockResolvedValue(undefined);

    expect(await keyValueStore().getItem('SpecialDateSelectViewStorage')).toBe('{"a":1}');
    expect(await keyValueStore().getItem('missing')).toBeNull();
    // The cast gets a number past the type check; the store must turn 12 into '12' before the
    // storage sees it.
    await keyValueStore().setItem('ADDR_STORAGE', 12 as unknown as string);
    await keyValueStore().removeItem('ADDR_STORAGE');
    expect(await keyValueStore().getAllKeys()).toEqual(['ADDR_STORAGE', 'BUILDING_SAVE_KEY']);

    expect(storage.getItem.mock.calls).toEqual([['SpecialDateSelectViewStorage'], ['missing']]);
    // A value is stored as text, whatever the caller handed over.
    expect(storage.setItem).toHaveBeenCalledWith('ADDR_STORAGE', '12');
    expect(storage.removeItem).toHaveBeenCalledWith('ADDR_STORAGE');
  });

  it('passes the storage failures on to the caller', async () => {
    const failure = new Error('disk full');
    storage.setItem.mockRejectedValueOnce(failure);
    storage.getItem.mockRejectedValueOnce(failure);
    // `toBe` asks for the very same Error object, so wrapping the failure would break this.
    await expect(keyValueStore().setItem('k', 'v')).rejects.toBe(failure);
    await expect(keyValueStore().getItem('k')).rejects.toBe(failure);
  });
});
