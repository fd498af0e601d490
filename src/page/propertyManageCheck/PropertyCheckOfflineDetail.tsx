import { Component, type ReactElement } from 'react';
import { BROKEN_RECORD_TEXT } from '../../frame/storedQueue';
import { getStoredMedia } from '../../inspection/data/storedQueueRecords';
import { StoredRecordDetail, type StoredRecordScreenProps } from '../../inspection/screens/StoredRecordDetail';
import { CHECK_RECORD_FIELDS, readStoredRecord } from '../../inspection/screens/storedRecordView';
import { deleteOfflineQCheckTask } from './data/checkOfflineUpload';

export type PropertyCheckOfflineDetailProps = StoredRecordScreenProps;

const ASSIGNED_RED = 'rgb(244, 66, 101)';

/** "离线记录": one stored quality-check result with its media read back, and its delete. */
export class PropertyCheckOfflineDetail extends Component<PropertyCheckOfflineDetailProps> {
  override render(): ReactElement {
    return (
      <StoredRecordDetail
        {...this.props}
        record={readStoredRecord(this.props.content, CHECK_RECORD_FIELDS)}
        brokenText={BROKEN_RECORD_TEXT}
        assignedColor={ASSIGNED_RED}
        loadMedia={getStoredMedia}
        remove={deleteOfflineQCheckTask}
      />
    );
  }
}

export default PropertyCheckOfflineDetail;
