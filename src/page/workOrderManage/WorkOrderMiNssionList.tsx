/*
 * Lists the signed-in user's tasks page by page and opens the screen that fits a row's state.
 * TarnelListView asks for pages through _onFetch and gets its answer through done; page 0 goes
 * through a host sync first, later pages read the local tables directly. An opened screen receives
 * _refreshList and can so start that cycle again after changing an order.
 */
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { currentUser } from '../../frame/UserInfoModel';
import { WorkOrderCell } from './components/WorkOrderCell';
import { taskListRouteFor, type WorkOrderModel } from './data/WorkOrderModel';
import { getTaskListPage, isLastPage, syncTaskList } from './data/workOrderData';

type Props = { navigator: NavigatorApi };

/** The repairer's open orders, read from the local tables after the host has synchronised them. */
export class WorkOrderMiNssionList extends Component<Props> {
  listView = createRef<TarnelListView<WorkOrderModel>>();

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  /** Reloads from page 0, which asks the host to synchronise again. */
  _refreshList = (): void => {
    this.listView.current?._refresh();
  };

  _onFetch = (page: number, done: FetchDone<WorkOrderModel>): void => {
    // Also answers done, with no rows, so that the list's fetch is ended after a failure as well.
    const fail = (text: string) => {
      showHUDMessage(text);
      done([]);
    };
    // Kept as a closure so that it can run at once or as the sync's success callback, with the
    // same page and done. A page of 20 rows leaves paging open, one of 2 closes it.
    const read = () =>
      getTaskListPage(
        currentUser().empGuid,
        page,
        (orders) => {
          done(orders, { allLoaded: isLastPage(orders.length) });
          hidenHUDLoading();
        },
        fail,
      );
    // Without a successful sync the list stays empty: rows of an earlier sync are not shown as current.
    if (page === 0) syncTaskList(read, fail);
    else read();
  };

  _onPressRow = (order: WorkOrderModel): void => {
    // States without a screen, such as 1, give no name, and the press does nothing.
    const name = taskListRouteFor(order.tskComplete);
    if (!name) return;
    this.props.navigator.push({ name, params: { workOrderModel: order, refreshCallback: this._refreshList } });
  };

  _renderRow = (order: WorkOrderModel): ReactElement => <WorkOrderCell order={order} onPress={this._onPressRow} />;

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="工单管家 工单任务" onClickBackBtn={this._quit} />
        <TarnelListView<WorkOrderModel>
          ref={this.listView}
          onFetch={this._onFetch}
          rowView={this._renderRow}
          testID="work-order-list"
        />
      </View>
    );
  }
}

export default WorkOrderMiNssionList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
});
