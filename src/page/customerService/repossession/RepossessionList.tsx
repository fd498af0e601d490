/*
 * Leads from a project's buildings to the floors and flats, with one component that reads its
 * level from the route parameters and pushes itself for the next level. On mount it asks the host
 * for the signed-in project, and nodes or flats are requested only after that guid has arrived.
 * Buildings and floors are kept here as observable lists, while flats are paged by the list view
 * through `_onFetchData`. Searching and opening a flat push other screens, and the detail receives
 * `_reload` as its callback.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, createRef, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationBar } from '../../../component/navigationBar';
import { COLOR } from '../../../frame/COLOR';
import { exitToHostFrom } from '../../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../../frame/hudOverlay';
import { NativeHelper } from '../../../frame/NativeHelper';
import type { NavigatorApi, Route } from '../../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../../frame/TarnelListView';
import { NO_SIGN_IN_PROJECT_TEXT } from '../../../frame/texts';
import { URL } from '../../../frame/URL';
import {
  getFlats,
  getPropertyNodes,
  type MasterInfoModel,
  PAGE_SIZE,
  type PropertyNode,
} from './data/repossessionData';
import { FlatRow, flatRouteParams } from './FlatRow';
import { RepossessionSearchBar } from './repossessionSearchBar';

type Props = { navigator: NavigatorApi; route?: Route; buildingGuid?: string; floorId?: number };

/** One screen at three levels: the project's buildings, a building's floors, a floor's flats. */
export class RepossessionList extends Component<Props> {
  /**
   * Stays blank until the host answers; fetching flats and searching both test for that.
   */
  projectGuid = '';
  buildingList: PropertyNode[] = [];
  floorList: PropertyNode[] = [];
  /**
   * Attached only at level 3, where the flat list is rendered.
   */
  list = createRef<TarnelListView<MasterInfoModel>>();
  // What the fee collection, built on this screen, changes.
  listName = 'RepossessionList';
  /**
   * A derived class sets these in its own field initialisers, which run after this constructor, so
   * they are read when used and not during construction.
   */
  resultName = 'RepossessionSearchResult';
  listPath: string = URL.GETREPOSSESSIONLIST;
  hasDraftBox = true;
  /**
   * True between mount and unmount; host and node answers arriving later must not touch the
   * screen.
   */
  alive = false;

  constructor(props: Props) {
    super(props);
    // The lists are tracked by reference, so a new array has to be assigned; changing one in place
    // would redraw nothing.
    makeObservable(this, { buildingList: observableRef, floorList: observableRef, setNodes: action });
  }

  /**
   * `floorId` wins over `buildingGuid`, and without either the project's buildings are shown. Only
   * undefined and null count as absent, so a `floorId` of 0 still means level 3.
   */
  level(): 1 | 2 | 3 {
    if (this.props.floorId !== undefined && this.props.floorId !== null) return 3;
    if (this.props.buildingGuid !== undefined && this.props.buildingGuid !== null) return 2;
    return 1;
  }

  setNodes(key: 'buildingList' | 'floorList', nodes: PropertyNode[]): void {
    this[key] = nodes;
  }

