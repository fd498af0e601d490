import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRecordingHost } from '../../../test/recordingHost';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';
import { hudState, resetHUD } from '../../frame/hudOverlay';
import { OverlayHost } from '../../frame/overlay';
import { setImagePicker } from '../../platform/imagePicker';
import { fakeImagePicker, pickedPhoto, pickedVideo } from '../../platform/imagePicker.fake';
import { hideActionSheet } from '../actionSheet';
import { type PhotoEntry, type PhotosSelectModel, PhotosSelectView, type PhotosSelectViewProps } from '.';

type CoverCall = { path: string; answer: (error: unknown, path?: string, cover?: string) => void };

let picker: ReturnType<typeof fakeImagePicker>;
let host: ReturnType<typeof installRecordingHost>;
let covers: CoverCall[];
let shot: ((error: unknown, path?: string, cover?: string) => void) | null;

const cover = (name: string) => JSON.stringify({ data: `cover-${name}`, path: `/covers/${name}.jpg` });
const photo = (name: string): PhotoEntry => ({ data: `b64-${name}`, path: `/tmp/${name}.jpg` });

function mount(props: PhotosSelectViewProps = {}) {
  const ref = createRef<PhotosSelectModel>();
  const view = render(
    <>
      <PhotosSelectView ref={ref} {...props} />
      <OverlayHost />
    </>,
  );
  return { grid: () => ref.current as PhotosSelectModel, ...view };
}

/** Lets the picker's promises settle. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** What the root does with a press of the hardware back key. */
function pressBack(): 'stack' | 'handler' {
  if (AndroidBackControlStore.enable) return 'stack';
  act(() => AndroidBackControlStore.backKeyEvent?.());
  return 'handler';
}

async function chooseRow(title: string) {
  fireEvent.click(screen.getByTestId('photos-add'));
  act(() => fireEvent.click(screen.getByText(title)));
  act(() => vi.advanceTimersByTime(250));
  await settle();
}

function tileSources(): string[] {
  return screen
    .queryAllByTestId('photos-tile-picture')
    .map((tile) => tile.querySelector('img')?.getAttribute('src') ?? '');
}

const hostOps = (op: string) => host.calls.filter((c) => c.op === op);

beforeEach(() => {
  vi.useFakeTimers();
  AndroidBackControlStore.reset();
  picker = fakeImagePicker();
  setImagePicker(picker);
  covers = [];
  shot = null;
  host = installRecordingHost({
    getVideoCover: (path: string, answer: CoverCall['answer']) => void covers.push({ path, answer }),
    shootVideo: (answer: (error: unknown, path?: string, cover?: string) => void) => void (shot = answer),
  });
});

afterEach(() => {
  act(() => {
    hideActionSheet();
    resetHUD();
    vi.runAllTimers();
  });
  setImagePicker(null);
  vi.useRealTimers();
});

describe('photo_data', () => {
  it('starts as a copy of previewPhotoList and shows previews from their address, without a play mark', () => {
    const preview: PhotoEntry[] = [{ url: 'http://files.test/a.jpg' }, photo('b')];
    const { grid } = mount({ previewPhotoList: preview });
    preview.push(photo('late'));
    expect(grid().photo_data).toEqual([{ url: 'http://files.test/a.jpg' }, photo('b')]);
    expect(tileSources()).toEqual(['http://files.test/a.jpg', 'data:image/png;base64,b64-b']);
    expect(screen.queryByTestId('photos-play-mark')).toBeNull();
  });

  it('shows every entry a parent assigns, even beyond maxNum; the add tile waits until removals make room', () => {
    const { grid } = mount({ maxNum: 2 });
    act(() => {
      grid().photo_data = [photo('a'), photo('b'), photo('c')];
    });
    expect(screen.getAllByTestId('photos-tile')).toHaveLength(3);
    expect(screen.queryByTestId('photos-add')).toBeNull();
    act(() => fireEvent.click(screen.getAllByTestId('photos-remove')[0]));
    expect(screen.queryByTestId('photos-add')).toBeNull();
    act(() => fireEvent.click(screen.getAllByTestId('photos-remove')[0]));
    expect(grid().photo_data).toEqual([photo('c')]);
    expect(screen.getByTestId('photos-add')).toBeTruthy();
  });

  it('removes only a position inside the list', () => {
    const { grid } = mount({ previewPhotoList: [photo('a'), photo('b')] });
    act(() => {
      grid()._removePhotoAtIndex(2);
      grid()._removePhotoAtIndex(-1);
      grid()._removePhotoAtIndex(0.5);
    });
    expect(grid().photo_data).toEqual([photo('a'), photo('b')]);
    act(() => grid()._removePhotoAtIndex(1));
    expect(grid().photo_data).toEqual([photo('a')]);
  });
});

