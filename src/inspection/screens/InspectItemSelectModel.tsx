import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CheckBox } from '../../component/roleControls';
import { COLOR } from '../../frame/COLOR';
import { ONE_PIXEL } from '../../frame/metrics';
import { IMG_BOX_OFF, IMG_BOX_ON } from '../../image';
import { Image } from '../../platform/image';
import type { EventItemRow } from '../data/inspectionData';

export type CheckItem<T extends object = EventItemRow> = T & { isSelect: boolean };

/** The checklist of the chosen event: which items the inspection (or the quality check) covers. */
export class InspectItemSelectModel<T extends object = EventItemRow> {
  contents: CheckItem<T>[] = [];
  isAllSelect = true;

  constructor() {
    makeObservable(this, {
      contents: observable,
      isAllSelect: observable,
      reset: action,
      setItems: action,
      selectItem: action,
      selectAll: action,
    });
  }

  reset(): void {
    this.contents = [];
    this.isAllSelect = true;
  }

  /** A newly chosen event: every item ticked. */
  setItems(items: T[]): void {
    this.contents = items.map((item) => ({ ...item, isSelect: true }));
    this.isAllSelect = true;
  }

  /** The "细项" row follows only a full or an empty tick, so it can stay ticked while some items are not. */
  selectItem(index: number, value: boolean): void {
    const item = this.contents[index];
    if (!item) return;
    item.isSelect = value;
    const all = this.contents.every((c) => c.isSelect);
    const none = this.contents.every((c) => !c.isSelect);
    if (all && !this.isAllSelect) this.isAllSelect = true;
    else if (none && this.isAllSelect) this.isAllSelect = false;
  }

  selectAll(value: boolean): void {
    this.isAllSelect = value;
    for (const item of this.contents) item.isSelect = value;
  }

  ticked(): CheckItem<T>[] {
    return this.contents.filter((c) => c.isSelect).map((c) => ({ ...c }));
  }
}

/** The "细项" row for all items, then one indented row per item; nothing while there are no items. */
export const InspectItemCheckList = observer(function InspectItemCheckList<T extends object>({
  model,
  titleOf = (item) => String((item as { peiTitle?: unknown }).peiTitle ?? ''),
}: {
  model: InspectItemSelectModel<T>;
  titleOf?: (item: CheckItem<T>) => string;
}) {
  if (model.contents.length === 0) return null;
  return (
    <View style={styles.list} testID="inspect-item-check-list">
      <InspectItemCheckCell title="细项" isSelect={model.isAllSelect} onTrigger={(v) => model.selectAll(v)} />
      {model.contents.map((item, i) => (
        <InspectItemCheckCell
          key={`item-${i}`}
          title={titleOf(item)}
          isSelect={item.isSelect}
          indent
          onTrigger={(v) => model.selectItem(i, v)}
        />
      ))}
    </View>
  );
});

/** A ticked or empty box and a text; a tap reports the opposite of the tick. */
export function InspectItemCheckCell(props: {
  title: string;
  isSelect: boolean;
  indent?: boolean;
  onTrigger: (value: boolean) => void;
}): ReactElement {
  return (
    <CheckBox
      checked={props.isSelect}
      onPress={() => props.onTrigger(!props.isSelect)}
      style={[styles.row, props.indent && styles.indent]}
      testID={props.isSelect ? 'check-item-on' : 'check-item-off'}
    >
      <Image source={{ uri: props.isSelect ? IMG_BOX_ON : IMG_BOX_OFF }} style={styles.box} />
      <Text style={styles.text}>{props.title}</Text>
    </CheckBox>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 10, backgroundColor: COLOR.whiteColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 14,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  indent: { paddingLeft: 34 },
  box: { width: 18, height: 18, marginRight: 8 },
  text: { flex: 1, fontSize: 14, color: COLOR.blackColor },
});