  override componentDidMount(): void {
    this.alive = true;
    const level = this.level();
    // The overlay goes whichever way the host answers, so it never stays up.
    if (level === 2) showHUDLoading();
    NativeHelper.getSignInProjectGuid(
      (guid) => {
        // The user may have left before the host answers; then nothing is loaded.
        if (!this.alive) return;
        this.projectGuid = guid;
        // At level 3 the list view owns the loading, so it is told to start again now that the
        // project is known. The other levels fetch their nodes directly, with the project or the
        // building as parent.
        if (level === 3) this._reload();
        else
          this._loadNodes(
            level === 1 ? guid : String(this.props.buildingGuid),
            level === 1 ? 'buildingList' : 'floorList',
          );
      },
      (text) => {
        if (!this.alive) return;
        showHUDMessage(text);
        // The first page asked for before the host answered ends empty instead of spinning on.
        if (level === 3) this.pending?.([], { allLoaded: true });
        // Dropped once answered, so the same callback cannot be used a second time.
        this.pending = null;
      },
    );
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  /**
   * One request serves both levels: `parentGuid` is the project for buildings or the building for
   * floors, and `key` names the list that takes the answer.
   */
  _loadNodes(parentGuid: string, key: 'buildingList' | 'floorList'): void {
    showHUDLoading();
    getPropertyNodes(
      parentGuid,
      (nodes) => {
        // Comes before the `alive` check, so the overlay is also taken down when the answer
        // arrives after unmounting.
        hidenHUDLoading();
        if (this.alive) this.setNodes(key, nodes);
      },
      (text) => showHUDMessage(text),
    );
  }

  /**
   * Callback of a flat page requested before the project was known. Only the latest is kept; a
   * reload discards it, and a failed sign-in answers it with no rows.
   */
  pending: FetchDone<MasterInfoModel> | null = null;

  _onFetchData = (page: number, done: FetchDone<MasterInfoModel>): void => {
    // Before the host names the project the request stays unanswered; the reload asks again.
    if (this.projectGuid === '') {
      this.pending = done;
      return;
    }
    // A page that has rows but fewer than `PAGE_SIZE` ends the list: with a size of 20, 19 rows
    // end it and 20 leave it open. An empty page reports `allLoaded` as false.
    getFlats(
      this.projectGuid,
      this.listPath,
      { floorId: this.props.floorId },
      page,
      (rows) => done(rows, { allLoaded: rows.length > 0 && rows.length < PAGE_SIZE }),
      (text) => {
        showHUDMessage(text);
        // `done` has to be called after a failure too, so the list view learns that its request is
        // over.
        done([], { allLoaded: false });
      },
    );
  };

  /**
   * Discards the parked callback first, because the refresh makes the list view ask anew with a
   * new one. Without a mounted flat list it does nothing more. Being an arrow property, it keeps
   * `this` when handed to the detail.
   */
  _reload = (): void => {
    this.pending = null;
    this.list.current?._onRefresh({});
  };

  _onStartSearch = (type: string, text: string): void => {
    // Only an empty text is refused; blanks count as input and are passed on as typed.
    if (text === '') {
      showHUDMessage('请填写搜索内容');
      return;
    }
    // Before the host names the project a search would go out without one.
    if (this.projectGuid === '') {
      showHUDMessage(NO_SIGN_IN_PROJECT_TEXT);
      return;
    }
    this.props.navigator.push({
      name: this.resultName,
      params: { projectGuid: this.projectGuid, searchKey: text, searchTypeText: type },
    });
  };

  /**
   * Buildings are passed on by guid, floors by their numeric id, and that difference decides the
   * level of the next screen. Pushing `listName` keeps a derived list within its own screens.
   */
  _openNode = (node: PropertyNode): void => {
    if (this.level() === 1) {
      this.props.navigator.push({ name: this.listName, params: { buildingGuid: node.ptyGuid } });
    } else {
      this.props.navigator.push({ name: this.listName, params: { floorId: node.ptyAutoId } });
    }
  };

  _openFlat = (row: MasterInfoModel): void => {
    this.props.navigator.push({
      name: 'RepossessionDetail',
      params: { ...flatRouteParams(row), finish: this._reload },
    });
  };

  _openDrafts = (): void => {
    this.props.navigator.push({ name: 'RepossessionDraftBox' });
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  renderRow(row: MasterInfoModel): ReactElement {
    return <FlatRow row={row} onPress={this._openFlat} />;
  }

  title(): string {
    return '收楼列表';
  }

  /**
   * Flats need paging and go through the list view; buildings and floors arrive whole and share
   * one plain list that differs in data, chip colour and chip text.
   */
  renderBody(): ReactElement {
    const level = this.level();
    if (level === 3) {
      return (
        <TarnelListView<MasterInfoModel>
          ref={this.list}
          testID="repossession-flat-list"
          refreshable={false}
          noDataText="没有相关数据"
          onFetch={this._onFetchData}
          rowView={(row) => this.renderRow(row)}
        />
      );
    }
    const building = level === 1;
    // The lists are read inside the `Observer` function, so `setNodes` redraws this part without a
    // new render of the class. The index in the key keeps keys distinct even if a guid occurs
    // twice.
    return (
      <Observer>
        {() => (
          <FlatList
            style={styles.body}
            data={building ? this.buildingList : this.floorList}
            keyExtractor={(node, index) => `${node.ptyGuid}-${index}`}
            initialNumToRender={15}
            windowSize={3}
            renderItem={({ item: node }) => (
              <Pressable style={styles.node} onPress={() => this._openNode(node)}>
                <View style={[styles.chip, { backgroundColor: building ? COLOR.purpleColor : COLOR.orangeColor }]}>
                  <Text style={styles.chipText}>{building ? '楼栋' : '楼层'}</Text>
                </View>
                <Text style={styles.nodeName}>{node.ptyName}</Text>
              </Pressable>
            )}
          />
        )}
      </Observer>
    );
  }

  /**
   * Without a draft box neither the label nor its press handler is passed to the bar.
   */
  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar
          title={this.title()}
          onClickBackBtn={this._quit}
          renderRightBtn={this.hasDraftBox ? () => <Text style={styles.right}>草稿箱</Text> : undefined}
          onClickRightBtn={this.hasDraftBox ? this._openDrafts : undefined}
        />
        <RepossessionSearchBar startSearch={this._onStartSearch} />
        <View style={styles.gap} />
        {this.renderBody()}
      </View>
    );
  }
}

/**
 * The bottom margin of `node` lets the page background show through as a thin line between rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  right: { color: COLOR.mainColor, fontSize: 15 },
  gap: { height: 10 },
  body: { flex: 1 },
  node: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.whiteColor,
    paddingHorizontal: 15,
    marginBottom: 1,
  },
  chip: { borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2, marginRight: 10 },
  chipText: { color: COLOR.whiteColor, fontSize: 12 },
  nodeName: { fontSize: 15, color: COLOR.blackColor },
});