describe('tiles', () => {
  it.each([
    [2, ['0px', '0px'], '0px'],
    [3, ['0px', '0px', '0px'], '5px'],
    [4, ['0px', '0px', '0px', '5px'], '5px'],
  ])('with %i entries the tiles have %j above them and the add tile %s', (count, tops, addTop) => {
    mount({ previewPhotoList: Array.from({ length: count }, (_, i) => photo(`p${i}`)) });
    expect(screen.getAllByTestId('photos-tile').map((t) => getComputedStyle(t).marginTop)).toEqual(tops);
    expect(getComputedStyle(screen.getByTestId('photos-add')).marginTop).toBe(addTop);
  });

  it('a picture opens the viewer; the back key closes it and is switched on again', () => {
    mount({ previewPhotoList: [{ url: 'http://files.test/a.jpg' }] });
    act(() => fireEvent.click(screen.getByTestId('photos-tile-picture')));
    expect(screen.getByTestId('image-viewer').querySelector('img')?.getAttribute('src')).toBe(
      'http://files.test/a.jpg',
    );
    expect(AndroidBackControlStore.enable).toBe(false);
    expect(pressBack()).toBe('handler');
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    expect(AndroidBackControlStore.enable).toBe(true);
  });

  it('a video plays through the host with the whole entry; its remove mark removes without playing', () => {
    const video: PhotoEntry = { data: 'cv', path: '/c.jpg', videopath: '/video/1.mp4', isvideo: true };
    const { grid } = mount({ previewPhotoList: [video, photo('p')] });
    expect(screen.getAllByTestId('photos-play-mark')).toHaveLength(1);
    fireEvent.click(screen.getAllByTestId('photos-tile-picture')[0]);
    expect(hostOps('checkVideoWithPath')).toEqual([
      { op: 'checkVideoWithPath', args: ['/video/1.mp4', JSON.stringify(video)] },
    ]);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    act(() => fireEvent.click(screen.getAllByTestId('photos-remove')[0]));
    expect(grid().photo_data).toEqual([photo('p')]);
    expect(hostOps('checkVideoWithPath')).toHaveLength(1);
  });

  it('leaving the screen with the viewer open removes it and gives the back key back', () => {
    const { unmount } = mount({ previewPhotoList: [photo('a')] });
    act(() => fireEvent.click(screen.getByTestId('photos-tile-picture')));
    expect(AndroidBackControlStore.enable).toBe(false);
    unmount();
    expect(AndroidBackControlStore.enable).toBe(true);
  });
});

describe('add tile', () => {
  it.each([
    [{}, ['拍视频', '拍照', '从相册选择']],
    [{ isOnlyPicture: true }, ['拍照', '从相册选择']],
  ])('with %j offers %j and "取消"; the back key hides the sheet', (props, rows) => {
    mount(props);
    act(() => fireEvent.click(screen.getByTestId('photos-add')));
    const sheet = screen.getByTestId('action-sheet');
    expect(Array.from(sheet.querySelectorAll('[dir="auto"]')).map((n) => n.textContent)).toEqual([...rows, '取消']);
    expect(AndroidBackControlStore.enable).toBe(false);
    expect(pressBack()).toBe('handler');
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    expect(AndroidBackControlStore.enable).toBe(true);
    expect(picker.calls).toEqual([]);
  });

  it('with isOnlyCamera opens the camera at once, with no sheet and no change of the back key', async () => {
    picker.queueCamera(pickedPhoto('cam'));
    const { grid } = mount({ isOnlyCamera: true });
    fireEvent.click(screen.getByTestId('photos-add'));
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    expect(AndroidBackControlStore.enable).toBe(true);
    await settle();
    expect(grid().photo_data).toEqual([pickedPhoto('cam')]);
  });
});

