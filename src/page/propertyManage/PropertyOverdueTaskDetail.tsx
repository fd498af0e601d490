/*
 * Loads one overdue task by its guid and shows it as read-only rows. After mounting, `_loadTask`
 * fetches the task into the store, and `_setStanderCode` then looks up the standard code with the
 * event guid found in that task, so the two reads have to run in this order. `Facts` observes the
 * store and draws twice, first with the task and again when the code arrives. The `alive` flag
 * keeps late answers from touching a screen that has been left.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { KeyValueCell } from '../../component/keyValueCell';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import type { QTaskModel } from '../../inspection/data/QTaskModel';
import { shownText } from '../../inspection/screens/WorkRecordDetailCell';
import { runAfterInteractions } from '../../platform/interactions';
import { getEventCode, getOverdueTask } from './data/overdueTaskData';

class OverdueStore {
  taskModel: QTaskModel | null = null;
  /**
   * Stays null until the lookup answers, and also when it fails; `Facts` shows an empty value in
   * both cases.
   */
  peCode: string | null = null;

  constructor() {
    // `Facts` redraws because these two fields are observable; a field added to the store must be
    // listed here too if the view is to follow it.
    makeObservable(this, { taskModel: observableRef, peCode: observable, setTask: action, setPeCode: action });
  }

  setTask(task: QTaskModel): void {
    this.taskModel = task;
  }

  setPeCode(code: string): void {
    this.peCode = code;
  }
}

const Facts = observer(function Facts({ store }: { store: OverdueStore }) {
  const task = store.taskModel;
  // Until a task is stored, and after a failed load, the page consists of its navigation bar
  // alone.
  if (!task) return null;
  // Composed rows keep their separators when a part is empty: a task without a department shows
  // its post as "（）门岗", and company and project are joined as "翠湖物业-翠湖花园".
  const t = (v: unknown) => shownText(v);
  return (
    <ScrollView style={styles.body}>
      <View style={styles.banner}>
        <Text style={styles.bannerText}>超期</Text>
      </View>
      <KeyValueCell title="单号" content={t(task.tskCode)} />
      <KeyValueCell title="领取时间" content={t(task.tskAddTime)} />
      <KeyValueCell title="到期时间" content={t(task.tskEndTime)} />
      <View style={styles.space} />
      <KeyValueCell title="项目" content={`${t(task.tskComName)}-${t(task.tskProjectName)}`} />
      <KeyValueCell title="任务标题" content={t(task.tskPeName)} />
      <KeyValueCell title="标准编号" content={store.peCode ?? ''} />
      <KeyValueCell title="周期" content={t(task.tskPecName)} />
      <KeyValueCell title="岗位" content={`（${t(task.tskDepName)}）${t(task.tskPost)}`} />
    </ScrollView>
  );
});

type Props = { navigator: NavigatorApi; tskGuid: string };

/** "任务详情": the facts of one overdue task; nothing can be done to it here. */
export class PropertyOverdueTaskDetail extends Component<Props> {
  /**
   * Belongs to this one screen instance, so opening another task starts with no task and no code.
   */
  store = new OverdueStore();
  alive = false;

  override componentDidMount(): void {
    this.alive = true;
    // The load waits for running interactions, so the screen can be gone again before it starts;
    // hence the check at the top of `_loadTask`.
    runAfterInteractions(this._loadTask);
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _quit = (): void => exitToHostFrom(this.props.navigator);

  _loadTask = (): void => {
    // Leaving before the load begins means no request and no loading overlay.
    if (!this.alive) return;
    showHUDLoading();
    getOverdueTask(
      String(this.props.tskGuid ?? ''),
      (task) => {
        // Comes before the `alive` check on purpose: the overlay lies outside this screen and
        // would stay up if the user left while the task was loading.
        hidenHUDLoading();
        if (!this.alive) return;
        this.store.setTask(task);
        // Runs after `setTask`, so the facts are on screen while the code is still being read.
        this._setStanderCode(task);
      },
      (text) => showHUDMessage(text),
    );
  };

  /**
   * A failure here shows a message but leaves the task in the store, so just the "标准编号" row stays
   * blank.
   */
  _setStanderCode(task: QTaskModel): void {
    getEventCode(
      shownText(task.tskPeGuid),
      (code) => this.alive && this.store.setPeCode(code),
      (text) => this.alive && showHUDMessage(text),
    );
  }

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="任务详情" onClickBackBtn={this._quit} showBottomLine={false} />
        <Facts store={this.store} />
      </View>
    );
  }
}

export default PropertyOverdueTaskDetail;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  body: { flex: 1 },
  banner: { height: 40, backgroundColor: COLOR.redColor, alignItems: 'center', justifyContent: 'center' },
  bannerText: { fontSize: 15, color: COLOR.whiteColor, fontWeight: 'bold' },
  space: { height: 10 },
});
