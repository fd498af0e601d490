import { isOnTop } from '../../component/inspection/inspectionParts';
import { showHUDLoading, showHUDMessage } from '../hudOverlay';
import type { NavigatorApi, Route } from '../navigator';
import {
  type OfflineImageRow,
  type OfflineQTaskRecord,
  type OfflineVideoRow,
  SAVED_TEXT,
  storeOfflineQTask,
} from './offlineQTask';

/**
 * Runs a store of a queued result under the loading overlay, shows the saved message and then returns
 * the stack to its first route. `done` tells whether it was stored.
 */
export function saveQueuedResult(input: {
  navigator: NavigatorApi;
  route: Route | undefined;
  store: (onSuccess: () => void, onFailure: (text: string) => void) => void;
  done: (stored: boolean) => void;
}): void {
  showHUDLoading();
  input.store(
    () => {
      showHUDMessage(SAVED_TEXT, () => {
        if (isOnTop(input.navigator, input.route)) input.navigator.popToTop();
      });
      input.done(true);
    },
    (text) => {
      showHUDMessage(text);
      input.done(false);
    },
  );
}

/** Stores a result in the inspection queue, as `saveQueuedResult` tells. */
export function saveInspectionResult(input: {
  navigator: NavigatorApi;
  route: Route | undefined;
  record: OfflineQTaskRecord;
  images: OfflineImageRow[];
  videos: OfflineVideoRow[];
  done: (stored: boolean) => void;
}): void {
  saveQueuedResult({
    ...input,
    store: (onSuccess, onFailure) => storeOfflineQTask(input.record, input.images, input.videos, onSuccess, onFailure),
  });
}
