import { showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { isOnTop, type NavigatorApi, type Route } from '../../frame/navigator';
import { currentUser, type EmployeeValue } from '../../frame/UserInfoModel';
import {
  type InspectionBean,
  type OfflineImageRow,
  OfflineQTaskRecord,
  type OfflineVideoRow,
  SAVED_TEXT,
  type ScoreBean,
  storeOfflineQTask,
} from '../data/offlineQTask';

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

/**
 * Stores a handled task in the inspection queue under the signed-in user, with its media rows' keys; the
 * rewards and the starter go in only where given.
 */
export function storeInspectionRecord(input: {
  navigator: NavigatorApi;
  route: Route | undefined;
  qTask: object;
  beans: InspectionBean[];
  images: OfflineImageRow[];
  videos: OfflineVideoRow[];
  scoreBeans?: ScoreBean[];
  starterGuid?: EmployeeValue;
  done: (stored: boolean) => void;
}): void {
  const { navigator, route, images, videos, done } = input;
  const record = new OfflineQTaskRecord({
    empGuid: currentUser().empGuid,
    qTask: input.qTask,
    beans: input.beans,
    imageKeys: images.map((m) => m.uuidKey),
    videoKeys: videos.map((v) => v.uuidKey),
    scoreBeans: input.scoreBeans,
    starterGuid: input.starterGuid,
  });
  saveInspectionResult({ navigator, route, record, images, videos, done });
}
