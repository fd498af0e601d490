import { act, fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { employeeData, settle, startTestHost } from '../../../test/devhost';
import { hideActionSheet } from '../../component/actionSheet';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';
import { loadArea } from '../../frame/areas';
import { resetHUD } from '../../frame/hudOverlay';

// The feedback screens on the in-process dev host, with fake timers for the messages and the close delay.

export type TestHost = Awaited<ReturnType<typeof startTestHost>>;

export const LIST = '/getCommentList.shtml';
export const ADD = '/commentAdd.shtml';
export const ADD_BY_FILE = '/commentAddByFile.shtml';
export const DETAIL = '/getCommentDetail.shtml';
export const ADDITIONAL = '/commentAdditional.shtml';
export const ADDITIONAL_BY_FILE = '/commentAdditionalByFile.shtml';
export const FINISH = '/commentFinish.shtml';

export async function startFeedBackHost(): Promise<TestHost> {
  // Loaded ahead: a module import does not finish on fake timers.
  await loadArea('feedBack');
  vi.useFakeTimers({ shouldAdvanceTime: false });
  watchMessages();
  return startTestHost();
}

export async function stopFeedBackHost(): Promise<void> {
  watcher?.disconnect();
  // Delayed closes still pending run and their reloads answer before the next test starts.
  await act(async () => {
    await vi.runOnlyPendingTimersAsync();
  });
  await settle();
  act(() => {
    hideActionSheet();
    resetHUD();
    vi.runOnlyPendingTimers();
  });
  AndroidBackControlStore.reset();
  vi.useRealTimers();
}

export async function launchFeedBack(host: TestHost): Promise<void> {
  await host.launch({ type: 'FEED_BACK', data: employeeData(), signIn: '1' });
  await settle();
}

export async function launchCancellation(host: TestHost): Promise<void> {
  await host.launch({ type: 'LOGIN_OUT', data: employeeData(), signIn: '1' });
  await settle();
}

export async function openScreen(host: TestHost, name: string, params: Record<string, unknown> = {}): Promise<void> {
  await host.launch({ data: employeeData(), signIn: '1', firstRoute: { name, params } });
  await settle();
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

/** The screen on top of the stack; the screens below stay mounted but hidden. */
export function topScreen(): HTMLElement {
  const bars = screen.getAllByTestId('navigation-bar').filter((bar) => !bar.closest('[aria-hidden="true"]'));
  return bars[bars.length - 1].parentElement as HTMLElement;
}

export async function press(text: string, root: HTMLElement = topScreen()): Promise<void> {
  fireEvent.click(within(root).getByText(text));
  await settle();
}

export async function type(placeholder: string, text: string): Promise<void> {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
  await settle();
}

/** The text of the message overlay, or null. */
export function message(): string | null {
  const box = screen.queryByTestId('hud-message');
  return box ? (box.textContent ?? '') : null;
}

// Every message the overlay showed, also those that a later change took away at once.
let seen: string[] = [];
let watcher: MutationObserver | null = null;

function watchMessages(): void {
  seen = [];
  watcher?.disconnect();
  watcher = new MutationObserver(() => {
    const text = message();
    if (text !== null && seen[seen.length - 1] !== text) seen.push(text);
  });
  watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
}

export const seenMessages = (): string[] => [...seen];

export const spinnerShown = (): boolean => screen.queryByTestId('hud-loading') !== null;

export function title(): string {
  return within(topScreen()).getByTestId('navigation-bar').querySelector('div[dir="auto"]')?.textContent ?? '';
}

export const cells = () =>
  screen.queryAllByTestId('comment-cell').filter((cell) => !cell.closest('[aria-hidden="true"]'));

export const cellOf = (text: string): HTMLElement => {
  const cell = cells().find((c) => c.textContent?.includes(text));
  if (!cell) throw new Error(`no row shows ${text}`);
  return cell;
};

/** Adds one picture through the camera, named so that its data can be told apart. */
export async function addPicture(host: TestHost, name: string): Promise<void> {
  host.queue('imagePicker.camera', { data: `b64-${name}`, path: `/tmp/${name}.jpg`, mime: 'image/jpeg', size: 2048 });
  fireEvent.click(screen.getByTestId('photos-add'));
  await settle();
  fireEvent.click(within(screen.getByTestId('action-sheet')).getByText('拍照'));
  await advance(300);
}

export const requestsTo = (host: TestHost, path: string) => host.requests().filter((r) => r.path === path);
export const callsOf = (host: TestHost, op: string) => host.hostCalls().filter((c) => c.op === op);

export function colorOf(color: string): string {
  const probe = document.createElement('div');
  probe.style.backgroundColor = color;
  return probe.style.backgroundColor;
}
