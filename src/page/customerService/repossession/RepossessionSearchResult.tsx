/*
 * Runs a flat search over one project and lists the matches page by page. The list component asks
 * for a page, the search props are turned into a query, and the answer goes back through the done
 * callback. A tapped row opens the flat's detail, and the strip above the list repeats the search
 * type and key.
 */
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationBar } from '../../../component/navigationBar';
import { COLOR } from '../../../frame/COLOR';
import { exitToHostFrom } from '../../../frame/exit';
import { showHUDMessage } from '../../../frame/hudOverlay';
import { WIDTH } from '../../../frame/metrics';
import type { NavigatorApi, Route } from '../../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../../frame/TarnelListView';
import { URL } from '../../../frame/URL';
import { fieldText, getFlats, type MasterInfoModel, PAGE_SIZE } from './data/repossessionData';
import { FlatRow, flatRouteParams } from './FlatRow';

type Props = {
  navigator: NavigatorApi;
  route?: Route;
  projectGuid?: string;
  searchKey?: string;
  searchTypeText?: string;
};

/** Flats of the whole project found by room, owner name or owner phone. */
export class RepossessionSearchResult extends Component<Props> {
  listPath: string = URL.GETREPOSSESSIONLIST;
  list = createRef<TarnelListView<MasterInfoModel>>();

  /**
   * Both outcomes call done, so a page request does not stay open after a failure. The search
   * values are read from the props on each call, so every page uses the current ones.
   */
  _onFetchData = (page: number, done: FetchDone<MasterInfoModel>): void => {
    getFlats(
      fieldText(this.props.projectGuid),
      this.listPath,
      { searchTypeText: fieldText(this.props.searchTypeText), searchKey: fieldText(this.props.searchKey) },
      page,
      (rows) => done(rows, { allLoaded: rows.length > 0 && rows.length < PAGE_SIZE }),
      (text) => {
        // The message tells the user about the failure, because the empty page handed to the list
        // below carries no reason.
        showHUDMessage(text);
        // With allLoaded false, a failed page is not reported as the end of the results.
        done([], { allLoaded: false });
      },
    );
  };

  // No refresh callback: the results stay as found when the detail reloads.
  _openFlat = (row: MasterInfoModel): void => {
    // The whole row is turned into route params here, so the detail gets nothing else from this
    // screen.
    this.props.navigator.push({ name: 'RepossessionDetail', params: flatRouteParams(row) });
  };

  renderRow(row: MasterInfoModel): ReactElement {
    return <FlatRow row={row} onPress={this._openFlat} title={resultTitle(row)} />;
  }

  /**
   * An arrow field keeps its `this` when it is handed over bare as the back button's callback.
   */
  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="搜索结果" onClickBackBtn={this._quit} />
        <View style={styles.strip}>
          <Text style={styles.cell} numberOfLines={1}>
            {fieldText(this.props.searchTypeText)}
          </Text>
          <Text style={styles.cell} numberOfLines={1}>
            {fieldText(this.props.searchKey)}
          </Text>
        </View>
        <View style={styles.gap} />
        <TarnelListView<MasterInfoModel>
          ref={this.list}
          testID="repossession-result-list"
          refreshable={false}
          noDataText="没有相关数据"
          onFetch={this._onFetchData}
          rowView={(row) => this.renderRow(row)}
        />
      </View>
    );
  }
}

/**
 * Building, floor and room joined in that order: '3', '12' and '1201' give 3-12-1201. Both hyphens
 * stay even when a part comes out empty.
 */
export const resultTitle = (row: MasterInfoModel): string =>
  [row.loudong, row.floor, row.room].map(fieldText).join('-');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  strip: { height: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: COLOR.whiteColor },
  cell: { width: WIDTH / 4, textAlign: 'center', fontSize: 14, color: COLOR.blackColor },
  gap: { height: 10 },
});
