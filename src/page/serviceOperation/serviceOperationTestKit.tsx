import { fireEvent, screen, within } from '@testing-library/react';
import { expect } from 'vitest';
import { settle } from '../../../test/devhost';
import { addPhoto, pickFromSheet, startAreaHost, stopAreaHost, type TestHost } from '../../../test/screenKit';

// The service-operation screens on the in-process dev host, with fake timers for the 2-second messages.

export {
  advance,
  callsOf,
  choose,
  message,
  openScreen,
  press,
  requestsTo,
  spinnerShown,
  type TestHost,
  type,
  visible,
} from '../../../test/screenKit';

export const startServiceHost = (): Promise<TestHost> => startAreaHost('serviceOperation');
export const stopServiceHost = stopAreaHost;
export const addPicture = addPhoto;

export async function addVideo(host: TestHost, name: string): Promise<void> {
  host.queue('shootVideo', { path: `/tmp/${name}.mp4`, cover: { data: `cover-${name}`, path: `/tmp/${name}.png` } });
  await pickFromSheet('拍视频');
}

/** Answers the open alert, after checking its title and question. */
export async function answerAlert(title: string, question: string, button: string): Promise<void> {
  const alert = screen.getByTestId('alert');
  expect(alert.textContent).toContain(title);
  expect(alert.textContent).toContain(question);
  fireEvent.click(within(alert).getByText(button));
  await settle();
}
