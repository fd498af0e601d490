import { act, fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { employeeData, settle, startTestHost } from '../../../test/devhost';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';
import { loadArea } from '../../frame/areas';
import { resetHUD } from '../../frame/hudOverlay';
import { NotificationCenter } from '../../frame/NotificationCenter';
import { loadChartCode } from '../../platform/chartView';

export { holdAnswers } from '../../../test/screenKit';

// The operation-data screen on the in-process dev host, with fake timers for the overlay's delay and the
// 2-second messages, and the system time fixed so "the current month" is known.

export type TestHost = Awaited<ReturnType<typeof startTestHost>>;

export const NOW = new Date('2024-03-15T10:00:00');

export async function startReportHost(): Promise<TestHost> {
  // Loaded ahead: a module import does not finish on fake timers.
  await loadArea('operationData');
  await loadChartCode();
  vi.useFakeTimers({ shouldAdvanceTime: false });
  vi.setSystemTime(NOW);
  return startTestHost();
}

export function stopReportHost(): void {
  act(() => {
    resetHUD();
    vi.runOnlyPendingTimers();
  });
  AndroidBackControlStore.reset();
  NotificationCenter.removeAllListeners();
  vi.useRealTimers();
}

export const PROJECTS = ['PTY-T-01', 'PTY-T-02', 'PTY-T-03'];

/**
 * Two areas with the report's projects: one in the first, two in the second. The server names exactly
 * these projects. Inserted in the order the guids sort, so the database gives them in that order either way.
 */
export function addAreas(host: TestHost): void {
  const node = (guid: string, parent: string, name: string, type: number) =>
    host.sql(
      'INSERT INTO PM_Property (ptyGuid, ptyParentGuid, ptyName, ptyType, ptyOrder, ptyProjectGuid) VALUES (?, ?, ?, ?, 1, ?)',
      [guid, parent, name, type, guid],
    );
  node('AREA-T-1', '', '华南区域', 0);
  node('AREA-T-2', '', '华北区域', 0);
  node('PTY-T-01', 'AREA-T-1', '南湖公寓', 1);
  node('PTY-T-02', 'AREA-T-2', '北湖公寓', 1);
  node('PTY-T-03', 'AREA-T-2', '望京花园', 1);
  host.reply('/getProjectRole.shtml', { code: '000000', content: '成功', projects: PROJECTS });
}

export async function openReport(host: TestHost) {
  const view = await host.launch({ type: 'OPERATION_DATA', data: employeeData(), signIn: '1' });
  await settle();
  return view;
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

export function message(): string | null {
  const box = screen.queryByTestId('hud-message');
  return box ? (box.textContent ?? '') : null;
}

export const spinnerShown = () => screen.queryByTestId('hud-loading') !== null;

/** Opens a selection row by its title, turns the wheel to the label and confirms. */
export async function choose(rowTitle: string, label: string): Promise<void> {
  fireEvent.click(screen.getByText(rowTitle));
  await settle();
  fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText(label));
  fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('确定'));
  await advance(300);
}

/** Picks a month in the host's month picker. */
export async function pickMonth(host: TestHost, month: string): Promise<void> {
  host.queue('showMonthPicker', month);
  fireEvent.click(screen.getByText('时间段'));
  await settle();
}

export async function selectTab(title: string): Promise<void> {
  fireEvent.click(screen.getByText(title));
  await settle();
}

/** The text a row shows, found by its title. */
export function rowContent(rowTitle: string): string {
  const row = screen.getByText(rowTitle).parentElement as HTMLElement;
  return (row.textContent ?? '').slice(rowTitle.length);
}

/** The labels the chart of the shown tab draws, title first. */
export function chartTexts(): string[] {
  return [...document.querySelectorAll('[data-testid="report-chart"] svg text')].map((t) => t.textContent ?? '');
}

export const caption = () => screen.getByTestId('report-caption').textContent;
export const line = () => screen.getByTestId('report-line').textContent;

export const requestsTo = (host: TestHost, path: string) => host.requests().filter((r) => r.path === path);
