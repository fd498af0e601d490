import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { URL_HOST } from '../devhost/session';
import { hideActionSheet } from '../src/component/actionSheet';
import { AndroidBackControlStore } from '../src/frame/AndroidBackControlStore';
import { loadArea } from '../src/frame/areas';
import { resetHUD } from '../src/frame/hudOverlay';
import { NotificationCenter } from '../src/frame/NotificationCenter';
import { clearOverlays } from '../src/frame/overlay';
import { setFetch } from '../src/platform/http';
import { employeeData, settle, startTestHost } from './devhost';

// The screens of any area on the in-process dev host, with fake timers for the 2-second messages and the
// sheets' and overlays' delays.

export type TestHost = Awaited<ReturnType<typeof startTestHost>>;

/** Starts the host for an area's screens; with `now`, the clock stands at that time. */
export async function startAreaHost(area: string, now?: Date): Promise<TestHost> {
  // Loaded ahead: a module import does not finish on fake timers.
  await loadArea(area);
  vi.useFakeTimers({ shouldAdvanceTime: false });
  if (now) vi.setSystemTime(now);
  return startTestHost();
}

/** Ends a screen test: the app comes down first, so nothing still under way (an answer, a timer) lands in it. */
export function stopAreaHost(): void {
  cleanup();
  act(() => {
    hideActionSheet();
    resetHUD();
    clearOverlays();
    vi.runOnlyPendingTimers();
  });
  AndroidBackControlStore.reset();
  NotificationCenter.removeAllListeners();
  vi.useRealTimers();
}

export function openScreen(host: TestHost, name: string, params: Record<string, unknown> = {}, signIn = '1') {
  return host.launch({ data: employeeData(), signIn, firstRoute: { name, params } });
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

/** The screen on top of the stack; the screens below stay in the document, hidden. */
export function top(): HTMLElement {
  const bars = screen.queryAllByTestId('navigation-bar').filter((b) => !b.closest('[aria-hidden="true"]'));
  const bar = bars[bars.length - 1];
  return bar?.parentElement ?? document.body;
}

export async function press(text: string, root: HTMLElement = document.body): Promise<void> {
  fireEvent.click(within(root).getByText(text));
  await settle();
}

/** The text of the message overlay, or null. */
export function message(): string | null {
  const box = screen.queryByTestId('hud-message');
  return box ? (box.textContent ?? '') : null;
}

export function spinnerShown(): boolean {
  return screen.queryByTestId('hud-loading') !== null;
}

/** Opens a picker by the text it shows (a row's title), turns the wheel to the label and confirms. */
export async function choose(shown: string, label: string, root: HTMLElement = document.body): Promise<void> {
  fireEvent.click(within(root).getByText(shown));
  await settle();
  fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText(label));
  fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('确定'));
  await advance(300);
}

/** The text a selection row shows, found by its title. */
export function rowContent(rowTitle: string): string {
  const row = screen.getByText(rowTitle).parentElement as HTMLElement;
  return (row.textContent ?? '').slice(rowTitle.length);
}

export async function type(placeholder: string, text: string): Promise<void> {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
  await settle();
}

/** Opens the photo view's sheet and takes one of its rows. */
export async function pickFromSheet(row: string): Promise<void> {
  fireEvent.click(screen.getByTestId('photos-add'));
  await settle();
  fireEvent.click(within(screen.getByTestId('action-sheet')).getByText(row));
  await advance(300);
}

export async function addPhoto(host: TestHost, name: string): Promise<void> {
  host.queue('imagePicker.camera', { data: `b64-${name}`, path: `/tmp/${name}.jpg`, mime: 'image/jpeg', size: 2048 });
  await pickFromSheet('拍照');
}

export const requestsTo = (host: TestHost, path: string) => host.requests().filter((r) => r.path === path);
export const callsOf = (host: TestHost, op: string) => host.hostCalls().filter((c) => c.op === op);

/** The elements of that text on the screen on top; the screens below stay mounted but hidden. */
export const visible = (text: string | RegExp): HTMLElement[] =>
  screen.queryAllByText(text).filter((e) => !e.closest('[aria-hidden="true"]'));

/**
 * Holds every request until the test lets it through, so answers can arrive late or out of order. The
 * answers are the sample back end's, as usual.
 */
export function holdAnswers(host: TestHost) {
  const held: { path: string; body: any; release(): void }[] = [];
  setFetch(async (url, init) => {
    const path = url.slice(URL_HOST.length);
    const body = JSON.parse(init.body);
    await new Promise<void>((resolve) => held.push({ path, body, release: resolve }));
    const result = host.backEnd.handle(path, body);
    if ('transferFails' in result) throw new TypeError('Failed to fetch');
    return { text: async () => result.raw };
  });
  return {
    pending: () => held.map((h) => ({ path: h.path, body: h.body })),
    async release(index: number) {
      const [h] = held.splice(index, 1);
      h.release();
      await settle();
    },
  };
}
