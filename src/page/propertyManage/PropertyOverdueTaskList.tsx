/*
 * Shows overdue tasks page by page and opens the detail of the one pressed. The list view asks
 * `_onFetch` for a page and gets the answer through `done`, then draws each task with
 * `_renderRowView`. A press travels from the row through `_onClickCell` to the navigator, carrying
 * the task's guid and not the task itself. The component keeps no task state of its own; the
 * loaded rows live in the list view.
 */
import { Component, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import type { QTaskModel } from '../../inspection/data/QTaskModel';
import { isLastPage } from '../../inspection/data/workRecordData';
import { shownText } from '../../inspection/screens/WorkRecordDetailCell';
import { getOverdueTaskPage } from './data/overdueTaskData';
import { PropertyOverdueTaskDetail } from './PropertyOverdueTaskDetail';

/** One overdue task; its due time here is `tskCompleteTime`. */
export function OverdueTaskRow({ task, onPress }: { task: QTaskModel; onPress: (task: QTaskModel) => void }) {
  // The row hands its whole task back on a press, so the parent needs no index or lookup to know
  // which one was meant.
  return (
    <Pressable style={styles.card} onPress={() => onPress(task)} testID="overdue-task-row">
      <View style={styles.firstLine}>
        <View style={styles.chip}>
          <Text style={styles.chipText}>超期</Text>
        </View>
        <Text style={styles.name}>{shownText(task.tskPeName)}</Text>
      </View>
      <Text style={styles.line}>{`单号：${shownText(task.tskCode)}`}</Text>
      <Text style={styles.line}>{`领取时间：${shownText(task.tskAddTime)}`}</Text>
      <Text style={styles.line}>{`到期时间：${shownText(task.tskCompleteTime)}`}</Text>
    </Pressable>
  );
}

type Props = { navigator: NavigatorApi };

/** "超期任务": the inspection tasks that ran past their due time. */
export class PropertyOverdueTaskList extends Component<Props> {
  _quit = (): void => exitToHostFrom(this.props.navigator);

  /**
   * `done` is called once on either path, as it is the one way the list view hears that its fetch
   * is over. Whether more pages follow is judged by the number of rows: 3 tasks end the list, a
   * full page of 20 does not.
   */
  _onFetch = (page: number, done: FetchDone<QTaskModel>): void => {
    getOverdueTaskPage(
      page,
      (tasks) => done(tasks, { allLoaded: isLastPage(tasks.length) }),
      (text) => {
        // The message is the user's one sign of the failure, since the empty page handed over next
        // looks like a result without tasks.
        showHUDMessage(text);
        // No `allLoaded` is passed here: a failed request says nothing about whether the end was
        // reached.
        done([]);
      },
    );
  };

  _onClickCell = (task: QTaskModel): void => {
    // The detail fetches the task again by this guid and reads its due time from `tskEndTime`, so
    // it can show another time than the pressed row does.
    this.props.navigator.push({ component: PropertyOverdueTaskDetail, params: { tskGuid: task.tskGuid } });
  };

  /**
   * An arrow field keeps one reference for the life of the screen, and `this` stays bound when the
   * list view calls it.
   */
  _renderRowView = (task: QTaskModel): ReactElement => <OverdueTaskRow task={task} onPress={this._onClickCell} />;

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="超期任务" onClickBackBtn={this._quit} showBottomLine={false} />
        <TarnelListView<QTaskModel> testID="overdue-task-list" onFetch={this._onFetch} rowView={this._renderRowView} />
      </View>
    );
  }
}

export default PropertyOverdueTaskList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  card: { marginTop: 10, backgroundColor: COLOR.whiteColor, paddingHorizontal: 10, paddingVertical: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  chip: {
    width: 55,
    height: 24,
    borderRadius: 3,
    backgroundColor: COLOR.redColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 12, color: COLOR.whiteColor },
  name: { flex: 1, marginLeft: 10, fontSize: 15, color: COLOR.blackColor, fontWeight: 'bold' },
  line: { marginTop: 6, fontSize: 13, color: COLOR.grayColor },
});