describe('camera', () => {
  it('adds the compressed picture as the picker gives it, then removes its temporary file', async () => {
    picker.queueCamera(pickedPhoto('cam'));
    const { grid } = mount({ previewPhotoList: [photo('old')] });
    await chooseRow('拍照');
    expect(grid().photo_data).toEqual([photo('old'), pickedPhoto('cam')]);
    expect(picker.calls).toEqual([
      {
        op: 'openCamera',
        arg: {
          includeBase64: true,
          compressImageMaxWidth: 1024,
          compressImageMaxHeight: 1024,
          compressImageQuality: 0.5,
          loadingLabelText: '图片处理中...',
        },
      },
      { op: 'cleanSingle', arg: '/tmp/cam.jpg' },
    ]);
  });

  it.each([
    ['E_PICKER_NO_CAMERA_PERMISSION', '拍照需要开放访问摄像头的权限，请在手机的设置->隐私->相机中打开权限'],
    ['ERROR_PICKER_UNAUTHORIZED_KEY', '选择相片需要开放访问照片权限，请在手机的设置->隐私->照片中打开权限'],
    ['E_PICKER_CANCELLED', null],
  ])('a failure %s shows %s and adds nothing', async (code, text) => {
    picker.queueCamera({ error: code });
    const { grid } = mount();
    await chooseRow('拍照');
    expect(grid().photo_data).toEqual([]);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(hudState()).toBe('none');
  });
});

