/*
 * Starts and stops a test host under a fake clock, opens a route on it, and gives tests short ways
 * to press, wait and read the screen. startTrainHost has to run first, because advance, and
 * openScreen through it, moves the fake timers set there; stopTrainHost puts real timers back and
 * clears state shared between tests. Presses, alert reads and the clock take the last match in
 * document order, treating it as the topmost one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { vi } from 'vitest';
import { employeeData, settle, startTestHost } from '../../../test/devhost';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';
import { loadArea } from '../../frame/areas';
import { resetHUD } from '../../frame/hudOverlay';
import { NotificationCenter } from '../../frame/NotificationCenter';
import { type NavigatorApi, type Route, registerRoutes } from '../../frame/navigator';
import { clearOverlays } from '../../frame/overlay';

// The answer sheets, results and exercises on the in-process dev host, with the clock faked.

export type TestHost = Awaited<ReturnType<typeof startTestHost>>;

export const NOW = new Date('2026-03-02T09:00:00');

export async function startTrainHost(): Promise<TestHost> {
  await loadArea('trainManage');
  // Time stands still until a test moves it. Only the functions listed are faked, so promise
  // callbacks still run by themselves.
  vi.useFakeTimers({
    shouldAdvanceTime: false,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  vi.setSystemTime(NOW);
  return startTestHost();
}

export function stopTrainHost(): void {
  act(() => {
    // Runs the timers waiting now but none that they set in turn, so a repeating timer cannot keep
    // this going. It must come before useRealTimers, which ends the fake clock.
    resetHUD();
    vi.runOnlyPendingTimers();
    clearOverlays();
  });
  AndroidBackControlStore.reset();
  NotificationCenter.removeAllListeners();
  vi.useRealTimers();
}

// A plain screen that stands for the list or detail below a sheet: it opens the next route when asked.
function StandIn(props: { navigator: NavigatorApi; label: string; next: Route }) {
  return (
    <Text testID="stand-in" onPress={() => props.navigator.push(props.next)}>
      {props.label}
    </Text>
  );
}
registerRoutes({ StandIn });

/** Opens the screen first, or on top of stand-ins named by `below` (bottom first). */
export async function openScreen(host: TestHost, name: string, params: Record<string, unknown>, below: string[] = []) {
  let route: Route = { name, params };
  // Wraps from the top down: below ['A', 'B'] gives A, whose next is B, whose next is the wanted
  // screen. A is launched, and one press per label climbs the stack.
  for (const label of [...below].reverse()) route = { name: 'StandIn', params: { label, next: route } };
  const view = await host.launch({
    data: employeeData(),
    signIn: '1',
    firstRoute: { name: route.name as string, params: route.params },
  });
  await settle();
  for (const label of below) {
    fireEvent.click(screen.getAllByText(label).at(-1) as HTMLElement);
    await advance(400);
  }
  await settle();
  return view;
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    // The async form lets promise callbacks run between timers, so a timer set after an awaited
    // reply still fires if it falls within ms.
    await vi.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

export async function press(text: string, root: HTMLElement = document.body): Promise<void> {
  fireEvent.click(within(root).getAllByText(text).at(-1) as HTMLElement);
  await settle();
}

/** The open alert's text, or null. */
export function alertText(): string | null {
  const boxes = screen.queryAllByTestId('alert');
  // An open alert without text gives '', which keeps it distinct from null for no alert.
  return boxes.length ? (boxes.at(-1)?.textContent ?? '') : null;
}

export async function pressInAlert(text: string): Promise<void> {
  await press(text, screen.getAllByTestId('alert').at(-1) as HTMLElement);
}

export function message(): string | null {
  const box = screen.queryByTestId('hud-message');
  return box ? (box.textContent ?? '') : null;
}

export const clock = () => screen.queryAllByTestId('sheet-clock').at(-1)?.textContent ?? null;

export const requestsTo = (host: TestHost, path: string) => host.requests().filter((r) => r.path === path);

/**
 * Throws when no navigation bar is mounted, unlike the readers above, which give null.
 */
export const titles = () => screen.getAllByTestId('navigation-bar').map((b) => b.textContent ?? '');
