import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { styles as shared, TitleRow } from '../../component/inspection/inspectionParts';
import { COLOR } from '../../frame/COLOR';
import { saveQueuedResult } from '../../frame/inspection/queuedResult';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { currentUser } from '../../frame/UserInfoModel';
import {
  type CheckBean,
  forwardedRecord,
  type OfflineImageRow,
  type OfflineQCheckTaskRecord,
  type OfflineVideoRow,
  storeOfflineQCheckTask,
} from './data/offlineQCheckTask';
import { COMPLETE_DONE, COMPLETE_OPEN } from './data/QCheckTaskModel';

// Pieces the quality-check screens share.

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** "待处理" on yellow for an open task, "已处理" on the main colour for a done one. */
export function StatusBand({ complete }: { complete: number }): ReactElement {
  const open = complete === COMPLETE_OPEN;
  const done = complete === COMPLETE_DONE;
  const backgroundColor = open ? COLOR.yellowColor : done ? COLOR.mainColor : 'transparent';
  return (
    <View style={[styles.band, { backgroundColor }]} testID="task-status">
      <Text style={styles.bandText}>{open ? '待处理' : done ? '已处理' : ''}</Text>
    </View>
  );
}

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

const styles = StyleSheet.create({
  band: { height: 40, justifyContent: 'center', paddingHorizontal: 10 },
  bandText: { fontSize: 15, color: COLOR.whiteColor },
});
