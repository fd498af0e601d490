/*
 * Sets up the shared record detail screen for quality checks. RecordDetail does the loading, the
 * switching of views and the verdict; this component supplies the loader, the header mapping and
 * the two ways to draw the entries. The time axis gets them regrouped by time, the item view gets
 * them as loaded.
 */
import { Component, type ReactElement } from 'react';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { postCheckQualified } from '../../inspection/data/workRecordData';
import { RecordDetail } from '../../inspection/screens/RecordDetail';
import { shownText } from '../../inspection/screens/WorkRecordDetailCell';
import { PropertyCheckUnqualified } from '../propertyManage/PropertyCheckUnqualified';
import { CheckRecordDetailCell } from './CheckRecordDetailCell';
import { CheckRecordTimeAxis } from './checkRecordTimeAxis';
import { checkTimeGroups, getCheckTaskDetail } from './data/checkRecordData';
import type { QCheckTaskDetailModel, QCheckTaskModel } from './data/QCheckTaskModel';

/**
 * Joins the place parts without a separator, so missing levels leave no gap. TComplete -1 gives
 * "open" and 1 gives "done"; another value such as 3 gives an empty state and a blank status bar.
 */
const taskView = (task: QCheckTaskModel) => ({
  title: shownText(task.TCeName),
  place: [task.TComName, task.TProjectName, task.TBuildingName, task.TFloorName].map(shownText).join(''),
  state: task.TComplete === -1 ? ('open' as const) : task.TComplete === 1 ? ('done' as const) : ('' as const),
});

type Props = { navigator: NavigatorApi; route?: Route; tskGuid: string; hasCheckFooter?: boolean };

/** "核查记录": one quality check along its time axis or item by item. */
export class PropertyCheckRecordDetail extends Component<Props> {
  override render(): ReactElement {
    return (
      <RecordDetail<QCheckTaskModel, QCheckTaskDetailModel>
        {...this.props}
        title="核查记录"
        testID="check-record"
        load={getCheckTaskDetail}
        postQualified={postCheckQualified}
        Unqualified={PropertyCheckUnqualified}
        taskView={taskView}
        renderTimeAxis={(taskDetails) => <CheckRecordTimeAxis data={checkTimeGroups(taskDetails)} />}
        renderItemCell={(entries, i) => <CheckRecordDetailCell key={i} index={i} detailTaskModels={entries} />}
      />
    );
  }
}

export default PropertyCheckRecordDetail;
