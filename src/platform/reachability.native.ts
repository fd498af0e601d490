import { NativeEventEmitter } from 'react-native';
import { notifyConnection } from './connectionListeners';
import NativeHelperModule from './NativeNativeHelper';

export * from './connectionListeners';

/** The event by which the host tells a connection change: `true`/`false`, or `{ isConnected }`. */
export const CONNECTION_EVENT = 'connectionChange';

export function isOnlineNotice(notice: unknown): boolean | null {
  if (typeof notice === 'boolean') return notice;
  if (notice && typeof notice === 'object' && typeof (notice as { isConnected?: unknown }).isConnected === 'boolean') {
    return (notice as { isConnected: boolean }).isConnected;
  }
  return null;
}

// The notices come from the host's module; a notice that says neither online nor offline changes nothing.
if (NativeHelperModule) {
  new NativeEventEmitter(NativeHelperModule).addListener(CONNECTION_EVENT, (notice: unknown) => {
    const online = isOnlineNotice(notice);
    if (online !== null) notifyConnection(online);
  });
}
