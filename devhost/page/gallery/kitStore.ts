// Shared between the gallery screen in the phone and the gallery panel beside it: what the kit's callbacks
// reported, whether the screen is shown, and which section the panel asks the screen to scroll to.

export type KitEvent = { id: number; section: string; text: string };

type State = { events: KitEvent[]; shown: boolean };

let state: State = { events: [], shown: false };
let nextId = 1;
const listeners = new Set<() => void>();
let scrollTo: ((section: string) => void) | null = null;
let pendingFocus: string | null = null;

function set(patch: Partial<State>): void {
  state = { ...state, ...patch };
  for (const l of [...listeners]) l();
}

/** The panel keeps this many of the latest reports. */
export const KEPT_EVENTS = 40;

export const kitStore = {
  get: () => state,
  subscribe(l: () => void) {
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  },
  report(section: string, text: string): void {
    set({ events: [...state.events, { id: nextId++, section, text }].slice(-KEPT_EVENTS) });
  },
  clear(): void {
    set({ events: [] });
  },
  /** Scrolls the shown screen to a section; a screen that is still opening scrolls once it is there. */
  focus(section: string): void {
    if (scrollTo) scrollTo(section);
    else pendingFocus = section;
  },
  /** The screen's side: called when it mounts, undone when it goes. */
  attach(scroll: (section: string) => void): () => void {
    scrollTo = scroll;
    set({ shown: true });
    const pending = pendingFocus;
    pendingFocus = null;
    if (pending) scroll(pending);
    return () => {
      if (scrollTo === scroll) {
        scrollTo = null;
        set({ shown: false });
      }
    };
  },
};
