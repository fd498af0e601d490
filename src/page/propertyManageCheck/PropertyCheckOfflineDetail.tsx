/*
 * Reads a stored quality-check result from props.content with the check's own field set, and gives
 * it to the shared detail screen together with the media loader and the check queue's delete.
 */
import { Component, type ReactElement } from 'react';
import { BROKEN_RECORD_TEXT } from '../../frame/storedQueue';
import { getStoredMedia } from '../../inspection/data/storedQueueRecords';
import { StoredRecordDetail, type StoredRecordScreenProps } from '../../inspection/screens/StoredRecordDetail';
import { CHECK_RECORD_FIELDS, readStoredRecord } from '../../inspection/screens/storedRecordView';
import { PROBLEM_COLOR } from '../../inspection/screens/WorkRecordDetailCell';
import { deleteOfflineQCheckTask } from './data/checkOfflineUpload';

export type PropertyCheckOfflineDetailProps = StoredRecordScreenProps;

/** "离线记录": one stored quality-check result with its media read back, and its delete. */
export class PropertyCheckOfflineDetail extends Component<PropertyCheckOfflineDetailProps> {
  override render(): ReactElement {
    // The content is read again on each render. The spread comes first, so the props named after
    // it win over any of the same name.
    return (
      <StoredRecordDetail
        {...this.props}
        record={readStoredRecord(this.props.content, CHECK_RECORD_FIELDS)}
        brokenText={BROKEN_RECORD_TEXT}
        assignedColor={PROBLEM_COLOR}
        loadMedia={getStoredMedia}
        remove={deleteOfflineQCheckTask}
      />
    );
  }
}

export default PropertyCheckOfflineDetail;
