import { employeeData } from '../../../test/devhost';
import { startAreaHost, stopAreaHost, type TestHost } from '../../../test/screenKit';

// The customer-service screens on the in-process dev host, with fake timers for the 2-second messages.

export { advance, message, press, type TestHost } from '../../../test/screenKit';

export const startServiceHost = (): Promise<TestHost> => startAreaHost('customerService');
export const stopServiceHost = stopAreaHost;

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
