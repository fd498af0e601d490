/*
 * Checks the storage helper against an in-memory store that is put in place before each test.
 * Written values are read straight from `store.data`, and reads are seeded there, so neither
 * direction relies on the other being right. Store failures are produced by swapping in a copy of
 * the store with one method that rejects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore, setKeyValueStore } from '../../platform/keyValueStore';
import { storageHelper } from '.';

let store: ReturnType<typeof memoryStore>;

// The helper asks for the store on each operation, so a store set here, or later inside a test,
// takes effect at the next call.
beforeEach(() => {
  store = memoryStore();
  setKeyValueStore(store);
});

describe('storageHelper writing', () => {
  it.each([
    ['a null value', 'K', null],
    ['a missing value', 'K', undefined],
    ['a null key', null, 'v'],
  ])('refuses %s and writes nothing', async (_case, key, value) => {
    await expect(storageHelper.saveString(key as any, value as any)).rejects.toEqual({
      msg: 'Key and value can not be null',
    });
    // The rejection alone would not show that the check comes before the write; the empty store
    // does.
    expect(store.data.size).toBe(0);
  });

  it('writes texts and JSON, settling with true', async () => {
    await expect(storageHelper.saveString('T', '')).resolves.toBe(true);
    await expect(storageHelper.saveJsonObject('J', { a: [1, 2] })).resolves.toBe(true);
    expect(store.data.get('T')).toBe('');
    expect(store.data.get('J')).toBe('{"a":[1,2]}');
  });

  it("passes the store's own error on", async () => {
    const failure = new Error('full');
    // The copy keeps the other members and replaces `setItem`. `toBe` then demands the same error
    // object, so wrapping it would fail the test.
    setKeyValueStore({ ...store, setItem: () => Promise.reject(failure) });
    await expect(storageHelper.saveString('K', 'v')).rejects.toBe(failure);
  });
});

describe('storageHelper reading', () => {
  // Without a usable key the default decides: 'd' is given back, while 0 is falsy and ends in the
  // rejection. With a usable key that holds nothing, a missing default resolves to undefined
  // instead.
  it.each([
    ['no key and no default', undefined, undefined, { rejects: { msg: 'No value found !' } }],
    ['no key and a default of 0', undefined, 0, { rejects: { msg: 'No value found !' } }],
    ['no key and a default', undefined, 'd', { resolves: 'd' }],
    ['a key with nothing stored', 'none', undefined, { resolves: undefined }],
    ['a key with nothing stored and a default', 'none', 'd', { resolves: 'd' }],
    ['a key holding an empty text', 'empty', 'd', { resolves: 'd' }],
    ['a key holding a text', 'text', 'd', { resolves: 'abc' }],
  ])('getString with %s', async (_case, key, fallback, outcome) => {
    store.data.set('empty', '');
    store.data.set('text', 'abc');
    const read = storageHelper.getString(key as any, fallback);
    // The branch looks for the property and not its value, because one row expects `resolves:
    // undefined`.
    if ('rejects' in outcome) await expect(read).rejects.toEqual(outcome.rejects);
    else await expect(read).resolves.toBe(outcome.resolves);
  });

  it('getJsonObject parses the stored text, or a default given as text', async () => {
    store.data.set('J', '{"a":1}');
    await expect(storageHelper.getJsonObject('J')).resolves.toEqual({ a: 1 });
    // The text '[1]' goes through `JSON.parse`, whereas the object default in the next case is
    // handed back unparsed.
    await expect(storageHelper.getJsonObject('none', '[1]')).resolves.toEqual([1]);
    await expect(storageHelper.getJsonObject('none', { b: 2 })).resolves.toEqual({ b: 2 });
  });

  it('getArray and getDictionary give their defaults for nothing stored and parse what is stored', async () => {
    store.data.set('list', '[1,2]');
    await expect(storageHelper.getArray('none')).resolves.toEqual([]);
    await expect(storageHelper.getDictionary('none')).resolves.toEqual({});
    await expect(storageHelper.getArray('list')).resolves.toEqual([1, 2]);
  });

  it.each([
    ['getJsonObject', (key: string) => storageHelper.getJsonObject(key)],
    ['getArray', (key: string) => storageHelper.getArray(key)],
    ['getDictionary', (key: string) => storageHelper.getDictionary(key)],
  ])('%s fails on a stored text that is not JSON', async (_op, read) => {
    // A default does not cover broken JSON: `JSON.parse` throws inside the async method, which
    // turns it into a rejection.
    store.data.set('bad', '{broken');
    await expect(read('bad')).rejects.toBeInstanceOf(SyntaxError);
  });

  it("passes the store's own read error on", async () => {
    const failure = new Error('locked');
    // A failed read must not pass for an empty one, or `getDictionary` would answer with `{}`.
    setKeyValueStore({ ...store, getItem: () => Promise.reject(failure) });
    await expect(storageHelper.getDictionary('K')).rejects.toBe(failure);
  });
});

describe('storageHelper keys', () => {
  it('removes a key', async () => {
    store.data.set('K', 'v');
    await storageHelper.remove('K');
    expect(store.data.has('K')).toBe(false);
  });

  it('lists the keys the store holds', async () => {
    store.data.set('a', '1');
    store.data.set('b', '2');
    await expect(storageHelper.getAllKeys()).resolves.toEqual(['a', 'b']);
  });
});
