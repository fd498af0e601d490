import { Component, type ReactElement } from 'react';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { CHECK_TASK_FIELDS, type OfflineTaskRow, offlineTaskRowReader } from '../../inspection/data/offlineTaskRows';
import { OfflineUploadScreen } from '../../inspection/screens/OfflineUpload';
import {
  getOfflineQCheckTaskKeys,
  getOfflineQCheckTasksByKeys,
  uploadOfflineQCheckTask,
} from './data/checkOfflineUpload';
import { PropertyCheckOfflineDetail } from './PropertyCheckOfflineDetail';

export type PropertyCheckOfflineUploadProps = { navigator: NavigatorApi; route?: Route };

const readRows = offlineTaskRowReader(getOfflineQCheckTasksByKeys, CHECK_TASK_FIELDS);
const upload = (row: OfflineTaskRow, done: (sent: boolean) => void) =>
  uploadOfflineQCheckTask(row.id, row.imageKeys, done);
// The detail is registered under the inspection's route name; its screen is the quality check's own.
const DETAIL = { name: 'PropertyOfflineDetail', component: PropertyCheckOfflineDetail };

/** "离线上传": the stored quality-check results, uploaded by the host one at a time. */
export class PropertyCheckOfflineUpload extends Component<PropertyCheckOfflineUploadProps> {
  override render(): ReactElement {
    return (
      <OfflineUploadScreen
        {...this.props}
        title="离线上传"
        placeLabel="楼址"
        detailRoute={DETAIL}
        readKeys={getOfflineQCheckTaskKeys}
        readRows={readRows}
        upload={upload}
      />
    );
  }
}

export default PropertyCheckOfflineUpload;
