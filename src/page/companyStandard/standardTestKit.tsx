import { act, fireEvent, screen, within } from '@testing-library/react';
import { employeeData, settle, startTestHost } from '../../../test/devhost';
import { AndroidBackControlStore } from '../../frame/AndroidBackControlStore';
import { loadArea } from '../../frame/areas';
import { resetHUD } from '../../frame/hudOverlay';
import { NotificationCenter } from '../../frame/NotificationCenter';

// The standards screens on the in-process dev host: its tables, its sample rows and its bridge.

export type TestHost = Awaited<ReturnType<typeof startTestHost>>;

export const startStandardsHost = (): Promise<TestHost> => startTestHost();

export function stopStandardsHost(): void {
  act(() => resetHUD());
  AndroidBackControlStore.reset();
  NotificationCenter.removeAllListeners();
}

export async function launchStandard(host: TestHost, param: Record<string, unknown>) {
  const view = await host.launch({ type: 'COMPANY_STANDARD', param, data: employeeData(), signIn: '1' });
  // The area loads on the first launch; then its reads come back.
  await screen.findByTestId('navigation-bar', {}, { timeout: 5000 });
  await settle();
  return view;
}

/** Opens a screen of the area as the first route; the frame knows only the browsers by name. */
export async function openScreen(host: TestHost, name: string, params: Record<string, unknown>) {
  await loadArea('companyStandard');
  const view = await host.launch({ data: employeeData(), signIn: '1', firstRoute: { name, params } });
  await screen.findByTestId('navigation-bar', {}, { timeout: 5000 });
  await settle();
  return view;
}

/** The sections of the screen on top, with their titles and whether each is open. */
export function sections(): { title: string; open: boolean; items: string[] }[] {
  return screen.queryAllByTestId('standard-section').map((s) => ({
    title: within(s).getByTestId('standard-section-header').textContent ?? '',
    open: within(s).queryByTestId('section-open') !== null,
    items: within(s)
      .queryAllByTestId('standard-item')
      .map((i) => i.textContent ?? ''),
  }));
}

export async function tapSection(title: string): Promise<void> {
  const header = screen.getAllByTestId('standard-section-header').find((h) => h.textContent === title);
  if (!header) throw new Error(`no section ${title}`);
  fireEvent.click(header);
  await settle();
}

export async function tapItem(title: string): Promise<void> {
  const item = screen.getAllByTestId('standard-item').find((i) => i.textContent === title);
  if (!item) throw new Error(`no item ${title}`);
  fireEvent.click(item);
  await settle();
}

export function message(): string | null {
  const box = screen.queryByTestId('hud-message');
  return box ? (box.textContent ?? '') : null;
}

/** The value a key/value row shows, found by its title. */
export function shownValue(title: string): string {
  const row = screen.getByText(title).parentElement as HTMLElement;
  return (row.textContent ?? '').slice(title.length);
}

export const queriesOf = (host: TestHost, table: string) =>
  host
    .hostCalls()
    .filter((c) => c.op === 'executeQuerySQL' && String(c.args[0]).includes(table))
    .map((c) => c.args[1] as unknown[]);
