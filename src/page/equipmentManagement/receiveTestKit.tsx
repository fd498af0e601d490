import { screen } from '@testing-library/react';
import { employeeData, settle } from '../../../test/devhost';
import { press, startAreaHost, stopAreaHost, type TestHost } from '../../../test/screenKit';

// The receive and meter screens on the in-process dev host, with fake timers for the messages and delays.

export { advance, callsOf, choose, message, press, requestsTo, type TestHost } from '../../../test/screenKit';

export const startHost = (): Promise<TestHost> => startAreaHost('equipmentManagement');
export const stopHost = stopAreaHost;

export async function openScreen(host: TestHost, name: string, params: Record<string, unknown> = {}) {
  await host.launch({ data: employeeData(), signIn: '1', firstRoute: { name, params } });
  await settle();
}

/** Answers the open alert with one of its buttons. */
export async function answerAlert(button: string): Promise<void> {
  await press(button, screen.getByTestId('alert'));
}
