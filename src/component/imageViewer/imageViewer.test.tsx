/*
 * Checks that the viewer passes a data address and a server address to the image unchanged, and
 * that showImageViewer and the back key stay in step: opening takes the key, closing returns it
 * once.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';
import { OverlayHost } from '../../frame/overlay';
import { ImageViewer, showImageViewer } from '.';

const BASE64 = 'data:image/png;base64,iVBORw0KGgo=';
const SERVER = 'http://backend.test/files/a.jpg';

function shownSource(): string | null {
  return screen.getByTestId('image-viewer').querySelector('img')?.getAttribute('src') ?? null;
}

describe('image viewer', () => {
  // The store is shared by all the tests here, so it is reset on both sides and no handler leaks
  // from one to the next.
  beforeEach(() => AndroidBackControlStore.reset());
  afterEach(() => AndroidBackControlStore.reset());

  it.each([BASE64, SERVER])('shows %s', (source) => {
    render(<ImageViewer source={source} quit={() => {}} />);
    expect(shownSource()).toBe(source);
  });

  it('opened on the layer, the back key closes it and the next press goes to the stack', () => {
    render(<OverlayHost />);
    let hide = () => {};
    act(() => {
      hide = showImageViewer(SERVER);
    });
    expect(shownSource()).toBe(SERVER);
    expect(AndroidBackControlStore.enable).toBe(false);
    // Runs the registered handler, as a back press would while the store is disabled.
    act(() => AndroidBackControlStore.backKeyEvent?.());
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    expect(AndroidBackControlStore.enable).toBe(true);
    // A late second hide must not take the key from whatever holds it now.
    const other = () => {};
    AndroidBackControlStore.disableAndroidBackKey(other);
    // The viewer is already closed, so this call must return before it touches the store.
    act(() => hide());
    expect(AndroidBackControlStore.enable).toBe(false);
    expect(AndroidBackControlStore.backKeyEvent).toBe(other);
  });
});
