/*
 * Lists the user's patrol activities in a single load and opens the submission for a tapped one if
 * it is under way. The tap, not the load, decides this, by comparing the row's times with the
 * clock. The submission gets the row's ids and a reload function as finish, while the add button
 * leads to the manual selection without one.
 */
import { Component, createRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { getPatrolActivities, isUnderWay, type PatrolActivity } from './data/patrol';
import { PatrolActivitySelect } from './PatrolActivitySelect';
import { PatrolActivitySubmit } from './PatrolActivitySubmit';

/**
 * Exported, and shown when a tapped row lies outside its time window.
 */
export const NOT_UNDER_WAY_TEXT = '活动未开始或已结束';

/**
 * An empty start or end drops its line; isUnderWay treats the same empty value as an open bound,
 * so such a row can still be entered.
 */
function ActivityCell({ row, onPress }: { row: PatrolActivity; onPress: () => void }): ReactElement {
  return (
    <Pressable style={styles.row} onPress={onPress} testID="patrol-row">
      <Text style={styles.title}>{row.xfsjTitle}</Text>
      <Text style={styles.line}>{`项目：${row.communityName}(${row.areaName})`}</Text>
      <Text style={styles.line}>{`地址：${row.addr}`}</Text>
      {row.startTime !== '' ? <Text style={styles.line}>{`开始时间：${row.startTime}`}</Text> : null}
      {row.endTime !== '' ? <Text style={styles.line}>{`结束时间：${row.endTime}`}</Text> : null}
    </Pressable>
  );
}

type Props = { navigator: NavigatorApi };

/** The user's patrol activities; one under way opens its submission. */
export class PatrolActivityList extends Component<Props> {
  list = createRef<TarnelListView<PatrolActivity>>();
  alive = true;

  override componentWillUnmount(): void {
    this.alive = false;
  }

  /**
   * The page number is ignored: the list has pagination off, and one answer is reported as
   * everything there is.
   */
  _onFetch = (_page: number, done: FetchDone<PatrolActivity>): void => {
    getPatrolActivities(
      (rows) => this.alive && done(rows, { allLoaded: true }),
      (text) => {
        if (!this.alive) return;
        showHUDMessage(text);
        // An empty, complete result still answers the list's fetch after a failure.
        done([], { allLoaded: true });
      },
    );
  };

  _reload = (): void => {
    // The submission calls this from another page, possibly after this one has gone, hence the
    // test of alive.
    if (this.alive) this.list.current?._onRefresh();
  };

  _onCLickCell = (row: PatrolActivity): void => {
    // Date.now() is read at the tap, so a row loaded at 08:59 for a 09:00 start is refused then
    // but opens at 09:00 without a reload.
    if (!isUnderWay(row, Date.now())) return void showHUDMessage(NOT_UNDER_WAY_TEXT);
    this.props.navigator.push({
      component: PatrolActivitySubmit,
      params: { xfsjId: row.xfsjId, patrolId: row.patrolId, communityId: row.communityId, finish: this._reload },
    });
  };

  _onClickAdd = (): void => {
    // With no finish passed, a record made through the selection does not reload this list on
    // return.
    this.props.navigator.push({ component: PatrolActivitySelect });
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar
          title="巡查任务"
          onClickBackBtn={() => exitToHostFrom(this.props.navigator)}
          renderRightBtn={() => <Text style={styles.add}>新增记录</Text>}
          onClickRightBtn={this._onClickAdd}
        />
        <TarnelListView<PatrolActivity>
          ref={this.list}
          pagination={false}
          onFetch={this._onFetch}
          rowView={(row) => <ActivityCell row={row} onPress={() => this._onCLickCell(row)} />}
        />
      </View>
    );
  }
}

export default PatrolActivityList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  add: { color: COLOR.mainColor, fontSize: 14 },
  row: { backgroundColor: COLOR.whiteColor, padding: 10, marginTop: 10 },
  title: { fontSize: 15, color: COLOR.blackColor, marginBottom: 6 },
  line: { fontSize: 13, color: COLOR.grayColor, marginBottom: 3 },
});
