/*
 * Renders the phone's media player over a fake of react-native-video that keeps its last props and
 * the seeks it is asked for. The tests act as the native side by calling those props as events,
 * then compare what comes out of the player's own callbacks. Seeking goes through the ref handle,
 * both before and after a length is loaded.
 */
import { act, render } from '@testing-library/react';
import { createRef, forwardRef, useImperativeHandle } from 'react';
import { describe, expect, it, vi } from 'vitest';

// The native player as a fake: it keeps its last props and every seek it is asked for.
const player = vi.hoisted(() => ({ props: null as any, seeks: [] as number[] }));
vi.mock('react-native-video', () => ({
  default: forwardRef((props: any, ref) => {
    // Overwritten at each render, so after a rerender the tests see the newest props and handlers.
    player.props = props;
    useImperativeHandle(ref, () => ({ seek: (t: number) => void player.seeks.push(t) }), []);
    return null;
  }),
}));

import { MediaPlayer, type MediaPlayerHandle } from './mediaPlayer.native';

describe('the media player (phone)', () => {
  it('plays the address at rate 1, full volume, unmuted, once, fitted inside, and follows the paused flag', () => {
    const view = render(<MediaPlayer source="https://firm.example/a.mp3" paused={false} />);
    // `toMatchObject` leaves the other props, such as the style and the event handlers, out of the
    // comparison.
    expect(player.props).toMatchObject({
      source: { uri: 'https://firm.example/a.mp3' },
      paused: false,
      rate: 1,
      volume: 1,
      muted: false,
      repeat: false,
      resizeMode: 'contain',
    });
    view.rerender(<MediaPlayer source="https://firm.example/a.mp3" paused />);
    expect(player.props.paused).toBe(true);
  });

  it('reports the length, the current time, the end, a finished seek and a failure as the interface does', () => {
    const heard: unknown[] = [];
    render(
      <MediaPlayer
        source="file:///a.mp3"
        onLoad={(e) => heard.push(['load', e])}
        onProgress={(e) => heard.push(['progress', e])}
        onEnd={() => heard.push(['end'])}
        onSeek={(e) => heard.push(['seek', e])}
        onError={(e) => heard.push(['error', e])}
      />,
    );
    act(() => {
      // The native events carry more fields than the interface has; the extra ones must not reach
      // the caller.
      player.props.onLoad({ duration: 95.5, currentTime: 0, naturalSize: {} });
      player.props.onProgress({ currentTime: 3.25, playableDuration: 95.5, seekableDuration: 95.5 });
      player.props.onSeek({ seekTime: 40, currentTime: 40.02 });
      // A time that is not a number is reported as 0.
      player.props.onProgress({ currentTime: Number.NaN });
      player.props.onEnd();
      player.props.onError({ error: { errorString: 'no such file' } });
    });
    expect(heard).toEqual([
      ['load', { duration: 95.5 }],
      ['progress', { currentTime: 3.25 }],
      ['seek', { seekTime: 40, currentTime: 40.02 }],
      ['progress', { currentTime: 0 }],
      ['end'],
      ['error', { errorString: 'no such file' }],
    ]);
  });

  it('seeks to a time in seconds, held inside the recording once its length is known', () => {
    const handle = createRef<MediaPlayerHandle>();
    render(<MediaPlayer source="file:///a.mp3" ref={handle} />);
    // Emptied in place, because the fake holds on to this same array.
    player.seeks.splice(0);
    // With no length known, 500 passes unchanged. After a length of 60 is loaded, 500 becomes 60,
    // -3 becomes 0, NaN is ignored and 12.5 passes, so five calls give four seeks.
    handle.current!.seek(500);
    act(() => player.props.onLoad({ duration: 60 }));
    handle.current!.seek(500);
    handle.current!.seek(-3);
    handle.current!.seek(Number.NaN);
    handle.current!.seek(12.5);
    expect(player.seeks).toEqual([500, 60, 0, 12.5]);
  });
});
