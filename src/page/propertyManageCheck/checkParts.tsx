import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { currentUser } from '../../frame/UserInfoModel';
import { styles as shared, TitleRow } from '../../inspection/screens/inspectionParts';
import { saveQueuedResult } from '../../inspection/screens/queuedResult';
import {
  type CheckBean,
  forwardedRecord,
  type OfflineImageRow,
  type OfflineQCheckTaskRecord,
  type OfflineVideoRow,
  storeOfflineQCheckTask,
} from './data/offlineQCheckTask';

// Pieces the quality-check screens share.

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export { StatusBand } from '../../inspection/screens/PendingHandlingBody';

/** The check event with a bar at its start, then company, project, building and floor run together. */
export function CheckTaskHeader({ task }: { task: Record<string, unknown> }): ReactElement {
  const place = [task.TComName, task.TProjectName, task.TBuildingName, task.TFloorName].map(text).join('');
  return (
    <View style={shared.header}>
      <TitleRow title={text(task.TCeName)} />
      <View style={shared.placeRow}>
        <Text style={shared.placeText}>{place}</Text>
      </View>
    </View>
  );
}

/**
 * Stores what the key-point scoring or the problem assignment finishes: the record with its media in the
 * quality-check queue, then the saved message and the first route.
 */
export function saveForwardedResult(input: {
  navigator: NavigatorApi;
  route: Route | undefined;
  isNotifiy: number;
  qCheckTask: Record<string, unknown>;
  beans: CheckBean[];
  images: OfflineImageRow[];
  videos: OfflineVideoRow[];
  scoreBeans?: unknown;
  starterGuid?: unknown;
  done: (stored: boolean) => void;
}): void {
  const record = forwardedRecord({ ...input, empGuid: currentUser().empGuid });
  saveCheckResult({ ...input, record });
}

/** Stores a result in the quality-check queue, as `saveQueuedResult` tells. */
export function saveCheckResult(input: {
  navigator: NavigatorApi;
  route: Route | undefined;
  record: OfflineQCheckTaskRecord;
  images: OfflineImageRow[];
  videos: OfflineVideoRow[];
  done: (stored: boolean) => void;
}): void {
  saveQueuedResult({
    ...input,
    store: (onSuccess, onFailure) =>
      storeOfflineQCheckTask(input.record, input.images, input.videos, onSuccess, onFailure),
  });
}
