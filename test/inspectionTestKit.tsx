/*
 * Drives the inspection screens as a user would and reads back what reached the host. A test
 * starts with startInspectionHost, then taps through press, pressTestId and choose, or through
 * addPhoto and addVideo, which queue the host's answer before tapping. The readers offline and
 * hostOps then look at the host's tables and its call log. Time is shared by all of them: once the
 * fake timers are on, delays pass only when a helper or test advances them.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { vi } from 'vitest';
import type { SessionOptions } from '../devhost/session';
import { NavigationBar } from '../src/component/navigationBar';
import { loadArea } from '../src/frame/areas';
import type { NavigatorApi, Route } from '../src/frame/navigator';
import { settle, startTestHost } from './devhost';
import { advance, openScreen, stopAreaHost, top } from './screenKit';

// Helpers for the inspection screen tests: the in-process dev host on fake timers.

export type TestHost = Awaited<ReturnType<typeof startTestHost>>;

export async function startInspectionHost(options?: SessionOptions): Promise<TestHost> {
  // Loaded ahead: a module import does not finish on fake timers.
  await Promise.all([loadArea('propertyManage'), loadArea('workOrderManage')]);
  // With shouldAdvanceTime off the clock does not follow real time, so a delay longer than zero
  // needs an explicit advance; settle runs only the timers already due.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  // Months count from zero, so this is 5 March 2024, 08:09:10 local time. It is set before the
  // host starts, so dates taken during startup already use it.
  vi.setSystemTime(new Date(2024, 2, 5, 8, 9, 10));
  return startTestHost(options);
}

export { advance, openScreen, stopAreaHost as stopInspectionHost, top };

/**
 * The default root is worked out at each call, so it is the screen on top at that moment.
 * getByText throws when no element or more than one matches, so a repeated text needs a narrower
 * root.
 */
export async function press(text: string, root: HTMLElement = top()): Promise<void> {
  fireEvent.click(within(root).getByText(text));
  await settle();
}

export async function pressTestId(id: string, root: HTMLElement = top()): Promise<void> {
  fireEvent.click(within(root).getByTestId(id));
  await settle();
}

/** The text of the message overlay, or null. */
export function message(): string | null {
  // No overlay gives null, while an overlay without text gives an empty string, so a test can tell
  // the two apart.
  const box = screen.queryByTestId('hud-message');
  return box ? (box.textContent ?? '') : null;
}

/** Opens a selection row's wheel, turns it to the label and confirms. */
export async function choose(rowText: string, label: string): Promise<void> {
  fireEvent.click(within(top()).getByText(rowText));
  await settle();
  // The popup is looked up in the whole document, not within top(). fireEvent flushes the wheel's
  // state update before it returns, so the confirm tap below already sees the new choice.
  fireEvent.click(within(screen.getByTestId('picker-popup-wheel')).getByText(label));
  fireEvent.click(within(screen.getByTestId('picker-popup')).getByText('确定'));
  await advance(300);
}

async function pickFromSheet(root: HTMLElement, row: string): Promise<void> {
  fireEvent.click(within(root).getByTestId('photos-add'));
  await settle();
  fireEvent.click(within(screen.getByTestId('action-sheet')).getByText(row));
  await advance(300);
}

export async function addPhoto(host: TestHost, root: HTMLElement, name: string): Promise<void> {
  // Queued before the sheet is opened, so the answer is waiting when the tap asks for it. The name
  // p1 gives the data b64-p1 and the path /tmp/p1.jpg.
  host.queue('imagePicker.camera', { data: `b64-${name}`, path: `/tmp/${name}.jpg`, mime: 'image/jpeg', size: 2048 });
  await pickFromSheet(root, '拍照');
}

export async function addVideo(host: TestHost, root: HTMLElement, path: string): Promise<void> {
  // The path is used as given and the cover is derived from it: /v/a.mp4 gets a cover at
  // /v/a.mp4.jpg.
  host.queue('shootVideo', { path, cover: { data: `cover-of-${path}`, path: `${path}.jpg` } });
  await pickFromSheet(root, '拍视频');
}

export function card(index: number): HTMLElement {
  return screen.getByTestId(`PropertyHandleEventDetail-${index}`);
}

export function offline(host: TestHost) {
  const rows = host.sql('SELECT autoId, content, tskGuid FROM OfflineQTask ORDER BY autoId');
  // Only the task's content is parsed from JSON; image and video rows come back as stored, so
  // preImgContent is compared in its stored form.
  return {
    records: rows.map((r) => ({ autoId: r.autoId, tskGuid: r.tskGuid, record: JSON.parse(String(r.content)) })),
    images: host.sql('SELECT uuidKey, content FROM OfflineImage ORDER BY rowid'),
    videos: host.sql('SELECT uuidKey, videoPath, preImgContent FROM OfflineVideo ORDER BY rowid'),
  };
}

export function hostOps(host: TestHost, op: string) {
  return host.hostCalls().filter((c) => c.op === op);
}

type ScreenProps = { navigator: NavigatorApi; route: Route; [param: string]: unknown };

/** Stands in for a screen built elsewhere: its title, then its route name and parameters. */
export function StandIn({ title, navigator, route, ...params }: ScreenProps & { title: string }): ReactElement {
  return (
    <View>
      <NavigationBar title={title} onClickBackBtn={() => navigator.pop()} />
      <Text>{`${route.name ?? 'unnamed'} ${JSON.stringify(params)}`}</Text>
    </View>
  );
}

/** The route component of a stand-in with this title. */
export const standIn = (title: string) => (p: ScreenProps) => <StandIn title={title} {...p} />;
