import { employeeData, settle } from '../../../test/devhost';
import { startAreaHost, stopAreaHost, type TestHost } from '../../../test/screenKit';

// The customer-service screens on the in-process dev host, with fake timers for the 2-second messages.

export { advance, message, press, type TestHost } from '../../../test/screenKit';

export const startServiceHost = (): Promise<TestHost> => startAreaHost('customerService');
export const stopServiceHost = stopAreaHost;

/** The host signed in, with no screen of the test's own: for a store driven without drawing. */
export async function startSignedInHost(): Promise<TestHost> {
  const host = await startServiceHost();
  await host.launch({ data: employeeData(), signIn: '1' });
  await settle();
  return host;
}

export function launchHub(host: TestHost, signIn = '1') {
  return host.launch({ type: 'CUSTOMER_SERVICE', data: employeeData(), signIn });
}

export function launchPush(host: TestHost, pushid = '41') {
  return host.launch({ type: 'GRAB_R_TASK', data: employeeData(), signIn: '1', param: { pushid, pushmsg: '' } });
}

export function bodiesTo(host: TestHost, path: string): any[] {
  return host
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);
}
