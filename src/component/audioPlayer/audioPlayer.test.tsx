/*
 * Tests the audio player without real playback: play and pause are stubbed, and small helpers set
 * the media element's length or position and fire the event a browser would send. The checks then
 * read what the player made of it: the two time texts, the played share of the bar and the picture
 * on the button.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { WIDTH } from '../../frame/metrics';
import { _getFormattedTime, AudioPlayer } from '.';
import { IMG_PAUSE, IMG_PLAY } from './pictures';

let play: MockInstance;
let pause: MockInstance;

beforeEach(() => {
  // A browser's play returns a promise, so the stub does too; one test swaps in a rejection for a
  // single call.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting pauses the element; that must still meet the stubs.
  cleanup();
  vi.restoreAllMocks();
});

function mount() {
  const view = render(<AudioPlayer uri="http://files.test/r.mp3" />);
  const media = view.container.querySelector('video') as HTMLVideoElement;
  return { ...view, media };
}

function load(media: HTMLVideoElement, duration: number) {
  // The element's duration is read-only, so an own property is laid over it; configurable allows a
  // second load to replace it.
  Object.defineProperty(media, 'duration', { value: duration, configurable: true });
  act(() => fireEvent.loadedMetadata(media));
}

function progressTo(media: HTMLVideoElement, seconds: number) {
  media.currentTime = seconds;
  // Setting the position alone tells the player nothing; it follows the event.
  act(() => fireEvent.timeUpdate(media));
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * The played part's share is its flex-grow, between 0 and 1; an unset style reads as 0.
 */
const played = () => Number((screen.getByTestId('audio-progress-played') as HTMLElement).style.flexGrow || 0);
const buttonPicture = () =>
  decodeURIComponent(screen.getByTestId('audio-play-button').querySelector('img')?.getAttribute('src') ?? '');

describe('time text', () => {
  it.each([
    [3725.6, '01:02:05'],
    [0, '00:00:00'],
    [59.99, '00:00:59'],
    [3599, '00:59:59'],
    [360000, '100:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%d seconds read %s', (seconds, expected) => {
    // Fractions are cut off, not rounded: 3725.6 is 1 hour, 2 minutes and 5 seconds. Hours may
    // grow past two digits, and NaN, a media element's length before its metadata is loaded, reads
    // as zero.
    expect(_getFormattedTime(seconds)).toBe(expected);
  });
});

describe('audio player', () => {
  it('plays the address at once; before loading the bar is all white and both times read zero', () => {
    const { media } = mount();
    expect(media.getAttribute('src')).toBe('http://files.test/r.mp3');
    expect(play).toHaveBeenCalled();
    expect(buttonPicture()).toBe(IMG_PAUSE);
    expect(played()).toBe(0);
    expect([text('audio-elapsed'), text('audio-total')]).toEqual(['00:00:00', '00:00:00']);
  });

  it('shows the length and the played part as the recording goes', () => {
    const { media } = mount();
    load(media, 200);
    progressTo(media, 50);
    expect([text('audio-elapsed'), text('audio-total')]).toEqual(['00:00:50', '00:03:20']);
    // 50 of 200 seconds is a quarter of the bar.
    expect(played()).toBeCloseTo(0.25);
  });

  it('the button pauses and resumes', () => {
    const { media } = mount();
    load(media, 200);
    // Mounting has already called play, so the count starts afresh for the button.
    play.mockClear();
    act(() => fireEvent.click(screen.getByTestId('audio-play-button')));
    expect(pause).toHaveBeenCalled();
    expect(buttonPicture()).toBe(IMG_PLAY);
    act(() => fireEvent.click(screen.getByTestId('audio-play-button')));
    expect(play).toHaveBeenCalledTimes(1);
    expect(buttonPicture()).toBe(IMG_PAUSE);
  });

  it('at the end it pauses and goes back to the start for the next play', () => {
    const { media } = mount();
    load(media, 200);
    progressTo(media, 200);
    act(() => fireEvent.ended(media));
    expect(buttonPicture()).toBe(IMG_PLAY);
    expect(media.currentTime).toBe(0);
    // A browser sends this event once the jump back has finished; the text and the bar are read
    // after it.
    act(() => fireEvent.seeked(media));
    expect(text('audio-elapsed')).toBe('00:00:00');
    expect(played()).toBe(0);
  });

  it.each([
    ['a quarter into the bar', 70 + (WIDTH - 140) / 4, 50],
    ['left of the bar', 10, 0],
    ['right of the bar', WIDTH - 5, 200],
  ])('a tap %s seeks to the time at that place', (_where, x, expected) => {
    const { media } = mount();
    load(media, 200);
    // The bar runs from 70 to WIDTH - 70. A quarter of the way in gives 200 / 4 = 50 seconds, and
    // taps outside it are held to 0 and 200.
    act(() => fireEvent.click(screen.getByTestId('audio-progress'), { pageX: x, clientX: x }));
    expect(media.currentTime).toBeCloseTo(expected);
    act(() => fireEvent.seeked(media));
    expect(text('audio-elapsed')).toBe(_getFormattedTime(expected));
  });

  it('a recording the browser will not play shows the play picture, so a press can start it', async () => {
    // Browsers reject with this error when no user gesture allows the playback.
    play.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
    mount();
    // An empty async act lets the rejected promise reach the player before the picture is read.
    await act(async () => {});
    expect(buttonPicture()).toBe(IMG_PLAY);
  });

  it('stops when it goes away', () => {
    const { media, unmount } = mount();
    // Forgets earlier calls, so that only a pause made by unmounting counts.
    pause.mockClear();
    unmount();
    expect(pause).toHaveBeenCalled();
    expect(media.hasAttribute('src')).toBe(false);
  });
});
