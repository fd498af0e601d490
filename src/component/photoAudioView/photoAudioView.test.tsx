/*
 * Mounts the grid next to an overlay host, so that the viewer and the dialog opened by a tap have
 * a place to appear. Fake timers let the dialog's closing be stepped through, and stubbed media
 * methods stand in for playback. The back-key store outlives a single test, so it is reset before
 * each one and also serves as evidence that an overlay has opened or closed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';
import { WIDTH } from '../../frame/metrics';
import { OverlayHost } from '../../frame/overlay';
import { hideDialog } from '../dialog';
import { PhotoAudioView, type PhotoAudioViewProps } from '.';

function mount(props: PhotoAudioViewProps) {
  return render(
    <>
      <PhotoAudioView {...props} />
      <OverlayHost />
    </>,
  );
}

/**
 * Queries afresh on each call, so it reflects the current DOM, and gives an empty array when there
 * are no tiles.
 */
const pictures = () => screen.queryAllByTestId('photo-audio-picture');
const recordings = () => screen.queryAllByTestId('photo-audio-recording');
const sourceOf = (el: Element) => el.querySelector('img')?.getAttribute('src');
const topOf = (el: Element) => getComputedStyle(el).marginTop;

beforeEach(() => {
  // Must come before anything is opened, since timers started on the real clock could not be
  // advanced by the tests.
  vi.useFakeTimers();
  AndroidBackControlStore.reset();
  // The real `play` returns a promise, so the stub resolves one too.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});
afterEach(() => {
  // The dialog is closed and its timers are run while the fake clock is still installed; after the
  // switch to real timers they could no longer be flushed.
  act(() => {
    hideDialog();
    vi.runAllTimers();
  });
  vi.useRealTimers();
  // Unmounting pauses the element; that must still meet the stubs.
  cleanup();
  vi.restoreAllMocks();
});

describe('photo-audio view', () => {
  it('shows an address text, an object with that url and Base64 data; a tap opens the viewer on the address', () => {
    mount({ photo_data: ['http://f.test/a.jpg', { url: 'http://f.test/a.jpg' }, { url: '', data: 'QUJD' }] });
    expect(pictures().map(sourceOf)).toEqual([
      'http://f.test/a.jpg',
      'http://f.test/a.jpg',
      'data:image/png;base64,QUJD',
    ]);
    act(() => fireEvent.click(pictures()[2]));
    expect(sourceOf(screen.getByTestId('image-viewer'))).toBe('data:image/png;base64,QUJD');
    // Stands for a press of the Android back key. With no handler registered the call does
    // nothing, and the next assertion then fails because the viewer is still open.
    act(() => AndroidBackControlStore.backKeyEvent?.());
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    expect(AndroidBackControlStore.enable).toBe(true);
  });

  it.each([
    [{ lineTwoImg: true }, WIDTH - 72, ['0px', '0px', '5px']],
    [{}, WIDTH, ['0px', '0px', '0px', '5px']],
  ])('rows with %j: block %i wide, spaces above the pictures %j', (props, width, tops) => {
    // The expected gaps also set the number of pictures: three values draw three tiles. At two a
    // row the third tile (index 2) is the first lower one, otherwise the fourth (index 3).
    mount({ ...props, photo_data: tops.map((_, i) => `http://f.test/${i}.jpg`) });
    expect(getComputedStyle(screen.getByTestId('photo-audio-view')).width).toBe(`${width}px`);
    expect(pictures().map(topOf)).toEqual(tops);
  });

  it.each([
    [2, '0px'],
    [3, '5px'],
  ])('a recording after %i pictures has %s above it, with or without two a row', (count, top) => {
    // The first recording sits at position `0 + count`: 2 is not above the limit of 2, while 3 is.
    const photo_data = Array.from({ length: count }, (_, i) => `http://f.test/${i}.jpg`);
    mount({ photo_data, audio_data: ['http://f.test/r.mp3'], lineTwoImg: true });
    expect(topOf(recordings()[0])).toBe(top);
  });

  it('a recording plays in the centred dialog and stops when the mask closes it', () => {
    mount({ audio_data: ['http://f.test/r1.mp3', 'http://f.test/r2.mp3'] });
    act(() => fireEvent.click(recordings()[1]));
    // The element is kept in a variable because it is inspected again after the dialog has left
    // the DOM.
    const media = screen.getByTestId('dialog').querySelector('video') as HTMLVideoElement;
    expect(media.getAttribute('src')).toBe('http://f.test/r2.mp3');
    expect(AndroidBackControlStore.enable).toBe(false);
    act(() => fireEvent.click(screen.getByTestId('dialog-mask')));
    // Moves the fake clock past the closing time, so the dialog is gone when it is looked up.
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByTestId('dialog')).toBeNull();
    // A removed `src` shows that the player let go of the recording instead of only disappearing
    // from view.
    expect(media.hasAttribute('src')).toBe(false);
    expect(AndroidBackControlStore.enable).toBe(true);
  });
});
