/*
 * Lists work records page by page, both for the full list and for search results. The subclass
 * changes two things: it switches on the filtered flag, which makes the shared _onFetch send the
 * search object and show the loading overlay, and it goes back one screen instead of leaving to
 * the host. A load counter shared by all requests keeps answers from before a reload out of the
 * list.
 */
import { Component, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { Cell } from './components/FlowRecordCell';
import type { CustomComplain } from './data/CustomComplainModel';
import { getRecordPage } from './data/customerServiceFlowData';
import { isLastPage } from './data/customerServiceTaskData';

type Props = { navigator: NavigatorApi; params?: Record<string, unknown> };

/** The user's work records, one row per appeal. */
export class CustomServiceRecordList extends Component<Props> {
  filtered = false;
  // Page 0 answers for an earlier reload are dropped.
  firstPageLoad = 0;

  _onFetch = (page: number, done: FetchDone<CustomComplain>): void => {
    // Falls back to an empty object when the list is unfiltered or params is missing or not an
    // object.
    const search = this.filtered && this.props.params && typeof this.props.params === 'object' ? this.props.params : {};
    // Page 0 opens a new load, and later pages join the current one. If page 0 is requested twice,
    // the requests hold 1 and 2; when the first answer arrives, 1 no longer equals 2 and it is
    // dropped. A late answer for page 3 of the old load is dropped in the same way.
    const load = page === 0 ? ++this.firstPageLoad : this.firstPageLoad;
    const withHud = this.filtered && page === 0;
    if (withHud) showHUDLoading();
    getRecordPage(
      page,
      search,
      (rows) => {
        // Runs before the stale check, so a dropped answer still takes its overlay away.
        if (withHud) hidenHUDLoading();
        if (load !== this.firstPageLoad) return;
        done(rows, { allLoaded: isLastPage(rows.length) });
      },
      (text) => {
        showHUDMessage(text);
        // The message is shown even for an outdated request, but done is called for the current
        // load alone.
        if (load === this.firstPageLoad) done([]);
      },
    );
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="客服管家 工作记录" onClickBackBtn={this._quit} />
        <TarnelListView<CustomComplain>
          onFetch={this._onFetch}
          rowView={(c) => <Cell complainModel={c} navigator={this.props.navigator} />}
        />
      </View>
    );
  }
}

/** The work records found by a search; every page repeats the search object. */
export class CustomServiceSearchRecordList extends CustomServiceRecordList {
  /**
   * Subclass fields are assigned after those of the base class. This works because _onFetch reads
   * the flag when called, not while the base is being constructed.
   */
  override filtered = true;
  override _quit = (): void => {
    this.props.navigator.pop();
  };
}

export default CustomServiceRecordList;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: COLOR.sepSpace } });
