/*
 * Shows a list of tasks with a tick on each row, a select-all tick and a confirm button. The
 * component builds one MobX store from its props; taps call the store's actions, and the observer
 * views redraw from it. The confirm button calls the parent's callback without arguments, so the
 * parent fetches the choice itself through getSelectedMissions. The rows are read from the props
 * once per mounted instance, so a later change of the detailMissions prop does not reach them.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { IMG_BOX_OFF, IMG_BOX_ON } from '../../component/inspection/inspectionParts';
import { COLOR } from '../../frame/COLOR';
import type { SystemTaskModel } from '../../frame/inspection/propertySystemTaskReceive';
import { ONE_PIXEL } from '../../frame/metrics';

export type MissionRow = {
  isSelect: boolean;
  stProjectName: string;
  stTime: string;
  stTitle: string;
  stAutoId: string;
};

/**
 * Only undefined and null become empty text; 0 and false keep their printed form.
 */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

class SelectStore {
  checkAllSelect = false;
  detailMissions: MissionRow[];

  constructor(tasks: SystemTaskModel[]) {
    // Input that is no array gives an empty list. Each row is a new object, so ticking leaves the
    // caller's tasks untouched. The row's stTime comes from the task's stEndTime, and a missing
    // stAutoId becomes "0".
    this.detailMissions = (Array.isArray(tasks) ? tasks : []).map((t) => ({
      isSelect: false,
      stProjectName: textOf(t?.stProjectName),
      stTime: textOf(t?.stEndTime),
      stTitle: textOf(t?.stTitle),
      stAutoId: textOf(t?.stAutoId ?? 0),
    }));
    // Has to run after both fields are assigned, since MobX annotates fields that already exist.
    // The array is observed deeply, which is why setting isSelect on a single row is enough to
    // redraw it.
    makeObservable(this, {
      checkAllSelect: observable,
      detailMissions: observable,
      toggleAll: action,
      toggleRow: action,
    });
  }

  toggleAll(): void {
    // The flag flips first and every row then takes its value. With 1 of 3 rows ticked and the
    // flag off, a tap ticks all three; with the flag still on after one row was unticked, a tap
    // clears them all.
    this.checkAllSelect = !this.checkAllSelect;
    for (const row of this.detailMissions) row.isSelect = this.checkAllSelect;
  }

  toggleRow(index: number): void {
    const row = this.detailMissions[index];
    if (!row) return;
    row.isSelect = !row.isSelect;
    // "全选" follows only the two ends: every row ticked, or none.
    const ticked = this.detailMissions.filter((r) => r.isSelect).length;
    // With three rows, ticking the third turns the flag on. Unticking one leaves 2 of 3 and the
    // flag stays on; it goes off only when the last tick is gone.
    if (ticked === this.detailMissions.length && !this.checkAllSelect) this.checkAllSelect = true;
    else if (ticked === 0 && this.checkAllSelect) this.checkAllSelect = false;
  }
}

function Tick({ on }: { on: boolean }): ReactElement {
  return (
    <Image source={{ uri: on ? IMG_BOX_ON : IMG_BOX_OFF }} style={styles.tick} testID={on ? 'tick-on' : 'tick-off'} />
  );
}

const Header = observer(function Header({ store, onBtnClick }: { store: SelectStore; onBtnClick: () => void }) {
  return (
    <View style={styles.header}>
      <Pressable style={styles.all} onPress={() => store.toggleAll()} testID="system-task-all">
        <Tick on={store.checkAllSelect} />
        <Text style={styles.allText}>全选</Text>
      </Pressable>
      <Pressable onPress={onBtnClick} hitSlop={8}>
        <Text style={styles.confirm}>确认领取</Text>
      </Pressable>
    </View>
  );
});

/**
 * The index stays valid because the store never adds, removes or reorders rows. That also makes it
 * usable as the React key.
 */
const MissionRowView = observer(function MissionRowView({ store, index }: { store: SelectStore; index: number }) {
  const row = store.detailMissions[index];
  return (
    <Pressable style={styles.row} onPress={() => store.toggleRow(index)} testID="system-task-row">
      <View style={styles.rowTitle}>
        <Tick on={row.isSelect} />
        <Text style={styles.title}>{row.stTitle}</Text>
      </View>
      <View style={styles.box}>
        <Text style={styles.boxText}>{`项目：${row.stProjectName}`}</Text>
        <Text style={styles.boxText}>{`到期时间：${row.stTime}`}</Text>
      </View>
    </Pressable>
  );
});

export type SystemTaskSelectListProps = { detailMissions: SystemTaskModel[]; onBtnClick: () => void };

/** The dispatched tasks with a tick each, "全选" and "确认领取". */
export class SystemTaskSelectList extends Component<SystemTaskSelectListProps> {
  // Built once from the input: the ticks live here, not in the caller's list.
  store = new SelectStore(this.props.detailMissions);

  /** The ticked rows, in list order. */
  getSelectedMissions(): MissionRow[] {
    // Hands out copies, so later taps don't change a result already taken and the caller can't
    // alter the store through it.
    return this.store.detailMissions.filter((r) => r.isSelect).map((r) => ({ ...r }));
  }

  override render(): ReactElement {
    // This class is no observer itself. Ticks are redrawn by the header and row views, which read
    // the store during their own render.
    return (
      <View testID="system-task-select-list">
        <Header store={this.store} onBtnClick={this.props.onBtnClick} />
        {this.store.detailMissions.map((_row, i) => (
          <MissionRowView key={i} store={this.store} index={i} />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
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
