/*
 * Supplies the shared upload screen with the three functions it works through: one lists the
 * stored keys, one reads rows for given keys, one sends a single row. They are built once at
 * module level, so each render passes the same references.
 */
import { Component, type ReactElement } from 'react';
import type { NavigatorApi, Route } from '../../frame/navigator';
import {
  INSPECTION_TASK_FIELDS,
  type OfflineTaskRow,
  offlineTaskRowReader,
} from '../../inspection/data/offlineTaskRows';
import { OfflineUploadScreen } from '../../inspection/screens/OfflineUpload';
import { getOfflineQTaskKeys, getOfflineQTasksByKeys, uploadOfflineQTask } from './data/offlineUpload';

export type PropertyOfflineUploadProps = { navigator: NavigatorApi; route?: Route };

const readRows = offlineTaskRowReader(getOfflineQTasksByKeys, INSPECTION_TASK_FIELDS);
/**
 * The stored count is taken from the list itself, so two keys arrive as onSuccess(keys, 2) and an
 * empty list reports 0.
 */
const readKeys = (onSuccess: (keys: string[], stored: number) => void, onFailure: (text: string) => void) =>
  getOfflineQTaskKeys((keys) => onSuccess(keys, keys.length), onFailure);
/**
 * Unpacks the row into its id and content; `done` goes through unchanged, so the uploader itself
 * reports whether the row was sent.
 */
const upload = (row: OfflineTaskRow, done: (sent: boolean) => void) => uploadOfflineQTask(row.id, row.content, done);
const DETAIL = { name: 'PropertyOfflineDetail' };

/** "物业管家 离线上传": the stored inspection results, uploaded by the host one at a time. */
export class PropertyOfflineUpload extends Component<PropertyOfflineUploadProps> {
  override render(): ReactElement {
    return (
      <OfflineUploadScreen
        {...this.props}
        title="物业管家 离线上传"
        placeLabel="项目"
        detailRoute={DETAIL}
        readKeys={readKeys}
        readRows={readRows}
        upload={upload}
      />
    );
  }
}

export default PropertyOfflineUpload;
