import type { ReactElement } from 'react';
import { AndroidBackControlStore, createOverlay, dismissKeyboard } from '../../frame';

export interface PopupHandle {
  /** Closes the popup; calling it again does nothing. */
  hide(): void;
  readonly isOpen: boolean;
}

/**
 * Shows a popup on its own overlay layer and hands it the back key until it closes, however it closes.
 * `render` receives the hide function, which the popup calls from its cancel and confirm buttons.
 */
export function openPopup(render: (hide: () => void) => ReactElement, onHide?: () => void): PopupHandle {
  dismissKeyboard();
  let open = true;
  // Whoever held the back key before (a screen's quit question) gets it back, not a blanket switch-on.
  const before = AndroidBackControlStore.snapshot();
  const hide = () => {
    const store = AndroidBackControlStore;
    if (!store.enable && store.backKeyEvent === hide) store.restore(before);
    if (!open) return;
    open = false;
    layer.destroy();
    onHide?.();
  };
  const layer = createOverlay(render(hide));
  AndroidBackControlStore.disableAndroidBackKey(hide);
  return {
    hide,
    get isOpen() {
      return open;
    },
  };
}

/** Runs the confirm callback and then the close, so a failing callback never leaves the popup up. */
export function confirmThenClose(confirm: () => void, close: () => void): void {
  try {
    confirm();
  } finally {
    close();
  }
}