describe('video shooting', () => {
  it('turns the host answer into a video entry', async () => {
    const { grid } = mount();
    await chooseRow('拍视频');
    act(() => shot?.(null, '/video/1.mp4', cover('v1')));
    expect(grid().photo_data).toEqual([
      { data: 'cover-v1', path: '/covers/v1.jpg', videopath: '/video/1.mp4', isvideo: true },
    ]);
    expect(tileSources()).toEqual(['data:image/png;base64,cover-v1']);
    expect(screen.getByTestId('photos-play-mark')).toBeTruthy();
  });

  it.each([
    ['the host error', ['相机被占用', '', ''], '相机被占用'],
    ['an unreadable cover', [null, '/video/1.mp4', '{broken'], '视频获取失败'],
    ['a cover without its picture', [null, '/video/1.mp4', '{"path":"/c.jpg"}'], '视频获取失败'],
    ['no video path', [null, '', cover('v')], '视频获取失败'],
  ])('shows %s and adds nothing', async (_case, answer, text) => {
    const { grid } = mount();
    await chooseRow('拍视频');
    act(() => shot?.(...(answer as [unknown, string, string])));
    expect(grid().photo_data).toEqual([]);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('album', () => {
  it('asks for photos only, at most 9 compressed pictures, and uses only the first 9 of a choice', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => pickedPhoto(`p${i}`));
    picker.queueAlbum(ten);
    const { grid } = mount();
    await chooseRow('从相册选择');
    expect(picker.calls[0]).toEqual({
      op: 'openPicker',
      arg: {
        includeBase64: true,
        compressImageMaxWidth: 1024,
        compressImageMaxHeight: 1024,
        compressImageQuality: 0.5,
        loadingLabelText: '图片处理中...',
        multiple: true,
        maxFiles: 9,
        mediaType: 'photo',
      },
    });
    expect(grid().photo_data).toEqual(ten.slice(0, 9));
    expect(picker.calls[1]).toEqual({ op: 'clean', arg: ten.slice(0, 9).map((p) => p.path) });
  });

  it('with maxNum 3 and two entries adds only the first of five photos and hides the add tile', async () => {
    picker.queueAlbum(['a', 'b', 'c', 'd', 'e'].map((n) => pickedPhoto(n)));
    const { grid } = mount({ maxNum: 3, previewPhotoList: [photo('x'), photo('y')] });
    await chooseRow('从相册选择');
    expect(grid().photo_data).toEqual([photo('x'), photo('y'), pickedPhoto('a')]);
    expect(screen.queryByTestId('photos-add')).toBeNull();
    act(() => fireEvent.click(screen.getAllByTestId('photos-remove')[2]));
    expect(screen.getByTestId('photos-add')).toBeTruthy();
  });

  it.each([
    [31457280, true],
    [31457281, false],
  ])('a video of %i bytes is taken: %s', async (size, taken) => {
    picker.queueAlbum([pickedPhoto('p'), pickedVideo('v', size)]);
    const { grid } = mount();
    await chooseRow('从相册选择');
    if (taken) {
      expect(covers.map((c) => c.path)).toEqual(['/album/v.mp4']);
      act(() => covers[0].answer(null, '/album/v.mp4', cover('v')));
      expect(grid().photo_data).toHaveLength(2);
    } else {
      expect(screen.getByText('文件不能超过30MB')).toBeTruthy();
      expect(covers).toEqual([]);
      expect(grid().photo_data).toEqual([]);
    }
  });

  it('waits for every cover and adds photos, then videos, in the order of choosing', async () => {
    const items = [pickedVideo('v1'), pickedPhoto('p1'), pickedVideo('v2'), pickedPhoto('p2')];
    picker.queueAlbum(items);
    const { grid } = mount();
    await chooseRow('从相册选择');
    act(() => covers[1].answer(null, '/host/v2.mp4', cover('v2')));
    expect(grid().photo_data).toEqual([]);
    act(() => covers[0].answer(null, '/host/v1.mp4', cover('v1')));
    expect(grid().photo_data).toEqual([
      pickedPhoto('p1'),
      pickedPhoto('p2'),
      { data: 'cover-v1', path: '/covers/v1.jpg', videopath: '/host/v1.mp4', isvideo: true, requstRs: true },
      { data: 'cover-v2', path: '/covers/v2.jpg', videopath: '/host/v2.mp4', isvideo: true, requstRs: true },
    ]);
    // The chosen files stay where they are after a choice with videos.
    expect(picker.calls.filter((c) => c.op !== 'openPicker')).toEqual([]);
  });

  it('a failed cover shows "视频获取失败" and still adds the photos', async () => {
    picker.queueAlbum([pickedPhoto('p1'), pickedPhoto('p2'), pickedVideo('v')]);
    const { grid } = mount();
    await chooseRow('从相册选择');
    act(() => covers[0].answer('no cover'));
    expect(screen.getByText('视频获取失败')).toBeTruthy();
    expect(grid().photo_data).toEqual([pickedPhoto('p1'), pickedPhoto('p2')]);
  });

  it('with one place left keeps the first photo and drops the videos', async () => {
    picker.queueAlbum([pickedVideo('v1'), pickedPhoto('p1'), pickedPhoto('p2'), pickedVideo('v2')]);
    const { grid } = mount({ maxNum: 1 });
    await chooseRow('从相册选择');
    act(() => {
      covers.forEach((c, i) => {
        c.answer(null, `/host/v${i}.mp4`, cover(`v${i}`));
      });
    });
    expect(grid().photo_data).toEqual([pickedPhoto('p1')]);
  });

  it('a failing album adds and shows nothing', async () => {
    picker.queueAlbum({ error: 'ERROR_PICKER_UNAUTHORIZED_KEY' });
    const { grid } = mount();
    await chooseRow('从相册选择');
    expect(grid().photo_data).toEqual([]);
    expect(hudState()).toBe('none');
  });

  it('covers that come back after the screen has gone change nothing', async () => {
    picker.queueAlbum([pickedPhoto('p'), pickedVideo('v')]);
    const { grid, unmount } = mount();
    await chooseRow('从相册选择');
    const model = grid();
    unmount();
    act(() => covers[0].answer('late failure'));
    expect(model.photo_data).toEqual([]);
    expect(hudState()).toBe('none');
  });
});
