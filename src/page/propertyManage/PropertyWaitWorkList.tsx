/*
 * Shows the user's open tasks by filling in a shared two-tab list screen, which does the loading,
 * tabs and pulls. Loaded tasks are split by type, copied into plain rows and drawn by the row
 * component here. Pressing a row or the right-hand button pushes the next screen without a route
 * name.
 */
import { Component, type ReactElement } from 'react';
import { COLOR } from '../../frame/COLOR';
import type { NavigatorApi } from '../../frame/navigator';
import { currentUser } from '../../frame/UserInfoModel';
import { plainCopy } from '../../inspection/data/offlineQTask';
import { type QTaskModel, taskCompleteText } from '../../inspection/data/QTaskModel';
import { pushUnnamed } from '../../inspection/screens/inspectionTaskParts';
import { PendingTaskList, TaskRow } from '../../inspection/screens/PendingTaskList';
import { getWaitWorkTasks, isSystemTask, splitTasksByType, taskAddress } from './data/propertyWaitWorkList';

function WaitWorkRow({ task, onPress }: { task: QTaskModel; onPress: (task: QTaskModel) => void }): ReactElement {
  // A state without a text gives a row without a chip.
  const status = taskCompleteText(task.tskComplete);
  // Anything but a string counts as no end time, so null or a number never reaches the line below.
  const endTime = typeof task.tskEndTime === 'string' ? task.tskEndTime : '';
  const lines = [
    `单号：${task.tskCode ?? ''}`,
    `来源：${task.tskType ?? ''}`,
    `地址：${taskAddress(task)}`,
    `发起时间：${task.tskAddTime ?? ''}`,
  ];
  if (isSystemTask(task) && endTime !== '') lines.push(`到期时间：${endTime}`);
  return (
    <TaskRow
      chip={status ? { text: status, color: task.tskComplete === -1 ? COLOR.yellowColor : COLOR.mainColor } : null}
      title={String(task.tskPeName ?? '')}
      lines={lines}
      onPress={() => onPress(task)}
    />
  );
}

type Props = { navigator: NavigatorApi };

/** "待办工作": the tasks with an open item of the user's, in two tabs, read after the host's sync. */
export class PropertyWaitWorkList extends Component<Props> {
  _onClickOverdue = (): void => pushUnnamed(this.props.navigator, 'PropertyOverdueTaskList', {});

  /**
   * An arrow field, so it keeps its `this` when handed over as a callback. Only the guid goes
   * along, not the task.
   */
  _onPressRow = (task: QTaskModel): void => {
    pushUnnamed(this.props.navigator, 'PropertyWaitWorkHandle', { tskGuid: task.tskGuid });
  };

  /**
   * The user is looked up anew on each load. One read brings the whole list, so allLoaded is true
   * at once and no further page is requested.
   */
  override render(): ReactElement {
    return (
      <PendingTaskList<QTaskModel>
        navigator={this.props.navigator}
        title="待办工作"
        rightButton={{ text: '超期任务', onPress: this._onClickOverdue }}
        testID="wait-work"
        boldIdleTab
        load={(onSuccess, onFailure) => getWaitWorkTasks(currentUser().empGuid, onSuccess, onFailure)}
        split={splitTasksByType}
        listRows={(tasks) => ({ rows: plainCopy(tasks), allLoaded: true })}
        renderRow={(task, onPress) => <WaitWorkRow task={task} onPress={onPress} />}
        onPressRow={this._onPressRow}
      />
    );
  }
}

export default PropertyWaitWorkList;
