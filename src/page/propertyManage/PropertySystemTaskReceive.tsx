/*
 * Sets up the shared claim screen for system-dispatched property tasks. The shared component runs
 * the flow and calls the load, claim and claimText functions handed over here.
 */
import { Component, type ReactElement } from 'react';
import type { NavigatorApi, Route } from '../../frame/navigator';
import {
  claimResultText,
  getSystemTasks,
  NO_SYSTEM_TASK_TEXT,
  receiveSystemTasks,
} from '../../inspection/data/propertySystemTaskReceive';
import { SystemTaskReceive } from '../../inspection/screens/SystemTaskReceive';

export { CHOOSE_TASK_TEXT } from '../../inspection/screens/SystemTaskReceive';

type Props = { navigator: NavigatorApi; route?: Route };

/** "物业管家 系统派发": the dispatched tasks, ticked and claimed with one request. */
export class PropertySystemTaskReceive extends Component<Props> {
  /**
   * The caller's props are spread first, so the fixed values win over props of the same name. The
   * tests find elements by the testID prefix, as in "system-task-row".
   */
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
