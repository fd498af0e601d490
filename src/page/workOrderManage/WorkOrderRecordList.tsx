/*
 * Lists the user's work records and opens the history of the one pressed. The list view asks for a
 * page through _onFetch and gets the orders back through done. A press travels from the cell to
 * the navigator together with the project name that the row looked up.
 */
import { Component, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { runAfterInteractions } from '../../platform/interactions';
import { WorkOrderRecordCell } from './components/WorkOrderRecordCell';
import type { WorkOrderModel } from './data/WorkOrderModel';
import { getRecordPage, isLastPage } from './data/workOrderData';
import { WorkOrderRecordDetail } from './WorkOrderRecordDetail';

type Props = { navigator: NavigatorApi };

/** The orders the server keeps for the user, page by page. */
export class WorkOrderRecordList extends Component<Props> {
  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  /**
   * Both paths call done, so the list view is not left waiting after a failure; it then gets an
   * empty page without the allLoaded flag. The end is judged by length: 20 orders may have more
   * behind them, 7 do not.
   */
  _onFetch = (page: number, done: FetchDone<WorkOrderModel>): void => {
    runAfterInteractions(() =>
      getRecordPage(
        page,
        (orders) => done(orders, { allLoaded: isLastPage(orders.length) }),
        (text) => {
          showHUDMessage(text);
          done([]);
        },
      ),
    );
  };

  // The history shows the name the row found, even when it found none.
  _onPressRow = (order: WorkOrderModel, projectName: string): void => {
    // Changes the very object the row was drawn from, so the server's name is gone from it
    // afterwards.
    order.ptyName = projectName;
    this.props.navigator.push({ component: WorkOrderRecordDetail, params: { workOrderModel: order } });
  };

  _renderRow = (order: WorkOrderModel): ReactElement => (
    <WorkOrderRecordCell order={order} onPress={this._onPressRow} />
  );

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="工单管家 工作记录" onClickBackBtn={this._quit} />
        <TarnelListView<WorkOrderModel> onFetch={this._onFetch} rowView={this._renderRow} />
      </View>
    );
  }
}

export default WorkOrderRecordList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
});
