/*
 * Draws the selectable rows and the header of a task list, both kept in step by one notification
 * key. Each component holds an observable isSelected and hands itself as the flag to small
 * observer components, so a change redraws the box without the class component being an observer.
 * A tap on a row flips its flag and the row's data, then tells the list through onTrigger. A tap
 * on the header's select-all just calls back, and its box waits for the event to come round.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, type ComponentProps, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CheckBox } from '../../../component/roleControls';
import { COLOR } from '../../../frame/COLOR';
import { NotificationCenter, type Subscription } from '../../../frame/NotificationCenter';
import { Image } from '../../../platform/image';
import type { EquipmentTaskModel } from '../data/equipmentModels';
import { IMG_CHOSE_BLUE, IMG_CHOSE_GRAY } from './receiveImages';

/**
 * Reads isSelected inside the observer, which is what subscribes it. Passing the boolean down
 * instead would freeze the picture, since the class components don't rerender on a flag change.
 */
const Box = observer(({ flag, size }: { flag: Flag; size: number }) => (
  <Image
    source={{ uri: flag.isSelected ? IMG_CHOSE_BLUE : IMG_CHOSE_GRAY }}
    style={{ width: size, height: size }}
    testID={flag.isSelected ? 'box-on' : 'box-off'}
  />
));

/**
 * Matched by shape, so both class components can pass `this`.
 */
type Flag = { isSelected: boolean };

/** A check box that follows the flag as it changes. */
const FlagCheckBox = observer(
  ({ flag, ...props }: Omit<ComponentProps<typeof CheckBox>, 'checked'> & { flag: Flag }) => (
    <CheckBox {...props} checked={flag.isSelected} />
  ),
);

type CellProps = { rowData: EquipmentTaskModel; notifyKey: string; onTrigger: (row: EquipmentTaskModel) => void };

/** One selectable task row; the list's select-all event sets its display flag. */
export class MissionSelectCell extends Component<CellProps> {
  isSelected: boolean;
  /**
   * Null until mounted, hence the optional call on unmount.
   */
  private sub: Subscription | null = null;

  constructor(props: CellProps) {
    super(props);
    // Seeds the flag before makeObservable turns it into an observable. The seed is read once per
    // instance, so a cell given a different rowData without remounting keeps its present flag.
    this.isSelected = props.rowData.isSelected;
    makeObservable(this, { isSelected: observable });
  }

  override componentDidMount(): void {
    // Leaves rowData untouched, so the sender of the event has to set the rows' own flags.
    // Otherwise the display could be true and the row false, and the next tap would swap them
    // instead of bringing them together.
    this.sub = NotificationCenter.addListener(this.props.notifyKey, (value: unknown) => {
      runInAction(() => {
        // Strict comparison: a value such as 1 or "true" clears the box.
        this.isSelected = value === true;
      });
    });
  }

  override componentWillUnmount(): void {
    // Without this the listener would go on changing an unmounted cell.
    this.sub?.remove();
  }

  /**
   * An arrow field, so `this` survives being handed over as onPress.
   */
  _onPress = (): void => {
    runInAction(() => {
      this.isSelected = !this.isSelected;
    });
    const row = this.props.rowData;
    // Changes the shared row object in place, before onTrigger, so the list already sees the new
    // state when it is called.
    row.isSelected = !row.isSelected;
    this.props.onTrigger(row);
  };

  override render(): ReactElement {
    const r = this.props.rowData;
    // An empty tskPtyType falls back to tskLocation: with '' and "B1" the address line begins with
    // B1.
    const place = r.tskPtyType ? r.tskPtyType : r.tskLocation;
    return (
      <FlagCheckBox flag={this} style={styles.row} onPress={this._onPress} testID="mission-cell">
        <View style={styles.head}>
          <Box flag={this} size={20} />
          <Text style={styles.title}>{`${r.tskPedOne} – ${r.tskPedThree} – ${r.tskDeviceNo}`}</Text>
        </View>
        <View style={styles.detail}>
          <Text style={styles.line}>{`机房地址：${place} – ${r.tskPedTwo}`}</Text>
          <Text style={styles.line}>{`开始时间：${r.tskStartTime}`}</Text>
          <Text style={styles.line}>{`结束时间：${r.tskEndTime}`}</Text>
        </View>
      </FlagCheckBox>
    );
  }
}

type SectionProps = { notifyKey: string; onTriggerSelect: () => void; onReceiveTask: () => void };

/** The list header: "全选" and "确认领取"; its box follows the list's event, not the tap. */
export class MissionSection extends Component<SectionProps> {
  isSelected = false;
  private sub: Subscription | null = null;

  constructor(props: SectionProps) {
    super(props);
    makeObservable(this, { isSelected: observable });
  }

  override componentDidMount(): void {
    // The key is read at mount, so a later change of notifyKey doesn't move the subscription.
    this.sub = NotificationCenter.addListener(this.props.notifyKey, (value: unknown) => {
      runInAction(() => {
        this.isSelected = value === true;
      });
    });
  }

  override componentWillUnmount(): void {
    this.sub?.remove();
  }

  override render(): ReactElement {
    return (
      <View style={styles.section} testID="mission-section">
        <FlagCheckBox flag={this} style={styles.selectAll} onPress={this.props.onTriggerSelect}>
          <Box flag={this} size={18} />
          <Text style={styles.selectAllText}>全选</Text>
        </FlagCheckBox>
        <Pressable onPress={this.props.onReceiveTask}>
          <Text style={styles.receive}>确认领取</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { backgroundColor: COLOR.whiteColor, paddingHorizontal: 15, paddingVertical: 10, marginBottom: 1 },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 10, fontSize: 15, color: COLOR.blackColor, flex: 1 },
  detail: { marginLeft: 30, marginTop: 8, padding: 8, backgroundColor: 'rgb(240, 246, 255)' },
  line: { fontSize: 13, color: COLOR.grayColor, lineHeight: 20 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: 44,
    backgroundColor: COLOR.whiteColor,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center' },
  selectAllText: { marginLeft: 8, fontSize: 15, color: COLOR.blackColor },
  receive: { fontSize: 15, fontWeight: 'bold', color: COLOR.mainColor },
});
