/*
 * Shows the tasks found by a detailed search as a paged list. The list view asks for pages by
 * number; each request is the search object with paging fields added, and the rows go back through
 * done. Pressing a row opens its task step and passes along a callback that refreshes this list.
 */
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { CustomTaskRow, openTaskStep } from './components/CustomTaskRow';
import type { CustomComplainModel } from './data/CustomComplainModel';
import { getTaskPage, isLastPage, PAGE_SIZE } from './data/customerServiceTaskData';

type Props = { navigator: NavigatorApi; params?: Record<string, unknown> };

/** The results of the detailed search: every page repeats the same search object. */
export class CustomServiceSearchMissionList extends Component<Props> {
  listView = createRef<TarnelListView<CustomComplainModel>>();

  _refreshList = (): void => {
    this.listView.current?._refresh();
  };

  _onFetch = (page: number, done: FetchDone<CustomComplainModel>): void => {
    // Without a search object the request carries the paging fields alone.
    const search = this.props.params && typeof this.props.params === 'object' ? this.props.params : {};
    if (page === 0) showHUDLoading();
    // The paging fields follow the spread, so they win over fields of the same name in the search.
    // Page 0 starts at row 0, page 2 at twice PAGE_SIZE.
    getTaskPage(
      { ...search, pageSize: PAGE_SIZE, startRow: PAGE_SIZE * page },
      (rows) => {
        hidenHUDLoading();
        done(rows, { allLoaded: isLastPage(rows.length) });
      },
      (text) => {
        showHUDMessage(text);
        // The list still gets an answer after a failure. allLoaded is left out, so the failure is
        // not reported as the last page.
        done([]);
      },
    );
  };

  _onPressRow = (model: CustomComplainModel): void => {
    openTaskStep(this.props.navigator, model, this._refreshList, false);
  };

  _quit = (): void => {
    this.props.navigator.pop();
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="客服管家 诉求任务" onClickBackBtn={this._quit} />
        <TarnelListView<CustomComplainModel>
          ref={this.listView}
          onFetch={this._onFetch}
          rowView={(model) => <CustomTaskRow model={model} onPress={this._onPressRow} />}
        />
      </View>
    );
  }
}

export default CustomServiceSearchMissionList;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: COLOR.sepSpace } });
