/*
 * Draws the desktop panel that drives the component gallery running inside the phone frame. It
 * opens the gallery route, asks the screen to scroll to a section, queues prepared answers for the
 * host's next calls and lists what the callbacks reported. Panel and screen never call each other
 * directly: both go through kitStore, which carries scroll requests one way and reports the other.
 */
import { type ReactElement, useEffect, useSyncExternalStore } from 'react';
import { MAX_VIDEO_BYTES } from '../../../src/component/photosSelectView';
import { E_PICKER_NO_CAMERA_PERMISSION, ERROR_PICKER_UNAUTHORIZED_KEY } from '../../../src/platform/imagePicker';
import { PICKER_ALBUM, PICKER_CAMERA } from '../../host/imagePicker';
import { SAMPLE_PICTURES } from '../../host/samples';
import { EMPLOYEE } from '../../server/sample';
import { devhost, openRoute, store, whenPhoneReady } from '../controller';
import { KIT_GALLERY_ROUTE } from './KitGalleryScreen';
import { kitStore } from './kitStore';
import { KIT_SECTIONS } from './sections';

/**
 * The log is emptied before the route opens, so reports the sections make while mounting are kept
 * and those of the previous showing are gone.
 */
export function openGallery(): void {
  kitStore.clear();
  openRoute({ name: KIT_GALLERY_ROUTE }, JSON.stringify(EMPLOYEE));
}

/**
 * The picture index wraps with the remainder, so n may exceed the number of samples, while the
 * path keeps n itself and stays distinct for each photo.
 */
const photo = (n: number) => ({
  data: SAMPLE_PICTURES[n % SAMPLE_PICTURES.length],
  path: `/storage/emulated/0/DCIM/queued-${n}.jpg`,
  mime: 'image/jpeg',
  size: 48_000,
});

/**
 * Only the size varies, which lets the queue offer a clip of 1024 * 1024 = 1,048,576 bytes and
 * another exactly one byte over MAX_VIDEO_BYTES.
 */
const video = (size: number) => ({ path: '/storage/emulated/0/DCIM/clip.mp4', mime: 'video/mp4', size });

// Answers for the host's next interactive call, for the roads that samples never take.
const QUEUED_ANSWERS: { label: string; op: string; answer: unknown }[] = [
  { label: '拍照：无相机权限', op: PICKER_CAMERA, answer: { error: E_PICKER_NO_CAMERA_PERMISSION } },
  { label: '拍照：无照片权限', op: PICKER_CAMERA, answer: { error: ERROR_PICKER_UNAUTHORIZED_KEY } },
  { label: '拍照：用户取消', op: PICKER_CAMERA, answer: null },
  { label: '相册：两张照片和一段视频', op: PICKER_ALBUM, answer: [photo(1), video(1024 * 1024), photo(2)] },
  { label: '相册：超过 30MB 的视频', op: PICKER_ALBUM, answer: [photo(3), video(MAX_VIDEO_BYTES + 1)] },
  { label: '相册：用户取消', op: PICKER_ALBUM, answer: null },
  { label: '拍视频：失败', op: 'shootVideo', answer: { error: '宿主：拍摄失败' } },
  { label: '视频封面：失败', op: 'getVideoCover', answer: { error: '宿主：取封面失败' } },
];

const LIST = { margin: '4px 0', paddingLeft: 22, columns: 2, columnGap: 12, fontSize: 12 } as const;
const LINK = {
  border: 'none',
  background: 'none',
  padding: 0,
  color: 'rgb(0, 106, 77)',
  textDecoration: 'underline',
  fontSize: 12,
} as const;

// `?view=gallery` opens the gallery at once, unless the address also launches the app.
let openedFromAddress = false;

/**
 * The flag lives in the module and is set before the address is checked, so a panel that mounts
 * again does not reopen the gallery over whatever the phone shows by then.
 */
function openFromAddress(): void {
  if (openedFromAddress) return;
  openedFromAddress = true;
  const q = new URLSearchParams(window.location.search);
  if (q.get('view') !== 'gallery' || q.has('type')) return;
  whenPhoneReady().then(() => {
    // Read after the wait rather than before it: if the launch count has left 0 in the meantime,
    // the gallery stays closed.
    if (store.get().launches === 0) openGallery();
  });
}

// Every shared component with sample inputs, opened in the phone frame.
export function Gallery(): ReactElement {
  // kitStore.get returns the same object until a change replaces it, as useSyncExternalStore
  // requires; a fresh object per call would make React render without end.
  const { events, shown } = useSyncExternalStore(kitStore.subscribe, kitStore.get);
  useEffect(openFromAddress, []);

  const goTo = (key: string) => {
    // Asks the store for its current state instead of the rendered value. When the screen is not
    // attached yet, the focus call below is remembered and carried out once it mounts.
    if (!kitStore.get().shown) openGallery();
    kitStore.focus(key);
  };

  // Events are stored oldest first and logged newest first. The log copies the array before
  // reversing, because reverse works in place and would reorder the store's own list.
  return (
    <div className="panel gallery" style={{ width: 540 }}>
      <h2>组件</h2>
      <div className="row">
        <button type="button" onClick={openGallery}>
          {shown ? '重新打开组件页' : '在手机中打开组件页'}
        </button>
      </div>
      <label htmlFor="kit-sections">组件（点一项滚动到它）</label>
      <ol id="kit-sections" style={LIST} data-testid="kit-sections">
        {KIT_SECTIONS.map((s) => (
          <li key={s.key}>
            <button type="button" style={LINK} onClick={() => goTo(s.key)}>
              {s.key}
            </button>{' '}
            <span style={{ color: '#777' }}>{s.title}</span>
          </li>
        ))}
      </ol>
      <label htmlFor="kit-queue">宿主的下一次应答</label>
      <div id="kit-queue" className="row">
        {QUEUED_ANSWERS.map((q) => (
          <button key={q.label} type="button" onClick={() => devhost.queue(q.op, q.answer)}>
            {q.label}
          </button>
        ))}
      </div>
      <label htmlFor="kit-log">回调记录</label>
      <div id="kit-log" className="log" data-testid="kit-log">
        {events.length === 0
          ? '还没有回调'
          : [...events]
              .reverse()
              .map((e) => `${e.section}: ${e.text}`)
              .join('\n')}
      </div>
    </div>
  );
}
