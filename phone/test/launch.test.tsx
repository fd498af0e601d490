/*
 * Launches the app once per row of LAUNCHES and looks for the row's title and value among the
 * drawn texts.
 */
import { describe, expect, it } from '@jest/globals';
import { LAUNCHES } from '../launches';
import { launch, texts } from './kit';

describe('every launch draws its first screen on the phone', () => {
  it.each(LAUNCHES)('%s', async (_name, params, title, value) => {
    await launch(params);
    const shown = texts();
    expect(shown).toContain(title);
    expect(shown).toContain(value);
  });
});
