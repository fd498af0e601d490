// Connection-change notices of the platform, shared by every build.
type Listener = (online: boolean) => void;
const listeners = new Set<Listener>();

export function addConnectionListener(listener: Listener): { remove(): void } {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

/** Called by the platform (the phone's host, the dev host's online switch) when the connection changes. */
export function notifyConnection(online: boolean): void {
  for (const l of [...listeners]) l(online);
}
