/*
 * Shows the meters found by one search and narrows them by kind and building. The first fetch asks
 * the server, keeps the full answer and builds both filter choices from it. Choosing a filter
 * refreshes the list view, which comes back through _onFetchData and is then served from the kept
 * list. `firstLoad` decides between the two paths, and a finished reading sets it again so that
 * new values are fetched.
 */
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { TwoOptionsSegment } from '../../component/twoOptionsSegment';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { showHUDMessage } from '../../frame/hudOverlay';
import { WIDTH } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { MeterRow } from './components/meterParts';
import { type EnergyInfo, getMeterList, readingParams } from './data/energyMeterData';
import { distinctList } from './data/equipmentReceiveData';

type Props = {
  navigator: NavigatorApi;
  projectGuid?: string;
  searchType?: string;
  searchKey?: string;
  searchTypeText?: string;
};

/**
 * These two texts are both the segment titles and the values meaning "no filter", so the
 * comparisons in _getListData depend on them.
 */
const ALL_NATURES = '能源性质';
const ALL_BUILDINGS = '楼栋';

/** The meters of one search; asked once, then filtered by kind and building on the phone. */

/** A text handed in as a parameter; anything else shows as nothing. */
const shownText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export class EnergyMeterSearchResult extends Component<Props> {
  segment = createRef<TwoOptionsSegment>();
  listView = createRef<TarnelListView<EnergyInfo>>();
  projectGuid = '';
  /**
   * Cleared by a successful answer alone; after a failure the next refresh asks the server again.
   */
  firstLoad = true;
  /**
   * The unfiltered answer. Filtering builds a new array, so going back to 能源性质 or 楼栋 brings the
   * hidden meters back.
   */
  list: EnergyInfo[] = [];
  /**
   * Choices as handed to the segment, in the same order, because a choice returns as an index.
   */
  energyAttr: string[] = [];
  building: string[] = [];
  energyAttrSelected = ALL_NATURES;
  buildingSelected = ALL_BUILDINGS;

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  _onFetchData = (_page: number, done: FetchDone<EnergyInfo>): void => {
    this.projectGuid = this.props.projectGuid ?? '';
    this._getListData(done);
  };

  /**
   * A meter must pass both filters. With 用电 chosen and the building left at 楼栋, meters 101 and 103
   * stay and 102 drops out.
   */
  _getListData(done: FetchDone<EnergyInfo>): void {
    if (!this.firstLoad) {
      done(
        this.list.filter(
          (m) =>
            (this.energyAttrSelected === ALL_NATURES || m.eiNature === this.energyAttrSelected) &&
            (this.buildingSelected === ALL_BUILDINGS || m.eiBuildingName === this.buildingSelected),
        ),
        { allLoaded: true },
      );
      return;
    }
    getMeterList(
      { queryType: this.props.searchType ?? '', queryVal: this.props.searchKey ?? '', projectGuid: this.projectGuid },
      (list) => {
        // Kept before `done` and before the segments are filled, so a filter choice that follows
        // already finds the new list.
        this.list = list;
        this.firstLoad = false;
        done(list, { allLoaded: true });
        // No overlay is removed here: the reading's "抄表成功" may be showing while the list reloads.
        this._setDataSource(list);
      },
      (text) => {
        // The message alone would leave the fetch open; the empty result closes it.
        showHUDMessage(text);
        done([]);
      },
    );
  }

  _setDataSource(list: EnergyInfo[]): void {
    this.energyAttr = distinctList(
      ALL_NATURES,
      list.map((m) => m.eiNature),
    );
    // Meters without an eiBuildingName key are left out first, so they add no undefined entry to
    // the choices.
    this.building = distinctList(
      ALL_BUILDINGS,
      list.filter((m) => 'eiBuildingName' in m).map((m) => m.eiBuildingName),
    );
    // The second argument picks the segment: 1 for the kinds, 2 for the buildings.
    this.segment.current?.setDataSource(this.energyAttr, 1);
    this.segment.current?.setDataSource(this.building, 2);
  }

  /**
   * An index without a choice changes nothing. Otherwise the refresh filters again, together with
   * the building already chosen.
   */
  _onChangeType1 = (index: number): void => {
    const choice = this.energyAttr[index];
    if (choice === undefined) return;
    this.energyAttrSelected = choice;
    this.listView.current?._onRefresh();
  };

  _onChangeType2 = (index: number): void => {
    const choice = this.building[index];
    if (choice === undefined) return;
    this.buildingSelected = choice;
    this.listView.current?._onRefresh();
  };

  _finish = (): void => {
    // Must come before the refresh, which would otherwise redraw the kept list with the old
    // readings.
    this.firstLoad = true;
    this.listView.current?._onRefresh();
  };

  _addLog = (meter: EnergyInfo): void => {
    this.props.navigator.push({ name: 'EnergyReadingAdd', params: readingParams(meter, this._finish) });
  };

  /**
   * No onChild is passed, so these rows offer no 下级分表.
   */
  _renderRow = (meter: EnergyInfo): ReactElement => <MeterRow meter={meter} onAddLog={this._addLog} />;

  override render(): ReactElement {
    // Both segments start with their title as the one choice and get the rest once the answer is
    // in.
    return (
      <View style={styles.page}>
        <NavigationBar title="搜索结果" onClickBackBtn={this._quit} />
        <View style={styles.strip}>
          <Text style={styles.stripText}>{shownText(this.props.searchTypeText)}</Text>
          <Text style={styles.stripText}>{shownText(this.props.searchKey)}</Text>
        </View>
        <TwoOptionsSegment
          ref={this.segment}
          dataSource1={[ALL_NATURES]}
          dataSource2={[ALL_BUILDINGS]}
          onChangeSegment1={this._onChangeType1}
          onChangeSegment2={this._onChangeType2}
        />
        <TarnelListView<EnergyInfo>
          ref={this.listView}
          onFetch={this._onFetchData}
          rowView={this._renderRow}
          pagination={false}
          refreshable={false}
          testID="meter-search-list"
        />
      </View>
    );
  }
}

export default EnergyMeterSearchResult;

/**
 * Each strip text takes a quarter of the width, so at a WIDTH of 400 the label and the search key
 * get 100 each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  strip: { flexDirection: 'row', height: 40, alignItems: 'center', backgroundColor: COLOR.whiteColor },
  stripText: { width: WIDTH / 4, textAlign: 'center', fontSize: 14, color: COLOR.blackColor },
});
