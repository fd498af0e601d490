/*
 * Lists community resources page by page, narrowed by a type and a community chosen in the segment
 * bar. Mounting asks for the communities and the types, whose names are appended to the arrays the
 * bar already holds. A choice replaces the filter and refreshes the list, which calls _onFetch
 * with the current filter. The add and detail pages receive the same refresh function as finish,
 * so a change made there can renew the rows here.
 */
import { Component, createRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { TwoOptionsSegment } from '../../component/twoOptionsSegment';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import { hidenHUDLoading, showHUDLoading, showHUDMessage } from '../../frame/hudOverlay';
import { WIDTH } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { Image } from '../../platform/image';
import { CommunityResourceAdd } from './CommunityResourceAdd';
import { CommunityResourceDetail } from './CommunityResourceDetail';
import type { ProjectRole } from './data/projectRoles';
import {
  firstPicture,
  getCommunities,
  getResources,
  getResourceTypes,
  RESOURCE_PAGE_SIZE,
  type ResourceFilter,
  type ResourceRow,
  type ResourceType,
} from './data/resources';

/**
 * A row without a picture gets an empty View in the picture's style, so its texts start at the
 * same column as in the other rows.
 */
function ResourceCell({ row, onPress }: { row: ResourceRow; onPress: () => void }): ReactElement {
  const picture = firstPicture(row.imgUrl);
  return (
    <Pressable style={styles.row} onPress={onPress} testID="resource-row">
      {picture !== null ? (
        <Image source={{ uri: picture }} style={styles.picture} testID="resource-picture" />
      ) : (
        <View style={styles.picture} />
      )}
      <View>
        <Text style={styles.line} numberOfLines={5}>{`项目：${row.projectName}(${row.cityName})`}</Text>
        <Text style={styles.line} numberOfLines={5}>
          {`类型：${row.typeName}(共${row.totalCount}个，已用${row.usedCount}个)`}
        </Text>
        <Text style={styles.line} numberOfLines={5}>{`地址：${row.addr}`}</Text>
      </View>
    </Pressable>
  );
}

type Props = { navigator: NavigatorApi };

/** The community resources, filtered by type and by community. */
export class CommunityResourceList extends Component<Props> {
  types: ResourceType[] = [];
  communities: ProjectRole[] = [];
  // The bar keeps these very lists, so the entries added later are offered at its next press.
  typeNames = ['类型'];
  /**
   * Index 0 is the heading and stands for no filter. The entries after it sit one place further
   * than in communities, and typeNames relates to types in the same way.
   */
  communityNames = ['社区'];
  /**
   * Null in a field means that this side does not filter.
   */
  filter: ResourceFilter = { typeId: null, projectGuid: null };
  list = createRef<TarnelListView<ResourceRow>>();
  alive = true;

  override componentDidMount(): void {
    getCommunities((list) => {
      if (!this.alive) return;
      // Hidden before the refresh, because a fetch of page 0 puts the loading overlay up again.
      hidenHUDLoading();
      this.communities = list;
      // Appended in place: assigning a new array would leave the bar with the old one, which holds
      // just the heading.
      this.communityNames.push(...list.map((c) => c.displayName));
      this._refreshList();
    }, this._fail);
    getResourceTypes((list) => {
      if (!this.alive) return;
      hidenHUDLoading();
      this.types = list;
      this.typeNames.push(...list.map((t) => t.title));
    }, this._fail);
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  _fail = (text: string): void => {
    if (this.alive) showHUDMessage(text);
  };

  _refreshList = (): void => {
    // The optional call covers the time when no list is mounted. Being an arrow function, it keeps
    // its instance when another page calls it as finish.
    if (this.alive) this.list.current?._onRefresh();
  };

  _onChangeType = (index: number): void => {
    // Index 0 clears the type, index 1 takes types[0], and an index with no matching type also
    // ends as null. The filter is copied rather than changed, so the object given to an earlier
    // request stays as it was and the chosen community is kept.
    this.filter = { ...this.filter, typeId: index === 0 ? null : (this.types[index - 1]?.id ?? null) };
    this._refreshList();
  };

  _onChangeCommunity = (index: number): void => {
    this.filter = {
      ...this.filter,
      projectGuid: index === 0 ? null : (this.communities[index - 1]?.projectGuid ?? null),
    };
    this._refreshList();
  };

  /**
   * The overlay is shown for the first page alone; later pages load without it.
   */
  _onFetch = (page: number, done: FetchDone<ResourceRow>): void => {
    if (page === 0) showHUDLoading();
    getResources(
      page,
      this.filter,
      (rows) => {
        if (!this.alive) return;
        hidenHUDLoading();
        // A page shorter than the page size is taken as the last. If the total is an exact
        // multiple, the last full page still counts as unfinished, and the empty page after it
        // ends the list.
        done(rows, { allLoaded: rows.length < RESOURCE_PAGE_SIZE });
      },
      (text) => {
        if (!this.alive) return;
        showHUDMessage(text);
        // done is called on failure too, so the list gets an answer to its fetch; allLoaded marks
        // it as complete.
        done([], { allLoaded: true });
      },
    );
  };

  _onClickAdd = (): void => {
    this.props.navigator.push({ component: CommunityResourceAdd, params: { finish: this._refreshList } });
  };

  _onClickRow = (row: ResourceRow): void => {
    this.props.navigator.push({
      component: CommunityResourceDetail,
      params: { resourceId: row.id, finish: this._refreshList },
    });
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar
          title="社区资源管理"
          onClickBackBtn={() => exitToHostFrom(this.props.navigator)}
          renderRightBtn={() => <Text style={styles.add}>添加</Text>}
          onClickRightBtn={this._onClickAdd}
        />
        <TwoOptionsSegment
          dataSource1={this.typeNames}
          dataSource2={this.communityNames}
          onChangeSegment1={this._onChangeType}
          onChangeSegment2={this._onChangeCommunity}
        />
        <TarnelListView<ResourceRow>
          ref={this.list}
          onFetch={this._onFetch}
          rowView={(row) => <ResourceCell row={row} onPress={() => this._onClickRow(row)} />}
        />
      </View>
    );
  }
}

export default CommunityResourceList;

/**
 * Picture and text widths are shares of the screen and have to fit side by side. At a WIDTH of 400
 * the picture takes 80, its margin 10, the text 220 and the row's padding 20, together 330.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  add: { color: COLOR.mainColor, fontSize: 14 },
  row: { flexDirection: 'row', backgroundColor: COLOR.whiteColor, padding: 10, marginTop: 10 },
  picture: { width: WIDTH * 0.2, height: WIDTH * 0.2, marginRight: 10, backgroundColor: COLOR.sepSpace },
  line: { width: WIDTH * 0.55, fontSize: 14, color: COLOR.blackColor, marginBottom: 4 },
});
