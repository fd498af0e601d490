import { type ReactElement, useSyncExternalStore } from 'react';
import { View } from 'react-native';

// The layer drawn above the navigation stack: each entry is created with an element, can be updated with a
// new one, and is destroyed. Entries are drawn in the order they were created.
type Entry = { id: number; element: ReactElement };
let entries: Entry[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function changed(): void {
  for (const s of [...subscribers]) s();
}

export type OverlayHandle = { update(element: ReactElement): void; destroy(): void; readonly alive: boolean };

export function createOverlay(element: ReactElement): OverlayHandle {
  const id = nextId++;
  entries = [...entries, { id, element }];
  changed();
  let alive = true;
  return {
    get alive() {
      return alive;
    },
    update(next) {
      if (!alive) return;
      entries = entries.map((e) => (e.id === id ? { id, element: next } : e));
      changed();
    },
    destroy() {
      if (!alive) return;
      alive = false;
      entries = entries.filter((e) => e.id !== id);
      changed();
    },
  };
}

/** Removes every entry; used when the app is started afresh. */
export function clearOverlays(): void {
  entries = [];
  changed();
}

const layer = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

function subscribe(cb: () => void) {
  subscribers.add(cb);
  return () => subscribers.delete(cb);
}

export function OverlayHost(): ReactElement | null {
  const list = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  if (list.length === 0) return null;
  return (
    <>
      {list.map((e) => (
        <View key={e.id} style={layer} pointerEvents="box-none">
          {e.element}
        </View>
      ))}
    </>
  );
}
