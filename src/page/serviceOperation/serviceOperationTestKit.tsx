import { act, fireEvent, screen, within } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { employeeData, settle, startTestHost } from '../../../test/devhost';
import { hideActionSheet } from '../../component/actionSheet';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';
import { loadArea } from '../../frame/areas';
import { resetHUD } from '../../frame/hudOverlay';
import { NotificationCenter } from '../../frame/NotificationCenter';

// The service-operation screens on the in-process dev host, with fake timers for the 2-second messages.

export type TestHost = Awaited<ReturnType<typeof startTestHost>>;

export async function startServiceHost(): Promise<TestHost> {
  // Loaded ahead: a module import does not finish on fake timers.
  await loadArea('serviceOperation');
  vi.useFakeTimers({ shouldAdvanceTime: false });
  return startTestHost();
}

export function stopServiceHost(): void {
  act(() => {
    hideActionSheet();
    resetHUD();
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

export async function press(text: string, root: HTMLElement = document.body): Promise<void> {
  fireEvent.click(within(root).getByText(text));
  await settle();
}

export function message(): string | null {
  const box = screen.queryByTestId('hud-message');
  return box ? (box.textContent ?? '') : null;
}

export function spinnerShown(): boolean {
  return screen.queryByTestId('hud-loading') !== null;
}

export async function type(placeholder: string, text: string): Promise<void> {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
  await settle();
}

export async function addPicture(host: TestHost, name: string): Promise<void> {
  host.queue('imagePicker.camera', { data: `b64-${name}`, path: `/tmp/${name}.jpg`, mime: 'image/jpeg', size: 2048 });
  fireEvent.click(screen.getByTestId('photos-add'));
  await settle();
  fireEvent.click(within(screen.getByTestId('action-sheet')).getByText('拍照'));
  await advance(300);
}

export async function addVideo(host: TestHost, name: string): Promise<void> {
  host.queue('shootVideo', { path: `/tmp/${name}.mp4`, cover: { data: `cover-${name}`, path: `/tmp/${name}.png` } });
  fireEvent.click(screen.getByTestId('photos-add'));
  await settle();
  fireEvent.click(within(screen.getByTestId('action-sheet')).getByText('拍视频'));
  await advance(300);
}

export const requestsTo = (host: TestHost, path: string) => host.requests().filter((r) => r.path === path);
export const callsOf = (host: TestHost, op: string) => host.hostCalls().filter((c) => c.op === op);

/** Opens a picker by the text it shows, turns the wheel to the label and confirms. */
export async function choose(shown: string, label: string, root: HTMLElement = document.body): Promise<void> {
  fireEvent.click(within(root).getByText(shown));
  await settle();
  fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText(label));
  fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('确定'));
  await advance(300);
}

/** Answers the open alert, after checking its title and question. */
export async function answerAlert(title: string, question: string, button: string): Promise<void> {
  const alert = screen.getByTestId('alert');
  expect(alert.textContent).toContain(title);
  expect(alert.textContent).toContain(question);
  fireEvent.click(within(alert).getByText(button));
  await settle();
}

/** The elements of that text on the screen on top; the screens below stay mounted but hidden. */
export const visible = (text: string | RegExp): HTMLElement[] =>
  screen.queryAllByText(text).filter((e) => !e.closest('[aria-hidden="true"]'));
