/*
 * Lists the applications and opens the approval page for the row tapped. The list view asks for
 * rows through a callback and receives them in one answer, with paging switched off. A ref to that
 * list view lets the page opened from a row trigger a reload here, since the reload function
 * travels along in the navigation parameters.
 */
import { Component, createRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { exitToHostFrom } from '../../frame/exit';
import type { NavigatorApi, Route } from '../../frame/navigator';
import { type FetchDone, TarnelListView } from '../../frame/TarnelListView';
import { IMG_ARROW_RIGHT } from '../../image';
import { Image } from '../../platform/image';
import { type ApplyCardOrder, getApplyCardOrders } from './data/applyCardData';

type Props = { navigator: NavigatorApi; route?: Route };

/** The business applications waiting for review, fetched whole. */
export class ApplyCardOrderList extends Component<Props> {
  /**
   * Gives _refreshList a handle on the mounted list view; it is null before mounting and after
   * unmounting.
   */
  list = createRef<TarnelListView<ApplyCardOrder>>();

  /**
   * The page number is ignored because one request brings all rows. Both outcomes call done with
   * allLoaded, so the list view gets an answer even on failure, where it receives no rows.
   */
  _onFetch = (_page: number, done: FetchDone<ApplyCardOrder>): void => {
    getApplyCardOrders(
      (rows) => done(rows, { allLoaded: true }),
      () => done([], { allLoaded: true }),
    );
  };

  _refreshList = (): void => {
    // The optional call makes a late refresh do nothing once the list has gone.
    this.list.current?._onRefresh({});
  };

  /**
   * Hands over the row object itself, so the approval page can draw without a request of its own.
   * The refresh function is an arrow field and keeps its this when called from there.
   */
  _openRow = (row: ApplyCardOrder): void => {
    this.props.navigator.push({
      name: 'ApplyCardOrderCheck',
      params: { cardOrder: row, refreshListFunc: this._refreshList },
    });
  };

  _quit = (): void => {
    exitToHostFrom(this.props.navigator);
  };

  override render(): ReactElement {
    return (
      <View style={styles.page}>
        <NavigationBar title="客服管家 业务审核" onClickBackBtn={this._quit} />
        <TarnelListView<ApplyCardOrder>
          ref={this.list}
          pagination={false}
          onFetch={this._onFetch}
          rowView={(row) => <ApplyCardOrderCell row={row} onPress={this._openRow} />}
        />
      </View>
    );
  }
}

/**
 * Keeps the words null and undefined off the card, while a real 0 still shows as "0".
 */
const str = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * The whole card is the press target; the 去处理 text and the arrow have no handlers of their own.
 */
function ApplyCardOrderCell({ row, onPress }: { row: ApplyCardOrder; onPress: (row: ApplyCardOrder) => void }) {
  return (
    <Pressable style={styles.card} onPress={() => onPress(row)} testID="apply-card-order-cell">
      <View style={styles.head}>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{str(row.sfState)}</Text>
        </View>
        <Text style={styles.project} numberOfLines={1}>
          {str(row.sfProjectName)}
        </Text>
        <Text style={styles.go}>去处理</Text>
        <Image source={{ uri: IMG_ARROW_RIGHT }} style={styles.arrow} />
      </View>
      <Text style={styles.line}>{`业务单号：${str(row.sfFromId)}`}</Text>
      <Text style={styles.line}>{`业户姓名：${str(row.sfContact)}`}</Text>
      <Text style={styles.line}>{`业务办理：${str(row.sfSmt2Name)}`}</Text>
      <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
        {`详细地址：${str(row.sfAddress)}`}
      </Text>
      <Text style={styles.line}>{`发起时间：${str(row.sfAddTime)}`}</Text>
    </Pressable>
  );
}

export default ApplyCardOrderList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  card: { marginTop: 10, backgroundColor: COLOR.whiteColor, paddingHorizontal: 15, paddingVertical: 10 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  chip: { backgroundColor: COLOR.greenColor, borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2 },
  chipText: { color: COLOR.whiteColor, fontSize: 12 },
  project: { flex: 1, marginLeft: 8, fontSize: 15, color: COLOR.blackColor },
  go: { color: COLOR.mainColor, fontSize: 14 },
  arrow: { width: 8, height: 13, marginLeft: 4 },
  line: { fontSize: 14, color: COLOR.grayColor, marginTop: 4 },
});
