/*
 * Draws controlled rows that keep no state: each value comes in through props, and each change or
 * tap goes out through a callback. The parent therefore has to store what it is told and pass it
 * back, or the row goes on showing the old value. Most of the layout comes from the row styles
 * shared with the key-value cell, so a change there reaches these rows too.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { rowStyles } from '../../../component/keyValueCell';
import { COLOR } from '../../../frame/COLOR';
import { ONE_PIXEL } from '../../../frame/metrics';
import { Image } from '../../../platform/image';

// The rows of the finish screen: section titles, switches, fee entries and the work shares.

const IMG_ADD = `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="20" fill="none" stroke="rgb(0,106,77)" stroke-width="3"/><path d="M24 14v20M14 24h20" stroke="rgb(0,106,77)" stroke-width="3" stroke-linecap="round"/></svg>`;

export function SectionTitle({ text }: { text: string }): ReactElement {
  return <Text style={styles.section}>{text}</Text>;
}

/**
 * The switch shows props.value, not its own position. If the parent ignores onValueChange, it
 * returns to the old setting after the tap.
 */
export function SwitchCell(props: {
  title: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
}): ReactElement {
  return (
    <View style={[rowStyles.row, rowStyles.fixed]}>
      <Text style={[rowStyles.title, rowStyles.wideTitle]}>{props.title}</Text>
      <Switch
        value={props.value}
        onValueChange={props.onValueChange}
        style={styles.switch}
        trackColor={{ true: COLOR.mainColor, false: COLOR.sepLine }}
        accessibilityLabel={props.title}
      />
    </View>
  );
}

/** A one-line numeric entry whose text the parent holds; `onEndEditing` runs when the entry loses focus. */
export function FeeInputCell(props: {
  title: string;
  /**
   * Held as text and not as a number, so that a half-typed entry such as "12." survives until the
   * user goes on.
   */
  value: string;
  /**
   * Receives the raw text. The numeric keyboard is only a hint to the system, and pasted text can
   * hold other characters, so the parent has to check it before calculating.
   */
  onChangeText: (text: string) => void;
  /**
   * Attached to the input's onBlur, which makes it the point where the parent can tidy or check
   * the finished text.
   */
  onEndEditing: () => void;
}): ReactElement {
  return (
    <View style={[rowStyles.row, rowStyles.fixed]}>
      <Text style={[rowStyles.title, rowStyles.naturalTitle]}>{props.title}</Text>
      <TextInput
        style={styles.fee}
        value={props.value}
        keyboardType="numeric"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        onChangeText={props.onChangeText}
        onBlur={props.onEndEditing}
        accessibilityLabel={props.title}
      />
    </View>
  );
}

/** One work share: who, and how much of the work; only assistants can be deleted. */
export function AssistantRateCell(props: {
  type: string;
  name: string;
  /**
   * A percentage, not a fraction: 30 is shown as "30%", while 0.3 would be shown as "0.3%". The
   * cell neither rounds it nor checks its range.
   */
  rate: number;
  /**
   * Its presence alone decides whether the delete button is drawn; the cell does not look at type,
   * so the caller must leave it out for a share that has to stay.
   */
  onDelete?: () => void;
}): ReactElement {
  return (
    <View style={[rowStyles.row, styles.share]} testID="assistant-rate-cell">
      <View style={styles.shareTexts}>
        <Text style={styles.shareName}>{`${props.type}：${props.name}`}</Text>
        <Text style={styles.shareRate}>{`工作占比：${props.rate}%`}</Text>
      </View>
      {props.onDelete ? (
        <Pressable
          style={({ pressed }) => [styles.delete, pressed && rowStyles.pressed]}
          onPress={props.onDelete}
          testID="assistant-delete"
        >
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Only reports the tap; choosing the person and the share is up to the parent.
 */
export function AddAssistantButton({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <Pressable style={({ pressed }) => [styles.add, pressed && rowStyles.pressed]} onPress={onPress}>
      <Image source={{ uri: IMG_ADD }} style={styles.addIcon} />
      <Text style={styles.addText}>添加协助人</Text>
    </Pressable>
  );
}

/**
 * The fee entry takes the width that the title leaves and aligns its text to the right. Its zero
 * padding removes the inner padding that Android gives text inputs, which could clip the text in a
 * fixed height.
 */
const styles = StyleSheet.create({
  section: { fontSize: 13, color: COLOR.grayColor, paddingHorizontal: 10, paddingTop: 12, paddingBottom: 6 },
  switch: { width: 50, height: 30 },
  fee: { flex: 1, height: 48, fontSize: 14, color: COLOR.blackColor, padding: 0, textAlign: 'right' },
  share: { paddingTop: 10, paddingBottom: 10 },
  shareTexts: { flex: 1 },
  shareName: { fontSize: 14, color: COLOR.blackColor },
  shareRate: { fontSize: 13, color: COLOR.grayColor, marginTop: 4 },
  delete: { backgroundColor: COLOR.redColor, borderRadius: 2, paddingHorizontal: 12, paddingVertical: 6 },
  deleteText: { fontSize: 13, color: COLOR.whiteColor },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    backgroundColor: COLOR.whiteColor,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: COLOR.sepLine,
  },
  addIcon: { width: 20, height: 20, marginRight: 6 },
  addText: { fontSize: 14, color: COLOR.mainColor },
});
