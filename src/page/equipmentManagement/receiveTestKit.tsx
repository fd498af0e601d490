import { act, fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { employeeData, settle, startTestHost } from '../../../test/devhost';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';
import { loadArea } from '../../frame/areas';
import { resetHUD } from '../../frame/hudOverlay';
import { NotificationCenter } from '../../frame/NotificationCenter';
import { clearOverlays } from '../../frame/overlay';

// The receive and meter screens on the in-process dev host, with fake timers for the messages and delays.

export type TestHost = Awaited<ReturnType<typeof startTestHost>>;

export async function startHost(): Promise<TestHost> {
  // Loaded ahead: a module import does not finish on fake timers.
  await loadArea('equipmentManagement');
  vi.useFakeTimers({ shouldAdvanceTime: false });
  return startTestHost();
}

export function stopHost(): void {
  act(() => {
    resetHUD();
    clearOverlays();
    vi.runOnlyPendingTimers();
  });
  AndroidBackControlStore.reset();
  NotificationCenter.removeAllListeners();
  vi.useRealTimers();
}

export async function openScreen(host: TestHost, name: string, params: Record<string, unknown> = {}) {
  await host.launch({ data: employeeData(), signIn: '1', firstRoute: { name, params } });
  await settle();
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

/** Opens a picker by the text it shows, turns the wheel to the label and confirms. */
export async function choose(shown: string, label: string, root: HTMLElement = document.body): Promise<void> {
  fireEvent.click(within(root).getByText(shown));
  await settle();
  fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText(label));
  fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('确定'));
  await advance(300);
}

/** Answers the open alert with one of its buttons. */
export async function answerAlert(button: string): Promise<void> {
  await press(button, screen.getByTestId('alert'));
}

export const requestsTo = (host: TestHost, path: string) => host.requests().filter((r) => r.path === path);
export const callsOf = (host: TestHost, op: string) => host.hostCalls().filter((c) => c.op === op);
