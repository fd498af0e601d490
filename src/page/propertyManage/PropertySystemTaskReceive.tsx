import { Component, type ReactElement } from 'react';
import { SystemTaskReceive } from '../../component/inspection/SystemTaskReceive';
import type { NavigatorApi, Route } from '../../frame/navigator';
import {
  claimResultText,
  getSystemTasks,
  NO_SYSTEM_TASK_TEXT,
  receiveSystemTasks,
} from '../../inspection/data/propertySystemTaskReceive';

export { CHOOSE_TASK_TEXT } from '../../component/inspection/SystemTaskReceive';

type Props = { navigator: NavigatorApi; route?: Route };

/** "物业管家 系统派发": the dispatched tasks, ticked and claimed with one request. */
export class PropertySystemTaskReceive extends Component<Props> {
  override render(): ReactElement {
    return (
      <SystemTaskReceive
        {...this.props}
        title="物业管家 系统派发"
        emptyText={NO_SYSTEM_TASK_TEXT}
        load={getSystemTasks}
        claim={receiveSystemTasks}
        claimText={claimResultText}
        placeLabel="项目："
        placeField="stProjectName"
        testID="system-task"
      />
    );
  }
}

export default PropertySystemTaskReceive;
