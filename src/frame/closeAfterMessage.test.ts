/*
 * Checks when a screen may close itself after its message, using a fake stack and fake time. The
 * cases cover the test for the top route first, then the delayed close: its timing, the step that
 * runs before it, and the two conditions that keep the stack as it is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAfterMessage, popToTop } from './closeAfterMessage';
import { resetHUD } from './hudOverlay';
import { isOnTop, type NavigatorApi, type Route } from './navigator';

// A stack of plain routes behind the navigator's interface: only what a delayed close touches.
function stackOf(...routes: Route[]) {
  // Copied so that a pop can't change the array passed in; the last test compares the stack with
  // that array and would otherwise prove nothing.
  const stack = [...routes];
  // The mocks really change the stack: `splice(1)` cuts all after the first route, so three routes
  // become one.
  const navigator = {
    getCurrentRoutes: () => [...stack],
    pop: vi.fn(() => void stack.pop()),
    popToTop: vi.fn(() => void stack.splice(1)),
  } as unknown as NavigatorApi & { pop: ReturnType<typeof vi.fn>; popToTop: ReturnType<typeof vi.fn> };
  return { stack, navigator };
}

const home: Route = { name: 'Home' };
const form: Route = { name: 'Form' };
const other: Route = { name: 'Other' };

describe('isOnTop', () => {
  it.each([
    ['its own route on top', [home, form], form, true],
    ['another screen pushed over it', [home, form, other], form, false],
    ['no route known', [home, form], undefined, false],
  ] as const)('%s', (_case, routes, route, expected) => {
    expect(isOnTop(stackOf(...routes).navigator, route)).toBe(expected);
  });

  it('is false without a stack', () => {
    expect(isOnTop(undefined, form)).toBe(false);
  });
});

describe('closeAfterMessage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The message timer is shared by the whole module, so it is cleared while the fake clock that
    // made it is still in place.
    resetHUD();
    vi.useRealTimers();
  });

  it('closes the screen 2 seconds after the message, running its own step first', () => {
    const { navigator, stack } = stackOf(home, other, form);
    // Three routes prove that nothing has closed yet. If this check threw, the message timer would
    // log the error and the close would be skipped, so the final stack check would fail.
    const first = vi.fn(() => expect(stack).toHaveLength(3));
    closeAfterMessage('提交成功', { props: { navigator, route: form } }, { first, close: popToTop });
    vi.advanceTimersByTime(1999);
    expect(navigator.popToTop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first).toHaveBeenCalledOnce();
    expect(stack).toEqual([home]);
  });

  it.each([
    ['a screen was pushed over it', { props: { route: form } }, [home, form, other]],
    ['it was unmounted', { props: { route: form }, alive: false }, [home, form]],
  ])('keeps the stack when %s, but still runs its own step', (_case, screen, routes) => {
    const { navigator, stack } = stackOf(...routes);
    const first = vi.fn();
    // The navigator is merged into the row's props. The first row sets no `alive`, which counts as
    // mounted, since only an explicit false stops the close.
    closeAfterMessage('成功提交', { ...screen, props: { ...screen.props, navigator } }, { first });
    vi.advanceTimersByTime(2000);
    expect(first).toHaveBeenCalledOnce();
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(stack).toEqual(routes);
  });
});
