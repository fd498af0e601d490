import { createHostDatabase, type HostDatabase } from '../../devhost/host/db';
import { createDevHost, type DevHost, type HostUi, headlessUi } from '../../devhost/host/host';
import { type BackEnd, createBackEnd } from '../../devhost/server';
import { URL_HOST } from '../../devhost/session';
import { setPhoneHost } from './nativeModules';

export { phoneHost } from './nativeModules';

/** The phone's outside world for one test: the dev host's module on a fresh sample database, and the back end. */
export type PhoneHost = { db: HostDatabase; backEnd: BackEnd; host: DevHost };

export async function startPhoneHost(ui: HostUi = headlessUi): Promise<PhoneHost> {
  const db = await createHostDatabase();
  const backEnd = createBackEnd();
  const host = createDevHost({ db, backEnd, urlHost: URL_HOST, ui });
  const started = { db, backEnd, host };
  setPhoneHost(started);
  return started;
}
