/*
 * Starts the test host, opens a screen by route name, acts on it as a user would and reads back
 * what it shows or sent. A test calls startWorkOrderHost first, passes the returned host to the
 * helpers that need it, and ends with stopWorkOrderHost. Time stands still in between, so whatever
 * waits on a timer appears or goes away only through advance.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { employeeData, settle, startTestHost } from '../../../test/devhost';
import { hideActionSheet } from '../../component/actionSheet';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';
import { loadArea } from '../../frame/areas';
import { resetHUD } from '../../frame/hudOverlay';
import { NotificationCenter } from '../../frame/NotificationCenter';

// The work-order screens on the in-process dev host, with fake timers for the 2-second messages and the
// action sheet's delay.

export type TestHost = Awaited<ReturnType<typeof startTestHost>>;

export async function startWorkOrderHost(): Promise<TestHost> {
  // Loaded ahead: a module import does not finish on fake timers.
  await loadArea('workOrderManage');
  vi.useFakeTimers({ shouldAdvanceTime: false });
  return startTestHost();
}

export function stopWorkOrderHost(): void {
  act(() => {
    hideActionSheet();
    resetHUD();
    // Runs what is already scheduled, but not timers those callbacks add, so a repeating timer
    // cannot loop here. It has to come before useRealTimers, which drops the fake clock and its
    // queue.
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
    // The async variant also lets promises settle between timers, so a timer set after an awaited
    // answer still fires within the same span.
    await vi.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

export async function press(text: string, root: HTMLElement = document.body): Promise<void> {
  fireEvent.click(within(root).getByText(text));
  await settle();
}

/** The text of the message overlay, or null. */
export function message(): string | null {
  const box = screen.queryByTestId('hud-message');
  // An overlay without text gives "", which keeps it distinct from no overlay.
  return box ? (box.textContent ?? '') : null;
}

export function spinnerShown(): boolean {
  return screen.queryByTestId('hud-loading') !== null;
}

/** Opens a selection row by its title, turns the wheel to the label and confirms. */
export async function choose(rowTitle: string, label: string): Promise<void> {
  fireEvent.click(screen.getByText(rowTitle));
  await settle();
  // Searching inside the wheel keeps the same label elsewhere on the screen from making getByText
  // throw on several matches.
  fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText(label));
  fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('确定'));
  await advance(300);
}

/** The text a selection row shows, found by its title. */
export function rowContent(rowTitle: string): string {
  const title = screen.getByText(rowTitle);
  const row = title.parentElement as HTMLElement;
  // Relies on the title being the row's first text: "数量" in a row reading "数量3" leaves "3".
  return (row.textContent ?? '').slice(rowTitle.length);
}

export async function type(placeholder: string, text: string): Promise<void> {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
  await settle();
}

async function pickFromSheet(row: string): Promise<void> {
  fireEvent.click(screen.getByTestId('photos-add'));
  await settle();
  fireEvent.click(within(screen.getByTestId('action-sheet')).getByText(row));
  await advance(300);
}

export async function addPhoto(host: TestHost, name: string): Promise<void> {
  // Queued before the tap, so the answer is ready when the sheet's choice calls the host.
  host.queue('imagePicker.camera', { data: `b64-${name}`, path: `/tmp/${name}.jpg`, mime: 'image/jpeg', size: 2048 });
  await pickFromSheet('拍照');
}

export async function addVideo(host: TestHost, path: string): Promise<void> {
  host.queue('shootVideo', { path, cover: { data: `cover-of-${path}`, path: `${path}.jpg` } });
  await pickFromSheet('拍视频');
}

export const requestsTo = (host: TestHost, path: string) => host.requests().filter((r) => r.path === path);
export const callsOf = (host: TestHost, op: string) => host.hostCalls().filter((c) => c.op === op);
