/*
 * Checks that `keyList` keeps only all-digit keys and orders them by number, so '9,10,100' gives
 * 100, 10, 9, where descending text order would put 9 first.
 */
import { describe, expect, it } from 'vitest';
import { keyList } from './storedRowWindow';

describe('the key list of a stored queue', () => {
  it.each([
    ['newest first as read', '30,20,10', ['30', '20', '10']],
    ['in another order', '10,30,20', ['30', '20', '10']],
    ['oldest first', '9,10,100', ['100', '10', '9']],
    ['with empty and foreign parts', '5,,x,2.5,3', ['5', '3']],
    ['a single number', 7, ['7']],
    ['nothing', null, []],
  ])('reads keys %s, newest first', (_name, text, keys) => {
    expect(keyList(text)).toEqual(keys);
  });
});
