/*
 * Mounts one tile beside an overlay host and follows a tap to one of its two ends: the image
 * viewer for a picture, or a call to the native side for a video. The recording host collects the
 * native calls, so each kind of tile can be checked for using its own path and leaving the other
 * alone. The back-key store shows whether a viewer still holds the key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installRecordingHost } from '../../../test/recordingHost';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';
import { OverlayHost } from '../../frame/overlay';
import { PhotoThumbnail, type PhotoThumbnailProps } from '.';

/**
 * Installed anew before each test, so `calls` holds only what that test caused.
 */
let host: ReturnType<typeof installRecordingHost>;

beforeEach(() => {
  AndroidBackControlStore.reset();
  host = installRecordingHost();
});

function mount(props: PhotoThumbnailProps) {
  return render(
    <>
      <PhotoThumbnail {...props} />
      <OverlayHost />
    </>,
  );
}

/**
 * Gives null both without a viewer and without an image in it, so one helper covers the open and
 * the closed state.
 */
const viewerSource = () => screen.queryByTestId('image-viewer')?.querySelector('img')?.getAttribute('src') ?? null;

describe('photo thumbnail', () => {
  it('a picture opens the viewer on its address; the back key closes it and is switched on again', () => {
    // The file carries a video path on purpose: the `isVideo` flag alone decides, so this is still
    // a picture.
    mount({ uri: 'data:image/jpeg;base64,QUJD', file: { isVideo: false, videoPath: '/v/1.mp4' } });
    expect(screen.queryByTestId('photo-thumbnail-play')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('photo-thumbnail')));
    expect(viewerSource()).toBe('data:image/jpeg;base64,QUJD');
    expect(host.calls).toEqual([]);
    expect(AndroidBackControlStore.enable).toBe(false);
    act(() => AndroidBackControlStore.backKeyEvent?.());
    expect(viewerSource()).toBeNull();
    expect(AndroidBackControlStore.enable).toBe(true);
  });

  // A local path wins over the server addresses, and `videoPath` wins over `videopath`. Only
  // undefined and null count as absent, so an empty `videoPath` still takes the local route. The
  // cover reaches the host as text: an object as JSON, a string unchanged, a missing one as `{}`.
  it.each([
    [
      'a server video plays its two addresses',
      { isVideo: true, tfUrl: 'http://f.test/v.mp4', tfThumbNailUrl: 'http://f.test/v.jpg' },
      { op: 'checkVideoWithUrl', args: ['http://f.test/v.mp4', 'http://f.test/v.jpg'] },
    ],
    [
      'a stored video plays its path with its cover record as text',
      {
        isVideo: true,
        videoPath: '/v/1.mp4',
        videopath: '/v/other.mp4',
        preImgContent: { data: 'QQ', path: '/c.jpg' },
      },
      { op: 'checkVideoWithPath', args: ['/v/1.mp4', '{"data":"QQ","path":"/c.jpg"}'] },
    ],
    [
      'a picked video plays its videopath',
      { isVideo: true, videopath: '/v/2.mp4', preImgContent: '{"data":"QQ"}' },
      { op: 'checkVideoWithPath', args: ['/v/2.mp4', '{"data":"QQ"}'] },
    ],
    [
      'an empty path still counts as a local video',
      { isVideo: true, videoPath: '', tfUrl: 'http://f.test/v.mp4' },
      { op: 'checkVideoWithPath', args: ['', '{}'] },
    ],
  ])('%s', (_case, file, call) => {
    mount({ uri: 'http://f.test/cover.jpg', file });
    expect(screen.getByTestId('photo-thumbnail-play')).toBeTruthy();
    fireEvent.click(screen.getByTestId('photo-thumbnail'));
    // Comparing the whole list also proves that the tap caused no second call.
    expect(host.calls).toEqual([call]);
    expect(viewerSource()).toBeNull();
  });

  it('closes its viewer when it goes away', () => {
    const { unmount } = mount({ uri: 'http://f.test/a.jpg' });
    act(() => fireEvent.click(screen.getByTestId('photo-thumbnail')));
    unmount();
    // Unmounting removes the overlay host as well, so a missing viewer element would prove
    // nothing; the released back key shows that the viewer was really closed.
    expect(AndroidBackControlStore.enable).toBe(true);
  });
});
