/*
 * Shows one record of the offline queue by connecting StoredRecordDetail to the inspection data.
 * The record is parsed from the `content` prop on each render; reading its media and deleting it
 * are left to the two functions passed in, so this component keeps no state of its own.
 */
import { Component, type ReactElement } from 'react';
import { COLOR } from '../../frame/COLOR';
import { BROKEN_RECORD_TEXT } from '../../frame/storedQueue';
import { getStoredMedia } from '../../inspection/data/storedQueueRecords';
import { StoredRecordDetail, type StoredRecordScreenProps } from '../../inspection/screens/StoredRecordDetail';
import { INSPECTION_RECORD_FIELDS, readStoredRecord } from '../../inspection/screens/storedRecordView';
import { deleteOfflineQTask } from './data/offlineUpload';

export type PropertyOfflineDetailProps = StoredRecordScreenProps;

/** "离线记录": one stored result with its media read back, and its delete. */
export class PropertyOfflineDetail extends Component<PropertyOfflineDetailProps> {
  override render(): ReactElement {
    return (
      <StoredRecordDetail
        {...this.props}
        record={readStoredRecord(this.props.content, INSPECTION_RECORD_FIELDS)}
        brokenText={BROKEN_RECORD_TEXT}
        assignedColor={COLOR.redColor}
        loadMedia={getStoredMedia}
        remove={deleteOfflineQTask}
      />
    );
  }
}

export default PropertyOfflineDetail;
