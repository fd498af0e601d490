/*
 * Tests how looks pile up and fall away on the web, and that the page's theme colour follows the
 * latest. The looks live in module state, so the test withdraws each one it pushes.
 */
import { describe, expect, it } from 'vitest';
import { currentStatusBarLook, pushStatusBarLook } from './statusBar';

const dark = { backgroundColor: 'rgb(35, 40, 62)', barStyle: 'light-content', animated: true } as const;
const light = { backgroundColor: '#FFF', barStyle: 'dark-content', animated: false } as const;

describe('status bar (web)', () => {
  it('the latest look wins; withdrawing any look leaves the latest remaining one, and twice is harmless', () => {
    const removeDark = pushStatusBarLook(dark);
    const removeLight = pushStatusBarLook(light);
    expect(currentStatusBarLook()).toEqual(light);
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#FFF');
    removeDark();
    expect(currentStatusBarLook()).toEqual(light);
    removeLight();
    removeLight();
    expect(currentStatusBarLook()).toBeNull();
    const again = pushStatusBarLook(dark);
    // This function belongs to the first push and is used up, so the same look pushed again must
    // stay.
    removeDark();
    expect(currentStatusBarLook()).toEqual(dark);
    again();
  });
});
