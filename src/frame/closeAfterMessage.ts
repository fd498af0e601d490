import { showHUDMessage } from './hudOverlay';
import { isOnTop, type NavigatorApi, type Route } from './navigator';

/** A screen component: its stack and route, and (where it keeps one) whether it is still mounted. */
type Screen = { props: { navigator: NavigatorApi; route?: Route }; alive?: boolean };

/**
 * Shows the 2-second message, then runs `first` (even when the user has left meanwhile) and closes the
 * screen with `close` (a pop unless told) only while it is still mounted and the one on top.
 */
export function closeAfterMessage(
  text: string,
  screen: Screen,
  options: { first?: () => void; close?: (navigator: NavigatorApi) => void } = {},
): void {
  showHUDMessage(text, () => {
    options.first?.();
    const { navigator, route } = screen.props;
    if (screen.alive === false || !isOnTop(navigator, route)) return;
    if (options.close) options.close(navigator);
    else navigator.pop();
  });
}

export const popToTop = (navigator: NavigatorApi): void => navigator.popToTop();

/** Runs a callback the opener handed in (such as its list's reload), when it handed one in. */
export function runGiven(callback: unknown): void {
  if (typeof callback === 'function') callback();
}
