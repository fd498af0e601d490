import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { CheckBox } from '../../component/roleControls';
import { COLOR } from '../../frame/COLOR';
import { ONE_PIXEL } from '../../frame/metrics';
import { IMG_BOX_OFF, IMG_BOX_ON } from '../../image';
import { Image } from '../../platform/image';
import type { SystemTaskModel } from '../data/propertySystemTaskReceive';

export type MissionRow = {
  isSelect: boolean;
  /** The text after the row's place label. */
  place: string;
  stTime: string;
  stTitle: string;
  stAutoId: string;
};

/** The task field a row shows after its place label. */
export type PlaceField = 'stProjectName' | 'project';

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

class SelectStore {
  checkAllSelect = false;
  detailMissions: MissionRow[];

  constructor(tasks: SystemTaskModel[], placeField: PlaceField) {
    this.detailMissions = (Array.isArray(tasks) ? tasks : []).map((t) => ({
      isSelect: false,
      place: textOf(t?.[placeField]),
      stTime: textOf(t?.stEndTime),
      stTitle: textOf(t?.stTitle),
      stAutoId: textOf(t?.stAutoId ?? 0),
    }));
    makeObservable(this, {
      checkAllSelect: observable,
      detailMissions: observable,
      toggleAll: action,
      toggleRow: action,
    });
  }

  toggleAll(): void {
    this.checkAllSelect = !this.checkAllSelect;
    for (const row of this.detailMissions) row.isSelect = this.checkAllSelect;
  }

  toggleRow(index: number): void {
    const row = this.detailMissions[index];
    if (!row) return;
    row.isSelect = !row.isSelect;
    // "全选" follows only the two ends: every row ticked, or none.
    const ticked = this.detailMissions.filter((r) => r.isSelect).length;
    if (ticked === this.detailMissions.length && !this.checkAllSelect) this.checkAllSelect = true;
    else if (ticked === 0 && this.checkAllSelect) this.checkAllSelect = false;
  }
}

function Tick({ on }: { on: boolean }): ReactElement {
  return (
    <Image source={{ uri: on ? IMG_BOX_ON : IMG_BOX_OFF }} style={styles.tick} testID={on ? 'tick-on' : 'tick-off'} />
  );
}

type Look = { placeLabel: string; testID: string };

const Header = observer(function Header(props: { store: SelectStore; onBtnClick: () => void; look: Look }) {
  const { store, onBtnClick, look } = props;
  return (
    <View style={styles.header}>
      <CheckBox
        checked={store.checkAllSelect}
        style={styles.all}
        onPress={() => store.toggleAll()}
        testID={`${look.testID}-all`}
      >
        <Tick on={store.checkAllSelect} />
        <Text style={styles.allText}>全选</Text>
      </CheckBox>
      <Pressable onPress={onBtnClick} hitSlop={8}>
        <Text style={styles.confirm}>确认领取</Text>
      </Pressable>
    </View>
  );
});

const MissionRowView = observer(function MissionRowView(props: { store: SelectStore; index: number; look: Look }) {
  const { store, index, look } = props;
  const row = store.detailMissions[index];
  return (
    <CheckBox
      checked={row.isSelect}
      style={styles.row}
      onPress={() => store.toggleRow(index)}
      testID={`${look.testID}-row`}
    >
      <View style={styles.rowTitle}>
        <Tick on={row.isSelect} />
        <Text style={styles.title}>{row.stTitle}</Text>
      </View>
      <View style={styles.box}>
        <Text style={styles.boxText}>{`${look.placeLabel}${row.place}`}</Text>
        <Text style={styles.boxText}>{`到期时间：${row.stTime}`}</Text>
      </View>
    </CheckBox>
  );
});

export type SystemTaskSelectListProps = {
  detailMissions: SystemTaskModel[];
  onBtnClick: () => void;
  /** Such as "项目：", with the task field shown after it. */
  placeLabel: string;
  placeField: PlaceField;
  /** The start of the list's test ids. */
  testID: string;
};

/** The dispatched tasks with a tick each, "全选" and "确认领取"; only the rows near the screen are drawn. */
export class SystemTaskSelectList extends Component<SystemTaskSelectListProps> {
  // Built once from the input: the ticks live here, not in the caller's list.
  store = new SelectStore(this.props.detailMissions, this.props.placeField);

  /** The ticked rows, in list order. */
  getSelectedMissions(): MissionRow[] {
    return this.store.detailMissions.filter((r) => r.isSelect).map((r) => ({ ...r }));
  }

  override render(): ReactElement {
    const look = { placeLabel: this.props.placeLabel, testID: this.props.testID };
    return (
      <FlatList
        testID={`${look.testID}-select-list`}
        style={styles.list}
        contentContainerStyle={styles.gap}
        data={this.store.detailMissions}
        keyExtractor={(_row, i) => String(i)}
        initialNumToRender={10}
        windowSize={3}
        ListHeaderComponent={<Header store={this.store} onBtnClick={this.props.onBtnClick} look={look} />}
        renderItem={({ index }) => <MissionRowView store={this.store} index={index} look={look} />}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  gap: { paddingTop: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 46,
    paddingHorizontal: 12,
    backgroundColor: COLOR.whiteColor,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { fontSize: 15, color: COLOR.blackColor },
  confirm: { fontSize: 15, fontWeight: 'bold', color: COLOR.mainColor },
  tick: { width: 20, height: 20, marginRight: 8 },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: COLOR.whiteColor,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  rowTitle: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, color: COLOR.blackColor },
  box: { marginTop: 8, marginLeft: 28, padding: 8, borderRadius: 4, backgroundColor: COLOR.sepSpace },
  boxText: { fontSize: 13, lineHeight: 20, color: COLOR.grayColor },
});
