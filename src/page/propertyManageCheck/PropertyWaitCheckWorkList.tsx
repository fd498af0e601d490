/*
 * Lists the current user's open quality checks by configuring the shared `PendingTaskList` with a
 * loader, a function that splits the loaded tasks, and a row. A tapped row hands its task and tab
 * number to `_onPressRow`, which pushes the handling screen. That screen receives the task's guid,
 * not the loaded model.
 */
import { Component, type ReactElement } from 'react';
import { COLOR } from '../../frame/COLOR';
import type { NavigatorApi } from '../../frame/navigator';
import { currentUser } from '../../frame/UserInfoModel';
import { pushUnnamed } from '../../inspection/screens/inspectionTaskParts';
import { PendingTaskList, TaskRow } from '../../inspection/screens/PendingTaskList';
import { isSystemFlag, type QCheckTaskModel } from './data/QCheckTaskModel';
import { checkCompleteText, getWaitCheckTasks, splitCheckTasks } from './data/waitCheckList';

function WaitCheckRow({
  task,
  onPress,
}: {
  task: QCheckTaskModel;
  onPress: (task: QCheckTaskModel) => void;
}): ReactElement {
  const lines = [`单号：${task.TCode}`];
  if (task.TCurrentHandler !== '') lines.push(`来源：${task.TCurrentHandler}`);
  lines.push(`发起时间：${task.TAddTime}`);
  // The flag alone decides, not `isSystemTask`, so a system task that already has a current
  // handler still shows its due time.
  if (isSystemFlag(task.TIsSystemWork) && task.TEndTime !== '') lines.push(`到期时间：${task.TEndTime}`);
  return (
    <TaskRow
      chip={{ text: checkCompleteText(task.TComplete), color: COLOR.yellowColor }}
      title={task.TCeName}
      lines={lines}
      onPress={() => onPress(task)}
    />
  );
}

type Props = { navigator: NavigatorApi };

/** "待查任务": the checks with an open detail of the user's, in two tabs, read after the host's sync. */
export class PropertyWaitCheckWorkList extends Component<Props> {
  _onPressRow = (task: QCheckTaskModel, tab: number): void => {
    pushUnnamed(this.props.navigator, 'PropertyWaitCheckWorkHandle', { type: tab, tskGuid: task.TGuid });
  };

  override render(): ReactElement {
    // `load` reads the user at each call, not once at render. `listRows` reports 1 to 19 rows as
    // all loaded: 7 rows give true, while 0 or 20 give false.
    return (
      <PendingTaskList<QCheckTaskModel>
        navigator={this.props.navigator}
        title="待查任务"
        testID="wait-check"
        badgeColor="rgb(236, 44, 46)"
        boldIdleTab={false}
        load={(onSuccess, onFailure) => getWaitCheckTasks(currentUser().empGuid, onSuccess, onFailure)}
        split={splitCheckTasks}
        listRows={(rows) => ({ rows, allLoaded: rows.length > 0 && rows.length < 20 })}
        renderRow={(task, onPress) => <WaitCheckRow task={task} onPress={onPress} />}
        onPressRow={this._onPressRow}
      />
    );
  }
}

export default PropertyWaitCheckWorkList;
