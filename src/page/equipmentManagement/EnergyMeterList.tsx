/*
 * Shows one level of a project's meters and leads on to readings, sub-meters and the search. The
 * list view asks _onFetchData for rows; it settles the project, from the props or the sign-in
 * lookup, and _getListData sends the query. That step also stores the project the search passes
 * on. A finished reading calls _reload, which runs the same path again. Each sub-level is another
 * instance of this screen on the navigator, with its own state.
 */
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { NativeHelper } from '../../frame/NativeHelper';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { runAfterInteractions } from '../../platform/interactions';
import { LeftRenderCell, MeterRow, MeterSearchBar } from './components/meterParts';
import {
  type EnergyInfo,
  getMeter,
  getMeterList,
  getSignInProject,
  type MeterListQuery,
  readingParams,
} from './data/energyMeterData';
import { failureText } from './data/equipmentReceiveData';

/**
 * Opened without parameters, the screen shows the sign-in project's top level; _childSheet fills
 * in all four for a level below.
 */
type Props = {
  navigator: NavigatorApi;
  projectGuid?: string;
  parentGuid?: string;
  eiCode?: string | number;
  eiNature?: string;
};

const SEARCH_CODES: Record<string, string> = { 表号: '01', 房号: '02' };

/** The project's meters, one level at a time, with reading by QR code and the search. */
export class EnergyMeterList extends Component<Props> {
  listView = createRef<TarnelListView<EnergyInfo>>();
  /**
   * Stays 1 until a search is started, then holds '01' or '02', and reloads send whatever it
   * holds. The search text itself goes to the result screen, so a reload still asks for the whole
   * level.
   */
  searchType: number | string = 1;
  searchKey = '';
  projectGuid = '';
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Leaves all levels at once, however deep the user has gone; _back climbs one.
   */
  _quit = (): void => {
    this.props.navigator.popToTop();
  };

  _back = (): void => {
    this.props.navigator.pop();
  };

  /**
   * Handed to other screens as their finish callback, so the ref may be null by the time it runs.
   */
  _reload = (): void => {
    this.listView.current?._onRefresh();
  };

  _onFetchData = (_page: number, done: FetchDone<EnergyInfo>): void => {
    // Hands the list view an empty result besides showing the text; without `done` its fetch would
    // not end.
    const fail = (text: string) => {
      showHUDMessage(text);
      done([]);
    };
    // A project given by the parent level saves the lookup.
    if (this.props.projectGuid) this._getListData(this.props.projectGuid, done, fail);
    else
      getSignInProject(
        (guid) => this._getListData(guid, done, fail),
        (text) => fail(text || '未能获取签到项目信息'),
      );
  };

  _getListData(projectGuid: string, done: FetchDone<EnergyInfo>, fail: (text: string) => void): void {
    this.projectGuid = projectGuid;
    const query: MeterListQuery = { queryType: this.searchType, queryVal: this.searchKey, projectGuid };
    // Added only when set, so a top-level query has no parentGuid key at all.
    if (this.props.parentGuid) query.parentGuid = this.props.parentGuid;
    runAfterInteractions(() => {
      // The user may have left between the request and this deferred run.
      if (!this.mounted) return;
      getMeterList(
        query,
        (list) => {
          // No overlay is removed here: the reading's "抄表成功" may be showing while the list reloads.
          done(list, { allLoaded: list.length > 0 });
        },
        fail,
      );
    });
  }

  _addLog = (meter: EnergyInfo): void => {
    this.props.navigator.push({ name: 'EnergyReadingAdd', params: readingParams(meter, this._reload) });
  };

  /**
   * Two steps can fail, each with its own message: the scan itself, and the lookup of the scanned
   * text. An empty scan result is looked up as ''.
   */
  _clickScan = (): void => {
    NativeHelper.scanQRCodeOnFinish(
      (text: unknown) => {
        showHUDLoading();
        getMeter(
          String(text ?? ''),
          (meter) => {
            // The overlay goes before the push, so it does not cover the reading screen.
            hidenHUDLoading();
            this._addLog(meter);
          },
          (t) => showHUDMessage(t),
        );
      },
      (e: unknown) => showHUDMessage(failureText(e, '扫码失败')),
    );
  };

  _onStartSearch = (typeText: string, text: string): void => {
    // Runs before the empty check, so even a refused search changes the type that reloads send. An
    // unknown label keeps the previous type.
    this.searchType = SEARCH_CODES[typeText] ?? this.searchType;
    if (text === '') {
      showHUDMessage('请填写搜索内容');
      return;
    }
    this.props.navigator.push({
      name: 'EnergyMeterSearchResult',
      params: { projectGuid: this.projectGuid, searchType: this.searchType, searchKey: text, searchTypeText: typeText },
    });
  };

  /**
   * Passes the meter's own project, so the new level needs no sign-in lookup. `eiCode` goes along
   * for the way-back row, as in 回到上级表号：(101).
   */
  _childSheet = (meter: EnergyInfo): void => {
    this.props.navigator.push({
      name: 'EnergyMeterList',
      params: {
        projectGuid: meter.eiProjectGuid,
        parentGuid: meter.eiGuid,
        eiCode: meter.eiCode,
        eiNature: meter.eiNature,
      },
    });
  };

  /** Opens the registration; no control calls it. */
  _energyInfoAdd = (): void => {
    const { parentGuid, eiNature, eiCode } = this.props;
    const params: Record<string, unknown> = {
      projectGuid: this.projectGuid,
      parentGuid: parentGuid ?? '',
      finish: this._reload,
    };
    if (parentGuid) Object.assign(params, { eiNature, eiCode });
    this.props.navigator.push({ name: 'EnergyMeterAdd', params });
  };

  _renderRow = (meter: EnergyInfo): ReactElement => (
    <MeterRow meter={meter} onChild={this._childSheet} onAddLog={this._addLog} />
  );

  override render(): ReactElement {
    // The row under the search bar depends on the level: scanning at the top, the way back to the
    // parent below it.
    const { parentGuid, eiCode } = this.props;
    return (
      <View style={styles.page}>
        <NavigationBar title="能耗表" leftBtnText="设备管家" onClickBackBtn={this._quit} />
        <MeterSearchBar startSearch={this._onStartSearch} />
        {parentGuid ? (
          <LeftRenderCell
            renderLeft={() => <Text style={styles.back}>{`回到上级表号：(${eiCode ?? ''})`}</Text>}
            onClickItem={this._back}
          />
        ) : (
          <LeftRenderCell
            renderLeft={() => (
              <View style={styles.scanRow}>
                <View style={styles.scanMark} />
                <Text style={styles.scanText}>扫码抄表</Text>
              </View>
            )}
            onClickItem={this._clickScan}
          />
        )}
        <TarnelListView<EnergyInfo>
          ref={this.listView}
          onFetch={this._onFetchData}
          rowView={this._renderRow}
          refreshable={false}
          testID="meter-list"
        />
      </View>
    );
  }
}

export default EnergyMeterList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  back: { fontSize: 14, color: COLOR.mainColor },
  scanRow: { flexDirection: 'row', alignItems: 'center' },
  scanMark: { width: 16, height: 16, borderWidth: 2, borderColor: COLOR.mainColor, marginRight: 8 },
  scanText: { fontSize: 14, color: COLOR.blackColor },
});
