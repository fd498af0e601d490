/*
 * Draws the list of received tasks for inspection or maintenance, with four filters above it and a
 * scan button below. One shared component does the drawing, and two small subclasses choose the
 * screen description that sets titles, labels and filters. All behaviour sits in HandleListStore:
 * the component creates it, opens and closes it with the mount, and passes its handlers to the
 * controls. The list view asks the store for rows through onFetch, and the store reaches back
 * through refs to reload the list or replace filter entries.
 */
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FooterButtonBar } from '../../component/footerButtonBar';
import { FourOptionsSegment } from '../../component/fourOptionsSegment';
import { NavigationBar } from '../../component/navigationBar';
import { COLOR } from '../../frame/COLOR';
import { ONE_PIXEL } from '../../frame/metrics';
import type { NavigatorApi } from '../../frame/navigator';
import { TarnelListView } from '../../frame/TarnelListView';
import type { EquipmentTaskModel } from './data/equipmentModels';
import { CHECK_SCREEN, HandleListStore, type HandleScreen, MAINTAIN_SCREEN } from './HandleListStore';

/**
 * One task as a pressable card. The code label and the floor come from the screen description,
 * because inspection and maintenance keep the floor in different task fields.
 */
function TaskRow({
  task,
  screen,
  onPress,
}: {
  task: EquipmentTaskModel;
  screen: HandleScreen;
  onPress: (t: EquipmentTaskModel) => void;
}): ReactElement {
  return (
    <Pressable style={styles.row} onPress={() => onPress(task)} testID={`handle-row-${task.tskGuid}`}>
      <View style={styles.rowHead}>
        <View style={styles.chip}>
          <Text style={styles.chipText}>待处理</Text>
        </View>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {[task.tskPedOne, task.tskPedThree, task.tskDeviceNo].join(' – ')}
        </Text>
      </View>
      <Text style={styles.line}>{`${screen.codeLabel}${task.tskCode}`}</Text>
      <Text style={styles.line}>{`机房地址：${screen.floorOf(task)}-${task.tskPedTwo}`}</Text>
      <Text style={styles.line}>{`开始时间：${task.tskStartTime}`}</Text>
      <Text style={styles.line}>{`结束时间：${task.tskEndTime}`}</Text>
    </Pressable>
  );
}

/**
 * An observer of its own, because the empty text is the store's observable field. When it changes,
 * this part redraws and the page around it does not. Rows are not observed: they arrive through
 * onFetch when the list is refreshed.
 */
const TaskList = observer(function TaskList({
  store,
  rowView,
}: {
  store: HandleListStore;
  rowView: (task: EquipmentTaskModel) => ReactElement;
}) {
  return (
    <TarnelListView<EquipmentTaskModel>
      ref={store.list}
      pagination={false}
      refreshable={false}
      onFetch={store.onFetchData}
      rowView={rowView}
      noDataText={store.noDataText}
    />
  );
});

type Props = { navigator: NavigatorApi };

/** The received tasks of one kind, from the cache; the server is asked only on "刷新". */
class HandleList extends Component<Props> {
  store: HandleListStore;

  /**
   * The second argument is for the subclasses, which fix the screen.
   */
  constructor(props: Props, screen: HandleScreen) {
    super(props);
    // The navigator is passed as a function, so the store reads the current prop at the moment it
    // navigates instead of keeping the first one.
    this.store = new HandleListStore(screen, () => this.props.navigator);
  }

  /**
   * Opening waits for the mount because the store refreshes the list through its ref, which is
   * attached by then.
   */
  override componentDidMount(): void {
    this.store.open();
  }

  /**
   * Ends the store's subscription and makes answers that arrive later leave the list alone.
   */
  override componentWillUnmount(): void {
    this.store.close();
  }

  /**
   * Kept as a field so that the list receives the same function on every render.
   */
  _renderRow = (task: EquipmentTaskModel): ReactElement => (
    <TaskRow task={task} screen={this.store.screen} onPress={this.store.onClickCell} />
  );

  override render(): ReactElement {
    const s = this.store;
    // The store builds these four callbacks once, in the order of the filters, so position n
    // belongs to lists[n].
    const [c1, c2, c3, c4] = s.segmentCallbacks;
    // The filter entries passed here are the starting ones. The store's lists are not observable,
    // so later changes reach the segment through its ref and setDataSource.
    return (
      <View style={styles.page}>
        <NavigationBar
          title={s.screen.title}
          onClickBackBtn={s.quit}
          renderRightBtn={() => <Text style={styles.right}>刷新</Text>}
          onClickRightBtn={s.refresh}
        />
        <FourOptionsSegment
          ref={s.segment}
          dataSource1={s.lists[0]}
          dataSource2={s.lists[1]}
          dataSource3={s.lists[2]}
          dataSource4={s.lists[3]}
          onChangeSegment1={c1}
          onChangeSegment2={c2}
          onChangeSegment3={c3}
          onChangeSegment4={c4}
        />
        <TaskList store={s} rowView={this._renderRow} />
        <FooterButtonBar button1Text="扫描设备信息" button1Click={s.onScan} />
      </View>
    );
  }
}

/** "设备管家 巡查任务". */
export class CheckHandleList extends HandleList {
  /**
   * Takes the props alone, which is how a navigator can create the page; the screen is added here.
   */
  constructor(props: Props) {
    super(props, CHECK_SCREEN);
  }
}

/** "设备管家 保养任务". */
export class MaintainHandleList extends HandleList {
  constructor(props: Props) {
    super(props, MAINTAIN_SCREEN);
  }
}

/**
 * The row title takes the width the chip leaves over, so a long title is cut to its one line
 * instead of pushing the chip aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.sepSpace },
  right: { color: COLOR.mainColor, fontSize: 15 },
  row: {
    backgroundColor: COLOR.whiteColor,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: ONE_PIXEL,
    borderColor: COLOR.sepLine,
  },
  rowHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  chip: {
    backgroundColor: COLOR.yellowColor,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 8,
  },
  chipText: { color: COLOR.whiteColor, fontSize: 12 },
  rowTitle: { flex: 1, color: COLOR.blackColor, fontSize: 15 },
  line: { color: COLOR.grayColor, fontSize: 13, marginTop: 3 },
});
