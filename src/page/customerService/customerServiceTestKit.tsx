import { act, fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { employeeData, settle, startTestHost } from '../../../test/devhost';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';
import { loadArea } from '../../frame/areas';
import { resetHUD } from '../../frame/hudOverlay';
import { NotificationCenter } from '../../frame/NotificationCenter';

// The customer-service screens on the in-process dev host, with fake timers for the 2-second messages.

export type TestHost = Awaited<ReturnType<typeof startTestHost>>;

export async function startServiceHost(): Promise<TestHost> {
  // Loaded ahead: a module import does not finish on fake timers.
  await loadArea('customerService');
  vi.useFakeTimers({ shouldAdvanceTime: false });
  return startTestHost();
}

export function stopServiceHost(): void {
  act(() => {
    resetHUD();
    vi.runOnlyPendingTimers();
  });
  AndroidBackControlStore.reset();
  NotificationCenter.removeAllListeners();
  vi.useRealTimers();
}

export function launchHub(host: TestHost, signIn = '1') {
  return host.launch({ type: 'CUSTOMER_SERVICE', data: employeeData(), signIn });
}

export function launchPush(host: TestHost, pushid = '41') {
  return host.launch({ type: 'GRAB_R_TASK', data: employeeData(), signIn: '1', param: { pushid, pushmsg: '' } });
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

export function bodiesTo(host: TestHost, path: string): any[] {
  return host
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);
}
