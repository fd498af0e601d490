/*
 * Tests the banner against a recording host, which logs the native operations asked for and lets a
 * test supply the answer. Presses are made on the rendered labels, and results are read from the
 * host's call list, the shared SignInModel, the fake navigator or the current status bar look.
 * SignInModel and the HUD outlive a single render, so they are reset around the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRecordingHost } from '../../../test/recordingHost';
import { SignInModel } from '../../frame/AndroidBackControlStore';
import { resetHUD } from '../../frame/hudOverlay';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { OverlayHost } from '../../frame/overlay';
import { currentStatusBarLook } from '../../platform/statusBar';
import { SignViewCell } from '.';

/**
 * Builds a navigator whose route list has the given length; the navigation methods are bare mocks,
 * so a pop is recorded but the list does not shrink.
 */
function stack(routes: number) {
  const list: Route[] = Array.from({ length: routes }, (_, i) => ({ name: `R${i}` }));
  return {
    push: vi.fn(),
    pop: vi.fn(),
    popN: vi.fn(),
    popToTop: vi.fn(),
    popToRoute: vi.fn(),
    replace: vi.fn(),
    replacePreviousAndPop: vi.fn(),
    getCurrentRoutes: () => list,
  } satisfies NavigatorApi;
}

describe('signViewCell', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The flag belongs to the module and not to the component, so a test that signs in would
    // otherwise change the first label of the next one.
    SignInModel.setSignIn(false);
  });
  afterEach(() => {
    // The HUD is reset while the fake timers are still installed, and inside act because it can
    // change what is rendered.
    act(() => resetHUD());
    vi.useRealTimers();
  });

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('a host result of %j leaves the flag %s and the label follows', (result, signedIn) => {
    // Starts from the opposite of the expected flag, so a press that changed nothing would fail in
    // every row. For "1" the flag starts false and the button reads 签到.
    SignInModel.setSignIn(!signedIn);
    const host = installRecordingHost({ signInSignOutOnFinish: (cb) => cb(null, result) });
    render(<SignViewCell navigator={stack(1)} />);
    fireEvent.click(screen.getByText(signedIn ? '签到' : '签退/门禁'));
    expect(host.calls.map((c) => c.op)).toEqual(['signInSignOutOnFinish']);
    expect(SignInModel.isSignIn).toBe(signedIn);
    expect(screen.getByText(signedIn ? '签退/门禁' : '签到')).toBeTruthy();
  });

  it('a failed sign-in shows the host error and keeps the flag', () => {
    SignInModel.setSignIn(true);
    // The first callback argument is the error, the second the result; here the error alone is
    // passed.
    installRecordingHost({ signInSignOutOnFinish: (cb) => cb('扫码失败') });
    render(
      <>
        <SignViewCell navigator={stack(1)} />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByText('签退/门禁'));
    expect(screen.getByText('扫码失败')).toBeTruthy();
    expect(SignInModel.isSignIn).toBe(true);
  });

  it('a second tap while the host is scanning starts nothing; after the answer it does', () => {
    let answer: ((e: unknown, r?: unknown) => void) | undefined;
    // Keeps the host's callback without calling it, so the scan stays open until the test answers.
    const host = installRecordingHost({ signInSignOutOnFinish: (cb) => (answer = cb) });
    render(<SignViewCell navigator={stack(1)} />);
    fireEvent.click(screen.getByText('签到'));
    fireEvent.click(screen.getByText('签到'));
    expect(host.calls).toHaveLength(1);
    // Answering "1" both releases the button and changes its label, which is why the next press
    // looks for the other text.
    act(() => answer?.(null, '1'));
    fireEvent.click(screen.getByText('签退/门禁'));
    expect(host.calls).toHaveLength(2);
  });

  it('"通讯录" opens the host address book', () => {
    const host = installRecordingHost();
    render(<SignViewCell navigator={stack(1)} />);
    fireEvent.click(screen.getByText('通讯录'));
    expect(host.calls.map((c) => c.op)).toEqual(['openAddressBook']);
  });

  // With one route there is nothing to pop, so back leaves for the host; with two it pops once and
  // the host is not called.
  it.each([
    [1, 'exitToHost', 0],
    [2, null, 1],
  ])('back with %i route(s): host exit %s, pops %i', (routes, op, pops) => {
    const host = installRecordingHost();
    const navigator = stack(routes);
    render(<SignViewCell navigator={navigator} />);
    fireEvent.click(screen.getByTestId('sign-view-back'));
    expect(host.calls.map((c) => c.op)).toEqual(op ? [op] : []);
    expect(navigator.pop).toHaveBeenCalledTimes(pops);
  });

  it('holds the dark status bar with light content while shown, and gives it back after', () => {
    installRecordingHost();
    // Read before rendering, because mounting the banner changes the look at once.
    const before = currentStatusBarLook();
    const { unmount } = render(<SignViewCell navigator={stack(1)} />);
    expect(currentStatusBarLook()).toEqual({
      backgroundColor: 'rgb(35, 40, 62)',
      barStyle: 'light-content',
      animated: true,
    });
    unmount();
    expect(currentStatusBarLook()).toEqual(before);
  });
});
