/*
 * Lists the material requested for one order and leads on to the stock search. The list view calls
 * _onFetch for its rows. Returning from the search raises an appear notification with this
 * screen's route name, and the page then has the list fetch again, so a requisition made meanwhile
 * turns up.
 */
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { NotificationCenter, type Subscription, VIEW_APPEAR_NOTIFY } from '../../frame/NotificationCenter';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { MaterialLogCell } from './components/MaterialCells';
import { getMaterialLog, type MaterialLogEntry } from './data/workOrderMaterialData';
import { WorkOrderMaterialSearch } from './WorkOrderMaterialSearch';

/**
 * Has to equal the name the appear notification carries for this screen; otherwise coming back
 * would refresh nothing.
 */
export const ROUTE_MATERIAL_LOG_LIST = 'WorkOrderMaterialLogList';

type Props = { navigator: NavigatorApi; tskGuid: string; comGuid: string; projectGuid: string };

/** What has been requested from the warehouse for an order, and whether it has been collected. */
export class WorkOrderMaterialLogList extends Component<Props> {
  listView = createRef<TarnelListView<MaterialLogEntry>>();
  appear: Subscription | null = null;

  override componentDidMount(): void {
    // Coming back from the search shows any new requisition.
    this.appear = NotificationCenter.addListener(VIEW_APPEAR_NOTIFY, (name: unknown) => {
      // The notification names the screen that appeared, and other names are ignored. The ref may
      // be empty, hence the optional call.
      if (name === ROUTE_MATERIAL_LOG_LIST) this.listView.current?._onRefresh();
    });
  }

  override componentWillUnmount(): void {
    // Without this the centre would keep calling the listener of a screen that is gone.
    this.appear?.remove();
    this.appear = null;
  }

  _onClickBack = (): void => {
    const navigator = this.props.navigator;
    // With a single route there is nothing to return to, so the press does nothing.
    if (navigator.getCurrentRoutes().length > 1) navigator.pop();
  };

  _onClickRequest = (): void => {
    const { comGuid, projectGuid, tskGuid } = this.props;
    this.props.navigator.push({ component: WorkOrderMaterialSearch, params: { comGuid, projectGuid, tskGuid } });
  };

  // The whole list comes in one answer; a failure is an empty list, unsaid.
  _onFetch = (_page: number, done: FetchDone<MaterialLogEntry>): void => {
    // done is called on both outcomes, so the list gets its answer either way. A missing tskGuid
    // is passed as an empty string.
    getMaterialLog(
      String(this.props.tskGuid ?? ''),
      (entries) => done(entries),
      () => done([]),
    );
  };

  _renderRow = (entry: MaterialLogEntry): ReactElement => <MaterialLogCell entry={entry} />;

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="领料清单" onClickBackBtn={this._onClickBack} />
        <TarnelListView<MaterialLogEntry>
          ref={this.listView}
          pagination={false}
          onFetch={this._onFetch}
          rowView={this._renderRow}
          testID="material-log-list"
        />
        <FooterButtonBar button1Text="申领材料" button1Click={this._onClickRequest} />
      </View>
    );
  }
}

export default WorkOrderMaterialLogList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
});
