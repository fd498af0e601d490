/*
 * Shows one task's record by filling in the shared RecordDetail screen, which gets the loader, the
 * verdict call, the header texts and the two views from here. A loaded task goes through taskView
 * for the header; its details are grouped by time for one view and drawn item by item for the
 * other. A variant swaps the parts that differ between copies of the screen.
 */
import { Component, type ComponentType, type ReactElement } from 'react';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { COMPLETE_DONE, COMPLETE_OPEN, type QTaskDetailModel, type QTaskModel } from '../../inspection/data/QTaskModel';
import { getTaskDetail, postCheckQualified, type TimeGroup, timeGroups } from '../../inspection/data/workRecordData';
import { RecordDetail } from '../../inspection/screens/RecordDetail';
import { shownText, WorkRecordDetailCell } from '../../inspection/screens/WorkRecordDetailCell';
import { PropertyCheckUnqualified } from './PropertyCheckUnqualified';
import { WorkRecordTimeAxis } from './workRecordTimeAxis';

export type ShowType = 'TIME' | 'EVENT';

/** The parts in which a copy of this screen differs: the time view, the item view's files, the failed check. */
export type WorkRecordVariant = {
  TimeAxis: ComponentType<{ data: TimeGroup[] }>;
  filesAsPictures: boolean;
  Unqualified: ComponentType<any>;
};

/**
 * Used whenever no variant is passed.
 */
const INSPECTION_RECORD: WorkRecordVariant = {
  TimeAxis: WorkRecordTimeAxis,
  filesAsPictures: false,
  Unqualified: PropertyCheckUnqualified,
};

/**
 * The place is joined without separators: "翠湖花园", "1栋" and "2层" become "翠湖花园1栋2层". A state that is
 * neither open nor done gives '', which leaves the state cell blank.
 */
const taskView = (task: QTaskModel) => ({
  title: shownText(task.tskPeName),
  place: [task.tskProjectName, task.tskBuildingName, task.tskFloorName].map(shownText).join(''),
  state:
    task.tskComplete === COMPLETE_OPEN
      ? ('open' as const)
      : task.tskComplete === COMPLETE_DONE
        ? ('done' as const)
        : ('' as const),
});

type Props = {
  navigator: NavigatorApi;
  route?: Route;
  tskGuid: string;
  hasCheckFooter?: boolean;
  variant?: WorkRecordVariant;
};

/** "工作记录": one task along its time axis or item by item; on the on-site check it takes the verdict. */
export class PropertyWorkRecordDetail extends Component<Props> {
  override render(): ReactElement {
    // The variant is taken out so that it isn't passed on with the rest. The rest is spread first,
    // so the props set explicitly after it win over any of the same name.
    const { variant = INSPECTION_RECORD, ...rest } = this.props;
    const { TimeAxis, filesAsPictures } = variant;
    return (
      <RecordDetail<QTaskModel, QTaskDetailModel>
        {...rest}
        title="工作记录"
        testID="work-record"
        load={getTaskDetail}
        postQualified={postCheckQualified}
        Unqualified={variant.Unqualified}
        taskView={taskView}
        renderTimeAxis={(taskDetails) => <TimeAxis data={timeGroups(taskDetails)} />}
        renderItemCell={(steps, i) => (
          <WorkRecordDetailCell key={i} index={i} detailTaskModels={steps} filesAsPictures={filesAsPictures} />
        )}
      />
    );
  }
}

export default PropertyWorkRecordDetail;
